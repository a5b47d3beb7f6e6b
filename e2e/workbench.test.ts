/*
 * Checks what the workbench lists, counts and plays, and when it refreshes. Expected counters are
 * mostly read from the server with the session's token and compared with the tabs and the
 * statistics line, while some section sizes are fixed numbers of the demo data, which the backend
 * fixture resets before each journey. New orders arrive in two ways, by the periodic refresh and
 * by push, and each has its own journey. Sounds are recorded by a hook that must be in place
 * before the app loads.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, WORKBENCH, onPage, placeOrder } from './support'

const workbench = (page: Page) => onPage(page, WORKBENCH)
const cards = (page: Page) => workbench(page).locator('.order-card')
/**
 * Reads the texts at once, without waiting, so a check on the cards has to come first or the
 * previous list may be read.
 */
const statuses = (page: Page) => workbench(page).locator('.order-card__status').allTextContents()

/** records every sound the app starts */
async function listenForSounds(page: Page) {
  // Runs before the app's own scripts on each load, so it must be registered before openSignedIn
  // goes to the page. A reload starts an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __sounds: string[] }
    w.__sounds = []
    const play = HTMLMediaElement.prototype.play
    // A plain function, because this has to be the media element. The path is noted first and the
    // real play still runs; its rejection, as when autoplay is blocked, is swallowed.
    HTMLMediaElement.prototype.play = function () {
      w.__sounds.push(new URL(this.src).pathname)
      return play.call(this).catch(() => undefined) as Promise<void>
    }
  })
}
const sounds = (page: Page) => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds)

async function api(page: Page, token: string, path: string) {
  const reply = await page.request.get(`/prod-api/system/hypermarket/order/order${path}`, { headers: { Authorization: token } })
  return reply.json()
}

test('signed in, the workbench shows the demo orders with their counters', async ({ page, backend }) => {
  const s = await openSignedIn(page, backend)
  await expect(cards(page).first()).toBeVisible()
  const jb = (await api(page, s.token, `/page/jb?shopId=${s.userInfo.id}`)).data
  const sections = (await api(page, s.token, `/th/jb?shopId=${s.userInfo.id}&orderType=0`)).data
  const wb = workbench(page)
  await expect(wb.getByRole('tab', { name: `外卖订单(${jb.orderTakeaway})` })).toHaveAttribute('aria-selected', 'true')
  await expect(wb.getByRole('tab', { name: `自提订单(${jb.orderSelfPick})` })).toBeVisible()
  await expect(wb.getByRole('tab', { name: `处理中订单(${sections.orderClz})` })).toBeVisible()
  await expect(wb.getByRole('tab', { name: `预订单(${sections.orderYdd})` })).toBeVisible()
  // Two tabs are selected at the same time, one for the order type and one for the section.
  await expect(wb.getByRole('tab', { name: `进行中(${jb.orderJxz})` })).toHaveAttribute('aria-selected', 'true')
  await expect(wb.getByRole('tab', { name: `新订单(${jb.orderXdd})` })).toBeVisible()
  await expect(wb.getByRole('tab', { name: `退款订单(${jb.orderTkd})` })).toBeVisible()
  await expect(cards(page)).toHaveCount(16)
  await expect(cards(page).first()).toContainText('手机尾号')
  await expect(cards(page).first()).toContainText('点击查看配送地址')
  await page.screenshot({ path: 'test-results/workbench.png' })
})

test('a new order placed through the stand-in appears on top within one refresh, once, with its sound', async ({ page, backend }) => {
  await listenForSounds(page)
  await openSignedIn(page, backend)
  await expect(cards(page).first()).toBeVisible()
  // placeOrder turns the push off, so nothing but the refresh can bring this order in; 7 s leaves
  // room for one 5 s round.
  const id = String((await placeOrder(page)).id)
  const first = cards(page).first()
  await expect(first).toHaveAttribute('data-order-id', id, { timeout: 7000 })
  await expect(first).toContainText('待接单')
  // another tick later it is still there once
  await page.waitForTimeout(5500)
  await expect(workbench(page).locator(`[data-order-id="${id}"]`)).toHaveCount(1)
  // Equality with a single entry also proves that the later refresh did not play the sound again.
  expect(await sounds(page)).toEqual(['/static/new_order.mp3'])
})

test('a new order announced by push opens "新订单" with the order on top and its sound', async ({ page, backend }) => {
  await listenForSounds(page)
  await openSignedIn(page, backend)
  await expect(cards(page).first()).toBeVisible()
  // the web push channel is open once the app has started
  await expect.poll(async () => (await (await page.request.post('/dev/push', { data: { payload: { push_type: 'none' } } })).json()).data.devices).toBeGreaterThan(0)
  // Posts directly instead of through placeOrder, which would switch the push off; the reply also
  // tells how many devices it reached.
  const placed = await (await page.request.post('/dev/order', { data: { kind: 'takeout' } })).json()
  expect(placed.pushed.delivered).toBeGreaterThan(0)
  const wb = workbench(page)
  await expect(wb.getByRole('tab', { name: /^新订单/ })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.data.id))
  await expect(wb.locator(`[data-order-id="${placed.data.id}"]`)).toHaveCount(1)
  // every is true for an empty list too; the checks above have already made sure that the order is
  // there.
  expect((await statuses(page)).every((t) => t === '待接单')).toBe(true)
  // Only asks that the sound was among those played, so a repeat does not fail here.
  expect(await sounds(page)).toContain('/static/new_order.mp3')
})

test('switching type, section, filter and history range shows the right lists', async ({ page, backend }) => {
  const s = await openSignedIn(page, backend)
  const wb = workbench(page)
  await expect(cards(page).first()).toBeVisible()

  await wb.getByRole('tab', { name: /^待门店配送/ }).click()
  // The count is waited for before the statuses are read, so they belong to the new section.
  await expect(cards(page)).toHaveCount(2)
  expect(new Set(await statuses(page))).toEqual(new Set(['待门店自配']))

  await wb.getByRole('tab', { name: /^自提订单/ }).click()
  await expect(wb.getByRole('tab', { name: /^待自提/ })).toBeVisible()
  // Pickup orders have no advance section, and switching the type goes back to 进行中.
  await expect(wb.getByRole('tab', { name: /^预订单/ })).toHaveCount(0)
  await expect(wb.getByRole('tab', { name: /^进行中/ })).toHaveAttribute('aria-selected', 'true')
  await wb.getByRole('tab', { name: /^待自提/ }).click()
  await expect(cards(page)).toHaveCount(3)
  expect((await statuses(page)).every((t) => t === '待自提' || t === '售后处理中')).toBe(true)
  await expect(cards(page).first()).not.toContainText('点击查看配送地址')

  await wb.getByRole('tab', { name: /^外卖订单/ }).click()
  await wb.getByRole('tab', { name: /^预订单/ }).click()
  await expect(wb.getByText('即将到时')).toBeVisible()
  await expect(cards(page).first()).toContainText('预订单/')
  await wb.getByText('明日', { exact: true }).click()
  await expect(cards(page)).toHaveCount(2)

  await wb.getByRole('tab', { name: '历史订单' }).click()
  const all = (await api(page, s.token, `/history/tj?shopId=${s.userInfo.id}`)).data
  await expect(wb.getByText(`统计：共${all.allNum}单，已完成${all.performNum}单，已取消${all.cancelNum}单，全额退款${all.refundNum}单`)).toBeVisible()
  await wb.getByText('取消单', { exact: true }).click()
  await expect(cards(page)).toHaveCount(all.cancelNum)
  expect((await statuses(page)).every((t) => t === '用户取消' || t === '交易关闭')).toBe(true)

  // today only, through the calendar
  await wb.getByRole('button', { name: /请选择/ }).click()
  const now = new Date()
  // getMonth starts at 0, hence the + 1. Keeping to this month's block avoids the same day number
  // in another month.
  const month = page.locator('.van-calendar__month').filter({ has: page.getByText(`${now.getFullYear()}年${now.getMonth() + 1}月`, { exact: true }) })
  await month.scrollIntoViewIfNeeded()
  // The pattern fixes only the start, leaving room for text after the number. On the 2nd it
  // matches 2 and 20 to 29 as well, and first() takes the 2.
  const today = month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${now.getDate()}`) }).first()
  await today.click()
  // The first click sets the start of the range and the second its end, which gives a range of one
  // day.
  await today.click()
  // Pads month and day to two digits, so 5 March reads 03-05, as on the button and in the query.
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  await expect(wb.getByRole('button', { name: `${day} 至 ${day}` })).toBeVisible()
  const range = `startTimes=${encodeURIComponent(`${day} 00:00:00`)}&endTimes=${encodeURIComponent(`${day} 23:59:59`)}`
  const todays = (await api(page, s.token, `/history/tj?shopId=${s.userInfo.id}&${range}`)).data
  await expect(wb.getByText(`统计：共${todays.allNum}单`)).toBeVisible()
  // The cancelled filter chosen earlier is still on, so the cards are compared with that list for
  // today, cut at 16 like the page's own.
  const cancelledToday = await api(page, s.token, `/history/page?shopId=${s.userInfo.id}&type=0&pageSize=16&${range}`)
  await expect(cards(page)).toHaveCount(cancelledToday.rows.length)
  await page.screenshot({ path: 'test-results/workbench-history.png' })
})

test('the refresh stops while the app is in the background and starts again when it returns', async ({ page, backend }) => {
  await openSignedIn(page, backend)
  await expect(cards(page).first()).toBeVisible()
  const ticks: number[] = []
  page.on('request', (r) => {
    // The page size of 15 singles out the refresh among the other order requests.
    if (r.url().includes('/order/order/page?') && r.url().includes('pageSize=15')) ticks.push(Date.now())
  })
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // Replaces the browser's own value and sends the event by hand. configurable lets the second
      // call redefine the property.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await visibility('hidden')
  // Longer than one 5 s round, so an empty list means that a refresh was really left out.
  await page.waitForTimeout(6000)
  expect(ticks).toEqual([])
  await visibility('visible')
  await expect.poll(() => ticks.length, { timeout: 7000 }).toBeGreaterThan(0)
})
