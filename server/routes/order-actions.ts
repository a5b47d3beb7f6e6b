/*
 * Registers the routes by which a signed-in store moves one of its orders on, refunds it, looks it
 * up, follows its courier and files a complaint or claim, plus an avatar picture that needs no
 * sign-in. The local builders `action`, `refund` and `filing` hold the shared checks, and each
 * route adds its path, its message and the part that differs. The guard must run first, because
 * the handlers take the account and store from `c.get('me')`. `orderOf` then yields the stored
 * order object itself, so a change made on it is what later requests see.
 */
import type { Context } from 'hono'
import type { Api, Env, StandInContext } from '../context'
import type { Db } from '../db'
import { requireSignIn } from '../context'
import { body, decodedPath, fail, ok, text } from '../reply'
import { fenToYuan, findOrder, paidTotal, toRecord, type Order } from '../data/orders'
import { agreeToRequest, refundFees, type LedgerResult } from '../data/refund-ledger'
import { stepCourier } from '../data/courier'
import { charCount, filingReason, MAX_FILING_PICTURES, MAX_FILING_TEXT, yuanFen } from '../data/checks'
import { ownStoredPicture } from './uploads'

const BASE = '/system/hypermarket/order'

/**
 * Told apart by `'error' in result`. `code` is filled only where the refusal needs a code of its
 * own.
 */
type Read<T> = { value: T } | { error: string; code?: number }

/** the token's store's order named by `id`; another store's order reads as absent */
function orderOf(db: Db, c: Context<Env>, id: unknown): Read<Order> {
  if (text(id) === '') return { error: '缺少订单编号' }
  const o = findOrder(db, id)
  if (!o || o.storeId !== c.get('me').store.id) return { error: '订单不存在' }
  return { value: o }
}

/** `userId` of a body: empty, or the signed-in account (the hand-over also takes the store id) */
function userOk(c: Context<Env>, v: unknown, storeToo = false): boolean {
  const id = text(v)
  const { account, store } = c.get('me')
  return id === '' || id === String(account.id) || (storeToo && id === String(store.id))
}

/**
 * Unlike `userOk`, this refuses an empty value: a refund must name its shop.
 */
function shopOk(c: Context<Env>, v: unknown): Read<true> {
  const id = text(v)
  if (!id) return { error: '缺少门店编号' }
  if (id !== String(c.get('me').store.id)) return { error: '无权操作该门店的订单', code: 403 }
  return { value: true }
}

/**
 * Takes true and 1, as values or as text. Anything else, a missing field included, reads as false,
 * so a fee nobody asked for is not flagged for refund.
 */
const flag = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1'

const STATE_CHANGED = '订单状态已变更，请刷新后重试'
/**
 * An optional plus, then 5 to 20 digits with nothing between them: "+12345" passes, "123-45" does
 * not.
 */
const PHONE = /^\+?\d{5,20}$/

/** A rider record's coordinate: a number, or empty when unknown. */
const coord = (v: number | null | undefined) => (v === null || v === undefined ? '' : v)

/** The order actions of the workbench and the detail page, the order detail, the courier and complaints. */
export function orderActionRoutes(api: Api, ctx: StandInContext, env: Record<string, string | undefined>): void {
  const guard = requireSignIn(ctx.db)
  const db = ctx.db

  /** an order-state action: checks, then the change; replies with its message */
  const action = (path: string, done: string, run: (o: Order, b: Record<string, unknown>, c: Context<Env>) => string | undefined, storeUserToo = false) =>
    api.post(`${BASE}${path}`, guard, async (c) => {
      const b = await body(c)
      const found = orderOf(db, c, b.orderId)
      if ('error' in found) return fail(c, found.error)
      if (!userOk(c, b.userId, storeUserToo)) return fail(c, '用户信息不一致', 403)
      // `run` returns a message to refuse, or nothing once it has changed the order. Nothing is
      // rolled back, so it must finish its checks before its first write.
      const refused = run(found.value, b, c)
      if (refused) return fail(c, refused)
      ctx.log(`order ${found.value.id}: ${done}`)
      return ok(c, null, done)
    })

  action('/update/order/receiving', '接单成功', (o) => {
    // Only a waiting order can be accepted, so a second tap on the button is refused and changes
    // nothing.
    if (o.orderStatus !== 1) return STATE_CHANGED
    o.orderStatus = 2
  })

  action('/refuse/order/receiving', '已拒绝接单', (o) => {
    if (o.orderStatus !== 1) return STATE_CHANGED
    // History counts 12 as cancelled, and `fullyRefunded` leaves it out, so the full refund below
    // does not also count the order as refunded.
    o.orderStatus = 12
    o.cancelledBy = 'store'
    // the customer gets the whole payment back
    o.refundAmount = paidTotal(o)
  })

  action('/start/picking/end', '拣货完成', (o) => {
    // Afterwards the order stands at 6, which is not in this set, so a repeated request is
    // refused.
    if (![2, 3, 5].includes(o.orderStatus)) return STATE_CHANGED
    // both kinds then wait: takeout for a courier, pickup for the customer
    o.orderStatus = 6
  })

  action('/order/end', '订单已送达', (o) => {
    // The switch to store delivery below also sets 7, so such an order is ended here too.
    if (o.orderStatus !== 7) return STATE_CHANGED
    o.orderStatus = 15
    o.finishTime = db.now()
  })

  action(
    '/turn/order/autogamy',
    '已转门店自配送',
    (o, b) => {
      const name = text(b.sendUserName)
      const phone = text(b.sendUserPhone)
      if (!name) return '请填写配送员名称'
      if (charCount(name) > 20) return '配送员名称过长'
      if (!PHONE.test(phone)) return '配送员电话不正确'
      // Checked after the form fields, so a typing mistake is reported first even when the order
      // has moved on.
      if (o.orderStatus !== 16) return STATE_CHANGED
      // The coordinates are cleared along with the change of deliverer; `/get/knight` reads a null
      // latitude as no position and refuses.
      Object.assign(o, { orderStatus: 7, sendUserName: name, sendUserPhone: phone, courierLat: null, courierLng: null })
    },
    true,
  )

  const refund = (path: string, run: (o: Order, fees: { packing: boolean; delivery: boolean }) => LedgerResult, done: string) =>
    api.post(`${BASE}${path}`, guard, async (c) => {
      const b = await body(c)
      const shop = shopOk(c, b.shopId)
      // The shop is checked before the order, and its code is passed on, so naming another shop
      // answers 403 whatever the order id.
      if ('error' in shop) return fail(c, shop.error, shop.code)
      const found = orderOf(db, c, b.id)
      if ('error' in found) return fail(c, found.error)
      const result = run(found.value, { packing: flag(b.refundPackageFee), delivery: flag(b.refundDeliveryFee) })
      if (!result.ok) return fail(c, result.msg)
      ctx.log(`order ${found.value.id}: refunded ${result.fen} fen`)
      // Amounts stay in fen up to here; only the reply is turned into yuan.
      return ok(c, fenToYuan(result.fen), done)
    })

  refund('/apply/refund', (o, fees) => agreeToRequest(o, fees), '退款成功')
  refund(
    '/apply/refund/fee',
    (o, fees) => {
      // The status is tested here, so `refundFees` is reached only with an order at 14.
      if (o.orderStatus !== 14) return { ok: false, msg: '该订单不可退还费用' }
      return refundFees(o, fees)
    },
    '退还成功',
  )

  // digits only: other detail look-ups live under the same path
  api.get(`${BASE}/get/detail/:id{[0-9]+}`, guard, (c) => {
    const found = orderOf(db, c, c.req.param('id'))
    if ('error' in found) return fail(c, found.error)
    return ok(c, toRecord(found.value), '查询成功')
  })

  api.get(`${BASE}/get/knight`, guard, (c) => {
    const found = orderOf(db, c, c.req.query('orderId'))
    if ('error' in found) return fail(c, found.error)
    const o = found.value
    // Pickup orders have no courier, and a takeout order has no position while its latitude is
    // null.
    if (o.orderType !== 0 || o.courierLat === null) return fail(c, '暂无骑手位置')
    const { store } = c.get('me')
    // Filled before `stepCourier` runs, so the reply shows the position before the move. The
    // driver id is the order id's remainder by 100000: order 2300045 gives R45. The avatar name is
    // cut by spreading the string, which keeps a character made of two code units whole.
    const rider = {
      carrierDriverLatitude: coord(o.courierLat),
      carrierDriverLongitude: coord(o.courierLng),
      storeLatitude: store.lat,
      storeLongitude: store.lng,
      userAddressLatitude: coord(o.lat),
      userAddressLongitude: coord(o.lng),
      userAvatar: `/prod-api/demo/avatar/${encodeURIComponent(o.userName ? [...o.userName][0] : '客')}.svg`,
      carrierDriverId: `R${o.id % 100000}`,
      carrierDriverName: o.sendUserName,
      carrierDriverPhone: o.sendUserPhone,
    }
    // the next request finds the courier further on
    stepCourier(o, store)
    return ok(c, rider, '查询成功')
  })

  // Both kinds share every check except the amount: a claim needs one, a complaint stores null.
  const filing = (kind: 'complaint' | 'claim', done: string) =>
    api.post(`${BASE}/${kind}`, guard, async (c) => {
      const b = await body(c)
      const found = orderOf(db, c, b.orderId)
      if ('error' in found) return fail(c, found.error)
      const o = found.value
      if (!o.sendUserName) return fail(c, '该订单暂无配送员')
      const reason = filingReason(b.code)
      if (!reason) return fail(c, kind === 'claim' ? '请选择索赔原因' : '请选择投诉原因')
      // a record once went in as "[object Object]"
      const desc = typeof b.reason === 'string' ? b.reason : text(b.reason)
      if (charCount(desc) > MAX_FILING_TEXT) return fail(c, `原因描述不能超过${MAX_FILING_TEXT}字`)
      // A missing list and null both mean no pictures; any other value that is not an array is
      // refused next.
      const imgs = b.imgList === undefined || b.imgList === null ? [] : b.imgList
      if (!Array.isArray(imgs) || imgs.some((u) => typeof u !== 'string')) return fail(c, '图片地址不正确')
      if (imgs.length > MAX_FILING_PICTURES) return fail(c, `最多上传${MAX_FILING_PICTURES}张图片`)
      // Runs after the type and count checks, so it sees only strings and no more than the allowed
      // number of them.
      if (!imgs.every((u) => ownStoredPicture(db, env, c.get('me'), u))) return fail(c, '图片地址不正确')
      let fen: number | null = null
      if (kind === 'claim') {
        const asked = yuanFen(b.claimAmount)
        // a claim of nothing is no claim
        if (asked === undefined || asked <= 0) return fail(c, '请输入正确的金额')
        // The cap belongs to the chosen reason. The comparison is in fen and the message in yuan:
        // a cap of 5000 fen reads as 50.
        if (asked > reason.capFen) return fail(c, `最高赔付金额${reason.capFen / 100}元`)
        fen = asked
      }
      // The id is the list's length plus one, which stays unique only as long as filings are never
      // removed.
      db.courierFilings.push({
        id: db.courierFilings.length + 1,
        kind,
        storeId: o.storeId,
        orderId: o.id,
        code: reason.code,
        reason: desc,
        imgList: imgs as string[],
        amountFen: fen,
        courier: o.sendUserName,
        createdAt: db.now(),
      })
      ctx.log(`order ${o.id}: ${kind} ${reason.code}`)
      return ok(c, null, done)
    })
  filing('complaint', '投诉已提交')
  filing('claim', '索赔已提交')

  // customers' avatars of the demo: a coloured disc with the name's first character
  api.get('/demo/avatar/:file', (c) => {
    // the path keeps "%25" escaped, so it is decoded here once; the param would decode it twice
    const name = decodedPath(c.req.path.slice(c.req.path.lastIndexOf('/') + 1))
    if (name === undefined) return c.json({ code: 400, msg: '图片地址不正确' }, 400)
    const glyph = [...name.replace(/\.svg$/, '')][0] ?? '客'
    // The character comes from the URL and goes into the picture's markup, so the special ones
    // become numeric references; an ampersand turns into number 38.
    const esc = glyph.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="#FF671F" stroke="#fff" stroke-width="4"/><text x="48" y="62" font-size="42" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${esc}</text></svg>`
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' })
  })
}
