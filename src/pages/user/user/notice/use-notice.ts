/*
 * Moves the notice text from platform storage into an editable ref and posts it through
 * sendThenLeave. Call show before save: until then the ref is empty, and an empty notice would be
 * sent.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { createBusy } from '@/common/busy'
import { sendThenLeave, useLeave } from '@/common/send'
import { $urouter } from '@/common/router'
import { useStore } from '@/store'

/** The store notice: the text the information page stored, saved as it stands (empty too). */
export function useNotice() {
  const store = useStore()
  const busy = createBusy()
  const leave = useLeave()
  const notice = ref('')

  function show() {
    const stored = platform.storage.get<string>('notice')
    notice.value = typeof stored === 'string' ? stored : ''
  }

  const save = () =>
    sendThenLeave({
      busy,
      key: 'save',
      leave,
      name: 'postChangeNotice',
      // Built when called, so it carries the text as edited by then.
      body: () => ({ id: store.storeId, notice: notice.value }),
      doneText: '设置成功',
      delay: 0,
      go: () => $urouter.navigateBack(),
    })

  return { notice, busy, show, save }
}
