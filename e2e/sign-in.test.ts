/*
 * Five journeys that start signed out at the root address: login by SMS code, a phone without a
 * store, login by password, a password reset, and the legal texts. The three that sign in
 * successfully finish in expectWorkbench. Pages underneath the top one stay in the document, so
 * steps where two pages share the same fields are scoped with onPage.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, allowSanitisedHandlers, smsCode, topPage, WORKBENCH } from './support'
import { CODE_LOGIN } from './account'
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/data/accounts'

const PASSWORD_LOGIN = 'pages/user/login/login-password/index'

/**
 * Polls, because the page change follows the login reply at some later moment, and then checks
 * that the matching navigation button is marked as current.
 */
async function expectWorkbench(page: Page) {
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
  await expect(page.getByRole('button', { name: '工作台' })).toHaveAttribute('aria-current', 'page')
}

/** the page with this registered path; pages under the top one stay in the document, hidden */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

// the row's middle is a title link; its first words tick it
const tickAgreement = (scope: Page | Locator) => scope.getByText('已阅读并同意').click()

// every journey starts from a fresh demo state (the fixture resets the stand-in)
test.beforeEach(async ({ backend }) => void backend)

test('a new installation signs in by SMS code and lands on the workbench', async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => topPage(page)).toBe(CODE_LOGIN)
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // The label counts down, so the pattern takes any number of seconds, such as 59s后重新获取.
  await expect(page.getByRole('button', { name: /^\d+s后重新获取$/ })).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(page, DEMO_PHONE))

  // The first tap comes before the agreement is ticked and must stop at the hint. The second uses
  // the code already typed, so the stopped attempt must not have used it up.
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('请阅读并勾选用户协议与隐私政策')).toBeVisible()
  await tickAgreement(page)
  await page.getByRole('button', { name: '立即登录' }).click()
  await expectWorkbench(page)
  // Stored values sit under v. A missing entry falls back to {} and yields undefined, so the
  // comparison fails instead of the parsing.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('velmora:USER_INFO') ?? '{}').v?.storeName)).toBe('Velmora便利店(科技园店)')
})

test('a phone without a store is offered the store application', async ({ page }) => {
  // The listener is attached before the first load, so that no console message is missed by the
  // poll further down.
  const asked: string[] = []
  page.on('console', (m) => asked.push(m.text()))
  await page.goto('/')
  await page.getByPlaceholder('请输入手机号').fill('13700137000')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(page, '13700137000'))
  await tickAgreement(page)
  await page.getByRole('button', { name: '立即登录' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '去开通' })
  await expect(dialog).toContainText('该手机号尚未开通门店，是否立即开通？')
  await dialog.getByRole('button', { name: '去开通' }).click()
  // the application form has a page of its own; until it is built the runtime says it was asked for
  await expect
    .poll(async () => (await topPage(page)) === 'pages/shop/shop/shop-come/index' || asked.some((t) => t.includes('pages/shop/shop/shop-come/index')))
    .toBe(true)
  // The button has to be usable again after the dialog, not left disabled by the attempt that
  // ended there.
  await expect(page.getByRole('button', { name: '立即登录' })).toBeEnabled()
})

test('signs in with the password, the phone carried over from the code login', async ({ page }) => {
  await page.goto('/')
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await page.getByRole('button', { name: '密码登录' }).click()
  await expect.poll(() => topPage(page)).toBe(PASSWORD_LOGIN)
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(DEMO_PHONE)
  const password = page.getByPlaceholder('请输入密码(6~12位字母+数字)')
  await password.fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '显示密码' }).click()
  // The field is located by its placeholder, so the same locator still finds it after its type has
  // changed.
  await expect(password).toHaveAttribute('type', 'text')
  await tickAgreement(page)
  await page.getByRole('button', { name: '立即登录' }).click()
  await expectWorkbench(page)
})

test('resets a forgotten password and signs in with the new one', async ({ page }) => {
  const newPassword = 'shop2027x'
  await page.goto('/')
  await page.getByRole('button', { name: '忘记密码' }).click()
  // The reset form has the same phone and code placeholders as the code login, hence the lookups
  // inside this page.
  const reset = onPage(page, 'pages/user/login/forget/index')
  await expect(reset.getByPlaceholder('请输入新密码(6~12位字母+数字)')).toBeVisible()
  await reset.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await reset.getByRole('button', { name: '获取验证码' }).click()
  await reset.getByPlaceholder('请输入验证码').fill(await smsCode(page, DEMO_PHONE, 'forget'))
  // Six characters is an allowed length, so the refusal must come from the missing digit. The
  // later shop2027x has nine characters with both letters and digits.
  await reset.getByPlaceholder('请输入新密码(6~12位字母+数字)').fill('abcdef')
  await reset.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入字母加数字6-12位密码')).toBeVisible()
  await reset.getByPlaceholder('请输入新密码(6~12位字母+数字)').fill(newPassword)
  await reset.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('密码重置成功，请使用新密码登录')).toBeVisible()

  await expect.poll(() => topPage(page)).toBe(PASSWORD_LOGIN)
  const login = onPage(page, PASSWORD_LOGIN)
  // Unlike the switch from the code login, the reset does not carry the phone over, so it is typed
  // again.
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('')
  await login.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  // The old password has to fail first, which shows the reset replaced it. The tick survives the
  // failed attempt, so the second one only changes the password.
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(DEMO_PASSWORD)
  await tickAgreement(login)
  await login.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(newPassword)
  await login.getByRole('button', { name: '立即登录' }).click()
  await expectWorkbench(page)
})

test('the agreement page shows the legal texts, sanitised', async ({ page }) => {
  allowSanitisedHandlers(page)
  // Registered before the page loads, so the privacy text comes from this stub. Its script and its
  // image handler would set window.hacked to 1 or 2 if either ran.
  await page.route('**/prod-api/store/config/get/vr.store.yszc', (route) =>
    route.fulfill({
      json: {
        code: 200,
        msg: '操作成功',
        data: { configValue: '<h2>隐私政策</h2><ul><li>我们保护您的信息</li></ul><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">' },
      },
    }),
  )
  await page.goto('/')
  await page.getByText('《用户注册协议》').click()
  await expect(page.locator('.rt-navbar__title')).toHaveText('用户协议')
  await expect(page.getByRole('heading', { name: 'Velmora商家版用户注册协议' })).toBeVisible()
  await expect(page.getByRole('listitem').first()).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topPage(page)).toBe(CODE_LOGIN)
  // opening a title leaves the tick as it was
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

  await page.getByText('《隐私政策》').click()
  await expect(page.locator('.rt-navbar__title')).toHaveText('隐私协议')
  await expect(page.getByRole('listitem')).toHaveText('我们保护您的信息')
  const article = page.locator('article')
  await expect(article.locator('script')).toHaveCount(0)
  // getAttribute waits for an image, so the picture itself has to remain in the article while its
  // handler is gone.
  expect(await article.locator('img').getAttribute('onerror')).toBeNull()
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
})
