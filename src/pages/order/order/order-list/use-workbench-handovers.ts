import { watch } from 'vue'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { $off, $on } from '@/base/events'
import { debugLog } from '@/base/debug-log'
import { isStored, readPushRoute, readRefundHandover, type PushSelection } from '@/domain/workbench-handover'
import type { WorkbenchRoads } from './use-workbench-roads'
import type { WorkbenchParts } from './workbench-state'

/**
 * What other pages hand the workbench: a push's selection ("pushtz"), the
 * history after a partial refund ("tkData"), a changed record ("refush_order"),
 * a change elsewhere to reload for ("onPageUpdata"), and the store id that the
 * sign-in refresh answers.
 */
export function useWorkbenchHandovers(o: WorkbenchParts, roads: Pick<WorkbenchRoads, 'reload' | 'orderStatusChange'>) {
  const store = useStore()
  const s = o.state
  const { orderType, orderStatus, wmorderStatus } = s
  let loaded = false

  function applyPush(sel: PushSelection) {
    orderType.value = sel.orderType
    s.type.value = sel.kind
    orderStatus.value = sel.section
    if (sel.section === 1) wmorderStatus.value = sel.filter
    if (sel.section === 3) s.historyorderStatus.value = sel.history
    s.stripKey.value++
    void o.counters.stripCounters(sel.orderType)
  }

  function onPageUpdata(payload: unknown) {
    if (!payload) return
    if (orderStatus.value !== 1) {
      roads.reload()
      return
    }
    wmorderStatus.value = 99
    o.list.reset()
    void o.counters.stripCounters(orderType.value)
    void o.list.fetchList()
  }

  function onRefushOrder(payload: unknown) {
    o.list.replaceCard(payload)
  }

  // The sign-in refresh may answer another store than the record stored (another store's
  // record left behind, a store changed on the backend): from then on the workbench asks for
  // that one, and what it asked with the old id no longer counts.
  watch(() => store.storeId, (id) => {
    if (!loaded || o.disposed() || !id) return
    o.refresh.giveUpTick()
    roads.reload({ placeholder: true })
  })

  /** from load to unload */
  function listen() {
    loaded = true
    $on('refush_order', onRefushOrder)
    $on('onPageUpdata', onPageUpdata)
  }

  function unlisten() {
    $off('refush_order', onRefushOrder)
    $off('onPageUpdata', onPageUpdata)
  }

  /** on load: the selection of a push stored for the workbench, if any; the key is emptied */
  function takePush(): boolean {
    const stored = platform.storage.get('pushtz')
    if (!isStored(stored)) return false
    const sel = readPushRoute(stored)
    emptyKey('pushtz')
    if (sel) applyPush(sel)
    return !!sel
  }

  /** on show: the history of the type a partial refund left, if any; the key is emptied */
  function takeRefund(): boolean {
    const refund = readRefundHandover(platform.storage.get('tkData'))
    if (refund === undefined) return false
    emptyKey('tkData')
    if (refund === 'invalid') return false
    orderType.value = refund.orderType
    roads.orderStatusChange(3)
    return true
  }

  return { listen, unlisten, takePush, takeRefund }
}

function emptyKey(key: string) {
  try {
    platform.storage.set(key, '')
  } catch (err) {
    debugLog.warn('workbench', `${key} not emptied`, err)
  }
}
