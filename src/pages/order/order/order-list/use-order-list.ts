import { computed } from 'vue'
import { platform } from '@/platform'
import { listStyleOf } from '@/domain/device-choices'
import { useStore } from '@/store'
import { afterTabs, refreshes, timeTabs, type WorkbenchTab } from './tabs'
import { useWorkbenchList } from './use-workbench-list'
import { useWorkbenchCounters } from './use-workbench-counters'
import { useNewOrderRefresh } from './use-new-order-refresh'
import { useCardTaps } from './use-card-taps'
import { useOrderActions } from './use-order-actions'
import { day, useWorkbenchRoads } from './use-workbench-roads'
import { useWorkbenchHandovers } from './use-workbench-handovers'
import { createWorkbenchState, snapshotOf } from './workbench-state'
import { createLeave } from '@/common/send'

/**
 * The order workbench: type tabs, sections, strips, lists, counters, the
 * 5-second refresh and the hand-overs from other pages. Each concern has its
 * composable; this one ties them to the page's hooks and returns what the
 * page draws.
 */
export function useOrderList() {
  const store = useStore()
  const state = createWorkbenchState()
  const { orderType, orderStatus, wmorderStatus, shopId } = state

  let visible = false
  let disposed = false
  /** delayed moves of the workbench's roads, cancelled when it unloads */
  const leave = createLeave()
  const isDisposed = () => disposed

  const list = useWorkbenchList({ snapshot: () => snapshotOf(state), shopId: () => shopId.value })
  const { reset } = list
  const counters = useWorkbenchCounters({ shopId, keyword: () => list.query().keyword, orderType, disposed: isDisposed })
  const { getOrderjb, getJb, getZtJb, geShopInfo } = counters
  const refresh = useNewOrderRefresh({ list, counters, orderType: () => orderType.value, shopId: () => shopId.value, disposed: isDisposed })
  const { startRefresh, stopRefresh } = refresh
  const taps = useCardTaps({ orderList: list.orderList, wmorderStatus, orderStatus, orderType })

  /** the strip under the section row */
  const tabs = computed<readonly WorkbenchTab[]>(() => {
    if (orderStatus.value === 2) return timeTabs
    if (orderStatus.value === 3) return afterTabs
    return orderType.value === 2 ? counters.selfOrderTabs : counters.normalTabs
  })
  /** the highlighted processing tab: always the tab of the filter in force */
  const isActive = computed(() => Math.max(0, tabs.value.findIndex((t) => t.state === wmorderStatus.value)))

  const roads = useWorkbenchRoads(state, { list, counters, refresh, leave, tabs: () => tabs.value, visible: () => visible })
  const { fetchShown, reload, orderStatusChange } = roads
  const actions = useOrderActions({ orderType, shopId, reload, orderStatusChange, leave })
  const handovers = useWorkbenchHandovers(state, { list, counters, reload, orderStatusChange, giveUpTick: refresh.giveUpTick, disposed: isDisposed })

  // ------------------------------------------------------------ page hooks

  /** load has just asked for the strips' counts: the show that follows it need not again */
  let stripsAsked = false

  function load() {
    handovers.listen()
    platform.device.closeSplashscreen()
    state.start_data.value = `${day(0)} 00:00:00`
    state.listStyleStatus.value = listStyleOf(platform.storage.get('listStyleStatus'))
    shopId.value = store.storeId
    state.keywords.value = ''
    if (!handovers.takePush()) {
      orderStatus.value = 1
      state.type.value = 'all'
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
    if (handovers.takeRefund()) return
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
    handovers.unlisten()
    stopRefresh()
    list.dispose()
    leave.cancel()
  }

  const { sendJb, wmJb, ztJb, sectionCount, badge } = counters

  return {
    // state
    ...state,
    isActive,
    tabs,
    historyDetail: list.historyDetail,
    orderList: list.orderList,
    status: list.status,
    isShowLoading: list.isShowLoading,
    isInit: list.isInit,
    sendJb,
    sectionCount,
    wmJb,
    ztJb,
    badge,
    // roads
    ...roads,
    ...taps,
    /** the cards' action buttons */
    actions,
    // hooks
    load,
    show,
    hide,
    unload,
  }
}

export type OrderListPage = ReturnType<typeof useOrderList>
