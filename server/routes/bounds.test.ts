/*
 * Table-driven cases send out-of-range and wrongly typed values to the stock, goods, variant type,
 * order, sign-in and payee routes and check which message comes back. Every case signs in for
 * itself and works on the database that sign-in returned. Refusals go through expectRefused, which
 * takes the request as a function so that the state can be captured before anything is sent. Two
 * further tests send values exactly at a bound and read the stored result back.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_STORE_ID } from '../data/accounts'
import { MAX_STOCK } from '../data/checks'
import type { Db } from '../db'
import { goodsDraft, rememberDraftPictures } from './goods-fixture'
import { signedInStandIn, snapshot } from './session-fixture'

// Numbers and texts at and past their bounds, through the routes: a refusal
// answers with a message and leaves the demo state as it was.

async function signedIn() {
  // The clock is pinned to 18 May 2027, 14:30 (month index 4 is May). It is built from local
  // parts, so it reads 14:30 in whichever time zone the tests run.
  const t = await signedInStandIn({ now: () => new Date(2027, 4, 18, 14, 30, 0).getTime() })
  rememberDraftPictures(t.db)
  // A lookup at call time, not a stored record: it finds the demo store's goods whose stock is 5.
  // The stock cases count from that 5, and once the stock changes this lookup no longer finds the
  // same goods.
  const goods = () => t.db.goods.find((g) => g.storeId === DEMO_STORE_ID && g.totalStocks === 5)!
  return { ...t, goods }
}

/**
 * The request comes as a function because the snapshot has to be taken first; a promise already
 * started could have changed the state by then.
 */
async function expectRefused(send: () => Promise<{ code: unknown; msg?: unknown }>, db: Db, msg: string | RegExp) {
  const before = snapshot(db)
  const reply = await send()
  // Both 200 and 1 mean success, depending on the route, so a refusal must carry neither.
  expect(reply.code === 200 || reply.code === 1).toBe(false)
  // A string matches as a substring and a pattern by its own anchors, so a row may state just the
  // start of a message.
  expect(reply.msg).toMatch(msg)
  expect(snapshot(db)).toBe(before)
}

const STOCK_CHANGE = '/system/hypermarket/stock/change'

describe('stock changes', () => {
  // Each row gives a label, the change sent and the expected message. 2 ** 53 is 9007199254740992,
  // one past the largest safe integer, and the digits ending in 993 have no exact double at all.
  // The last two rows are well-formed numbers that fail on the result: 5 + (MAX_STOCK - 4) is
  // MAX_STOCK + 1, and 5 - 6 is -1.
  it.each<[string, unknown, string]>([
    ['1e308', 1e308, '库存变化数量不正确'],
    ['a number past the safe integers', 2 ** 53, '库存变化数量不正确'],
    ['digits past the safe integers', '9007199254740993', '库存变化数量不正确'],
    ['a fraction', 1.5, '库存变化数量不正确'],
    ['digits with a fraction', '1.0', '库存变化数量不正确'],
    ['an exponent', '1e3', '库存变化数量不正确'],
    ['nothing', '', '库存变化数量不正确'],
    ['a list', [1], '库存变化数量不正确'],
    ['true', true, '库存变化数量不正确'],
    ['one past the most a store holds', MAX_STOCK - 4, `库存不能超过${MAX_STOCK}`],
    ['below none', -6, '库存不能小于0'],
  ])('refuses %s', async (_, changeStockNum, msg) => {
    const { db, post, goods } = await signedIn()
    await expectRefused(() => post(STOCK_CHANGE, { changeStockNum, id: goods().id }), db, msg)
  })

  it('takes changes up to the most a store holds and down to none, and a stock once refused stays mendable', async () => {
    const { post, goods } = await signedIn()
    // Looked up once and kept, because goods() searches for a stock of 5 and would miss this
    // record after the first accepted change.
    const g = goods()
    // two changes of 1e308 once made the stock Infinity, kept as null for good
    await post(STOCK_CHANGE, { changeStockNum: 1e308, id: g.id })
    await post(STOCK_CHANGE, { changeStockNum: 1e308, id: g.id })
    // The two refused changes must have left the stock at 5 for this sum to come out: 5 +
    // (MAX_STOCK - 5) is exactly MAX_STOCK.
    expect(await post(STOCK_CHANGE, { changeStockNum: MAX_STOCK - 5, id: g.id })).toMatchObject({ code: 200, data: { totalStocks: MAX_STOCK } })
    // Changes may also arrive as signed digits. This one takes the full stock down to exactly 0,
    // and the next one adds 3 with an explicit plus sign.
    expect(await post(STOCK_CHANGE, { changeStockNum: `-${MAX_STOCK}`, id: g.id })).toMatchObject({ code: 200, data: { totalStocks: 0 } })
    expect(await post(STOCK_CHANGE, { changeStockNum: '+3', id: g.id })).toMatchObject({ code: 200, data: { totalStocks: 3 } })
  })
})

describe('the goods form', () => {
  // The prices are fixed and acceptable, so a case built on this varies just the name and the
  // stock; stock is unknown so that digits and numbers can both be sent.
  const combination = (key_name: string, stock: unknown) => ({ key_name, sku_name: [{ key: '容量', name: key_name }], market_price: '3', shop_price: '2.5', cost_price: '1', stock, stock_warning: '' })
  // The fields that switch a draft to variants, ready to be laid over goodsDraft.
  const variants = (...list: ReturnType<typeof combination>[]) => ({ is_spec: 1, spec_id: 1, combinationSpecList: list })

  // Each row lays a few fields over a draft. Prices are yuan but are held in fen:
  // 90071992547409.92 yuan is 9007199254740992 fen, one past the safe integers. In the row on
  // variants held together, MAX_STOCK and 1 each pass alone and just their sum is too large.
  // Length and count rows mostly sit one past the limit, such as 50001 characters against 50000 or
  // 501 variants against 500.
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ['a stock past the safe integers', { stock: '9007199254740993' }, '库存不能超过9999999'],
    ['a stock as a number past them', { stock: 2 ** 53 }, '库存不能超过9999999'],
    ['a stock past the most a store holds', { stock: String(MAX_STOCK + 1) }, '库存不能超过9999999'],
    ['a stock warning past it', { stock_warning: 1e308 }, '库存预警不能超过9999999'],
    ['a price that loses its fen', { shop_price: '99999999999999999999.99' }, '本店价请输入不小于0、最多两位小数的金额'],
    ['a price one fen past the safe integers', { market_price: '90071992547409.92' }, '划线价请输入不小于0、最多两位小数的金额'],
    ['a cost price as a list', { cost_price: ['1'] }, /^参数格式不正确/],
    ['variants that hold more than a store together', variants(combination('330ml', MAX_STOCK), combination('550ml', 1)), `库存合计不能超过${MAX_STOCK}`],
    ['a variant stock past the safe integers', variants(combination('330ml', '9007199254740993')), '规格330ml的库存不能超过9999999'],
    ['a description as a list', { body: ['<p>新品</p>'] }, '商品详情格式不正确'],
    ['a description as a record', { body: { html: '<p>新品</p>' } }, '商品详情格式不正确'],
    ['a description past its length', { body: 'a'.repeat(50_001) }, '商品详情不能超过50000个字'],
    ['a title past its length', { name: '水'.repeat(201) }, '商品标题最多200个字'],
    ['more carousel pictures than the form holds', { img_list: Array.from({ length: 10 }, (_, i) => ({ id: i, path: `/dev/files/uploads/${i}.png` })) }, '轮播图最多9张'],
    ['a picture address past its length', { thumb: `/dev/files/${'a'.repeat(1024)}.png` }, '封面图片地址不正确'],
    ['a variant title past its length', variants(combination('规'.repeat(201), 1)), '规格名称不能超过200个字'],
    ['a variant value past its length', variants({ ...combination('330ml', 1), sku_name: [{ key: '容量', name: '3'.repeat(31) }] }), '规格值不能超过30个字'],
    ['a stock that is no whole number', { stock: '-1' }, '库存请输入不小于0的整数'],
    ['more variants than a goods holds', variants(...Array.from({ length: 501 }, (_, i) => combination(`${i}`, 1))), '规格最多500个'],
  ])('refuses %s', async (_, over, msg) => {
    const { db, post } = await signedIn()
    await expectRefused(() => post('/v1/goods/save', goodsDraft(over)), db, msg)
  })

  // The counterpart of the table above: the same fields at the last value that is still accepted.
  it('keeps a price and a stock at their bounds exactly, and the description as sent', async () => {
    const { db, post, get } = await signedIn()
    // 90071992547409.91 yuan is 9007199254740991 fen, which is Number.MAX_SAFE_INTEGER. The stock
    // goes in as a number and the warning as digits, so both forms are covered.
    const saved = await post('/v1/goods/save', goodsDraft({ shop_price: '90071992547409.91', stock: MAX_STOCK, stock_warning: String(MAX_STOCK), body: 'a'.repeat(50_000) }))
    expect(saved).toMatchObject({ code: 1 })
    const g = db.goods.find((x) => x.id === saved.data.goods_id)!
    expect([g.price, g.totalStocks, g.stockWarning, g.content.length]).toEqual([Number.MAX_SAFE_INTEGER, MAX_STOCK, MAX_STOCK, 50_000])
    // Reading the price back as text also covers the way from fen to yuan; any rounding there
    // would show in the last digits.
    expect((await get(`/v1/goods/info?id=${g.id}`)).data.goods_info.shop_price).toBe('90071992547409.91')
  })

  // The combinations row keeps within the other limits: two groups are under 10 and 23 values are
  // under 50, but 23 x 23 makes 529 combinations, over 500. The id row expects the answer for an
  // unknown type, not a complaint about the number.
  it.each<[string, Record<string, unknown>, string]>([
    ['a type name past its length', { info: { name: '规'.repeat(31) }, goods_spec: [{ name: '容量', spec: [{ item: '1L' }] }] }, '规格名称不能超过30个字'],
    ['a group name past its length', { info: { name: '饮料' }, goods_spec: [{ name: '容'.repeat(31), spec: [{ item: '1L' }] }] }, '规格项不能超过30个字'],
    ['a value past its length', { info: { name: '饮料' }, goods_spec: [{ name: '容量', spec: [{ item: '1'.repeat(31) }] }] }, '规格值不能超过30个字'],
    ['more groups than a type holds', { info: { name: '饮料' }, goods_spec: Array.from({ length: 11 }, (_, i) => ({ name: `项${i}`, spec: [{ item: '1' }] })) }, '规格项最多10个'],
    ['more values than a group holds', { info: { name: '饮料' }, goods_spec: [{ name: '容量', spec: Array.from({ length: 51 }, (_, i) => ({ item: `${i}` })) }] }, '每个规格项最多50个规格值'],
    ['more combinations than a goods holds', { info: { name: '饮料' }, goods_spec: ['甲', '乙'].map((name) => ({ name, spec: Array.from({ length: 23 }, (_, i) => ({ item: `${i}` })) })) }, '规格组合最多500个'],
    ['an id past the safe integers', { id: '9007199254740993', info: { name: '饮料' }, goods_spec: [{ name: '容量', spec: [{ item: '1L' }] }] }, '规格不存在或不属于本门店'],
  ])('refuses a variant type with %s', async (_, sent, msg) => {
    const { db, post } = await signedIn()
    await expectRefused(() => post('/v1/goods/spec/save', sent), db, msg)
  })
})

describe('texts the other writes keep', () => {
  const ORDER = '/system/hypermarket/order'
  // Finds the first demo store order that meets the condition; with no match the case breaks on
  // reading the missing order.
  const orderOf = (db: Db, ok: (o: Db['orders'][number]) => boolean) => db.orders.find((o) => o.storeId === DEMO_STORE_ID && ok(o))!

  // The rows hold functions because order ids can be read just from the database of the case's own
  // sign-in; each returns the path and the body to post.
  it.each<[string, (db: Db) => [string, Record<string, unknown>], string | RegExp]>([
    ['a complaint whose reason is a record', (db) => [`${ORDER}/complaint`, { orderId: orderOf(db, (o) => !!o.sendUserName).id, code: 130, reason: { text: '慢' }, imgList: [] }], /^参数格式不正确/],
    [
      'a refund reason past its length',
      (db) => {
        // Picks an order with status 2, no Douyin coupon and no refund under way, so that the
        // length of the reason is what gets refused.
        const o = orderOf(db, (x) => x.orderStatus === 2 && !x.isUseDouyinCoupon && x.refundStatus === 0)
        return [`${ORDER}/portion/apply/refund`, { orderId: o.id, vos: [{ orderItmId: o.prodVos[0].orderItmId, num: 1 }], buyerReason: '缺'.repeat(51), buyerDesc: '缺货' }]
      },
      '退款原因不能超过50字',
    ],
    ['a sign-in from a device id past its length', () => ['/login', { userName: '13800138000', code: '123456', clientId: 'c'.repeat(129) }], '设备编号不正确'],
    ['a password sign-in from a device id past its length', () => ['/login/password', { userName: '13800138000', passWord: 'velmora2027', clientId: 'c'.repeat(129) }], '设备编号不正确'],
    ['a payee name past its length', () => ['/v1/5d7b7d4007529', { type: 6, account_type: 3, true_name: '林'.repeat(31), account_id: '6222020012345678', bank_branch: '城东支行', bank_address: '杭州', code: '123456' }], '真实姓名不能超过30个字'],
    ['a bank branch past its length', () => ['/v1/5d7b7d4007529', { type: 6, account_type: 3, true_name: '林晓', account_id: '6222020012345678', bank_branch: '支'.repeat(51), bank_address: '杭州', code: '123456' }], '开户银行支行名称不能超过50个字'],
  ])('refuses %s', async (_, make, msg) => {
    const { db, post } = await signedIn()
    // Builds the request before expectRefused takes its snapshot, since it needs the database only
    // for reading.
    const [path, sent] = make(db)
    await expectRefused(() => post(path, sent), db, msg)
  })
})
