// Pickup-code verification: which looked-up orders may go on to verification,
// and the goods an order still has to hand out.
import { sameId, toCount, type OrderLine, type OrderRecord } from './order'

export type ScanVerdict = { refused: '该订单已核销' | '该订单售后处理中' } | { open: true }

/** the checks after a code's look-up, in this order; the first that holds ends the scan */
export function scanVerdict(record: Pick<OrderRecord, 'orderStatusText' | 'lastProdNum'> | null | undefined): ScanVerdict {
  const text = record?.orderStatusText
  if (text === '已完成' || (text === '已退款' && toCount(record?.lastProdNum) === 0) || text === '订单已评价') return { refused: '该订单已核销' }
  if (text === '售后处理中') return { refused: '该订单售后处理中' }
  return { open: true }
}

/**
 * The record with each ordered line's `prodCount` less every refunded line of
 * the same `orderItmId`. The given record is not changed.
 */
export function withRefundsSubtracted<T extends Partial<Pick<OrderRecord, 'prodVos' | 'prodRefundVos'>>>(record: T): T {
  const refunded = Array.isArray(record.prodRefundVos) ? record.prodRefundVos : []
  if (!refunded.length || !Array.isArray(record.prodVos)) return { ...record }
  const prodVos = record.prodVos.map((line) => {
    const back = refunded.filter((r) => r && sameId(r.orderItmId, line.orderItmId)).reduce((s, r) => s + toCount(r.prodCount), 0)
    return back ? { ...line, prodCount: toCount(line.prodCount) - back } : line
  })
  return { ...record, prodVos }
}

/** the lines left to hand out: a line refunded in full is not shown */
export const linesToHandOut = (lines: readonly OrderLine[] | null | undefined): OrderLine[] => (lines ?? []).filter((l) => toCount(l.prodCount) > 0)

/** an order with goods left can be verified */
export const canVerify = (record: Pick<OrderRecord, 'lastProdNum'> | null | undefined): boolean => toCount(record?.lastProdNum) > 0

/** a money value that is set and not zero */
export const nonZero = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0
