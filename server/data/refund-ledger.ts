import { FINISHED, lastProdNum, linePayments, paidTotal, type Fen, type Order } from './orders'

// Money that goes back to the customer. Every amount is whole fen, and no
// refund ever takes more than is still refundable: what was paid less what
// was refunded before.

export type LedgerResult = { ok: true; fen: Fen } | { ok: false; msg: string }

/** goods to refund: the ordered line by `orderItmId` and a number of pieces */
export interface RefundLine {
  orderItmId: number
  count: number
}

export interface FeeChoice {
  packing?: boolean
  delivery?: boolean
}

const feesBack = new WeakMap<Order, { packing: boolean; delivery: boolean }>()
const requested = new WeakMap<Order, RefundLine[]>()

const feesOf = (o: Order) => feesBack.get(o) ?? { packing: false, delivery: false }

/** what can still go back to the customer */
export function refundableFen(o: Order): Fen {
  return Math.max(0, paidTotal(o) - o.refundAmount)
}

/** pieces of a line not refunded yet */
export function piecesLeft(o: Order, orderItmId: number): number {
  const line = o.prodVos.find((g) => g.orderItmId === orderItmId)
  if (!line) return 0
  const back = o.prodRefundVos.filter((r) => r.orderItmId === orderItmId).reduce((s, r) => s + r.prodCount, 0)
  return Math.max(0, line.prodCount - back)
}

/** the paid share of `count` pieces of a line, discount included, in whole fen */
export function linePiecesFen(o: Order, orderItmId: number, count: number): Fen {
  const i = o.prodVos.findIndex((g) => g.orderItmId === orderItmId)
  if (i < 0 || count <= 0) return 0
  const line = o.prodVos[i]
  const share = linePayments(o)[i]
  const done = line.prodCount - piecesLeft(o, orderItmId)
  // priced as the difference of two rounded shares, so refunds in any steps add up to the line's share
  const upTo = (k: number) => Math.round((share * Math.min(k, line.prodCount)) / line.prodCount)
  return Math.max(0, upTo(done + count) - upTo(done))
}

const pay = (o: Order, fen: Fen): Fen => {
  const paid = Math.min(Math.max(0, Math.round(fen)), refundableFen(o))
  o.refundAmount += paid
  return paid
}

/** a fully refunded order ends as refunded */
export function settle(o: Order): void {
  const fees = feesOf(o)
  if (lastProdNum(o) === 0 && (refundableFen(o) === 0 || (fees.packing || !o.packingMoney) && (fees.delivery || !o.shippingMoney))) {
    o.orderStatus = 17
    o.canRefundPackageFee = false
    o.canRefundDeliveryFee = false
    return
  }
  // a finished order offers its fees once, when its first refund makes it status 14
  if (FINISHED.has(o.orderStatus) && o.orderStatus !== 12 && o.orderStatus !== 14) {
    o.orderStatus = 14
    o.canRefundPackageFee = o.packingMoney > 0 && !fees.packing
    o.canRefundDeliveryFee = o.shippingMoney > 0 && !fees.delivery
  }
}

/** the pieces wanted of each line, when every line exists and has them left */
function wantedLines(o: Order, lines: RefundLine[]): { ok: true; want: Map<number, number> } | { ok: false; msg: string } {
  if (!lines.length) return { ok: false, msg: '请选择退款商品' }
  const want = new Map<number, number>()
  for (const l of lines) {
    if (!Number.isInteger(l.count) || l.count <= 0) return { ok: false, msg: '退款数量不正确' }
    want.set(l.orderItmId, (want.get(l.orderItmId) ?? 0) + l.count)
  }
  for (const [id, count] of want) {
    if (!o.prodVos.some((g) => g.orderItmId === id)) return { ok: false, msg: '退款商品不属于该订单' }
    if (count > piecesLeft(o, id)) return { ok: false, msg: '退款数量超过可退数量' }
  }
  return { ok: true, want }
}

/** what refunding the lines would give back, without refunding anything */
export function quoteLines(o: Order, lines: RefundLine[]): LedgerResult {
  const wanted = wantedLines(o, lines)
  if (!wanted.ok) return wanted
  let fen = 0
  for (const [id, count] of wanted.want) fen += linePiecesFen(o, id, count)
  return { ok: true, fen: Math.min(fen, refundableFen(o)) }
}

/** refunds goods lines; every line must exist and have the pieces left */
export function refundLines(o: Order, lines: RefundLine[]): LedgerResult {
  const wanted = wantedLines(o, lines)
  if (!wanted.ok) return wanted
  const want = wanted.want
  let fen = 0
  for (const [id, count] of want) {
    const value = linePiecesFen(o, id, count)
    const line = o.prodVos.find((g) => g.orderItmId === id)!
    const entry = o.prodRefundVos.find((r) => r.orderItmId === id)
    if (entry) entry.prodCount += count
    else o.prodRefundVos.push({ id: line.id, orderItmId: id, prodCount: count })
    fen += pay(o, value)
  }
  return { ok: true, fen }
}

/** refunds the chosen fees; a fee that is not refundable any more is refused */
export function refundFees(o: Order, choice: FeeChoice): LedgerResult {
  const fees = { ...feesOf(o) }
  if (!choice.packing && !choice.delivery) return { ok: false, msg: '请选择要退还的费用' }
  if (choice.packing && !o.canRefundPackageFee) return { ok: false, msg: '打包费不可退还' }
  if (choice.delivery && !o.canRefundDeliveryFee) return { ok: false, msg: '运费不可退还' }
  let fen = 0
  if (choice.packing) {
    fen += pay(o, o.packingMoney)
    fees.packing = true
    o.canRefundPackageFee = false
  }
  if (choice.delivery) {
    fen += pay(o, o.shippingMoney)
    fees.delivery = true
    o.canRefundDeliveryFee = false
  }
  feesBack.set(o, fees)
  settle(o)
  return { ok: true, fen }
}

/** everything that is left: all goods and both fees */
export function refundAll(o: Order): LedgerResult {
  for (const g of o.prodVos) {
    const left = piecesLeft(o, g.orderItmId)
    if (!left) continue
    const entry = o.prodRefundVos.find((r) => r.orderItmId === g.orderItmId)
    if (entry) entry.prodCount += left
    else o.prodRefundVos.push({ id: g.id, orderItmId: g.orderItmId, prodCount: left })
  }
  feesBack.set(o, { packing: true, delivery: true })
  const fen = pay(o, refundableFen(o))
  o.orderStatus = 17
  o.canRefundPackageFee = false
  o.canRefundDeliveryFee = false
  return { ok: true, fen }
}

/** the goods a customer's partial refund request names */
export function setRequestedLines(o: Order, lines: RefundLine[]): void {
  requested.set(o, lines)
}

/** named lines that still have pieces; without any, one piece of the last line with pieces left */
export function requestedLines(o: Order): RefundLine[] {
  const named = (requested.get(o) ?? []).map((l) => ({ orderItmId: l.orderItmId, count: Math.min(l.count, piecesLeft(o, l.orderItmId)) })).filter((l) => l.count > 0)
  if (named.length) return named
  const last = [...o.prodVos].reverse().find((g) => piecesLeft(o, g.orderItmId) > 0)
  return last ? [{ orderItmId: last.orderItmId, count: 1 }] : []
}

/** the store agrees to the customer's refund request, with the fees it chose */
export function agreeToRequest(o: Order, choice: FeeChoice): LedgerResult {
  if (o.refundStatus === 5 || o.refundStatus === 7) return { ok: false, msg: '该订单不可操作' }
  if (![1, 2, 8].includes(o.refundStatus)) return { ok: false, msg: '该订单没有待处理的退款申请' }
  if (choice.packing && !o.canRefundPackageFee) return { ok: false, msg: '打包费不可退还' }
  if (choice.delivery && !o.canRefundDeliveryFee) return { ok: false, msg: '运费不可退还' }
  let result: LedgerResult
  if (o.applyType === 0) result = refundAll(o)
  else {
    const lines = requestedLines(o)
    const goods: LedgerResult = lines.length ? refundLines(o, lines) : { ok: true, fen: 0 }
    if (!goods.ok) return goods
    let fen = goods.fen
    if (choice.packing || choice.delivery) {
      const fees = refundFees(o, choice)
      if (fees.ok) fen += fees.fen
    } else settle(o)
    result = { ok: true, fen }
  }
  o.refundStatus = 5
  return result
}
