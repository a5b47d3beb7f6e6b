import { ref, shallowRef } from 'vue'
import { createNewest, read, tell } from '@/common/api'
import { useLeave } from '@/common/send'
import { textOf } from '@/domain/text'
import type { NoticeRecord } from '@/domain/messages'

/** One notice with its HTML body, fetched on every show; a late reply never overwrites a newer one. */
export function useNoticeDetail() {
  const id = ref('')
  const detail = shallowRef<NoticeRecord>({})
  /** the body as the server sent it: the rich-text view sanitises it */
  const body = ref('')
  const newest = createNewest()
  const leave = useLeave()

  function load(query: { id?: string }) {
    id.value = textOf(query.id)
  }

  async function show() {
    const r = await read('GetsystemusgetDetail', { noticeId: id.value }, { newest })
    if (!r || leave.gone) return
    if (!r.ok) return void tell(r)
    const record = r.data && typeof r.data === 'object' ? r.data : {}
    detail.value = record
    body.value = textOf(record.noticeContent)
  }

  return { id, detail, body, load, show }
}
