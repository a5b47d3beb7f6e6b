import { shallowRef, ref } from 'vue'
import { read, tell } from '@/common/api'
import { usePagedList } from '@/common/use-paged-list'
import { useStore } from '@/store'
import type { OrderRecord, PageOrderType } from '@/domain/order'
import { answerPage, initialList, PAGE_SIZE, replaceCard, resetList, type HistoryStats, type ListState, type Outcome, type ResetOptions } from '@/domain/order-list'
import type { HistoryFilter, Section } from '@/domain/workbench-handover'
import { refreshes } from './tabs'

/** what a list on screen was asked for; every request of the list is sent with it */
export interface ListQuery {
  orderType: PageOrderType
  section: Section
  filter: number
  startType: 0 | 1
  startTimes: string
  endTimes: string
  history: HistoryFilter
  historyStart: string
  historyEnd: string
  keyword: string
}

// the parts of a query that decide which list it is
function keyOf(q: ListQuery): string {
  const bySection = q.section === 1 ? [q.filter] : q.section === 2 ? [q.startType, q.startTimes, q.endTimes] : [q.history, q.historyStart, q.historyEnd]
  return JSON.stringify([q.orderType, q.section, ...bySection, q.keyword])
}

type ListName = 'getTakeOutOrderList' | 'getPickUpOrderList' | 'getBeforeOrderList' | 'getHistoryOrderList' | 'getHistoryPickUpOrderList'

/** the endpoint and query of a page of the list `q` */
export function listRequest(q: ListQuery, shopId: string, page: number, size: number): [ListName, Record<string, unknown>] {
  const paging = { pageSize: size, pageNum: page, title: q.keyword }
  if (q.section === 1) return [q.orderType === 2 ? 'getPickUpOrderList' : 'getTakeOutOrderList', { shopId, orderStatus: q.filter, ...paging }]
  if (q.section === 2) return ['getBeforeOrderList', { shopId, startType: q.startType, startTimes: q.startTimes, endTimes: q.endTimes, ...paging }]
  return [q.orderType === 2 ? 'getHistoryPickUpOrderList' : 'getHistoryOrderList', { shopId, type: q.history, startTimes: q.historyStart, endTimes: q.historyEnd, ...paging }]
}

/** one list request; never throws: a rejected or given-up call is a failed answer without a message */
export async function askRows(name: ListName, query: Record<string, unknown>, signal?: AbortSignal): Promise<Outcome> {
  const r = await read(name, query, { signal })
  return r?.ok ? { ok: true, rows: r.data.rows } : { ok: false, msg: r?.msg }
}

/** the processing list under "进行中" or "新订单" is the one the refresh keeps a snapshot of */
const snapshotsRefresh = (q: ListQuery) => q.section === 1 && refreshes(q.filter)

/**
 * The workbench's list on the shared paged list: the query it was asked
 * with, its loading placeholder and the history totals of the range shown.
 */
export function useWorkbenchList(o: { snapshot: () => ListQuery; shopId: () => string }) {
  const store = useStore()
  let query = o.snapshot()
  const isShowLoading = ref(true)
  const historyDetail = shallowRef<HistoryStats>({})

  const list = usePagedList<OrderRecord, ListState>({
    key: () => keyOf(query),
    pageSize: PAGE_SIZE,
    withoutId: 'drop',
    hooks: false,
    create: initialList,
    answer: (s, t, a) => {
      const done = answerPage(s, t, a)
      return { state: done.state, applied: done.ticket }
    },
    fetchPage: (page, size) => askRows(...listRequest(query, o.shopId(), page, size)),
    onChange: (s) => {
      if (isShowLoading.value !== s.placeholder) isShowLoading.value = s.placeholder
    },
    onAnswer: (t, a) => {
      if (a.ok && t.page === 1 && snapshotsRefresh(query)) store.updateNewOrderList(list.state().rows)
    },
  })

  /** empty list, page 1, footer "more", for what the page state now selects */
  function reset(options: ResetOptions = {}) {
    query = o.snapshot()
    list.update((s) => resetList(s, keyOf(query), options))
  }

  async function fetchStatistics(): Promise<void> {
    const q = query
    const key = keyOf(q)
    const r = await read(q.orderType === 2 ? 'getHistoryPickUpOrderDetail' : 'getHistoryOrderDetail', { shopId: o.shopId(), title: q.keyword, startTimes: q.historyStart, endTimes: q.historyEnd })
    const shown = !list.disposed() && key === list.state().key
    if (shown) tell(r)
    // figures of a range or keyword no longer shown are not put on screen
    if (!list.disposed() && key === keyOf(query)) historyDetail.value = (r?.ok && r.data) || {}
  }

  return {
    /** what the page draws of it */
    shown: { orderList: list.rows, status: list.status, isInit: list.isInit, isShowLoading, historyDetail },
    /** the query of the list on screen */
    query: () => query,
    reset,
    /** the next page of the list shown, when the footer allows one */
    fetchList: () => list.next(),
    fetchStatistics,
    /** a record handed back by another page replaces its card */
    replaceCard: (record: unknown) => list.update((s) => replaceCard(s, record)),
    state: list.state,
    update: list.update,
    dispose: list.dispose,
  }
}

export type WorkbenchList = ReturnType<typeof useWorkbenchList>
