/*
 * Walks through closing an account in the browser, from the settings row to the result page, for
 * two accounts that end differently. The demo account's request is only submitted, and it can
 * still sign out in the usual way. The spare account is closed at once, which clears its stored
 * sign-in. Both share one helper that fills in the forms and returns once the result page is on
 * top.
 */
import type { Page } from '@playwright/test'
import { test, expect, onPage, topPage, WORKBENCH } from './support'
import { openSettings, signIn, signInByCode, signOut, SETTINGS } from './account'
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/data/accounts'
import { SPARE_PHONE } from '../server/data/cancellations'

const RESULT = 'pages/index/setting/result/index'

// Playwright sets up a fixture only when a test or hook names it; naming it here starts the
// backend for tests that do not.
test.beforeEach(async ({ backend }) => void backend)

/** from the settings row to the result page, with a reason typed as a manager would */
async function requestCancellation(page: Page, reason: string) {
  await openSettings(page)
  await onPage(page, SETTINGS).getByRole('button', { name: '注销账号' }).click()
  await page.getByRole('button', { name: '填写注销申请' }).click()
  const form = onPage(page, 'pages/index/setting/affirm-cancel-account/index')
  await form.getByRole('radio', { name: '其它' }).click()
  await form.getByPlaceholder('请输入~').fill(reason)
  await form.getByRole('button', { name: '下一步' }).click()
  const risk = onPage(page, 'pages/index/setting/account-cancel-risk/index')
  await risk.getByRole('button', { name: '我已清楚风险，确定继续' }).click()
  await page.getByRole('dialog').filter({ hasText: '请再次确认' }).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topPage(page)).toBe(RESULT)
}

test('sends a cancellation request to the result page, then signs out in settings', async ({ page }) => {
  const asked: unknown[] = []
  // Listening starts before sign-in and keeps every matching body, so the comparison below also
  // proves that the request went out just once.
  page.on('request', (r) => r.url().endsWith('/v1/61035f64462d4') && asked.push(r.postDataJSON()))
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD)
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
  // The reason holds `&`, `#`, `%`, `+` and spaces, which would be changed or cut off if it were
  // put unescaped into an address.
  await requestCancellation(page, '门店转让 & 合并#2 50%+')
  expect(asked).toEqual([{ logoutType: 2, remark: '门店转让 & 合并#2 50%+', userId: '10001' }])
  const result = onPage(page, RESULT)
  await expect(result.getByText('注销申请已提交')).toBeVisible()
  await result.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => topPage(page)).toBe(SETTINGS)
  await signOut(page)
})

test('an account with nothing pending is closed at once and its phone has no store any more', async ({ page }) => {
  await signIn(page, SPARE_PHONE, DEMO_PASSWORD)
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
  await requestCancellation(page, '多开的账号')
  const result = onPage(page, RESULT)
  await expect(result.getByText('账号已注销')).toBeVisible()
  // All three keys must be gone while the result page is still open, before its button is pressed.
  expect(await page.evaluate(() => ['USER_INFO', 'velmoraToken', 'USER_ID'].map((k) => localStorage.getItem(`velmora:${k}`)))).toEqual([null, null, null])
  await result.getByRole('button', { name: '完成' }).click()
  await signInByCode(page, SPARE_PHONE)
  await expect(page.getByRole('dialog').filter({ hasText: '去开通' })).toBeVisible()
})
