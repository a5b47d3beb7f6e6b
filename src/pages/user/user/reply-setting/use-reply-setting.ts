import { ref, shallowRef } from 'vue'
import { message } from '@/common/app-utils'
import { createLatestRead } from '@/common/latest-read'
import { createBusy, busyKey } from '@/common/busy'
import { send } from '@/common/send'
import { isCode } from '@/network/http'
import { apiPath, apiUrls } from '@/network/endpoints'

/** an opening line of the store's customer chats */
export interface AutoReply {
  id: number | string
  content: string
}

/** The store's opening lines: list, add, edit and delete. */
export function useReplySetting() {
  const busy = createBusy()
  const commtList = shallowRef<AutoReply[]>([])
  const isInit = ref(false)
  const commitShow = ref(false)
  const content = ref('')
  const id = ref<number | string>('')
  const read = createLatestRead('reply-setting')

  async function getcommtList() {
    const reply = await read(apiUrls.getResponseList)
    if (!reply) return
    isInit.value = true
    if (!isCode(reply, 200)) return message.info(String(reply?.msg ?? ''))
    commtList.value = (Array.isArray(reply.rows) ? reply.rows : []).filter((r) => r && typeof r === 'object') as AutoReply[]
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
