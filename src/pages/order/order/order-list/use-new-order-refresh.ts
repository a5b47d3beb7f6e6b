import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { useStore } from '@/store'
import { statusText } from '@/network/http'
import type { PageOrderType } from '@/domain/order'
import { answerTick, REFRESH_SIZE, requestTick, type Outcome } from '@/domain/order-list'
import { refreshes } from './tabs'
import { askRows, listRequest, type WorkbenchList } from './use-workbench-list'
import type { WorkbenchCounters } from './use-workbench-counters'

export const REFRESH_MS = 5000
/** a tick gives up after this long: well under the client's 60 s, so a hung backend does not stop the refresh */
export const TICK_TIMEOUT_MS = 8000
export const NEW_ORDER_SOUND = '/static/new_order.mp3'

const TIMED_OUT = Symbol('timed out')

/** the answer, or TIMED_OUT when it has not come within `ms` */
function within<T>(answer: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), ms)))
  return Promise.race([answer, late]).finally(() => clearTimeout(timer))
}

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
    const answer = await within(askRows(...listRequest(q, o.shopId(), 1, REFRESH_SIZE)), TICK_TIMEOUT_MS)
    if (o.disposed()) return
    const outcome: Outcome = answer === TIMED_OUT ? { ok: false } : answer
    // a timed-out tick lets the next one go; its answer, should it come, is dropped
    const done = answerTick(o.list.state(), step.ticket, outcome)
    o.list.update(() => done.state)
    if (answer === TIMED_OUT) showNetworkError()
    else if (!outcome.ok && outcome.msg && step.ticket.key === o.list.state().key) message.info(outcome.msg)
    if (!done.ticket.applied) return
    store.updateNewOrderList(o.list.state().rows)
    if (done.ticket.added.some((r) => Number(r.orderStatus) === 1)) playNewOrderSound()
  }

  return { startRefresh, stopRefresh, refreshing: () => timer !== undefined }
}

/** the notice the HTTP client gives for an exchange that got no answer */
function showNetworkError() {
  platform.ui.showToast({ title: statusText(undefined), icon: 'none', position: 'bottom', duration: 1500 })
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
