// Roads of the account journeys: a real sign-in, the settings page by address, the sign-out.
import type { Page } from '@playwright/test'
import { expect, topPage } from './support'

export const SETTINGS = 'pages/index/setting/setting/index'
export const WORKBENCH = 'pages/order/order/order-list/index'
export const CODE_LOGIN = 'pages/user/login/login-code/index'

/** the page with this registered path; pages under the top one stay in the document, hidden */
export const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()

/** signs in on the password login of a fresh start */
export async function signIn(page: Page, phone: string, password: string) {
  await page.goto('/')
  await expect.poll(() => topPage(page)).toBe(CODE_LOGIN)
  await page.getByRole('button', { name: '密码登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
  await page.getByText('已阅读并同意').click()
  await page.getByRole('button', { name: '立即登录' }).click()
}

export async function openSettings(page: Page) {
  await page.goto(`/?path=/${SETTINGS}`)
  await expect.poll(() => topPage(page)).toBe(SETTINGS)
}

/** signs out in settings; a reload then shows the code login */
export async function signOut(page: Page) {
  await openSettings(page)
  await onPage(page, SETTINGS).getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog').filter({ hasText: '确定退出当前账号？' }).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora:velmoraToken'))).toBeNull()
  await page.reload()
  await expect.poll(() => topPage(page)).toBe(CODE_LOGIN)
}
