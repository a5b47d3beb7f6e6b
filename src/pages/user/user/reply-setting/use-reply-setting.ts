import { ref, shallowRef } from 'vue'
import { POST, createNewest, read, tell } from '@/common/api'
import { createBusy, busyKey } from '@/common/busy'
import type { AutoReply } from '@/network/endpoints/types'

// the saves are POSTs; the list is read again under the same busy flag

/** The store's opening lines: list, add, edit and delete. */
export function useReplySetting() {
  const busy = createBusy()
  const commtList = shallowRef<AutoReply[]>([])
  const isInit = ref(false)
  const commitShow = ref(false)
  const content = ref('')
  const id = ref<number | string>('')
  const newest = createNewest()

  async function getcommtList() {
    const r = await read('getResponseList', undefined, { newest })
    if (!r) return
    isInit.value = true
    if (!r.ok) return void tell(r)
    commtList.value = r.data.rows
  }

  /** a new entry; the box keeps the text it last held */
  function addNotice() {
    id.value = ''
    commitShow.value = true
  }

  function edit(entry: AutoReply) {
    content.value = entry.content
    id.value = entry.id
    commitShow.value = true
  }

  /** the text goes as typed; the backend refuses a blank one */
  function submit() {
    return busy.run('submit', async () => {
      const adding = id.value === ''
      const r = tell(await (adding ? read('addResponseList', { content: content.value }, POST) : read('editResponseList', { content: content.value, id: id.value }, POST)), { toast: true })
      if (!r?.ok) return
      commitShow.value = false
      await getcommtList()
    })
  }

  function remove(entry: AutoReply) {
    return busy.run(busyKey(entry.id, 'delete'), async () => {
      const r = tell(await read('delResponseList', {}, { ...POST, segments: [entry.id] }), { toast: true })
      if (r?.ok) await getcommtList()
    })
  }

  return { commtList, isInit, commitShow, content, id, busy, getcommtList, addNotice, edit, submit, remove }
}
