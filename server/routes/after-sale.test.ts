import { describe, expect, it } from 'vitest'
import { signedInStandIn } from './session-fixture'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '../data/accounts'
import { fenToYuan, ordersOfStore, paidTotal } from '../data/orders'

/**
 * A fixed local time, so seeded dates and parcel traces do not depend on the day the tests run.
 */
const NOW = new Date(2027, 4, 18, 14, 30, 0).getTime()
const BASE = '/system/hypermarket/order'

async function signedIn() {
  const t = await signedInStandIn({ now: () => NOW }, { base: `/prod-api${BASE}` })
  // Gives the first request with this status and refund type. Leaving express out accepts a
  // request with or without a parcel number; true or false demands one or the other. The objects
  // come from the live database, so they show changes made by later calls.
  const request = (query: { status: number; refund_type: number; express?: boolean }) =>
    t.db.afterSales.find((a) => a.status === query.status && a.refundType === query.refund_type && (query.express === undefined || !!a.expressNo === query.express))!
  return { ...t, request }
}

describe('order search', () => {
  it('finds the store orders by number, customer, phone or goods, newest first', async () => {
    const { get, db } = await signedIn()
    const order = ordersOfStore(db, DEMO_STORE_ID)[0]
    const byNo = await get('/search/list', { shopId: DEMO_STORE_ID, keyword: order.orderNo })
    expect(byNo.rows).toEqual([expect.objectContaining({ id: order.id, name: expect.stringContaining(order.orderNo) })])
    const byGoods = await get('/search/list', { shopId: DEMO_STORE_ID, keyword: '可口可乐' })
    expect(byGoods.rows.length).toBeGreaterThan(1)
    expect((await get('/search/list', { shopId: DEMO_STORE_ID, keyword: '没有这种东西' })).rows).toEqual([])
    // The account id in place of the store id is refused with 403, not answered with an empty
    // list.
    expect((await get('/search/list', { shopId: DEMO_ACCOUNT_ID, keyword: '可乐' })).code).toBe(403)
    // A keyword of blanks counts as empty; it must not match all orders.
    expect((await get('/search/list', { shopId: DEMO_STORE_ID, keyword: ' ' })).msg).toBe('请输入搜索内容')
  })
})

describe('after-sale requests', () => {
  it('seeds one request of each open state, each on an order of its own', async () => {
    const { db, get } = await signedIn()
    // The columns are refund type, status and whether a parcel number exists. Status 1 appears
    // twice because a return agreed to may or may not have been sent back yet, and receipt depends
    // on that.
    expect(db.afterSales.map((a) => [a.refundType, a.status, !!a.expressNo])).toEqual([
      [1, 0, false],
      [2, 0, false],
      [2, 1, true],
      [2, 1, false],
      [2, 2, true],
    ])
    // Five different order ids for five requests, so refunding one request cannot change the
    // refundable amount of another.
    expect(new Set(db.afterSales.map((a) => a.orderId)).size).toBe(5)
    const { data } = await get('/after-sale/detail', { id: db.afterSales[0].id })
    expect(data).toMatchObject({ status: 0, refund_type: 1, addressInfo: { province: '广东省', city: '深圳市', district: '南山区' } })
    expect(Number(data.refund_money)).toBeGreaterThan(0)
    expect((await get('/after-sale/detail', { id: 1 })).msg).toBe('售后申请不存在')
  })

  it('refunds an amount that is positive, of two decimals at most and within the refundable amount', async () => {
    const { post, request, db } = await signedIn()
    const a = request({ status: 0, refund_type: 1 })
    const order = db.orders.find((o) => o.id === a.orderId)!
    const cap = fenToYuan(a.askedMoney)
    // The last entry is one fen too much: an asked amount of 1000 fen gives '10.01' against a cap
    // of 10.00 yuan. '1.234' fails for its third decimal.
    const bad = ['', '0', '-1', '1.234', 'abc', (a.askedMoney / 100 + 0.01).toFixed(2)]
    for (const refundMoney of bad) expect((await post('/after-sale/agree/refund', { id: a.id, refundMoney })).code, refundMoney).toBe(500)
    // Checked before the valid refund, to show that none of the refused attempts moved money.
    expect(order.refundAmount).toBe(0)
    const reply = await post('/after-sale/agree/refund', { id: a.id, refundMoney: cap })
    // After the full asked amount is paid back, the record has nothing left to offer and its
    // refund_money reads '0.00'.
    expect(reply).toMatchObject({ code: 200, msg: '退款成功', data: { status: 3, refund_money: '0.00' } })
    expect(order.refundAmount).toBe(a.askedMoney)
    expect(order.refundAmount).toBeLessThanOrEqual(paidTotal(order))
    // Even one fen is refused now, because the request is closed before the amount is looked at.
    expect((await post('/after-sale/agree/refund', { id: a.id, refundMoney: '0.01' })).msg).toBe('该售后申请已处理')
  })

  it('walks a return from agreement through receipt to refund, refusing steps out of turn', async () => {
    const { post, request } = await signedIn()
    const a = request({ status: 0, refund_type: 2 })
    // A return goes through statuses 0, 1, 2 and 3, so a refund at status 0 is out of turn even
    // with a valid amount.
    expect((await post('/after-sale/agree/refund', { id: a.id, refundMoney: '0.01' })).msg).toBe('请先确认收到退货')
    expect((await post('/after-sale/agree/return', { id: a.id })).data.status).toBe(1)
    // The request is now at status 1 but has no parcel number, which is a different refusal from a
    // wrong status.
    expect((await post('/after-sale/receive', { id: a.id })).msg).toBe('顾客尚未寄回商品')
    // The seeded request that already has a parcel number takes over, because no route used here
    // adds one to the first request.
    const sent = request({ status: 1, refund_type: 2, express: true })
    expect((await post('/after-sale/receive', { id: sent.id })).data.status).toBe(2)
    expect((await post('/after-sale/agree/refund', { id: sent.id, refundMoney: '0.01' })).data.status).toBe(3)
  })

  it('refuses only with a reason, and only a waiting request', async () => {
    const { post, request } = await signedIn()
    const a = request({ status: 0, refund_type: 1 })
    expect((await post('/after-sale/refuse', { id: a.id, refuseReason: '  ' })).msg).toBe('请填写拒绝原因')
    expect((await post('/after-sale/refuse', { id: a.id, refuseReason: '商品无质量问题' })).data).toMatchObject({ status: 4, refuse_reason: '商品无质量问题' })
    // Status 2 means the goods were received. The request is still open, yet refusing is allowed
    // only from status 0.
    const received = request({ status: 2, refund_type: 2 })
    expect((await post('/after-sale/refuse', { id: received.id, refuseReason: '不同意' })).msg).toBe('该售后申请当前不能拒绝')
  })
})

describe('parcels', () => {
  it('traces a shipped order newest first, and an unshipped one as empty', async () => {
    const { get, db } = await signedIn()
    const shipped = db.shipments[0]
    const order = db.orders.find((o) => o.id === shipped.orderId)!
    const { data } = await get('/express/trace', { order_sn: order.id })
    expect(data).toMatchObject({ order_sn: order.orderNo, express_name: '顺丰速运', express_no: shipped.expressNo })
    expect(data.physical.length).toBeGreaterThan(2)
    // Compares the first and last entry as text, which follows time as long as the year comes
    // first and the parts have fixed widths.
    expect(data.physical[0].AcceptTime > data.physical.at(-1).AcceptTime).toBe(true)
    // The same parameter takes the order number as well as the id used above.
    expect((await get('/express/trace', { order_sn: order.orderNo })).data.express_no).toBe(shipped.expressNo)
    const other = ordersOfStore(db, DEMO_STORE_ID).find((o) => !db.shipments.some((s) => s.orderId === o.id))!
    expect((await get('/express/trace', { order_sn: other.id })).data).toMatchObject({ express_name: '', express_no: '', physical: [] })
    expect((await get('/express/trace', { order_sn: 'nope' })).msg).toBe('订单不存在')
  })

  it('ships an order with a company, a sender and a tracking number it checks', async () => {
    const { get, post, db } = await signedIn()
    // Needs an order that is not for pickup, has status 2 and has no shipment yet, so that the
    // first delivery below creates one.
    const order = ordersOfStore(db, DEMO_STORE_ID).find((o) => o.orderType === 0 && o.orderStatus === 2 && !db.shipments.some((s) => s.orderId === o.id))!
    const { data } = await get('/express/options', { order_sn: order.id })
    expect(data.express_company.length).toBeGreaterThan(3)
    expect(data.sender_list.length).toBe(2)
    expect(data.shipment).toBeNull()
    // A complete valid form. Each refusal below replaces one field, so the message can only come
    // from that field.
    const form = { order_sn: order.id, companyId: 'ZTO', senderId: data.sender_list[0].id, expressNo: 'ZT1234567890' }
    expect((await post('/express/deliver', { ...form, companyId: 'XX' })).msg).toBe('请选择快递公司')
    expect((await post('/express/deliver', { ...form, senderId: 999 })).msg).toBe('请选择发货仓库')
    expect((await post('/express/deliver', { ...form, expressNo: '12-34' })).msg).toBe('快递单号应为6到30位字母或数字')
    // The number belongs to another order for certain, since the chosen order has no shipment.
    expect((await post('/express/deliver', { ...form, expressNo: db.shipments[0].expressNo })).msg).toBe('该快递单号已被其他订单使用')
    expect((await post('/express/deliver', form)).msg).toBe('发货成功')
    expect((await get('/express/trace', { order_sn: order.id })).data).toMatchObject({ express_name: '中通快递', express_no: 'ZT1234567890' })
    // A second delivery of the same order replaces its parcel data, and the message tells the two
    // cases apart.
    expect((await post('/express/deliver', { ...form, expressNo: 'ZT999999999' })).msg).toBe('物流信息已更新')
    const pickup = ordersOfStore(db, DEMO_STORE_ID).find((o) => o.orderType === 1)!
    expect((await post('/express/deliver', { ...form, order_sn: pickup.id })).msg).toBe('自提订单无需发货')
  })
})
