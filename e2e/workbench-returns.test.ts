/*
 * Checks that the workbench catches up by itself, first on return from the page where a refund is
 * refused, then after its order requests have hung for 70 s. Both journeys place an order of their
 * own and follow its card by id. The time limits are part of the test: they tell an immediate
 * update from one brought by the 5 s refresh.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, topPage, WORKBENCH, onPage, placeOrder } from './support'

const REASON = 'pages/order/order/order-reason/index'
const card = (page: Page, id: number) => onPage(page, WORKBENCH).locator(`.order-card[data-order-id="${id}"]`)

/** the count in a workbench tab, "退款订单(3)" → 3 */
async function countOf(page: Page, name: string): Promise<number> {
  const text = await onPage(page, WORKBENCH).getByRole('tab', { name: new RegExp(`^${name}\\(`) }).textContent()
  return Number(/\((\d+)\)/.exec(text ?? '')?.[1])
}

test('a refund refused on its own page shows on the workbench card and its counters on return', async ({ page, backend }) => {
  await openSignedIn(page, backend)
  const o = await placeOrder(page, 'refund')
  const c = card(page, o.id)
  // The order is placed without a push, so the card has to wait for a refresh. The counters are
  // read after it appears, as the base for the comparison below.
  await expect(c.getByRole('button', { name: '驳回退款' })).toBeVisible({ timeout: 15_000 })
  const refunds = await countOf(page, '退款订单')
  const inProgress = await countOf(page, '进行中')

  await c.getByRole('button', { name: '驳回退款' }).click()
  await expect.poll(() => topPage(page)).toBe(REASON)
  const reason = onPage(page, REASON)
  await reason.getByRole('textbox', { name: '驳回原因说明' }).fill('商品已出库，无法退款')
  await reason.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('已驳回退款申请')).toBeVisible()
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)

  // at once, not at the next refresh
  await expect(c.getByRole('button', { name: '驳回退款' })).toHaveCount(0, { timeout: 2_000 })
  await expect(c.getByRole('button', { name: '同意退款' })).toHaveCount(0)
  await expect.poll(() => countOf(page, '退款订单'), { timeout: 2_000 }).toBe(refunds - 1)
  // Refusing takes the order out of the refund count but leaves it in progress, so this counter
  // keeps its value.
  expect(await countOf(page, '进行中')).toBe(inProgress)
  await onPage(page, WORKBENCH).getByRole('tab', { name: /^退款订单\(/ }).click()
  // The list shows 16 cards at first: 5 refunds before leave 4 cards, 20 before leave 16.
  await expect(onPage(page, WORKBENCH).locator('.order-card')).toHaveCount(Math.min(refunds - 1, 16))
  await expect(card(page, o.id)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/workbench-after-refusal.png' })
})

test('with its replies held for 70 s the workbench shows the network error, and a new order within one refresh after the release', async ({ page, backend }) => {
  // Holding the replies takes 70 s by itself, more than Playwright's default limit of 30 s for a
  // test.
  test.setTimeout(150_000)
  await openSignedIn(page, backend)
  await expect(onPage(page, WORKBENCH).locator('.order-card').first()).toBeVisible()
  let release!: () => void
  // The executor runs at once, so release is set before anything can call it; each held request
  // waits on this one promise.
  const released = new Promise<void>((r) => (release = r))
  await page.route('**/prod-api/system/hypermarket/order/order/**', async (route) => {
    await released
    // a request the app gave up on meanwhile has nobody to answer
    await route.continue().catch(() => undefined)
  })
  const heldAt = Date.now()
  await expect(page.getByText('连接出错(网络)!')).toBeVisible({ timeout: 20_000 })
  await page.screenshot({ path: 'test-results/workbench-hung.png' })
  // Waits only for the rest: if the error came after 12 s, another 58 s.
  await page.waitForTimeout(Math.max(0, 70_000 - (Date.now() - heldAt)))

  // Placed while the replies are still held, so the card can't show before the release.
  const o = await placeOrder(page)
  release()
  await page.unroute('**/prod-api/system/hypermarket/order/order/**')
  // one refresh is 5 s
  await expect(card(page, o.id)).toBeVisible({ timeout: 6_500 })
  await expect(onPage(page, WORKBENCH).locator('.order-card').first()).toHaveAttribute('data-order-id', String(o.id))
})
