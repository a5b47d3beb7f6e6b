import { lastProdNum, linePayments, paidTotal, type Fen, type Order } from './orders'

// The store's own refunds of chosen goods: what a selection of lines is worth
// and what refunding it does to the order. Money in whole fen; nothing is ever
// refunded beyond what the customer paid and has not had back yet.

export interface LinePick {
  orderItmId: number
  num: number
}

type Read<T> = { value: T } | { error: string }

/** what the customer paid and has not had back yet */
export const refundableMoney = (o: Order): Fen => Math.max(0, paidTotal(o) - o.refundAmount)

/** pieces of a line already refunded */
export const refundedOf = (o: Order, orderItmId: number): number =>
  o.prodRefundVos.filter((r) => r.orderItmId === orderItmId).reduce((s, r) => s + r.prodCount, 0)

/** pieces of a line not yet refunded */
export function remainingOf(o: Order, orderItmId: number): number {
  const line = o.prodVos.find((g) => g.orderItmId === orderItmId)
  return line ? Math.max(0, line.prodCount - refundedOf(o, orderItmId)) : 0
}

/** why the order takes no refund of goods lines, or undefined when it does */
export function lineRefundRefusal(o: Order): string | undefined {
  if (o.orderStatus === 0) return '订单未支付，不能退款'
  if (o.orderStatus === 12) return '订单已取消，不能退款'
  if (o.isUseDouyinCoupon) return '抖音券订单不支持部分退款'
  if (o.orderStatus === 17 || lastProdNum(o) === 0) return '订单商品已全部退款'
  if (o.orderStatus === 11) return '配送员配送中，暂不能部分退款'
  if (o.refundStatus === 1 && o.applyType === 0) return '顾客已申请全额退款，请先处理退款申请'
  return undefined
}

const whole = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

/** the request's `vos` as picks of this order, one per line, within what each line has left */
export function readPicks(o: Order, vos: unknown): Read<LinePick[]> {
  if (!Array.isArray(vos) || !vos.length) return { error: '请选择退款商品' }
  const byLine = new Map<number, number>()
  for (const item of vos) {
    const rec = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
    const orderItmId = whole(rec.orderItmId)
    const num = whole(rec.num)
    if (orderItmId === undefined || !o.prodVos.some((g) => g.orderItmId === orderItmId)) return { error: '退款商品不属于该订单' }
    if (num === undefined || num < 1) return { error: '退款数量不正确' }
    byLine.set(orderItmId, (byLine.get(orderItmId) ?? 0) + num)
  }
  const picks: LinePick[] = []
  for (const [orderItmId, num] of byLine) {
    if (num > remainingOf(o, orderItmId)) return { error: '退款数量超过可退数量' }
    picks.push({ orderItmId, num })
  }
  return { value: picks }
}

/**
 * The money of `num` more pieces of a line: the line's paid share is spread
 * over its pieces so that refunding them all, in any steps, gives back exactly it.
 */
function piecesMoney(o: Order, orderItmId: number, num: number): Fen {
  const i = o.prodVos.findIndex((g) => g.orderItmId === orderItmId)
  const line = o.prodVos[i]
  const paid = linePayments(o)[i]
  const upTo = (k: number) => Math.round((paid * Math.min(k, line.prodCount)) / line.prodCount)
  const before = refundedOf(o, orderItmId)
  return upTo(before + num) - upTo(before)
}

/** the refund of the picks, capped at what remains refundable */
export const quotePicks = (o: Order, picks: LinePick[]): Fen =>
  Math.min(
    refundableMoney(o),
    picks.reduce((s, p) => s + piecesMoney(o, p.orderItmId, p.num), 0),
  )

/** refunds the picks: the refunded lines, the refunded money and, with no goods left, the status */
export function applyLineRefund(o: Order, picks: LinePick[], now: number): Fen {
  const amount = quotePicks(o, picks)
  for (const p of picks) {
    const refunded = o.prodRefundVos.find((r) => r.orderItmId === p.orderItmId)
    if (refunded) refunded.prodCount += p.num
    else o.prodRefundVos.push({ id: o.prodVos.find((g) => g.orderItmId === p.orderItmId)!.id, orderItmId: p.orderItmId, prodCount: p.num })
  }
  o.refundAmount += amount
  if (lastProdNum(o) === 0) {
    o.orderStatus = 17
    o.finishTime = now
  }
  return amount
}
