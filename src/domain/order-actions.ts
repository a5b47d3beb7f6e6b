// Which actions an order offers on its workbench card and on its detail page,
// and what each one sends. Pure rules, no Vue.
import { sameId, toCount, type OrderLine, type OrderRecord } from './order'

export type CardButton =
  | 'pickEnd'
  | 'refuse'
  | 'accept'
  | 'partialRefund'
  | 'deliveryEnd'
  | 'rejectRefund'
  | 'agreeRefund'
  | 'selfDelivery'
  | 'packingFee'
  | 'deliveryFee'

export interface ButtonLook {
  text: string
  /** filled colour; absent for an outline button */
  color?: string
}

export const CARD_BUTTONS: Readonly<Record<CardButton, ButtonLook>> = Object.freeze({
  pickEnd: { text: '拣货完成', color: '#e6872f' },
  refuse: { text: '拒绝接单' },
  accept: { text: '立即接单', color: '#259b24' },
  partialRefund: { text: '部分退款' },
  deliveryEnd: { text: '确认送达', color: 'var(--brand)' },
  rejectRefund: { text: '驳回退款' },
  agreeRefund: { text: '同意退款' },
  selfDelivery: { text: '转门店自配', color: '#FF1F1F' },
  packingFee: { text: '退还打包费' },
  deliveryFee: { text: '退还运费' },
})

type Fields = Pick<
  OrderRecord,
  'orderStatus' | 'applyType' | 'isUseDouyinCoupon' | 'lastProdNum' | 'refundStatus' | 'canRefundPackageFee' | 'canRefundDeliveryFee'
>

const status = (r: Partial<Fields>) => Number(r.orderStatus)
/** an absent `applyType` counts as not a full-refund request */
const fullRequest = (r: Partial<Fields>) => r.applyType !== null && r.applyType !== undefined && (r.applyType as unknown) !== '' && Number(r.applyType) === 0
const goodsLeft = (r: Partial<Fields>) => toCount(r.lastProdNum) > 0
const refundAsked = (r: Partial<Fields>) => Number(r.refundStatus) === 1

/** the buttons of a workbench card, left to right; `pageType` is the workbench's order type (1 takeout, 2 pickup) */
export function cardButtons(r: Partial<Fields>, pageType: number): CardButton[] {
  const s = status(r)
  const out: CardButton[] = []
  if (s === 2 && Number(pageType) === 1 && !fullRequest(r)) out.push('pickEnd')
  if (s === 1) out.push('refuse', 'accept')
  if (!r.isUseDouyinCoupon && ![11, 12, 14, 17].includes(s) && !fullRequest(r) && goodsLeft(r)) out.push('partialRefund')
  if (s === 7) out.push('deliveryEnd')
  if (refundAsked(r)) out.push('rejectRefund', 'agreeRefund')
  if (s === 16 && goodsLeft(r)) out.push('selfDelivery')
  if (r.canRefundPackageFee && s === 14) out.push('packingFee')
  if (r.canRefundDeliveryFee && s === 14) out.push('deliveryFee')
  return out
}

export type BarButton = 'pickEnd' | 'partialRefund' | 'handOver' | 'packingFee' | 'deliveryFee'

export interface DetailBars {
  /** status 2 with goods left */
  A?: BarButton[]
  /** any status but 2, 11 and 12, with goods left */
  B?: BarButton[]
  /** status 14 with a fee still refundable; drawn over B */
  C?: BarButton[]
}

/** the bottom bars of the detail page; a bar is absent when it does not show */
export function detailBars(r: Partial<Fields>): DetailBars {
  const s = status(r)
  const left = goodsLeft(r)
  const partial = !r.isUseDouyinCoupon
  const bars: DetailBars = {}
  if (s === 2 && left) bars.A = partial ? ['pickEnd', 'partialRefund'] : ['pickEnd']
  if (![2, 11, 12].includes(s) && left) {
    if (s === 16) bars.B = partial ? ['handOver', 'partialRefund'] : ['handOver']
    else if (partial) bars.B = ['partialRefund']
    // a Douyin order outside status 16 has nothing for bar B
  }
  if (s === 14 && (r.canRefundPackageFee || r.canRefundDeliveryFee)) {
    bars.C = [...(r.canRefundPackageFee ? (['packingFee'] as const) : []), ...(r.canRefundDeliveryFee ? (['deliveryFee'] as const) : [])]
  }
  return bars
}

/** the after-sale block's state: the decision buttons and fee ticks show only while a decision is open */
export function refundDecisionOpen(r: Pick<OrderRecord, 'refundStatus'>): boolean {
  const s = Number(r.refundStatus)
  return s >= 1 && ![5, 6, 7].includes(s)
}

/** a refund decision on an order whose refund ended is refused on the page */
export const refundClosed = (r: Pick<OrderRecord, 'refundStatus'>): boolean => [5, 7].includes(Number(r.refundStatus))

/** 1 packing fee, 2 delivery fee */
export type FeeKind = 1 | 2

export const feeText = (kind: FeeKind): string => (kind === 1 ? '打包费' : '运费')

export interface RefundBody {
  id: OrderRecord['id']
  shopId: string | number
  refundDeliveryFee: boolean
  refundPackageFee: boolean
}

/** a fee refund: kind 1 sends the packing fee, kind 2 the delivery fee */
export function feeRefundBody(id: OrderRecord['id'], shopId: string | number, kind: FeeKind): RefundBody {
  return { id, shopId, refundDeliveryFee: kind !== 1, refundPackageFee: kind !== 2 }
}

/** agreeing to a refund request with the fees ticked; a tick on a fee that cannot be refunded any more is not sent */
export function agreeRefundBody(
  r: Pick<OrderRecord, 'id' | 'canRefundPackageFee' | 'canRefundDeliveryFee'>,
  shopId: string | number,
  ticks: { refundPackageFee: boolean; refundDeliveryFee: boolean },
): RefundBody {
  return {
    id: r.id,
    shopId,
    refundDeliveryFee: !!(ticks.refundDeliveryFee && r.canRefundDeliveryFee),
    refundPackageFee: !!(ticks.refundPackageFee && r.canRefundPackageFee),
  }
}

const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/

/**
 * The hand-over popup's first failing check, or undefined. The workbench
 * demands a mobile number; the detail page only non-empty inputs.
 */
export function senderError(name: string, phone: string, mobileOnly: boolean): string | undefined {
  if (!name) return '请填写配送员名称'
  if (!phone) return '请填写配送员电话'
  if (mobileOnly && !MOBILE.test(phone)) return '手机号格式不正确'
  return undefined
}

/**
 * The ordered goods less the refunded goods: a line refunded in full goes, a
 * line refunded in part keeps the pieces left, a refund larger than the line leaves it.
 */
export function remainingGoods(r: Pick<OrderRecord, 'prodVos' | 'prodRefundVos'>): OrderLine[] {
  const lines: OrderLine[] = (Array.isArray(r.prodVos) ? r.prodVos : []).map((l) => ({ ...l }))
  const refunded = Array.isArray(r.prodRefundVos) ? r.prodRefundVos : []
  if (!refunded.length) return lines
  let left = lines
  for (const back of refunded) {
    const next: OrderLine[] = []
    for (const line of left) {
      if (!sameId(line.id, back.id)) next.push(line)
      else if (toCount(line.prodCount) === toCount(back.prodCount)) continue
      else if (toCount(line.prodCount) > toCount(back.prodCount)) next.push({ ...line, prodCount: toCount(line.prodCount) - toCount(back.prodCount) })
      else next.push(line)
    }
    left = next
  }
  return left
}

/** the after-sale heading of the customer's step */
export const applyText = (applyType: unknown): string =>
  applyType !== null && applyType !== undefined && applyType !== '' && Number(applyType) === 0 ? '全额退款' : '部分退款'

/** a discount row shows when it is set and is not the number 0 (any non-empty text counts as set) */
export function promotionShown(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return false
  if (typeof v === 'number') return v !== 0
  return true
}

/** its arrow shows when the value is above 0 */
export const promotionArrow = (v: unknown): boolean => promotionShown(v) && Number(v) > 0
