/*
 * Places an order whose name, address and remark hold long runs without spaces, then measures on
 * the workbench card and on the detail page that texts and buttons stay inside the screen's width.
 * The measuring is done on bounding boxes, so a text that pushes a button sideways fails even
 * though the button still exists.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, topPage, WORKBENCH, onPage, placeOrder } from './support'

const DETAIL = 'pages/order/order/order-detail/index'

// unbroken runs that once pushed the map and call buttons off the screen
const LONG = {
  userName: 'Wolfeschlegelsteinhausenbergerdorffwelchevoralternwarengewissenhaft',
  addr: '南山区科技园'.repeat(3) + 'Building-A-Floor-12-Room-1203-North-Wing-Entrance-Three',
  userMessage: 'PleaseLeaveItAtTheDoorAndRingTheBellTwiceThenCallMeAt13800138000Thanks',
}

/** every box of the selector lies within the screen's width */
async function withinScreen(page: Page, selector: ReturnType<Page['locator']>): Promise<boolean> {
  const width = page.viewportSize()!.width
  // This lookup does not wait for elements to appear, so callers first make sure the card or page
  // is showing.
  const boxes = await Promise.all((await selector.all()).map((l) => l.boundingBox()))
  // An empty match counts as a failure, since "every" holds for an empty list. An element without
  // a box fails too. Half a pixel is allowed for rounding: on a 375 px screen a right edge at
  // 375.4 passes and 375.6 does not.
  return boxes.length > 0 && boxes.every((b) => !!b && b.x >= 0 && b.x + b.width <= width + 0.5)
}

test('a long unbroken name, address and remark wrap inside their boxes on the card and the detail page', async ({ page, backend }) => {
  await openSignedIn(page, backend)
  const o = await placeOrder(page, 'takeout', LONG)
  const card = onPage(page, WORKBENCH).locator(`.order-card[data-order-id="${o.id}"]`)
  await expect(card).toBeVisible({ timeout: 15_000 })
  await card.scrollIntoViewIfNeeded()
  expect(await withinScreen(page, card.getByRole('button', { name: '导航到配送地址' }))).toBe(true)
  expect(await withinScreen(page, card.getByRole('button', { name: '拨打顾客电话' }))).toBe(true)
  expect(await withinScreen(page, card.locator('.order-card__name'))).toBe(true)
  await page.screenshot({ path: 'test-results/long-texts-card.png' })

  await card.locator('.order-card__head').click()
  await expect.poll(() => topPage(page)).toBe(DETAIL)
  const detail = onPage(page, DETAIL)
  await expect(detail.getByText(LONG.userMessage)).toBeVisible()
  expect(await withinScreen(page, detail.getByRole('button', { name: '在地图中查看配送地址' }))).toBe(true)
  // The text is passed as the message, so a failure names the value that ran over.
  for (const text of Object.values(LONG)) expect(await withinScreen(page, detail.getByText(text, { exact: false }).first()), text).toBe(true)
  await page.screenshot({ path: 'test-results/long-texts-detail.png', fullPage: true })
})
