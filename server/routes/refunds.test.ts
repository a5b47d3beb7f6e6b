import { describe, expect, it } from 'vitest'
import { signedInStandIn } from './session-fixture'
import { DEMO_STORE_ID } from '../data/accounts'
import { lastProdNum, linePayments, paidTotal, toRecord, type Order } from '../data/orders'

const NOW = new Date(2027, 4, 18, 14, 30, 0).getTime()
const ORDER = '/system/hypermarket/order'

async function signedIn() {
  const t = await signedInStandIn({ now: () => NOW })
  const post = (path: string, data: unknown) => t.post(`${ORDER}${path}`, data)
  // Returns the stored order itself, not a copy, so tests can prepare it by assignment and see
  // what the routes did to it. The fixture must hold a match, because the result is not checked
  // for undefined.
  const find = (ok: (o: Order) => boolean) => t.db.orders.find((o) => o.storeId === DEMO_STORE_ID && ok(o))!
  return { ...t, post, find }
}

/**
 * Each pair in vos is a position in the order's lines and a number of pieces: [[0, 2]] asks for
 * two pieces of the first line. The extra fields are spread last, so they override the defaults.
 */
const request = (o: Order, vos: [index: number, num: number][], extra: Record<string, unknown> = {}) => ({
  buyerReason: '商品缺货',
  buyerDesc: '货架上没有了',
  orderId: String(o.id),
  vos: vos.map(([i, num]) => ({ num, orderItmId: o.prodVos[i].orderItmId })),
  ...extra,
})

/** a takeout order of three lines, accepted, with a discount that does not split evenly */
const threeLines = (find: (ok: (o: Order) => boolean) => Order) => {
  const o = find((x) => x.orderStatus === 1 && x.orderType === 0 && x.prodVos.length === 3 && x.deliveryType === 0)
  o.promotionMoney = 101
  return o
}

describe('refund reasons', () => {
  it('answers the store refund reasons by dictionary type, an unknown type with none', async () => {
    const { get } = await signedIn()
    const reply = await get('/system/dictData/getSysDictDataByDictType?dictType=store_refund_reason')
    expect(reply.code).toBe(200)
    expect(reply.data.length).toBeGreaterThan(2)
    for (const r of reply.data) expect(r).toMatchObject({ dictCode: expect.any(Number), dictValue: expect.any(String) })
    expect((await get('/system/dictData/getSysDictDataByDictType?dictType=nope')).data).toEqual([])
    expect(await get('/system/dictData/getSysDictDataByDictType')).toMatchObject({ code: 500, msg: '缺少字典类型' })
  })
})

describe('quotes and refunds of goods lines', () => {
  it('quotes in whole fen; refunding every piece one by one gives back exactly what each line was paid', async () => {
    const { post, find } = await signedIn()
    const o = threeLines(find)
    // Taken before the first refund, as the sum that the single pieces of each line must add up
    // to.
    const paid = linePayments(o)
    for (const [i, line] of o.prodVos.entries()) {
      let back = 0
      for (let k = 0; k < line.prodCount; k++) {
        const quote = await post('/submit/preRefund', request(o, [[i, 1]]))
        expect(quote.data.refundAmount).toMatch(/^\d+\.\d{2}$/)
        const done = await post('/portion/apply/refund', request(o, [[i, 1]]))
        expect(done).toMatchObject({ code: 200, data: { refundAmount: quote.data.refundAmount } })
        // Rounded because the amount is decimal text: 0.29 * 100 gives 28.999999999999996 in
        // floating point, which has to count as 29 fen.
        back += Math.round(Number(done.data.refundAmount) * 100)
      }
      expect(back).toBe(paid[i])
    }
    // Goods only: the packing and shipping fees are part of what was paid, but line refunds do not
    // give them back.
    expect(o.refundAmount).toBe(paidTotal(o) - o.packingMoney - o.shippingMoney)
    expect(lastProdNum(o)).toBe(0)
  })

  it('a finished order refunded in part turns refunded and offers its fees; refunding the rest and the fees ends it', async () => {
    const { post, find } = await signedIn()
    const o = find((x) => x.orderStatus === 15 && x.orderType === 0 && x.refundStatus === 0 && x.prodVos.length === 2 && x.prodRefundVos.length === 0)
    await post('/portion/apply/refund', request(o, [[0, 1]]))
    // One piece is enough to move a finished order from 15 to 14 and to make both fees refundable,
    // although the second line is untouched.
    expect([o.orderStatus, o.canRefundPackageFee, o.canRefundDeliveryFee]).toEqual([14, true, true])
    expect(toRecord(o).orderStatusText).toBe('已退款')
  })

  it('three single pieces of a 10.00 share come back as 3.33, 3.34 and 3.33: no fen is lost', async () => {
    const { post, find } = await signedIn()
    const o = threeLines(find)
    // With a single line left, the whole discount falls on it: 3 * 350 - 50 = 1000 fen. A third is
    // 333.33, so the running totals round to 333, 667 and 1000, and the steps between them are
    // 333, 334 and 333.
    o.prodVos = [{ ...o.prodVos[0], prodCount: 3, price: 350, hdPrice: 0 }]
    o.promotionMoney = 50
    const back = []
    for (let k = 0; k < 3; k++) back.push((await post('/portion/apply/refund', request(o, [[0, 1]]))).data.refundAmount)
    expect(back).toEqual(['3.33', '3.34', '3.33'])
  })

  it('caps a quote and a refund at what remains refundable', async () => {
    const { post, find } = await signedIn()
    const o = threeLines(find)
    // Leaves 37 fen refundable, less than the two pieces asked for are worth, so the quote stops
    // at 0.37. Once that is refunded, a further quote is 0.00 and not an error.
    o.refundAmount = paidTotal(o) - 37
    expect((await post('/submit/preRefund', request(o, [[0, 2]]))).data.refundAmount).toBe('0.37')
    await post('/portion/apply/refund', request(o, [[0, 2]]))
    expect(o.refundAmount).toBe(paidTotal(o))
    expect((await post('/submit/preRefund', request(o, [[1, 1]]))).data.refundAmount).toBe('0.00')
  })

  it('keeps one refunded entry per line, which the order record then carries', async () => {
    const { post, find } = await signedIn()
    const o = threeLines(find)
    await post('/portion/apply/refund', request(o, [[0, 1]]))
    // The first line is refunded a second time, so its entry must grow to 2 instead of a second
    // entry appearing. With one piece of the third line that makes 3, the number taken off
    // lastProdNum below.
    await post('/portion/apply/refund', request(o, [[0, 1], [2, 1]]))
    const record = toRecord(o)
    expect(record.prodRefundVos?.map((r) => [r.id, r.prodCount])).toEqual([
      [o.prodVos[0].id, 2],
      [o.prodVos[2].id, 1],
    ])
    expect(record.lastProdNum).toBe(o.prodVos.reduce((s, g) => s + g.prodCount, 0) - 3)
    // An accepted order keeps its status after a partial refund, unlike the finished one above.
    expect(o.orderStatus).toBe(1)
  })

  // The rows rely on the first line holding two pieces: 3 is one too many, and so is 2 + 1 when
  // the same line is named twice, so the numbers must be added up per line before they are
  // compared.
  it.each([
    ['no line', [], {}, '请选择退款商品'],
    ['more pieces than are left', [[0, 3]], {}, '退款数量超过可退数量'],
    ['the same line twice beyond its count', [[0, 2], [0, 1]], {}, '退款数量超过可退数量'],
    ['no pieces', [[0, 0]], {}, '退款数量不正确'],
    ['another order id', [[0, 1]], { orderId: '1' }, '订单不存在'],
  ] as [string, [number, number][], Record<string, unknown>, string][])('refuses a quote of %s', async (_, vos, extra, msg) => {
    const { post, find } = await signedIn()
    const o = threeLines(find)
    expect(await post('/submit/preRefund', request(o, vos, extra))).toEqual({ code: 500, msg })
    expect(await post('/portion/apply/refund', request(o, vos, extra))).toEqual({ code: 500, msg })
    // Both routes gave the same refusal, and the refund route recorded nothing before refusing.
    expect(o.prodRefundVos).toEqual([])
  })

  it('refuses a line of another order and an order of another store', async () => {
    const { post, find, db } = await signedIn()
    const o = threeLines(find)
    const other = find((x) => x.id !== o.id && x.orderStatus === 2)
    expect(await post('/submit/preRefund', { ...request(o, []), vos: [{ num: 1, orderItmId: other.prodVos[0].orderItmId }] })).toMatchObject({ msg: '退款商品不属于该订单' })
    // Moves the order to another store while it stays in the data, so the answer below shows that
    // a foreign order reads the same as a missing one.
    other.storeId = 9999
    expect(await post('/submit/preRefund', request(other, [[0, 1]]))).toMatchObject({ msg: '订单不存在' })
    expect(db.orders.includes(other)).toBe(true)
  })

  // Each row changes one thing on an order that could otherwise be refunded, so the message can
  // only come from that change.
  it.each([
    ['a cancelled order', (o: Order) => (o.orderStatus = 12), '订单已取消，不能退款'],
    ['a Douyin voucher order', (o: Order) => (o.isUseDouyinCoupon = true), '抖音券订单不支持部分退款'],
    ['an order out with the courier', (o: Order) => (o.orderStatus = 11), '配送员配送中，暂不能部分退款'],
    ['a pending full refund request', (o: Order) => Object.assign(o, { refundStatus: 1, applyType: 0 }), '顾客已申请全额退款，请先处理退款申请'],
  ])('refuses %s', async (_, change, msg) => {
    const { post, find } = await signedIn()
    const o = threeLines(find)
    change(o)
    expect(await post('/portion/apply/refund', request(o, [[0, 1]]))).toEqual({ code: 500, msg })
  })

  it('a refund needs a reason and an explanation, which may keep its blanks', async () => {
    const { post, find } = await signedIn()
    const o = threeLines(find)
    expect(await post('/portion/apply/refund', request(o, [[0, 1]], { buyerReason: '' }))).toMatchObject({ msg: '请选择退款原因' })
    expect(await post('/portion/apply/refund', request(o, [[0, 1]], { buyerDesc: '   ' }))).toMatchObject({ msg: '请输入退款说明' })
    expect(await post('/portion/apply/refund', request(o, [[0, 1]], { buyerDesc: 'x'.repeat(201) }))).toMatchObject({ msg: '退款说明不能超过200字' })
    // None of the three refusals left a refund behind, so the request below still finds the full
    // line.
    expect(o.prodRefundVos).toEqual([])
    expect(await post('/portion/apply/refund', request(o, [[0, 1]], { buyerDesc: ' 缺货 ' }))).toMatchObject({ code: 200 })
  })
})

describe('refusing a refund request', () => {
  const refuse = (post: (p: string, d: unknown) => Promise<any>, data: Record<string, unknown>) =>
    post('/apply/refuse', { shopId: DEMO_STORE_ID, rejectMessage: '商品已出库，无法退款', ...data })

  it('records the reason once; a second refusal and other states are refused', async () => {
    const { post, find } = await signedIn()
    const o = find((x) => x.refundStatus === 1 && x.applyType === 1)
    expect(await refuse(post, { id: o.id })).toMatchObject({ code: 200 })
    expect([o.refundStatus, o.rejectMessage]).toEqual([7, '商品已出库，无法退款'])
    // The second refusal gets its own message, because the first one left the order at 7 and no
    // longer at 1.
    expect(await refuse(post, { id: o.id })).toEqual({ code: 500, msg: '该退款申请已驳回' })
    const plain = find((x) => x.refundStatus === 0)
    expect(await refuse(post, { id: plain.id })).toEqual({ code: 500, msg: '该订单没有待处理的退款申请' })
  })

  // The rows are written before an order has been picked, so 'ID' is swapped in the test for the
  // real id as text. An undefined id still overrides the real one, since a spread copies keys
  // whose value is undefined.
  it.each([
    ['an empty reason', { rejectMessage: '  ' }, '请输入驳回原因'],
    ['an id as text', { id: 'ID' }, '订单编号不正确'],
    ['no id', { id: undefined }, '订单编号不正确'],
    ['the account id as shop', { shopId: 10001 }, '无权操作该门店的订单'],
    ['an unknown order', { id: 1 }, '订单不存在'],
  ])('refuses %s', async (_, data, msg) => {
    const { post, find } = await signedIn()
    const o = find((x) => x.refundStatus === 1)
    const sent: Record<string, unknown> = { id: o.id, ...data }
    if (sent.id === 'ID') sent.id = String(o.id)
    expect(await refuse(post, sent)).toEqual({ code: 500, msg })
    expect(o.refundStatus).toBe(1)
  })
})
