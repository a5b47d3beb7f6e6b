import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '../data/accounts'
import type { Db } from '../db'
import type { Order } from '../data/orders'
import { signedInStandIn, snapshot } from './session-fixture'

const NOW = new Date(2027, 4, 18, 14, 30, 0).getTime()
const ORDER = '/system/hypermarket/order'

const signedIn = () => signedInStandIn({ now: () => NOW })

/**
 * The "!" only quiets the type checker. If the demo data has no matching order, reading its id
 * throws and the case fails before any request is sent.
 */
const of = (db: Db, ok: (o: Order) => boolean) => db.orders.find((o) => o.storeId === DEMO_STORE_ID && ok(o))!

/**
 * field is the one to be spoiled. body is a function because the ids have to come from the db of
 * the running test, which doesn't exist yet when the table is built.
 */
type Write = [path: string, field: string, body: (db: Db) => Record<string, unknown>]

// every write that names an order, a code or a record; each body is one the endpoint takes
const WRITES: Write[] = [
  [`${ORDER}/update/order/receiving`, 'orderId', (db) => ({ orderId: of(db, (o) => o.orderStatus === 1).id, userId: DEMO_ACCOUNT_ID })],
  [`${ORDER}/refuse/order/receiving`, 'orderId', (db) => ({ orderId: of(db, (o) => o.orderStatus === 1).id, userId: DEMO_ACCOUNT_ID })],
  [`${ORDER}/start/picking/end`, 'orderId', (db) => ({ orderId: of(db, (o) => o.orderStatus === 2).id, userId: DEMO_ACCOUNT_ID })],
  [`${ORDER}/order/end`, 'orderId', (db) => ({ orderId: of(db, (o) => o.orderStatus === 7).id })],
  [`${ORDER}/turn/order/autogamy`, 'orderId', (db) => ({ orderId: of(db, (o) => o.orderStatus === 16).id, sendUserName: '小李', sendUserPhone: '13800000000' })],
  [`${ORDER}/apply/refund`, 'id', (db) => ({ id: of(db, (o) => o.refundStatus === 1).id, shopId: DEMO_STORE_ID })],
  [`${ORDER}/apply/refund`, 'shopId', (db) => ({ id: of(db, (o) => o.refundStatus === 1).id, shopId: DEMO_STORE_ID })],
  [`${ORDER}/apply/refund/fee`, 'id', (db) => ({ id: of(db, (o) => o.orderStatus === 14 && o.canRefundPackageFee).id, shopId: DEMO_STORE_ID, refundPackageFee: true })],
  [`${ORDER}/apply/refuse`, 'shopId', (db) => ({ id: of(db, (o) => o.refundStatus === 1).id, shopId: DEMO_STORE_ID, rejectMessage: '不同意' })],
  [`${ORDER}/complaint`, 'orderId', (db) => ({ orderId: of(db, (o) => !!o.sendUserName).id, code: 130, reason: '', imgList: [] })],
  [`${ORDER}/claim`, 'code', (db) => ({ orderId: of(db, (o) => !!o.sendUserName).id, code: 130, reason: '', imgList: [], claimAmount: '5' })],
  [`${ORDER}/claim`, 'claimAmount', (db) => ({ orderId: of(db, (o) => !!o.sendUserName).id, code: 130, reason: '', imgList: [], claimAmount: '5' })],
  [`${ORDER}/portion/apply/refund`, 'orderId', (db) => {
    // Kept in a variable because the body needs the order's id and the id of one of its own lines,
    // and the two must belong together.
    const o = of(db, (x) => x.orderStatus === 2 && !x.isUseDouyinCoupon && x.refundStatus === 0)
    return { orderId: o.id, vos: [{ orderItmId: o.prodVos[0].orderItmId, num: 1 }], buyerReason: '缺货', buyerDesc: '缺货' }
  }],
  [`${ORDER}/yz/verification`, 'verificationCode', (db) => ({ verificationCode: of(db, (o) => o.orderType === 1 && o.orderStatus === 6 && o.refundStatus === 0).verificationCode })],
  ['/store/api/set/update/zdjd', 'id', () => ({ id: DEMO_STORE_ID, orderReceiving: 1 })],
  ['/store/api/set/update/zdjd', 'orderReceiving', () => ({ id: DEMO_STORE_ID, orderReceiving: 1 })],
  ['/system/comm/update/send', 'id', (db) => ({ id: db.reviews.find((r) => r.storeId === DEMO_STORE_ID)!.id, content: '谢谢' })],
  ['/system/comm/update', 'id', (db) => ({ id: db.quickReplies.find((t) => t.accountId === DEMO_ACCOUNT_ID)!.id, userId: DEMO_ACCOUNT_ID, content: '谢谢' })],
  [`${ORDER}/after-sale/agree/refund`, 'id', (db) => ({ id: db.afterSales.find((a) => a.storeId === DEMO_STORE_ID && a.refundType === 1 && a.status === 0)!.id, refundMoney: '0.01' })],
  [`${ORDER}/after-sale/agree/refund`, 'refundMoney', (db) => ({ id: db.afterSales.find((a) => a.storeId === DEMO_STORE_ID && a.refundType === 1 && a.status === 0)!.id, refundMoney: '0.01' })],
  ['/login', 'userName', () => ({ userName: '13800138000', code: '123456', clientId: 'c', platform: 'android' })],
]

describe('ids and codes of the wrong type', () => {
  // a list once read as its one element, a record once threw on being read as text
  const shapes: [string, (v: unknown) => unknown][] = [
    ['a list of the right value', (v) => [v]],
    ['a record', () => ({ toString: 1 })],
  ]
  // Each row runs once per shape. The list is tricky because String([5]) is "5", just like the
  // bare value; the record because its toString is not a function, so turning it into text throws
  // a TypeError.
  const cases = WRITES.flatMap(([path, field, make]) => shapes.map(([shape, bad]) => ({ path, field, make, shape, bad })))

  it.each(cases)('$path refuses $field as $shape and changes nothing', async ({ path, field, make, bad }) => {
    const { db, request } = await signedIn()
    const good = make(db)
    // Taken after the body is built and before the request, so any difference comes from the
    // request. toBe doesn't compare object contents, so snapshot has to give a primitive such as a
    // string.
    const before = snapshot(db)
    // The other fields stay valid, so the refusal can be put down to the spoiled one.
    const res = await request(path, { data: { ...good, [field]: bad(good[field]) } })
    expect(res.headers.get('content-type')).toMatch(/application\/json/)
    const reply = await res.json()
    // The code in the body is what counts here; the HTTP status is left open.
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toEqual(expect.any(String))
    expect(reply.msg).not.toBe('')
    expect(snapshot(db)).toBe(before)
  })
})

describe('the error handler', () => {
  it('answers a fault inside a route as JSON with a message', async () => {
    const { app, db } = await signedIn()
    // a demo state that a route trips over
    ;(db as { orders: unknown }).orders = null
    // The route has to touch orders for this to work: reading from null throws, and the error
    // handler must turn that into the 500.
    const res = await app.request('/dev/pickup-code?orderId=1')
    expect(res.status).toBe(500)
    expect(await res.json()).toEqual({ code: 500, msg: expect.stringMatching(/./) })
  })

  // The last escape is cut short: %A has one hex digit where two are needed, so decoding throws.
  // These image paths answer with a message of their own, unlike the routes in the next table.
  it.each(['/dev/oss/images%E0%A4%A.png', '/dev/files/%E0%A4%A'])('answers a malformed escape in %s with 400', async (path) => {
    const { app } = await signedIn()
    const res = await app.request(path)
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ code: 400, msg: '图片地址不正确' })
  })

  // every route that reads a part of its path, and one that none answers
  it.each([
    ['GET', `${ORDER}/get/detail/%E0%A4%A`],
    ['GET', `${ORDER}/get/detail/12%ZZ`],
    ['GET', '/getLoginUser/%E0%A4%A'],
    ['GET', '/store/api/get/detail/%'],
    ['GET', '/store/api/get/set/info/%E0%A4%A'],
    ['POST', '/system/response/%E0%A4%A'],
    ['POST', '/system/comm/%E0%A4%A'],
    ['GET', '/store/config/get/%E0%A4%A'],
    ['GET', '/store/config/page/%E0%A4%A'],
    ['GET', '/kf/chat/%E0%A4%A'],
    ['GET', '/demo/avatar/%E0%A4%A.svg'],
    ['GET', '/demo/goods/%E0%A4%A'],
    ['GET', '/demo/shelf/%E0%A4%A'],
    ['GET', '/demo/notice/%E0%A4%A'],
    ['GET', '/app/download/%E0%A4%A'],
    ['POST', '/no/such/%E0%A4%A'],
  ])('answers %s %s, a malformed escape in the path, with a JSON 400', async (method, path) => {
    const { request } = await signedIn()
    const res = await request(path, { method })
    // The last row of the table has no route, yet expects the same 400 and not a 404, so the
    // escape must be refused whether or not a route matches.
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ code: 400, msg: '请求地址不正确' })
  })

  it.each([
    ['POST', '/dev/oss', 403],
    ['GET', '/dev/oss/images/none.png', 404],
    ['GET', '/dev/push/stream', 400],
  ])('answers a refusal of %s %s as JSON with a message', async (method, path, status) => {
    const { app } = await signedIn()
    // Only the POST gets a body, because building a GET request with one throws.
    const res = await app.request(path, { method, body: method === 'POST' ? new FormData() : undefined })
    expect(res.status).toBe(status)
    // Only the message is checked, so a reply may carry further fields; /./ asks for at least one
    // character.
    expect(await res.json()).toMatchObject({ msg: expect.stringMatching(/./) })
  })

  it('draws an avatar for a name of a percent sign', async () => {
    const { app } = await signedIn()
    // %25 is the correct escape of a percent sign and must pass where a bare one is refused.
    // Decoding it twice would fail, as the first pass leaves a lone "%" that the second can't
    // read.
    const res = await app.request('/prod-api/demo/avatar/%25.svg')
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('>%</text>')
  })
})
