/*
 * Runs the order endpoints the way the merchant app would, and checks both the reply and the live
 * order record behind it. The cases cover status changes, refunds, handover to a store runner,
 * courier positions and filings against couriers, with the map service tested alongside. Test
 * orders are picked from the seed by their state instead of by id, so the seed must keep at least
 * one order for every state asked for. Many cases also repeat a request or read the record after a
 * refusal, to show that a second tap or a bad input changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { signedInStandIn } from './session-fixture'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '../data/accounts'
import { ordersOfStore, paidTotal, type Order } from '../data/orders'
import { toBucket } from './upload-fixture'

/**
 * A fixed clock in local time; the month argument counts from zero, so 4 is May.
 */
const NOW = new Date(2027, 4, 18, 14, 30, 0).getTime()
const API = '/prod-api/system/hypermarket/order'

async function signedIn(env: Record<string, string> = {}) {
  const t = await signedInStandIn({ now: () => NOW, env }, { base: API })
  // Returns the record held in the db, not a copy. Tests can therefore see an action's effect on
  // it, or edit it to set up a case. Throwing on no match keeps a changed seed from surfacing
  // later as a confusing undefined.
  const order = (ok: (o: Order) => boolean) => {
    const o = ordersOfStore(t.db, DEMO_STORE_ID).find(ok)
    if (!o) throw new Error('no such order')
    return o
  }
  return { ...t, order }
}

describe('order-state actions', () => {
  // The columns are path, status before, status after and message. Two of the rows start from
  // status 1, since a new order can be accepted (2) or refused (12).
  it.each([
    ['/update/order/receiving', 1, 2, '接单成功'],
    ['/refuse/order/receiving', 1, 12, '已拒绝接单'],
    ['/start/picking/end', 2, 6, '拣货完成'],
    ['/order/end', 7, 15, '订单已送达'],
  ])('%s moves an order of status %i on to %i', async (path, from, to, msg) => {
    const { post, order } = await signedIn()
    // Orders with a refund in progress are left out, so the status is the one thing that decides
    // the outcome.
    const o = order((x) => x.orderStatus === from && x.refundStatus === 0)
    expect(await post(path, { orderId: o.id, userId: DEMO_ACCOUNT_ID })).toMatchObject({ code: 200, msg })
    expect(o.orderStatus).toBe(to)
    // a second tap meets the new state
    expect(await post(path, { orderId: o.id, userId: DEMO_ACCOUNT_ID })).toEqual({ code: 500, msg: '订单状态已变更，请刷新后重试' })
  })

  it('refusing gives the whole payment back', async () => {
    const { post, order } = await signedIn()
    const o = order((x) => x.orderStatus === 1)
    // An empty userId is accepted here, whereas a wrong one is refused with 403 in the next test.
    await post('/refuse/order/receiving', { orderId: o.id, userId: '' })
    expect(o.refundAmount).toBe(paidTotal(o))
    expect(o.cancelledBy).toBe('store')
  })

  it('refuses unknown orders, another account and missing ids', async () => {
    const { post, order, db } = await signedIn()
    const o = order((x) => x.orderStatus === 1)
    expect(await post('/update/order/receiving', { orderId: 'abc', userId: DEMO_ACCOUNT_ID })).toEqual({ code: 500, msg: '订单不存在' })
    expect(await post('/update/order/receiving', { userId: DEMO_ACCOUNT_ID })).toEqual({ code: 500, msg: '缺少订单编号' })
    expect(await post('/update/order/receiving', { orderId: o.id, userId: DEMO_STORE_ID })).toEqual({ code: 403, msg: '用户信息不一致' })
    // Moving the order to another store makes it look unknown to this one: the reply is the same
    // as for the id `abc`.
    o.storeId = 9999
    expect(await post('/update/order/receiving', { orderId: o.id, userId: DEMO_ACCOUNT_ID })).toEqual({ code: 500, msg: '订单不存在' })
    // The record still exists, so the refusal above came from its store and not from its absence.
    expect(db.orders.includes(o)).toBe(true)
  })

  it('hands a status-16 order to the store runner, with the store or the account id', async () => {
    const { post, get, order } = await signedIn()
    // Two orders are needed because a successful handover takes an order out of status 16. One has
    // refunded products and the other has none, so both variants are covered.
    const [a, b] = [order((x) => x.orderStatus === 16 && !x.prodRefundVos.length), order((x) => x.orderStatus === 16 && x.prodRefundVos.length > 0)]
    // The two refusals must leave the order at status 16, or the valid handover of the same order
    // after them would fail.
    expect(await post('/turn/order/autogamy', { orderId: a.id, sendUserName: '', sendUserPhone: '13800000000', userId: DEMO_STORE_ID })).toMatchObject({ msg: '请填写配送员名称' })
    expect(await post('/turn/order/autogamy', { orderId: a.id, sendUserName: '小李', sendUserPhone: 'abc', userId: DEMO_STORE_ID })).toMatchObject({ msg: '配送员电话不正确' })
    expect(await post('/turn/order/autogamy', { orderId: a.id, sendUserName: '小李', sendUserPhone: '13800000000', userId: DEMO_STORE_ID })).toMatchObject({ code: 200 })
    // Both ids are accepted for a handover, unlike accepting an order, where the store id is
    // refused. The phone may also be a number starting with 0.
    expect(await post('/turn/order/autogamy', { orderId: b.id, sendUserName: '小张', sendUserPhone: '0755123456', userId: DEMO_ACCOUNT_ID })).toMatchObject({ code: 200 })
    const detail = await get(`/get/detail/${a.id}`)
    expect(detail.data).toMatchObject({ orderStatus: 7, sendUserName: '小李', sendUserPhone: '13800000000', orderStatusText: '门店配送中' })
  })
})

describe('refund decisions and fee refunds', () => {
  it('agreeing to a full request refunds the payment in yuan and ends the order', async () => {
    const { post, order } = await signedIn()
    const o = order((x) => x.refundStatus === 1 && x.applyType === 0)
    const reply = await post('/apply/refund', { id: o.id, shopId: DEMO_STORE_ID, refundPackageFee: false, refundDeliveryFee: false })
    // Amounts are kept in fen and answered as yuan text with two decimals, so 1234 fen would read
    // `12.34`.
    expect(reply).toEqual({ code: 200, msg: '退款成功', data: (paidTotal(o) / 100).toFixed(2) })
    expect(o).toMatchObject({ orderStatus: 17, refundStatus: 5 })
    // The refund status is now 5 and no longer an open request, so deciding again is refused.
    expect(await post('/apply/refund', { id: o.id, shopId: DEMO_STORE_ID })).toEqual({ code: 500, msg: '该订单不可操作' })
  })

  it('checks the store and refuses fees that cannot be refunded', async () => {
    const { post, order } = await signedIn()
    const o = order((x) => x.refundStatus === 1 && x.applyType === 1 && x.orderStatus === 2)
    // The account id stands where the store id belongs; this endpoint does not accept the two
    // interchangeably.
    expect(await post('/apply/refund', { id: o.id, shopId: DEMO_ACCOUNT_ID })).toEqual({ code: 403, msg: '无权操作该门店的订单' })
    expect(await post('/apply/refund', { id: o.id })).toEqual({ code: 500, msg: '缺少门店编号' })
    expect(await post('/apply/refund', { id: o.id, shopId: DEMO_STORE_ID, refundPackageFee: true })).toEqual({ code: 500, msg: '打包费不可退还' })
    // None of the refusals above may settle the request; it stays open for a valid decision.
    expect(o.refundStatus).toBe(1)
  })

  it('refunds the packing fee of a status-14 order once', async () => {
    const { post, get, order } = await signedIn()
    // Both fees must be refundable at the start, so that the detail can show one flag cleared and
    // the other untouched.
    const o = order((x) => x.orderStatus === 14 && x.canRefundPackageFee && x.canRefundDeliveryFee)
    const body = { id: o.id, shopId: DEMO_STORE_ID, refundDeliveryFee: false, refundPackageFee: true }
    expect(await post('/apply/refund/fee', body)).toEqual({ code: 200, msg: '退还成功', data: '1.00' })
    // The same body again: the first refund used up the packing fee, so this one is refused
    // instead of paying twice.
    expect(await post('/apply/refund/fee', body)).toEqual({ code: 500, msg: '打包费不可退还' })
    const detail = (await get(`/get/detail/${o.id}`)).data
    expect(detail).toMatchObject({ canRefundPackageFee: false, canRefundDeliveryFee: true })
    // Here the order's status is the obstacle, which gives a different message from a fee that is
    // already used up.
    const other = order((x) => x.orderStatus === 2)
    expect(await post('/apply/refund/fee', { ...body, id: other.id })).toEqual({ code: 500, msg: '该订单不可退还费用' })
  })
})

describe('detail, courier position and the map service', () => {
  it('answers the detail of the store\'s own order only', async () => {
    const { get, order } = await signedIn()
    const o = order((x) => x.orderStatus === 2)
    expect((await get(`/get/detail/${o.id}`)).data).toMatchObject({ id: o.id, orderNo: o.orderNo })
    o.storeId = 1
    expect(await get(`/get/detail/${o.id}`)).toEqual({ code: 500, msg: '订单不存在' })
  })

  it('gives the courier, store and customer positions, the courier moving on between requests', async () => {
    const { get, order } = await signedIn()
    const o = order((x) => x.orderStatus === 11 && x.refundStatus === 0)
    const first = (await get(`/get/knight?orderId=${o.id}`)).data
    expect(first).toMatchObject({ storeLatitude: 22.5405, storeLongitude: 113.9478, userAddressLatitude: o.lat, userAddressLongitude: o.lng, carrierDriverName: o.sendUserName })
    expect(first.userAvatar).toMatch(/^\/prod-api\/demo\/avatar\/.+\.svg$/)
    const second = (await get(`/get/knight?orderId=${o.id}`)).data
    // A distance in degrees, not metres. That is enough here, because two positions are compared
    // against the same customer point.
    const gap = (r: typeof first) => Math.hypot(r.carrierDriverLatitude - o.lat!, r.carrierDriverLongitude - o.lng!)
    // The clock is fixed, so the courier is expected to advance because of the requests
    // themselves.
    expect(gap(second)).toBeLessThan(gap(first))
    const waiting = order((x) => x.orderStatus === 2)
    expect(await get(`/get/knight?orderId=${waiting.id}`)).toEqual({ code: 500, msg: '暂无骑手位置' })
  })

  it('answers riding routes in metres behind the key', async () => {
    // Setting the key in the environment replaces the default one, which is then refused further
    // down.
    const { app } = await signedIn({ VELMORA_MAP_KEY: 'k1' })
    const q = (key: string, origin = '113.9478,22.5405', destination = '113.9541,22.5408') =>
      Promise.resolve(app.request(`/dev/map/direction/riding?${new URLSearchParams({ key, origin, destination })}`)).then((r) => r.json())
    const ok = await q('k1')
    expect(ok.status).toBe('1')
    const metres = Number(ok.route.paths[0].distance)
    // The points lie about 648 m apart in a straight line; times the detour factor of 1.25 that is
    // roughly 810 m, inside these bounds.
    expect(metres).toBeGreaterThan(640)
    expect(metres).toBeLessThan(900)
    expect(await q('standin-map-key')).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    // Coordinates are written longitude first, and a part that is not a number makes the whole
    // point invalid.
    expect((await q('k1', '113.9,abc')).info).toBe('INVALID_PARAMS')
    // This is the destination from above. A known place within 3000 m has its address appended to
    // the region names, which is what the check looks for.
    const regeo = await (await app.request('/dev/map/geocode/regeo?key=k1&location=113.9541,22.5408')).json()
    expect(regeo.regeocode.formatted_address).toContain('飞亚达科技大厦')
  })
})

describe('complaints and claims', () => {
  it('files a complaint with pictures and a claim within the reason cap', async () => {
    const { post, order, db, app, token } = await signedIn()
    const o = order((x) => x.orderStatus === 11 && !!x.sendUserName)
    // The picture is uploaded first, because filings accept the address an upload returns and
    // refuse a made-up path.
    const { address } = await toBucket(app, token)
    expect(await post('/complaint', { code: 160, orderId: o.id, reason: '', imgList: [address] })).toEqual({ code: 200, msg: '投诉已提交', data: null })
    // The cap for reason 130 is inclusive: 15 yuan passes here, while 15.01 is refused in the
    // table below.
    expect(await post('/claim', { code: 130, orderId: o.id, reason: '没送到', imgList: [], claimAmount: '15' })).toMatchObject({ code: 200 })
    expect(await post('/claim', { code: 150, orderId: o.id, reason: '', imgList: [], claimAmount: '199.99' })).toMatchObject({ code: 200 })
    // Amounts are stored as whole fen, so `15` becomes 1500 and `199.99` becomes 19999. A
    // complaint carries no amount and stores null.
    expect(db.courierFilings.map((f) => [f.kind, f.code, f.amountFen])).toEqual([
      ['complaint', 160, null],
      ['claim', 130, 1500],
      ['claim', 150, 19999],
    ])
  })

  // Each row breaks one rule, several just past the limit: 256 characters against 255, seven
  // pictures against six, three decimals where two are allowed.
  it.each([
    ['/claim', { code: 130, claimAmount: '15.01' }, '最高赔付金额15元'],
    ['/claim', { code: 130, claimAmount: '1.234' }, '请输入正确的金额'],
    ['/claim', { code: 130, claimAmount: 'abc' }, '请输入正确的金额'],
    ['/claim', { code: 130, claimAmount: '0' }, '请输入正确的金额'],
    ['/claim', { code: 130, claimAmount: '0.00' }, '请输入正确的金额'],
    ['/claim', { code: 180, claimAmount: '1' }, '请选择索赔原因'],
    ['/complaint', { code: '' }, '请选择投诉原因'],
    ['/complaint', { code: 130, reason: 'x'.repeat(256) }, '原因描述不能超过255字'],
    ['/complaint', { code: 130, imgList: Array(7).fill('/a.png') }, '最多上传6张图片'],
    ['/complaint', { code: 130, imgList: [1] }, '图片地址不正确'],
    ['/complaint', { code: 130, imgList: ['/dev/oss/images/a.png'] }, '图片地址不正确'],
  ])('%s %j is refused with "%s"', async (path, extra, msg) => {
    const { post, order, db } = await signedIn()
    const o = order((x) => x.orderStatus === 11 && !!x.sendUserName)
    // `extra` is spread last so that a row can override the otherwise valid defaults.
    expect(await post(path, { orderId: o.id, reason: '', imgList: [], ...extra })).toEqual({ code: 500, msg })
    // A refused request must leave no partial filing behind.
    expect(db.courierFilings).toEqual([])
  })

  it('refuses orders without a courier', async () => {
    const { post, order } = await signedIn()
    // An order still waiting to be accepted has no courier, so there is nobody to complain about
    // even though the reason code is valid.
    const o = order((x) => x.orderStatus === 1)
    expect(await post('/complaint', { code: 130, orderId: o.id })).toEqual({ code: 500, msg: '该订单暂无配送员' })
  })
})
