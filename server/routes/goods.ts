/*
 * Serves the goods tab and goods detail from the arrays in ctx.db, and draws the demo pictures.
 * Routes under BASE run behind the sign-in guard and take the store from the session, so a request
 * can't choose another one. Counts and pages share scopeOf and the GOODS_TABS filters, which keeps
 * each count equal to its list. Writes look up and check everything first and then change the kept
 * records in place, so a refused call leaves the data as it was.
 */
import type { Context } from 'hono'
import type { Api, Env, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { body, fail, int, ok, okRows, text } from '../reply'
import { fenToYuan } from '../data/orders'
import { MAX_STOCK, wholeIn } from '../data/checks'
import { goodsSvg } from './orders'
import { GOODS_TABS, goodsOfStore, ownCategory, ownGoods, scalar, shelfName, type CatalogueGoods } from '../data/goods'

const BASE = '/system/hypermarket'

/** a goods row of the goods tab */
export const goodsItem = (g: CatalogueGoods) => ({
  id: g.id,
  coverPic: g.coverPic,
  productName: g.productName,
  prodCode: g.prodCode,
  totalStocks: g.totalStocks,
  shares: g.shares,
  price: fenToYuan(g.price),
  erpRetailPrice: fenToYuan(g.erpRetailPrice),
})

const goodsDetail = (g: CatalogueGoods) => ({
  ...goodsItem(g),
  packMoney: fenToYuan(g.packMoney),
  unit: g.unit,
  startPurchase: g.startPurchase,
  content: g.content,
  bannerImages: g.bannerImages,
  prop: g.prop,
  status: g.status,
})

/**
 * Callers test for the error key before they touch goods; the union makes the compiler insist on
 * it.
 */
type Scope = { goods: CatalogueGoods[] } | { error: string }

/** the token's goods, narrowed to the query's category; a foreign `shopId` or category is refused */
function scopeOf(c: Context<Env>, ctx: StandInContext): Scope {
  const store = c.get('me').store
  const shopId = text(c.req.query('shopId'))
  if (!shopId) return { error: '缺少门店编号' }
  // The query value is text, so the numeric store id is turned into text for the comparison.
  if (shopId !== String(store.id)) return { error: '无权查看该门店的商品' }
  const categoryId = text(c.req.query('categoryId'))
  const goods = goodsOfStore(ctx.db, store.id)
  if (!categoryId) return { goods }
  const category = ownCategory(ctx.db, store.id, categoryId)
  if (!category) return { error: '商品分类不存在' }
  return { goods: goods.filter((g) => g.categoryId === category.id) }
}

/**
 * An empty title matches every goods. Names are compared without regard to case, codes exactly as
 * typed, and part of either is enough.
 */
const matchesTitle = (g: CatalogueGoods, title: string) => !title || g.productName.toLowerCase().includes(title.toLowerCase()) || g.prodCode.includes(title)

/** The goods tab and goods detail: categories, counts, pages, on/off sale, stock. */
export function goodsRoutes(api: Api, ctx: StandInContext): void {
  const guard = requireSignIn(ctx.db)
  const { db } = ctx

  api.get(`${BASE}/category/list`, guard, (c) => {
    const store = c.get('me').store
    const list = db.goodsCategories
      .filter((x) => x.storeId === store.id)
      .sort((a, b) => a.seq - b.seq)
      .map((x) => ({ id: x.id, categoryName: x.categoryName, configValue: null, parentId: x.parentId, seq: x.seq, type: 0, status: x.status }))
    return ok(c, list, '查询成功')
  })

  api.get(`${BASE}/prod/top`, guard, (c) => {
    const scope = scopeOf(c, ctx)
    if ('error' in scope) return fail(c, scope.error)
    const n = (tab: number) => scope.goods.filter(GOODS_TABS[tab]).length
    return ok(c, { csCount: n(1), xjCount: n(0), syCount: n(9), zxProd: n(3), commCp: n(4) }, '查询成功')
  })

  api.get(`${BASE}/prod/page`, guard, (c) => {
    const scope = scopeOf(c, ctx)
    if ('error' in scope) return fail(c, scope.error)
    const status = int(c.req.query('status'))
    const inTab = status === undefined ? undefined : GOODS_TABS[status]
    // A missing status and a number without a tab both end here, so no request falls back to a
    // default tab.
    if (!inTab) return fail(c, '商品状态不正确')
    const pageSize = int(c.req.query('pageSize')) ?? 10
    const pageNum = int(c.req.query('pageNum')) ?? 1
    if (pageSize < 1 || pageSize > 100 || pageNum < 1) return fail(c, '分页参数不正确')
    const title = text(c.req.query('title'))
    const list = scope.goods.filter((g) => inTab(g) && matchesTitle(g, title))
    // Page 3 of 10 takes indexes 20 to 29. A page past the end gives no rows, while the total
    // still counts the whole filtered list.
    return okRows(c, list.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(goodsItem), list.length)
  })

  // no target state: each goods goes into the other one
  api.post(`${BASE}/update/status`, guard, async (c) => {
    const raw = (await body(c)).ids
    if (!Array.isArray(raw) || raw.length === 0) return fail(c, '请选择商品')
    const store = c.get('me').store
    // The ids become text before the Set drops duplicates, so 30001 and '30001' count once;
    // switched twice, the goods would end up where it began.
    const goods = [...new Set(raw.map((id) => (scalar(id) === undefined ? '' : String(id))))].map((id) => ownGoods(db, store.id, id))
    if (goods.some((g) => !g)) return fail(c, '商品不存在或不属于本门店')
    // Runs only after every id has been found, so one bad id can't leave half of the list
    // switched.
    for (const g of goods) g!.status = g!.status === 1 ? 0 : 1
    ctx.log(`goods ${goods.map((g) => g!.id).join(',')}: sale state switched`)
    return ok(c, null, `操作成功，共${goods.length}件商品`)
  })

  api.post(`${BASE}/category/status`, guard, async (c) => {
    const b = await body(c)
    const store = c.get('me').store
    const category = ownCategory(db, store.id, b.categoryId)
    if (!category) return fail(c, '商品分类不存在')
    const saleType = int(scalar(b.saleType))
    if (saleType !== 0 && saleType !== 1) return fail(c, '上下架类型不正确')
    category.status = saleType
    // Overwrites each goods' own state: one that was off sale by itself goes on sale with its
    // category.
    for (const g of goodsOfStore(db, store.id)) if (g.categoryId === category.id) g.status = saleType
    return ok(c, null, saleType === 1 ? '该品类已全部上架' : '该品类已全部下架')
  })

  api.post(`${BASE}/stock/change`, guard, async (c) => {
    const b = await body(c)
    const goods = ownGoods(db, c.get('me').store.id, b.id)
    if (!goods) return fail(c, '商品不存在或不属于本门店')
    // Bounds the change alone; the sum with the present stock is checked separately below, as 3
    // with a change of -4 passes here but would give -1.
    const delta = wholeIn(b.changeStockNum, -MAX_STOCK, MAX_STOCK)
    if (delta === undefined) return fail(c, '库存变化数量不正确')
    if (goods.totalStocks + delta < 0) return fail(c, '库存不能小于0')
    if (goods.totalStocks + delta > MAX_STOCK) return fail(c, `库存不能超过${MAX_STOCK}`)
    goods.totalStocks += delta
    return ok(c, { totalStocks: goods.totalStocks }, '库存修改成功')
  })

  api.get(`${BASE}/get/detail`, guard, (c) => {
    const goods = ownGoods(db, c.get('me').store.id, c.req.query('id'))
    if (!goods) return fail(c, '商品不存在或不属于本门店')
    return ok(c, goodsDetail(goods), '查询成功')
  })

  // the demo goods pictures; pictures are fetched without a token
  api.get('/demo/shelf/:file', (c) => {
    // 'water-2.svg' gives the name 'water' and the digit 2; 'water.svg' leaves the digit out, and
    // picture 1 is drawn. Only a single digit fits.
    const m = /^([a-z]+)(?:-(\d))?\.svg$/.exec(c.req.param('file'))
    const name = m && shelfName(m[1])
    if (!m || !name) return c.json({ code: 404, msg: '图片不存在' }, 404)
    // Browsers may keep a picture for 86400 seconds, one day, so a changed drawing can show up
    // late.
    return c.body(goodsSvg(name, Number(m[2] ?? 1)), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' })
  })
}
