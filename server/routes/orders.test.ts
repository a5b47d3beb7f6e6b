import { PRODUCTS } from '../data/orders'
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { signedInStandIn, type Query } from './session-fixture'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '../data/accounts'
import { findOrder, ordersOfStore, paidTotal, toRecord } from '../data/orders'

// a fixed afternoon, so every time tab has its orders
const NOW = new Date(2027, 4, 18, 14, 30, 0).getTime()
/**
 * Has the `/prod-api` prefix that the routes leave out of their own paths.
 */
const BASE = '/prod-api/system/hypermarket/order/order'

/**
 * `now` is returned unchanged on every call, so time stands still during a test. Months count from
 * 0 in `Date`, so today is 2027-05-18 in all the expected texts below.
 */
async function signedIn(now = NOW) {
  const t = await signedInStandIn({ now: () => now }, { base: BASE })
  // The caller's query is spread last, so a test can replace `shopId` with a wrong or empty one.
  const get = (path: string, query: Query = {}) => t.get(path, { shopId: DEMO_STORE_ID, ...query })
  // every page: the history holds months of finished orders
  const all = async (path: string, query: Query = {}) => {
    const rows: Record<string, any>[] = []
    for (let pageNum = 1; ; pageNum++) {
      // 100 is the largest page the routes accept. A shorter page is the last one; with exactly
      // 200 rows, a third request brings an empty page and ends the loop.
      const page = (await get(path, { pageSize: 100, pageNum, ...query })).rows as Record<string, any>[]
      rows.push(...page)
      if (page.length < 100) return rows
    }
  }
  return { ...t, get, all }
}

/**
 * Maps each counter field to the `orderStatus` query whose list must be as long. Refund requests
 * (77) and reminders (88) overlap with the statuses, so the fields need not add up to `orderJxz`.
 */
const TAKEOUT_FILTERS = { orderJxz: 99, orderXdd: 1, orderDjh: 2, orderTkd: 77, orderDjd: 6, orderPs: 16, orderGkcd: 88 }
/**
 * For pickup, status 6 is counted as `orderDzt`, where takeout counts it as `orderDjd`.
 */
const PICKUP_FILTERS = { orderJxz: 99, orderXdd: 1, orderDzt: 6, orderTkd: 77 }

describe('the demo store orders', () => {
  it('seeds at least 40 orders of the demo store with every status the workbench shows', async () => {
    const { db } = await signedIn()
    const orders = ordersOfStore(db, DEMO_STORE_ID)
    expect(orders.length).toBeGreaterThanOrEqual(40)
    const statuses = new Set(orders.map((o) => o.orderStatus))
    for (const s of [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19]) expect(statuses, `status ${s}`).toContain(s)
    const ids = orders.map((o) => o.id)
    // `findOrder` is given nothing but an id, so two orders with the same one could not be told
    // apart.
    expect(new Set(ids).size).toBe(ids.length)
    const records = orders.map(toRecord)
    expect(records.some((r) => r.isPreSell === 1)).toBe(true)
    expect(records.some((r) => r.isUseDouyinCoupon)).toBe(true)
    expect(records.some((r) => r.refundStatus === 1 && r.applyType === 0)).toBe(true)
    expect(records.some((r) => r.orderStatus === 14 && r.canRefundPackageFee && r.canRefundDeliveryFee)).toBe(true)
    for (const r of records.filter((x) => x.orderType === 0)) {
      expect(r.pcrName).toBe('广东省深圳市南山区')
      // Latitude first, then longitude, with a bare comma between them.
      expect(r.gdGrid).toMatch(/^22\.\d+,113\.\d+$/)
    }
  })

  it('sends money in yuan, times as text and counts that add up', async () => {
    const { db } = await signedIn()
    // An order with refunded goods is needed, or the count of remaining goods below would be
    // compared with nothing taken off. The seed must hold such an order at status 14.
    const order = ordersOfStore(db, DEMO_STORE_ID).find((o) => o.prodRefundVos.length && o.orderStatus === 14)!
    const r = toRecord(order)
    expect(r.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(r.payMoney).toMatch(/^\d+\.\d{2}$/)
    // The record's amounts are text, so they are summed as floating-point numbers and compared to
    // two decimals, not exactly.
    const goods = r.prodVos.reduce((s, l) => s + Number(l.productTotalAmount), 0)
    expect(Number(r.prodMoney)).toBeCloseTo(goods, 2)
    // Goods 20.00, packing 1.00 and delivery 3.00 less a promotion of 2.00 must give 22.00 paid.
    expect(Number(r.payMoney)).toBeCloseTo(goods + Number(r.packingMoney) + Number(r.shippingMoney) - Number(r.promotionMoney), 2)
    const refunded = r.prodRefundVos!.reduce((s, l) => s + Number(l.prodCount), 0)
    // What is left after refunds: 5 ordered and 2 refunded leave 3.
    expect(r.lastProdNum).toBe(Number(r.prodCount) - refunded)
    // `toBe` asks for the same object, not an equal copy. The order actions depend on this, as
    // they change what `findOrder` returns.
    expect(findOrder(db, String(order.id))).toBe(order)
    expect(findOrder(db, 'x')).toBeUndefined()
  })
})

describe('lists and counters', () => {
  it('refuses a missing shopId and one that is not the token store (the account id)', async () => {
    const { get } = await signedIn()
    expect(await get('/page', { shopId: DEMO_ACCOUNT_ID })).toEqual({ code: 403, msg: '无权查看该门店的订单' })
    expect(await get('/page/jb', { shopId: '' })).toEqual({ code: 403, msg: '缺少门店编号' })
    const standIn = createStandIn()
    // No token is sent, so the guard answers before the shop is looked at.
    expect((await (await standIn.app.request(`${BASE}/page?shopId=${DEMO_STORE_ID}`)).json()).code).toBe(-201)
  })

  it('answers bad filters, paging and times with business failures', async () => {
    const { get } = await signedIn()
    // The handlers stop at the first bad parameter, so each request here spoils just one; with
    // two, the earlier check would hide the later.
    expect((await get('/page', { orderStatus: 'x' })).code).toBe(500)
    expect((await get('/page', { pageNum: 0 })).msg).toBe('页码不正确')
    expect((await get('/history/page', { type: 3 })).msg).toBe('type参数不正确')
    expect((await get('/delivery/page', { startType: 0, startTimes: '2027-05-18' })).msg).toBe('时间格式应为yyyy-mm-dd hh:MM:ss')
    expect((await get('/th/jb', { orderType: 2 })).msg).toBe('orderType参数不正确')
  })

  it.each([
    ['/page', '/page/jb', TAKEOUT_FILTERS, 0],
    ['/zt/page', '/page/zt/jb', PICKUP_FILTERS, 1],
  ] as const)('%s: every filter has orders and its counter agrees with its list', async (list, counter, filters, type) => {
    const { get, all } = await signedIn()
    const counts = (await get(counter)).data
    for (const [field, filter] of Object.entries(filters)) {
      const rows = await all(list, { orderStatus: filter })
      // An empty list would let the checks below pass without testing anything: 0 equals 0, and
      // `every` is true for no rows.
      expect(rows.length, `${field} (${filter})`).toBeGreaterThan(0)
      expect(counts[field], field).toBe(rows.length)
      expect(rows.every((r) => r.orderType === type)).toBe(true)
    }
  })

  it('counts the type tabs and the sections as the lists hold them', async () => {
    const { get, all } = await signedIn()
    const jb = (await get('/page/jb')).data
    // One reply holds the sections of both order types, though `orderType` must still be sent and
    // be 0 or 1.
    const sections = (await get('/th/jb', { orderType: 0 })).data
    const takeout = await all('/page', { orderStatus: 99 })
    const pickup = await all('/zt/page', { orderStatus: 99 })
    expect(jb.orderTakeaway).toBe(takeout.length)
    expect(jb.orderSelfPick).toBe(pickup.length)
    expect(sections.orderClz).toBe(takeout.length)
    expect(sections.orderZtClz).toBe(pickup.length)
    // The counter takes booked orders from the start of today with no end. The list matches it
    // only with `startType` 1, which lifts the limit to the end of tomorrow, and the same start
    // time.
    expect(sections.orderYdd).toBe((await all('/delivery/page', { startType: 1, startTimes: '2027-05-18 00:00:00' })).length)
    expect(sections.orderLsdd).toBe((await all('/history/page')).length)
    expect(sections.orderZtLsdd).toBe((await all('/history/zt/page')).length)
  })

  it('lists processing orders newest first and pages them by pageNum and pageSize', async () => {
    const { get, all } = await signedIn()
    const whole = await all('/page', { orderStatus: 99 })
    const times = whole.map((r) => r.createTime)
    // The times are fixed-width text from year down to second, so sorting them as text sorts them
    // by time. Orders of the same second do not upset the check.
    expect([...times].sort().reverse()).toEqual(times)
    const first = await get('/page', { orderStatus: 99, pageNum: 1, pageSize: 16 })
    const second = await get('/page', { orderStatus: 99, pageNum: 2, pageSize: 16 })
    expect(first.total).toBe(whole.length)
    // Two pages of 16 must hold the whole list, so the seed may have at most 32 takeout orders in
    // processing. Comparing ids in order also shows that no row is repeated or skipped between
    // pages.
    expect([...first.rows, ...second.rows].map((r: any) => r.id)).toEqual(whole.map((r) => r.id))
    // Page 9 starts at row 8 × 16 = 128, past the end: the answer is an empty page, not a failure.
    expect((await get('/page', { orderStatus: 99, pageNum: 9, pageSize: 16 })).rows).toEqual([])
  })

  it('has pre-orders in each time tab, soonest first', async () => {
    const { all } = await signedIn()
    // An empty `endTimes` leaves the range open, so only `startType` 0 sets the upper limit here.
    const soon = await all('/delivery/page', { startType: 0, startTimes: '2027-05-18 00:00:00', endTimes: '' })
    const today = await all('/delivery/page', { startType: 1, startTimes: '2027-05-18 00:00:00', endTimes: '2027-05-18 23:59:59' })
    const tomorrow = await all('/delivery/page', { startType: 1, startTimes: '2027-05-19 00:00:00', endTimes: '2027-05-19 23:59:59' })
    expect(today.length).toBeGreaterThan(0)
    expect(tomorrow.length).toBeGreaterThan(0)
    expect(tomorrow.every((r) => r.deliveryStart.startsWith('2027-05-19') && r.deliveryType === 1)).toBe(true)
    // "即将到时" holds only what is due within its window, not every later booking
    const all3 = await all('/delivery/page', { startType: 1, startTimes: '2027-05-18 00:00:00', endTimes: '' })
    expect(soon.length).toBeGreaterThan(0)
    // `soonUntil` is the start of today plus two days less one millisecond, which is the last
    // moment of 2027-05-19.
    expect(soon.every((r) => r.deliveryStart <= '2027-05-19 23:59:59')).toBe(true)
    expect(all3.length).toBeGreaterThan(soon.length)
    expect(all3.map((r) => r.deliveryStart)).toEqual(all3.map((r) => r.deliveryStart).sort())
    expect(all3.some((r) => r.isPreSell === 1)).toBe(true)
    // With no start time, overdue bookings would be listed too. Equal ids therefore need a seed
    // without unfinished bookings from before today.
    expect((await all('/delivery/page', { startType: 0, startTimes: '', endTimes: '' })).map((r) => r.id)).toEqual(soon.map((r) => r.id))
  })

  it.each([
    ['/history/page', '/history/tj'],
    ['/history/zt/page', '/history/zt/tj'],
  ])('%s: filters and a date range agree with the statistics', async (list, tj) => {
    const { get, all } = await signedIn()
    const stats = (await get(tj)).data
    expect(stats.allNum).toBe((await all(list, { type: '' })).length)
    expect(stats.cancelNum).toBe((await all(list, { type: 0 })).length)
    expect(stats.refundNum).toBe((await all(list, { type: 1 })).length)
    expect(stats.cancelNum).toBeGreaterThan(0)
    expect(stats.refundNum).toBeGreaterThan(0)
    // Performed, cancelled and refunded must not overlap: `fullyRefunded` leaves out status 12,
    // and `performNum` leaves out what is fully refunded. A finished status that none of the three
    // takes would make the sum fall short.
    expect(stats.performNum + stats.cancelNum + stats.refundNum).toBe(stats.allNum)
    const range = { startTimes: '2027-05-18 00:00:00', endTimes: '2027-05-18 23:59:59' }
    const todays = await all(list, range)
    // Holds only while the seed has finished orders from earlier days.
    expect(todays.length).toBeLessThan(stats.allNum)
    expect(todays.every((r) => r.createTime.startsWith('2027-05-18'))).toBe(true)
    expect((await get(tj, range)).data.allNum).toBe(todays.length)
  })

  it('counts an order paid back in full as refunded, in the list and the statistics', async () => {
    const { get, all, db } = await signedIn()
    const before = (await get('/history/tj')).data
    // an after-sale refund pays money back and leaves the status as it was
    const o = ordersOfStore(db, DEMO_STORE_ID).find((x) => x.orderType === 0 && x.orderStatus === 15 && x.refundStatus === 0)!
    // Written straight to the stored order. The status stays 15, so only the comparison of
    // refunded and paid amounts can move it to the refunded side.
    o.refundAmount = paidTotal(o)
    const after = (await get('/history/tj')).data
    // One order changes sides, so one count falls and the other rises by 1. Spreading `before`
    // also demands that the total and the cancelled count stay put.
    expect(after).toEqual({ ...before, performNum: before.performNum - 1, refundNum: before.refundNum + 1 })
    expect((await all('/history/page', { type: 1 })).map((r) => r.id)).toContain(o.id)
    expect(after.refundNum).toBe((await all('/history/page', { type: 1 })).length)
  })

  it.each([
    ['an end after today', { startTimes: '2027-05-18 00:00:00', endTimes: '2027-05-19 23:59:59' }],
    ['a start after today', { startTimes: '2027-05-19 00:00:00', endTimes: '2027-05-20 23:59:59' }],
  ])('refuses a history range with %s', async (_, range) => {
    const { get } = await signedIn()
    // Lists and statistics read the range through the same helper, for both order types, so all
    // four must refuse with the same words.
    for (const path of ['/history/page', '/history/zt/page', '/history/tj', '/history/zt/tj']) expect(await get(path, range), path).toEqual({ code: 500, msg: '历史订单的日期不能晚于今天' })
    // The limit is the last millisecond of today, so a range ending at 23:59:59 today is still
    // accepted.
    expect((await get('/history/tj', { startTimes: '2027-05-18 00:00:00', endTimes: '2027-05-18 23:59:59' })).code).toBe(200)
  })

  it('narrows lists and counters alike by the keyword title', async () => {
    const { get, all } = await signedIn()
    const rows = await all('/page', { orderStatus: 99, title: '饭团' })
    expect(rows.length).toBeGreaterThan(0)
    // The keyword is also searched in customer names, phones and order numbers, so this expects
    // that no seeded order matches there alone.
    expect(rows.every((r) => r.prodVos.some((l: any) => l.productName.includes('饭团')))).toBe(true)
    expect((await get('/page/jb', { title: '饭团' })).data.orderJxz).toBe(rows.length)
    // `slice(7)` leaves the last four digits of an 11-digit phone. `matchesTitle` strips the "#"
    // and "尾号" forms first, so every spelling must find the order; others may match too, hence
    // `toContain`.
    for (const title of [rows[0].userPhone, rows[0].userPhone.slice(7), `尾号${rows[0].userPhone.slice(7)}`, `手机尾号${rows[0].userPhone.slice(7)}`, `#${rows[0].orderDaySort}`]) {
      expect((await all('/page', { orderStatus: 99, title })).map((r) => r.id), title).toContain(rows[0].id)
    }
    expect(await all('/page', { orderStatus: 99, title: '没有这种商品' })).toEqual([])
  })
})

describe('demo order events', () => {
  it('creates a new takeout order on top of the new-order list and pushes it to the demo devices', async () => {
    const standIn = await signedIn()
    const seen: unknown[] = []
    // Listening starts before the order is made, so the push that comes with it is caught.
    standIn.push.listen('device-1', (m) => seen.push(m))
    const before = (await standIn.get('/page/jb')).data.orderXdd
    const reply = await (await standIn.app.request('/dev/order', { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } })).json()
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ orderStatus: 1, orderStatusText: '待接单', orderType: 0 })
    const rows = await standIn.all('/page', { orderStatus: 1 })
    // The list is newest first, and between equal times the higher id comes first.
    expect(rows[0].id).toBe(reply.data.id)
    expect((await standIn.get('/page/jb')).data.orderXdd).toBe(before + 1)
    // Comparing the whole array also catches a second push for the same order.
    expect(seen).toEqual([{ payload: { push_type: 'order', redirect_order_type: '0_1_0', content: '您有新的订单' }, content: '您有新的订单', title: '订单提醒' }])
  })

  // Each row gives the kind to post, the code its push must carry, and the list and query where
  // the new order must appear. The code starts with the order type, 0 for takeout and 1 for
  // pickup, followed by a status or filter: "1_6" is a pickup order at status 6.
  it.each([
    ['advance', '0_1_1', '/delivery/page', {}],
    ['pickup', '1_1', '/zt/page', { orderStatus: 1 }],
    ['pickup-ready', '1_6', '/zt/page', { orderStatus: 6 }],
    ['cancel', '0_12', '/history/page', { type: 0 }],
    ['refund', '0_77', '/page', { orderStatus: 77 }],
    ['store-delivery', '0_16', '/page', { orderStatus: 16 }],
  ] as const)('%s lands where its push %s leads', async (kind, code, list, query) => {
    const standIn = await signedIn()
    standIn.push.listen('device-1', () => {})
    const reply = await (await standIn.app.request('/dev/order', { method: 'POST', body: JSON.stringify({ kind }), headers: { 'Content-Type': 'application/json' } })).json()
    expect(reply.code).toBe(200)
    // Seeded orders share these lists, so the new one only has to be among them.
    expect((await standIn.all(list, query)).map((r) => r.id)).toContain(reply.data.id)
    expect(standIn.push.sent.at(-1)?.msg.payload.redirect_order_type).toBe(code)
  })

  it('refuses an unknown kind, keeps quiet when asked, and bulk-seeds for load trials', async () => {
    const standIn = await signedIn()
    standIn.push.listen('device-1', () => {})
    const post = async (path: string, b: unknown) =>
      (await standIn.app.request(path, { method: 'POST', body: JSON.stringify(b), headers: { 'Content-Type': 'application/json' } })).json()
    expect((await post('/dev/order', { kind: 'teleport' })).code).toBe(400)
    expect((await post('/dev/order', { kind: 'takeout', push: false })).pushed).toEqual({ devices: 0, delivered: 0 })
    // Still empty after both requests, so the refused kind sent nothing either.
    expect(standIn.push.sent).toEqual([])
    const before = (await standIn.get('/page/jb')).data.orderJxz
    expect((await post('/dev/orders', { count: 500 })).data.count).toBe(500)
    // The bulk orders must all count as takeout in processing; one booked too far ahead or already
    // finished would leave the counter short of 500 more.
    expect((await standIn.get('/page/jb')).data.orderJxz).toBe(before + 500)
  })

  it('serves the goods pictures without a token', async () => {
    // Used without signing in, since these pictures must load for a caller that sends no token.
    const { app } = createStandIn()
    const pic = await app.request('/prod-api/demo/goods/cola.svg')
    expect(pic.headers.get('content-type')).toBe('image/svg+xml')
    expect(await pic.text()).toContain('<svg')
    expect((await app.request('/prod-api/demo/goods/none.svg')).status).toBe(404)
    // the orders name the png drawn from the same picture
    const png = await app.request('/prod-api/demo/goods/cola.png')
    expect(png.headers.get('content-type')).toBe('image/png')
    // A PNG file has the letters PNG in its second to fourth bytes, so the body is checked and not
    // just the header.
    expect([...new Uint8Array(await png.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
    // Each product needs a drawn png under its key; adding a product without one makes the route
    // answer 404 and fails here.
    for (const p of PRODUCTS) expect((await app.request(`/prod-api/demo/goods/${p.key}.png`)).status, p.key).toBe(200)
    // An unknown key, an ending the route does not serve, and an escaped slash, which the file
    // name pattern cannot match.
    for (const missing of ['none.png', 'cola.gif', '..%2Fcola.png']) expect((await app.request(`/prod-api/demo/goods/${missing}`)).status).toBe(404)
  })
})
