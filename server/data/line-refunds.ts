import { lastProdNum, type Order } from './orders'
import { refundLines, settle, type LedgerResult, type RefundLine } from './refund-ledger'

// The store's own refunds of chosen goods. The money, and what remains
// refundable, is the refund ledger's; this reads the request and says which
// orders take such a refund at all.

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

const whole = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) ? n : NaN
}

/** the request's `vos` [{num, orderItmId}] as ledger lines; the ledger refuses what does not fit */
export function linesOf(vos: unknown): RefundLine[] {
  if (!Array.isArray(vos)) return []
  return vos.map((item) => {
    const rec = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
    return { orderItmId: whole(rec.orderItmId), count: whole(rec.num) }
  })
}

/** refunds the lines and lets the ledger settle the order's state */
export function applyLineRefund(o: Order, lines: RefundLine[]): LedgerResult {
  const result = refundLines(o, lines)
  if (result.ok) settle(o)
  return result
}
