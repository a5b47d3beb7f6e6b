import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, WORKBENCH, onPage, placeOrder } from './support'

// The workbench on a slow or hung backend, through the stand-in's reply delay.

const firstCard = (page: Page) => onPage(page, WORKBENCH).locator('.order-card').first()
const REFRESH_MS = 5000
const BASE = '/prod-api/system/hypermarket/order/order'
// what a refresh tick asks: the list, the strip's and the sections' counts
const TICK_PATHS = [`${BASE}/page`, `${BASE}/page/jb`, `${BASE}/page/zt/jb`, `${BASE}/th/jb`]

const delay = async (page: Page, body: { ms?: number; hold?: boolean }) => (await page.request.post('/dev/delay', { data: body })).json()

/** the tick requests the page holds open, the most held at once, and those it gave up */
function watchTicks(page: Page) {
  const open = new Set<unknown>()
  const seen = { most: 0, aborted: 0, open: () => open.size }
  page.on('request', (r) => {
    if (!TICK_PATHS.includes(new URL(r.url()).pathname)) return
    open.add(r)
    seen.most = Math.max(seen.most, open.size)
  })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => {
    if (open.delete(r) && /ABORTED/.test(r.failure()?.errorText ?? '')) seen.aborted++
  })
  return seen
}

for (const ms of [8000, 12000]) {
  test(`every reply ${ms / 1000} s late: a new order appears within two ticks of its reply, one tick out at a time`, async ({ page, backend }) => {
    test.setTimeout(2 * ms + 2 * (REFRESH_MS + ms) + 30_000)
    await delay(page, { ms })
    await openSignedIn(page, backend)
    await expect(firstCard(page)).toBeVisible({ timeout: 2 * ms + 10_000 })
    const ticks = watchTicks(page)
    const id = String((await placeOrder(page)).id)
    await expect(firstCard(page)).toHaveAttribute('data-order-id', id, { timeout: 2 * (REFRESH_MS + ms) + 2000 })
    await expect(firstCard(page)).toContainText('待接单')
    expect(ticks.most).toBeLessThanOrEqual(3)
  })
}

test('replies hung 70 s, then let go: ticks are given up meanwhile, never more than one out, and the new order appears within one refresh', async ({ page, backend }) => {
  test.setTimeout(150_000)
  await openSignedIn(page, backend)
  await expect(firstCard(page)).toBeVisible()
  const ticks = watchTicks(page)
  await delay(page, { hold: true })
  const id = String((await placeOrder(page)).id)
  await page.waitForTimeout(70_000)
  // a tick (list, strip and section counts) is given up at 20 s: two at least in 70 s, and their requests never piled up
  expect(ticks.aborted).toBeGreaterThanOrEqual(2 * 3)
  expect(ticks.most).toBeLessThanOrEqual(3)
  await expect(firstCard(page)).not.toHaveAttribute('data-order-id', id)
  await delay(page, {})
  await expect(firstCard(page)).toHaveAttribute('data-order-id', id, { timeout: 2 * REFRESH_MS })
  await page.screenshot({ path: 'test-results/slow-backend.png' })
})
