/*
 * Answers the analysis requests of one store, recomputing each reply from the orders and reviews
 * in the db and storing nothing. A request passes the sign-in guard, then shopOf, then the query
 * readers it needs; each reader gives a value or an error, and the first error ends the request.
 * Series endpoints go on to slotsOf, which cuts the range into hours or dates, and hand the orders
 * of each slot to a small function. isValid, isInvalid, incomeFen and piecesSold decide what
 * counts, so a change to one of them moves the series, the day figures and the rankings together.
 */
import type { Context } from 'hono'
import type { Api, Env, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { fail, int, ok, okRows, text } from '../reply'
import type { Db, Store } from '../db'
import { DAY, HOUR, ordersOfStore, paidTotal, startOfDay, dateTimeText, type Fen, type Order } from '../data/orders'
import { evaluateOf, reviewsOfStore, storeScore } from '../data/reviews'
import { categoryOf, goodsOnSale } from '../data/analysis'

// The business analysis of the token's store: figures, series and lists are all
// worked out from the stand-in's orders and reviews, so they agree with each
// other and with the workbench. Money is summed in fen and sent as yuan.

const BASE = '/system/business/analysis/order'

// ---------------------------------------------------------------- what counts

/** cancelled, or refunded in full */
export const isInvalid = (o: Order) => o.orderStatus === 12 || o.orderStatus === 17
/** paid and not undone */
export const isValid = (o: Order) => o.orderStatus !== 0 && !isInvalid(o)
/** what a valid order leaves the store, after partial refunds */
export const incomeFen = (o: Order): Fen => (isValid(o) ? Math.max(0, paidTotal(o) - o.refundAmount) : 0)

/**
 * Rounds to whole fen before dividing, so 1234.4 fen gives 12.34.
 */
const yuan = (fen: Fen) => Math.round(fen) / 100
/**
 * Keeps the trailing zero a number would drop: 1250 fen is 12.5 from yuan and "12.50" here.
 */
const yuanText = (fen: Fen) => yuan(fen).toFixed(2)
const sum = (list: Order[], f: (o: Order) => number) => list.reduce((s, o) => s + f(o), 0)

/** goods pieces a valid order sold, refunded pieces taken off; only promotion lines when asked */
function piecesSold(db: Db, o: Order, promotionOnly = false): Map<string, { pieces: number; category: string }> {
  const out = new Map<string, { pieces: number; category: string }>()
  if (!isValid(o)) return out
  for (const g of o.prodVos) {
    // The negated comparison also skips a line whose hdPrice is missing, not just one at 0.
    if (promotionOnly && !(g.hdPrice > 0)) continue
    // Refunds are matched by order line, and one line can have several: 5 pieces with refunds of 2
    // and 1 leave 2.
    const refunded = o.prodRefundVos.filter((r) => r.orderItmId === g.orderItmId).reduce((s, r) => s + r.prodCount, 0)
    const pieces = Math.max(0, g.prodCount - refunded)
    // A line refunded in full makes no entry, so the size of the map counts only goods with pieces
    // left.
    if (!pieces) continue
    const had = out.get(g.productName)
    // Lines of the same product name add up in one entry, and the category of the later line
    // stands.
    out.set(g.productName, { pieces: (had?.pieces ?? 0) + pieces, category: categoryOf(db, o.storeId, g) })
  }
  return out
}

const piecesOf = (db: Db, o: Order, promotionOnly = false) => [...piecesSold(db, o, promotionOnly).values()].reduce((s, x) => s + x.pieces, 0)

/** the order-row of the analysis lists */
function incomeRow(o: Order) {
  const cancelled = o.orderStatus === 12
  // The buyer's own reason comes first. Without one, a cancellation is worded by who cancelled,
  // with anything but store and system falling to the user.
  const reason = cancelled
    ? o.buyerReason || (o.cancelledBy === 'store' ? '门店拒单' : o.cancelledBy === 'system' ? '超时未接单，系统自动取消' : '用户主动取消')
    : o.orderStatus === 17
      ? o.buyerReason || '全额退款'
      : ''
  // payMoney is the paid total with no refund taken off, so the rows of partly refunded orders add
  // up to more than the income figure.
  return {
    id: o.id,
    orderNo: o.orderNo,
    createTime: dateTimeText(o.createTime),
    userName: o.userName,
    payMoney: yuan(paidTotal(o)),
    orderStatus: o.orderStatus,
    reason,
  }
}

// ---------------------------------------------------------------- reading the query

type Read<T> = { value: T } | { error: string }

/**
 * The store comes from "me" in the context, so this belongs behind the guard. The query's shopId
 * never selects a store, it only has to equal the id of that one. Callers send both errors with
 * 403.
 */
function shopOf(c: Context<Env>): Read<Store> {
  const { store } = c.get('me')
  const shopId = text(c.req.query('shopId'))
  if (!shopId) return { error: '缺少门店编号' }
  if (shopId !== String(store.id)) return { error: '无权查看该门店的数据' }
  return { value: store }
}

/**
 * The time part is there whole or not at all. The pattern checks digits only, so 2027-02-31
 * matches and is left to timeOf.
 */
const WHEN = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/

/** a local "yyyy-mm-dd" or "yyyy-mm-dd hh:MM:ss"; an end is inclusive, a bare end date counts whole */
function timeOf(value: string | undefined, end: boolean): number | null | undefined {
  const t = text(value)
  // null says that no bound was given, undefined that the text can't be read; rangeOf depends on
  // the difference.
  if (!t) return null
  const m = WHEN.exec(t)
  if (!m) return undefined
  const [y, mo, d] = m.slice(1, 4).map(Number)
  const timed = m[4] !== undefined
  const [h, mi, s] = timed ? m.slice(4, 7).map(Number) : end ? [23, 59, 59] : [0, 0, 0]
  const at = new Date(y, mo - 1, d, h, mi, s)
  // Date rolls an impossible date over instead of failing: 2027-02-31 becomes 3 March, and the
  // changed month gives it away. 10:75 would become 11:15 on the same date, so the parts of the
  // time are checked by themselves.
  if (at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59 || s > 59) return undefined
  // An end reaches the last millisecond of its second, so an order at 23:59:59.500 still belongs
  // to that day.
  return at.getTime() + (end ? 999 : 0)
}

/**
 * Both bounds are inclusive, in epoch milliseconds; null leaves that side open.
 */
interface Range {
  from: number | null
  to: number | null
}

function rangeOf(c: Context): Read<Range> {
  const from = timeOf(c.req.query('startTimes'), false)
  const to = timeOf(c.req.query('endTimes'), true)
  if (from === undefined || to === undefined) return { error: '时间格式应为yyyy-mm-dd或yyyy-mm-dd hh:MM:ss' }
  // The same bare date on both sides is fine: it runs from 00:00:00.000 to 23:59:59.999.
  if (from !== null && to !== null && from > to) return { error: '开始时间不能晚于结束时间' }
  return { value: { from, to } }
}

const within = (t: number, r: Range) => (r.from === null || t >= r.from) && (r.to === null || t <= r.to)

/**
 * An empty value takes its default, while one that int can't read is refused. A page past the end
 * is no error here; the slices of the callers then give an empty list.
 */
function pagingOf(c: Context): Read<{ pageNum: number; pageSize: number }> {
  const rawNum = text(c.req.query('pageNum'))
  const rawSize = text(c.req.query('pageSize'))
  const pageNum = rawNum === '' ? 1 : int(rawNum)
  const pageSize = rawSize === '' ? 10 : int(rawSize)
  if (pageNum === undefined || pageNum < 1) return { error: '页码不正确' }
  if (pageSize === undefined || pageSize < 1 || pageSize > 100) return { error: '每页条数应为1到100' }
  return { value: { pageNum, pageSize } }
}

// ---------------------------------------------------------------- slots of a series

interface Slot {
  /**
   * The label of the point: an hour such as 09:00, or a month and day such as 05-18 without the
   * year.
   */
  times: string
  /**
   * Both bounds are inclusive and clipped to the asked range. Neighbouring slots don't overlap, so
   * no order is counted twice in a series.
   */
  from: number
  to: number
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Enough for every date of a leap year; a range of 367 dates is refused.
 */
const MAX_DATES = 366

/** the whole hours the store is open, from its opening time {"begin","end"} */
function openHours(store: Store): { begin: number; end: number } {
  // Text that isn't JSON falls back to the whole day, while one unreadable field falls back on its
  // own side only.
  try {
    const t = JSON.parse(store.openTime) as { begin?: string; end?: string }
    // Minutes are dropped: a closing time of 22:30 gives 22, and the slot of that hour still runs
    // to its end.
    const hour = (v: unknown, fallback: number) => (/^\d{1,2}:\d{2}$/.test(String(v)) ? Number(String(v).split(':')[0]) : fallback)
    return { begin: hour(t.begin, 0), end: hour(t.end, 23) }
  } catch {
    return { begin: 0, end: 23 }
  }
}

/**
 * The slots a series is told by: the hours of a range within one day, else its
 * calendar dates. A day runs over the store's opening hours and every hour that
 * has an order, up to the current hour on today. An open range starts at the
 * store's first order and ends today.
 */
function slotsOf(db: Db, store: Store, orders: Order[], r: Range): Read<Slot[]> {
  const now = db.now()
  // Starting the minimum at now gives a store without orders today as its first day.
  const first = orders.reduce((m, o) => Math.min(m, o.createTime), now)
  const from = r.from ?? startOfDay(first)
  const to = r.to ?? startOfDay(now) + DAY - 1
  const day = startOfDay(from)
  // The calendar day decides, not the length: 09:00 to 12:00 is told by hours, but 22:00 to 02:00
  // of the next day gives two date slots.
  if (startOfDay(to) === day) {
    // Hours that hold an order widen the axis, so a sale outside the opening hours still shows.
    const hours = new Set(orders.filter((o) => o.createTime >= from && o.createTime <= to).map((o) => new Date(o.createTime).getHours()))
    const open = openHours(store)
    const upTo = day === startOfDay(now) ? new Date(now).getHours() : 23
    // Open until 21 with an order at 22, a past day ends with the 22:00 slot; today at 14:30 it
    // ends with 14:00.
    const last = Math.min(upTo, Math.max(open.end, ...hours))
    // With last in the minimum, start can't pass it. At 07:30 today, for a store opening at 9 and
    // without orders, both are 7 and one slot is left; otherwise the length would be negative and
    // the series empty.
    const start = Math.min(last, open.begin, ...hours)
    return {
      value: Array.from({ length: last - start + 1 }, (_, i) => {
        const h = start + i
        const at = new Date(day)
        at.setHours(h)
        // An hour wholly outside the asked range ends up with from later than to. It keeps its
        // label on the axis but matches no order.
        return { times: `${pad(h)}:00`, from: Math.max(at.getTime(), from), to: Math.min(at.getTime() + HOUR - 1, to) }
      }),
    }
  }
  // With an open start and an end before the first order, the loop never runs and the series is
  // empty.
  const slots: Slot[] = []
  // Steps by calendar date, not by adding DAY, so a date of 23 or 25 hours still gets one slot
  // starting at midnight.
  for (const d = new Date(day); d.getTime() <= to; d.setDate(d.getDate() + 1)) {
    // Checked before each push, so a huge range stops at its 367th date and isn't built in full.
    if (slots.length >= MAX_DATES) return { error: '时间范围不能超过一年' }
    const next = new Date(d)
    next.setDate(next.getDate() + 1)
    slots.push({ times: `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, from: Math.max(d.getTime(), from), to: Math.min(next.getTime() - 1, to) })
  }
  return { value: slots }
}

// ---------------------------------------------------------------- the routes

export function analysisRoutes(api: Api, ctx: StandInContext): void {
  const guard = requireSignIn(ctx.db)
  const db = ctx.db
  const storeOrders = (store: Store) => ordersOfStore(db, store.id)

  /** a series endpoint: one point per slot, its fields worked out from the slot's orders */
  const series = (path: string, point: (inSlot: Order[], all: Order[]) => Record<string, number | null>) =>
    api.get(`${BASE}${path}`, guard, (c) => {
      // The store is checked first, so a wrong shopId gets its 403 even when the dates are wrong
      // too.
      const shop = shopOf(c)
      if ('error' in shop) return fail(c, shop.error, 403)
      const range = rangeOf(c)
      if ('error' in range) return fail(c, range.error)
      const orders = storeOrders(shop.value)
      const slots = slotsOf(db, shop.value, orders, range.value)
      if ('error' in slots) return fail(c, slots.error)
      // point also gets the store's whole order list, for figures that must look back beyond the
      // slot and the range.
      return ok(c, slots.value.map((s) => ({ times: s.times, ...point(orders.filter((o) => o.createTime >= s.from && o.createTime <= s.to), orders) })))
    })

  const valid = (list: Order[]) => list.filter(isValid)
  // incomeFen is 0 for an order that isn't valid, so the list needs no filter.
  series('/sssr/gj', (list) => ({ orderMoney: yuan(sum(list, incomeFen)) }))
  series('/kdj/gj', (list) => {
    // Only valid orders divide the sum. Orders of 2000 and 3001 fen beside a cancelled one give
    // 2500.5, rounded to 2501 fen and sent as 25.01.
    const n = valid(list).length
    // no order, no average: a gap, not a made-up 0
    return { orderMoney: n ? yuan(Math.round(sum(list, incomeFen) / n)) : null }
  })
  series('/yx/gj', (list) => ({ orderMoney: valid(list).length }))
  series('/wxdd/gj', (list) => ({ orderMoney: list.filter(isInvalid).length }))
  series('/yysjfx/gj', (list, all) => {
    const buyers = new Map<string, number>()
    // Buyers are told apart by phone, and each keeps the time of the earliest valid order in the
    // slot. Infinity lets the first order met set it, whatever the order of the list.
    for (const o of valid(list)) buyers.set(o.userPhone, Math.min(buyers.get(o.userPhone) ?? Infinity, o.createTime))
    // A buyer is returning when a valid order older than that time exists, even one before the
    // asked range. Two orders in one slot with none before them don't make a buyer returning.
    const again = [...buyers].filter(([phone, at]) => all.some((o) => isValid(o) && o.userPhone === phone && o.createTime < at))
    return { payUserNum: buyers.size, fgUserNum: again.length }
  })
  series('/spxl/gj', (list) => ({ nums: sum(list, (o) => piecesOf(db, o)) }))
  series('/hdspxl/gj', (list) => ({ nums: sum(list, (o) => piecesOf(db, o, true)) }))

  /** a figure endpoint of the store, without a range */
  const figures = (path: string, answer: (orders: Order[], store: Store) => unknown) =>
    api.get(`${BASE}${path}`, guard, (c) => {
      // Only shopId is read here; times in the query have no effect on these figures.
      const shop = shopOf(c)
      if ('error' in shop) return fail(c, shop.error, 403)
      return ok(c, answer(storeOrders(shop.value), shop.value))
    })

  const onDay = (list: Order[], daysBack: number) => {
    const day = new Date(startOfDay(db.now()))
    // setDate steps across month ends: one day back from 1 May is 30 April.
    day.setDate(day.getDate() - daysBack)
    const next = new Date(day)
    next.setDate(next.getDate() + 1)
    return list.filter((o) => o.createTime >= day.getTime() && o.createTime < next.getTime())
  }

  figures('/sssr', (orders) => {
    const today = onDay(orders, 0)
    const n = valid(today).length
    const income = sum(today, incomeFen)
    // Money goes out as text with two decimals here, where the series send numbers. The average is
    // null on a day without valid orders, as in the series.
    return { sssrMoney: yuanText(income), kmoney: n ? yuanText(Math.round(income / n)) : null, yxMoney: n, wxMoney: today.filter(isInvalid).length }
  })

  figures('/yyfx/gj', (orders) => {
    const yesterday = onDay(orders, 1)
    // The bound is the end of today, so the running totals include today's orders while the Zt
    // figures hold yesterday alone.
    const past = orders.filter((o) => o.createTime < startOfDay(db.now()) + DAY)
    return { orderMoneyAll: yuanText(sum(past, incomeFen)), orderMoneyAllZt: yuanText(sum(yesterday, incomeFen)), yxOrder: valid(past).length, yxOrderZt: valid(yesterday).length }
  })

  // Merges the maps of the single orders by product name. The last order that sold a product sets
  // its category, so each product has just one.
  const sold = (orders: Order[], promotionOnly = false) => {
    const out = new Map<string, { pieces: number; category: string }>()
    for (const o of orders)
      for (const [name, x] of piecesSold(db, o, promotionOnly)) {
        const had = out.get(name)
        out.set(name, { pieces: (had?.pieces ?? 0) + x.pieces, category: x.category })
      }
    return out
  }

  figures('/spfx/gj', (orders, store) => {
    const all = sold(orders)
    // all.size counts distinct product names with pieces left after refunds. The promotion pieces
    // need a second pass, because sold doesn't keep them apart.
    return { zssps: goodsOnSale(db, store.id), jysps: all.size, spzxl: [...all.values()].reduce((s, x) => s + x.pieces, 0), hdspxl: [...sold(orders, true).values()].reduce((s, x) => s + x.pieces, 0) }
  })

  // sort reorders the list it is given, so callers pass an array they have just built. Equal sales
  // fall back to the name, which keeps the top ten stable between requests.
  const top = <T extends { sales: number }>(list: T[], name: (x: T) => string) =>
    list.sort((a, b) => b.sales - a.sales || name(a).localeCompare(name(b), 'zh')).slice(0, 10)

  figures('/dp/tj', (orders) => top([...sold(orders)].map(([productName, x]) => ({ productName, sales: x.pieces })), (x) => x.productName))
  figures('/fl/tj', (orders) => {
    // Built on sold, so all pieces of a product go to the one category kept for it there.
    const byCategory = new Map<string, number>()
    for (const x of sold(orders).values()) byCategory.set(x.category, (byCategory.get(x.category) ?? 0) + x.pieces)
    return top([...byCategory].map(([categoryName, sales]) => ({ categoryName, sales })), (x) => x.categoryName)
  })

  // filter makes a new array, so the sort leaves the source alone. The id settles equal times;
  // without a fixed order a row could turn up on two pages.
  const invalidNewestFirst = (orders: Order[]) => orders.filter(isInvalid).sort((a, b) => b.createTime - a.createTime || b.id - a.id)

  api.get(`${BASE}/wx/page`, guard, (c) => {
    const shop = shopOf(c)
    if ('error' in shop) return fail(c, shop.error, 403)
    const paging = pagingOf(c)
    if ('error' in paging) return fail(c, paging.error)
    const { pageNum, pageSize } = paging.value
    // Sends the bare page without a total, unlike the list route below.
    return ok(c, invalidNewestFirst(storeOrders(shop.value)).slice((pageNum - 1) * pageSize, pageNum * pageSize).map(incomeRow))
  })

  api.get(`${BASE}/sssr/list`, guard, (c) => {
    const shop = shopOf(c)
    if ('error' in shop) return fail(c, shop.error, 403)
    const paging = pagingOf(c)
    if ('error' in paging) return fail(c, paging.error)
    const range = rangeOf(c)
    if ('error' in range) return fail(c, range.error)
    const type = text(c.req.query('type'))
    // empty: the orders behind the income, 2 the valid ones (the same), 1 the invalid ones
    if (type !== '' && type !== '1' && type !== '2') return fail(c, 'type参数不正确')
    // Filtered and sorted whole before the slice, because the full length goes out as the total:
    // with 23 matches, page 3 of 10 sends 3 rows and 23.
    const list = storeOrders(shop.value)
      .filter((o) => (type === '1' ? isInvalid(o) : isValid(o)) && within(o.createTime, range.value))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    const { pageNum, pageSize } = paging.value
    return okRows(c, list.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(incomeRow), list.length)
  })

  // ------------------------------------------------------------ ratings

  const reviewsIn = (store: Store, r: Range) => reviewsOfStore(db, store.id).filter((x) => within(x.createTime, r))
  // Stars of 5, 4, 4 and 4 average 4.25 and become 4.3.
  const oneDecimal = (n: number) => Math.round(n * 10) / 10

  api.get(`${BASE}/pfgk/tj`, guard, (c) => {
    const shop = shopOf(c)
    if ('error' in shop) return fail(c, shop.error, 403)
    const range = rangeOf(c)
    if ('error' in range) return fail(c, range.error)
    const list = reviewsIn(shop.value, range.value)
    const count = (e: 0 | 1 | 2) => list.filter((x) => evaluateOf(x.star) === e).length
    return ok(c, {
      // "门店评分": the store's score, the one the "我的" header shows; the period counts the reviews
      scoreNumber: storeScore(db, shop.value.id),
      evaluateCp: count(2),
      evaluateGood: count(0),
      evaluateZp: count(1),
    })
  })

  api.get(`${BASE}/sppj/tj`, guard, (c) => {
    const shop = shopOf(c)
    if ('error' in shop) return fail(c, shop.error, 403)
    const evaluate = text(c.req.query('evaluate'))
    // There is no default: a request without evaluate is refused as well.
    if (evaluate !== '0' && evaluate !== '1') return fail(c, 'evaluate参数应为0或1')
    const range = rangeOf(c)
    if ('error' in range) return fail(c, range.error)
    // each goods is rated by the reviews of the orders that held it
    const rated = new Map<string, { coverPic: string; categoryName: string; stars: number[] }>()
    // A review has one star value for its whole order, and each line of the order receives it. Two
    // lines of the same product name count it twice.
    for (const r of reviewsIn(shop.value, range.value)) {
      // A review whose order isn't found rates nothing, as the loop then runs over an empty list.
      const order = db.orders.find((o) => o.id === r.orderId && o.storeId === shop.value.id)
      for (const g of order?.prodVos ?? []) {
        // The picture and category come from the first reviewed line met with that name; later
        // ones add only their stars.
        const entry = rated.get(g.productName) ?? { coverPic: g.coverPic, categoryName: categoryOf(db, shop.value.id, g), stars: [] }
        entry.stars.push(r.star)
        rated.set(g.productName, entry)
      }
    }
    // An entry is stored only after a star was pushed, so the average never divides by zero.
    const rows = [...rated].map(([productName, x]) => ({
      coverPic: x.coverPic,
      productName,
      categoryName: x.categoryName,
      star: oneDecimal(x.stars.reduce((s, n) => s + n, 0) / x.stars.length),
      good: x.stars.filter((s) => evaluateOf(s) === 0).length,
      bad: x.stars.filter((s) => evaluateOf(s) === 2).length,
    }))
    // the good ranking holds goods with a good review, best first; the bad one goods with a bad review, worst first
    const chosen =
      evaluate === '0'
        ? rows.filter((x) => x.good > 0).sort((a, b) => b.star - a.star || b.good - a.good || a.productName.localeCompare(b.productName, 'zh'))
        : rows.filter((x) => x.bad > 0).sort((a, b) => a.star - b.star || b.bad - a.bad || a.productName.localeCompare(b.productName, 'zh'))
    // Ranking compares the rounded stars: 4.26 and 4.34 both stand as 4.3, and the number of good
    // or bad reviews then decides. A product with both kinds can appear in both rankings.
    return ok(c, chosen.slice(0, 10).map(({ coverPic, productName, categoryName, star }) => ({ coverPic, productName, categoryName, star })))
  })
}
