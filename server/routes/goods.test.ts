import { describe, expect, it } from 'vitest'
import { signedInStandIn, type Query } from './session-fixture'
import { DEMO_STORE_ID } from '../data/accounts'
import { NEIGHBOUR_STORE_ID } from '../data/goods'
import { goodsDraft, rememberDraftPictures } from './goods-fixture'

const API = '/prod-api/system/hypermarket'
const OWN = '/prod-api/v1/goods'

/**
 * Adds goods helpers to the plain session. The empty base means that paths are given in full,
 * since API and OWN have different prefixes.
 */
async function signedIn() {
  const t = await signedInStandIn({}, { base: '' })
  // Has to run before a case saves goodsDraft, because the form accepts the draft's picture paths
  // only once this db knows them as the store's uploads.
  rememberDraftPictures(t.db)
  // q is spread last, so a case overrides single fields and keeps the rest. A pageSize of 100 is
  // the largest the route accepts; total counts the whole filtered list whatever the page size.
  const page = (q: Query = {}) => t.get(`${API}/prod/page`, { shopId: DEMO_STORE_ID, categoryId: '', status: 1, title: '', pageSize: 100, pageNum: 1, ...q })
  const counts = async (categoryId: string | number = '') => (await t.get(`${API}/prod/top`, { shopId: DEMO_STORE_ID, categoryId })).data
  // Filters again on each call, so goods added or deleted by a post are taken into account.
  const own = () => t.db.goods.filter((g) => g.storeId === DEMO_STORE_ID)
  const foreign = () => t.db.goods.find((g) => g.storeId === NEIGHBOUR_STORE_ID)!
  return { ...t, page, counts, own, foreign }
}

describe('goods tab endpoints', () => {
  it('counts each tab as its list holds, for all goods and per category', async () => {
    const { page, counts } = await signedIn()
    for (const categoryId of ['', 101, 107]) {
      const n = await counts(categoryId)
      // The tab numbers stand in the order of the counts expected below, and Promise.all keeps
      // that order; change both lists together.
      const totals = await Promise.all([1, 0, 9, 3, 4].map(async (status) => (await page({ status, categoryId })).total))
      expect(totals).toEqual([n.csCount, n.xjCount, n.syCount, n.zxProd, n.commCp])
    }
    const all = await counts()
    expect(all.csCount).toBeGreaterThanOrEqual(25)
    // Without this, a tab that is empty in both the count and the list would pass the comparison
    // above as 0 against 0.
    expect(Object.values(all).every((v) => (v as number) > 0)).toBe(true)
  })

  it('pages by 10 and finds by keyword or goods code; prices come as yuan of the kept fen', async () => {
    const { page, own } = await signedIn()
    const first = await page({ pageSize: 10, pageNum: 1 })
    const third = await page({ pageSize: 10, pageNum: 3 })
    expect(first.rows).toHaveLength(10)
    // Page 3 starts after 20 goods: with 27 in total it holds 7, and 7 + 20 = 27. The check also
    // fails when the store has fewer than 20 goods on sale, as an empty page still adds up to 20.
    expect(third.rows.length + 20).toBeLessThanOrEqual(first.total)
    const cola = own().find((g) => g.productName === '可口可乐')!
    const found = await page({ title: '可口' })
    // toEqual on a list of one means that no other goods on sale may match the keyword. The price
    // shows 350 fen written as 3.50.
    expect(found.rows).toEqual([expect.objectContaining({ id: cola.id, price: '3.50', erpRetailPrice: '4.00', totalStocks: cola.totalStocks })])
    expect((await page({ title: cola.prodCode })).rows.map((r: { id: number }) => r.id)).toEqual([cola.id])
  })

  it('lists the store categories only, with their sale state', async () => {
    const { get } = await signedIn()
    const reply = await get(`${API}/category/list`, { type: 0 })
    expect(reply.code).toBe(200)
    // Both sale states must occur, which also proves that the list isn't empty; the check on names
    // below would pass on an empty one.
    expect(reply.data.map((c: { status: number }) => c.status)).toEqual(expect.arrayContaining([0, 1]))
    expect(reply.data.some((c: { categoryName: string }) => c.categoryName.startsWith('邻店'))).toBe(false)
  })

  it('switches each goods into the other sale state, so the same call takes off and puts on', async () => {
    const { post, own, counts } = await signedIn()
    const [a, b] = own().filter((g) => g.status === 1)
    const before = await counts()
    // One id goes as a number and one as text, since the route compares ids as text and takes
    // either.
    expect(await post(`${API}/update/status`, { ids: [a.id, String(b.id)] })).toMatchObject({ code: 200 })
    expect([a.status, b.status]).toEqual([0, 0])
    // Two goods leave the on-sale count and join the off-sale count, so the sum of both stays the
    // same.
    expect(await counts()).toMatchObject({ csCount: before.csCount - 2, xjCount: before.xjCount + 2 })
    await post(`${API}/update/status`, { ids: [a.id] })
    expect(a.status).toBe(1)
  })

  it('changes a stock count by its delta, never below 0', async () => {
    const { post, own } = await signedIn()
    // The steps below rest on a start of exactly 5: 5 - 2 = 3, then 0 keeps 3, -4 would give -1
    // and is refused, and 1.5 is no whole number, so 3 remains.
    const g = own().find((x) => x.totalStocks === 5)!
    expect(await post(`${API}/stock/change`, { changeStockNum: -2, id: g.id })).toMatchObject({ code: 200, data: { totalStocks: 3 } })
    expect(await post(`${API}/stock/change`, { changeStockNum: 0, id: g.id })).toMatchObject({ code: 200 })
    expect(await post(`${API}/stock/change`, { changeStockNum: -4, id: g.id })).toEqual({ code: 500, msg: '库存不能小于0' })
    expect(await post(`${API}/stock/change`, { changeStockNum: 1.5, id: g.id })).toMatchObject({ code: 500 })
    expect(g.totalStocks).toBe(3)
  })

  it('takes a whole category off sale and on again', async () => {
    const { post, own, db } = await signedIn()
    expect(await post(`${API}/category/status`, { categoryId: 101, saleType: 0 })).toMatchObject({ code: 200 })
    expect(own().filter((g) => g.categoryId === 101).every((g) => g.status === 0)).toBe(true)
    // The category carries its own status besides that of its goods, and the category list reports
    // it, so both have to change.
    expect(db.goodsCategories.find((c) => c.id === 101)!.status).toBe(0)
    await post(`${API}/category/status`, { categoryId: '101', saleType: 1 })
    expect(own().filter((g) => g.categoryId === 101).every((g) => g.status === 1)).toBe(true)
  })

  // Each row builds its request in a function because the foreign goods id is known only after
  // sign-in. The rows with a value wrapped in a list matter since String([30001]) is '30001', so a
  // plain text conversion would let them through.
  it.each([
    ['empty ids', () => [`${API}/update/status`, { ids: [] }], '请选择商品'],
    ['ids that are no list', () => [`${API}/update/status`, { ids: 30001 }], '请选择商品'],
    ['a foreign goods among own ones', (f: number) => [`${API}/update/status`, { ids: [30001, f] }], '商品不存在或不属于本门店'],
    ['a foreign category', () => [`${API}/category/status`, { categoryId: 901, saleType: 0 }], '商品分类不存在'],
    ['an unknown sale type', () => [`${API}/category/status`, { categoryId: 101, saleType: 2 }], '上下架类型不正确'],
    ['the stock of a foreign goods', (f: number) => [`${API}/stock/change`, { changeStockNum: 1, id: f }], '商品不存在或不属于本门店'],
    ['a goods id in a list', () => [`${API}/stock/change`, { changeStockNum: 1, id: [30001] }], '商品不存在或不属于本门店'],
    ['a stock change in a list', () => [`${API}/stock/change`, { changeStockNum: [1], id: 30001 }], '库存变化数量不正确'],
    ['a category in a list', () => [`${API}/category/status`, { categoryId: [101], saleType: 0 }], '商品分类不存在'],
  ] as [string, (foreign: number) => [string, unknown], string][])('refuses %s and changes nothing', async (_, make, msg) => {
    const { post, db, foreign } = await signedIn()
    // Kept as text and not as a reference, because the routes change records in place and a
    // reference would change along with them.
    const before = JSON.stringify([db.goods, db.goodsCategories])
    const [path, data] = make(foreign().id)
    expect(await post(path, data)).toEqual({ code: 500, msg })
    expect(JSON.stringify([db.goods, db.goodsCategories])).toBe(before)
  })

  // Reads are refused by the same ownership rules as writes. The account id row shows that shopId
  // must be the store's id, not that of the signed-in account.
  it.each([
    ['no shopId', `${API}/prod/page`, { shopId: '', status: 1 }, '缺少门店编号'],
    ['a foreign shopId', `${API}/prod/page`, { shopId: NEIGHBOUR_STORE_ID, status: 1 }, '无权查看该门店的商品'],
    ['the account id as shopId', `${API}/prod/top`, { shopId: 10001 }, '无权查看该门店的商品'],
    ['a foreign category', `${API}/prod/top`, { shopId: DEMO_STORE_ID, categoryId: 901 }, '商品分类不存在'],
    ['an unknown status tab', `${API}/prod/page`, { shopId: DEMO_STORE_ID, status: 7 }, '商品状态不正确'],
    ['a foreign goods detail', `${API}/get/detail`, { id: 30091 }, '商品不存在或不属于本门店'],
  ])('refuses to read with %s', async (_, path, query, msg) => {
    const { get } = await signedIn()
    expect(await get(path, query)).toEqual({ code: 500, msg })
  })

  it('answers every call without a live token with the expiry code', async () => {
    const { app } = await signedIn()
    // Calls the app directly instead of using the session's get helper, so the request carries no
    // token.
    expect(await (await app.request(`${API}/prod/top?shopId=${DEMO_STORE_ID}`)).json()).toMatchObject({ code: -201 })
    expect(await (await app.request(`${OWN}/list`)).json()).toMatchObject({ code: -201 })
  })
})

describe('goods detail', () => {
  it('answers the record with three pictures, the hostile description and the unreadable banner as kept', async () => {
    const { get, own } = await signedIn()
    const water = (await get(`${API}/get/detail`, { id: own().find((g) => g.productName.startsWith('农夫山泉'))!.id })).data
    // bannerImages travels as JSON text inside the reply, so the reader has to parse it a second
    // time.
    expect(JSON.parse(water.bannerImages)).toHaveLength(3)
    expect(water).toMatchObject({ price: '2.00', packMoney: '0.50', unit: '瓶', startPurchase: 1 })
    const oreo = (await get(`${API}/get/detail`, { id: own().find((g) => g.productName.startsWith('奥利奥'))!.id })).data
    // The route returns the description unchanged, markup included, so whatever displays it
    // receives the raw text.
    expect(oreo.content).toContain('onerror')
    const nuts = (await get(`${API}/get/detail`, { id: own().find((g) => g.productName.startsWith('三只松鼠'))!.id })).data
    // The kept banner text is no valid JSON and still reaches the reader as it is, with no error
    // from the route.
    expect(() => JSON.parse(nuts.bannerImages)).toThrow()
  })

  it('draws each banner picture of the demo', async () => {
    const { app } = await signedIn()
    // A name without a number asks for picture 1, so the two files are pictures 1 and 2 of the
    // same goods and must differ.
    const [one, two] = await Promise.all(['water', 'water-2'].map(async (f) => (await app.request(`/prod-api/demo/shelf/${f}.svg`)).text()))
    expect(one).toContain('<svg')
    expect(one).not.toBe(two)
    expect((await app.request('/prod-api/demo/shelf/nothing.svg')).status).toBe(404)
  })
})

describe('goods form endpoints', () => {

  // A draft without goods_id creates a goods; the same draft with one changes that goods.
  it('publishes a goods that the goods tab then lists, and edits it in place', async () => {
    const { post, get, page } = await signedIn()
    const saved = await post(`${OWN}/save`, goodsDraft())
    expect(saved).toMatchObject({ code: 1, msg: '发布成功' })
    const id = saved.data.goods_id
    // The form's fields arrive under other names in the tab: shop_price '2.5' becomes price
    // '2.50', market_price '3' becomes erpRetailPrice '3.00', and stock '40' becomes the number
    // 40.
    expect((await page({ title: '新品矿泉水' })).rows).toEqual([expect.objectContaining({ id, price: '2.50', erpRetailPrice: '3.00', totalStocks: 40 })])
    expect(await post(`${OWN}/save`, goodsDraft({ goods_id: id, name: '新品矿泉水 大瓶', shop_price: '4' }))).toMatchObject({ code: 1, msg: '修改成功' })
    const info = (await get(`${OWN}/info`, { id })).data.goods_info
    expect(info).toMatchObject({ goods_id: id, name: '新品矿泉水 大瓶', shop_price: '4.00', cost_price: '1.20', img_list: [{ path: '/dev/files/uploads/b.png' }] })
    expect((await get(`${API}/get/detail`, { id })).data.productName).toBe('新品矿泉水 大瓶')
  })

  // Each row spoils a single field of an otherwise valid draft, so the message can only come from
  // that field's check.
  it.each([
    ['a price with three decimals', { shop_price: '2.555' }, '本店价请输入不小于0、最多两位小数的金额'],
    ['a negative price', { market_price: '-1' }, '划线价请输入不小于0、最多两位小数的金额'],
    ['a stock that is no whole number', { stock: '1.5' }, '库存请输入不小于0的整数'],
    ['no title', { name: ' ' }, '请输入商品标题'],
    ['a foreign store category', { shop_category_id: 901 }, '店内商品分类不存在'],
    ['a foreign goods id', { goods_id: 30091 }, '商品不存在或不属于本门店'],
    ['a script address as picture', { img_list: [{ path: 'javascript:alert(1)' }] }, '轮播图地址不正确'],
  ])('refuses a save with %s', async (_, over, msg) => {
    const { post, db } = await signedIn()
    const before = JSON.stringify(db.goods)
    expect(await post(`${OWN}/save`, goodsDraft(over))).toEqual({ code: 0, msg })
    expect(JSON.stringify(db.goods)).toBe(before)
  })

  it('puts marked goods on or off sale and deletes them, for own goods only', async () => {
    const { post, get, own, foreign } = await signedIn()
    const [a, b] = own().filter((g) => g.status === 1)
    // Unlike update/status, this call names the state it wants, so repeating it would not switch
    // the goods back.
    expect(await post(`${OWN}/putaway`, { id: [a.id, b.id], is_sale: 0 })).toMatchObject({ code: 1 })
    expect((await get(`${OWN}/list`, { type: 0, page: 1, page_size: 100 })).data.list.map((r: { id: number }) => r.id)).toEqual(expect.arrayContaining([a.id, b.id]))
    // One foreign id refuses the whole list; the status check further down proves that the own
    // goods beside it stayed off sale.
    expect(await post(`${OWN}/putaway`, { id: [a.id, foreign().id], is_sale: 1 })).toEqual({ code: 0, msg: '请选择本门店的商品' })
    expect(await post(`${OWN}/delete`, { id: [] })).toEqual({ code: 0, msg: '请选择本门店的商品' })
    expect(a.status).toBe(0)
    // A single id is taken as well as a list of ids.
    expect(await post(`${OWN}/delete`, { id: a.id })).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await get(`${OWN}/info`, { id: a.id })).code).toBe(0)
  })

  it('saves a variant type and offers it for its category', async () => {
    const { post, get } = await signedIn()
    const saved = await post(`${OWN}/spec/save`, { category_id: 21, info: { name: '纸品规格' }, goods_spec: [{ name: '包数', spec: [{ item: '6包' }, { item: '10包' }] }] })
    expect(saved).toMatchObject({ code: 1, data: { name: '纸品规格' } })
    // Exactly one type is expected, so category 21 must offer none before this save.
    expect((await get(`${OWN}/spec`, { category_id: 21 })).data).toEqual([expect.objectContaining({ id: saved.data.id })])
    // A variant whose only item is blank is refused.
    expect(await post(`${OWN}/spec/save`, { info: { name: '空' }, goods_spec: [{ name: '包数', spec: [{ item: '' }] }] })).toMatchObject({ code: 0 })
  })
})
