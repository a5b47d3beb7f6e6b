// The first screen on a slow phone: the app served as `npm start` serves it, in
// chromium with the CPU and the network throttled, cold and warm (second start
// with the cache). Figures are printed, not judged here.
import { launchChromium, phoneContext, startServer } from './server'
import type { BrowserContext } from '@playwright/test'

/**
 * A port of its own, apart from the workbench's 4399, so the two can be set separately.
 */
const PORT = Number(process.env.BENCH_FIRST_PORT || 4398)
const BASE = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS || 3)
const CARD = '.order-card'
const LOGIN_BUTTON = '.login-submit'

/**
 * One simulated phone: cpu is a slowdown factor, latency is in milliseconds, and a budget left out
 * means the figure is printed without a verdict.
 */
interface Profile {
  name: string
  cpu: number
  /** bits per second */
  bandwidth: number
  latency: number
  budgets: { loginCold?: number; cardCold?: number; cardWarm?: number }
}

const profiles: Profile[] = [
  { name: 'mid phone on 4G (CPU x4, 9 Mbps, 60 ms)', cpu: 4, bandwidth: 9e6, latency: 60, budgets: { cardCold: 1200 } },
  { name: 'low phone on slow 4G (CPU x6, 1.6 Mbps, 150 ms)', cpu: 6, bandwidth: 1.6e6, latency: 150, budgets: { loginCold: 2000, cardCold: 2500, cardWarm: 1200 } },
]

/**
 * Sorts a copy with a numeric compare, as the default sort would put 1000 before 900. An even
 * count takes the mean of the middle two: 900, 1000, 1200, 1400 gives 1100. An empty list gives
 * NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}

async function session(): Promise<{ token: string; userId: number; userInfo: unknown }> {
  return (await fetch(`${BASE}/dev/session`, { method: 'POST' })).json() as never
}

/** One start of the app in a context; the context's cache carries over to the next start. */
async function start(context: BrowserContext, profile: Profile, selector: string) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // All throttling is set before the page navigates, so the document itself is slowed as well. It
  // belongs to this page's session, and each start has to set it again.
  await cdp.send('Network.enable')
  // The protocol wants bytes per second, hence the division by 8: 1.6e6 bits become 200,000 bytes.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: profile.bandwidth / 8,
    uploadThroughput: profile.bandwidth / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  // Request times are noted by the bench's clock, the same one that sets t0, so that they can be
  // compared after the page has loaded.
  const asked: number[] = []
  page.on('request', () => asked.push(Date.now()))
  // the page notes the first frame that shows the element: Playwright's own polling runs
  // in the throttled page and would add its lag to the figure
  // (a text, not a function: the bench's compiler would add helpers the page lacks)
  await page.addInitScript(`(() => {
    const sel = ${JSON.stringify(selector)}
    const watch = new MutationObserver(() => {
      if (window.__shown !== undefined || !document.querySelector(sel)) return
      window.__shown = -1
      watch.disconnect()
      requestAnimationFrame(() => setTimeout(() => (window.__shown = performance.now())))
    })
    watch.observe(document, { childList: true, subtree: true })
  })()`)
  const t0 = Date.now()
  // Returns as soon as the navigation is committed; waiting for the load event would hold up the
  // checks below for resources the first screen may not need.
  await page.goto(BASE, { waitUntil: 'commit' })
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 })
  // The mark has three states: undefined until the element exists, -1 while its frame is pending,
  // then the time of that frame. Only a value of 0 or more may be read.
  await page.waitForFunction(() => ((window as unknown as { __shown?: number }).__shown ?? -1) >= 0, undefined, { timeout: 60_000 })
  // Counted by the page from the start of its navigation, so the bench's own delay in noticing the
  // element is not in it.
  const elapsed = Math.round(await page.evaluate(() => (window as unknown as { __shown: number }).__shown))
  if (process.env.BENCH_DEBUG) console.log('   seen by playwright', Date.now() - t0, 'painted', elapsed, 'marked', await page.evaluate(() => JSON.stringify(performance.getEntriesByType('navigation').map((n) => [n.startTime, (n as PerformanceNavigationTiming).responseEnd]))))
  // Requests go on after the element shows, so later ones are cut off: with 1800 ms elapsed, one
  // asked for at 1750 counts and one at 1900 does not. The two clocks start slightly apart, which
  // makes the count approximate at the edge.
  const requests = asked.filter((at) => at - t0 <= elapsed).length
  // Only the page is closed. The context stays with the caller, since its cache is what makes the
  // second start warm.
  await page.close()
  return { elapsed, requests }
}

async function measure(profile: Profile, signedIn: boolean) {
  const cold: number[] = []
  const warm: number[] = []
  const requests: number[] = []
  const warmRequests: number[] = []
  for (let i = 0; i < RUNS; i++) {
    // A new browser for each run, so the first start finds no cache left by the run before.
    const browser = await launchChromium()
    const context = await phoneContext(browser)
    const values: Record<string, unknown> = { privacyAgreed: true }
    // Without a session the app stops at the login button; with one it can go on to the order
    // cards. The selector below follows the same flag.
    if (signedIn) {
      const s = await session()
      Object.assign(values, { velmoraToken: s.token, USER_ID: s.userId, USER_INFO: s.userInfo })
    }
    // Set on the context and not on a page, so it applies to both starts, each of which opens a
    // page of its own.
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`velmora:${k}`, JSON.stringify({ v }))
    }, values)
    const selector = signedIn ? CARD : LOGIN_BUTTON
    // The order matters: the first start fills the cache that the second one is measured with.
    const first = await start(context, profile, selector)
    const second = await start(context, profile, selector)
    cold.push(first.elapsed)
    warm.push(second.elapsed)
    requests.push(first.requests)
    warmRequests.push(second.requests)
    await browser.close()
  }
  // Each median is taken on its own, so the cold and the warm figure need not come from the same
  // run.
  return { cold: median(cold), warm: median(warm), requests: median(requests), warmRequests: median(warmRequests) }
}

/**
 * The budget itself still passes: 2000 against 2000 is within, 2001 is over.
 */
const verdict = (value: number, budget?: number) => (budget === undefined ? '' : value <= budget ? ` (within ${budget} ms)` : ` (OVER ${budget} ms)`)

export async function benchFirstScreen(): Promise<void> {
  const server = await startServer(PORT)
  try {
    console.log(`\nFirst screen on a throttled phone (median of ${RUNS} starts each)`)
    // BENCH_PROFILE is matched against the start of the name, so "low" keeps only the slow 4G
    // phone. A text that matches none leaves just the headline.
    for (const profile of profiles.filter((p) => !process.env.BENCH_PROFILE || p.name.startsWith(process.env.BENCH_PROFILE))) {
      const login = await measure(profile, false)
      const card = await measure(profile, true)
      console.log(`  ${profile.name}`)
      console.log(`    code login button: cold ${login.cold} ms${verdict(login.cold, profile.budgets.loginCold)}, warm ${login.warm} ms; requests ${login.requests} cold, ${login.warmRequests} warm`)
      console.log(`    first workbench card: cold ${card.cold} ms${verdict(card.cold, profile.budgets.cardCold)}, warm ${card.warm} ms${verdict(card.warm, profile.budgets.cardWarm)}; requests before it ${card.requests} cold, ${card.warmRequests} warm`)
    }
  } finally {
    server.kill()
  }
}
