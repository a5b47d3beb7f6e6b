import { computed } from 'vue'
import { platform } from '@/platform'
import { formatTimestamp } from '@/domain/date'
import type { PageOrderType } from '@/domain/order'
import type { ResetOptions } from '@/domain/order-list'
import type { Section } from '@/domain/workbench-handover'
import { afterTabs, refreshes, timeTabs, type WorkbenchTab } from './tabs'
import type { WorkbenchParts } from './workbench-state'

/** a date `offset` days from today, as "yyyy-mm-dd" */
export const day = (offset: number) => formatTimestamp(Date.now(), 'yyyy-mm-dd', offset)
/** the history calendar closes this long after a range or a reset */
const CLOSE_CALENDAR_MS = 800

/**
 * What the workbench's controls do: a type, a section, a strip entry, the
 * history range, the search, the pull-down and the end of the list, and the
 * reload after an action; each resets the list and asks for what is now shown.
 * The strip under the section row follows them.
 */
export function useWorkbenchRoads(o: WorkbenchParts) {
  const s = o.state
  const { orderType, orderStatus, wmorderStatus, type, stripKey, beforeOrderStatus, start_data, end_data, historyorderStatus, keywords, isShow } = s
  const { reset, fetchList, fetchStatistics } = o.list
  const { getOrderjb, getJb, getZtJb, stripCounters } = o.counters
  const { startRefresh, stopRefresh } = o.refresh

  /** the strip under the section row */
  const tabs = computed<readonly WorkbenchTab[]>(() => {
    if (orderStatus.value === 2) return timeTabs
    if (orderStatus.value === 3) return afterTabs
    return orderType.value === 2 ? o.counters.selfOrderTabs : o.counters.normalTabs
  })
  /** the highlighted processing tab: always the tab of the filter in force */
  const isActive = computed(() => Math.max(0, tabs.value.findIndex((t) => t.state === wmorderStatus.value)))

  /** the first page of what is shown, with the history totals in the history */
  function fetchShown() {
    void fetchList()
    if (orderStatus.value === 3) void fetchStatistics()
  }

  function orderTypeChange(t: PageOrderType) {
    orderType.value = t
    orderStatus.value = 1
    wmorderStatus.value = 99
    stopRefresh()
    reset({ placeholder: true })
    void fetchList()
    startRefresh(true)
    void getOrderjb(t)
  }

  function orderStatusChange(section: Section) {
    if (section === 2 && orderType.value === 2) return
    orderStatus.value = section
    stopRefresh()
    if (section === 1) {
      wmorderStatus.value = 99
      reset({ placeholder: true })
      void stripCounters(orderType.value)
      void getOrderjb(orderType.value)
      void fetchList()
      startRefresh(true)
      return
    }
    type.value = 'all'
    stripKey.value++
    if (section === 2) beforeOrderStatus.value = 0
    else historyorderStatus.value = ''
    reset({ placeholder: true })
    fetchShown()
  }

  function changeOrderIng(index: number) {
    const entry = tabs.value[index]
    if (!entry || orderStatus.value !== 1) return
    wmorderStatus.value = Number(entry.state)
    stopRefresh()
    reset({ placeholder: true })
    void fetchList()
    if (refreshes(wmorderStatus.value)) startRefresh(false)
  }

  function changeOrderBefore(entry: Record<string, unknown>) {
    const state = Number(entry?.state)
    // "今日" today, "明日" tomorrow only; "即将到时" no range
    const offset = state === 1 ? 0 : state === 2 ? 1 : undefined
    beforeOrderStatus.value = offset === undefined ? 0 : 1
    start_data.value = offset === undefined ? '' : `${day(offset)} 00:00:00`
    end_data.value = offset === undefined ? '' : `${day(offset)} 23:59:59`
    reset()
    void fetchList()
  }

  function changeOrderHistory(entry: Record<string, unknown>) {
    const state = entry?.state
    historyorderStatus.value = state === 0 || state === '0' ? 0 : state === 1 || state === '1' ? 1 : ''
    reset({ unanswered: true })
    fetchShown()
  }

  // ------------------------------------------------------------ history range

  function setRange(start: string, end: string) {
    s.start_time.value = start
    s.end_time.value = end
    s.history_start_times.value = start && `${start} 00:00:00`
    s.history_end_times.value = end && `${end} 23:59:59`
    reset()
    void o.leave.after(CLOSE_CALENDAR_MS, () => (isShow.value = false))
    fetchShown()
  }

  function showCalendar() {
    isShow.value = true
  }

  function closePopup() {
    isShow.value = false
  }

  /** the calendar's report; the report of the range it was created with changes nothing */
  function change(e: { start?: string; end?: string; isInit?: boolean }) {
    if (e && !e.isInit && e.start && e.end) setRange(e.start, e.end)
  }

  /** "重置" */
  const cz = () => setRange('', '')

  // ------------------------------------------------------------ search, pull-down, paging

  function handleSearch() {
    platform.ui.hideKeyboard()
    reset()
    void getOrderjb(orderType.value)
    void stripCounters(orderType.value)
    void fetchList()
  }

  function onPullDownRefresh() {
    orderStatus.value = 1
    keywords.value = ''
    type.value = 'all'
    reset({ placeholder: true })
    void stripCounters(orderType.value)
    void fetchList()
    // the processing list keeps refreshing whenever it is in view
    if (o.visible() && !o.refresh.refreshing() && refreshes(wmorderStatus.value)) startRefresh(false)
  }

  function onReachBottom() {
    void fetchList()
  }

  /** the section shown again from page 1, with every counter, so the counts agree with the list after an action */
  function reload(options: ResetOptions = {}) {
    reset(options)
    fetchShown()
    void getOrderjb(orderType.value)
    void getJb()
    void getZtJb()
  }

  return { tabs, isActive, fetchShown, orderTypeChange, orderStatusChange, changeOrderIng, changeOrderBefore, changeOrderHistory, showCalendar, closePopup, change, cz, handleSearch, onPullDownRefresh, onReachBottom, reload }
}

export type WorkbenchRoads = ReturnType<typeof useWorkbenchRoads>
