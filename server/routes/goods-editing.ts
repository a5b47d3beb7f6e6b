/*
 * Serves the goods form, its variant types, the batch screen and the video upload for the
 * signed-in store. A save is checked in full, its links and picture addresses are resolved within
 * the store, and only then is the catalogue record written, so a refusal leaves it untouched.
 * Money and counts arrive as form values, are kept as whole numbers (prices in fen) and go back
 * out through goodsInfo as yuan. All routes take the store from the session and answer through
 * done or refuse, and an upload must come before the save that names its address.
 */
import type { Context } from 'hono'
import type { Api, Env, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { body, int, text } from '../reply'
import { fenToYuan } from '../data/orders'
import {
  BRANDS,
  FREIGHT_TEMPLATES,
  PLATFORM_CATEGORIES,
  goodsOfStore,
  ownCategory,
  ownGoods,
  scalar,
  type CatalogueGoods,
  type Combination,
  type SpecType,
} from '../data/goods'
import { charCount, MAX_STOCK, stockCount, stockFault, yuanFen } from '../data/checks'
import { accountOwner, ownUpload } from '../data/uploaded-pictures'
import { keepUpload } from './uploads'
import { videoType } from '../file-types'
import type { Db } from '../db'

// The goods form, its variant screens and the batch screen. These are
// calls of the application backend: snake-case fields, success code 1.

export const OWN = '/v1/goods'
export const UPLOAD_VIDEO_PATH = '/api/v1/5fc615f7da92b'

/**
 * Treats an absent field, null and empty text alike, so a form may leave out an optional value in
 * any of these ways.
 */
const blank = (v: unknown) => v === undefined || v === null || text(v) === ''

/** what one goods holds at most: carousel pictures, variants, and the texts of each */
export const GOODS_MAX = { pictures: 9, combinations: 500, comboTitle: 200, skuEntries: 10, specText: 30, groups: 10, values: 50, body: 50_000, address: 1024 } as const

/**
 * Field names with the labels used in messages; the order decides which price fault is reported
 * first.
 */
const PRICES = [
  ['market_price', '划线价'],
  ['shop_price', '本店价'],
  ['cost_price', '成本价'],
] as const

/** the first fault of a record's prices and counts; the shop price and the stock are required */
function priceFault(r: Record<string, unknown>, where = ''): string | undefined {
  for (const [key, label] of PRICES) {
    // Only the shop price is checked even when blank, which is what makes it required.
    if (key !== 'shop_price' && blank(r[key])) continue
    if (yuanFen(r[key]) === undefined) return `${where}${label}请输入不小于0、最多两位小数的金额`
  }
  // The stock is always checked, the warning level only when one was sent; `??` moves on to it
  // only if the stock has no fault.
  return stockFault(r.stock, `${where}库存`) ?? (blank(r.stock_warning) ? undefined : stockFault(r.stock_warning, `${where}库存预警`))
}

/** the first fault of a variant's title and values */
function skuFault(x: Record<string, unknown>): string | undefined {
  // item stands in only when key_name is absent or null; an empty key_name is taken as it is.
  if (charCount(text(x.key_name ?? x.item)) > GOODS_MAX.comboTitle) return `规格名称不能超过${GOODS_MAX.comboTitle}个字`
  const sku = Array.isArray(x.sku_name) ? (x.sku_name as Record<string, unknown>[]) : []
  if (sku.length > GOODS_MAX.skuEntries) return `每个规格最多${GOODS_MAX.skuEntries}个规格值`
  if (sku.some((e) => charCount(text(e?.key)) > GOODS_MAX.specText || charCount(text(e?.name)) > GOODS_MAX.specText)) return `规格值不能超过${GOODS_MAX.specText}个字`
  return undefined
}

/** why a goods cannot be saved, or undefined */
function saveFault(b: Record<string, unknown>): string | undefined {
  const name = text(b.name)
  if (!name) return '请输入商品标题'
  if (name.length > 200) return '商品标题最多200个字'
  if (!text(b.thumb)) return '请上传商品封面图片'
  if (blank(b.shop_category_id)) return '请选择店内商品分类'
  // the description is HTML text; a list or a record is no description
  if (b.body !== undefined && b.body !== null && typeof b.body !== 'string') return '商品详情格式不正确'
  if (typeof b.body === 'string' && charCount(b.body) > GOODS_MAX.body) return `商品详情不能超过${GOODS_MAX.body}个字`
  if (Array.isArray(b.img_list) && b.img_list.length > GOODS_MAX.pictures) return `轮播图最多${GOODS_MAX.pictures}张`
  // A goods without variants is judged by its own price and stock, and any variant list sent along
  // is not looked at.
  if (int(b.is_spec) !== 1) return priceFault(b)
  const combos = Array.isArray(b.combinationSpecList) ? (b.combinationSpecList as Record<string, unknown>[]) : []
  if (!combos.length) return '请填写规格详情'
  if (combos.length > GOODS_MAX.combinations) return `规格最多${GOODS_MAX.combinations}个`
  for (const c of combos) {
    // The prefix names the variant in the message. A null entry is read as an empty record, so it
    // is refused for its missing shop price instead of throwing.
    const fault = skuFault(c ?? {}) ?? priceFault(c ?? {}, `规格${text(c?.key_name ?? c?.item)}的`)
    if (fault) return fault
  }
  // Must follow the loop, which has put each stock through stockFault: an unreadable count would
  // turn the sum into NaN, and NaN is not greater than the limit. Variants that each fit can still
  // exceed it together.
  if (combos.reduce((n, c) => n + stockCount(c.stock)!, 0) > MAX_STOCK) return `库存合计不能超过${MAX_STOCK}`
  return undefined
}

/** the banner pictures kept as JSON text, as far as they can be read */
function bannerList(raw: string): string[] {
  // Unreadable JSON or anything but a list counts as no pictures, and entries without a url are
  // dropped: [{"url":"/a.png"},{}] gives one address.
  try {
    const list = JSON.parse(raw)
    return Array.isArray(list) ? list.map((e) => text(e?.url)).filter(Boolean) : []
  } catch {
    return []
  }
}

const done = (c: Context, data: unknown = null, msg = '操作成功') => c.json({ code: 1, msg, data })
/**
 * A refusal is told by code 0 in the body; the HTTP status stays 200.
 */
const refuse = (c: Context, msg: string) => c.json({ code: 0, msg })

const leafOf = (id: unknown) => {
  // Only the children are matched, so an id has to name a leaf. Comparing as text lets 12 and "12"
  // find the same one, and the parent is returned too because the form's record needs its id.
  for (const top of PLATFORM_CATEGORIES) for (const leaf of top.children) if (String(leaf.id) === text(id)) return { top, leaf }
  return undefined
}

/** the poster the video upload answers with */
const VIDEO_POSTER = '/static/management/video-poster.png'

/**
 * The pictures and video a goods may be given: those the store's account uploaded
 * and those the goods holds already (another store's, or any other address, are refused).
 */
function usableBy(db: Db, accountId: number, goods: CatalogueGoods | undefined) {
  // Holds the addresses of the goods as it stands before the save; for a new goods it is empty.
  // Dropping empty strings keeps a missing video from counting as an address held.
  const held = new Set(goods ? [goods.coverPic, ...bannerList(goods.bannerImages), goods.video, goods.videoPoster].filter(Boolean) : [])
  return (v: unknown): string | undefined => {
    const t = text(v)
    // Hands back the address itself or undefined, so callers check and read the value in one step.
    return t && t.length <= GOODS_MAX.address && (held.has(t) || ownUpload(db, accountId, t)) ? t : undefined
  }
}

/** the goods form's record of a catalogue goods */
export function goodsInfo(ctx: StandInContext, g: CatalogueGoods) {
  const platform = leafOf(g.platformCategoryId)
  const shop = ctx.db.goodsCategories.find((x) => x.id === g.categoryId)
  const group = shop && ctx.db.categoryGroups.find((x) => x.id === shop.parentId)
  // The store is compared as well, so a variant type of another store is shown as none.
  const spec = ctx.db.specTypes.find((x) => x.id === g.specId && x.storeId === g.storeId)
  const img_list = bannerList(g.bannerImages).map((path, i) => ({ id: i + 1, path }))
  // Turns fen into yuan texts. In the variant rows it is spread after the stored record, and has
  // to be, so that it replaces the fen values of the same names.
  const money = (x: { market_price: number; shop_price: number; cost_price: number }) => ({
    market_price: fenToYuan(x.market_price),
    shop_price: fenToYuan(x.shop_price),
    cost_price: fenToYuan(x.cost_price),
  })
  // Category, brand, freight and variant type go out as null when their id finds nothing, so the
  // form has to cope with null there.
  return {
    goods_id: g.id,
    name: g.productName,
    thumb: g.coverPic,
    thumb_img: g.coverPic,
    video: g.video,
    body: g.content,
    is_sale: g.status,
    is_spec: g.isSpec,
    ...money({ market_price: g.erpRetailPrice, shop_price: g.price, cost_price: g.costPrice }),
    stock: g.totalStocks,
    stock_warning: g.stockWarning,
    img_list,
    videoInfo: { video: !!g.video, file: g.video, videoPoster: g.videoPoster },
    category: platform ? { id: platform.leaf.id, name: platform.leaf.name, parent_id: platform.top.id } : null,
    shop_category: shop ? { id: shop.id, name: shop.categoryName, parent_id: group?.id ?? 0 } : null,
    brand: BRANDS.find((b) => b.id === g.brandId) ?? null,
    freight: FREIGHT_TEMPLATES.find((f) => f.id === g.freightId) ?? null,
    spec: spec ? { id: spec.id, name: spec.name } : null,
    combinationSpecList: g.combinations.map((x) => ({ ...x, item: x.key_name, ...money(x) })),
    sales_num_new: g.shares,
  }
}

const batchRow = (g: CatalogueGoods) => ({
  id: g.id,
  name: g.productName,
  thumb: g.coverPic,
  shop_price: fenToYuan(g.price),
  market_price: fenToYuan(g.erpRetailPrice),
  sales_num_new: g.shares,
  is_sale: g.status,
})

/** the store's goods of `id`, one id or a list; undefined when empty or any is foreign */
function ownGoodsList(ctx: StandInContext, storeId: number, raw: unknown): CatalogueGoods[] | undefined {
  // A single id becomes a list of one, and a missing or empty one an empty list.
  const list = Array.isArray(raw) ? raw : raw === undefined || raw === null || text(raw) === '' ? [] : [raw]
  // Ids are made text before the Set, so 5 and "5" count as one goods.
  const found = [...new Set(list.map((id) => (scalar(id) === undefined ? '' : String(id))))].map((id) => ownGoods(ctx.db, storeId, id))
  // All or nothing: one id that is not the store's refuses the whole batch before anything
  // changes. The length is tested too because every is true for an empty list.
  return found.length && found.every(Boolean) ? (found as CatalogueGoods[]) : undefined
}

/**
 * Runs after saveFault has passed the same list, so the fallbacks to 0 serve the optional prices
 * and the warning level that were left blank.
 */
function readCombinations(raw: unknown): Combination[] {
  if (!Array.isArray(raw)) return []
  const combos: Combination[] = []
  for (const x of raw as Record<string, unknown>[]) {
    const sku = Array.isArray(x?.sku_name) ? (x.sku_name as Record<string, unknown>[]).map((s) => ({ key: text(s?.key), name: text(s?.name) })) : []
    combos.push({
      key_name: text(x?.key_name ?? x?.item),
      sku_name: sku,
      market_price: yuanFen(x?.market_price) ?? 0,
      shop_price: yuanFen(x?.shop_price) ?? 0,
      cost_price: yuanFen(x?.cost_price) ?? 0,
      stock: stockCount(x?.stock) ?? 0,
      stock_warning: stockCount(x?.stock_warning) ?? 0,
    })
  }
  return combos
}

export function goodsEditingRoutes(api: Api, ctx: StandInContext): void {
  const guard = requireSignIn(ctx.db)
  const { db } = ctx
  // Ownership checks all start from this store, so no id in a request can choose another one.
  const storeOf = (c: Context<Env>) => c.get('me').store

  api.get(`${OWN}/info`, guard, (c) => {
    const g = ownGoods(db, storeOf(c).id, c.req.query('id'))
    if (!g) return refuse(c, '商品不存在或不属于本门店')
    return done(c, { goods_info: goodsInfo(ctx, g) }, '查询成功')
  })

  api.get(`${OWN}/category`, guard, (c) => done(c, PLATFORM_CATEGORIES, '查询成功'))
  api.get(`${OWN}/shop-category`, guard, (c) => {
    const store = storeOf(c)
    // Groups without any category are dropped from the tree, since only the children can be picked
    // as a shop category.
    const tree = db.categoryGroups
      .filter((x) => x.storeId === store.id)
      .map((grp) => ({
        id: grp.id,
        name: grp.name,
        children: db.goodsCategories.filter((x) => x.storeId === store.id && x.parentId === grp.id).sort((a, b) => a.seq - b.seq).map((x) => ({ id: x.id, name: x.categoryName })),
      }))
      .filter((grp) => grp.children.length)
    return done(c, tree, '查询成功')
  })
  api.get(`${OWN}/brand`, guard, (c) => done(c, BRANDS, '查询成功'))
  api.get(`${OWN}/freight`, guard, (c) => done(c, FREIGHT_TEMPLATES, '查询成功'))
  api.get(`${OWN}/spec`, guard, (c) => {
    const category = text(c.req.query('category_id'))
    const list = db.specTypes.filter((x) => x.storeId === storeOf(c).id && (!category || String(x.categoryId) === category))
    return done(c, list.map((x) => ({ id: x.id, name: x.name, category_id: x.categoryId, goods_spec: x.goods_spec })), '查询成功')
  })

  api.post(`${OWN}/spec/save`, guard, async (c) => {
    const b = await body(c)
    const store = storeOf(c)
    const info = (b.info ?? {}) as Record<string, unknown>
    const name = text(info.name)
    if (!name) return refuse(c, '请输入规格名称')
    const raw = Array.isArray(b.goods_spec) ? (b.goods_spec as Record<string, unknown>[]) : []
    // Copies only the names and values into new records, so other fields a client sends are not
    // stored with the type.
    const groups = raw.map((g) => ({ name: text(g?.name), spec: (Array.isArray(g?.spec) ? (g.spec as Record<string, unknown>[]) : []).map((v) => ({ item: text(v?.item) })) }))
    if (charCount(name) > GOODS_MAX.specText) return refuse(c, `规格名称不能超过${GOODS_MAX.specText}个字`)
    if (!groups.length) return refuse(c, '请添加规格')
    if (groups.length > GOODS_MAX.groups) return refuse(c, `规格项最多${GOODS_MAX.groups}个`)
    for (const g of groups) {
      if (!g.name) return refuse(c, '请输入规格项')
      if (charCount(g.name) > GOODS_MAX.specText) return refuse(c, `规格项不能超过${GOODS_MAX.specText}个字`)
      if (g.spec.length > GOODS_MAX.values) return refuse(c, `每个规格项最多${GOODS_MAX.values}个规格值`)
      if (g.spec.some((v) => charCount(v.item) > GOODS_MAX.specText)) return refuse(c, `规格值不能超过${GOODS_MAX.specText}个字`)
      if (!g.spec.length || g.spec.some((v) => !v.item)) return refuse(c, `请填写规格项${g.name}的规格值`)
      // A Set drops repeats, so three values with one repeated give a size of 2 against a length
      // of 3.
      if (new Set(g.spec.map((v) => v.item)).size !== g.spec.length) return refuse(c, `规格项${g.name}的规格值重复`)
    }
    if (new Set(groups.map((g) => g.name)).size !== groups.length) return refuse(c, '规格项重复')
    // the goods form lists every combination of one value per group
    if (groups.reduce((n, g) => n * g.spec.length, 1) > GOODS_MAX.combinations) return refuse(c, `规格组合最多${GOODS_MAX.combinations}个`)
    // no id, or 0, saves a new type; any other id must be one of the store's
    const id = blank(b.id) ? 0 : int(b.id)
    let type: SpecType | undefined
    // An id that is present but no whole number is refused here; otherwise it would pass for 0 and
    // create a new type.
    if (id === undefined) return refuse(c, '规格不存在或不属于本门店')
    if (id) {
      type = db.specTypes.find((x) => x.id === id && x.storeId === store.id)
      if (!type) return refuse(c, '规格不存在或不属于本门店')
      // Changes the stored record in place and keeps its id, store and category; a category sent
      // with an edit has no effect.
      Object.assign(type, { name, goods_spec: groups })
    } else {
      const category = leafOf(b.category_id)
      // The 0 lets the first type get id 1 when the list is empty. An unknown category is kept as
      // 0, not refused.
      type = { id: Math.max(0, ...db.specTypes.map((x) => x.id)) + 1, storeId: store.id, categoryId: category?.leaf.id ?? 0, name, goods_spec: groups }
      db.specTypes.push(type)
    }
    return done(c, { id: type.id, name: type.name, category_id: type.categoryId, goods_spec: type.goods_spec }, '保存成功')
  })

  api.post(`${OWN}/save`, guard, async (c) => {
    const b = await body(c)
    const store = storeOf(c)
    const goodsId = text(b.goods_id)
    // An empty id or "0" means a new goods; any other must be found in the store, or the next line
    // refuses it.
    const existing = goodsId && goodsId !== '0' ? ownGoods(db, store.id, goodsId) : undefined
    if (goodsId && goodsId !== '0' && !existing) return refuse(c, '商品不存在或不属于本门店')
    const fault = saveFault(b)
    if (fault) return refuse(c, fault)
    const shopCategory = ownCategory(db, store.id, b.shop_category_id)
    if (!shopCategory) return refuse(c, '店内商品分类不存在')
    const platform = leafOf(b.category_id)
    // The platform category may be left out, but one that is given has to exist.
    if (text(b.category_id) && !platform) return refuse(c, '商品分类不存在')
    // An unknown brand or freight template is not refused: it finds nothing and is stored as 0.
    const brand = BRANDS.find((x) => String(x.id) === text(b.brand_id))
    const freight = FREIGHT_TEMPLATES.find((x) => String(x.id) === text(b.freight_id))
    // Built from the goods before it is written, so pictures it already holds stay allowed even
    // when this account did not upload them.
    const usable = usableBy(db, c.get('me').account.id, existing)
    const thumb = usable(b.thumb)
    if (!thumb) return refuse(c, '封面图片地址不正确')
    const pictures = (Array.isArray(b.img_list) ? (b.img_list as Record<string, unknown>[]) : []).map((p) => usable(p?.path))
    if (pictures.some((p) => !p)) return refuse(c, '轮播图地址不正确')
    // An empty text means no video and is fine, while undefined means the address was refused; the
    // next line must tell the two apart.
    const video = text(b.video) ? usable(b.video) : ''
    if (video === undefined) return refuse(c, '视频地址不正确')
    const isSpec = int(b.is_spec) === 1 ? 1 : 0
    const specId = int(b.spec_id) ?? 0
    if (isSpec && !db.specTypes.some((x) => x.id === specId && x.storeId === store.id)) return refuse(c, '请选择规格')
    const combos = isSpec ? readCombinations(b.combinationSpecList) : []
    // With variants, the first one supplies the prices and the warning level shown for the goods
    // as a whole.
    const first = combos[0]
    // For an edit this is the catalogue record itself, so the assignment below changes it in
    // place. A new goods starts from the defaults here, with ids from 30001 up.
    const g: CatalogueGoods = existing ?? {
      ...({} as CatalogueGoods),
      id: Math.max(30000, ...db.goods.map((x) => x.id)) + 1,
      storeId: store.id,
      prodCode: `69${String(Date.now()).slice(-11)}`,
      packMoney: 50,
      unit: '件',
      startPurchase: 1,
      shares: 0,
      badReviews: 0,
      prop: '{}',
      deleted: false,
    }
    // Total stock is the sum over the variants: 3 and 5 give 8. The platform category falls back
    // to the earlier one when none is sent, and a poster is kept only along with a video.
    // Switching variants off also clears the type and the list.
    Object.assign(g, {
      categoryId: shopCategory.id,
      platformCategoryId: platform?.leaf.id ?? g.platformCategoryId ?? 0,
      brandId: brand?.id ?? 0,
      freightId: freight?.id ?? 0,
      productName: text(b.name),
      coverPic: thumb,
      price: first ? first.shop_price : yuanFen(b.shop_price)!,
      erpRetailPrice: first ? first.market_price : (yuanFen(b.market_price) ?? 0),
      costPrice: first ? first.cost_price : (yuanFen(b.cost_price) ?? 0),
      totalStocks: isSpec ? combos.reduce((n, x) => n + x.stock, 0) : stockCount(b.stock)!,
      stockWarning: first ? first.stock_warning : (stockCount(b.stock_warning) ?? 0),
      status: int(b.is_sale) === 0 ? 0 : 1,
      content: typeof b.body === 'string' ? b.body : '',
      bannerImages: JSON.stringify(pictures.map((url) => ({ url }))),
      video,
      videoPoster: video ? (text(b.video_poster) === VIDEO_POSTER ? VIDEO_POSTER : usable(b.video_poster) ?? '') : '',
      isSpec,
      specId: isSpec ? specId : 0,
      combinations: combos,
    })
    // An edited goods is in the list already; pushing it again would show it twice.
    if (!existing) db.goods.push(g)
    return done(c, { goods_id: g.id }, existing ? '修改成功' : '发布成功')
  })

  api.get(`${OWN}/list`, guard, (c) => {
    // Without a type the list shows goods on sale, status 1.
    const type = text(c.req.query('type')) || '1'
    if (type !== '1' && type !== '0') return refuse(c, '商品状态不正确')
    const page = int(c.req.query('page')) ?? 1
    const size = int(c.req.query('page_size')) ?? 10
    if (page < 1 || size < 1 || size > 100) return refuse(c, '分页参数不正确')
    const list = goodsOfStore(db, storeOf(c).id).filter((g) => String(g.status) === type)
    // total counts all matches, not just the page: page 2 of size 10 takes the entries at index 10
    // to 19.
    return done(c, { list: list.slice((page - 1) * size, page * size).map(batchRow), total: list.length }, '查询成功')
  })

  api.post(`${OWN}/putaway`, guard, async (c) => {
    const b = await body(c)
    const goods = ownGoodsList(ctx, storeOf(c).id, b.id)
    if (!goods) return refuse(c, '请选择本门店的商品')
    const isSale = int(b.is_sale)
    if (isSale !== 0 && isSale !== 1) return refuse(c, '上下架状态不正确')
    // Runs only after both the goods and the new status have been accepted, so a bad status
    // changes none of them.
    for (const g of goods) g.status = isSale
    return done(c)
  })

  api.post(`${OWN}/delete`, guard, async (c) => {
    const goods = ownGoodsList(ctx, storeOf(c).id, (await body(c)).id)
    if (!goods) return refuse(c, '请选择本门店的商品')
    // Only marks the record; it stays in db.goods, where the next new id is still counted from it.
    for (const g of goods) g.deleted = true
    return done(c, null, '删除成功')
  })

  // the video upload: multipart field "file[]", answered like the picture upload
  api.post(UPLOAD_VIDEO_PATH, guard, async (c) => {
    // A body that is not a readable form becomes undefined and ends in the refusal for a missing
    // file instead of an exception.
    const form = await c.req.formData().catch(() => undefined)
    const file = (form?.getAll('file[]') ?? []).find((f): f is File => typeof f !== 'string')
    if (!file) return refuse(c, '请选择视频')
    if (file.size > 50 * 1024 * 1024) return refuse(c, '视频不能超过50M')
    const bytes = new Uint8Array(await file.arrayBuffer())
    // The kind is judged from the bytes, not from the name or type the client declares.
    const type = videoType(bytes)
    if (!type) return refuse(c, '只能上传视频')
    // Stored under the uploading account, as a later save accepts a new video address only if it
    // is that account's own upload.
    const stored = keepUpload(db, { type, bytes }, accountOwner(c.get('me').account.id))
    return done(c, [{ ...stored, poster: VIDEO_POSTER }], '上传成功')
  })
}
