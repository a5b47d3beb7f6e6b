import { ref, shallowRef } from 'vue'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { textOf } from '@/domain/text'
import { http, isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import type { NoticeRecord } from '@/domain/messages'

/** One notice with its HTML body, fetched on every show; of several shows only the newest reply counts. */
export function useNoticeDetail() {
  const id = ref('')
  const detail = shallowRef<NoticeRecord>({})
  /** the body as the server sent it: the rich-text view sanitises it */
  const body = ref('')
  let asked = 0
  let gone = false

  function load(query: { id?: string }) {
    id.value = textOf(query.id)
  }

  async function show() {
    const n = ++asked
    let reply
    try {
      reply = (await http.get(apiUrls.GetsystemusgetDetail, { noticeId: id.value })).data
    } catch (err) {
      debugLog.warn('notice', 'detail not read', err)
      return
    }
    if (gone || n !== asked) return
    if (!isCode(reply, 200)) {
      message.info(textOf(reply?.msg))
      return
    }
    const record = reply.data && typeof reply.data === 'object' ? (reply.data as NoticeRecord) : {}
    detail.value = record
    body.value = textOf(record.noticeContent)
  }

  function unload() {
    gone = true
  }

  return { id, detail, body, load, show, unload }
}
