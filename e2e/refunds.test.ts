/*
 * Two journeys from the workbench: a partial refund of a pickup order, and a refund request turned
 * down. Each takes the first card that offers the button it needs, keeps that card's order id, and
 * acts through the page that opens. Back on the workbench, record reads the same order from the
 * backend with the sign-in's token, so the outcome is checked in the order's data and not just on
 * screen.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, topPage, WORKBENCH, onPage } from './support'

const workbench = (page: Page) => onPage(page, WORKBENCH)
const ORDER = '/prod-api/system/hypermarket/order'

async function record(page: Page, token: string, id: string) {
  return (await (await page.request.get(`${ORDER}/get/detail/${id}`, { headers: { Authorization: token } })).json()).data
}

test('a partial refund of one line of a pickup order lands on the pickup history', async ({ page, backend }) => {
  const s = await openSignedIn(page, backend)
  const wb = workbench(page)
  await wb.getByRole('tab', { name: /^自提订单/ }).click()
  const card = wb.locator('.order-card').filter({ has: page.getByRole('button', { name: '部分退款' }) }).first()
  await expect(card).toBeVisible()
  const id = (await card.getAttribute('data-order-id'))!
  // Read before the refund, because the check at the end compares the growth of refundAmount, not
  // its final value.
  const before = await record(page, s.token, id)
  await card.getByRole('button', { name: '部分退款' }).click()

  const refund = onPage(page, 'pages/order/order/order-after/index')
  await expect(refund.getByText('请选择需要退款的商品和数量')).toBeVisible()
  const first = before.prodVos[0]
  await refund.getByRole('checkbox', { name: `选择 ${first.productName}` }).click()
  await expect(refund.locator('.totals__text')).toHaveText(`共${first.prodCount}件 退款金额:`)
  // textContent takes whatever is shown at that moment, so the total must have left ￥0 first;
  // otherwise quoted could be zero and the comparison below would fail.
  await expect(refund.locator('.totals__amount')).not.toHaveText('￥0')
  const quoted = (await refund.locator('.totals__amount').textContent())!
  await refund.getByRole('textbox', { name: '退款说明' }).fill('顾客到店说不要这件了')
  await page.screenshot({ path: 'test-results/partial-refund.png' })
  await refund.getByRole('button', { name: '立即退款' }).dblclick()

  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
  const back = workbench(page)
  await expect(back.getByRole('tab', { name: /^自提订单/ })).toHaveAttribute('aria-selected', 'true')
  await expect(back.getByRole('tab', { name: /^历史订单/ })).toHaveAttribute('aria-selected', 'true')
  const after = await record(page, s.token, id)
  // The whole list is compared: a second refund entry, another line or a smaller count than the
  // full prodCount would each fail.
  expect(after.prodRefundVos.map((l: { id: number; prodCount: number }) => [l.id, l.prodCount])).toEqual([[first.id, first.prodCount]])
  // one refund for the double tap, of the quoted amount
  expect((Number(after.refundAmount) - Number(before.refundAmount)).toFixed(2)).toBe(quoted.replace('￥', ''))
  // The entry has to be emptied, not removed: a missing key reads as null and would not equal
  // {"v":""}.
  expect(await page.evaluate(() => localStorage.getItem('velmora:tkData'))).toBe(JSON.stringify({ v: '' }))
})

test('a refund request refused with a reason', async ({ page, backend }) => {
  const s = await openSignedIn(page, backend)
  const wb = workbench(page)
  await wb.getByRole('tab', { name: /^退款订单/ }).click()
  const card = wb.locator('.order-card').filter({ has: page.getByRole('button', { name: '驳回退款' }) }).first()
  await expect(card).toBeVisible()
  const id = (await card.getAttribute('data-order-id'))!
  await card.getByRole('button', { name: '驳回退款' }).click()

  const reason = onPage(page, 'pages/order/order/order-reason/index')
  await expect(reason.getByText('驳回原因说明')).toBeVisible()
  await reason.getByPlaceholder('请输入').fill('商品已打包出库，无法退款')
  await page.screenshot({ path: 'test-results/refund-refusal.png' })
  await reason.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('已驳回退款申请')).toBeVisible()
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
  const after = await record(page, s.token, id)
  expect([after.refundStatus, after.rejectMessage]).toEqual([7, '商品已打包出库，无法退款'])
})
