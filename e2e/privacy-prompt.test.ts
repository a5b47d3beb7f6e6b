/*
 * One journey without a sign-in: refusing the prompt brings up a second dialog, agreeing there
 * opens the code login page, and a reload goes straight to that page.
 */
import { test, expect } from '@playwright/test'
import { topPage } from './support'

test('on Android the privacy prompt stands before the first page until it is agreed, once', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('用户注册协议及隐私政策')).toBeVisible()
  expect(await topPage(page)).toBeNull()
  await page.getByRole('button', { name: '不同意' }).click()
  await expect(page.getByText('温馨提示')).toBeVisible()
  await expect(page.getByRole('button', { name: '退出应用' })).toBeVisible()
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect.poll(() => topPage(page)).toBe('pages/user/login/login-code/index')
  await page.reload()
  await expect.poll(() => topPage(page)).toBe('pages/user/login/login-code/index')
  // Checked after the login page is on top, because a count of zero would also hold while the page
  // is still loading.
  await expect(page.getByText('用户注册协议及隐私政策')).toHaveCount(0)
})
