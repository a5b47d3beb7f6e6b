// The business-analysis tab with two months of demo orders: from the tab tap to
// the four overview charts drawn (cold and warm), a "30日" tap, a sub-tab switch,
// what 50 switches leave behind, and the size of the tab's and the chart's chunks.
// Figures are printed, not judged here.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { launchChromium, phoneContext } from './server'
import type { CDPSession, Page } from '@playwright/test'
import { BASE, heap, instrument, median, metrics, ms, post, startStandIn } from './workbench'

const TAB = '[data-page="pages/tab/home/home/index"]'
/**
 * An odd count makes the median one real sample, the 8th of 15 once sorted, not a mean of two.
 */
const MEASURED = 15
/**
 * Unset, empty, zero or non-numeric all end at 50, because Number() then gives 0 or NaN and ||
 * takes the default.
 */
const SWITCHES = Number(process.env.BENCH_SWITCHES || 50)

/**
 * These counters only grow and are in seconds, so a single reading means nothing; callers subtract
 * two. A counter missing from the reading counts as 0.
 */
const busy = (m: Record<string, number>) => (m.ScriptDuration ?? 0) + (m.LayoutDuration ?? 0) + (m.RecalcStyleDuration ?? 0)

/** the build count of each card on the tab, by its reference */
const builds = (page: Page) =>
  page.evaluate((sel) => {
    // Keyed by data-card, so if two elements share a reference the later one in the document wins.
    // A card without data-builds counts as 0.
    const out: Record<string, number> = {}
    for (const el of document.querySelectorAll<HTMLElement>(`${sel} [data-card]`)) out[el.dataset.card!] = Number(el.dataset.builds ?? 0)
    return out
  }, TAB)

/**
 * Runs an action and waits until each named card has built again with a
 * non-empty series and two frames have been drawn; answers script+layout ms.
 */
async function timed(page: Page, cdp: CDPSession, cards: string[], act: () => Promise<void>, points?: number): Promise<number> {
  // Taken before the action, since a fast build would otherwise already be in the snapshot and the
  // wait below would look for one more that never comes.
  const before = await builds(page)
  const m0 = await metrics(cdp)
  await act()
  await page.waitForFunction(
    ([sel, refs, was, want]) =>
      (refs as string[]).every((r) => {
        // A card that is not mounted yet just keeps the poll going. One that was absent from the
        // snapshot is compared with 0, so its first build is enough, while a card that stood at 2
        // must reach 3.
        const el = document.querySelector<HTMLElement>(`${sel} [data-card="${r}"]`)
        if (!el) return false
        const n = Number(el.dataset.points ?? 0)
        return Number(el.dataset.builds ?? 0) > ((was as Record<string, number>)[r] ?? 0) && n > 0 && (want === null || n === want) && !!el.querySelector('canvas')
      }),
    [TAB, cards, before, points ?? null] as const,
    { timeout: 15_000, polling: 'raf' },
  )
  // The first callback runs before its frame is painted; the second runs one frame later, so the
  // style and layout work of the first is inside the closing reading.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))))
  const m1 = await metrics(cdp)
  // Seconds to milliseconds: busy 1.250 before and 1.262 after gives 12. Time spent idle, such as
  // waiting for an answer, is not in it.
  return (busy(m1) - busy(m0)) * 1000
}

const OVERVIEW = ['sssr', 'kd', 'yxdd', 'wxdd']
/**
 * The keys are the visible tab labels, used both to find the tab and to look up the cards to wait
 * for. 评分分析 has no entry here, so it is only clicked and not timed.
 */
const SUBTAB_CARDS: Record<string, string[]> = { 经营概览: OVERVIEW, 营业分析: ['yysj', 'yysjBottom'], 商品分析: ['SalesGj', 'actSalesGj'] }

function chunkSizes() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string; imports?: string[] }>
  // An unknown key gives NaN instead of 0, so a renamed source path shows up as "NaN KB" and does
  // not pass for a tiny chunk.
  const gz = (key: string) => (manifest[key] ? gzipSync(readFileSync(`dist/${manifest[key].file}`)).length : NaN)
  // Follows static imports only, as lazily loaded chunks are not listed under imports. The seen
  // set counts a shared chunk once and ends import cycles.
  const closure = (key: string) => {
    const seen = new Set<string>()
    const visit = (k: string) => {
      if (seen.has(k) || !manifest[k]) return
      seen.add(k)
      manifest[k].imports?.forEach(visit)
    }
    visit(key)
    return seen
  }
  // what the chart adds to what the first screen has loaded already
  const entry = Object.keys(manifest).find((k) => (manifest[k] as { isEntry?: boolean }).isEntry)!
  // If the entry pulls in A, and the chart view pulls in A and B, only the chart view and B are
  // added up below.
  const loaded = closure(entry)
  const withImports = (key: string) => [...closure(key)].filter((k) => !loaded.has(k)).reduce((s, k) => s + gz(k), 0)
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
  // The two figures differ in kind: the tab page is its own chunk alone, the chart view is summed
  // with its imports.
  console.log(`  chunks (gzip): tab page ${kb(gz('src/pages/tab/home/home/index.vue'))}, chart view with the chart library (beyond the entry) ${kb(withImports('src/components/chart-view/chart-view.vue'))}`)
}

export async function benchAnalysis(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('build the app first (npm run build)')
  console.log('\nBusiness analysis tab (chromium)')
  chunkSizes()
  const server = await startStandIn()
  const browser = await launchChromium()
  try {
    await post('/dev/reset')
    const session = await post('/dev/session')
    const context = await phoneContext(browser)
    const page = await context.newPage()
    // Must be in place before the app's scripts run, because the timer counts read at the end come
    // from its wrappers. It also keeps 5000 ms intervals from firing, so no such refresh lands
    // inside a sample.
    await page.addInitScript(instrument)
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`velmora:${k}`, JSON.stringify({ v }))
    }, { privacyAgreed: true, velmoraToken: session.token, USER_ID: session.userId, USER_INFO: session.userInfo })
    await page.goto(BASE + '/')
    await page.locator('.order-card').first().waitFor()
    const cdp = await context.newCDPSession(page)
    // Without this the protocol answers getMetrics with an empty list, and each figure would come
    // out as 0.
    await cdp.send('Performance.enable')
    const tabBar = (name: string) => page.locator('.rt-tabbar').getByRole('button', { name })

    // The first opening of the tab in this page, so its one-time work falls into this single
    // sample and stays out of the warm median.
    const cold = await timed(page, cdp, OVERVIEW, () => tabBar('经营分析').click())
    const warm: number[] = []
    for (let i = 0; i < 5; i++) {
      // Leaves the tab first, and waits for the workbench to show, so that each warm tap is a real
      // return to the charts.
      await tabBar('工作台').click()
      await page.locator('.order-card').first().waitFor()
      warm.push(await timed(page, cdp, OVERVIEW, () => tabBar('经营分析').click()))
    }
    console.log(`  tab tap to four overview charts drawn: cold ${ms(cold)}, warm median ${ms(median(warm))} script+layout (budget 300 ms)`)

    const card = page.locator(`${TAB} [data-card="sssr"]`)
    const month: number[] = []
    for (let i = 0; i < MEASURED; i++) {
      // Asking for exactly 31 points keeps a build with another range's data from ending the wait
      // early.
      month.push(await timed(page, cdp, ['sssr'], () => card.getByRole('button', { name: '30日' }).click(), 31))
      // Goes through timed() only for its waiting; the result is dropped. It puts the card back on
      // another range, so the next "30日" tap has something to change.
      await timed(page, cdp, ['sssr'], () => card.getByRole('button', { name: '今日' }).click())
    }
    console.log(`  "30日" tap until its 31 points are drawn: median ${ms(median(month))} script+layout (budget 50 ms)`)

    const subTab = (name: string) => page.locator(TAB).getByRole('tab', { name })
    // The page stands on 经营概览 here, so that one comes last and each step is a real switch. Fifteen
    // steps make five rounds and end on 经营概览 again.
    const order = ['营业分析', '商品分析', '经营概览']
    const switches: number[] = []
    for (let i = 0; i < MEASURED; i++) {
      const name = order[i % order.length]
      switches.push(await timed(page, cdp, SUBTAB_CARDS[name], () => subTab(name).click()))
    }
    console.log(`  sub-tab switch until its charts are drawn: median ${ms(median(switches))} script+layout`)

    // every sub-tab once before counting: first visits load chunks and fill caches that stay
    for (const name of ['评分分析', '营业分析', '商品分析', '经营概览']) await subTab(name).click()
    // Gives timers started by the last click time to run out, so they are not part of the starting
    // counts.
    await page.waitForTimeout(1500)
    // ECharts marks its container with this attribute; an element whose attribute is empty is not
    // counted as a live chart.
    const count = () =>
      page.evaluate(() => ({
        charts: [...document.querySelectorAll('[_echarts_instance_]')].filter((el) => el.getAttribute('_echarts_instance_')).length,
        timeouts: (window as any).__bench.timeouts.size as number,
        intervals: (window as any).__bench.intervals.size as number,
      }))
    // Both snapshots are taken in the same state: on 经营概览, after the same pause, with the heap
    // collected before the counts.
    const start = { ...(await heap(cdp)), ...(await count()) }
    for (let i = 0; i < SWITCHES; i++) await subTab(['营业分析', '商品分析', '评分分析', '经营概览'][i % 4]).click()
    // With 50 switches the loop ends at index 49, and 49 % 4 = 1 is 商品分析. This click returns to
    // the sub-tab of the first snapshot, so the two compare like with like.
    await subTab('经营概览').click()
    // let the last switch's timers run out
    await page.waitForTimeout(1500)
    const end = { ...(await heap(cdp)), ...(await count()) }
    // From 20 MB to 21 MB is +5%; a smaller heap at the end gives a negative figure, which brings
    // its own sign when printed.
    const growth = ((end.heap - start.heap) / start.heap) * 100
    console.log(`  after ${SWITCHES} switches: chart instances ${start.charts} → ${end.charts}, pending timeouts ${start.timeouts} → ${end.timeouts}, intervals ${start.intervals} → ${end.intervals}`)
    console.log(`  heap ${(start.heap / 1048576).toFixed(2)} → ${(end.heap / 1048576).toFixed(2)} MB (${growth >= 0 ? '+' : ''}${growth.toFixed(2)}%), DOM nodes ${start.nodes} → ${end.nodes}`)
    await context.close()
  } finally {
    await browser.close()
    server.kill()
  }
}

// run on its own: npx tsx bench/analysis.ts
if (import.meta.url === `file://${process.argv[1]}`) await benchAnalysis()
