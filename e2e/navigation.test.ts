/*
 * Checks that the browser's back button and the app's own stack of pages stay in step. Going back
 * closes one layer at a time, be it a page or an open picture preview, and the app then shows the
 * page beneath.
 */
import { test, expect, openSignedIn, topPage } from './support'

test("the browser's back button goes back one page, and a root page keeps no entry", async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => topPage(page)).toBe('pages/user/login/login-code/index')
  // Measured on the root page, as the base for the count after one page has been opened and
  // closed.
  const rootLength = await page.evaluate(() => history.length)
  await page.getByRole('button', { name: '忘记密码' }).click()
  await expect.poll(() => topPage(page)).toBe('pages/user/login/forget/index')
  // the covered page stays alive underneath
  await expect(page.locator('[data-page="pages/user/login/login-code/index"]')).toBeAttached()
  await page.goBack()
  await expect.poll(() => topPage(page)).toBe('pages/user/login/login-code/index')
  await expect(page.locator('[data-page]')).toHaveCount(1)
  // Going back does not shorten the browser's history, as the entry ahead still counts: a start of
  // 2 gives 3 after one page was opened.
  expect(await page.evaluate(() => history.length)).toBe(rootLength + 1)
  // going forward again does not reopen a closed page
  await page.goForward().catch(() => {})
  await expect.poll(() => topPage(page)).toBe('pages/user/login/login-code/index')
})

test('with the picture preview open, back closes only the preview; the next back leaves the goods detail', async ({ page, backend }) => {
  await openSignedIn(page, backend)
  await page.getByText('商品管理', { exact: true }).last().click()
  await page.locator('.goods-row__pic').first().click()
  await expect.poll(() => topPage(page)).toBe('pages/tab/management/goodsDetail/index')
  await page.locator('[data-page="pages/tab/management/goodsDetail/index"] .van-swipe-item').first().click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await page.goBack()
  await expect(preview).toBeHidden()
  // A page that closed along with the preview might do so slightly later, so the test waits and
  // then looks once instead of polling.
  await page.waitForTimeout(300)
  expect(await topPage(page)).toBe('pages/tab/management/goodsDetail/index')
  await page.goBack()
  await expect.poll(() => topPage(page)).toBe('pages/tab/management/management/index')
})

test("the back key on the order detail goes back as its arrow does, and the workbench reloads its list", async ({ page, backend }) => {
  await openSignedIn(page, backend)
  const card = page.locator('[data-page="pages/order/order/order-list/index"] .order-card').first()
  await expect(card).toBeVisible()
  await card.locator('.order-card__head').click()
  await expect.poll(() => topPage(page)).toBe('pages/order/order/order-detail/index')
  // The wait is set up before going back, or a quick reload could slip past it. The address is
  // matched in part because a query follows the path.
  const reloaded = page.waitForRequest((r) => r.url().includes('/system/hypermarket/order/order/page'))
  await page.goBack()
  await expect.poll(() => topPage(page)).toBe('pages/order/order/order-list/index')
  await reloaded
})
