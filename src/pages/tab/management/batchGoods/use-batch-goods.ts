/*
 * Keeps a paged goods list and the marks set on its rows, and runs sale-state changes and
 * deletions on the marked ids. load picks the list from the query and reads it again; each page
 * answer then adjusts the marks, and a finished write clears them and reloads.
 */
import { ref, shallowRef } from 'vue'
import { createBusy } from '@/common/busy'
import { read } from '@/common/api'
import { pageOfRead, usePagedList } from '@/common/use-paged-list'
import { decodeQueryValue } from '@/domain/page-query'
import { markAll, markRow, NO_MARKS, recordsOf, type BatchGoods, type Marks } from '@/domain/goods'
import type { PageQuery } from '@/runtime'
import { deleteGoods, putaway } from '../parts/goods-writes'

const BATCH_PAGE_SIZE = 10

/** The batch screen: on-sale (1) or off-sale (0) goods in pages, marked and acted on together. */
export function useBatchGoods() {
  /** 1 on sale, 0 off sale */
  const requestType = ref<0 | 1>(1)
  const marks = shallowRef<Marks>(NO_MARKS)
  const busy = createBusy()

  const list = usePagedList<BatchGoods>({
    key: () => String(requestType.value),
    pageSize: BATCH_PAGE_SIZE,
    fetchPage: async (page, pageSize) => {
      const r = await read('getBatchGoodsList', { ...pagingListPostData(), page, page_size: pageSize })
      return pageOfRead(r, (data) => ({ rows: recordsOf(data?.list), total: data?.total }))
    },
    // page 1 starts the marks over; a later page brings unmarked rows
    onAnswer: (ticket, answer) => {
      // A failed answer leaves the marks alone. With 10 rows all marked, a second page of 10 keeps
      // those ids but turns `all` off, while an empty page changes nothing.
      if (answer.ok) marks.value = ticket.page === 1 ? NO_MARKS : answer.rows.length ? { ...marks.value, all: false } : marks.value
    },
  })

  const pagingListPostData = () => ({ type: requestType.value })

  function load(query: PageQuery) {
    // Any type other than '0', a missing one included, gives the on-sale list.
    requestType.value = decodeQueryValue(query.type) === '0' ? 0 : 1
    void list.reload()
  }

  function selectGoods(row: BatchGoods) {
    marks.value = markRow(list.rows.value, marks.value, row.id)
  }

  function selectAll() {
    marks.value = markAll(list.rows.value, !marks.value.all)
  }

  // When the write was not done, for instance cancelled in its dialog, the marks stay so the same
  // goods can be tried again.
  function afterWrite(done: boolean) {
    if (!done) return
    marks.value = NO_MARKS
    void list.reload()
  }

  async function changeState(kind: 'sale' | 'unSale') {
    afterWrite(await putaway(busy, marks.value.ids, kind === 'sale' ? 1 : 0))
  }

  async function delGoods() {
    afterWrite(await deleteGoods(busy, marks.value.ids))
  }

  return { requestType, marks, busy, listDataReverse: list.rows, status: list.status, isInit: list.isInit, load, selectGoods, selectAll, changeState, delGoods, pagingListPostData }
}
