/*
 * Checks which actions an order offers and what each one sends, with the rules called directly on
 * small records. Card and detail page cases start from one base record and override only the
 * fields that matter to them, so a changed result points at those fields. The card gives a flat
 * list of buttons while the detail page groups them into bars, and the two do not offer the same
 * things for the same status. The later blocks cover request bodies, the hand-over check, the
 * goods left after refunds and the discount rows.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine, OrderRecord } from './order'
import {
  agreeRefundBody,
  applyText,
  cardButtons,
  detailBars,
  feeRefundBody,
  promotionArrow,
  promotionShown,
  refundDecisionOpen,
  remainingGoods,
  senderError,
} from './order-actions'

type R = Partial<OrderRecord>
/**
 * With this base alone a card offers just partialRefund: three pieces are left, no refund is asked
 * for and no voucher is used. A null applyType must not count as a full-refund request, though
 * Number(null) is 0.
 */
const base: R = { orderStatus: 6, applyType: null, isUseDouyinCoupon: false, lastProdNum: 3, refundStatus: 0 }
const rec = (over: R): R => ({ ...base, ...over })

describe('workbench card buttons', () => {
  it.each<[string, R, number, string[]]>([
    ['new order', { orderStatus: 1 }, 1, ['refuse', 'accept', 'partialRefund']],
    ['takeout status 2', { orderStatus: 2 }, 1, ['pickEnd', 'partialRefund']],
    ['pickup status 2', { orderStatus: 2 }, 2, ['partialRefund']],
    ['status 2 with a full-refund request', { orderStatus: 2, applyType: 0, refundStatus: 1 }, 1, ['rejectRefund', 'agreeRefund']],
    ['status 2 with a partial request', { orderStatus: 2, applyType: 1, refundStatus: 1 }, 1, ['pickEnd', 'partialRefund', 'rejectRefund', 'agreeRefund']],
    ['refund request at status 11', { orderStatus: 11, refundStatus: 1 }, 1, ['rejectRefund', 'agreeRefund']],
    ['Douyin voucher', { orderStatus: 6, isUseDouyinCoupon: true }, 1, []],
    ['nothing left to refund', { orderStatus: 6, lastProdNum: 0 }, 1, []],
    ['left count as text', { orderStatus: 6, lastProdNum: '2' }, 1, ['partialRefund']],
    ['left count "0" as text', { orderStatus: 6, lastProdNum: '0' }, 1, []],
    ['store delivery running', { orderStatus: 7 }, 1, ['partialRefund', 'deliveryEnd']],
    ['status 12', { orderStatus: 12 }, 1, []],
    ['status 17', { orderStatus: 17 }, 1, []],
    ['hand-over', { orderStatus: 16 }, 1, ['partialRefund', 'selfDelivery']],
    ['hand-over, nothing left', { orderStatus: 16, lastProdNum: 0 }, 1, []],
    ['status 14 with both fees', { orderStatus: 14, canRefundPackageFee: true, canRefundDeliveryFee: true }, 1, ['packingFee', 'deliveryFee']],
    ['status 14 delivery fee only', { orderStatus: 14, canRefundDeliveryFee: true }, 1, ['deliveryFee']],
    ['fees outside status 14', { orderStatus: 15, canRefundPackageFee: true }, 1, ['partialRefund']],
  ])('%s', (_, over, pageType, expected) => {
    // Order is part of the expectation, since the list is drawn left to right. At status 2 with
    // refundStatus 1, applyType 1 keeps pickEnd and partialRefund before the two decision buttons,
    // while applyType 0 removes both.
    expect(cardButtons(rec(over), pageType)).toEqual(expected)
  })
})

describe('detail page bars', () => {
  it.each<[string, R, ReturnType<typeof detailBars>]>([
    ['status 2', { orderStatus: 2 }, { A: ['pickEnd', 'partialRefund'] }],
    ['status 2, Douyin', { orderStatus: 2, isUseDouyinCoupon: true }, { A: ['pickEnd'] }],
    ['status 2, nothing left', { orderStatus: 2, lastProdNum: 0 }, {}],
    ['status 16', { orderStatus: 16 }, { B: ['handOver', 'partialRefund'] }],
    ['status 16, Douyin', { orderStatus: 16, isUseDouyinCoupon: true }, { B: ['handOver'] }],
    ['status 6', { orderStatus: 6 }, { B: ['partialRefund'] }],
    ['status 6, Douyin', { orderStatus: 6, isUseDouyinCoupon: true }, {}],
    ['status 11', { orderStatus: 11 }, {}],
    ['status 12', { orderStatus: 12 }, {}],
    ['status 14 with goods and a fee: C over B', { orderStatus: 14, canRefundPackageFee: true }, { B: ['partialRefund'], C: ['packingFee'] }],
    ['status 14, nothing left, both fees', { orderStatus: 14, lastProdNum: 0, canRefundPackageFee: true, canRefundDeliveryFee: true }, { C: ['packingFee', 'deliveryFee'] }],
    ['status 14 without fees', { orderStatus: 14, lastProdNum: 0 }, {}],
  ])('%s', (_, over, expected) => {
    // A bar that does not show has no key, so an order with nothing to offer gives an empty
    // object. At status 14 with goods left and a refundable fee, B and C both come back, and B
    // holds partialRefund although the card leaves that button out at 14.
    expect(detailBars(rec(over))).toEqual(expected)
  })

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [8, true],
    [5, false],
    [6, false],
    [7, false],
  ])('refund status %i leaves the decision open: %s', (s, open) => {
    // Any status from 1 up is open except 5, 6 and 7, so 8 is open too. This is wider than the
    // card, whose decision buttons need refundStatus to be exactly 1.
    expect(refundDecisionOpen({ refundStatus: s })).toBe(open)
  })
})

describe('request bodies', () => {
  it('a fee refund sends the chosen fee only', () => {
    // Both flags are always in the body, and the fee not chosen goes as an explicit false.
    expect(feeRefundBody(7, 2001, 1)).toEqual({ id: 7, shopId: 2001, refundDeliveryFee: false, refundPackageFee: true })
    expect(feeRefundBody(7, 2001, 2)).toEqual({ id: 7, shopId: 2001, refundDeliveryFee: true, refundPackageFee: false })
  })

  it('agreeing sends a tick only for a fee that can still be refunded', () => {
    const r = { id: 9, canRefundPackageFee: false, canRefundDeliveryFee: true }
    // The packing tick is dropped because that fee is no longer refundable. The next expectation
    // shows the other half of the rule: a refundable delivery fee is not sent without its tick.
    expect(agreeRefundBody(r, 2001, { refundPackageFee: true, refundDeliveryFee: true })).toEqual({ id: 9, shopId: 2001, refundDeliveryFee: true, refundPackageFee: false })
    expect(agreeRefundBody(r, 2001, { refundPackageFee: false, refundDeliveryFee: false })).toEqual({ id: 9, shopId: 2001, refundDeliveryFee: false, refundPackageFee: false })
  })

  it.each([
    ['', '13800000000', true, '请填写配送员名称'],
    ['   ', '13800000000', true, undefined],
    ['小李', '', true, '请填写配送员电话'],
    ['小李', '13800000000', true, undefined],
    ['小李', '12800000000', true, '手机号格式不正确'],
    ['小李', '1380000000', true, '手机号格式不正确'],
    ['小李', '0755123456', false, undefined],
  ])('hand-over name %j phone %j (mobile only %s): %s', (name, phone, mobile, error) => {
    // Name is checked before phone, and phone before its format, so the first failing check gives
    // the message. Spaces count as a filled name. 12800000000 fails on its second digit and
    // 1380000000 is one digit short, while 0755123456 passes because that row does not demand a
    // mobile number.
    expect(senderError(name, phone, mobile)).toBe(error)
  })
})

describe('remaining goods and money rows', () => {
  // Goods are matched to refunds by `id`; `orderItmId` is set 100 higher so that the two never
  // coincide here.
  const line = (id: number, prodCount: number | string): OrderLine => ({ id, orderItmId: id + 100, coverPic: '', productName: `g${id}`, prodCount, productTotalAmount: '1', price: '1' })

  it.each<[string, OrderLine[] | null | undefined, [number, number | string][]]>([
    ['no refunds', undefined, [[1, 3], [2, 1]]],
    ['an empty refund list', [], [[1, 3], [2, 1]]],
    ['one of three pieces', [line(1, 1)], [[1, 2], [2, 1]]],
    ['all three pieces, counts as text', [line(1, '3')], [[2, 1]]],
    ['more than ordered', [line(1, 5)], [[1, 3], [2, 1]]],
    ['two refunds of the same line', [line(1, 1), line(1, 2)], [[2, 1]]],
    ['both lines', [line(1, 3), line(2, 1)], []],
  ])('%s', (_, refunded, expected) => {
    const r = { prodVos: [line(1, 3), line(2, 1)], prodRefundVos: refunded }
    expect(remainingGoods(r).map((l) => [l.id, l.prodCount])).toEqual(expected)
    // The result is built from copies, so the order's own line keeps its 3 pieces whatever was
    // refunded.
    expect(r.prodVos[0].prodCount).toBe(3)
  })

  it.each<[unknown, boolean, boolean]>([
    [0, false, false],
    ['', false, false],
    [null, false, false],
    ['0.00', true, false],
    ['5.00', true, true],
    [5, true, true],
  ])('discount %j: row %s, arrow %s', (v, row, arrow) => {
    // The text "0.00" is set, so its row shows, but it is worth 0 and gets no arrow. The number 0
    // hides the row as well.
    expect(promotionShown(v)).toBe(row)
    expect(promotionArrow(v)).toBe(arrow)
  })

  it('names the request kind', () => {
    // Only a real 0 means a full refund. Null has to be sorted out before the numeric comparison,
    // which would otherwise read it as 0.
    expect([applyText(0), applyText(1), applyText(null), applyText(undefined)]).toEqual(['全额退款', '部分退款', '部分退款', '部分退款'])
  })
})
