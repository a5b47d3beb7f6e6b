import { describe, expect, it } from 'vitest'
import { signedInStandIn } from './session-fixture'
import { DEMO_STORE_ID } from '../data/accounts'
import type { Order } from '../data/orders'

const ORDER = '/prod-api/system/hypermarket/order'

async function signedIn() {
  // The base lets the look-up and verify paths below be written without the ORDER prefix; calls
  // through app.request need their full path.
  const t = await signedInStandIn({}, { base: ORDER })
  const lookUp = (verificationCode: string, shopId: string | number = DEMO_STORE_ID) => t.get('/get/detail/horder', { shopId, verificationCode })
  const verify = (data: unknown) => t.post('/yz/verification', data)
  /** a pickup order waiting for its customer */
  const waiting = () => t.db.orders.find((o) => o.storeId === DEMO_STORE_ID && o.orderType === 1 && o.orderStatus === 6 && o.refundStatus === 0)!
  return { ...t, lookUp, verify, waiting }
}

describe('pickup code look-up', () => {
  it('answers the order record of a code of the store', async () => {
    const { lookUp, waiting } = await signedIn()
    const o = waiting()
    expect(o.verificationCode).toMatch(/^\d{8}$/)
    const reply = await lookUp(o.verificationCode)
    expect(reply).toMatchObject({ code: 200, data: { id: o.id, orderNo: o.orderNo, orderStatusText: '待自提', lastProdNum: expect.any(Number) } })
  })

  it.each([
    ['no shop', { shopId: '' }, '缺少门店编号'],
    ['the account id as shop', { shopId: 10001 }, '无权查看该门店的订单'],
    ['an empty code', { code: '' }, '请输入核销码'],
    ['an unknown code', { code: '12345' }, '核销码无效，请核对后重试'],
  ])('refuses %s', async (_, { shopId, code }: { shopId?: string | number; code?: string }, msg) => {
    const { lookUp, waiting } = await signedIn()
    // The fallback uses ??, so an empty code or shop from a row is really sent; with || it would
    // be replaced by a valid one and the refusal would never be reached.
    expect(await lookUp(code ?? waiting().verificationCode, shopId ?? DEMO_STORE_ID)).toEqual({ code: 500, msg })
  })
})

describe('pickup code verification', () => {
  it('verifies once; the same code again is refused as verified', async () => {
    const { verify, waiting, lookUp } = await signedIn()
    // Take the order once and keep it: after verification its status is 15, so calling waiting()
    // again would find another order or none.
    const o = waiting()
    expect(await verify({ verificationCode: o.verificationCode })).toEqual({ code: 200, msg: '核销成功', data: null })
    expect(o.orderStatus).toBe(15)
    expect(await verify({ verificationCode: o.verificationCode })).toEqual({ code: 500, msg: '该订单已核销' })
    expect((await lookUp(o.verificationCode)).data.orderStatusText).toBe('已完成')
  })

  // Most rows alter the waiting order through a comma expression and then return the request body,
  // so the change is in place before the request goes out. The full refund row lists every item
  // with its whole prodCount while refundStatus stays 0, which makes the refunded quantities, not
  // the status, the cause of the refusal.
  it.each([
    ['an empty code', () => ({ verificationCode: '' }), '请输入核销码'],
    ['no code at all', () => ({}), '请输入核销码'],
    ['a code of another store', (o: Order) => ((o.storeId = 2999), { verificationCode: o.verificationCode }), '该核销码不属于本门店'],
    ['a cancelled order', (o: Order) => ((o.orderStatus = 12), { verificationCode: o.verificationCode }), '该订单已取消，不能核销'],
    [
      'an order refunded in full',
      (o: Order) => ((o.prodRefundVos = o.prodVos.map((g) => ({ id: g.id, orderItmId: g.orderItmId, prodCount: g.prodCount }))), { verificationCode: o.verificationCode }),
      '该订单已全额退款，不能核销',
    ],
    ['an order the store has not accepted', (o: Order) => ((o.orderStatus = 1), { verificationCode: o.verificationCode }), '该订单尚未接单，请先接单'],
    ['a code sent as a list', (o: Order) => ({ verificationCode: [o.verificationCode] }), '参数格式不正确：编号和内容应为文字或数字'],
    ['an order under after-sale handling', (o: Order) => ((o.refundStatus = 1), { verificationCode: o.verificationCode }), '该订单售后处理中'],
  ])('refuses %s', async (_, make, msg) => {
    const { verify, waiting } = await signedIn()
    const o = waiting()
    // Only the message is pinned; the code may be any number.
    expect(await verify(make(o))).toEqual({ code: expect.any(Number), msg })
    // A refused code must not complete the order, either by status or by finish time.
    expect(o.orderStatus).not.toBe(15)
    expect(o.finishTime).toBeNull()
  })
})

describe('the demo pickup codes', () => {
  it('tells the code of a pickup order, and nothing for a takeout order', async () => {
    const { app, waiting, db } = await signedIn()
    const o = waiting()
    expect(await (await app.request(`/dev/pickup-code?orderId=${o.id}`)).json()).toMatchObject({ code: 200, data: { verificationCode: o.verificationCode } })
    // The second request uses an order of type 0, which has no code to tell, so the endpoint must
    // fail instead of answering with an empty one.
    const takeout = db.orders.find((x) => x.orderType === 0)!
    expect(await (await app.request(`/dev/pickup-code?orderId=${takeout.id}`)).json()).toMatchObject({ code: 500 })
  })
})

describe('giving a demo pickup order a code', () => {
  it('sets a free code on a pickup order only', async () => {
    const { app, waiting, db, lookUp } = await signedIn()
    const o = waiting()
    const set = async (data: unknown) => (await app.request('/dev/pickup-code', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) })).json()
    expect(await set({ orderId: o.id, verificationCode: '86420135' })).toMatchObject({ code: 200 })
    // Looking the new code up through the store's own API shows that the dev endpoint changed the
    // order the look-up reads.
    expect((await lookUp('86420135')).data.id).toBe(o.id)
    // The other order must also be a pickup order, so that the refusal below comes from the code
    // already being held by the first order and not from the order type.
    const other = db.orders.find((x) => x.orderType === 1 && x !== o)!
    expect(await set({ orderId: other.id, verificationCode: '86420135' })).toMatchObject({ code: 500 })
    // Here the code is a different one and the order is a takeout order, so the order type is what
    // gets refused.
    expect(await set({ orderId: db.orders.find((x) => x.orderType === 0)!.id, verificationCode: '1' })).toMatchObject({ code: 500 })
  })
})
