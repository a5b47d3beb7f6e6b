import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { debugLog } from '@/base/debug-log'
import { useStore } from '@/store'
import { statusText } from '@/network/http'
import type { PageOrderType } from '@/domain/order'
import { answerTick, REFRESH_SIZE, requestTick, type Outcome, type TickTicket } from '@/domain/order-list'
import { refreshes } from './tabs'
import { askRows, listRequest, type WorkbenchList } from './use-workbench-list'
import type { WorkbenchCounters } from './use-workbench-counters'

export const REFRESH_MS = 5000
/** a tick unanswered this long shows the network notice, and goes on waiting */
export const TICK_TIMEOUT_MS = 8000
/** a tick unanswered this long is given up: well under the client's 60 s, so a hung backend does not stop the refresh */
export const TICK_LIMIT_MS = 20000
const NEW_ORDER_SOUND = '/static/new_order.mp3'

/** a tick whose requests are not all answered yet */
interface TickOut {
  ticket: TickTicket
  controller: AbortController
}

/**
 * The 5-second refresh of the processing list under "进行中" and "新订单":
 * counters again, the first rows merged into the cards, and the new-order
 * sound when a new order came in. One tick's requests at most are out at a
 * time: a slow tick is waited for, a hung one given up.
 */
export function useNewOrderRefresh(o: { list: WorkbenchList; counters: WorkbenchCounters; orderType: () => PageOrderType; shopId: () => string; disposed: () => boolean }) {
  const store = useStore()
  let timer: ReturnType<typeof setInterval> | undefined
  let timerType: PageOrderType = 1
  let timerSections = false
  let out: TickOut | undefined

  /** aborts the tick still out, its counters with it */
  function giveUpTick() {
    out?.controller.abort()
    out = undefined
  }

  function stopRefresh() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    giveUpTick()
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
    if (out) {
      const s = o.list.state()
      // the tick of the list shown is waited for; one of a list no longer shown is given up
      if (out.ticket.gen === s.gen && out.ticket.key === s.key) return
      giveUpTick()
    }
    const q = o.list.query()
    if (q.section !== 1 || !refreshes(q.filter) || q.orderType !== timerType) return
    const step = requestTick(o.list.state(), o.list.state().key)
    if (!step.ticket) return
    o.list.update(() => step.state)
    const mine: TickOut = { ticket: step.ticket, controller: new AbortController() }
    out = mine
    const { signal } = mine.controller
    const notice = setTimeout(showNetworkError, TICK_TIMEOUT_MS)
    const limit = setTimeout(() => mine.controller.abort(), TICK_LIMIT_MS)
    const sent: Promise<unknown>[] = [o.counters.stripCounters(timerType, signal)]
    if (timerSections) sent.push(o.counters.getOrderjb(timerType, signal))
    try {
      const outcome = await askRows(...listRequest(q, o.shopId(), 1, REFRESH_SIZE), signal)
      if (!o.disposed()) merge(step.ticket, outcome)
      await Promise.allSettled(sent)
    } finally {
      clearTimeout(notice)
      clearTimeout(limit)
      if (out === mine) out = undefined
    }
  }

  function merge(ticket: TickTicket, outcome: Outcome) {
    const done = answerTick(o.list.state(), ticket, outcome)
    o.list.update(() => done.state)
    if (!outcome.ok && outcome.msg && ticket.key === o.list.state().key) message.info(outcome.msg)
    if (!done.ticket.applied) return
    store.updateNewOrderList(o.list.state().rows)
    if (done.ticket.added.some((r) => Number(r.orderStatus) === 1)) playNewOrderSound()
  }

  return { startRefresh, stopRefresh, giveUpTick, refreshing: () => timer !== undefined }
}

export type NewOrderRefresh = ReturnType<typeof useNewOrderRefresh>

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
