/*
 * Keeps the orders of the store backend, reads amounts and status texts out of them, and builds
 * the demo's own. Stored orders hold raw facts, while totals, discount shares and status text are
 * worked out anew on each read, so they follow any change to the goods or refunds. Demo orders
 * come from short drafts that one factory expands. The factory leaves the day number at 0 and
 * files the order under the demo store, so its callers must set the number, and the store where it
 * differs, and put the order into the database themselves.
 */
import type { Db } from '../db'
import type { OrderLabel, OrderLine, OrderRecord } from '../../src/domain/order'
import { DEMO_STORE_ID } from './accounts'

// The stand-in's orders. Field names are those of the order record the
// endpoints send; money is kept in whole fen and times as epoch ms, and
// `toRecord` turns both into what the backend sends (yuan text, date-time text).

export type Fen = number

/**
 * One ordered line. `prodCount` stays at what was ordered; refunds are recorded apart in
 * `prodRefundVos` and refer back here through `orderItmId`.
 */
export interface OrderGoods {
  id: number
  orderItmId: number
  coverPic: string
  productName: string
  prodPropValues: string
  prodCount: number
  /** unit price */
  price: Fen
  /** promotion unit price; 0 when none */
  hdPrice: Fen
  /**
   * Promotion price in tenths of the usual price, to one decimal, and 0 without a promotion: 300
   * against 350 gives 8.6.
   */
  discount: number
  picLabel: OrderLabel | null
  leftLabel: OrderLabel[]
  txtLabel: OrderLabel[]
}

/**
 * Goods already refunded from one line. Only the count is kept, so names and prices are looked up
 * in the ordered line when a record is sent.
 */
export interface RefundedGoods {
  /** the ordered line's `id` and `orderItmId` */
  id: number
  orderItmId: number
  prodCount: number
}

/**
 * The stored form of an order. `toRecord` does not pass on the store id, `cancelledBy`,
 * `reviewed`, the courier position, the pickup code or the reminders, so an endpoint that needs
 * one of them must add it.
 */
export interface Order {
  id: number
  storeId: number
  orderNo: string
  /**
   * Counts from 1 within a store's day. It is 0 between `build` and the numbering by `numberDays`
   * or `daySortFor`.
   */
  orderDaySort: number
  /** 0 delivery, 1 pickup */
  orderType: 0 | 1
  /** 0 at once, 1 booked for `deliveryStart` */
  deliveryType: 0 | 1
  isPreSell: 0 | 1
  createTime: number
  /**
   * Set for delivery orders and null for pickup, where `selfgetTime` holds the time instead.
   */
  deliveryStart: number | null
  selfgetTime: number | null
  /**
   * The factory leaves this null while the order is being worked on and also for a cancelled one,
   * although 12 counts as finished.
   */
  finishTime: number | null
  /**
   * Grouped by `IN_PROGRESS` and `FINISHED`; 0, an unpaid order, belongs to neither.
   */
  orderStatus: number
  /** how the order ended, for the status text of cancelled orders */
  cancelledBy: 'user' | 'store' | 'system' | null
  reviewed: boolean
  /**
   * The value 1 is a request awaiting an answer, and it overrides the order's own status text. In
   * the demo orders, 5 goes with refunded goods and 7 with a reject message.
   */
  refundStatus: number
  /**
   * 0 asks for the whole order back; null means there is no request.
   */
  applyType: number | null
  buyerReason: string
  buyerDesc: string
  /**
   * Sent as one comma-joined text, so a picture path must not contain a comma.
   */
  pics: string[]
  rejectMessage: string
  refundAmount: Fen
  canRefundPackageFee: boolean
  canRefundDeliveryFee: boolean
  isUseDouyinCoupon: boolean
  userName: string
  userPhone: string
  pcrName: string
  addr: string
  lat: number | null
  lng: number | null
  userMessage: string
  sendUserName: string
  sendUserPhone: string
  /**
   * Filled by the factory only for delivery orders in status 9, 10 or 11 that have a courier.
   */
  courierLat: number | null
  courierLng: number | null
  packingMoney: Fen
  shippingMoney: Fen
  /**
   * A positive amount that `paidTotal` takes off. It covers the whole order, and `linePayments`
   * spreads it over the lines.
   */
  promotionMoney: Fen
  cardName: string
  couponName: string
  paymentType: number
  prodVos: OrderGoods[]
  prodRefundVos: RefundedGoods[]
  giftProds: { pic: string; prodName: string }[]
  marketingProdCardUseRecordList: { orderItemId: number; usedCount: number }[]
  /** the customer's pickup code */
  verificationCode: string
  /** how often the customer urged the order */
  reminders: number
}

/**
 * Extends the `Db` type only; no array comes into being here at run time.
 */
declare module '../db' {
  interface Db {
    orders: Order[]
  }
}

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

/** statuses of an order that is still being worked on */
export const IN_PROGRESS: ReadonlySet<number> = new Set([1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 16, 18])
/** statuses of a finished order */
export const FINISHED: ReadonlySet<number> = new Set([12, 14, 15, 17, 19])

/** A booked delivery order joins the processing list this long before its time. */
export const DUE_AHEAD = HOUR

// ---------------------------------------------------------------- reading

/** fen as yuan with two decimals, worked out in whole numbers so that large sums keep their fen */
export function fenToYuan(fen: Fen): string {
  // Sign and digits are handled apart because `Math.floor` on a negative sum would round away from
  // zero: -250 fen would lose its correct yuan part. Here it gives 250, then "-2.50".
  const whole = Math.abs(Math.round(fen))
  // The test on `whole` keeps a tiny negative that rounds to nothing from showing as "-0.00". The
  // padding turns 5 fen into "0.05".
  return `${fen < 0 && whole ? '-' : ''}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

const pad = (n: number, len = 2) => String(n).padStart(len, '0')

/** local date-time text "yyyy-mm-dd hh:MM:ss" */
export function dateTimeText(ms: number | null | undefined): string {
  // Tests for null and undefined by name, since 0 is a valid epoch time and must still be
  // formatted.
  if (ms === null || ms === undefined) return ''
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** local midnight of the day of `ms` */
export function startOfDay(ms: number): number {
  // Works in the server's time zone, as `dateTimeText` does, so day numbers and the shown dates
  // agree on where a day begins.
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** The backend's own status text; it is what every screen shows. */
export function statusTextOf(o: Order): string {
  // Must come before the switch: an order out for delivery with a pending request reads as in
  // after-sales, not as being delivered.
  if (o.refundStatus === 1) return '售后处理中'
  switch (o.orderStatus) {
    case 0: return '待支付'
    case 1: return '待接单'
    case 2:
    case 3: return '待拣货'
    case 5: return '拣货中'
    // Status 6 means goods are ready, so the text depends on who fetches them: the customer for
    // pickup, a rider for delivery.
    case 6: return o.orderType === 1 ? '待自提' : '待骑手接单'
    case 7: return '门店配送中'
    case 8: return '待配送员接单'
    case 9: return '待配送员到店'
    case 10: return '待配送员取货'
    case 11: return '骑手配送中'
    // Only the customer's own cancellation is named. One by the store or the system, or with no
    // recorded cause, shows as closed.
    case 12: return o.cancelledBy === 'user' ? '用户取消' : '交易关闭'
    case 14:
    case 17: return '已退款'
    case 15:
    case 19: return o.reviewed ? '订单已评价' : '已完成'
    case 16: return '待门店自配'
    case 18: return '待顾客确认收货'
    default: return '处理中'
  }
}

/**
 * Every total goes through this price, so a promotion price above 0 replaces the usual one
 * throughout; 0 means none, not free.
 */
export const unitPrice = (g: OrderGoods): Fen => (g.hdPrice > 0 ? g.hdPrice : g.price)
export const lineTotal = (g: OrderGoods): Fen => unitPrice(g) * g.prodCount
export const goodsTotal = (o: Order): Fen => o.prodVos.reduce((s, g) => s + lineTotal(g), 0)
/**
 * What the customer paid when ordering; later refunds do not lower it. Two cola at 300 and one
 * chips at 750, with 100 packing, 400 delivery and no discount, make 1850 fen.
 */
export const paidTotal = (o: Order): Fen => goodsTotal(o) + o.packingMoney + o.shippingMoney - o.promotionMoney
export const itemCount = (o: Order): number => o.prodVos.reduce((s, g) => s + g.prodCount, 0)
/**
 * Sums units, not lines: a refund of two from one line counts 2.
 */
export const refundedCount = (o: Order): number => o.prodRefundVos.reduce((s, r) => s + r.prodCount, 0)
/** goods not yet refunded */
export const lastProdNum = (o: Order): number => Math.max(0, itemCount(o) - refundedCount(o))

/** each line's share of the order's discount, the remainder on the last line */
export function linePayments(o: Order): Fen[] {
  // Worked through with lines of 2990 and 1150 and a discount of 500: the first share is 500 x
  // 2990 / 4140, rounded to 361, and the last line takes the remaining 139. The lines paid 2629
  // and 1011, together 3640, which is 4140 less 500.
  const totals = o.prodVos.map(lineTotal)
  const sum = totals.reduce((a, b) => a + b, 0)
  // Without a discount there is nothing to share out, and a goods total of 0 would make the
  // division below yield NaN.
  if (!sum || !o.promotionMoney) return totals
  let left = o.promotionMoney
  return totals.map((t, i) => {
    // Rounding each share could miss the discount by a fen or so. Giving the last line whatever is
    // left makes the shares add up exactly, which relies on the lines being visited in order.
    const share = i === totals.length - 1 ? left : Math.round((o.promotionMoney * t) / sum)
    left -= share
    return t - share
  })
}

/**
 * The paid amount is handed in because a line's discount share depends on the other lines. A
 * missing promotion price goes out as an empty text, not as "0.00".
 */
function goodsLine(g: OrderGoods, paid: Fen): OrderLine {
  return {
    id: g.id,
    orderItmId: g.orderItmId,
    coverPic: g.coverPic,
    productName: g.productName,
    prodPropValues: g.prodPropValues,
    prodCount: g.prodCount,
    productTotalAmount: fenToYuan(lineTotal(g)),
    price: fenToYuan(g.price),
    hdPrice: g.hdPrice > 0 ? fenToYuan(g.hdPrice) : '',
    payMoney: fenToYuan(paid),
    discount: g.discount,
    picLabel: g.picLabel,
    leftLabel: g.leftLabel,
    txtLabel: g.txtLabel,
  }
}

/** The order record the endpoints send. */
export function toRecord(o: Order): OrderRecord {
  // Worked out once for all lines; the amounts are matched to `prodVos` by position further down,
  // so the two must keep the same order.
  const paid = linePayments(o)
  const refunded: OrderLine[] = o.prodRefundVos.map((r) => {
    // Matches on `orderItmId`. A refund whose line is no longer in the order still yields an
    // entry, with empty texts and zero amounts, so the record can be sent.
    const g = o.prodVos.find((x) => x.orderItmId === r.orderItmId)
    const line = g ? goodsLine(g, 0) : goodsLine(placeholderGoods(r), 0)
    const unit = g ? unitPrice(g) : 0
    // The overrides must follow the spread, which carries the ordered count and a paid amount of
    // 0. One cola refunded out of two goes out as count 1 and "3.00". The value is the unit price,
    // without the line's share of the discount.
    return { ...line, prodCount: r.prodCount, productTotalAmount: fenToYuan(unit * r.prodCount), payMoney: fenToYuan(unit * r.prodCount) }
  })
  // Empty values take different forms: missing times become '', no refunded goods become null, no
  // gifts become '' instead of JSON text, and the card usage list is left out altogether.
  return {
    id: o.id,
    orderNo: o.orderNo,
    orderDaySort: o.orderDaySort,
    orderType: o.orderType,
    deliveryType: o.deliveryType,
    isPreSell: o.isPreSell,
    deliveryStart: dateTimeText(o.deliveryStart),
    selfgetTime: dateTimeText(o.selfgetTime),
    createTime: dateTimeText(o.createTime),
    finishTime: dateTimeText(o.finishTime),
    orderStatus: o.orderStatus,
    orderStatusText: statusTextOf(o),
    refundStatus: o.refundStatus,
    applyType: o.applyType,
    buyerReason: o.buyerReason,
    buyerDesc: o.buyerDesc,
    pics: o.pics.join(','),
    rejectMessage: o.rejectMessage,
    refundAmount: fenToYuan(o.refundAmount),
    canRefundPackageFee: o.canRefundPackageFee,
    canRefundDeliveryFee: o.canRefundDeliveryFee,
    lastProdNum: lastProdNum(o),
    isUseDouyinCoupon: o.isUseDouyinCoupon,
    userName: o.userName,
    userPhone: o.userPhone,
    pcrName: o.pcrName,
    addr: o.addr,
    gdGrid: o.lat !== null && o.lng !== null ? `${o.lat},${o.lng}` : '',
    userMessage: o.userMessage,
    sendUserName: o.sendUserName,
    sendUserPhone: o.sendUserPhone,
    prodMoney: fenToYuan(goodsTotal(o)),
    packingMoney: fenToYuan(o.packingMoney),
    shippingMoney: fenToYuan(o.shippingMoney),
    // no discount goes out as 0, as the backend sends it, so no "立减" row shows
    promotionMoney: o.promotionMoney ? fenToYuan(o.promotionMoney) : 0,
    cardName: o.cardName,
    couponName: o.couponName,
    payMoney: fenToYuan(paidTotal(o)),
    paymentType: o.paymentType,
    prodCount: itemCount(o),
    prodVos: o.prodVos.map((g, i) => goodsLine(g, paid[i])),
    prodRefundVos: refunded.length ? refunded : null,
    giftProds: o.giftProds.length ? JSON.stringify(o.giftProds) : '',
    ...(o.marketingProdCardUseRecordList.length ? { marketingProdCardUseRecordList: o.marketingProdCardUseRecordList } : {}),
  }
}

/**
 * Gives `goodsLine` a complete line to format when the ordered one cannot be found. Its price of 0
 * keeps the amounts at "0.00".
 */
function placeholderGoods(r: RefundedGoods): OrderGoods {
  return { id: r.id, orderItmId: r.orderItmId, coverPic: '', productName: '', prodPropValues: '', prodCount: r.prodCount, price: 0, hdPrice: 0, discount: 0, picLabel: null, leftLabel: [], txtLabel: [] }
}

/**
 * Looks an order up by the id a request carries, over all stores. A caller serving a single store
 * has to compare `storeId` itself.
 */
export function findOrder(db: Db, id: unknown): Order | undefined {
  // a list such as [2405053] would read as its one element: only text and numbers name an order
  if (typeof id !== 'string' && typeof id !== 'number') return undefined
  const key = String(id).trim()
  // Only plain digits pass, so '', '-1' and '1.5' find nothing. Ids are then compared as text, so
  // surrounding blanks are tolerated but a leading zero is not.
  if (!/^\d+$/.test(key)) return undefined
  return db.orders.find((o) => String(o.id) === key)
}

/**
 * The list is new and may be sorted freely, but the orders in it are the stored ones, so a change
 * to them is a change to the database.
 */
export function ordersOfStore(db: Db, storeId: number): Order[] {
  return db.orders.filter((o) => o.storeId === storeId)
}

// ---------------------------------------------------------------- demo data

interface Product {
  /**
   * Drafts name goods by this key, and the picture path is made from it, so it has to be unique.
   */
  key: string
  name: string
  spec: string
  price: Fen
  hdPrice?: Fen
  label?: string
}

/**
 * The first entry doubles as the fallback in `build` for a key that is not listed.
 */
export const PRODUCTS: readonly Product[] = [
  { key: 'water', name: '农夫山泉饮用天然水', spec: '550ml', price: 200 },
  { key: 'cola', name: '可口可乐', spec: '330ml 罐装', price: 350, hdPrice: 300, label: '特价' },
  { key: 'noodle', name: '康师傅红烧牛肉面', spec: '桶装 110g', price: 550 },
  { key: 'oreo', name: '奥利奥原味夹心饼干', spec: '97g', price: 990 },
  { key: 'milk', name: '伊利纯牛奶', spec: '250ml×12盒', price: 5500, hdPrice: 4590, label: '会员价' },
  { key: 'nuts', name: '三只松鼠每日坚果', spec: '25g×7袋', price: 2990 },
  { key: 'choco', name: '德芙丝滑牛奶巧克力', spec: '43g', price: 1150 },
  { key: 'tissue', name: '维达超韧抽纸', spec: '3层130抽×6包', price: 1980, hdPrice: 1690, label: '特价' },
  { key: 'peach', name: '元气森林白桃味气泡水', spec: '480ml', price: 550 },
  { key: 'chips', name: '乐事薯片原味', spec: '75g', price: 750 },
  { key: 'tea', name: '统一冰红茶', spec: '500ml', price: 300 },
  { key: 'yogurt', name: '安慕希希腊风味酸奶', spec: '205g', price: 650 },
  { key: 'jerky', name: '良品铺子猪肉脯', spec: '100g', price: 1990 },
  { key: 'latte', name: '雀巢咖啡丝滑拿铁', spec: '268ml', price: 600 },
  { key: 'rice', name: '金龙鱼东北大米', spec: '5kg', price: 3990 },
  { key: 'sausage', name: '双汇王中王火腿肠', spec: '30g×9支', price: 890 },
  { key: 'snow', name: '旺旺雪饼', spec: '84g', price: 680 },
  { key: 'banana', name: '新鲜香蕉', spec: '约500g', price: 690 },
  { key: 'egg', name: '五香茶叶蛋', spec: '1个', price: 200 },
  { key: 'oden', name: '关东煮套餐', spec: '萝卜+鱼丸+海带结', price: 1200 },
  { key: 'onigiri', name: '金枪鱼饭团', spec: '1个', price: 650 },
  { key: 'beer', name: '青岛啤酒经典', spec: '500ml 罐装', price: 600 },
  { key: 'gum', name: '绿箭无糖薄荷糖', spec: '35粒', price: 1250 },
  { key: 'bread', name: '桃李醇熟切片面包', spec: '400g', price: 990 },
] as const

interface Place {
  addr: string
  lat: number
  lng: number
}

const NANSHAN = '广东省深圳市南山区'

/**
 * The address leaves out the district, which goes into `pcrName`. The coordinates also serve as
 * the end point of the courier's way.
 */
export const PLACES: readonly Place[] = [
  { addr: '粤海街道高新南一道飞亚达科技大厦15楼1502', lat: 22.5408, lng: 113.9541 },
  { addr: '粤海街道科苑南路深圳湾科技生态园10栋A座2306', lat: 22.5268, lng: 113.9452 },
  { addr: '南头街道南山大道荔苑小区6栋502', lat: 22.538, lng: 113.9267 },
  { addr: '蛇口街道工业八路双玺花园3栋1801', lat: 22.4853, lng: 113.9155 },
  { addr: '招商街道南海大道南海玫瑰园二期12栋903', lat: 22.5005, lng: 113.921 },
  { addr: '沙河街道华侨城波托菲诺纳帕岛5栋1102', lat: 22.539, lng: 113.982 },
  { addr: '桃源街道龙珠大道龙珠花园A区8栋701', lat: 22.5665, lng: 113.945 },
  { addr: '南山街道南光路南山书城商务楼4楼', lat: 22.5235, lng: 113.9318 },
  { addr: '粤海街道后海大道海岸城东座1806', lat: 22.517, lng: 113.936 },
  { addr: '粤海街道科技园北区清华信息港A栋1203', lat: 22.553, lng: 113.9416 },
  { addr: '蛇口街道兴华路南水小区2栋301', lat: 22.49, lng: 113.912 },
  { addr: '粤海街道滨海大道深圳湾一号T7栋2101', lat: 22.519, lng: 113.948 },
]

export const CUSTOMERS: readonly (readonly [name: string, phone: string])[] = [
  ['王先生', '13812345678'],
  ['陈女士', '13923456789'],
  ['刘晓明', '15012349876'],
  ['张伟', '18620001234'],
  ['李娜', '13728765432'],
  ['杨洋', '15889901122'],
  ['赵敏', '13600135790'],
  ['黄婷婷', '18938472615'],
  ['周杰', '13570246813'],
  ['吴芳', '15920481357'],
  ['徐磊', '18127364950'],
  ['孙丽', '13418273645'],
  ['马超', '15277889900'],
  ['朱琳', '13302468024'],
  ['胡静', '18566554433'],
  ['郭强', '13144556677'],
]

export const COURIERS: readonly (readonly [name: string, phone: string])[] = [
  ['张师傅', '13925561234'],
  ['刘建国', '15814726935'],
  ['陈小飞', '18677451230'],
]

/** the store's own delivery person of the demo */
export const STORE_RUNNER = ['店员小王', '13480011223'] as const

/**
 * The three empty entries leave three of every eight successive orders without a remark.
 */
const REMARKS = ['', '', '', '不要辣，谢谢', '放门口即可，不用敲门', '请尽快送达', '帮忙多拿两双筷子', '到了打电话']

/**
 * Start of the courier's way in `build`; moving the store shifts the seeded courier positions as
 * well.
 */
const STORE_LAT = 22.5405
const STORE_LNG = 113.9478

/** a picture of the demo's goods, drawn by the stand-in */
export const goodsPic = (key: string) => `/prod-api/demo/goods/${key}.png`

/** what an order is built from; the factory fills in the rest as the demo does */
export interface Draft {
  /**
   * Minutes before now at which the order was placed. Day, order number, default times and finish
   * time all derive from it.
   */
  ageMin: number
  type?: 0 | 1
  status: number
  goods: [key: string, count: number][]
  /**
   * Epoch ms. For delivery, setting it makes the order a booked one; for pickup it only replaces
   * the default collection time.
   */
  deliveryAt?: number
  preSell?: boolean
  /**
   * Leaving out `applyType` gives 1. A `status` of 1 also attaches a picture of the first goods.
   */
  refund?: { status: number; applyType?: number; reason?: string; desc?: string; reject?: string }
  /**
   * Keys have to occur in `goods`; one that does not is booked on the first line.
   */
  refunded?: [key: string, count: number][]
  fees?: { packing?: boolean; delivery?: boolean }
  douyin?: boolean
  reminders?: number
  cancelledBy?: Order['cancelledBy']
  reviewed?: boolean
  /**
   * Overrides the rule that picks a courier by status; left out, the rule decides.
   */
  courier?: boolean
  runner?: boolean
  promotion?: Fen
  customer?: number
  place?: number
}

/**
 * Counts built orders and drives the rotation of customers, places, couriers, remarks, payment
 * types and gifts, so the result depends on how many were built before.
 */
let drafted = 0

/** customers book times on the five minutes */
const slot = (t: number) => Math.ceil(t / (5 * MINUTE)) * 5 * MINUTE

/**
 * Expands a draft into a full order without storing it. `goods` needs at least one entry, because
 * refunds and pictures fall back on the first line.
 */
function build(now: number, id: number, d: Draft): Order {
  const n = drafted++
  const type = d.type ?? 0
  // An explicit index wins, including 0, which `??` lets through. It must lie within the list, as
  // it is not wrapped around.
  const [userName, userPhone] = CUSTOMERS[d.customer ?? n % CUSTOMERS.length]
  const place = PLACES[d.place ?? n % PLACES.length]
  const createTime = now - d.ageMin * MINUTE
  // Line ids are the order id followed by a digit counting from 1: order 2405001 starts at
  // 24050011, with `orderItmId` 24550011. Up to ten lines fit before ids run into those of the
  // next order.
  let itm = id * 10
  const prodVos: OrderGoods[] = d.goods.map(([key, count]) => {
    const p = PRODUCTS.find((x) => x.key === key) ?? PRODUCTS[0]
    itm += 1
    return {
      id: itm,
      orderItmId: itm + 500000,
      coverPic: goodsPic(p.key),
      productName: p.name,
      prodPropValues: p.spec,
      prodCount: count,
      price: p.price,
      hdPrice: p.hdPrice ?? 0,
      discount: p.hdPrice ? Math.round((p.hdPrice / p.price) * 100) / 10 : 0,
      picLabel: p.label ? { name: p.label, color: '#fff', bgColor: '#FF671F' } : null,
      leftLabel: p.hdPrice ? [{ name: '惠', color: '#FF1F1F', bgColor: 'rgba(255,31,31,0.08)' }] : [],
      txtLabel: [],
    }
  })
  const prodRefundVos: RefundedGoods[] = (d.refunded ?? []).map(([key, count]) => {
    // An order line does not keep its product key, so the refunded line is found through the
    // picture path made from that key.
    const line = prodVos.find((g) => g.coverPic === goodsPic(key)) ?? prodVos[0]
    return { id: line.id, orderItmId: line.orderItmId, prodCount: count }
  })
  const finished = FINISHED.has(d.status)
  // A delivery order gets a courier from status 9 on, though not in the store's own delivery (16)
  // or when cancelled (12). A request for the whole order (`applyType` 0) leaves the courier out.
  const withCourier = d.courier ?? (type === 0 && [9, 10, 11, 18, 14, 15, 17, 19].includes(d.status) && d.refund?.applyType !== 0)
  // Always picks a name, but it is written into the order only for a delivery that has a courier
  // or a runner.
  const [courierName, courierPhone] = d.runner ? STORE_RUNNER : COURIERS[n % COURIERS.length]
  // The number joins the date of placing to the last six digits of the id: 2405001 placed on
  // 2027-01-01 becomes VM20270101405001. A pickup code lies between 80000000 and 89999999, so it
  // has eight digits; the same id gives 85202919. Delivery defaults to 40 minutes after placing
  // and pickup to 30, both moved up to the next five minutes.
  const o: Order = {
    id,
    storeId: DEMO_STORE_ID,
    orderNo: `VM${dateTimeText(createTime).slice(0, 10).replace(/-/g, '')}${String(id).slice(-6).padStart(6, '0')}`,
    orderDaySort: 0,
    orderType: type,
    deliveryType: type === 0 && d.deliveryAt !== undefined ? 1 : 0,
    isPreSell: d.preSell ? 1 : 0,
    createTime,
    deliveryStart: type === 0 ? slot(d.deliveryAt ?? createTime + 40 * MINUTE) : null,
    selfgetTime: type === 1 ? slot(d.deliveryAt ?? createTime + 30 * MINUTE) : null,
    finishTime: finished && d.status !== 12 ? createTime + 45 * MINUTE : null,
    orderStatus: d.status,
    cancelledBy: d.status === 12 ? (d.cancelledBy ?? 'user') : null,
    reviewed: !!d.reviewed,
    refundStatus: d.refund?.status ?? 0,
    applyType: d.refund ? (d.refund.applyType ?? 1) : null,
    buyerReason: d.refund?.reason ?? '',
    buyerDesc: d.refund?.desc ?? '',
    pics: d.refund && d.refund.status === 1 ? [goodsPic(d.goods[0][0])] : [],
    rejectMessage: d.refund?.reject ?? '',
    refundAmount: 0,
    canRefundPackageFee: !!d.fees?.packing,
    canRefundDeliveryFee: !!d.fees?.delivery,
    isUseDouyinCoupon: !!d.douyin,
    userName,
    userPhone,
    pcrName: type === 0 ? NANSHAN : '',
    addr: type === 0 ? place.addr : '',
    lat: type === 0 ? place.lat : null,
    lng: type === 0 ? place.lng : null,
    userMessage: REMARKS[n % REMARKS.length],
    sendUserName: type === 0 && (withCourier || d.runner) ? courierName : '',
    sendUserPhone: type === 0 && (withCourier || d.runner) ? courierPhone : '',
    courierLat: null,
    courierLng: null,
    packingMoney: type === 0 ? 100 : 50,
    shippingMoney: type === 0 ? 400 : 0,
    promotionMoney: d.promotion ?? 0,
    cardName: d.promotion && n % 2 ? 'Velmora会员卡' : '',
    couponName: d.promotion && !(n % 2) ? '满30减5优惠券' : '',
    paymentType: d.douyin ? 5 : [1, 2, 3, 1, 5, 4][n % 6],
    prodVos,
    prodRefundVos,
    giftProds: n % 7 === 3 ? [{ pic: goodsPic('gum'), prodName: '绿箭无糖薄荷糖(赠品)' }] : [],
    marketingProdCardUseRecordList: [],
    verificationCode: type === 1 ? String(80000000 + ((id * 7919) % 10000000)).padStart(8, '0') : '',
    reminders: d.reminders ?? 0,
  }
  if (type === 0 && withCourier && [9, 10, 11].includes(d.status)) {
    // between the store and the customer, nearer the store before pickup
    const f = d.status === 11 ? 0.6 : 0.25
    // Moves along the straight line from store to customer. For a customer at 22.5268 in status 11
    // the latitude is 22.5405 - 0.6 x 0.0137 = 22.53228.
    o.courierLat = STORE_LAT + (place.lat - STORE_LAT) * f
    o.courierLng = STORE_LNG + (place.lng - STORE_LNG) * f
  }
  if (prodRefundVos.length) {
    o.refundAmount = prodRefundVos.reduce((s, r) => {
      // The lookup cannot miss, since the refunded entries were copied from these very lines
      // above.
      const g = prodVos.find((x) => x.orderItmId === r.orderItmId)!
      return s + unitPrice(g) * r.prodCount
    }, 0)
  }
  // Has to follow the sum above, which it replaces: a full refund also returns the fees. Four
  // peach waters give 2200 from the goods but 2700 here.
  if (d.status === 17) o.refundAmount = paidTotal(o)
  return o
}

/** the day sequence numbers, by the order of placing within each day */
export function numberDays(orders: Order[]): void {
  const byDay = new Map<number, Order[]>()
  for (const o of orders) {
    const day = startOfDay(o.createTime)
    byDay.set(day, [...(byDay.get(day) ?? []), o])
  }
  for (const list of byDay.values()) {
    // Orders placed in the same millisecond are ranked by id, so a repeated numbering gives the
    // same result.
    list.sort((a, b) => a.createTime - b.createTime || a.id - b.id)
    list.forEach((o, i) => (o.orderDaySort = i + 1))
  }
}

/** The demo store's orders: every status, section, strip and filter of the workbench. */
export function seedOrders(now: number): Order[] {
  // Without this reset a second seeding in the same process would give the orders other customers,
  // places and remarks.
  drafted = 0
  const today = startOfDay(now)
  // Time of day relative to today's midnight: `at(1, 10, 0)` is tomorrow at 10:00.
  const at = (days: number, h: number, m = 0) => today + days * DAY + h * HOUR + m * MINUTE
  // The position in this list only breaks ties between equal ages; ids follow age. One booking is
  // capped at 23:30 so that it stays on today's date however late the seeding runs.
  const drafts: Draft[] = [
    // takeout, processing
    { ageMin: 1, status: 1, goods: [['cola', 2], ['chips', 1], ['oreo', 1]] },
    { ageMin: 3, status: 1, goods: [['milk', 1]], promotion: 500 },
    { ageMin: 6, status: 1, goods: [['noodle', 2], ['sausage', 1], ['egg', 2]] },
    { ageMin: 9, status: 2, goods: [['tissue', 1], ['water', 4]] },
    { ageMin: 12, status: 2, goods: [['latte', 2], ['bread', 1]], reminders: 2 },
    { ageMin: 14, status: 2, goods: [['nuts', 1], ['yogurt', 2]], douyin: true },
    { ageMin: 16, status: 2, goods: [['oden', 1], ['onigiri', 2], ['tea', 1]], refund: { status: 1, applyType: 1, reason: '商品缺货', desc: '饭团少了一个，申请退一个的钱' } },
    { ageMin: 18, status: 3, goods: [['rice', 1]] },
    { ageMin: 20, status: 5, goods: [['beer', 6], ['chips', 2]] },
    { ageMin: 22, status: 6, goods: [['peach', 3], ['choco', 1]], reminders: 1 },
    { ageMin: 25, status: 6, goods: [['banana', 1], ['milk', 1]] },
    { ageMin: 27, status: 16, goods: [['water', 6], ['snow', 1]] },
    { ageMin: 29, status: 16, goods: [['jerky', 1], ['cola', 2]], refunded: [['cola', 1]] },
    { ageMin: 31, status: 7, goods: [['noodle', 1], ['egg', 1]], runner: true },
    { ageMin: 33, status: 8, goods: [['gum', 1], ['tea', 2]] },
    { ageMin: 35, status: 9, goods: [['bread', 1], ['yogurt', 1]] },
    { ageMin: 38, status: 10, goods: [['oreo', 2]] },
    { ageMin: 41, status: 11, goods: [['choco', 2], ['latte', 1]] },
    { ageMin: 44, status: 11, goods: [['sausage', 2], ['beer', 2]], refund: { status: 1, applyType: 0, reason: '不想要了', desc: '下错单了，麻烦全额退款' } },
    { ageMin: 58, status: 18, goods: [['rice', 1], ['water', 2]] },
    { ageMin: 75, status: 15, goods: [['tissue', 2]], refund: { status: 1, applyType: 1, reason: '商品破损', desc: '有一包抽纸外包装破了' } },
    // takeout, booked for later
    { ageMin: 50, status: 2, goods: [['milk', 1], ['bread', 2]], deliveryAt: now + 35 * MINUTE },
    { ageMin: 95, status: 1, goods: [['oden', 2]], deliveryAt: Math.min(now + 2 * HOUR, at(0, 23, 30)) },
    { ageMin: 130, status: 1, goods: [['rice', 1], ['tissue', 1]], deliveryAt: at(1, 10, 0) },
    { ageMin: 150, status: 2, goods: [['beer', 12], ['chips', 3], ['jerky', 1]], deliveryAt: at(1, 18, 30) },
    { ageMin: 200, status: 1, goods: [['nuts', 2]], deliveryAt: at(2, 12, 0), preSell: true },
    { ageMin: 260, status: 2, goods: [['milk', 2]], deliveryAt: at(3, 9, 30) },
    // pickup, processing
    { ageMin: 2, type: 1, status: 1, goods: [['latte', 1], ['onigiri', 1]] },
    { ageMin: 8, type: 1, status: 1, goods: [['cola', 6]] },
    { ageMin: 13, type: 1, status: 2, goods: [['oden', 1], ['egg', 2]] },
    { ageMin: 19, type: 1, status: 6, goods: [['bread', 1], ['yogurt', 2]] },
    { ageMin: 26, type: 1, status: 6, goods: [['chips', 2], ['peach', 2]] },
    { ageMin: 34, type: 1, status: 6, goods: [['water', 2], ['gum', 1]], refund: { status: 1, applyType: 1, reason: '买多了', desc: '薄荷糖不要了' } },
    // takeout, history
    { ageMin: 70, status: 15, goods: [['cola', 2], ['chips', 2]] },
    { ageMin: 60 * 5, status: 15, goods: [['milk', 1], ['banana', 1]], reviewed: true },
    { ageMin: 60 * 26, status: 15, goods: [['rice', 1]], refund: { status: 7, reason: '商品与描述不符', reject: '商品无质量问题，已与顾客沟通' } },
    { ageMin: 60 * 28, status: 15, goods: [['tissue', 1], ['water', 2]], refund: { status: 6, reason: '不想要了' } },
    { ageMin: 60 * 30, status: 15, goods: [['oreo', 1], ['latte', 2]], refund: { status: 5, reason: '商品缺货' }, refunded: [['latte', 1]] },
    { ageMin: 60 * 49, status: 19, goods: [['beer', 4]] },
    { ageMin: 60 * 72, status: 15, goods: [['nuts', 1], ['choco', 1]], promotion: 500 },
    { ageMin: 40, status: 12, goods: [['noodle', 3]], cancelledBy: 'user' },
    { ageMin: 60 * 20, status: 12, goods: [['onigiri', 2]], cancelledBy: 'store' },
    { ageMin: 60 * 98, status: 12, goods: [['jerky', 2]], cancelledBy: 'system' },
    { ageMin: 90, status: 17, goods: [['peach', 4]], refund: { status: 5, applyType: 0, reason: '配送超时' }, refunded: [['peach', 4]] },
    { ageMin: 60 * 50, status: 17, goods: [['yogurt', 3]], refund: { status: 5, applyType: 0, reason: '商品变质' }, refunded: [['yogurt', 3]] },
    { ageMin: 110, status: 14, goods: [['cola', 3], ['sausage', 1], ['bread', 1]], refund: { status: 5, reason: '商品缺货' }, refunded: [['cola', 1]], fees: { packing: true, delivery: true } },
    { ageMin: 60 * 74, status: 14, goods: [['milk', 1], ['egg', 4]], refund: { status: 5, reason: '少送商品' }, refunded: [['egg', 2]], fees: { packing: true } },
    { ageMin: 60 * 170, status: 15, goods: [['snow', 2], ['tea', 4]] },
    // pickup, history
    { ageMin: 80, type: 1, status: 15, goods: [['oden', 1]] },
    { ageMin: 60 * 27, type: 1, status: 19, goods: [['bread', 2]], reviewed: true },
    { ageMin: 60 * 6, type: 1, status: 12, goods: [['beer', 6]], cancelledBy: 'user' },
    { ageMin: 60 * 30, type: 1, status: 17, goods: [['milk', 1]], refund: { status: 5, applyType: 0, reason: '不想要了' }, refunded: [['milk', 1]] },
    { ageMin: 60 * 52, type: 1, status: 14, goods: [['nuts', 1], ['cola', 2]], refund: { status: 5, reason: '商品破损' }, refunded: [['cola', 1]], fees: { packing: true } },
  ]
  // ids rise with the time of placing, as the backend's do
  const ordered = drafts.map((d, i) => ({ d, i })).sort((a, b) => b.d.ageMin - a.d.ageMin || a.i - b.i)
  // The index is that of the sorted list, so the oldest order gets 2405001. The factory's rotation
  // runs in the same order.
  const orders = ordered.map(({ d }, i) => build(now, 2405001 + i, d))
  numberDays(orders)
  return orders
}

export type DemoKind = 'takeout' | 'advance' | 'pickup' | 'pickup-ready' | 'cancel' | 'pickup-cancel' | 'refund' | 'pickup-refund' | 'store-delivery'

/**
 * The type rejects an unknown kind here but does not notice a missing one, so a new kind must be
 * added by hand.
 */
export const DEMO_KINDS: readonly DemoKind[] = ['takeout', 'advance', 'pickup', 'pickup-ready', 'cancel', 'pickup-cancel', 'refund', 'pickup-refund', 'store-delivery']

/** the push code each demo event is announced with */
export const PUSH_CODE_OF: Readonly<Record<DemoKind, string>> = {
  takeout: '0_1_0',
  advance: '0_1_1',
  pickup: '1_1',
  'pickup-ready': '1_6',
  cancel: '0_12',
  'pickup-cancel': '1_12',
  refund: '0_77',
  'pickup-refund': '1_77',
  'store-delivery': '0_16',
}

/**
 * A `Record` over the kinds, so a kind without its text does not compile.
 */
export const PUSH_TEXT_OF: Readonly<Record<DemoKind, string>> = {
  takeout: '您有新的订单',
  advance: '您有新的预订单',
  pickup: '您有新的自提订单',
  'pickup-ready': '您有自提订单待顾客取货',
  cancel: '您有订单已取消',
  'pickup-cancel': '您有自提订单已取消',
  refund: '您有新的退款申请',
  'pickup-refund': '您有新的自提退款申请',
  'store-delivery': '您有订单待门店配送',
}

/**
 * New demo orders pick a basket by id: 2405001 leaves 3 on division by 6 and gets the fourth. The
 * first one is also the default of `addOrder`, so changing it alters the totals there.
 */
const DEMO_BASKETS: [string, number][][] = [
  [['cola', 2], ['chips', 1]],
  [['milk', 1], ['bread', 1]],
  [['noodle', 2], ['egg', 2], ['sausage', 1]],
  [['latte', 1], ['onigiri', 1]],
  [['water', 6]],
  [['beer', 4], ['jerky', 1]],
]

/**
 * One above the highest id of all stores, and 2405001 when there are no orders. An order must be
 * stored before the next id is asked for, or both get the same one.
 */
const nextId = (db: Db) => db.orders.reduce((m, o) => Math.max(m, o.id), 2405000) + 1

/**
 * Continues from the highest number of that store's day, not from the count, and gives 1 to the
 * first order of a day.
 */
function daySortFor(db: Db, storeId: number, createTime: number): number {
  const day = startOfDay(createTime)
  return db.orders.filter((o) => o.storeId === storeId && startOfDay(o.createTime) === day).reduce((m, o) => Math.max(m, o.orderDaySort), 0) + 1
}

/**
 * The order of a demo event: a new order as a customer would place it; for a
 * cancellation or a refund request the newest open order that can take it
 * (a new one only when there is none).
 */
export function createDemoOrder(db: Db, kind: DemoKind = 'takeout', storeId = DEMO_STORE_ID): Order {
  const pickupKind = kind.startsWith('pickup')
  // Considers only orders of this store with the delivery type that the kind implies, and yields
  // undefined when none fits.
  const newest = (ok: (o: Order) => boolean) =>
    ordersOfStore(db, storeId)
      .filter((o) => o.orderType === (pickupKind ? 1 : 0) && ok(o))
      .sort((a, b) => b.createTime - a.createTime)[0]
  if (kind === 'cancel' || kind === 'pickup-cancel') {
    // Only an order not yet accepted and not booked for later can be cancelled. Each further event
    // takes the next newest, until none is left and a new order is made below.
    const open = newest((o) => o.orderStatus === 1 && o.deliveryType === 0)
    if (open) {
      // Changes the stored order in place, so its id, number and goods stay the same and nothing
      // is added to the database.
      Object.assign(open, { orderStatus: 12, cancelledBy: 'user', finishTime: null })
      return open
    }
  }
  if (kind === 'refund' || kind === 'pickup-refund') {
    // Takes accepted orders not yet on their way. Requiring `refundStatus` 0 keeps an earlier
    // request or its outcome from being overwritten.
    const open = newest((o) => [2, 3, 5, 6].includes(o.orderStatus) && o.refundStatus === 0 && o.deliveryType === 0)
    if (open) {
      Object.assign(open, { refundStatus: 1, applyType: 1, buyerReason: '商品缺货', buyerDesc: '少了一件，申请退款', pics: [open.prodVos[0].coverPic] })
      return open
    }
  }
  const now = db.now()
  const id = nextId(db)
  const pickup = kind.startsWith('pickup')
  // Customer and place follow the id here, not the factory's counter, so they are the same for a
  // given id whatever was built before.
  const draft: Draft = {
    ageMin: 0,
    type: pickup ? 1 : 0,
    status: 1,
    goods: DEMO_BASKETS[id % DEMO_BASKETS.length],
    customer: id % CUSTOMERS.length,
    place: id % PLACES.length,
  }
  // Eleven in the morning of the next day, well beyond `DUE_AHEAD`, so the order starts out as one
  // booked for later.
  if (kind === 'advance') draft.deliveryAt = startOfDay(now) + DAY + 11 * HOUR
  if (kind === 'pickup-ready') draft.status = 6
  // Reached only when no open order could be cancelled: the new one is created already cancelled.
  if (kind === 'cancel' || kind === 'pickup-cancel') Object.assign(draft, { status: 12, cancelledBy: 'user' })
  if (kind === 'refund' || kind === 'pickup-refund') Object.assign(draft, { status: 2, refund: { status: 1, applyType: 1, reason: '商品缺货', desc: '少了一件，申请退款' } })
  if (kind === 'store-delivery') draft.status = 16
  const order = build(now, id, draft)
  // The factory files orders under the demo store, so the store is set before the order is stored.
  order.storeId = storeId
  order.orderDaySort = daySortFor(db, storeId, order.createTime)
  db.orders.push(order)
  return order
}

/**
 * One order of the store built by the demo's own factory, for tests: the
 * draft's defaults are a new takeout order placed just now with the first
 * basket; `fields` set what no draft field reaches.
 */
export function addOrder(db: Db, draft: Partial<Draft> = {}, fields: Partial<Order> = {}, storeId = DEMO_STORE_ID): Order {
  const id = nextId(db)
  // The given draft replaces defaults field by field, so passing `goods` drops the first basket
  // entirely.
  const order = build(db.now(), id, { ageMin: 0, status: 1, goods: DEMO_BASKETS[0], ...draft })
  order.storeId = storeId
  order.orderDaySort = daySortFor(db, storeId, order.createTime)
  // Applied last, so `fields` win even over the store and day number. Nothing is derived again: a
  // `createTime` set here leaves the order number and delivery time as built, whereas `ageMin` in
  // the draft moves them together.
  Object.assign(order, fields)
  db.orders.push(order)
  return order
}

/** Many in-progress takeout orders at once, for load trials; the newest is placed last. */
export function seedManyOrders(db: Db, count: number, storeId = DEMO_STORE_ID): Order[] {
  const now = db.now()
  // Position 4 is status 7, the store's own delivery, and the runner test below relies on that
  // place. Inserting a status before it would give the runner to other orders.
  const statuses = [2, 3, 5, 6, 7, 9, 10, 11, 16, 18]
  const made: Order[] = []
  // Counts down so that ids rise with the time of placing: a count of 3 makes orders 63, 62 and 61
  // minutes old.
  for (let i = count; i > 0; i--) {
    const id = nextId(db)
    const o = build(now, id, {
      ageMin: 60 + i,
      status: statuses[i % statuses.length],
      goods: DEMO_BASKETS[i % DEMO_BASKETS.length],
      runner: i % statuses.length === 4,
    })
    o.storeId = storeId
    // Stored inside the loop because `nextId` reads the database; pushing them all at the end
    // would repeat one id.
    db.orders.push(o)
    made.push(o)
  }
  // Numbers once after the loop, over the store's earlier orders too, since the new ones may fall
  // between them or reach back past midnight.
  numberDays(ordersOfStore(db, storeId))
  return made
}
