import { shallowRef } from 'vue'
import { read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { confirm } from '@/common/confirm'
import { i18nTexts } from '@/common/page-mixin'
import { $urouter } from '@/common/router'
import { usePagedList } from '@/common/use-paged-list'
import { noticeKindOf, orderNoticeTarget, type NoticeKind, type NoticeRecord } from '@/domain/messages'
import type { PageAnswer } from '@/domain/paged-list'
import { textOf } from '@/domain/text'

const NOTICE_PAGE_SIZE = 16

/** The notices of one kind, 16 a page, ending by the kind's `total`. */
export function useNoticeList() {
  const kind = shallowRef<NoticeKind>(noticeKindOf(undefined))
  const busy = createBusy()

  async function fetchPage(page: number, pageSize: number): Promise<PageAnswer<NoticeRecord>> {
    const r = await read(kind.value.endpoint, { pageNum: page, pageSize })
    // rejected: the HTTP client has told the user; the footer goes back to "more" and the page is no longer blank
    if (!r) return { ok: false }
    if (!r.ok) return { ok: false, msg: r.msg }
    const { rows, total } = r.data
    // a page with no rows is the end, whatever `total` says
    return { ok: true, rows, total: rows.length ? total : 0 }
  }

  const list = usePagedList<NoticeRecord>({
    key: () => kind.value.endpoint,
    pageSize: NOTICE_PAGE_SIZE,
    idOf: (row) => row.noticeId,
    fetchPage,
  })

  function load(query: { type?: string }) {
    kind.value = noticeKindOf(query.type)
    void list.next()
  }

  const openDetail = (row: NoticeRecord) => $urouter.navigateTo('noticeDetail', { id: textOf(row.noticeId) })

  function openRow(row: NoticeRecord) {
    if (kind.value.layout !== 'order') return openDetail(row)
    const target = orderNoticeTarget(row)
    if (target.to === 'order') $urouter.navigateTo('orderDetail', { order_sn: target.orderSn })
    else openDetail(row)
  }

  /** deletes a notice after a confirmation; no control offers it yet */
  function delMessage(row: NoticeRecord) {
    const id = textOf(row.noticeId)
    return busy.run(`del:${id}`, async () => {
      const texts = i18nTexts()
      if (!(await confirm({ title: texts['提示'], content: texts['确定删除此消息？'] }))) return
      // the rows carry no `id`: a notice is known by its `noticeId`
      const r = tell(await read('postOperationDelSystemMsg', { id }, { method: 'POST' }), { toast: true })
      if (r?.ok) await list.reload()
    })
  }

  return { kind, rows: list.rows, status: list.status, isInit: list.isInit, load, openRow, delMessage, list }
}
