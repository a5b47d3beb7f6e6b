/*
 * Tests the business analysis routes: time series, lists, rankings, ratings and their refusals.
 * The clock is fixed just after a leap day and each test signs in to fresh demo data. Many
 * expected values are worked out from the database or from a second route, so the tests mainly
 * hold the numbers of different screens together. The rules for valid and invalid orders and for
 * income come from the analysis module itself, so a change there moves both sides of those
 * comparisons.
 */
import { describe, expect, it } from 'vitest'
import { signedInStandIn, type Query } from './session-fixture'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '../data/accounts'
import { paidTotal } from '../data/orders'
import { incomeFen, isInvalid, isValid } from './analysis'

const BASE = '/prod-api/system/business/analysis/order'
// a fixed clock: 10:30 on 1 March 2028, the day after a leap day
const NOW = new Date(2028, 2, 1, 10, 30).getTime()

async function signedIn() {
  const t = await signedInStandIn({ now: () => NOW }, { base: BASE })
  // Adds the demo store's id to each query. The query is spread last, so a test can replace the
  // id, even with an empty one.
  return { ...t, get: (path: string, query: Query = {}) => t.get(path, { shopId: DEMO_STORE_ID, ...query }) }
}

const TODAY = { startTimes: '2028-03-01 00:00:00', endTimes: '2028-03-01 23:59:59' }
/**
 * Both end dates count: 23 to 29 February is seven dates and 1 March the eighth.
 */
const SEVEN = { startTimes: '2028-02-23 00:00:00', endTimes: '2028-03-01 23:59:59' }
/**
 * One day of January, 29 of February and one of March make 31 dates.
 */
const MONTH = { startTimes: '2028-01-31 00:00:00', endTimes: '2028-03-01 23:59:59' }
/**
 * These series must share one time axis, so the test below runs each range against all of them.
 */
const SERIES = ['/sssr/gj', '/kdj/gj', '/yx/gj', '/wxdd/gj', '/yysjfx/gj', '/spxl/gj', '/hdspxl/gj']

describe('analysis series', () => {
  it.each([
    // a day by hour over the opening hours (07 to 23) and every hour with an order, today up to the current one
    ['today', TODAY, 7, '04:00', '10:00'],
    ['seven days', SEVEN, 8, '02-23', '03-01'],
    ['thirty days', MONTH, 31, '01-31', '03-01'],
    ['a past day, whole', { startTimes: '2028-02-29 00:00:00', endTimes: '2028-02-29 23:59:59' }, 20, '04:00', '23:00'],
    ['a day without orders: the opening hours', { startTimes: '2020-01-01 00:00:00', endTimes: '2020-01-01 23:59:59' }, 17, '07:00', '23:00'],
    ['calendar dates, the end date whole', { startTimes: '2028-02-28', endTimes: '2028-02-29' }, 2, '02-28', '02-29'],
  ])('%s: every series has %i points', async (_, range, length, first, last) => {
    // The hourly lengths count both ends: 04:00 to 10:00 is 7 points, 04:00 to 23:00 is 20 and
    // 07:00 to 23:00 is 17. Ranges over several days have one point a date.
    const { get } = await signedIn()
    for (const path of SERIES) {
      const { code, data } = await get(path, range)
      expect(code).toBe(200)
      expect(data.map((p: { times: string }) => p.times)).toHaveLength(length)
      expect([data[0].times, data.at(-1).times]).toEqual([first, last])
    }
  })

  it('agrees with the overview tiles and the order list of today', async () => {
    const { get, db } = await signedIn()
    const tiles = (await get('/sssr')).data
    // Income points are in yuan, so they are turned into fen and rounded after summing; adding
    // decimal yuan could miss by a fraction.
    const income = (await get('/sssr/gj', TODAY)).data.reduce((s: number, p: { orderMoney: number }) => s + p.orderMoney * 100, 0)
    expect(Math.round(income)).toBe(Math.round(Number(tiles.sssrMoney) * 100))
    // Despite its name, orderMoney holds a number of orders in these two series, which is why it
    // is summed without conversion.
    const valid = (await get('/yx/gj', TODAY)).data.reduce((s: number, p: { orderMoney: number }) => s + p.orderMoney, 0)
    const invalid = (await get('/wxdd/gj', TODAY)).data.reduce((s: number, p: { orderMoney: number }) => s + p.orderMoney, 0)
    expect([valid, invalid]).toEqual([tiles.yxMoney, tiles.wxMoney])
    // Type 2 lists valid orders and type 1 invalid ones. The total is compared instead of the
    // rows, so the page size does not limit the check.
    expect((await get('/sssr/list', { ...TODAY, type: 2, pageSize: 100 })).total).toBe(tiles.yxMoney)
    expect((await get('/sssr/list', { ...TODAY, type: 1, pageSize: 100 })).total).toBe(tiles.wxMoney)
    // money summed in fen: the tile is the whole-fen sum of what valid orders kept
    const today = db.orders.filter((o) => o.storeId === DEMO_STORE_ID && o.createTime >= new Date(2028, 2, 1).getTime())
    // The tile is text with two decimals: 123450 fen reads '1234.50'.
    expect(tiles.sssrMoney).toBe((today.reduce((s, o) => s + incomeFen(o), 0) / 100).toFixed(2))
  })

  it('an hour without orders has no average order value: a gap, not 0', async () => {
    const { get } = await signedIn()
    const quiet = (await get('/kdj/gj', { startTimes: '2020-01-01 00:00:00', endTimes: '2020-01-01 23:59:59' })).data
    // An average over no orders has no value, so it is null, while the income of the same hour is
    // a real 0.
    expect(quiet[0]).toEqual({ times: '07:00', orderMoney: null })
    expect((await get('/sssr/gj', { startTimes: '2020-01-01 00:00:00', endTimes: '2020-01-01 23:59:59' })).data[0]).toEqual({ times: '07:00', orderMoney: 0 })
  })

  it('seeds a month of finished orders behind every date of thirty days', async () => {
    const { get } = await signedIn()
    const counts = (await get('/yx/gj', MONTH)).data.map((p: { orderMoney: number }) => p.orderMoney)
    expect(counts.every((n: number) => n > 0)).toBe(true)
    const users = (await get('/yysjfx/gj', MONTH)).data
    // The second count may equal the first but not exceed it. The next check asks for at least one
    // date where it is smaller, so two identical series would fail.
    expect(users.every((p: { payUserNum: number; fgUserNum: number }) => p.fgUserNum <= p.payUserNum)).toBe(true)
    expect(users.some((p: { payUserNum: number; fgUserNum: number }) => p.fgUserNum < p.payUserNum)).toBe(true)
  })

  it('keeps cancellations rare: the workbench shows all cancelled takeout orders of the demo on one page', async () => {
    const { db } = await signedIn()
    expect(db.orders.filter((o) => o.orderType === 0 && o.orderStatus === 12).length).toBeLessThanOrEqual(16)
  })
})

describe('analysis lists', () => {
  it('pages the orders of a range newest first; an empty range means all dates', async () => {
    const { get, db } = await signedIn()
    const first = await get('/sssr/list', { type: '', pageNum: 1, pageSize: 16 })
    const second = await get('/sssr/list', { type: '', pageNum: 2, pageSize: 16 })
    // With an empty type the total equals the store's valid orders, so the invalid ones are not
    // part of the default list.
    const all = db.orders.filter((o) => o.storeId === DEMO_STORE_ID && isValid(o))
    expect(first.total).toBe(all.length)
    // Both pages are joined before the order is checked, so a repeat or a jump in time at the page
    // border would show.
    const times = [...first.rows, ...second.rows].map((r: { createTime: string }) => r.createTime)
    // Sorting as text gives the order in time because the times begin with the year and have fixed
    // widths.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.rows[0]).toEqual({ id: expect.any(Number), orderNo: expect.any(String), createTime: expect.any(String), userName: expect.any(String), payMoney: expect.any(Number), orderStatus: expect.any(Number), reason: '' })
    // The same date as start and end covers that whole day. Each invalid order must give a reason,
    // while the valid row above has an empty one.
    const day = await get('/sssr/list', { type: 1, startTimes: '2028-02-20', endTimes: '2028-02-20', pageSize: 100 })
    expect(day.rows.length).toBeGreaterThan(0)
    for (const r of day.rows) {
      expect(r.createTime.startsWith('2028-02-20')).toBe(true)
      expect(r.reason).not.toBe('')
    }
  })

  it('the invalid orders of the tab are the cancelled and fully refunded ones, with what they were paid', async () => {
    const { get, db } = await signedIn()
    const { data } = await get('/wx/page')
    expect(data.length).toBeGreaterThan(2)
    for (const r of data) {
      const o = db.orders.find((x) => x.orderNo === r.orderNo)!
      expect(isInvalid(o)).toBe(true)
      // The list shows the amount first paid, in yuan, even after a refund: 1250 fen paid gives
      // 12.5.
      expect(r.payMoney).toBe(paidTotal(o) / 100)
    }
  })

  it('rankings and goods summary count the pieces that valid orders kept', async () => {
    const { get } = await signedIn()
    const goods = (await get('/spfx/gj')).data
    const single = (await get('/dp/tj')).data
    const categories = (await get('/fl/tj')).data
    expect(single.length).toBeLessThanOrEqual(10)
    // Equal sales may stand next to each other; the check only asks that the figures do not rise
    // down the list.
    expect(single.map((x: { sales: number }) => x.sales)).toEqual([...single.map((x: { sales: number }) => x.sales)].sort((a, b) => b - a))
    // The categories must add up to the goods total, so a piece left out or counted in two
    // categories would show here.
    expect(categories.reduce((s: number, x: { sales: number }) => s + x.sales, 0)).toBe(goods.spzxl)
    expect(goods.hdspxl).toBeLessThan(goods.spzxl)
  })
})

describe('ratings', () => {
  it("the score is the store's, the mean star of all its reviews on the 0–5 scale; the range counts the reviews by kind", async () => {
    const { get, db, app, headers } = await signedIn()
    const { data } = await get('/pfgk/tj', SEVEN)
    // Midnight at the start of the SEVEN range. It limits the counts by kind but not the score,
    // which is taken over all reviews of the store.
    const from = new Date(2028, 1, 23).getTime()
    const all = db.reviews.filter((r) => r.storeId === DEMO_STORE_ID).map((r) => r.star)
    const stars = db.reviews.filter((r) => r.createTime >= from).map((r) => r.star)
    // Rounded to one decimal: stars 5, 4 and 4 have the mean 4.33, times ten rounds to 43, and the
    // score is 4.3.
    const score = Math.round((all.reduce((a, b) => a + b, 0) / all.length) * 10) / 10
    expect(data).toEqual({
      scoreNumber: score,
      evaluateCp: stars.filter((s) => s <= 2).length,
      evaluateGood: stars.filter((s) => s >= 4).length,
      evaluateZp: stars.filter((s) => s === 3).length,
    })
    // the "我的" header reads the same score from the store record
    const store = await (await app.request(`/prod-api/store/api/get/detail/${DEMO_ACCOUNT_ID}`, { headers })).json()
    expect(store.data.scoreNumber).toBe(score)
    // A range without reviews brings the three counts to 0 and leaves the score as it was.
    expect((await get('/pfgk/tj', { startTimes: '2020-01-01', endTimes: '2020-01-02' })).data).toEqual({ scoreNumber: score, evaluateCp: 0, evaluateGood: 0, evaluateZp: 0 })
    db.reviews = []
    // Without reviews there is nothing to divide by, so the score is null and not 0, which would
    // read as a bad rating.
    expect((await get('/pfgk/tj', SEVEN)).data.scoreNumber).toBeNull()
  })

  it('goods ratings come from the reviews of the orders holding each goods; good best first, bad worst first', async () => {
    const { get } = await signedIn()
    // Evaluate 0 asks for the good ranking and 1 for the bad one.
    const good = (await get('/sppj/tj', { ...MONTH, evaluate: 0 })).data
    const bad = (await get('/sppj/tj', { ...MONTH, evaluate: 1 })).data
    expect(good.length).toBeGreaterThan(0)
    expect(bad.length).toBeGreaterThan(0)
    for (const row of [...good, ...bad]) {
      expect(row).toEqual({ coverPic: expect.stringContaining('/goods/'), productName: expect.any(String), categoryName: expect.any(String), star: expect.any(Number) })
      // Allows one decimal at most: 4.3 passes, while 4.25 gives 42.5 against 43 and fails.
      expect(row.star * 10).toBe(Math.round(row.star * 10))
      expect(row.star).toBeGreaterThanOrEqual(0)
      expect(row.star).toBeLessThanOrEqual(5)
    }
    // Only the first and last row are compared, in opposite directions for the two rankings.
    expect(good[0].star).toBeGreaterThanOrEqual(good.at(-1).star)
    expect(bad[0].star).toBeLessThanOrEqual(bad.at(-1).star)
  })
})

describe('checks', () => {
  // Covers both an empty shop id and the id of something other than the signed-in store. The whole
  // reply is compared, so a refusal must not carry data.
  it.each([
    ['/sssr', { shopId: '' }, '缺少门店编号'],
    ['/sssr/gj', { shopId: 10001, ...TODAY }, '无权查看该门店的数据'],
    ['/fl/tj', { shopId: 2999 }, '无权查看该门店的数据'],
    ['/sssr/list', { shopId: '' }, '缺少门店编号'],
  ])('%s refuses the shop %j', async (path, query, msg) => {
    const { get } = await signedIn()
    expect(await get(path, query)).toEqual({ code: 403, msg })
  })

  // Bad parameters give code 500, unlike the 403 for a wrong shop. A missing evaluate is refused
  // like an unknown one, and 30 February is refused although its format is right, since no such
  // date exists.
  it.each([
    ['/sppj/tj', { evaluate: 2, ...SEVEN }, 'evaluate参数应为0或1'],
    ['/sppj/tj', { ...SEVEN }, 'evaluate参数应为0或1'],
    ['/sssr/gj', { startTimes: '2028-02-30 00:00:00', endTimes: '2028-03-01 23:59:59' }, '时间格式应为yyyy-mm-dd或yyyy-mm-dd hh:MM:ss'],
    ['/yx/gj', { startTimes: '2028-03-01 00:00:00', endTimes: '2028-02-01 23:59:59' }, '开始时间不能晚于结束时间'],
    ['/spxl/gj', { startTimes: '2020-01-01', endTimes: '2028-03-01' }, '时间范围不能超过一年'],
    ['/sssr/list', { type: 3 }, 'type参数不正确'],
    ['/sssr/list', { pageSize: 0 }, '每页条数应为1到100'],
    ['/wx/page', { pageNum: 'x' }, '页码不正确'],
  ])('%s refuses %j', async (path, query, msg) => {
    const { get } = await signedIn()
    expect(await get(path, query)).toEqual({ code: 500, msg })
  })

  it('answers nobody without a live token', async () => {
    const { app } = await signedIn()
    // Sent through the app directly, because the signed-in helper would add the token.
    expect(await (await app.request(`${BASE}/sssr?shopId=${DEMO_STORE_ID}`)).json()).toMatchObject({ code: -201 })
  })
})
