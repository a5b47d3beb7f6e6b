import { test, expect, topPage } from './support'

test("the browser's back button goes back one page, and a root page keeps no entry", async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => topPage(page)).toBe('pages/user/login/login-code/index')
  const rootLength = await page.evaluate(() => history.length)
  await page.getByRole('button', { name: '忘记密码' }).click()
  await expect.poll(() => topPage(page)).toBe('pages/user/login/forget/index')
  // the covered page stays alive underneath
  await expect(page.locator('[data-page="pages/user/login/login-code/index"]')).toBeAttached()
  await page.goBack()
  await expect.poll(() => topPage(page)).toBe('pages/user/login/login-code/index')
  await expect(page.locator('[data-page]')).toHaveCount(1)
  expect(await page.evaluate(() => history.length)).toBe(rootLength + 1)
  // going forward again does not reopen a closed page
  await page.goForward().catch(() => {})
  await expect.poll(() => topPage(page)).toBe('pages/user/login/login-code/index')
})
