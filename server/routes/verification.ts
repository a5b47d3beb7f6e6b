import type { Context, Hono } from 'hono'
import type { Api, Env, StandInContext } from '../context'
import { requireSignIn } from '../context'
import type { Db } from '../db'
import { body, fail, ok, text } from '../reply'
import { findOrder, lastProdNum, toRecord, type Order } from '../data/orders'

const BASE = '/system/hypermarket/order'

type Found = { order: Order } | { error: string }

/** the order of a pickup code, for the token's store only */
function orderOfCode(db: Db, c: Context<Env>, raw: unknown): Found {
  const code = text(raw)
  if (!code) return { error: '请输入核销码' }
  const order = db.orders.find((o) => o.orderType === 1 && o.verificationCode !== '' && o.verificationCode === code)
  if (!order) return { error: '核销码无效，请核对后重试' }
  if (order.storeId !== c.get('me').store.id) return { error: '该核销码不属于本门店' }
  return { order }
}

/** why the order cannot be handed out against its code, or undefined when it can */
export function verificationRefusal(o: Order): string | undefined {
  if ([15, 19].includes(o.orderStatus)) return '该订单已核销'
  if (o.orderStatus === 12) return '该订单已取消，不能核销'
  if (o.orderStatus === 17 || lastProdNum(o) === 0) return '该订单已全额退款，不能核销'
  if (o.orderStatus === 0) return '该订单未支付，不能核销'
  // handing out goods the store never accepted would skip acceptance altogether
  if (o.orderStatus === 1) return '该订单尚未接单，请先接单'
  if (o.refundStatus === 1) return '该订单售后处理中'
  return undefined
}

/** Pickup codes: the look-up of a code's order and its verification. */
export function verificationRoutes(api: Api, ctx: StandInContext): void {
  const guard = requireSignIn(ctx.db)

  api.get(`${BASE}/get/detail/horder`, guard, (c) => {
    const shopId = text(c.req.query('shopId'))
    if (!shopId) return fail(c, '缺少门店编号')
    if (shopId !== String(c.get('me').store.id)) return fail(c, '无权查看该门店的订单')
    const found = orderOfCode(ctx.db, c, c.req.query('verificationCode'))
    if ('error' in found) return fail(c, found.error)
    return ok(c, toRecord(found.order))
  })

  // the store comes from the token: a code is only ever verified for its own store
  api.post(`${BASE}/yz/verification`, guard, async (c) => {
    const found = orderOfCode(ctx.db, c, (await body(c)).verificationCode)
    if ('error' in found) return fail(c, found.error)
    const refusal = verificationRefusal(found.order)
    if (refusal) return fail(c, refusal)
    Object.assign(found.order, { orderStatus: 15, finishTime: ctx.db.now() })
    ctx.log(`order ${found.order.id}: picked up, code verified`)
    return ok(c, null, '核销成功')
  })
}

/**
 * GET /dev/pickup-code?orderId=: the code a customer of the demo would show, for trying verification out;
 * POST /dev/pickup-code {orderId, verificationCode}: gives a pickup order a code of one's own (a printed one)
 */
export function verificationDevRoutes(dev: Hono, ctx: StandInContext): void {
  dev.post('/pickup-code', async (c) => {
    const b = await body(c)
    const o = findOrder(ctx.db, b.orderId)
    const code = text(b.verificationCode)
    if (!o || o.orderType !== 1) return c.json({ code: 500, msg: '没有该自提订单' })
    if (!code || ctx.db.orders.some((x) => x !== o && x.verificationCode === code)) return c.json({ code: 500, msg: '核销码为空或已被占用' })
    o.verificationCode = code
    return c.json({ code: 200, msg: '操作成功', data: { orderId: o.id, verificationCode: code } })
  })
  dev.get('/pickup-code', (c) => {
    const o = findOrder(ctx.db, c.req.query('orderId'))
    if (!o || !o.verificationCode) return c.json({ code: 500, msg: '没有该自提订单' })
    return c.json({ code: 200, msg: '操作成功', data: { orderId: o.id, verificationCode: o.verificationCode } })
  })
}
