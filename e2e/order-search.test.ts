/*
 * Two browser journeys over the order search page: one finds an order by its number and opens its
 * detail page, the other searches by goods name and then clears the box. Both sign in with the
 * search page's path in the address, and look up controls inside the page with the expected path.
 */
import { test, expect, openSignedIn, topPage, onPage } from './support'

const SEARCH = 'pages/order/order/order-search/index'
const DETAIL = 'pages/order/order/order-detail/index'

test('an order found by its number opens on the detail page', async ({ page, backend }) => {
  const s = await openSignedIn(page, backend, `/?path=/${SEARCH}`)
  const list = await (await page.request.get('/prod-api/system/hypermarket/order/order/page?shopId=2001&orderStatus=99&pageNum=1&pageSize=5', { headers: { Authorization: s.token } })).json()
  // Needs at least three orders in the reply; with fewer, order is undefined and reading its
  // number below throws.
  const order = list.rows[2] as { id: number; orderNo: string; userName: string }
  await expect.poll(() => topPage(page)).toBe(SEARCH)

  const search = onPage(page, SEARCH)
  const box = search.getByRole('searchbox', { name: '搜索订单' })
  await expect(box).toBeFocused()
  await box.fill(order.orderNo)
  await box.press('Enter')
  const row = search.getByRole('button', { name: new RegExp(order.orderNo) })
  await expect(row).toHaveCount(1)
  await page.screenshot({ path: 'test-results/order-search.png' })
  await row.click()

  await expect.poll(() => topPage(page)).toBe(DETAIL)
  await expect(onPage(page, DETAIL).getByText(order.orderNo).first()).toBeVisible()
})

test('typing a goods name lists the matches; the clear icon empties the box and the list', async ({ page, backend }) => {
  await openSignedIn(page, backend, `/?path=/${SEARCH}`)
  const search = onPage(page, SEARCH)
  const box = search.getByRole('searchbox', { name: '搜索订单' })
  await box.pressSequentially('可口可乐')
  await expect(search.locator('.search-list__row').first()).toBeVisible()
  // count() reads once without retrying, so the wait for a first visible row has to come before
  // it.
  expect(await search.locator('.search-list__row').count()).toBeGreaterThan(1)
  await search.getByRole('button', { name: '清除' }).click()
  await expect(box).toHaveValue('')
  await expect(search.locator('.search-list__row')).toHaveCount(0)
})
