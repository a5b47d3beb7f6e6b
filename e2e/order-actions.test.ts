/*
 * Takes orders through the store's actions: accepting, handing over to own delivery, agreeing to
 * or refusing a refund, and complaining about a courier. Most tests place a fresh order through
 * the development backend and follow it by id on the workbench card or the detail page, while the
 * complaint looks for a suitable order that already exists. Results are read from the screen, and
 * where the exact figure or request matters, from the backend's reply or the body sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, topPage, WORKBENCH, onPage, PNG } from './support'

const DETAIL = 'pages/order/order/order-detail/index'
const card = (page: Page, id: number) => onPage(page, WORKBENCH).locator(`.order-card[data-order-id="${id}"]`)
/**
 * Picks the confirm button by the dialog's own text, so a different dialog on the page is not
 * confirmed by mistake.
 */
const dialogConfirm = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text }).locator('.van-dialog__confirm')

/**
 * The order is placed with push switched off, so its card has to turn up through the list's own
 * refresh. That is why the tests give it up to 15 seconds.
 */
async function placeOrder(page: Page, kind: string): Promise<{ id: number; orderNo: string }> {
  const reply = await (await page.request.post('/dev/order', { data: { kind, push: false } })).json()
  return reply.data
}

/** finds an order of the demo store by the workbench's search and opens its detail page */
async function searchAndOpen(page: Page, orderNo: string, id: number) {
  // Searching by number brings up an order that need not be among the cards loaded at first.
  const box = onPage(page, WORKBENCH).getByRole('searchbox', { name: '搜索订单' })
  await box.fill(orderNo)
  await box.press('Enter')
  await expect(card(page, id)).toBeVisible()
  await card(page, id).locator('.order-card__head').click()
  await expect.poll(() => topPage(page)).toBe(DETAIL)
}

test('accepting a new order on its card moves it on to picking', async ({ page, backend }) => {
  await openSignedIn(page, backend)
  const o = await placeOrder(page, 'takeout')
  const c = card(page, o.id)
  await expect(c).toBeVisible({ timeout: 15_000 })
  // A list compares number, order and wording of the buttons at once, so an extra or missing
  // action fails.
  await expect(c.locator('.order-action')).toHaveText(['拒绝接单', '立即接单', '部分退款'])
  await c.getByRole('button', { name: '立即接单' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确认接单？')
  await dialogConfirm(page, '确认接单？').click()
  await expect(page.getByText('接单成功')).toBeVisible()
  await expect(c.locator('.order-card__status')).toHaveText('待拣货')
  await expect(c.locator('.order-action')).toHaveText(['拣货完成', '部分退款'])
  // The dialog and the toast have to be gone before the picture is taken, or they would cover the
  // card.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.getByText('接单成功')).toBeHidden()
  await page.screenshot({ path: 'test-results/order-actions-accepted.png' })
})

test('the detail page hands a courier order over to the store\'s own delivery', async ({ page, backend }) => {
  await openSignedIn(page, backend)
  const o = await placeOrder(page, 'store-delivery')
  await expect(card(page, o.id)).toBeVisible({ timeout: 15_000 })
  await card(page, o.id).locator('.order-card__head').click()
  await expect.poll(() => topPage(page)).toBe(DETAIL)
  const detail = onPage(page, DETAIL)
  await expect(detail.getByText('待门店自配')).toBeVisible()
  await expect(detail.getByText(o.orderNo)).toBeVisible()
  await page.screenshot({ path: 'test-results/order-detail.png', fullPage: true })
  await detail.getByRole('button', { name: '转门店配送' }).click()
  const popup = page.getByRole('dialog', { name: '配送员信息' })
  await expect(popup).toBeVisible()
  await popup.getByPlaceholder('请输入配送员名称').fill('店员小李')
  await popup.getByPlaceholder('请输入配送员电话').fill('13812345678')
  // Gives the popup time to finish moving before the screenshot.
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/order-detail-handover.png' })
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已转门店自配送')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(detail.locator('.detail__status')).toHaveText('门店配送中')
  // Name and phone typed into the popup come back joined by a space on the detail page.
  await expect(detail.getByText('店员小李 13812345678')).toBeVisible()
  // back on the workbench the card shows the order's new state
  await detail.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
  await expect(card(page, o.id).locator('.order-card__status')).toHaveText('门店配送中')
})

test('agreeing to a refund request on its card opens the refund result', async ({ page, backend }) => {
  await openSignedIn(page, backend)
  const o = await placeOrder(page, 'refund')
  const c = card(page, o.id)
  await expect(c).toBeVisible({ timeout: 15_000 })
  await c.getByRole('button', { name: '同意退款' }).click()
  await dialogConfirm(page, '确定同意退款吗？').click()
  // The words can appear in more than one place, and a check on several matches would be refused,
  // so the first is taken.
  await expect(page.getByText('退款成功').first()).toBeVisible()
  await expect.poll(() => topPage(page)).toBe('pages/order/order/order-result/index')
  const result = onPage(page, 'pages/order/order/order-result/index')
  // The amount is fetched from the backend, so the test does not depend on what the placed order
  // happened to cost.
  const reply = await (await page.request.get(`/prod-api/system/hypermarket/order/get/detail/${o.id}`, { headers: { Authorization: (await backend.session()).token } })).json()
  await expect(result).toContainText(String(reply.data.refundAmount))
  await page.screenshot({ path: 'test-results/order-refund-result.png' })
})

test('a complaint against the courier is filed with a picture', async ({ page, backend }) => {
  const s = await openSignedIn(page, backend)
  const list = await (
    await page.request.get(`/prod-api/system/hypermarket/order/order/page?shopId=${s.userInfo.id}&orderStatus=11&pageNum=1&pageSize=20&title=`, { headers: { Authorization: s.token } })
  ).json()
  // The order needs a courier's name and no refund under way; a refund status of 0 or none passes.
  // If no order fits, the next line stops the test when it reads the number.
  const o = list.rows.find((r: { refundStatus: number; sendUserName: string }) => !r.refundStatus && r.sendUserName)
  await searchAndOpen(page, o.orderNo, o.id)
  const detail = onPage(page, DETAIL)
  // the courier map with its markers
  await expect(detail.locator('.courier-map .leaflet-marker-icon')).toHaveCount(3, { timeout: 15_000 })
  await page.screenshot({ path: 'test-results/order-detail-map.png' })

  // The name is matched exactly because a longer label containing "投诉" would otherwise match as
  // well.
  await detail.getByRole('button', { name: '投诉', exact: true }).click()
  const popup = page.getByRole('dialog', { name: '投诉信息' })
  await expect(popup).toBeVisible()
  await popup.getByRole('radio', { name: '服务态度恶劣' }).click()
  await popup.getByRole('textbox', { name: '投诉原因描述' }).fill('骑手态度很差')
  const chooser = page.waitForEvent('filechooser')
  await popup.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(popup.locator('.claim__pic')).toHaveCount(1)
  // The upload must be over before confirming, since the request is to carry the stored picture's
  // address.
  await expect(page.getByText('上传中')).toBeHidden()
  await page.screenshot({ path: 'test-results/order-complaint.png' })
  // Set up before the click, so the request cannot go out unnoticed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/system/hypermarket/order/complaint'))
  await popup.getByRole('button', { name: '确定' }).click()
  const body = (await sent).postDataJSON()
  // Other fields in the body are allowed. The order id travels as text, so an id of 42 is expected
  // as "42".
  expect(body).toMatchObject({ code: 160, orderId: String(o.id), reason: '骑手态度很差' })
  expect(body.imgList).toHaveLength(1)
  // The path shows that the uploaded copy is sent, not a local preview address.
  expect(body.imgList[0]).toMatch(/^\/dev\/oss\/images\//)
  await expect(page.getByText('投诉已提交')).toBeVisible()
  await expect(popup).toBeHidden()
  // the claim that follows starts empty, not with the complaint just filed
  await detail.getByRole('button', { name: '索赔', exact: true }).click()
  const claim = page.getByRole('dialog', { name: '索赔信息' })
  await expect(claim).toBeVisible()
  // Both popups take a reason and pictures, so leftovers from the first would show up in these two
  // checks.
  await expect(claim.getByRole('textbox', { name: '索赔原因描述' })).toHaveValue('')
  await expect(claim.locator('.claim__pic')).toHaveCount(0)
})

test('the detail page of a refund request shows its steps and leads to the refusal reason', async ({ page, backend }) => {
  await openSignedIn(page, backend)
  const o = await placeOrder(page, 'refund')
  await expect(card(page, o.id)).toBeVisible({ timeout: 15_000 })
  await card(page, o.id).locator('.order-card__head').click()
  await expect.poll(() => topPage(page)).toBe(DETAIL)
  const detail = onPage(page, DETAIL)
  await expect(detail.getByText('顾客发起部分退款')).toBeVisible()
  await expect(detail.getByText('退款理由：商品缺货')).toBeVisible()
  await page.screenshot({ path: 'test-results/order-detail-after-sale.png' })
  // Unlike agreeing, refusing asks for no confirmation here and leads straight to the page for the
  // reason. The test ends there, with the refusal not yet sent.
  await detail.getByRole('button', { name: '拒绝退款' }).click()
  await expect.poll(() => topPage(page)).toBe('pages/order/order/order-reason/index')
})
