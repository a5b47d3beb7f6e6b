/*
 * Verifies pickup orders by the customer's code in two ways: typed on the entry page, and typed
 * inside the scanner dialog, which opens the order first. Both journeys fetch a waiting order and
 * its code from the server with the session's token, then use up that code and try it again. The
 * second try must be refused, so each journey needs an order that has not been verified yet.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, topPage, WORKBENCH, onPage } from './support'

const workbench = (page: Page) => onPage(page, WORKBENCH)

/** a pickup order waiting for its customer, and the code the customer shows */
async function waitingPickup(page: Page, token: string) {
  const list = await (await page.request.get('/prod-api/system/hypermarket/order/order/zt/page?shopId=2001&orderStatus=6&pageNum=1&pageSize=50', { headers: { Authorization: token } })).json()
  // Takes the first order with no refund under way (refundStatus 0 or missing). With none in the
  // list, order is undefined and the next line throws.
  const order = list.rows.find((r: { refundStatus: number }) => !r.refundStatus)
  const code = (await (await page.request.get(`/dev/pickup-code?orderId=${order.id}`)).json()).data.verificationCode as string
  return { order, code }
}

/** types the code in the scanner: at once when the camera cannot open, else after "手动输入" */
async function typeInScanner(page: Page, code: string) {
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  const manual = scanner.getByRole('button', { name: '手动输入' })
  const input = scanner.getByPlaceholder('请输入核销码')
  // Waits for whichever shows up, the button or the field; first() keeps the check valid if both
  // are visible.
  await expect(manual.or(input).first()).toBeVisible()
  // the camera may give up and switch to typing by itself in the meantime
  if (await manual.isVisible()) await manual.click({ timeout: 3000 }).catch(() => undefined)
  await input.fill(code)
  await scanner.getByRole('button', { name: '确定' }).click()
}

test('a pickup code typed and verified; the same code a second time is refused', async ({ page, backend }) => {
  const s = await openSignedIn(page, backend)
  const { code } = await waitingPickup(page, s.token)
  await workbench(page).getByRole('button', { name: '输入核销码' }).click()

  const entry = onPage(page, 'pages/order/charge/index')
  await entry.getByPlaceholder('请输入核销码').fill(code)
  await page.screenshot({ path: 'test-results/code-entry.png' })
  await entry.getByRole('button', { name: '确认核销' }).click()
  await expect(page.getByText('核销成功')).toBeVisible()
  // The first message has to go before the second try, so the refusal is judged after it.
  await expect(page.getByText('核销成功')).toBeHidden()
  await entry.getByRole('button', { name: '确认核销' }).click()
  await expect(page.getByText('该订单已核销')).toBeVisible()
  await expect(entry.getByPlaceholder('请输入核销码')).toHaveValue(code)
})

test('a scanned code, typed in the scanner, opens its order; verified, "返回" lands on the workbench', async ({ page, backend }) => {
  const s = await openSignedIn(page, backend)
  const { order, code } = await waitingPickup(page, s.token)
  await workbench(page).getByRole('button', { name: '扫码核销' }).click()
  await typeInScanner(page, code)

  const detail = onPage(page, 'pages/order/order/order-detail/index1')
  await expect(detail.getByText(order.orderNo)).toBeVisible()
  // One row for each product in the server's record of the order.
  await expect(detail.locator('.verify-goods__row')).toHaveCount(order.prodVos.length)
  await page.screenshot({ path: 'test-results/verify-order.png' })
  await detail.getByRole('button', { name: '核销订单' }).click()
  await expect(page.getByText('确定核销该订单？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  const result = onPage(page, 'pages/order/order/order-result/index2')
  await expect(result.getByText('核销成功')).toBeVisible()
  await page.screenshot({ path: 'test-results/verify-result.png' })
  // More than one button can answer to 返回; the last one in the document is used.
  await result.getByRole('button', { name: '返回' }).last().click()
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)

  // scanned again, the finished order is refused on the workbench
  await workbench(page).getByRole('button', { name: '扫码核销' }).click()
  await typeInScanner(page, code)
  await expect(page.getByText('该订单已核销')).toBeVisible()
  expect(await topPage(page)).toBe(WORKBENCH)
})
