/*
 * Runs three journeys through the app in a browser: a phone without a store applies for one and
 * pays, a signed-in store sets, changes and resets its pay password, and the checkout is left by
 * the back key and by the title bar's arrow. Each step first waits for the expected page to be on
 * top, then works inside that page's own locator, because covered pages stay in the document. What
 * one form collects comes back later: the chosen package sets the sum that the checkout and the
 * final page must show. The steps of a journey depend on each other and can't be reordered.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, openSignedIn, smsCode, PNG } from './support'
import { signInByCode } from './account'
import { DEMO_PHONE } from '../server/data/accounts'
import { PAYING_PHONE } from '../server/data/applications'

const NEW_PHONE = '13700137009'

/**
 * Takes the path without its ends: "shop/shop/shop-pay" finds
 * data-page="pages/shop/shop/shop-pay/index". No .last() here, so an action or text check fails
 * when two copies of a page are in the document.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="pages/${path}/index"]`)
/**
 * Polls, since a page change takes time. Finding a page through onPage would not prove the change,
 * as a hidden page is found too.
 */
const atPage = (page: Page, path: string) => expect.poll(() => topPage(page)).toBe(`pages/${path}/index`)

/** signs in by SMS code from the start, as a phone without a store does */
async function codeLogin(page: Page, phone: string) {
  await page.goto('/')
  await signInByCode(page, phone)
}

async function upload(page: Page, scope: Locator, label: string) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: `上传${label}` }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  // The delete button appearing is the sign that the picture was taken, so the next step does not
  // run ahead of it.
  await expect(scope.getByRole('button', { name: `删除${label}` })).toBeVisible()
}

/** picks an option of the open picker sheet and confirms it */
async function pick(page: Page, option?: string) {
  // Only a bottom popup holding a picker counts, and the last one if several are in the document.
  const sheet = page.locator('.van-popup--bottom').filter({ has: page.locator('.van-picker') }).last()
  await expect(sheet).toBeVisible()
  // Without an option the sheet is confirmed on whatever it already has selected.
  if (option) {
    await sheet.locator('.van-picker-column__item', { hasText: option }).first().click()
    // Gives the column time to come to rest on the clicked option before it is confirmed.
    await page.waitForTimeout(400)
  }
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
}

/** drags the page's pull-down area, as a thumb does */
async function pullDown(page: Page, scope: Locator) {
  const box = (await scope.boundingBox())!
  const track = scope.locator('.van-pull-refresh__track').first()
  await track.evaluate(async (el, y0) => {
    // Touches are built inside the page, so target is the real track element. The final touchend
    // has no touches left, only changedTouches, as when a finger lifts.
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
    const fire = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : at(y), changedTouches: at(y), bubbles: true, cancelable: true }))
    fire('touchstart', y0)
    // Thirteen moves of 20 px: from y0 = 100 they run 100, 120 … 340. The 16 ms pause after each
    // lets the page handle them as a drag instead of one jump.
    for (let y = y0; y <= y0 + 240; y += 20) {
      fire('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', y0 + 240)
  }, box.y + 80)
}

// Position and permission are given up front, so no browser prompt blocks the locating step. The
// address checked on the shop-info page depends on these coordinates.
test.use({ geolocation: { latitude: 22.5405, longitude: 113.9478 }, permissions: ['geolocation'] })

test('a new phone applies through the forms, is passed, pays on the provider sheet and waits for the finance review', async ({ page }) => {
  await codeLogin(page, NEW_PHONE)
  await page.getByRole('dialog').filter({ hasText: '去开通' }).getByRole('button', { name: '去开通' }).click()

  await atPage(page, 'shop/shop/shop-come')
  const come = onPage(page, 'shop/shop/shop-come')
  await expect(come.getByPlaceholder('请输入手机号')).toHaveValue(NEW_PHONE)
  await come.getByPlaceholder('请输入密码（6-12位字母+数字）').fill('shop2027')
  await come.getByPlaceholder('请输入确认密码').fill('shop2027')
  // Sent once with the agreement unticked to see it refused, then ticked and sent again. The other
  // fields are filled first, so the agreement is the one thing left to complain about.
  await come.getByRole('button', { name: '申请' }).click()
  await expect(page.getByText('请阅读并勾选用户协议与隐私政策')).toBeVisible()
  await come.getByText('已阅读并同意').click()
  await come.getByRole('button', { name: '申请' }).click()

  await atPage(page, 'shop/shop/shop-agreement')
  const agreement = onPage(page, 'shop/shop/shop-agreement')
  await expect(agreement).toContainText('Velmora商家入驻协议')
  await agreement.getByText('我已阅读并同意《商家入驻协议》').click()
  await agreement.getByRole('button', { name: '同意并继续' }).click()

  await atPage(page, 'shop/shop/shop-package')
  const packages = onPage(page, 'shop/shop/shop-package')
  await expect(packages.locator('.package')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/shop-package.png' })
  // This choice carries through the journey: its name must show on the next page, and its yearly
  // fee goes into the totals on shop-info.
  await packages.locator('.package', { hasText: '中级店铺' }).click()

  await atPage(page, 'shop/shop/shop-authentication')
  const auth = onPage(page, 'shop/shop/shop-authentication')
  await expect(auth).toContainText('中级店铺')
  await auth.getByPlaceholder('请输入姓名').fill('王芳')
  await auth.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
  await auth.getByPlaceholder('请输入身份证号').fill('110101199003074477')
  await auth.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('请上传身份证正面')).toBeVisible()
  await upload(page, auth, '联系人身份证正面')
  await upload(page, auth, '联系人身份证反面')
  await page.screenshot({ path: 'test-results/shop-authentication.png' })
  await auth.getByRole('button', { name: '下一步' }).click()

  await atPage(page, 'shop/shop/shop-card')
  const card = onPage(page, 'shop/shop/shop-card')
  await card.getByText('请选择结算类型').click()
  await pick(page, '银行卡')
  await expect(card.getByPlaceholder('请输入银行卡号')).toBeVisible()
  // A count of 0 means the QR code row is absent from the page, not merely hidden, once the bank
  // card is chosen.
  await expect(card.getByText('收款二维码')).toHaveCount(0)
  await card.getByPlaceholder('请输入银行卡号').fill('6222020200001234567')
  await card.getByPlaceholder('请输入银行卡开户名').fill('王芳')
  // exact keeps out placeholders that merely begin with 请输入, such as 请输入银行卡号; first and last then
  // tell the remaining fields apart.
  await card.getByPlaceholder('请输入', { exact: true }).first().fill('招商银行深圳南山支行')
  await card.getByPlaceholder('请输入', { exact: true }).last().fill('广东省深圳市')
  await page.screenshot({ path: 'test-results/shop-card.png' })
  await card.getByRole('button', { name: '下一步' }).click()

  await atPage(page, 'shop/shop/shop-info')
  const info = onPage(page, 'shop/shop/shop-info')
  await info.getByPlaceholder('请输入店铺名称').fill('海岸城便利店')
  await upload(page, info, '店铺logo')
  await upload(page, info, '店铺背景')
  await info.getByText('请选择主营行业').click()
  await pick(page, '便利店')
  await info.getByText('请选择入驻时长').click()
  await pick(page, '2年')
  // 1980.00 a year for two years, and the deposit of 5000.00
  await expect(info.locator('.form-row', { hasText: '服务费' })).toContainText('3960 元')
  // 3960 + 5000.00 = 8960.00. The checkout, the provider sheet and the page after payment must
  // repeat this sum.
  await expect(info.locator('.form-row', { hasText: '总计' })).toContainText('8960.00 元')
  await info.getByRole('button', { name: '定位当前位置' }).click()
  await expect(info.locator('.form-row', { hasText: '店铺所在地' })).toContainText('广东省深圳市南山区')
  await expect(info.getByPlaceholder('请输入详细地址')).not.toHaveValue('')
  await info.getByPlaceholder('请输入店铺简介').fill('社区便利店，早7点至晚11点')
  await info.getByPlaceholder('请输入客服电话').fill('0755-86005678')
  await page.screenshot({ path: 'test-results/shop-info.png' })
  await info.getByRole('button', { name: '提交' }).click()

  await atPage(page, 'shop/shop/shop-success')
  const review = onPage(page, 'shop/shop/shop-success')
  await expect(review.locator('.review__state')).toHaveText('待认证审核')
  await expect(review).toContainText('海岸城便利店')

  // The review is passed on the server while the waiting page stays open; pulling it down is what
  // brings the new state in.
  expect((await (await page.request.post('/dev/joinin/review', { data: { phone: NEW_PHONE, pass: true } })).json()).data.joinin_state).toBe(2)
  await pullDown(page, review)
  await expect(review.locator('.review__state')).toHaveText('审核通过')
  await review.getByRole('button', { name: '去支付' }).click()

  await atPage(page, 'shop/shop/shop-pay')
  const pay = onPage(page, 'shop/shop/shop-pay')
  await expect(pay.locator('.checkout__money')).toHaveText('¥8960.00')
  // A list given to toHaveText checks the number and the order of the ways as well as their names.
  await expect(pay.locator('.way')).toHaveText(['微信支付', '支付宝支付'])
  await pay.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '微信支付' })
  await expect(sheet).toContainText('¥8960.00')
  // Cancelling must leave the checkout usable: the same button opens the sheet a second time, and
  // that one is paid.
  await sheet.getByRole('button', { name: '取消支付' }).click()
  await expect(page.locator('.van-toast__text', { hasText: '取消支付' })).toBeVisible()
  await pay.getByRole('button', { name: '立即支付' }).click()
  await page.screenshot({ path: 'test-results/shop-pay-sheet.png' })
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()

  await atPage(page, 'shop/shop/shop-success')
  await expect(onPage(page, 'shop/shop/shop-success').locator('.review__state')).toHaveText('待财务审核')
  await expect(onPage(page, 'shop/shop/shop-success')).toContainText('8960.00元')
})

test('a signed-in store sets its pay password, changes it and resets it by an SMS code', async ({ page, backend, request }) => {
  await openSignedIn(page, backend, '/?path=/pages/index/setting/change-pay-password/index')
  await atPage(page, 'index/setting/change-pay-password')
  // Taps one key per digit. exact matches the key's whole name, and tap() needs a browser context
  // with touch enabled.
  const digits = async (six: string) => {
    for (const d of six) await page.locator('.qel-payment-password').getByRole('button', { name: d, exact: true }).tap()
  }
  const sheet = page.locator('.qel-payment-password')
  await expect(sheet).toContainText('请设置支付密码')
  await digits('246810')
  await expect(sheet).toContainText('请再次输入支付密码')
  await digits('246810')
  await expect(page.getByText('支付密码设置成功')).toBeVisible()
  await expect.poll(() => topPage(page)).not.toBe('pages/index/setting/change-pay-password/index')

  // Loads the app anew. The storage seeded by openSignedIn is an init script that runs on each
  // load, so the store is still signed in.
  await page.goto('/?path=/pages/index/setting/change-pay-password/index')
  await atPage(page, 'index/setting/change-pay-password')
  await expect(sheet).toContainText('请输入原支付密码')
  // A wrong old password costs one try and the sheet asks for the old one again; the right one
  // then leads on to the new password, entered twice.
  await digits('111111')
  await expect(page.getByText('支付密码错误，还可尝试4次')).toBeVisible()
  await expect(sheet).toContainText('请输入原支付密码')
  await digits('246810')
  await expect(sheet).toContainText('请设置新的支付密码')
  await digits('135790')
  await digits('135790')
  await expect(page.getByText('支付密码修改成功')).toBeVisible()

  await page.goto('/?path=/pages/index/setting/modify-pay-password/index')
  await atPage(page, 'index/setting/modify-pay-password')
  const reset = onPage(page, 'index/setting/modify-pay-password')
  // Masks the middle of the phone: 13700137009 would show as 137****7009.
  await expect(reset).toContainText(`${DEMO_PHONE.slice(0, 3)}****${DEMO_PHONE.slice(-4)}`)
  await reset.getByRole('button', { name: '获取验证码' }).click()
  // The countdown on the button shows the request for a code went through before the code is
  // looked up.
  await expect(reset.getByRole('button', { name: /^\d+s后重新获取$/ })).toBeVisible()
  await reset.getByPlaceholder('请输入验证码').fill(await smsCode(page, DEMO_PHONE))
  await page.screenshot({ path: 'test-results/modify-pay-password.png' })
  await reset.getByRole('button', { name: '下一步' }).click()
  // The same page as for a change, but reached with an SMS code it skips the old password and
  // shows two steps lit.
  await atPage(page, 'index/setting/change-pay-password')
  const circles = page.locator('.steps__circle.is-on')
  await expect(circles).toHaveCount(2)
  await expect(sheet).toContainText('请设置支付密码')
  await digits('975310')
  await digits('975310')
  await expect(page.getByText('支付密码修改成功')).toBeVisible()
  // Asks the server itself whether the last password holds, not just the toast. The token is read
  // from the {"v": …} wrapper in storage, since this request does not pass through the app.
  const check = await request.post('/prod-api/user/pay-password/verify-old', {
    headers: { Authorization: await page.evaluate(() => JSON.parse(localStorage.getItem('velmora:velmoraToken') ?? '{}').v) },
    data: { pay_password: '975310' },
  })
  expect((await check.json()).code).toBe(1)
})

test("the phone's back key on the checkout brings up the leave dialog as the title bar's arrow does", async ({ page }) => {
  await codeLogin(page, PAYING_PHONE)
  await onPage(page, 'shop/shop/shop-success').getByRole('button', { name: '去支付' }).click()
  await atPage(page, 'shop/shop/shop-pay')
  const pay = onPage(page, 'shop/shop/shop-pay')
  // The leading 00: means less than an hour is left to pay.
  await expect(pay.locator('.checkout__time')).toContainText('支付剩余时间：00:')
  const leave = page.getByRole('dialog').filter({ hasText: '确认要离开收银台?' })

  await page.goBack()
  await expect(leave).toBeVisible()
  await expect(leave).toContainText(/您的订单在\d+分\d+秒内未支付将被取消,请尽快完成支付/)
  // once its fade-in is over
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/shop-pay-leave.png' })
  // a second back takes the dialog down and keeps the checkout
  await page.goBack()
  await expect(leave).toBeHidden()
  // topPage is read once below, without polling, so a late page change gets 300 ms to show itself
  // first.
  await page.waitForTimeout(300)
  expect(await topPage(page)).toBe('pages/shop/shop/shop-pay/index')

  await page.locator('.rt-navbar__back').click()
  await expect(leave).toBeVisible()
  await leave.getByRole('button', { name: '继续支付' }).click()
  await expect(leave).toBeHidden()
  // Choosing to stay must not use up the guard: the next back brings the dialog up again, and only
  // its confirm button leaves the checkout.
  await page.goBack()
  await leave.getByRole('button', { name: '确认离开' }).click()
  await atPage(page, 'shop/shop/shop-success')
})
