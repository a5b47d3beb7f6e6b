/*
 * Loads the entries behind one statement row, split into an income and a refund tab. The page
 * query is decoded once into a type and time bounds, which every page request then reuses. Opening
 * and scrolling ask for the next page, while a tab change starts over from the first. load has to
 * run before any page is fetched, because the requests read what it sets.
 */
import { reactive } from 'vue'
import { read } from '@/common/api'
import { pageOfRead, usePagedList } from '@/common/use-paged-list'
import { decodeQueryValue } from '@/domain/page-query'
import { statementBounds, type StatementBounds, type StatementEntry } from '@/domain/wallet'
import type { PageQuery } from '@/runtime'
import type { TabItem } from '@/components/qel-tab'
import { useStore } from '@/store'

/**
 * state is also the index into each ENDPOINTS pair: 0 takes the income read, 1 the refund read.
 */
export const DETAIL_TABS = [
  { name: '收入', state: 0 },
  { name: '退款', state: 1 },
]
const DETAIL_PAGE_SIZE = 16

const ENDPOINTS = {
  day: ['getFinanceDayDetail', 'getFinanceDayTkDetail'],
  month: ['getFinanceMonthDetail', 'getFinanceMonthTkDetail'],
} as const

/** One period row's income or refund entries, 16 a page; a reply for the other tab is dropped. */
export function useWalletDetail() {
  const store = useStore()
  const state = reactive({ tabStatus: 0 })
  let type = ''
  let bounds: StatementBounds = { startTimes: '', endTimes: '', endpoints: 'month' }

  const list = usePagedList<StatementEntry>({
    // The tab alone tells replies apart, since the period is set once in load.
    key: () => JSON.stringify([state.tabStatus]),
    pageSize: DETAIL_PAGE_SIZE,
    fetchPage: async (pageNum, pageSize) => {
      const name = ENDPOINTS[bounds.endpoints][state.tabStatus]
      const query = { shopId: store.storeId, type, startTimes: bounds.startTimes, endTimes: bounds.endTimes, pageSize, pageNum }
      // a full page asks for one more: a page short of 16 ends the list
      return pageOfRead(await read(name, query), (data) => ({ rows: data.rows }))
    },
  })

  function load(query: PageQuery) {
    const q = (k: string) => decodeQueryValue(query[k])
    type = q('type')
    // Must be set before list.next(), whose fetch reads type and bounds.
    bounds = statementBounds({ type, times: q('times'), start_time: q('start_time'), end_time: q('end_time') })
    void list.next()
  }

  function chooseTab(tab: TabItem) {
    // Anything but 1, even a value that is no number, falls back to 0, so the index stays within
    // the pair.
    state.tabStatus = Number(tab.state) === 1 ? 1 : 0
    void list.reload()
  }

  return { state, list, load, chooseTab }
}
