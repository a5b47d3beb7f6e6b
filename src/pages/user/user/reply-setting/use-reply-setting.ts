import { ref, shallowRef } from 'vue'
import { message } from '@/common/app-utils'
import { createNewest, read } from '@/common/api'
import { createBusy, busyKey } from '@/common/busy'
import { send } from '@/common/send'
import { isCode } from '@/network/http'
import { apiPath, apiUrls } from '@/network/endpoints'
import type { AutoReply } from '@/network/endpoints/types'

export type { AutoReply }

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
    if (!r.ok) return message.info(r.msg)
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
      const sent = await send(adding ? apiUrls.addResponseList : apiUrls.editResponseList, adding ? { content: content.value } : { content: content.value, id: id.value }, { source: 'reply-setting' })
      if (!sent) return
      message.info(sent.msg)
      if (!sent.ok) return
      commitShow.value = false
      await getcommtList()
    })
  }

  function remove(entry: AutoReply) {
    return busy.run(busyKey(entry.id, 'delete'), async () => {
      const sent = await send(apiPath('delResponseList', entry.id), {}, { source: 'reply-setting' })
      if (!sent) return
      message.info(sent.msg)
      if (sent.ok) await getcommtList()
    })
  }

  return { commtList, isInit, commitShow, content, id, busy, getcommtList, addNotice, edit, submit, remove }
}
