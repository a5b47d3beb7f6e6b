import { shallowRef } from 'vue'
import { createBusy } from '@/common/busy'
import { confirm } from '@/common/confirm'
import { debugLog } from '@/common/debug-log'
import { message } from '@/common/app-utils'
import { i18nTexts } from '@/common/page-mixin'
import { $urouter } from '@/common/router'
import { send } from '@/common/send'
import { pageOfReply, usePagedList } from '@/common/use-paged-list'
import { noticeKindOf, orderNoticeTarget, type NoticeKind } from '@/domain/messages'
import type { PageAnswer } from '@/domain/paged-list'
import { textOf } from '@/domain/text'
import { http } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import type { NoticeRecord } from '@/domain/messages'

export const NOTICE_PAGE_SIZE = 16
export const NOTICE_DETAIL_PAGE = '/pages/service-message/message/message-detail/index'
export const ORDER_DETAIL_PAGE = '/pages/order/order/order-detail/index'

/** The notices of one kind, 16 a page, ending by the kind's `total`. */
export function useNoticeList() {
  const kind = shallowRef<NoticeKind>(noticeKindOf(undefined))
  const busy = createBusy()

  async function fetchPage(page: number, pageSize: number): Promise<PageAnswer<NoticeRecord>> {
    let answer: PageAnswer<NoticeRecord>
    try {
      answer = pageOfReply<NoticeRecord>((await http.get(apiUrls[kind.value.endpoint], { pageNum: page, pageSize })).data)
    } catch (err) {
      // the HTTP client has told the user; the footer goes back to "more" and the page is no longer blank
      debugLog.warn('notices', 'page not read', err)
      return { ok: false }
    }
    // a page with no rows is the end, whatever `total` says
    return answer.ok && !answer.rows.length ? { ...answer, total: 0 } : answer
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

  const openDetail = (row: NoticeRecord) => $urouter.navigateTo({ url: NOTICE_DETAIL_PAGE, params: { id: textOf(row.noticeId) } })

  function openRow(row: NoticeRecord) {
    if (kind.value.layout !== 'order') return openDetail(row)
    const target = orderNoticeTarget(row)
    if (target.to === 'order') $urouter.navigateTo({ url: ORDER_DETAIL_PAGE, params: { order_sn: target.orderSn } })
    else openDetail(row)
  }

  /** deletes a notice after a confirmation; no control offers it yet */
  function delMessage(row: NoticeRecord) {
    const id = textOf(row.noticeId)
    return busy.run(`del:${id}`, async () => {
      const texts = i18nTexts()
      if (!(await confirm({ title: texts['提示'], content: texts['确定删除此消息？'] }))) return
      // the rows carry no `id`: a notice is known by its `noticeId`
      const sent = await send(apiUrls.postOperationDelSystemMsg, { id }, { okCode: 1, source: 'notices' })
      if (!sent) return
      if (sent.msg) message.info(sent.msg)
      if (sent.ok) await list.reload()
    })
  }

  return { kind, rows: list.rows, status: list.status, isInit: list.isInit, load, openRow, delMessage, list }
}
