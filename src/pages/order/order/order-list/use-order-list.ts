import { computed, ref, watch } from 'vue'
import { platform } from '@/platform'
import { DEFAULT_LIST_STYLE, listStyleOf, type ListStyle } from '@/domain/device-choices'
import { useStore } from '@/store'
import { $off, $on } from '@/common/events'
import { debugLog } from '@/common/debug-log'
import { formatTimestamp } from '@/domain/date'
import type { PageOrderType } from '@/domain/order'
import { isStored, readPushRoute, readRefundHandover, type HistoryFilter, type PushSelection, type Section } from '@/domain/workbench-handover'
import { afterTabs, refreshes, timeTabs, type WorkbenchTab } from './tabs'
import { useWorkbenchList, type ListQuery } from './use-workbench-list'
import type { ResetOptions } from '@/domain/order-list'
import { useWorkbenchCounters } from './use-workbench-counters'
import { useNewOrderRefresh } from './use-new-order-refresh'
import { useCardTaps } from './use-card-taps'
import { createLeave } from '@/common/send'

export { REFRESH_MS, NEW_ORDER_SOUND } from './use-new-order-refresh'
export { DETAIL_PAGE } from './use-card-taps'
export type { SectionCounts, ShopRecord } from './use-workbench-counters'
export type { HistoryStats } from './use-workbench-list'

const day = (offset: number) => formatTimestamp(Date.now(), 'yyyy-mm-dd', offset)

/**
 * The order workbench: type tabs, sections, strips, lists, counters, the
 * 5-second refresh and the hand-overs from other pages.
 */
export function useOrderList() {
  const store = useStore()
  const orderType = ref<PageOrderType>(1)
  const orderStatus = ref<Section>(1)
  const wmorderStatus = ref(99)
  /** the entry the pre-order and history strips highlight when drawn afresh */
  const type = ref('all')
  /** bumped whenever those strips are to be drawn afresh */
  const stripKey = ref(0)
  const beforeOrderStatus = ref<0 | 1>(0)
  const start_data = ref('')
  const end_data = ref('')
  const historyorderStatus = ref<HistoryFilter>('')
  const start_time = ref('')
  const end_time = ref('')
  const history_start_times = ref('')
  const history_end_times = ref('')
  const keywords = ref('')
  const shopId = ref('')
  const listStyleStatus = ref<ListStyle>(DEFAULT_LIST_STYLE)
  const isShow = ref(false)

  let visible = false
  let disposed = false
  /** delayed moves of the workbench's roads, cancelled when it unloads */
  const leave = createLeave()
  const isDisposed = () => disposed

  function snapshot(): ListQuery {
    return {
      orderType: orderType.value,
      section: orderStatus.value,
      filter: wmorderStatus.value,
      startType: beforeOrderStatus.value,
      startTimes: start_data.value,
      endTimes: end_data.value,
      history: historyorderStatus.value,
      historyStart: history_start_times.value,
      historyEnd: history_end_times.value,
      keyword: keywords.value,
    }
  }

  const list = useWorkbenchList({ snapshot, shopId: () => shopId.value })
  const { orderList, status, isInit, isShowLoading, historyDetail, reset, fetchList, fetchStatistics } = list
  const counters = useWorkbenchCounters({ shopId, keyword: () => list.query().keyword, orderType, disposed: isDisposed })
  const { sendJb, wmJb, ztJb, shopInfo, sectionCount, badge, getOrderjb, getJb, getZtJb, stripCounters, geShopInfo } = counters
  const refresh = useNewOrderRefresh({ list, counters, orderType: () => orderType.value, shopId: () => shopId.value, disposed: isDisposed })
  const { startRefresh, stopRefresh } = refresh
  const taps = useCardTaps({ orderList, wmorderStatus, orderStatus, orderType })

  /** the strip under the section row */
  const tabs = computed<readonly WorkbenchTab[]>(() => {
    if (orderStatus.value === 2) return timeTabs
    if (orderStatus.value === 3) return afterTabs
    return orderType.value === 2 ? counters.selfOrderTabs : counters.normalTabs
  })
  /** the highlighted processing tab: always the tab of the filter in force */
  const isActive = computed(() => Math.max(0, tabs.value.findIndex((t) => t.state === wmorderStatus.value)))

  // ------------------------------------------------------------ pop-up timers

  const popupTimers = new Set<ReturnType<typeof setTimeout>>()
  function closePopupLater() {
    const t = setTimeout(() => {
      popupTimers.delete(t)
      isShow.value = false
    }, 800)
    popupTimers.add(t)
  }

  // ------------------------------------------------------------ roads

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

  function orderStatusChange(s: Section) {
    if (s === 2 && orderType.value === 2) return
    orderStatus.value = s
    stopRefresh()
    if (s === 1) {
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
    if (s === 2) beforeOrderStatus.value = 0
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
    if (state === 1) {
      beforeOrderStatus.value = 1
      start_data.value = `${day(0)} 00:00:00`
      end_data.value = `${day(0)} 23:59:59`
    } else if (state === 2) {
      // tomorrow only
      beforeOrderStatus.value = 1
      start_data.value = `${day(1)} 00:00:00`
      end_data.value = `${day(1)} 23:59:59`
    } else {
      beforeOrderStatus.value = 0
      start_data.value = ''
      end_data.value = ''
    }
    reset()
    void fetchList()
  }

  function changeOrderHistory(entry: Record<string, unknown>) {
    const s = entry?.state
    historyorderStatus.value = s === 0 || s === '0' ? 0 : s === 1 || s === '1' ? 1 : ''
    reset({ unanswered: true })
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
    if (!e || e.isInit) return
    if (!e.start || !e.end) return
    start_time.value = e.start
    end_time.value = e.end
    history_start_times.value = `${e.start} 00:00:00`
    history_end_times.value = `${e.end} 23:59:59`
    reset()
    closePopupLater()
    fetchShown()
  }

  function cz() {
    start_time.value = ''
    end_time.value = ''
    history_start_times.value = ''
    history_end_times.value = ''
    reset()
    closePopupLater()
    fetchShown()
  }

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
    shopId.value = store.storeId
    reset({ placeholder: true })
    void stripCounters(orderType.value)
    void fetchList()
    // the processing list keeps refreshing whenever it is in view
    if (visible && !refresh.refreshing() && refreshes(wmorderStatus.value)) startRefresh(false)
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

  // ------------------------------------------------------------ hand-overs

  function applyPush(sel: PushSelection) {
    orderType.value = sel.orderType
    type.value = sel.kind
    orderStatus.value = sel.section
    if (sel.section === 1) wmorderStatus.value = sel.filter
    if (sel.section === 3) historyorderStatus.value = sel.history
    stripKey.value++
    void stripCounters(sel.orderType)
  }

  function onPageUpdata(payload: unknown) {
    if (!payload) return
    if (orderStatus.value !== 1) {
      reload()
      return
    }
    wmorderStatus.value = 99
    reset()
    void stripCounters(orderType.value)
    void fetchList()
  }

  function onRefushOrder(payload: unknown) {
    list.replaceCard(payload)
  }

  // The sign-in refresh may answer another store than the record stored (another store's
  // record left behind, a store changed on the backend): from then on the workbench asks for
  // that one, and what it asked with the old id no longer counts.
  let loaded = false
  watch(() => store.storeId, (id) => {
    if (!loaded || disposed || !id || id === shopId.value) return
    shopId.value = id
    refresh.giveUpTick()
    reload({ placeholder: true })
  })

  // ------------------------------------------------------------ page hooks

  /** load has just asked for the strips' counts: the show that follows it need not again */
  let stripsAsked = false

  function load() {
    loaded = true
    $on('refush_order', onRefushOrder)
    $on('onPageUpdata', onPageUpdata)
    platform.device.closeSplashscreen()
    start_data.value = `${day(0)} 00:00:00`
    listStyleStatus.value = listStyleOf(platform.storage.get('listStyleStatus'))
    shopId.value = store.storeId
    keywords.value = ''
    const stored = platform.storage.get('pushtz')
    const sel = isStored(stored) ? readPushRoute(stored) : undefined
    if (isStored(stored)) emptyKey('pushtz')
    if (sel) applyPush(sel)
    else {
      orderStatus.value = 1
      type.value = 'all'
      void getJb()
      void getZtJb()
      stripsAsked = true
    }
    reset({ placeholder: true })
    fetchShown()
  }

  /** shows since load: every one after the first is a return from another page */
  let shows = 0

  /**
   * The list shown, from page 1, with its cards kept until the answer comes: what was
   * done on another page (a refusal, a verification, a detail action) shows at once.
   */
  function reloadInPlace() {
    // a first page already on its way (a hand-over's reload) brings the news itself
    if (list.state().out?.page === 1) return
    reset({ keepRows: true })
    fetchShown()
  }

  function show() {
    visible = true
    const returning = shows++ > 0
    void geShopInfo()
    void getOrderjb(orderType.value)
    shopId.value = store.storeId
    if (!stripsAsked) {
      void getJb()
      void getZtJb()
    }
    stripsAsked = false
    stopRefresh()
    const stored = platform.storage.get('tkData')
    const refund = readRefundHandover(stored)
    if (refund && refund !== 'invalid') {
      orderType.value = refund.orderType
      orderStatusChange(3)
      emptyKey('tkData')
      return
    }
    if (refund === 'invalid') emptyKey('tkData')
    if (returning) reloadInPlace()
    if (orderStatus.value === 1 && refreshes(wmorderStatus.value)) startRefresh(true)
  }

  function hide() {
    visible = false
    stopRefresh()
  }

  function unload() {
    visible = false
    disposed = true
    $off('refush_order', onRefushOrder)
    $off('onPageUpdata', onPageUpdata)
    stopRefresh()
    list.dispose()
    leave.cancel()
    for (const t of popupTimers) clearTimeout(t)
    popupTimers.clear()
  }

  function emptyKey(key: string) {
    try {
      platform.storage.set(key, '')
    } catch (err) {
      debugLog.warn('workbench', `${key} not emptied`, err)
    }
  }

  return {
    // state
    orderType,
    orderStatus,
    wmorderStatus,
    isActive,
    tabs,
    type,
    stripKey,
    beforeOrderStatus,
    start_data,
    end_data,
    historyorderStatus,
    start_time,
    end_time,
    history_start_times,
    history_end_times,
    historyDetail,
    keywords,
    orderList,
    status,
    isShowLoading,
    isInit,
    sendJb,
    sectionCount,
    wmJb,
    ztJb,
    shopId,
    shopInfo,
    badge,
    listStyleStatus,
    isShow,
    // roads
    orderTypeChange,
    orderStatusChange,
    changeOrderIng,
    changeOrderBefore,
    changeOrderHistory,
    showCalendar,
    closePopup,
    change,
    cz,
    handleSearch,
    onPullDownRefresh,
    onReachBottom,
    reload,
    startRefresh,
    stopRefresh,
    ...taps,
    leave,
    // hooks
    load,
    show,
    hide,
    unload,
    /** for tests: whether the refresh timer runs */
    refreshing: refresh.refreshing,
  }
}

export type OrderListPage = ReturnType<typeof useOrderList>
