import type { Db } from '../db'
import { DEMO_STORE_ID } from './accounts'
import { PRODUCTS, type Fen } from './orders'

// The store's catalogue: one record per goods, read by the goods tab (camel
// case, `GoodsItem`/`GoodsDetail`) and by the goods form (snake case,
// `goods_info`). Money is kept in whole fen; the endpoints send yuan.

/** a store of the chain that is not the demo store: its goods and categories are foreign to the demo sign-in */
export const NEIGHBOUR_STORE_ID = 2999

export interface Combination {
  key_name: string
  sku_name: { key: string; name: string }[]
  market_price: Fen
  shop_price: Fen
  cost_price: Fen
  stock: number
  stock_warning: number
}

export interface CatalogueGoods {
  id: number
  storeId: number
  /** the store's own category (the goods tab's categories) */
  categoryId: number
  /** the platform's category (two levels; the leaf's id) */
  platformCategoryId: number
  brandId: number
  freightId: number
  productName: string
  prodCode: string
  coverPic: string
  price: Fen
  /** retail price, struck through beside `price`; the form's "划线价" */
  erpRetailPrice: Fen
  costPrice: Fen
  packMoney: Fen
  unit: string
  startPurchase: number
  totalStocks: number
  stockWarning: number
  shares: number
  /** 1 on sale, 0 off sale */
  status: 0 | 1
  badReviews: number
  content: string
  /** JSON text of a list of {url}, as the backend keeps it (not always readable) */
  bannerImages: string
  /** JSON text of {variant name: values} */
  prop: string
  video: string
  videoPoster: string
  isSpec: 0 | 1
  specId: number
  combinations: Combination[]
  /** deleted goods stay for the orders that sold them but leave every list */
  deleted: boolean
}

export interface GoodsCategory {
  id: number
  storeId: number
  /** the group of the store-category picker */
  parentId: number
  categoryName: string
  seq: number
  /** 1: its goods are on sale; 0: off sale */
  status: 0 | 1
}

export interface CategoryGroup {
  id: number
  storeId: number
  name: string
}

export interface SpecType {
  id: number
  storeId: number
  /** the platform category it belongs to */
  categoryId: number
  name: string
  goods_spec: { name: string; spec: { item: string }[] }[]
}

declare module '../db' {
  interface Db {
    goods: CatalogueGoods[]
    goodsCategories: GoodsCategory[]
    categoryGroups: CategoryGroup[]
    specTypes: SpecType[]
  }
}

/** goods sold fewer times than this count as slow sellers */
export const SLOW_SELLER_SHARES = 10

/** the goods tab's status tabs, by the `status` the page sends */
export const GOODS_TABS: Readonly<Record<number, (g: CatalogueGoods) => boolean>> = {
  1: (g) => g.status === 1,
  0: (g) => g.status === 0,
  9: (g) => g.totalStocks === 0,
  3: (g) => g.status === 1 && g.shares < SLOW_SELLER_SHARES,
  4: (g) => g.badReviews > 0,
}

export const PLATFORM_CATEGORIES = [
  { id: 1, name: '食品', children: [{ id: 11, name: '饮料' }, { id: 12, name: '休闲零食' }, { id: 13, name: '乳品烘焙' }, { id: 14, name: '方便速食' }, { id: 15, name: '生鲜熟食' }, { id: 16, name: '粮油调味' }] },
  { id: 2, name: '日用', children: [{ id: 21, name: '纸品湿巾' }, { id: 22, name: '家居清洁' }, { id: 23, name: '个人护理' }] },
  { id: 3, name: '酒类', children: [{ id: 31, name: '啤酒' }, { id: 32, name: '白酒' }, { id: 33, name: '葡萄酒' }] },
] as const

export const BRANDS = ['农夫山泉', '可口可乐', '康师傅', '伊利', '蒙牛', '三只松鼠', '良品铺子', '维达', '青岛啤酒', 'Velmora自有品牌'].map((name, i) => ({ id: i + 1, name }))

export const FREIGHT_TEMPLATES = [
  { id: 1, name: '同城配送(满39元免运费)' },
  { id: 2, name: '到店自提(免运费)' },
  { id: 3, name: '大件商品(运费8元)' },
]

export const goodsOfStore = (db: Db, storeId: number): CatalogueGoods[] => db.goods.filter((g) => g.storeId === storeId && !g.deleted)

/** the goods of an id as it came in a request, only when the store owns it */
/** a plain value of a request: a list or record is none, even when its text would read as one */
export const scalar = (v: unknown): unknown => (v !== null && typeof v === 'object' ? undefined : v)

export function ownGoods(db: Db, storeId: number, id: unknown): CatalogueGoods | undefined {
  const key = String(scalar(id) ?? '').trim()
  if (!/^\d+$/.test(key)) return undefined
  return db.goods.find((g) => String(g.id) === key && g.storeId === storeId && !g.deleted)
}

export function ownCategory(db: Db, storeId: number, id: unknown): GoodsCategory | undefined {
  const key = String(scalar(id) ?? '').trim()
  if (!/^\d+$/.test(key)) return undefined
  return db.goodsCategories.find((c) => String(c.id) === key && c.storeId === storeId)
}

// ---------------------------------------------------------------- demo data

/** pictures of the demo goods; `n` draws a further banner picture of the same goods */
export const shelfPic = (key: string, n = 1) => `/prod-api/demo/shelf/${key}${n > 1 ? `-${n}` : ''}.svg`

interface Draft {
  key: string
  name?: string
  category: number
  platform: number
  brand?: number
  price?: Fen
  retail?: Fen
  stock: number
  shares: number
  off?: boolean
  bad?: number
  unit?: string
  start?: number
  pictures?: number
  banner?: string
  prop?: Record<string, string[]>
  content?: string
}

// goods the demo orders do not sell, so that the tab pages through more than two pages
const EXTRA: readonly { key: string; name: string; price: Fen }[] = [
  { key: 'redbull', name: '红牛维生素功能饮料', price: 650 },
  { key: 'pulse', name: '脉动青柠口味', price: 500 },
  { key: 'juice', name: '美汁源果粒橙', price: 450 },
  { key: 'toothpaste', name: '云南白药牙膏', price: 2690 },
  { key: 'detergent', name: '蓝月亮洗衣液', price: 3990 },
  { key: 'battery', name: '南孚碱性电池5号', price: 1990 },
  { key: 'wipes', name: '心相印湿巾', price: 590 },
  { key: 'baijiu', name: '牛栏山二锅头', price: 1800 },
  { key: 'wine', name: '张裕干红葡萄酒', price: 6800 },
  { key: 'soy', name: '海天生抽酱油', price: 1290 },
  { key: 'salt', name: '中盐加碘精制盐', price: 300 },
  { key: 'bun', name: '鲜肉大包', price: 350 },
  { key: 'sandwich', name: '火腿鸡蛋三明治', price: 890 },
  { key: 'icecream', name: '伊利巧乐兹', price: 500 },
]

const nameOf = (key: string): string => PRODUCTS.find((p) => p.key === key)?.name ?? EXTRA.find((p) => p.key === key)?.name ?? key
const priceOf = (key: string): Fen => PRODUCTS.find((p) => p.key === key)?.price ?? EXTRA.find((p) => p.key === key)?.price ?? 100

/** the names of the demo pictures, by key */
export const shelfName = (key: string): string | undefined => PRODUCTS.find((p) => p.key === key)?.name ?? EXTRA.find((p) => p.key === key)?.name

const HOSTILE_CONTENT =
  '<p>经典原味夹心，<b>香浓可口</b>。</p>' +
  '<img src="x" onerror="window.__pwned=1;document.title=\'pwned\'">' +
  '<script>window.__pwned=1</script>' +
  '<p><a href="javascript:window.__pwned=1">点我领取优惠</a></p>' +
  '<svg onload="window.__pwned=1"><circle r="4"/></svg>' +
  '<p style="color:#e02020">配料：小麦粉、白砂糖、植物油、可可粉。</p>'

const DRAFTS: readonly Draft[] = [
  // drinks
  { key: 'water', category: 101, platform: 11, brand: 1, stock: 120, shares: 356, unit: '瓶', pictures: 3, prop: { 规格: ['550ml', '1.5L'], 包装: ['单瓶', '整箱'] } },
  { key: 'cola', category: 101, platform: 11, brand: 2, stock: 86, shares: 298, unit: '罐', retail: 400, prop: { 规格: ['大', '特大', '小'], 温度: ['常温', '冰镇'] } },
  { key: 'peach', category: 101, platform: 11, stock: 40, shares: 121, unit: '瓶' },
  { key: 'tea', category: 101, platform: 11, stock: 0, shares: 210, unit: '瓶' },
  { key: 'latte', category: 101, platform: 11, stock: 24, shares: 8, unit: '瓶' },
  { key: 'redbull', category: 101, platform: 11, stock: 30, shares: 66, unit: '罐' },
  { key: 'pulse', category: 101, platform: 11, stock: 18, shares: 5, unit: '瓶' },
  { key: 'juice', category: 101, platform: 11, stock: 12, shares: 33, unit: '瓶', off: true },
  // snacks
  { key: 'oreo', category: 102, platform: 12, stock: 35, shares: 88, unit: '盒', bad: 2, content: HOSTILE_CONTENT },
  { key: 'nuts', category: 102, platform: 12, brand: 6, stock: 16, shares: 45, unit: '盒', banner: '[{url:"/prod-api/demo/shelf/nuts.svg"' },
  { key: 'choco', category: 102, platform: 12, stock: 0, shares: 72, unit: '块' },
  { key: 'chips', category: 102, platform: 12, stock: 28, shares: 130, unit: '袋', prop: { 口味: ['原味', '黄瓜味', '番茄味'] } },
  { key: 'jerky', category: 102, platform: 12, brand: 7, stock: 9, shares: 4, unit: '袋', bad: 1 },
  { key: 'snow', category: 102, platform: 12, stock: 22, shares: 19, unit: '袋' },
  { key: 'gum', category: 102, platform: 12, stock: 50, shares: 3, unit: '盒' },
  { key: 'icecream', category: 102, platform: 12, stock: 40, shares: 57, unit: '支' },
  // dairy and bakery
  { key: 'milk', category: 103, platform: 13, brand: 4, stock: 14, shares: 64, unit: '箱', retail: 5990 },
  { key: 'yogurt', category: 103, platform: 13, stock: 20, shares: 52, unit: '瓶', bad: 1 },
  { key: 'bread', category: 103, platform: 13, stock: 6, shares: 27, unit: '袋' },
  // instant food
  { key: 'noodle', category: 104, platform: 14, brand: 3, stock: 60, shares: 143, unit: '桶' },
  { key: 'sausage', category: 104, platform: 14, stock: 25, shares: 38, unit: '袋' },
  // fresh food
  { key: 'banana', category: 105, platform: 15, stock: 15, shares: 41, unit: '份', start: 2 },
  { key: 'egg', category: 105, platform: 15, stock: 48, shares: 167, unit: '个', start: 2 },
  { key: 'oden', category: 105, platform: 15, stock: 0, shares: 59, unit: '份' },
  { key: 'onigiri', category: 105, platform: 15, stock: 10, shares: 7, unit: '个' },
  { key: 'bun', category: 105, platform: 15, stock: 30, shares: 95, unit: '个' },
  { key: 'sandwich', category: 105, platform: 15, stock: 8, shares: 2, unit: '个', off: true },
  // household
  { key: 'tissue', category: 106, platform: 21, brand: 8, stock: 26, shares: 49, unit: '提' },
  { key: 'wipes', category: 106, platform: 21, stock: 32, shares: 14, unit: '包' },
  { key: 'toothpaste', category: 106, platform: 23, stock: 12, shares: 6, unit: '支' },
  { key: 'detergent', category: 106, platform: 22, stock: 5, shares: 11, unit: '瓶', off: true },
  { key: 'battery', category: 106, platform: 23, stock: 40, shares: 23, unit: '板' },
  // drinks with alcohol: the whole category is off sale
  { key: 'beer', category: 107, platform: 31, brand: 9, stock: 48, shares: 77, unit: '罐', off: true },
  { key: 'baijiu', category: 107, platform: 32, stock: 12, shares: 9, unit: '瓶', off: true },
  { key: 'wine', category: 107, platform: 33, stock: 0, shares: 1, unit: '瓶', off: true },
  // grain and seasoning
  { key: 'rice', category: 108, platform: 16, stock: 10, shares: 18, unit: '袋' },
  { key: 'soy', category: 108, platform: 16, stock: 14, shares: 12, unit: '瓶' },
  { key: 'salt', category: 108, platform: 16, stock: 30, shares: 26, unit: '袋' },
]

function draftGoods(d: Draft, i: number): CatalogueGoods {
  const price = d.price ?? priceOf(d.key)
  const pictures = Array.from({ length: d.pictures ?? 1 }, (_, k) => ({ url: shelfPic(d.key, k + 1) }))
  const name = d.name ?? nameOf(d.key)
  return {
    id: 30001 + i,
    storeId: DEMO_STORE_ID,
    categoryId: d.category,
    platformCategoryId: d.platform,
    brandId: d.brand ?? 10,
    freightId: 1,
    productName: name,
    prodCode: `69${String(20250001 + i * 37).padStart(11, '0')}`,
    coverPic: shelfPic(d.key),
    price,
    erpRetailPrice: d.retail ?? Math.round((price * 1.2) / 10) * 10,
    costPrice: Math.round(price * 0.65),
    packMoney: price >= 3000 ? 100 : 50,
    unit: d.unit ?? '件',
    startPurchase: d.start ?? 1,
    totalStocks: d.stock,
    stockWarning: 5,
    shares: d.shares,
    status: d.off ? 0 : 1,
    badReviews: d.bad ?? 0,
    content: d.content ?? `<p>${name}，门店现货，下单后30分钟内送达。</p><p>保质期内商品，请放心购买。</p>`,
    bannerImages: d.banner ?? JSON.stringify(pictures),
    prop: JSON.stringify(d.prop ?? {}),
    video: '',
    videoPoster: '',
    isSpec: 0,
    specId: 0,
    combinations: [],
    deleted: false,
  }
}

export function seedCatalogue(): Pick<Db, 'goods' | 'goodsCategories' | 'categoryGroups' | 'specTypes'> {
  const s = DEMO_STORE_ID
  const goods = DRAFTS.map(draftGoods)
  goods.push(
    { ...draftGoods({ key: 'water', name: '邻店矿泉水', category: 901, platform: 11, stock: 10, shares: 20 }, 90), storeId: NEIGHBOUR_STORE_ID },
    { ...draftGoods({ key: 'cola', name: '邻店可乐', category: 901, platform: 11, stock: 10, shares: 20, off: true }, 91), storeId: NEIGHBOUR_STORE_ID },
  )
  return {
    goods,
    categoryGroups: [
      { id: 201, storeId: s, name: '食品饮料' },
      { id: 202, storeId: s, name: '日用生活' },
      { id: 203, storeId: s, name: '酒水礼品' },
      { id: 209, storeId: NEIGHBOUR_STORE_ID, name: '邻店商品' },
    ],
    goodsCategories: [
      { id: 101, storeId: s, parentId: 201, categoryName: '饮料冲调', seq: 1, status: 1 },
      { id: 102, storeId: s, parentId: 201, categoryName: '休闲零食', seq: 2, status: 1 },
      { id: 103, storeId: s, parentId: 201, categoryName: '乳品烘焙', seq: 3, status: 1 },
      { id: 104, storeId: s, parentId: 201, categoryName: '方便速食', seq: 4, status: 1 },
      { id: 105, storeId: s, parentId: 201, categoryName: '鲜食', seq: 5, status: 1 },
      { id: 106, storeId: s, parentId: 202, categoryName: '日用百货', seq: 6, status: 1 },
      { id: 107, storeId: s, parentId: 203, categoryName: '酒水', seq: 7, status: 0 },
      { id: 108, storeId: s, parentId: 201, categoryName: '粮油调味', seq: 8, status: 1 },
      { id: 109, storeId: s, parentId: 203, categoryName: '节日礼盒与季节限定商品', seq: 9, status: 0 },
      { id: 901, storeId: NEIGHBOUR_STORE_ID, parentId: 209, categoryName: '邻店饮料', seq: 1, status: 1 },
    ],
    specTypes: [
      { id: 1, storeId: s, categoryId: 11, name: '饮料规格', goods_spec: [{ name: '容量', spec: [{ item: '330ml' }, { item: '550ml' }] }, { name: '温度', spec: [{ item: '常温' }, { item: '冰镇' }] }] },
      { id: 2, storeId: s, categoryId: 12, name: '零食口味', goods_spec: [{ name: '口味', spec: [{ item: '原味' }, { item: '香辣' }] }] },
    ],
  }
}
