import { fenOfYuan } from './money'

// The goods pages as pure rules: the status tabs, the readings of the detail
// record's JSON texts, the variant choice, the stock delta, the batch
// selection and the goods form's checks.

export type GoodsId = string | number

/** the counts by status tab as the backend sends them */
export interface GoodsNavCounts {
  csCount?: number
  xjCount?: number
  syCount?: number
  zxProd?: number
  commCp?: number
}

export type SaleToggle = '下架' | '上架'

export type StatusTab = {
  id: number
  name: string
  num: number
  /** what a row's second button and the batch bar do on this tab; none on the other three */
  toggle: SaleToggle | null
}

const TABS: readonly [id: number, name: string, count: keyof GoodsNavCounts, toggle: SaleToggle | null][] = [
  [1, '出售中', 'csCount', '下架'],
  [0, '下架中', 'xjCount', '上架'],
  [9, '已售罄', 'syCount', null],
  [3, '滞销', 'zxProd', null],
  [4, '差评', 'commCp', null],
]

/** the five status tabs with their counts (0 where a count is missing or no number) */
export function statusTabs(counts: GoodsNavCounts = {}): StatusTab[] {
  return TABS.map(([id, name, key, toggle]) => {
    const n = Number(counts[key])
    return { id, name, num: Number.isFinite(n) && n > 0 ? Math.floor(n) : 0, toggle }
  })
}

export const toggleOfTab = (listType: number): SaleToggle | null => TABS.find(([id]) => id === listType)?.[3] ?? null

/** a goods row of the goods tab */
export interface GoodsItem {
  id: GoodsId
  coverPic?: string
  productName?: string
  prodCode?: string
  totalStocks?: number | string
  shares?: number | string
  price?: number | string
  erpRetailPrice?: number | string
  is_sale?: number
}

// ---------------------------------------------------------------- categories

export interface CategoryEntry {
  id: GoodsId
  categoryName: string
  configValue?: unknown
  parentId?: unknown
  seq?: unknown
  type?: unknown
  status?: unknown
}

/** the page's own entry in front of the server's categories */
export const ALL_CATEGORIES: CategoryEntry = { categoryName: '全部', configValue: null, id: '', parentId: 0, seq: 0, type: 0 }

/** a category's sale state as the whole-category bar reads it: 1, or the empty text for 0 or none */
export const saleStateOf = (c: Pick<CategoryEntry, 'status'> | undefined): 1 | '' => (c && Number(c.status) === 1 ? 1 : '')

/** the whole-category action for a category's sale state */
export function categoryAction(state: 1 | '') {
  return state === 1
    ? { saleType: 0 as const, button: '全品类下架', confirm: '确定下架该品类下的全部商品吗？' }
    : { saleType: 1 as const, button: '全品类上架', confirm: '确定上架该品类下的全部商品吗？' }
}

// ---------------------------------------------------------------- detail readings

/** the goods record of the detail endpoint */
export interface GoodsDetail {
  id?: string | number
  productName?: string
  prodCode?: string
  price?: string | number
  packMoney?: string | number
  unit?: string
  startPurchase?: string | number
  content?: string
  bannerImages?: unknown
  prop?: unknown
  coverPic?: string
}

export interface Slide {
  url: string
}

function parse(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

/** the banner pictures of `bannerImages` (JSON text of [{url}]); null when none can be read */
export function readBannerImages(raw: unknown): Slide[] | null {
  const list = parse(raw)
  if (!Array.isArray(list)) return null
  const slides = list.filter((e): e is Slide => !!e && typeof e === 'object' && typeof e.url === 'string' && e.url.trim() !== '').map((e) => ({ url: e.url }))
  return slides.length ? slides : null
}

export type SpecTable = Record<string, string[]>

/** the variants of `prop` (JSON text of {name: [values]}); null when it is no such object */
export function readProp(raw: unknown): SpecTable | null {
  const obj = parse(raw)
  if (!obj || typeof obj !== 'object' || Array.isArray(obj)) return null
  const table: SpecTable = {}
  for (const [name, values] of Object.entries(obj)) {
    if (Array.isArray(values)) table[name] = values.filter((v) => v !== null && v !== undefined && typeof v !== 'object').map(String)
  }
  return table
}

/** the chosen value per variant name, in the order the names were first chosen */
export type SpecChoice = readonly (readonly [name: string, value: string])[]

export function chooseAttr(choice: SpecChoice, name: string, value: string): SpecChoice {
  return choice.some(([n]) => n === name) ? choice.map(([n, v]) => [n, n === name ? value : v] as const) : [...choice, [name, value] as const]
}

/** the chosen values joined, each after a comma */
export const attrNameOf = (choice: SpecChoice): string => choice.map(([, v]) => `,${v}`).join('')

/** a value lights only when it is the very value chosen for its name */
export const isChosen = (choice: SpecChoice, name: string, value: string): boolean => choice.some(([n, v]) => n === name && v === value)

// ---------------------------------------------------------------- stock

/**
 * The stock change of the popup: the stepper's count less the count the popup
 * opened with; undefined when the stepper holds no whole number of 0 or more.
 */
export function stockDelta(opened: unknown, stepper: unknown): number | undefined {
  const next = typeof stepper === 'string' && stepper.trim() !== '' ? Number(stepper) : stepper
  const base = Number(opened)
  if (typeof next !== 'number' || !Number.isInteger(next) || next < 0 || !Number.isInteger(base)) return undefined
  return next - base
}

// ---------------------------------------------------------------- batch selection

/** a goods card of the batch screen */
export interface BatchGoods {
  id: GoodsId
  name?: string
  thumb?: string
  shop_price?: string | number
  market_price?: string | number
  sales_num_new?: number | string
}

/** a page of the batch screen's list */
export interface BatchGoodsPage {
  list?: BatchGoods[]
  total?: number | string
}

export interface Marks {
  /** the marked rows' ids, in list order, exactly as received */
  ids: GoodsId[]
  /** the select-all mark */
  all: boolean
}

export const NO_MARKS: Marks = Object.freeze({ ids: [], all: false }) as Marks

export const isMarked = (marks: Marks, id: GoodsId): boolean => marks.ids.some((m) => String(m) === String(id))

/** flips one row's mark; the select-all mark is set exactly when every row is marked */
export function markRow(rows: readonly { id: GoodsId }[], marks: Marks, id: GoodsId): Marks {
  const on = new Set(marks.ids.map(String))
  const key = String(id)
  if (on.has(key)) on.delete(key)
  else on.add(key)
  const ids = rows.filter((r) => on.has(String(r.id))).map((r) => r.id)
  return { ids, all: rows.length > 0 && ids.length === rows.length }
}

/** marks every row, or none */
export const markAll = (rows: readonly { id: GoodsId }[], on: boolean): Marks => (on ? { ids: rows.map((r) => r.id), all: true } : NO_MARKS)

// ---------------------------------------------------------------- goods form

/** a whole count of 0 or more; undefined otherwise */
function wholeCount(input: unknown): number | undefined {
  const t = String(input ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : undefined
}

export interface PriceFields {
  market_price?: unknown
  shop_price?: unknown
  cost_price?: unknown
  stock?: unknown
  stock_warning?: unknown
}

const PRICE_LABELS = [
  ['market_price', '划线价'],
  ['shop_price', '本店价'],
  ['cost_price', '成本价'],
] as const
const COUNT_LABELS = [
  ['stock', '库存'],
  ['stock_warning', '库存预警'],
] as const

/** the first fault of a record's prices and counts, or undefined; `where` names the combination */
export function priceFault(r: PriceFields, where = ''): string | undefined {
  for (const [key, label] of PRICE_LABELS) {
    const v = r[key]
    if (key !== 'shop_price' && (v === undefined || v === null || String(v).trim() === '')) continue
    if (fenOfYuan(v) === undefined) return `${where}${label}请输入不小于0、最多两位小数的金额`
  }
  for (const [key, label] of COUNT_LABELS) {
    const v = r[key]
    if (key === 'stock_warning' && (v === undefined || v === null || String(v).trim() === '')) continue
    if (wholeCount(v) === undefined) return `${where}${label}请输入不小于0的整数`
  }
  return undefined
}

export interface GoodsDraft extends PriceFields {
  name?: unknown
  thumb?: unknown
  is_spec?: unknown
}

export interface CombinationDraft extends PriceFields {
  key_name?: unknown
  item?: unknown
}

/** why the goods form cannot be saved, or undefined when it can */
export function goodsFormFault(info: GoodsDraft, combinations: readonly CombinationDraft[] = [], shopCategoryId: unknown = ''): string | undefined {
  if (!String(info.name ?? '').trim()) return '请输入商品标题'
  if (String(info.name).length > 200) return '商品标题最多200个字'
  if (!info.thumb) return '请上传商品封面图片'
  if (shopCategoryId === '' || shopCategoryId === undefined || shopCategoryId === null) return '请选择店内商品分类'
  if (Number(info.is_spec) === 1) {
    if (!combinations.length) return '请填写规格详情'
    for (const c of combinations) {
      const fault = priceFault(c, `规格${String(c.key_name ?? c.item ?? '')}的`)
      if (fault) return fault
    }
    return undefined
  }
  return priceFault(info)
}

/** every combination of one value per group, titled by its values */
export function combinationsOf(groups: readonly { name: string; spec: readonly { item: string }[] }[]): { key_name: string; sku_name: { key: string; name: string }[] }[] {
  const usable = groups.filter((g) => g.spec.length)
  if (!usable.length) return []
  let out: { key: string; name: string }[][] = [[]]
  for (const g of usable) out = out.flatMap((prefix) => g.spec.map((v) => [...prefix, { key: g.name, name: v.item }]))
  return out.map((sku) => ({ key_name: sku.map((s) => s.name).join(' '), sku_name: sku }))
}

// ---------------------------------------------------------------- goods form records

export interface Picture {
  id: string | number
  path: string
}

export interface VideoInfo {
  video: boolean
  file: string
  videoPoster: string
}

export interface SpecValue {
  item: string
}

export interface SpecGroup {
  name: string
  spec: SpecValue[]
}

/** a variant type: its name and groups of values */
export type SpecType = {
  id: number | string
  name: string
  category_id?: number | string
  goods_spec: SpecGroup[]
}

export interface Combination {
  item?: string
  key_name: string
  sku_name: { key: string; name: string }[]
  market_price: string
  shop_price: string
  cost_price: string
  stock: string
  stock_warning: string
}

/** a combination as the backend sends it: its prices and counts as numbers or text */
export type CombinationRecord = Omit<Combination, keyof PriceFields> & { [K in keyof PriceFields]?: string | number }

/** an entry the form chooses: a category (with its parent), a brand, a freight template, a variant type */
export type NamedEntry = {
  id: number | string
  name: string
  parent_id?: number | string
}

/** an entry of a category tree */
export type TreeEntry = {
  id: number | string
  name: string
  children?: TreeEntry[]
}

/** the goods of the form's endpoint; the form reads each field with care */
export interface GoodsFormRecord {
  name?: string
  thumb?: string
  thumb_img?: string
  video?: string
  body?: string
  is_sale?: number | string
  is_spec?: number | string
  market_price?: string | number
  shop_price?: string | number
  cost_price?: string | number
  stock?: string | number
  stock_warning?: string | number
  img_list?: Picture[]
  videoInfo?: Partial<VideoInfo>
  category?: NamedEntry | null
  shop_category?: NamedEntry | null
  brand?: NamedEntry | null
  freight?: NamedEntry | null
  spec?: NamedEntry | null
  combinationSpecList?: CombinationRecord[]
}

/** the records of a list, whatever else it holds; none when it is no list */
export const recordsOf = <T extends object>(list: readonly (T | null | undefined)[] | null | undefined): T[] =>
  Array.isArray(list) ? list.filter((x): x is T => !!x && typeof x === 'object') : []

const isEntry = (v: unknown): v is NamedEntry => !!v && typeof v === 'object' && 'id' in v

/** the entry chosen, or the empty one */
export const entryOf = (v: unknown): NamedEntry => (isEntry(v) ? { id: v.id, name: v.name === undefined || v.name === null ? '' : String(v.name), parent_id: v.parent_id } : { id: '', name: '' })

/** the entries of a picked path (a category and its parent), top first */
export const entriesOf = (v: unknown): NamedEntry[] => (Array.isArray(v) ? v.filter(isEntry) : [])
