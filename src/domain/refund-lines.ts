// The goods of an order that the store can still refund on its own initiative,
// and the request that refunds (or quotes) a selection of them.
import { toCount, type CardUseRecord, type Money, type OrderLine, type OrderRecord } from './order'

/** an ordered line with the pieces not yet refunded in `prodCount` */
export interface RefundGoodsLine extends OrderLine {
  checked: boolean
  /** pieces to refund, 1 to `prodCount` */
  count: number
  /** multi-use card redemptions in the line */
  usedCount: number
}

/** a partial refund's quote: the amount in yuan, absent when none could be given */
export interface RefundQuote {
  refundAmount?: Money | null
}

export interface RefundReason {
  dictCode: string | number
  dictValue: string
  [field: string]: unknown
}

export interface PartialRefundRequest {
  buyerReason: string
  buyerDesc: string
  orderId: string
  vos: { num: number; orderItmId: number }[]
}

type RefundSource = Partial<Pick<OrderRecord, 'prodVos' | 'prodRefundVos' | 'marketingProdCardUseRecordList'>>

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])

/**
 * The refundable lines of an order, in the order of `prodVos`: a refunded line
 * removes the ordered line of the same `id` when it covers all its pieces and
 * subtracts from it when it covers some. The record itself is not changed.
 */
export function refundableLines(record: RefundSource | null | undefined): RefundGoodsLine[] {
  let lines: OrderLine[] = listOf<OrderLine>(record?.prodVos).map((l) => ({ ...l }))
  for (const refunded of listOf<OrderLine>(record?.prodRefundVos)) {
    const back = toCount(refunded.prodCount)
    lines = lines.flatMap((l) => {
      if (l.id !== refunded.id) return [l]
      const have = toCount(l.prodCount)
      if (have === back) return []
      return have > back ? [{ ...l, prodCount: have - back }] : [l]
    })
  }
  const cards = listOf<CardUseRecord>(record?.marketingProdCardUseRecordList)
  return lines.map((l) => {
    const card = cards.filter((c) => c.orderItemId === l.orderItmId).at(-1)
    return { ...l, checked: false, count: toCount(l.prodCount), usedCount: card ? toCount(card.usedCount) : 0 }
  })
}

/** the card redemptions a line's refund gives back: never more than the pieces refunded */
export const cardRefundCount = (line: Pick<RefundGoodsLine, 'usedCount' | 'count'>): number => Math.min(line.usedCount, line.count)

/** whether a line's chosen variant (size, flavour) is shown: not when empty or the text "0" */
export const showsProps = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && String(value) !== '0'

/** the request for the ticked lines, in line order */
export function refundRequest(lines: readonly RefundGoodsLine[], orderId: string, buyerReason: string, buyerDesc: string): PartialRefundRequest {
  return {
    buyerReason,
    buyerDesc,
    orderId,
    vos: lines.filter((l) => l.checked).map((l) => ({ num: l.count, orderItmId: l.orderItmId })),
  }
}

/** pieces ticked for refund */
export const tickedPieces = (lines: readonly RefundGoodsLine[]): number => lines.reduce((s, l) => s + (l.checked ? l.count : 0), 0)

/** the dictionary reply's reasons: only entries that carry a text */
export function readReasons(data: unknown): RefundReason[] {
  return listOf<RefundReason>(data).filter((r) => typeof r.dictValue === 'string' && r.dictValue !== '')
}

export type CountStep = { count: number } | { refused: '不能再少了哦！' | '不能再多了哦！' }

/** one tap on minus (-1) or plus (+1) of a line */
export function stepCount(line: Pick<RefundGoodsLine, 'count' | 'prodCount'>, step: -1 | 1): CountStep {
  if (step < 0) return line.count <= 1 ? { refused: '不能再少了哦！' } : { count: line.count - 1 }
  return line.count >= toCount(line.prodCount) ? { refused: '不能再多了哦！' } : { count: line.count + 1 }
}
