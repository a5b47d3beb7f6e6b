import type { Db } from '../db'
import { payTypeName } from './checks'
import { DEMO_STORE_ID } from './accounts'
import { DAY, HOUR, MINUTE, dateTimeText, fenToYuan, ordersOfStore, paidTotal, unitPrice, type Fen, type Order } from './orders'
import { quoteLines, refundableFen } from './refund-ledger'

// After-sale requests (a refund, or a return of goods with a refund) and the
// parcels the store ships, with the choices of the shipping form.

export type AfterSaleStatus = 0 | 1 | 2 | 3 | 4
/** 0 waiting for the store; returns: 1 agreed, goods on their way back, 2 goods received; 3 refunded; 4 refused */
export const AFTER_SALE_DONE: ReadonlySet<AfterSaleStatus> = new Set([3, 4])

export interface AfterSale {
  id: number
  storeId: number
  orderId: number
  /** the goods line the request is about */
  orderItmId: number
  num: number
  /** 1 refund only, 2 return of goods and refund */
  refundType: 1 | 2
  status: AfterSaleStatus
  reason: string
  content: string
  pictures: string[]
  /** tracking number of the goods sent back */
  expressNo: string
  /** what the customer asked for */
  askedMoney: Fen
  refundedMoney: Fen
  refuseReason: string
  createTime: number
}

export interface ExpressCompany {
  id: string
  name: string
}

export interface Sender {
  id: number
  storeId: number
  name: string
  address: string
}

export interface Shipment {
  orderId: number
  companyId: string
  senderId: number
  expressNo: string
  createTime: number
}

declare module '../db' {
  interface Db {
    afterSales: AfterSale[]
    senders: Sender[]
    shipments: Shipment[]
  }
}

export const EXPRESS_COMPANIES: readonly ExpressCompany[] = [
  { id: 'SF', name: '顺丰速运' },
  { id: 'ZTO', name: '中通快递' },
  { id: 'YTO', name: '圆通速递' },
  { id: 'YD', name: '韵达快递' },
  { id: 'JD', name: '京东物流' },
  { id: 'EMS', name: '中国邮政EMS' },
]

export const afterSaleOf = (db: Db, storeId: number, id: unknown) =>
  db.afterSales.find((a) => a.storeId === storeId && String(a.id) === String(id ?? '').trim())

/** what the request's pieces are worth now, within what the order can still give back */
const piecesWorth = (o: Order, a: Pick<AfterSale, 'orderItmId' | 'num'>): Fen => {
  const quote = quoteLines(o, [{ orderItmId: a.orderItmId, count: a.num }])
  return quote.ok ? quote.fen : 0
}

/** what the request can refund now: what it asked, at most what its goods are still worth */
export function refundableOf(db: Db, a: AfterSale): Fen {
  if (AFTER_SALE_DONE.has(a.status)) return 0
  const order = db.orders.find((o) => o.id === a.orderId)
  return order ? Math.min(a.askedMoney, piecesWorth(order, a)) : 0
}

/** gives money of a request back; never more than the order can still give back */
export function payBack(o: Order, fen: Fen): Fen {
  const paid = Math.min(Math.max(0, Math.round(fen)), refundableFen(o))
  o.refundAmount += paid
  return paid
}

/** "广东省深圳市南山区" into its three parts */
function regionParts(pcr: string): [string, string, string] {
  const m = /^(.+?(?:省|自治区|市))(.+?(?:市|自治州|地区|盟))?(.*)$/.exec(pcr)
  return m ? [m[1], m[2] ?? '', m[3] ?? ''] : ['', '', pcr]
}

/** "王先生" as the name and 1 (man), "陈女士" with 2 (woman); others keep their name with 0 */
function nameAndSex(name: string): [string, 0 | 1 | 2] {
  if (name.endsWith('先生') && name.length > 2) return [name.slice(0, -2), 1]
  if (name.endsWith('女士') && name.length > 2) return [name.slice(0, -2), 2]
  return [name, 0]
}

/** the after-sale record the detail page shows */
export function afterSaleRecord(db: Db, a: AfterSale) {
  const o = db.orders.find((x) => x.id === a.orderId)
  const g = o?.prodVos.find((x) => x.orderItmId === a.orderItmId) ?? o?.prodVos[0]
  const [province, city, district] = regionParts(o?.pcrName ?? '')
  const [receiverName, sex] = nameAndSex(o?.userName ?? '')
  return {
    id: a.id,
    status: a.status,
    refund_type: a.refundType,
    refund_reason: a.reason,
    refund_content: a.content,
    refund_picture: a.pictures,
    express_no: a.expressNo,
    refund_money: fenToYuan(refundableOf(db, a)),
    asked_money: fenToYuan(a.askedMoney),
    refunded_money: fenToYuan(a.refundedMoney),
    refuse_reason: a.refuseReason,
    create_time: dateTimeText(a.createTime),
    order_id: a.orderId,
    order_sn: o?.orderNo ?? '',
    addressInfo: {
      label_name: /大厦|科技|商务|城|信息港/.test(o?.addr ?? '') ? '公司' : '家',
      receiver_name: receiverName,
      receiver_sex: sex,
      receiver_mobile: o?.userPhone ?? '',
      province,
      city,
      district,
      receiver_address: o?.addr ?? '',
    },
    goods: g
      ? { thumb: g.coverPic, name: g.productName, sku: g.prodPropValues ? { key_name: g.prodPropValues } : null, shop_price: fenToYuan(unitPrice(g)), num: a.num }
      : { thumb: '', name: '', sku: null, shop_price: '0.00', num: a.num },
    orderInfo: { remarks: o?.userMessage ?? '', pay_type: payTypeName(o?.paymentType) },
    order: {
      order_sn: o?.orderNo ?? '',
      create_time: dateTimeText(o?.createTime),
      payable_money: fenToYuan(o ? paidTotal(o) : 0),
      pay_time: dateTimeText(o ? o.createTime + MINUTE : null),
    },
  }
}

// ---------------------------------------------------------------- parcels

/** the trace of a parcel so far, newest first: each step shows once its time has come */
export function traceOf(s: Shipment, company: string, now: number) {
  const steps: [after: number, text: string][] = [
    [0, `【深圳市】${company} 已揽收，揽件网点：南山科技园营业部`],
    [2 * HOUR, '【深圳市】快件已到达 深圳南山转运中心'],
    [5 * HOUR, '【深圳市】快件已从 深圳南山转运中心 发出，准备发往 深圳福田分拨中心'],
    [DAY, '【深圳市】快件已到达 深圳福田分拨中心'],
    [DAY + 3 * HOUR, '【深圳市】快件正在派送中，派送员：刘师傅，电话：15814726935'],
    [DAY + 6 * HOUR, '【深圳市】快件已签收，签收人：本人，如有疑问请联系派送员'],
  ]
  return steps
    .filter(([after]) => s.createTime + after <= now)
    .reverse()
    .map(([after, text]) => ({ AcceptStation: text, AcceptTime: dateTimeText(s.createTime + after) }))
}

// ---------------------------------------------------------------- demo data

export function seedSenders(): Sender[] {
  return [
    { id: 51, storeId: DEMO_STORE_ID, name: '科技园店仓库', address: '深圳市南山区科苑路15号' },
    { id: 52, storeId: DEMO_STORE_ID, name: '南山中心仓', address: '深圳市南山区南海大道3001号' },
  ]
}

/** The demo store's after-sale requests, one of each open state on an order of its own, and one parcel on its way. */
export function seedAfterSales(db: Db): void {
  const now = db.now()
  const plain = ordersOfStore(db, DEMO_STORE_ID)
    .filter((o) => o.orderType === 0 && [15, 19].includes(o.orderStatus) && o.refundStatus === 0 && o.refundAmount === 0)
    .sort((a, b) => b.createTime - a.createTime)
  const drafts: [refundType: 1 | 2, status: AfterSaleStatus, reason: string, content: string, expressNo: string, pics: number][] = [
    [1, 0, '商品破损', '外包装压坏了，里面有一件漏了，申请退款', '', 2],
    [2, 0, '商品与描述不符', '规格和页面写的不一样，想退货', '', 1],
    [2, 1, '不想要了', '买多了，已经寄回，麻烦查收', 'SF1402287736512', 0],
    [2, 1, '质量问题', '包装漏气，准备寄回', '', 1],
    [2, 2, '发错商品', '收到的口味不对，已退回', 'ZTO75318426590', 1],
  ]
  db.afterSales = drafts.flatMap(([refundType, status, reason, content, expressNo, pics], i) => {
    const o = plain[i % Math.max(1, plain.length)]
    if (!o) return []
    const g = o.prodVos[0]
    const num = 1
    const asked = piecesWorth(o, { orderItmId: g.orderItmId, num })
    return [{
      id: 7001 + i,
      storeId: DEMO_STORE_ID,
      orderId: o.id,
      orderItmId: g.orderItmId,
      num,
      refundType,
      status,
      reason,
      content,
      pictures: o.prodVos.slice(0, pics).map((x) => x.coverPic),
      expressNo,
      askedMoney: asked,
      refundedMoney: 0,
      refuseReason: '',
      createTime: now - (i + 1) * 3 * HOUR,
    }]
  })
  const shipped = plain[1]
  db.shipments = shipped ? [{ orderId: shipped.id, companyId: 'SF', senderId: 51, expressNo: 'SF1388094215733', createTime: now - DAY - 7 * HOUR }] : []
}
