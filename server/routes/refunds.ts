/*
 * Lets a store quote and make refunds of chosen goods lines, reject a customer's refund request
 * and read the refund reasons. Quote and refund start with the same reading step, so they refuse
 * the same orders; the first then only computes, while the second applies the refund to the order.
 * Amounts are computed in fen on the server and turned into yuan text for the reply.
 */
import type { Context } from 'hono'
import type { Api, Env, StandInContext } from '../context'
import type { Db } from '../db'
import { requireSignIn } from '../context'
import { body, fail, ok, text } from '../reply'
import { fenToYuan, findOrder, type Order } from '../data/orders'
import { applyLineRefund, lineRefundRefusal, linesOf } from '../data/line-refunds'
import { quoteLines, type RefundLine } from '../data/refund-ledger'
import { dictionaryOf } from '../data/dictionaries'
import { charCount } from '../data/checks'

const BASE = '/system/hypermarket/order'
export const DESC_MAX = 200
export const REJECT_MAX = 500
const REASON_MAX = 50

/** an order of the token's store; another store's order reads as absent */
export function ownOrder(db: Db, c: Context<Env>, id: unknown): Order | undefined {
  const o = findOrder(db, id)
  return o && o.storeId === c.get('me').store.id ? o : undefined
}

/**
 * Either all that a refund needs or the message to refuse with; callers tell them apart by the
 * 'error' key.
 */
type Picked = { order: Order; lines: RefundLine[]; fields: Record<string, unknown> } | { error: string }

/**
 * Ownership is checked before the order's state, so a caller learns nothing about another store's
 * order. The picked lines are not judged here: the quote or the refund refuses them, for example
 * when none are picked.
 */
async function readRefund(db: Db, c: Context<Env>): Promise<Picked> {
  const fields = await body(c)
  const order = ownOrder(db, c, fields.orderId)
  if (!order) return { error: '订单不存在' }
  const refusal = lineRefundRefusal(order)
  if (refusal) return { error: refusal }
  return { order, lines: linesOf(fields.vos), fields }
}

/** The store's own refunds of chosen goods, refusals of refund requests and the refund reasons. */
export function refundRoutes(api: Api, ctx: StandInContext): void {
  const guard = requireSignIn(ctx.db)

  // the refund that the ticked lines would give; nothing changes
  api.post(`${BASE}/submit/preRefund`, guard, async (c) => {
    const read = await readRefund(ctx.db, c)
    if ('error' in read) return fail(c, read.error)
    const quote = quoteLines(read.order, read.lines)
    if (!quote.ok) return fail(c, quote.msg)
    return ok(c, { refundAmount: fenToYuan(quote.fen) })
  })

  api.post(`${BASE}/portion/apply/refund`, guard, async (c) => {
    const read = await readRefund(ctx.db, c)
    if ('error' in read) return fail(c, read.error)
    const reason = text(read.fields.buyerReason)
    // Kept as typed, blanks included. Only the emptiness test below trims, so ' 缺货 ' passes and '
    // ' does not.
    const desc = typeof read.fields.buyerDesc === 'string' ? read.fields.buyerDesc : ''
    if (!reason) return fail(c, '请选择退款原因')
    if (charCount(reason) > REASON_MAX) return fail(c, `退款原因不能超过${REASON_MAX}字`)
    if (!desc.trim()) return fail(c, '请输入退款说明')
    if (desc.length > DESC_MAX) return fail(c, `退款说明不能超过${DESC_MAX}字`)
    // The amount is worked out again from the lines; a previously quoted amount is not read from
    // the request.
    const done = applyLineRefund(read.order, read.lines)
    if (!done.ok) return fail(c, done.msg)
    ctx.log(`order ${read.order.id}: store refund of ${fenToYuan(done.fen)} (${reason})`)
    return ok(c, { refundAmount: fenToYuan(done.fen) }, '退款成功')
  })

  // the store rejects the customer's refund request
  api.post(`${BASE}/apply/refuse`, guard, async (c) => {
    const fields = await body(c)
    const { store } = c.get('me')
    // The id must be a JSON number: the same digits sent as text are refused, although the refund
    // routes above are sent orderId as text.
    if (typeof fields.id !== 'number' || !Number.isInteger(fields.id)) return fail(c, '订单编号不正确')
    if (text(fields.shopId) !== String(store.id)) return fail(c, '无权操作该门店的订单')
    const order = ownOrder(ctx.db, c, fields.id)
    if (!order) return fail(c, '订单不存在')
    // 7 and 5 get messages of their own before the general test, which lets only a pending
    // request, 1, go on.
    if (order.refundStatus === 7) return fail(c, '该退款申请已驳回')
    if (order.refundStatus === 5) return fail(c, '该订单已退款')
    if (order.refundStatus !== 1) return fail(c, '该订单没有待处理的退款申请')
    const message = typeof fields.rejectMessage === 'string' ? fields.rejectMessage.trim() : ''
    if (!message) return fail(c, '请输入驳回原因')
    if (message.length > REJECT_MAX) return fail(c, `驳回原因不能超过${REJECT_MAX}字`)
    // Both fields change only after every check has passed, so a refused call leaves the request
    // pending. From here on a repeat meets the test for 7.
    order.refundStatus = 7
    order.rejectMessage = message
    return ok(c, null, '已驳回退款申请')
  })

  api.get('/system/dictData/getSysDictDataByDictType', guard, (c) => {
    const type = text(c.req.query('dictType'))
    if (!type) return fail(c, '缺少字典类型')
    // An unknown type gives an empty list, while a missing one is an error. The entries are
    // copied, so the reply does not hand out the dictionary's own objects.
    return ok(c, (dictionaryOf(type) ?? []).map((e) => ({ ...e })))
  })
}
