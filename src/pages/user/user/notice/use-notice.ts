import { ref } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { createBusy } from '@/common/busy'
import { sendThenLeave, useLeave } from '@/common/send'
import { apiUrls } from '@/network/endpoints'
import { $urouter } from '@/common/router'
import { useStore } from '@/store'

/** The store notice: the text the information page stored, saved as it stands (empty too). */
export function useNotice() {
  const store = useStore()
  const busy = createBusy()
  const leave = useLeave()
  const notice = ref('')
  const shopId = ref<string | number>('')

  function show() {
    const stored = platform.storage.get<string>('notice')
    notice.value = typeof stored === 'string' ? stored : ''
    shopId.value = store.storeId
  }

  const save = () =>
    sendThenLeave({
      busy,
      key: 'save',
      leave,
      url: apiUrls.postChangeNotice,
      body: () => ({ id: shopId.value, notice: notice.value }),
      source: 'notice',
      toast: false,
      delay: 0,
      go: () => {
        message.info('设置成功')
        return $urouter.navigateBack()
      },
    })

  return { notice, busy, show, save }
}
