// The workbench refresh under a long list: 500 cards, then ticks that change
// nothing and ticks that bring one new order. Figures are printed, not judged here.
import type { ChildProcess } from 'node:child_process'
import { launchChromium, phoneContext, startServer } from './server'
import { existsSync } from 'node:fs'
import type { CDPSession, Page } from '@playwright/test'

/**
 * The analysis bench runs on this port too, through startStandIn and BASE, so the two cannot run
 * at the same time.
 */
const PORT = Number(process.env.BENCH_PORT || 4399)
export const BASE = `http://127.0.0.1:${PORT}`
const CARDS = 500
const MEASURED = 40
const LEAK_TICKS = 200
const WORKBENCH = '[data-page="pages/order/order/order-list/index"]'

/**
 * Works on a sorted copy, so the caller's samples keep their order. For an even count, as with the
 * 40 idle ticks here, it is the mean of the middle two; no samples give NaN.
 */
export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}
export const ms = (n: number) => `${n.toFixed(2)} ms`

export const startStandIn = (): Promise<ChildProcess> => startServer(PORT)

export const post = async (path: string, body: unknown = {}) =>
  (await fetch(`${BASE}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

/**
 * The bench drives the refresh itself: the page's 5000 ms interval is kept
 * registered but its callback is run on demand. Timers and fetches are counted.
 */
export function instrument() {
  const w = window as unknown as Record<string, any>
  // State shared with runTick and the printed counts: ticks holds the refreshes to run by hand,
  // inflight the fetches not yet answered in full, and the two sets the ids of live timers.
  const b = { ticks: [] as { id: number; fn: () => void }[], inflight: 0, timeouts: new Set<number>(), intervals: new Set<number>() }
  w.__bench = b
  // The originals are taken before the names are replaced; a wrapper that looked them up later
  // would find and call itself.
  const si = window.setInterval.bind(window)
  const ci = window.clearInterval.bind(window)
  const st = window.setTimeout.bind(window)
  const ct = window.clearTimeout.bind(window)
  // Kept for runTick, whose own waits would otherwise show up among the pending timeouts.
  w.__realSetTimeout = st
  w.setInterval = (fn: () => void, delay?: number, ...args: unknown[]) => {
    // 2e9 ms is about 23 days, so it does not fire during a run, and it is still under the
    // 2,147,483,647 limit past which a browser fires at once. Registering it for real gives the
    // app a valid id to clear.
    const id = si(fn, delay === 5000 ? 2e9 : delay, ...args) as unknown as number
    if (delay === 5000) b.ticks.push({ id, fn })
    b.intervals.add(id)
    return id
  }
  w.clearInterval = (id: number) => {
    b.intervals.delete(id)
    // A refresh the app has stopped must leave the list too, or runTick would go on running it.
    b.ticks = b.ticks.filter((t) => t.id !== id)
    ci(id)
  }
  w.setTimeout = (fn: (...a: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    // The id is removed before the callback runs, so a timeout that sets itself again is counted
    // once. Using id inside is fine, as the callback cannot run before the assignment is done.
    const id = st(() => {
      b.timeouts.delete(id)
      if (typeof fn === 'function') fn(...args)
    }, delay) as unknown as number
    b.timeouts.add(id)
    return id
  }
  w.clearTimeout = (id: number) => {
    b.timeouts.delete(id)
    ct(id)
  }
  const f = window.fetch.bind(window)
  w.fetch = (...a: Parameters<typeof fetch>) => {
    // Raised in the same step as the call, so a tick that has just asked for data is already seen
    // as busy.
    b.inflight++
    return f(...a).then(async (res) => {
      // the body is read by the app right after; count the exchange until it is
      await res.clone().arrayBuffer().catch(() => undefined)
      return res
    }).finally(() => b.inflight--)
  }
}

/** runs one refresh tick and waits until its answers are applied and drawn */
function runTick(selector: string) {
  const w = window as unknown as Record<string, any>
  const b = w.__bench
  const st = w.__realSetTimeout as typeof setTimeout
  const body = document.querySelector(`${selector} .workbench__body`)!
  let mutations = 0
  let added = 0
  const mo = new MutationObserver((records) => {
    for (const r of records) {
      mutations++
      // Looks only at the added node itself, so a card that arrives inside a new wrapper element
      // is not counted.
      for (const n of r.addedNodes) if (n instanceof HTMLElement && n.classList.contains('order-card')) added++
    }
  })
  mo.observe(body, { subtree: true, childList: true, attributes: true, characterData: true })
  // The newest 5000 ms interval is taken as the running refresh. With none registered there is
  // nothing to measure, and it throws.
  const tick = b.ticks[b.ticks.length - 1]
  if (!tick) throw new Error('no refresh is running')
  // from a task of the page's own, so the tick's first steps count as script time
  st(() => tick.fn(), 0)
  // (no named inner functions: the page gets this function's source)
  return (async () => {
    // Queued after the tick with the same delay, so the tick has run and its first fetches are
    // counted before inflight is looked at.
    await new Promise((r) => st(r, 0))
    // Then one more turn lets the app apply the last answer, and two frames let the result be laid
    // out and drawn before the observer is cut off.
    while (b.inflight > 0) await new Promise((r) => st(r, 0))
    await new Promise((r) => st(r, 0))
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(() => r(null)))
    mo.disconnect()
    // The id is attribute text, or undefined with no card in the document, so callers have to
    // compare it as a string.
    return { mutations, added, first: document.querySelector(`${selector} .order-card`)?.getAttribute('data-order-id') }
  })()
}

export async function metrics(cdp: CDPSession) {
  // Turns the list of name and value pairs into a lookup. The durations in it are running totals
  // in seconds, and it is empty unless Performance.enable was sent on this session.
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(list.map((x) => [x.name, x.value])) as Record<string, number>
  return m
}

async function measure(page: Page, cdp: CDPSession) {
  const before = await metrics(cdp)
  // The page gets runTick as source text, so that function may use only its argument and what
  // instrument left on window.
  const result = await page.evaluate(runTick, WORKBENCH)
  const after = await metrics(cdp)
  const busy = (m: Record<string, number>) => (m.ScriptDuration ?? 0) + (m.LayoutDuration ?? 0) + (m.RecalcStyleDuration ?? 0)
  // Seconds to milliseconds: 3.1000 before and 3.1015 after is a cost of 1.5.
  return { ...result, cost: (busy(after) - busy(before)) * 1000 }
}

export async function heap(cdp: CDPSession) {
  // Collects first, so that garbage waiting to be freed does not pass for growth; the second pass
  // picks up what the first one only made collectable.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const m = await metrics(cdp)
  return { heap: m.JSHeapUsedSize, listeners: m.JSEventListeners, nodes: m.Nodes }
}

async function loadCards(page: Page, count: number) {
  const cards = page.locator(`${WORKBENCH} .order-card`)
  await cards.first().waitFor()
  // Ends once enough cards are there, or after 80 rounds, so a list that stops growing cannot hold
  // the bench for ever.
  for (let i = 0; i < 80 && (await cards.count()) < count; i++) {
    const before = await cards.count()
    await page.evaluate((sel) => {
      const scroller = document.querySelector(sel)!.querySelector('.rt-page__body') as HTMLElement
      // Goes to the top before the bottom, so each round is a real move even if the list is at its
      // end already. The events are sent by hand so that the handler runs at both positions at
      // once.
      scroller.scrollTop = 0
      scroller.dispatchEvent(new Event('scroll'))
      scroller.scrollTop = scroller.scrollHeight
      scroller.dispatchEvent(new Event('scroll'))
    }, WORKBENCH)
    // A round that brings no cards within 5 s is not an error: the timeout is swallowed and the
    // next round tries again. The true count is returned, and the caller prints it.
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(`${sel} .order-card`).length > (n as number), [WORKBENCH, before] as const, { timeout: 5000 }).catch(() => undefined)
  }
  return cards.count()
}

export async function benchWorkbench(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('build the app first (npm run build)')
  console.log('\nWorkbench refresh (chromium)')
  const server = await startStandIn()
  const browser = await launchChromium()
  try {
    await post('/dev/reset')
    const session = await post('/dev/session')
    // One row per page is enough, as only the total is read from the answer.
    const q = new URLSearchParams({ shopId: String(session.userInfo.id), orderStatus: '99', pageSize: '1' })
    const have = (await (await fetch(`${BASE}/prod-api/system/hypermarket/order/order/page?${q}`, { headers: { Authorization: session.token } })).json()).total
    // Tops the shop up to 500 orders: with 62 there already, 438 are added.
    await post('/dev/orders', { count: CARDS - have })

    const context = await phoneContext(browser)
    const page = await context.newPage()
    // Has to run before the app's scripts, or the refresh interval would be set with the real
    // timer and runTick would find no tick.
    await page.addInitScript(instrument)
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`velmora:${k}`, JSON.stringify({ v }))
    }, { privacyAgreed: true, velmoraToken: session.token, USER_ID: session.userId, USER_INFO: session.userInfo })
    await page.goto(BASE + '/')
    const loaded = await loadCards(page, CARDS)
    // Loading leaves the list scrolled down; the ticks are measured from the top, with the newest
    // orders in view.
    await page.evaluate((sel) => ((document.querySelector(sel)!.querySelector('.rt-page__body') as HTMLElement).scrollTop = 0), WORKBENCH)
    console.log(`  cards loaded: ${loaded}`)

    const cdp = await context.newCDPSession(page)
    // Needed before the first measure() call, whose readings would be empty otherwise.
    await cdp.send('Performance.enable')
    // settle: a couple of ticks before measuring
    for (let i = 0; i < 3; i++) await measure(page, cdp)

    const idle: number[] = []
    let idleMutations = 0
    // The idle ticks come first, while no orders are being placed, so a mutation counted here was
    // caused by the refresh alone.
    for (let i = 0; i < MEASURED; i++) {
      const r = await measure(page, cdp)
      idle.push(r.cost)
      idleMutations += r.mutations
    }
    const fresh: number[] = []
    let onTop = 0
    let addedCards = 0
    for (let i = 0; i < MEASURED / 2; i++) {
      const placed = await post('/dev/order', { kind: 'takeout', push: false })
      const r = await measure(page, cdp)
      fresh.push(r.cost)
      addedCards += r.added
      // The card's id is attribute text and the placed id may be a number, hence String().
      if (r.first === String(placed.data.id)) onTop++
    }
    console.log(`  tick that changes nothing: median ${ms(median(idle))} script+layout (budget 2 ms), DOM mutations in the list: ${idleMutations} over ${MEASURED} ticks`)
    console.log(`  tick with one new order:   median ${ms(median(fresh))} script+layout (budget 8 ms), cards added ${addedCards}/${MEASURED / 2}, new order on top ${onTop}/${MEASURED / 2}`)

    // Taken after the measured ticks. No orders are placed from here on, so new cards cannot
    // explain a difference between the two snapshots.
    const start = await heap(cdp)
    const timersBefore = await page.evaluate(() => ({ intervals: (window as any).__bench.intervals.size, timeouts: (window as any).__bench.timeouts.size }))
    // Calls runTick directly, as the cost of these ticks is not needed; it still waits for each to
    // finish, so they do not overlap.
    for (let i = 0; i < LEAK_TICKS; i++) await page.evaluate(runTick, WORKBENCH)
    const end = await heap(cdp)
    const timersAfter = await page.evaluate(() => ({ intervals: (window as any).__bench.intervals.size, timeouts: (window as any).__bench.timeouts.size }))
    // Relative to the start: 40 MB to 41 MB is +2.5%, inside the printed 5%.
    const growth = ((end.heap - start.heap) / start.heap) * 100
    console.log(`  after ${LEAK_TICKS} ticks: heap ${(start.heap / 1048576).toFixed(2)} → ${(end.heap / 1048576).toFixed(2)} MB (${growth >= 0 ? '+' : ''}${growth.toFixed(2)}%, budget 5%)`)
    console.log(`  event listeners ${start.listeners} → ${end.listeners}, DOM nodes ${start.nodes} → ${end.nodes}`)
    console.log(`  timers: intervals ${timersBefore.intervals} → ${timersAfter.intervals}, pending timeouts ${timersBefore.timeouts} → ${timersAfter.timeouts}`)
    await context.close()
  } finally {
    // Runs after a failure too, so neither the browser nor the server outlives the bench; a server
    // left on the port would make the next startServer refuse it.
    await browser.close()
    server.kill()
  }
}

// run on its own: npx tsx bench/workbench.ts
if (import.meta.url === `file://${process.argv[1]}`) await benchWorkbench()
