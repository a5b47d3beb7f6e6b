/*
 * Follows messages through the app: from the workbench badge or the "我的" tab into the message
 * centre, on to notice lists, details and customer chats, and back again. The tests lean on the
 * demo store starting with three unread messages, and compare titles, dots and badges against that
 * figure. Pages stack on one another, so the helpers name the page they act on and each move is
 * confirmed by polling the top page before the next step.
 */
import type { Page } from '@playwright/test'
import { test, expect, allowSanitisedHandlers, openSignedIn, settled, topPage, WORKBENCH, onPage } from './support'

const CENTRE = 'pages/tab/message/message/index'
const LIST = 'pages/service-message/message/message-system/index'
const DETAIL = 'pages/service-message/message/message-detail/index'
const ORDER_DETAIL = 'pages/order/order/order-detail/index'
const WEBVIEW = 'pages/order/order/order-detail/webview'

const centre = (page: Page) => onPage(page, CENTRE)
/**
 * Takes the path of the page to leave, so the arrow pressed belongs to that page and not to one
 * lying beneath it.
 */
const back = (page: Page, path: string) => onPage(page, path).getByRole('button', { name: '返回' }).first().click()
/**
 * One name can stand for several rows, as "customer" does with three, so callers then choose one
 * by position or user id.
 */
const row = (page: Page, name: string) => centre(page).locator(`[data-row="${name}"]`)

async function openCentre(page: Page, backend: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, backend)
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
  await onPage(page, WORKBENCH).getByRole('button', { name: '消息' }).click()
  await expect.poll(() => topPage(page)).toBe(CENTRE)
}

test('from the workbench\'s message icon the centre shows its rows, count and dots; clear-all empties them', async ({ page, backend }) => {
  await openSignedIn(page, backend)
  await expect(onPage(page, WORKBENCH).locator('.workbench__badge')).toHaveText('3')
  await onPage(page, WORKBENCH).getByRole('button', { name: '消息' }).click()
  await expect.poll(() => topPage(page)).toBe(CENTRE)
  await expect(centre(page).locator('.qel-custom__title')).toHaveText('消息(3)')
  for (const name of ['gg', 'xx', 'order']) await expect(row(page, name).locator('.message-row__dot')).toBeVisible()
  await expect(row(page, 'gg')).toContainText('平台公告')
  await expect(row(page, 'platform')).toHaveCount(1)
  await expect(row(page, 'customer')).toHaveCount(3)
  await expect(row(page, 'customer').first()).toContainText('188****1111')
  await page.screenshot({ path: 'test-results/message-centre.png' })

  await centre(page).getByRole('button', { name: '全部已读' }).click()
  await expect(centre(page).locator('.qel-custom__title')).toHaveText('消息')
  // The button itself goes away once nothing is unread, besides the count leaving the title.
  await expect(centre(page).getByRole('button', { name: '全部已读' })).toHaveCount(0)
  for (const name of ['gg', 'xx', 'order']) await expect(row(page, name).locator('.message-row__dot')).toHaveCount(0)
  // back on the workbench its badge follows the store record
  await back(page, CENTRE)
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
  // The reload makes the workbench start afresh, so a badge kept in memory cannot decide the
  // result.
  await page.reload()
  await expect(onPage(page, WORKBENCH).locator('.order-card').first()).toBeVisible()
  await expect(onPage(page, WORKBENCH).locator('.workbench__badge')).toHaveCount(0)
})

test('"订单通知" pages to "noMore"; an order notice opens its order, a system message its sanitised detail', async ({ page, backend }) => {
  allowSanitisedHandlers(page)
  await openCentre(page, backend)
  await row(page, 'order').click()
  await expect.poll(() => topPage(page)).toBe(LIST)
  const list = onPage(page, LIST)
  await expect(list.locator('.qel-custom__title')).toHaveText('订单消息')
  await expect(list.locator('[data-notice-id]')).toHaveCount(16)
  // Scrolling to the end of the first 16 notices, then further with the wheel once things have
  // settled, brings in the next page. It holds a single notice, hence 17 and the "no more" line.
  await list.locator('[data-notice-id]').last().scrollIntoViewIfNeeded()
  await settled(page)
  await page.mouse.wheel(0, 4000)
  await expect(list.locator('[data-notice-id]')).toHaveCount(17)
  await expect(list.locator('.load-more')).toContainText('没有更多了')

  // Not every notice need carry an order number, so the first one with text after the label is
  // picked.
  const named = list.locator('[data-notice-id]').filter({ hasText: /订单编号：\S+/ }).first()
  // Group 1 is the number alone: "订单编号：A123 ..." gives "A123", which the opened order must show.
  const orderNo = ((await named.textContent()) ?? '').match(/订单编号：(\S+)/)![1]
  await named.locator('button').click()
  await expect.poll(() => topPage(page)).toBe(ORDER_DETAIL)
  await expect(onPage(page, ORDER_DETAIL)).toContainText(orderNo)
  await back(page, ORDER_DETAIL)
  await expect.poll(() => topPage(page)).toBe(LIST)
  await back(page, LIST)
  await expect.poll(() => topPage(page)).toBe(CENTRE)

  // Clears the marker first, so a value found after the detail page has been opened can only have
  // been set from here on.
  await page.evaluate(() => ((window as unknown as { __pwned?: number }).__pwned = undefined))
  await row(page, 'xx').click()
  await expect.poll(() => topPage(page)).toBe(LIST)
  const system = onPage(page, LIST)
  await expect(system.locator('.qel-custom__title')).toHaveText('系统消息')
  await page.screenshot({ path: 'test-results/notice-list-system.png' })
  await system.locator('[data-notice-id]').filter({ hasText: '账户安全提醒' }).locator('button').click()
  await expect.poll(() => topPage(page)).toBe(DETAIL)
  const detail = onPage(page, DETAIL)
  await expect(detail.locator('.notice-detail__title')).toHaveText('账户安全提醒')
  await expect(detail.locator('.notice-detail__body')).toContainText('如非本人操作请立即修改密码')
  await expect(detail.getByText('点此查看登录记录')).toBeVisible()
  // The link's words stay readable while its target has been taken out.
  expect(await detail.getByText('点此查看登录记录').getAttribute('href')).toBeNull()
  await expect(detail.locator('script, iframe, [onerror]')).toHaveCount(0)
  // On an array this looks for an element equal to "hacked", so it covers the title and the marker
  // together. The next check is stricter about the marker, which may hold no value at all.
  expect(await page.evaluate(() => [document.title, (window as unknown as { __pwned?: number }).__pwned])).not.toContain('hacked')
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await page.screenshot({ path: 'test-results/notice-detail.png' })
})

test('a customer chat opens in the in-app frame, and its dot is gone on return', async ({ page, backend }) => {
  await openCentre(page, backend)
  const first = row(page, 'customer').first()
  await expect(first.locator('.message-row__dot')).toBeVisible()
  // Kept so that the same customer is found on return, even if the new message changes the order
  // of the rows.
  const userId = await first.getAttribute('data-user-id')
  await first.click()
  await expect.poll(() => topPage(page)).toBe(WEBVIEW)
  const frame = onPage(page, WEBVIEW).locator('iframe')
  // The address must carry a 32-digit hex id and two numeric parameters; "timestap" is spelled as
  // the app sends it.
  await expect(frame).toHaveAttribute('src', /\/prod-api\/kf\/chat\/[0-9a-f]{32}\?c=\d+&timestap=\d+$/)
  // Without that permission the framed page gets an origin of its own and cannot reach the app's
  // storage or document. A missing sandbox attribute fails here as well, because null cannot be
  // searched.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
  const chat = page.frameLocator(`[data-page="${WEBVIEW}"] iframe`)
  await expect(chat.locator('header')).toHaveText('188****1111')
  await settled(page)
  await chat.getByRole('textbox', { name: '输入消息' }).fill('马上给您送过去')
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(chat.locator('.line.store')).toContainText('马上给您送过去')
  await page.screenshot({ path: 'test-results/customer-chat.png' })

  await back(page, WEBVIEW)
  await expect.poll(() => topPage(page)).toBe(CENTRE)
  const again = centre(page).locator(`[data-row="customer"][data-user-id="${userId}"]`)
  await expect(again).toContainText('马上给您送过去')
  await expect(again.locator('.message-row__dot')).toHaveCount(0)
})

test('a "message" push opens the centre with the new notice', async ({ page, backend }) => {
  await openSignedIn(page, backend)
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
  // Repeats a push of type "none" until at least one receiver is reported. A notice sent before
  // the app is listening would not reach it, and the centre would not open.
  await expect.poll(async () => (await (await page.request.post('/dev/push', { data: { payload: { push_type: 'none' }, content: '' } })).json()).data.delivered).toBeGreaterThan(0)
  await page.request.post('/dev/notice', { data: { kind: 'announcement', title: '门店巡检通知' } })
  await expect.poll(() => topPage(page)).toBe(CENTRE)
  await expect(row(page, 'gg')).toContainText('门店巡检通知')
  // Three unread from the start plus this notice make 4; the one sent below makes 5.
  await expect(centre(page).locator('.qel-custom__title')).toHaveText('消息(4)')
  // another one while the centre is up: the centre shows it, and stays one page
  await page.request.post('/dev/notice', { data: { kind: 'system', title: '门店证照待更新' } })
  await expect(row(page, 'xx')).toContainText('门店证照待更新')
  await expect(centre(page).locator('.qel-custom__title')).toHaveText('消息(5)')
  await expect(page.locator(`[data-page="${CENTRE}"]`)).toHaveCount(1)
})

test('the "我的" tab\'s "消息" row opens the centre; after clear-all the tab shows no count', async ({ page, backend }) => {
  await openSignedIn(page, backend)
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
  await page.getByRole('button', { name: '我的' }).click()
  const my = onPage(page, 'pages/tab/my/my/index')
  // Inside this test the name stands for the tab's menu entry and hides the helper for rows of the
  // centre.
  const row = my.locator('[data-url="/pages/tab/message/message/index"]')
  await expect(row).toContainText('消息(3)')
  await row.click()
  await expect.poll(() => topPage(page)).toBe(CENTRE)
  await centre(page).getByRole('button', { name: '全部已读' }).click()
  await expect(centre(page).locator('.qel-custom__title')).toHaveText('消息')
  await back(page, CENTRE)
  await expect.poll(() => topPage(page)).toBe('pages/tab/my/my/index')
  // Compares the whole text, so a leftover count such as "消息(1)" would fail.
  await expect(row).toHaveText('消息')
})
