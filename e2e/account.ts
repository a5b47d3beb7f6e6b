// Roads of the account journeys: a real sign-in, the settings page from the "我的" tab, the sign-out.
import type { Page } from '@playwright/test'
import { expect, onPage, smsCode, topPage } from './support'

export const SETTINGS = 'pages/index/setting/setting/index'
export const CODE_LOGIN = 'pages/user/login/login-code/index'
export const MY = 'pages/tab/my/my/index'

/** signs in on the password login of a fresh start */
export async function signIn(page: Page, phone: string, password: string) {
  await page.goto('/')
  await expect.poll(() => topPage(page)).toBe(CODE_LOGIN)
  await page.getByRole('button', { name: '密码登录' }).click()
  await expect.poll(() => topPage(page)).toBe('pages/user/login/login-password/index')
  // the page takes its phone from its query as it loads: fill until the typed values stay
  const form = onPage(page, 'pages/user/login/login-password/index')
  await expect(async () => {
    await form.getByPlaceholder('请输入手机号').fill(phone)
    await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(phone, { timeout: 300 })
  }).toPass()
  await page.getByText('已阅读并同意').click()
  await page.getByRole('button', { name: '立即登录' }).click()
}

/** signs in by SMS code on the code login on top, as a phone without a store does */
export async function signInByCode(page: Page, phone: string) {
  await expect.poll(() => topPage(page)).toBe(CODE_LOGIN)
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone, 'login'))
  await page.getByText('已阅读并同意').first().click()
  await page.getByRole('button', { name: '立即登录' }).click()
}

/** the settings page from the "我的" tab, as a manager reaches it */
export async function openSettings(page: Page) {
  await page.getByRole('button', { name: '我的', exact: true }).click()
  await expect.poll(() => topPage(page)).toBe(MY)
  await onPage(page, MY).getByRole('button', { name: '设置' }).click()
  await expect.poll(() => topPage(page)).toBe(SETTINGS)
}

/** back by the title bar of the page on top */
export async function goBack(page: Page, from: string) {
  await expect.poll(() => topPage(page)).toBe(from)
  await onPage(page, from).getByRole('button', { name: '返回' }).first().click()
}

/** signs out on the settings page; a reload then shows the code login */
export async function signOut(page: Page) {
  await expect.poll(() => topPage(page)).toBe(SETTINGS)
  await onPage(page, SETTINGS).getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog').filter({ hasText: '确定退出当前账号？' }).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora:velmoraToken'))).toBeNull()
  await page.reload()
  await expect.poll(() => topPage(page)).toBe(CODE_LOGIN)
}
