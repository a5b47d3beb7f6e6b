/*
 * Covers changing the password, binding a new phone, and double taps on the settings pages. The
 * first two tests sign in by hand, make the change, sign out and sign in again, since only a fresh
 * sign-in proves that the backend took the new value. The double tap test starts signed in and
 * counts the open copies of a page by their `data-page` mark.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, onPage, openSignedIn, settled, smsCode, topPage, WORKBENCH } from './support'
import { goBack, openSettings, signIn, signOut, SETTINGS } from './account'
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/data/accounts'

const SECURITY = 'pages/index/setting/account-security/index'
const CHECK = 'pages/index/setting/modify-password-verify-phone/index'
const NEW_PHONE_PAGE = 'pages/index/setting/change-newphone/index'
const NEW_PHONE = '13700137000'

// Naming the fixture is enough to have Playwright start it for each test, including those that do
// not use it themselves.
test.beforeEach(async ({ backend }) => void backend)

test('changes the login password with the old one and signs in with the new', async ({ page }) => {
  const newPassword = 'shop2027'
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD)
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
  await openSettings(page)
  await onPage(page, SETTINGS).getByRole('button', { name: '账号与安全' }).click()
  await onPage(page, SECURITY).getByRole('button', { name: '修改密码' }).click()
  await page.getByRole('button', { name: '旧密码验证修改' }).click()
  const form = onPage(page, 'pages/index/setting/change-password/index')
  await form.getByPlaceholder('请输入当前密码').fill(DEMO_PASSWORD)
  await form.getByPlaceholder('请输入新密码').fill(newPassword)
  // The repeated password differs by one letter, so the form must refuse it. Afterwards only this
  // field is filled again, which relies on the other two keeping their text.
  await form.getByPlaceholder('请再次输入新密码').fill(newPassword + 'x')
  await form.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('新密码不一致，请重新输入')).toBeVisible()
  await form.getByPlaceholder('请再次输入新密码').fill(newPassword)
  await form.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await goBack(page, 'pages/index/setting/modify-password/index')
  await goBack(page, SECURITY)
  await signOut(page)
  // The old password has to fail first; without this step the test would also pass if both
  // passwords worked.
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD)
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await page.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(newPassword)
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
})

test('binds a new phone with the codes of both phones and signs in with it', async ({ page }) => {
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD)
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
  await openSettings(page)
  await onPage(page, SETTINGS).getByRole('button', { name: '账号与安全' }).click()
  await onPage(page, SECURITY).getByRole('button', { name: '修改绑定手机号' }).click()
  const check = onPage(page, CHECK)
  await expect(check.getByText('138****8000')).toBeVisible()
  await check.getByRole('button', { name: '获取验证码' }).click()
  // The number counts down, so the pattern accepts any digits.
  await expect(check.getByRole('button', { name: /^重新获取\(\d+\)$/ })).toBeVisible()
  await check.getByRole('button', { name: '输入验证码' }).click()
  // The code is entered on the page's own keypad, one button per digit. Without `exact`, a digit
  // would also match longer names that contain it, such as the countdown button's.
  for (const digit of await smsCode(page, DEMO_PHONE, 'bind-old')) await check.getByRole('button', { name: digit, exact: true }).click()
  await check.getByRole('button', { name: '下一步' }).click()
  await expect.poll(() => topPage(page)).toBe(NEW_PHONE_PAGE)

  const bind = onPage(page, NEW_PHONE_PAGE)
  await bind.getByPlaceholder('请输入新手机号').fill(NEW_PHONE)
  await bind.getByRole('button', { name: '获取短信验证码' }).click()
  await bind.getByPlaceholder('请输入短信验证码').fill(await smsCode(page, NEW_PHONE, 'bind-new'))
  await bind.getByRole('button', { name: '确认绑定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect.poll(() => topPage(page)).toBe(SECURITY)
  // Stored values are wrapped as `{ v: ... }`. A missing record yields undefined here and fails at
  // the check below, not while parsing.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('velmora:USER_INFO') ?? '{}').v)
  expect(stored).toMatchObject({ id: 2001, phonenumber: NEW_PHONE })

  await goBack(page, SECURITY)
  await signOut(page)
  // The password is the old one: binding a phone changes only the name used to sign in.
  await signIn(page, NEW_PHONE, DEMO_PASSWORD)
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
})

/** a manager's double tap: two taps at one spot, the second 150 ms after the first */
async function doubleTap(page: Page, target: Locator) {
  // The position is measured once, so the page must have stopped moving first. The taps then go to
  // bare coordinates, and the second one hits whatever lies there by that time, which a click on a
  // locator would not do.
  await settled(page)
  const box = (await target.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.click(x, y)
  await page.waitForTimeout(150)
  await page.mouse.click(x, y)
  // Leaves time for a page opened by the second tap to show up before the caller counts pages.
  await page.waitForTimeout(600)
}

test('a double tap opens its page once and does not act on the page it opened', async ({ page, backend }) => {
  await openSignedIn(page, backend)
  await openSettings(page)
  // the first row of the page that opens lies where the tapped row was
  await doubleTap(page, onPage(page, SETTINGS).getByRole('button', { name: '账号与安全' }))
  expect(await topPage(page)).toBe(SECURITY)
  // A second tap that got through would have pressed the password row and opened this page.
  await expect(page.locator('[data-page="pages/index/setting/modify-password/index"]')).toHaveCount(0)
  await expect(page.locator(`[data-page="${SECURITY}"]`)).toHaveCount(1)
  // the page takes taps as soon as a manager would give them
  await onPage(page, SECURITY).getByRole('button', { name: '修改密码' }).click()
  await expect.poll(() => topPage(page)).toBe('pages/index/setting/modify-password/index')
  await goBack(page, 'pages/index/setting/modify-password/index')
  await goBack(page, SECURITY)

  await expect.poll(() => topPage(page)).toBe(SETTINGS)
  await onPage(page, SETTINGS).getByRole('button', { name: '注销账号' }).click()
  // This double click comes without the 150 ms pause, so it covers two taps that arrive before the
  // next page has opened.
  await onPage(page, 'pages/index/setting/cancelAccount/index').getByRole('button', { name: '填写注销申请' }).dblclick()
  await expect.poll(() => topPage(page)).toBe('pages/index/setting/affirm-cancel-account/index')
  // The count would be right at once even if a second copy were still on its way, so the check
  // waits first.
  await page.waitForTimeout(600)
  await expect(page.locator('[data-page="pages/index/setting/affirm-cancel-account/index"]')).toHaveCount(1)
})
