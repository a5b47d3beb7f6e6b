// The order record every order page works on, and the codes and texts by which it is read.

/** Money in yuan as the backend sends it: a number or a decimal text, shown unchanged. */
export type Money = number | string

/** A count that may come as a number or as numeric text. */
export type Count = number | string

/** A label drawn over a picture, before a name or in a row of its own; `labelStyleFunc` styles it. */
/** a label drawn beside a goods name, as the backend gives it */
export interface GoodsLabel {
  name?: string
  color?: string
  bgColor?: string
  backgroundColor?: string
  borderColor?: string
  type?: number | string
}

export interface OrderLabel extends GoodsLabel {
  [attr: string]: unknown
}

/** One goods line of an order (`prodVos`, or `prodRefundVos` with the refunded count). */
export interface OrderLine {
  id: number
  orderItmId: number
  coverPic: string
  productName: string
  prodPropValues?: string
  prodCount: Count
  productTotalAmount: Money
  price: Money
  hdPrice?: Money | null
  payMoney?: Money
  discount?: number | string
  picLabel?: OrderLabel | null
  leftLabel?: OrderLabel[] | null
  txtLabel?: OrderLabel[] | null
}

export interface GiftProd {
  pic: string
  prodName: string
}

export interface CardUseRecord {
  orderItemId: number
  usedCount: Count
}

/** One order as the order endpoints return it. */
export interface OrderRecord {
  id: number
  orderNo: string
  orderDaySort: number
  /** 0 delivery (takeout), 1 pickup */
  orderType: number
  /** delivery orders: 0 at once, 1 booked for `deliveryStart` */
  deliveryType?: number
  isPreSell?: number
  deliveryStart?: string
  selfgetTime?: string
  createTime: string
  finishTime?: string | null
  orderStatus: number
  orderStatusText: string
  refundStatus?: number | null
  /** 0 full refund requested, any other value partial */
  applyType?: number | null
  buyerReason?: string
  buyerDesc?: string
  /** picture addresses joined by "," */
  pics?: string
  rejectMessage?: string
  refundAmount?: Money
  canRefundPackageFee?: boolean
  canRefundDeliveryFee?: boolean
  lastProdNum?: Count
  isUseDouyinCoupon?: boolean
  userName: string
  userPhone: string
  pcrName?: string
  addr?: string
  /** latitude "," longitude */
  gdGrid?: string
  userMessage?: string
  sendUserName?: string
  sendUserPhone?: string
  prodMoney: Money
  packingMoney: Money
  shippingMoney: Money
  promotionMoney?: Money
  cardName?: string
  couponName?: string
  payMoney: Money
  paymentType?: number | null
  prodCount: Count
  prodVos: OrderLine[]
  prodRefundVos?: OrderLine[] | null
  /** JSON text of GiftProd[]; empty when none */
  giftProds?: string
  marketingProdCardUseRecordList?: CardUseRecord[]
  /** not from the backend: the card's position in the workbench list, added by the detail page */
  bsId?: string
}

type Code = number | string | null | undefined

const textOf = (table: Readonly<Record<number, string>>, code: Code): string => {
  if (code === null || code === undefined || code === '') return ''
  const n = Number(code)
  return Number.isInteger(n) && Object.prototype.hasOwnProperty.call(table, n) ? table[n] : ''
}

const ORDER_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({
  0: '待支付',
  1: '待接单',
  2: '已接单',
  3: '待拣货',
  5: '拣货中',
  6: '待骑手接单',
  7: '门店配送中',
  8: '待配送员接单',
  9: '待配送员到店',
  10: '待配送员取货',
  11: '配送员配送中',
  12: '已取消',
  15: '已完成',
  16: '待门店配送',
  17: '退款成功',
  18: '待顾客确认收货',
  19: '已完成',
})

const REFUND_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({
  1: '商品待退款',
  2: '同意售后',
  5: '退款成功',
  6: '买家撤回申请',
  7: '已驳回',
  8: '快递员已取件',
  15: '已完成',
  19: '已完成',
})

const PAY_TYPE_TEXT: Readonly<Record<number, string>> = Object.freeze({
  0: '零钱包',
  1: '微信',
  2: '支付宝',
  3: '余额+微信',
  4: '余额+支付宝',
  5: '小程序',
  6: '余额+小程序',
})

/** the text of an order status code; empty for codes without one (4, 13, 14, unknown) */
export const transformStatus = (code: Code): string => textOf(ORDER_STATUS_TEXT, code)

/** the text of an after-sale status code; empty for 0, absent and unknown codes */
export const refundStatus = (code: Code): string => textOf(REFUND_STATUS_TEXT, code)

/** the text of a payment type code; empty for other codes */
export const payStatus = (code: Code): string => textOf(PAY_TYPE_TEXT, code)

const PLAIN_HEADER = '#f2f2f2'
const PLAIN_STATUS = '#666'

const STATUS_COLOURS: Readonly<Record<string, readonly [bg: string, text: string]>> = Object.freeze({
  待门店自配: ['#ffe8e8', '#ff1f1f'],
  骑手配送中: ['#ffe8e8', '#ff1f1f'],
  待骑手接单: ['#ffe8e8', '#ff1f1f'],
  待接单: ['#f2f9f2', '#259b24'],
  待拣货: ['#fdf5ea', '#e6872f'],
  门店配送中: ['#ffefe8', 'var(--brand)'],
})

const coloursOf = (statusText: unknown) => {
  const key = typeof statusText === 'string' ? statusText : ''
  return Object.prototype.hasOwnProperty.call(STATUS_COLOURS, key) ? STATUS_COLOURS[key] : undefined
}

/** background of an order's header row, by `orderStatusText` */
export const bgColor = (statusText: unknown): string => coloursOf(statusText)?.[0] ?? PLAIN_HEADER

/** colour of the status text, by `orderStatusText` */
export const textColor = (statusText: unknown): string => coloursOf(statusText)?.[1] ?? PLAIN_STATUS

/** the workbench's order type: 1 takeout, 2 pickup */
export type PageOrderType = 1 | 2

/** record `orderType` (0 takeout, 1 pickup) -> page order type (1, 2) */
export function pageTypeOfRecord(orderType: Code): PageOrderType {
  return Number(orderType) === 1 ? 2 : 1
}

/** page order type (1, 2; text from a query too) -> record `orderType` and the counters' query (0, 1) */
export function recordTypeOfPage(pageType: Code): 0 | 1 {
  return Number(pageType) === 2 ? 1 : 0
}

/** a page order type from a query value or record field, or undefined when it is neither 1 nor 2 */
export function parsePageType(value: unknown): PageOrderType | undefined {
  const n = typeof value === 'string' ? Number(value.trim() || NaN) : Number(value)
  return n === 1 || n === 2 ? n : undefined
}

/** the first part of a push code: "0_" takeout, "1_" pickup */
export function pushPrefixOfPage(pageType: Code): '0_' | '1_' {
  return recordTypeOfPage(pageType) === 1 ? '1_' : '0_'
}

/** a count that came as number or numeric text, as a number (0 when unreadable) */
export function toCount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** `giftProds` JSON text as a list; empty, absent or unreadable text means no gifts */
export function parseGifts(value: unknown): GiftProd[] {
  if (Array.isArray(value)) return value as GiftProd[]
  if (typeof value !== 'string' || !value.trim()) return []
  try {
    const parsed = JSON.parse(value)
    return Array.isArray(parsed) ? parsed.filter((g) => g && typeof g === 'object') : []
  } catch {
    return []
  }
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** the unit price a goods line shows: the promotion price when set and not 0, else `price` */
export const shownPrice = (line: Pick<OrderLine, 'price' | 'hdPrice'>): Money => (isSet(line.hdPrice) ? (line.hdPrice as Money) : line.price)

/** the last four digits of a phone number (characters 8 to 11) */
export const phoneTail = (phone: unknown): string => String(phone ?? '').slice(7, 11)

/** the refund picture addresses of `pics` */
export const picsOf = (pics: unknown): string[] =>
  typeof pics === 'string' ? pics.split(',').map((p) => p.trim()).filter(Boolean) : []

/** ids are compared as text: the backend may send a number where a page holds text */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** how an order reaches its customer: picked up at the store, or delivered by a booked time or at once */
export type DeliveryKind = 'pickup' | 'booked' | 'now'

export function deliveryKind(r: { orderType?: unknown; deliveryType?: unknown }): DeliveryKind {
  if (Number(r.orderType) === 1) return 'pickup'
  return Number(r.deliveryType) === 1 ? 'booked' : 'now'
}

/** the "预" mark of a takeout pre-order */
export const preOrderMark = (r: { orderType?: unknown; deliveryType?: unknown }): boolean => Number(r.orderType) === 0 && Number(r.deliveryType) === 1

export type AfterSaleStep = 'rejected' | 'refunded' | 'processing' | 'applied'

/**
 * The after-sale steps of the detail page, newest first, and whether each is
 * the one the after-sale now stands at. None before a refund was asked for.
 */
export function afterSaleSteps(refundStatus: unknown): { step: AfterSaleStep; current: boolean }[] {
  const r = Number(refundStatus) || 0
  if (r < 1) return []
  const ended = r === 5 || r === 7
  return [
    ...(r === 7 ? [{ step: 'rejected' as const, current: true }] : []),
    ...(r === 5 ? [{ step: 'refunded' as const, current: true }] : []),
    { step: 'processing', current: !ended },
    { step: 'applied', current: false },
  ]
}
