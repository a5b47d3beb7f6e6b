import { platform } from '@/platform'
import { listStyleOf } from '@/domain/device-choices'
import { refreshes } from './tabs'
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
  const state = createWorkbenchState()
  const { orderType, orderStatus, wmorderStatus, shopId } = state

  let visible = false
  let disposed = false
  /** delayed moves of the workbench's roads, cancelled when it unloads */
  const leave = createLeave()
  const isDisposed = () => disposed

  const list = useWorkbenchList({ snapshot: () => snapshotOf(state), shopId: () => shopId.value })
  const { reset } = list
  const counters = useWorkbenchCounters({ shopId: () => shopId.value, keyword: () => list.query().keyword, orderType, disposed: isDisposed })
  const { getOrderjb, getJb, getZtJb, geShopInfo } = counters
  const refresh = useNewOrderRefresh({ list, counters, orderType: () => orderType.value, shopId: () => shopId.value, disposed: isDisposed })
  const { startRefresh, stopRefresh } = refresh

  const parts = { state, list, counters, refresh, leave, visible: () => visible, disposed: isDisposed }
  const roads = useWorkbenchRoads(parts)
  const { fetchShown } = roads
  const taps = useCardTaps(parts)
  const actions = useOrderActions(parts, roads)
  const handovers = useWorkbenchHandovers(parts, roads)

  // ------------------------------------------------------------ page hooks

  /** load has just asked for the strips' counts: the show that follows it need not again */
  let stripsAsked = false

  function load() {
    handovers.listen()
    platform.device.closeSplashscreen()
    state.start_data.value = `${day(0)} 00:00:00`
    state.listStyleStatus.value = listStyleOf(platform.storage.get('listStyleStatus'))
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

  return {
    // state
    ...state,
    ...list.shown,
    ...counters.shown,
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
