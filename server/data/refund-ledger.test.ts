/*
 * Runs the refund ledger against seeded orders: single fees, goods lines, full refunds and agreed
 * requests. The ledger writes refunds into the order object itself, so the steps of a test build
 * on each other and their order matters. Amounts are compared with the order's own totals or with
 * a price worked out beforehand, not with fixed sums.
 */
import { describe, expect, it } from 'vitest'
import { seed } from '../seed'
import { lastProdNum, paidTotal, type Order } from './orders'
import { agreeToRequest, linePiecesFen, refundableFen, refundAll, refundFees, refundLines, requestedLines, setRequestedLines } from './refund-ledger'

/**
 * Months count from zero, so 4 is May; the time is local to the machine.
 */
const NOW = new Date(2027, 4, 18, 14, 30, 0).getTime()
const orders = () => seed({ now: () => NOW }).orders
/**
 * Seeds again on each call and throws when nothing fits, so a changed seed fails here and not
 * later on undefined.
 */
const pick = (ok: (o: Order) => boolean) => {
  const o = orders().find(ok)
  if (!o) throw new Error('no such seed order')
  return o
}

describe('refund ledger', () => {
  it('refunds a fee once, in whole fen, and never more than is left', () => {
    const o = pick((x) => x.orderStatus === 14 && x.canRefundPackageFee && x.canRefundDeliveryFee)
    const before = o.refundAmount
    expect(refundFees(o, { packing: true })).toEqual({ ok: true, fen: o.packingMoney })
    expect(o.refundAmount).toBe(before + o.packingMoney)
    expect(o.canRefundPackageFee).toBe(false)
    expect(o.canRefundDeliveryFee).toBe(true)
    expect(refundFees(o, { packing: true })).toEqual({ ok: false, msg: '打包费不可退还' })
    expect(refundFees(o, {})).toEqual({ ok: false, msg: '请选择要退还的费用' })

    // only 1 fen is left to refund: the delivery fee is cut to it
    o.refundAmount = paidTotal(o) - 1
    expect(refundFees(o, { delivery: true })).toEqual({ ok: true, fen: 1 })
    expect(refundableFen(o)).toBe(0)
  })

  it('a fee refund keeps the other fee as it was', () => {
    const o = pick((x) => x.orderStatus === 14 && x.canRefundPackageFee && !x.canRefundDeliveryFee)
    expect(refundFees(o, { packing: true }).ok).toBe(true)
    // `settle` offers fees only when it moves an order to 14. This one is there already, so the
    // refused fee stays refused.
    expect(o.canRefundDeliveryFee).toBe(false)
    expect(o.orderStatus).toBe(14)
  })

  it('prices pieces by their paid share so that the pieces of a line add up to it', () => {
    const o = pick((x) => x.promotionMoney > 0 && x.prodVos.length === 1 && x.prodVos[0].prodCount === 1)
    // Three pieces make rounding matter: a share of 1000 fen gives 333 for the first piece and 667
    // for the other two.
    o.prodVos[0].prodCount = 3
    const id = o.prodVos[0].orderItmId
    // Both prices are taken before any refund, because `linePiecesFen` counts on from the pieces
    // already returned.
    const whole = linePiecesFen(o, id, 3)
    const one = linePiecesFen(o, id, 1)
    expect(Number.isInteger(one)).toBe(true)
    expect(refundLines(o, [{ orderItmId: id, count: 1 }])).toEqual({ ok: true, fen: one })
    const rest = refundLines(o, [{ orderItmId: id, count: 2 }])
    expect(rest.ok && rest.fen + one).toBe(whole)
    expect(refundLines(o, [{ orderItmId: id, count: 1 }])).toEqual({ ok: false, msg: '退款数量超过可退数量' })
  })

  // Counts are checked before ids, so a count of 0 gets the quantity message even with an unknown
  // id.
  it.each([
    [[{ orderItmId: 1, count: 1 }], '退款商品不属于该订单'],
    [[{ orderItmId: -1, count: 0 }], '退款数量不正确'],
    [[], '请选择退款商品'],
  ])('refuses lines %j with "%s"', (lines, msg) => {
    const o = pick((x) => x.orderStatus === 2)
    const amount = o.refundAmount
    expect(refundLines(o, lines)).toEqual({ ok: false, msg })
    expect(o.refundAmount).toBe(amount)
  })

  it('a full refund returns everything left and ends the order', () => {
    const o = pick((x) => x.refundStatus === 1 && x.applyType === 0)
    const r = agreeToRequest(o, {})
    expect(r).toEqual({ ok: true, fen: paidTotal(o) })
    expect(o.orderStatus).toBe(17)
    expect(o.refundStatus).toBe(5)
    expect(lastProdNum(o)).toBe(0)
    expect(refundableFen(o)).toBe(0)
    expect(agreeToRequest(o, {})).toEqual({ ok: false, msg: '该订单不可操作' })
    // `refundAll` does not look at the status; with no pieces and no money left it pays 0.
    expect(refundAll(o)).toEqual({ ok: true, fen: 0 })
  })

  it('a partial request refunds the named goods and the chosen fee; a finished order then offers the other fee', () => {
    const o = pick((x) => x.refundStatus === 1 && x.applyType === 1 && x.orderStatus === 15)
    // Without this flag the request would be refused before any goods are refunded.
    o.canRefundDeliveryFee = true
    const line = o.prodVos[0]
    setRequestedLines(o, [{ orderItmId: line.orderItmId, count: 1 }])
    expect(requestedLines(o)).toEqual([{ orderItmId: line.orderItmId, count: 1 }])
    const expected = linePiecesFen(o, line.orderItmId, 1) + o.shippingMoney
    expect(agreeToRequest(o, { delivery: true })).toEqual({ ok: true, fen: expected })
    expect(o.refundStatus).toBe(5)
    // The delivery fee is marked as returned before `settle` moves the order from 15 to 14, so
    // only packing is offered.
    expect(o.orderStatus).toBe(14)
    expect(o.canRefundDeliveryFee).toBe(false)
    expect(o.canRefundPackageFee).toBe(true)
  })

  it('refuses a fee the order does not offer, and orders without a request', () => {
    const o = pick((x) => x.refundStatus === 1 && x.applyType === 1 && x.orderStatus === 2)
    expect(agreeToRequest(o, { packing: true })).toEqual({ ok: false, msg: '打包费不可退还' })
    // The fee check comes before any change, so the request stays open.
    expect(o.refundStatus).toBe(1)
    const plain = pick((x) => x.refundStatus === 0 && x.orderStatus === 2)
    expect(agreeToRequest(plain, {})).toEqual({ ok: false, msg: '该订单没有待处理的退款申请' })
  })
})
