import { reactive } from 'vue'
import { read } from '@/common/api'
import { pageOfRead, usePagedList } from '@/common/use-paged-list'
import { $urouter } from '@/common/router'
import type { CalendarChange } from '@/components/qel-calendar'
import type { FinanceRow, StatementKind } from '@/domain/wallet'
import { encodeQueryValue } from '@/domain/page-query'
import { useStore } from '@/store'

export const PERIOD_TABS = [
  { type: 1, name: '按日查看' },
  { type: 2, name: '按周查看' },
  { type: 3, name: '按月查看' },
] as const
const CALENDAR_CLOSE_MS = 800

/** The period list: one reply brings all rows of a period kind or range; a reply for an earlier choice is dropped. */
export function useWalletList() {
  const store = useStore()
  const state = reactive({ type: 1 as StatementKind, isCalendar: false, start_data: '', end_data: '', start_time: '', end_time: '' })
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  const list = usePagedList<FinanceRow>({
    key: () => JSON.stringify([state.type, state.start_time, state.end_time]),
    // not paged: the whole period list in one page
    pageSize: 1000,
    idOf: (row) => row.times,
    fetchPage: async () => {
      const query = { shopId: store.storeId, type: state.type, startTimes: state.start_time, endTimes: state.end_time }
      return pageOfRead(await read('getFinanceAllList', query), (data) => {
        const rows = Array.isArray(data) ? data : []
        return { rows, total: rows.length }
      })
    },
  })

  /** each show asks for what is left: a finished list is not asked again */
  function show() {
    void list.next()
  }

  function chooseTab(type: StatementKind) {
    state.type = type
    void list.reload()
  }

  function onCalendar(change: CalendarChange) {
    if (change.isInit) return
    Object.assign(state, { start_data: change.start, end_data: change.end, start_time: `${change.start} 00:00:00`, end_time: `${change.end} 23:59:59`, type: 4 })
    void list.reload()
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => (state.isCalendar = false), CALENDAR_CLOSE_MS)
  }

  // each value encoded once here, decoded once by the detail page
  const openDetail = (row: FinanceRow) =>
    $urouter.navigateTo('financeDetail', { type: state.type, start_time: encodeQueryValue(row.startTime), end_time: encodeQueryValue(row.endTime), times: encodeQueryValue(row.times) })

  const dispose = () => clearTimeout(closeTimer)

  return { state, list, show, chooseTab, onCalendar, openDetail, dispose }
}
