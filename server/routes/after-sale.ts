/*
 * Serves the order search, the after-sale requests and the parcels of the signed-in store. Orders,
 * requests and senders are looked up within that store, so an id from another store is answered as
 * not found. After-sale decisions share one wrapper that finds the request, runs the step and
 * replies with the updated record. A refund-only request goes from status 0 to 3, a return through
 * 0, 1, 2 and 3, and a refusal leads from 0 to 4.
 */
import type { Context } from 'hono'
import type { Api, Env, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { body, fail, int, ok, okRows, text } from '../reply'
import type { Db } from '../db'
import { charCount, PARCEL_NO, refundAmount } from '../data/checks'
import { ordersOfStore, statusTextOf, type Order } from '../data/orders'
import {
  AFTER_SALE_DONE,
  EXPRESS_COMPANIES,
  afterSaleOf,
  afterSaleRecord,
  payBack,
  refundableOf,
  traceOf,
  type AfterSale,
} from '../data/after-sales'
import { matchesTitle } from './orders'

const ORDER = '/system/hypermarket/order'
const REASON_MAX = 200
/**
 * The page size when the request names none. It is not the upper limit, which is 100 and checked
 * in the route.
 */
const SEARCH_MAX = 30

/** an order of the store by its id or by its order number */
function orderOf(db: Db, storeId: number, key: unknown): Order | undefined {
  // Ids are compared as text, so '12' finds order 12 but '012' does not. An empty key finds
  // nothing.
  const k = text(key)
  if (!k) return undefined
  return ordersOfStore(db, storeId).find((o) => String(o.id) === k || o.orderNo === k)
}

/** The order search, the after-sale decisions, the parcel trace and the shipping form. */
export function afterSaleRoutes(api: Api, ctx: StandInContext): void {
  const guard = requireSignIn(ctx.db)
  const db = ctx.db
  const storeIdOf = (c: Context<Env>) => c.get('me').store.id

  // ------------------------------------------------------------ order search

  api.get(`${ORDER}/search/list`, guard, (c) => {
    const shopId = text(c.req.query('shopId'))
    if (!shopId) return fail(c, '缺少门店编号', 403)
    if (shopId !== String(storeIdOf(c))) return fail(c, '无权查看该门店的订单', 403)
    const keyword = text(c.req.query('keyword'))
    if (!keyword) return fail(c, '请输入搜索内容')
    if (charCount(keyword) > 50) return fail(c, '搜索内容不能超过50字')
    // The default applies only when pageSize is absent from the query.
    const size = int(c.req.query('pageSize') ?? SEARCH_MAX)
    if (size === undefined || size < 1 || size > 100) return fail(c, '每页条数应为1到100')
    // Newest first; orders created at the same moment are sorted by the higher id, which keeps
    // their order stable between requests.
    const found = ordersOfStore(db, storeIdOf(c))
      .filter((o) => matchesTitle(o, keyword))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    // Cut to size only after sorting, while the total counts all matches: 45 matches with a size
    // of 30 give 30 rows and a total of 45.
    const rows = found.slice(0, size).map((o) => ({
      id: o.id,
      orderNo: o.orderNo,
      orderType: o.orderType,
      orderStatus: o.orderStatus,
      name: `${o.orderNo} ${o.orderType === 1 ? '自提' : '外卖'} ${o.userName} ${statusTextOf(o)}`,
    }))
    return okRows(c, rows, found.length)
  })

  // ------------------------------------------------------------ after-sale requests

  api.get(`${ORDER}/after-sale/detail`, guard, (c) => {
    const id = text(c.req.query('id'))
    if (!id) return fail(c, '缺少售后编号')
    const a = afterSaleOf(db, storeIdOf(c), id)
    if (!a) return fail(c, '售后申请不存在')
    return ok(c, afterSaleRecord(db, a))
  })

  // A step returns the success message as a string, or a refusal as a Response. The wrapper undoes
  // nothing, so a step must finish its checks before it changes the request.
  type Decision = (a: AfterSale, b: Record<string, unknown>, c: Context<Env>) => Response | string
  const decide = (path: string, act: Decision) =>
    api.post(`${ORDER}/after-sale/${path}`, guard, async (c) => {
      const b = await body(c)
      if (!text(b.id)) return fail(c, '缺少售后编号')
      const a = afterSaleOf(db, storeIdOf(c), b.id)
      if (!a) return fail(c, '售后申请不存在')
      // Closed requests are turned away here for all steps, so the steps themselves only tell the
      // open statuses apart.
      if (AFTER_SALE_DONE.has(a.status)) return fail(c, '该售后申请已处理')
      const done = act(a, b, c)
      if (typeof done !== 'string') return done
      ctx.log(`after-sale ${a.id}: ${done}`)
      // The record is built after the step ran, so the reply already shows the new status and
      // amounts.
      return ok(c, afterSaleRecord(db, a), done)
    })

  decide('agree/refund', (a, b, c) => {
    // Refund type 1 can be paid at once, from status 0. Type 2 must have reached status 2, goods
    // received; at 0 or 1 it is told to confirm receipt first.
    const waiting = (a.refundType === 1 && a.status === 0) || (a.refundType === 2 && a.status === 2)
    if (!waiting) return fail(c, a.refundType === 2 ? '请先确认收到退货' : '该售后申请当前不能退款')
    // The amount is checked against what is still refundable and comes back in fen, or with a msg
    // when refused.
    const amount = refundAmount(b.refundMoney, refundableOf(db, a))
    if ('msg' in amount) return fail(c, amount.msg)
    const order = db.orders.find((o) => o.id === a.orderId)
    if (!order) return fail(c, '订单不存在')
    // The order is found before any money is booked, so a missing order leaves the request open.
    // What payBack returns is kept as the refunded amount.
    a.refundedMoney = payBack(order, amount.fen)
    a.status = 3
    return '退款成功'
  })

  decide('refuse', (a, b, c) => {
    // Only a waiting request can be refused; once a return was agreed to, this way is closed.
    if (a.status !== 0) return fail(c, '该售后申请当前不能拒绝')
    const reason = text(b.refuseReason)
    if (!reason) return fail(c, '请填写拒绝原因')
    if (charCount(reason) > REASON_MAX) return fail(c, `拒绝原因不能超过${REASON_MAX}字`)
    a.refuseReason = reason
    a.status = 4
    return a.refundType === 2 ? '已拒绝退货' : '已拒绝退款'
  })

  decide('agree/return', (a, _b, c) => {
    if (a.refundType !== 2 || a.status !== 0) return fail(c, '该售后申请当前不能同意退货')
    a.status = 1
    return '已同意退货，等待顾客寄回'
  })

  decide('receive', (a, _b, c) => {
    if (a.refundType !== 2 || a.status !== 1) return fail(c, '该售后申请当前不能确认收货')
    // Agreeing to a return does not bring a parcel number, so status 1 alone does not show that
    // the goods were sent.
    if (!a.expressNo) return fail(c, '顾客尚未寄回商品')
    a.status = 2
    return '已确认收货'
  })

  // ------------------------------------------------------------ parcels

  api.get(`${ORDER}/express/trace`, guard, (c) => {
    const order = orderOf(db, storeIdOf(c), c.req.query('order_sn'))
    if (!order) return fail(c, '订单不存在')
    const s = db.shipments.find((x) => x.orderId === order.id)
    // A shipment whose company is no longer listed still gets a trace, with an empty company name.
    const company = s ? (EXPRESS_COMPANIES.find((x) => x.id === s.companyId)?.name ?? '') : ''
    return ok(c, {
      logo: order.prodVos[0]?.coverPic ?? '',
      order_sn: order.orderNo,
      express_name: company,
      express_no: s?.expressNo ?? '',
      physical: s ? traceOf(s, company, db.now()) : [],
    })
  })

  api.get(`${ORDER}/express/options`, guard, (c) => {
    const order = orderOf(db, storeIdOf(c), c.req.query('order_sn'))
    if (!order) return fail(c, '订单不存在')
    const s = db.shipments.find((x) => x.orderId === order.id)
    const senders = db.senders.filter((x) => x.storeId === storeIdOf(c)).map((x) => ({ id: x.id, name: `${x.name}（${x.address}）` }))
    // The companies are copied, so the reply does not share objects with the constant list. A null
    // shipment means the order has not been shipped yet.
    return ok(c, {
      order_sn: order.orderNo,
      express_company: EXPRESS_COMPANIES.map((x) => ({ ...x })),
      sender_list: senders,
      shipment: s ? { companyId: s.companyId, senderId: s.senderId, expressNo: s.expressNo } : null,
    })
  })

  api.post(`${ORDER}/express/deliver`, guard, async (c) => {
    const b = await body(c)
    if (!text(b.order_sn)) return fail(c, '缺少订单编号')
    const order = orderOf(db, storeIdOf(c), b.order_sn)
    if (!order) return fail(c, '订单不存在')
    if (order.orderType === 1) return fail(c, '自提订单无需发货')
    if ([0, 12, 17].includes(order.orderStatus)) return fail(c, '该订单当前不能发货')
    const company = EXPRESS_COMPANIES.find((x) => x.id === text(b.companyId))
    if (!company) return fail(c, '请选择快递公司')
    // The store is part of the match, so a sender of another store counts as not chosen.
    const sender = db.senders.find((x) => x.storeId === storeIdOf(c) && String(x.id) === text(b.senderId))
    if (!sender) return fail(c, '请选择发货仓库')
    const expressNo = text(b.expressNo)
    if (!expressNo) return fail(c, '请输入快递单号')
    if (!PARCEL_NO.test(expressNo)) return fail(c, '快递单号应为6到30位字母或数字')
    // Looks through the shipments of all stores but skips this order, so saving the form again
    // with the same number is allowed.
    const taken = db.shipments.find((x) => x.expressNo === expressNo && x.orderId !== order.id)
    if (taken) return fail(c, '该快递单号已被其他订单使用')
    const existing = db.shipments.find((x) => x.orderId === order.id)
    // An order keeps a single shipment. Shipping again overwrites it and renews its time, which
    // the trace lookup relies on, as it takes the first shipment found for the order.
    if (existing) Object.assign(existing, { companyId: company.id, senderId: sender.id, expressNo, createTime: db.now() })
    else db.shipments.push({ orderId: order.id, companyId: company.id, senderId: sender.id, expressNo, createTime: db.now() })
    return ok(c, null, existing ? '物流信息已更新' : '发货成功')
  })
}
