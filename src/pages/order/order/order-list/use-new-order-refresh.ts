import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { useStore } from '@/store'
import type { PageOrderType } from '@/domain/order'
import { answerTick, REFRESH_SIZE, requestTick } from '@/domain/order-list'
import { refreshes } from './tabs'
import { askRows, listRequest, type WorkbenchList } from './use-workbench-list'
import type { WorkbenchCounters } from './use-workbench-counters'

export const REFRESH_MS = 5000
export const NEW_ORDER_SOUND = '/static/new_order.mp3'

/**
 * The 5-second refresh of the processing list under "进行中" and "新订单":
 * counters again, the first rows merged into the cards, and the new-order
 * sound when a new order came in.
 */
export function useNewOrderRefresh(o: { list: WorkbenchList; counters: WorkbenchCounters; orderType: () => PageOrderType; shopId: () => string; disposed: () => boolean }) {
  const store = useStore()
  let timer: ReturnType<typeof setInterval> | undefined
  let timerType: PageOrderType = 1
  let timerSections = false

  function stopRefresh() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** starts the refresh of the order type now shown; every start replaces the running one */
  function startRefresh(withSections: boolean) {
    stopRefresh()
    if (o.disposed()) return
    timerType = o.orderType()
    timerSections = withSections
    timer = setInterval(() => void tick(), REFRESH_MS)
  }

  async function tick() {
    const q = o.list.query()
    if (q.section !== 1 || !refreshes(q.filter) || q.orderType !== timerType) return
    const step = requestTick(o.list.state(), o.list.state().key)
    if (!step.ticket) return
    o.list.update(() => step.state)
    void o.counters.stripCounters(timerType)
    if (timerSections) void o.counters.getOrderjb(timerType)
    const outcome = await askRows(...listRequest(q, o.shopId(), 1, REFRESH_SIZE))
    if (o.disposed()) return
    const done = answerTick(o.list.state(), step.ticket, outcome)
    o.list.update(() => done.state)
    if (!outcome.ok && outcome.msg && step.ticket.key === o.list.state().key) message.info(outcome.msg)
    if (!done.ticket.applied) return
    store.updateNewOrderList(o.list.state().rows)
    if (done.ticket.added.some((r) => Number(r.orderStatus) === 1)) playNewOrderSound()
  }

  return { startRefresh, stopRefresh, refreshing: () => timer !== undefined }
}

function playNewOrderSound() {
  try {
    // a fresh player per sound, as for pushes
    const player = platform.audio.createPlayer()
    player.autoplay = true
    player.volume = platform.device.getVolume()
    player.onError((err) => debugLog.warn('workbench', 'new-order sound not played', err))
    player.src = NEW_ORDER_SOUND
  } catch (err) {
    debugLog.warn('workbench', 'new-order sound not played', err)
  }
}
