import type { Context, Hono } from 'hono'
import type { Api, Env, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { body, fail, int, ok, okRows, text } from '../reply'
import type { Db, Store } from '../db'
import { DEMO_ACCOUNT_ID } from '../data/accounts'
import { pushTargets } from './dev'
import { drawnPicture } from '../pictures/drawn'
import {
  createDemoOrder,
  DEMO_KINDS,
  DUE_AHEAD,
  FINISHED,
  DAY,
  paidTotal,
  IN_PROGRESS,
  ordersOfStore,
  PRODUCTS,
  PUSH_CODE_OF,
  PUSH_TEXT_OF,
  seedManyOrders,
  startOfDay,
  toRecord,
  type DemoKind,
  type Order,
} from '../data/orders'

const BASE = '/system/hypermarket/order/order'

// ---------------------------------------------------------------- selections

const booked = (o: Order) => o.orderType === 0 && o.deliveryType === 1

/** waiting for a booked time further away than the processing list looks ahead */
const bookedAhead = (db: Db, o: Order) => booked(o) && (o.deliveryStart ?? 0) > db.now() + DUE_AHEAD

/** in the processing section: being worked on, or a refund request waiting for the store */
export const inProcessing = (db: Db, o: Order) => (IN_PROGRESS.has(o.orderStatus) || o.refundStatus === 1) && !bookedAhead(db, o)

export const inHistory = (o: Order) => FINISHED.has(o.orderStatus) && o.refundStatus !== 1

export const inPreOrders = (o: Order) => booked(o) && IN_PROGRESS.has(o.orderStatus)

/** the processing filter codes: 99 all, 77 refund requests, 88 customer reminders, else a status */
export function matchesFilter(o: Order, filter: number): boolean {
  if (filter === 99) return true
  if (filter === 77) return o.refundStatus === 1
  if (filter === 88) return o.reminders > 0
  return o.orderStatus === filter
}

/** the search keyword: order number, day number, customer, phone (or the tail the card shows) or goods */
export function matchesTitle(o: Order, title: string): boolean {
  if (!title) return true
  // "#12" as the card shows the day number, "手机尾号5432" or "尾号5432" as it shows the phone
  const t = title.replace(/^#/, '').replace(/^(手机)?尾号\s*/, '')
  if (!t) return true
  return (
    o.orderNo.includes(t) ||
    String(o.orderDaySort) === t ||
    o.userName.includes(t) ||
    o.userPhone.includes(t) ||
    o.prodVos.some((g) => g.productName.includes(t))
  )
}

/** refunded in full: the refund status, or every fen paid back (an after-sale refund leaves the status) */
export const fullyRefunded = (o: Order) => o.orderStatus === 17 || (o.orderStatus !== 12 && paidTotal(o) > 0 && o.refundAmount >= paidTotal(o))

/** "即将到时": booked orders due by the end of tomorrow (overdue ones included); later ones wait under the dated tabs */
export const soonUntil = (db: Db) => startOfDay(db.now()) + 2 * DAY - 1

const newestFirst = (a: Order, b: Order) => b.createTime - a.createTime || b.id - a.id
const soonestFirst = (a: Order, b: Order) => (a.deliveryStart ?? 0) - (b.deliveryStart ?? 0) || a.id - b.id

// ---------------------------------------------------------------- query reading

type Read<T> = { value: T } | { error: string }

/** the store of the token; a shopId of another store (or the account id) is refused */
function shopOf(c: Context<Env>): Read<Store> {
  const { store } = c.get('me')
  const shopId = text(c.req.query('shopId'))
  if (!shopId) return { error: '缺少门店编号' }
  if (shopId !== String(store.id)) return { error: '无权查看该门店的订单' }
  return { value: store }
}

function pagingOf(c: Context): Read<{ pageNum: number; pageSize: number }> {
  const rawNum = c.req.query('pageNum')
  const rawSize = c.req.query('pageSize')
  const pageNum = rawNum === undefined || rawNum === '' ? 1 : int(rawNum)
  const pageSize = rawSize === undefined || rawSize === '' ? 10 : int(rawSize)
  if (pageNum === undefined || pageNum < 1) return { error: '页码不正确' }
  if (pageSize === undefined || pageSize < 1 || pageSize > 100) return { error: '每页条数应为1到100' }
  return { value: { pageNum, pageSize } }
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** a "yyyy-mm-dd hh:MM:ss" local time, '' for none, or undefined when unreadable */
function timeOf(value: string | undefined): number | null | undefined {
  const t = text(value)
  if (!t) return null
  const m = DATE_TIME.exec(t)
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const at = new Date(y, mo - 1, d, h, mi, s)
  return at.getMonth() === mo - 1 && at.getDate() === d && h < 24 && mi < 60 && s < 60 ? at.getTime() : undefined
}

function rangeOf(c: Context): Read<{ from: number | null; to: number | null }> {
  const from = timeOf(c.req.query('startTimes'))
  const to = timeOf(c.req.query('endTimes'))
  if (from === undefined || to === undefined) return { error: '时间格式应为yyyy-mm-dd hh:MM:ss' }
  if (from !== null && to !== null && from > to) return { error: '开始时间不能晚于结束时间' }
  return { value: { from, to } }
}

/** a history range: finished orders lie in the past, so neither end may lie after today */
function historyRangeOf(c: Context<Env>, db: Db): Read<{ from: number | null; to: number | null }> {
  const range = rangeOf(c)
  if ('error' in range) return range
  const endOfToday = startOfDay(db.now()) + DAY - 1
  const { from, to } = range.value
  if ((from !== null && from > endOfToday) || (to !== null && to > endOfToday)) return { error: '历史订单的日期不能晚于今天' }
  return range
}

const inRange = (t: number | null, r: { from: number | null; to: number | null }) =>
  t !== null && (r.from === null || t >= r.from) && (r.to === null || t <= r.to)

const titleOf = (c: Context) => text(c.req.query('title'))

function page(c: Context, list: Order[], paging: { pageNum: number; pageSize: number }) {
  const start = (paging.pageNum - 1) * paging.pageSize
  return okRows(c, list.slice(start, start + paging.pageSize).map(toRecord), list.length)
}

// ---------------------------------------------------------------- selections by store

export function processingOrders(db: Db, storeId: number, type: 0 | 1, title = ''): Order[] {
  return ordersOfStore(db, storeId).filter((o) => o.orderType === type && inProcessing(db, o) && matchesTitle(o, title))
}

export function historyOrders(db: Db, storeId: number, type: 0 | 1, title = '', range = { from: null as number | null, to: null as number | null }): Order[] {
  return ordersOfStore(db, storeId).filter((o) => o.orderType === type && inHistory(o) && matchesTitle(o, title) && inRange(o.createTime, range))
}

export function preOrders(db: Db, storeId: number, title = '', range = { from: null as number | null, to: null as number | null }): Order[] {
  return ordersOfStore(db, storeId).filter((o) => inPreOrders(o) && matchesTitle(o, title) && inRange(o.deliveryStart, range))
}

const count = (list: Order[], ok: (o: Order) => boolean) => list.filter(ok).length

export function historyStats(list: Order[]) {
  return {
    allNum: list.length,
    performNum: count(list, (o) => [14, 15, 19].includes(o.orderStatus) && !fullyRefunded(o)),
    cancelNum: count(list, (o) => o.orderStatus === 12),
    refundNum: count(list, fullyRefunded),
  }
}

// ---------------------------------------------------------------- routes

/** The workbench's lists, counters and statistics; each answers only for the token's store. */
export function orderRoutes(api: Api, ctx: StandInContext): void {
  const guard = requireSignIn(ctx.db)
  const db = ctx.db

  const processing = (type: 0 | 1) => (c: Context<Env>) => {
    const shop = shopOf(c)
    if ('error' in shop) return fail(c, shop.error, 403)
    const paging = pagingOf(c)
    if ('error' in paging) return fail(c, paging.error)
    const filter = int(c.req.query('orderStatus') ?? '99')
    if (filter === undefined || !(filter === 99 || filter === 77 || filter === 88 || (filter >= 0 && filter <= 19))) return fail(c, '订单状态参数不正确')
    const list = processingOrders(db, shop.value.id, type, titleOf(c)).filter((o) => matchesFilter(o, filter)).sort(newestFirst)
    return page(c, list, paging.value)
  }
  api.get(`${BASE}/page`, guard, processing(0))
  api.get(`${BASE}/zt/page`, guard, processing(1))

  api.get(`${BASE}/delivery/page`, guard, (c) => {
    const shop = shopOf(c)
    if ('error' in shop) return fail(c, shop.error, 403)
    const paging = pagingOf(c)
    if ('error' in paging) return fail(c, paging.error)
    const startType = int(c.req.query('startType') ?? '0')
    if (startType !== 0 && startType !== 1) return fail(c, 'startType参数不正确')
    const range = rangeOf(c)
    if ('error' in range) return fail(c, range.error)
    const until = soonUntil(db)
    const list = preOrders(db, shop.value.id, titleOf(c), range.value).filter((o) => startType === 1 || (o.deliveryStart ?? 0) <= until)
    return page(c, list.sort(soonestFirst), paging.value)
  })

  const history = (type: 0 | 1) => (c: Context<Env>) => {
    const shop = shopOf(c)
    if ('error' in shop) return fail(c, shop.error, 403)
    const paging = pagingOf(c)
    if ('error' in paging) return fail(c, paging.error)
    const kind = text(c.req.query('type'))
    if (kind !== '' && kind !== '0' && kind !== '1') return fail(c, 'type参数不正确')
    const range = historyRangeOf(c, db)
    if ('error' in range) return fail(c, range.error)
    const list = historyOrders(db, shop.value.id, type, titleOf(c), range.value)
      .filter((o) => kind === '' || (kind === '0' ? o.orderStatus === 12 : fullyRefunded(o)))
      .sort(newestFirst)
    return page(c, list, paging.value)
  }
  api.get(`${BASE}/history/page`, guard, history(0))
  api.get(`${BASE}/history/zt/page`, guard, history(1))

  const stats = (type: 0 | 1) => (c: Context<Env>) => {
    const shop = shopOf(c)
    if ('error' in shop) return fail(c, shop.error, 403)
    const range = historyRangeOf(c, db)
    if ('error' in range) return fail(c, range.error)
    return ok(c, historyStats(historyOrders(db, shop.value.id, type, titleOf(c), range.value)))
  }
  api.get(`${BASE}/history/tj`, guard, stats(0))
  api.get(`${BASE}/history/zt/tj`, guard, stats(1))

  api.get(`${BASE}/th/jb`, guard, (c) => {
    const shop = shopOf(c)
    if ('error' in shop) return fail(c, shop.error, 403)
    const orderType = int(c.req.query('orderType'))
    if (orderType !== 0 && orderType !== 1) return fail(c, 'orderType参数不正确')
    const id = shop.value.id
    const title = titleOf(c)
    return ok(c, {
      orderClz: processingOrders(db, id, 0, title).length,
      orderLsdd: historyOrders(db, id, 0, title).length,
      orderYdd: preOrders(db, id, title, { from: startOfDay(db.now()), to: null }).length,
      orderZtClz: processingOrders(db, id, 1, title).length,
      orderZtLsdd: historyOrders(db, id, 1, title).length,
    })
  })

  api.get(`${BASE}/page/jb`, guard, (c) => {
    const shop = shopOf(c)
    if ('error' in shop) return fail(c, shop.error, 403)
    const title = titleOf(c)
    const list = processingOrders(db, shop.value.id, 0, title)
    const n = (f: number) => count(list, (o) => matchesFilter(o, f))
    return ok(c, {
      orderJxz: n(99),
      orderXdd: n(1),
      orderDjh: n(2),
      orderTkd: n(77),
      orderDjd: n(6),
      orderPs: n(16),
      orderGkcd: n(88),
      orderTakeaway: list.length,
      orderSelfPick: processingOrders(db, shop.value.id, 1, title).length,
    })
  })

  api.get(`${BASE}/page/zt/jb`, guard, (c) => {
    const shop = shopOf(c)
    if ('error' in shop) return fail(c, shop.error, 403)
    const list = processingOrders(db, shop.value.id, 1, titleOf(c))
    const n = (f: number) => count(list, (o) => matchesFilter(o, f))
    return ok(c, { orderJxz: n(99), orderXdd: n(1), orderDzt: n(6), orderTkd: n(77) })
  })

  // the demo's goods pictures; pictures are fetched without a token
  // (as pngs, as a real store's photos are: a phone draws each svg picture as a document of its own)
  api.get('/demo/goods/:file', (c) => {
    const m = /^(\w+)\.(svg|png)$/.exec(c.req.param('file'))
    const product = m ? PRODUCTS.find((p) => p.key === m[1]) : undefined
    const png = m?.[2] === 'png' && product ? drawnPicture('goods', `${product.key}.png`) : undefined
    if (!product || (m?.[2] === 'png' && !png)) return c.json({ code: 404, msg: '图片不存在' }, 404)
    if (png) return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
    return c.body(goodsSvg(product.name), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' })
  })
}

const TILE_COLOURS = ['#FFE4D6', '#E3F2E1', '#E2ECFB', '#FDF1D8', '#F3E5F5', '#DFF3F1']

/** a goods picture with the name's first sign; further `variant`s of one name differ in colour */
export function goodsSvg(name: string, variant = 1): string {
  const hash = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7) + variant - 1
  const bg = TILE_COLOURS[hash % TILE_COLOURS.length]
  const glyph = [...name][0] ?? '货'
  const esc = (s: string) => s.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="16" fill="${bg}"/><rect x="40" y="34" width="80" height="92" rx="12" fill="#fff" opacity="0.85"/><text x="80" y="96" font-size="44" text-anchor="middle" fill="#FF671F" font-family="sans-serif" font-weight="bold">${esc(glyph)}</text></svg>`
}

/** Announces an order event to the demo account's devices as the backend's push would. */
export function pushOrderEvent(ctx: StandInContext, kind: DemoKind): { devices: number; delivered: number } {
  const content = PUSH_TEXT_OF[kind]
  const msg = { payload: { push_type: 'order', redirect_order_type: PUSH_CODE_OF[kind], content }, content, title: '订单提醒' }
  const cids = pushTargets(ctx, DEMO_ACCOUNT_ID)
  const delivered = cids.reduce((n, cid) => n + ctx.push.send(cid, msg), 0)
  ctx.log(`push ${JSON.stringify(msg.payload)} to ${cids.length} device(s)`)
  return { devices: cids.length, delivered }
}

/** Development triggers of the order demo, under /dev. */
export function orderDevRoutes(dev: Hono, ctx: StandInContext): void {
  // POST /dev/order {kind?, push?, userName?, addr?, userMessage?}: an order event of the demo store, announced by push unless push is false
  dev.post('/order', async (c) => {
    const b = await body(c)
    const kind = (b.kind === undefined || b.kind === '' ? 'takeout' : text(b.kind)) as DemoKind
    if (!DEMO_KINDS.includes(kind)) return fail(c, `kind应为${DEMO_KINDS.join('、')}之一`, 400)
    const order = createDemoOrder(ctx.db, kind)
    // a customer of one's own, for trying long or odd texts on the cards
    for (const field of ['userName', 'addr', 'userMessage'] as const) {
      const given = text(b[field])
      if (given) order[field] = given.slice(0, 200)
    }
    const pushed = b.push === false ? { devices: 0, delivered: 0 } : pushOrderEvent(ctx, kind)
    ctx.log(`demo order ${order.id} (${kind})`)
    return c.json({ code: 200, msg: '已下单', data: toRecord(order), pushed })
  })

  // POST /dev/orders {count}: many in-progress takeout orders at once, for load trials
  dev.post('/orders', async (c) => {
    const b = await body(c)
    const n = int(b.count)
    if (n === undefined || n < 1 || n > 5000) return fail(c, 'count应为1到5000', 400)
    const made = seedManyOrders(ctx.db, n)
    return c.json({ code: 200, msg: '已生成', data: { count: made.length } })
  })
}
