// The store's statements come from one ledger of income and refund entries in
// whole fen: the payments and refunds of its orders, and the older entries
// kept here (the order history reaches back only two months).
import type { Db } from '../db'
import { DEMO_STORE_ID } from './accounts'
import { HOUR, MINUTE, ordersOfStore, paidTotal, startOfDay } from './orders'
import { HISTORY_DAYS } from './analysis'

export interface LedgerEntry {
  /** unique within the store: "o<order id>", "r<order id>" or "k<n>" */
  id: string
  storeId: number
  kind: 'income' | 'refund'
  fen: number
  at: number
  ref: string
}

declare module '../db' {
  interface Db {
    financeEntries: LedgerEntry[]
  }
}

/** the days before the order history: a day of exactly 16 income entries, and a gap of a fortnight with none */
export const FULL_DAY_BACK = HISTORY_DAYS + 30
export const EMPTY_DAYS_BACK = [HISTORY_DAYS + 1, HISTORY_DAYS + 14] as const
const KEPT_UNTIL_BACK = HISTORY_DAYS + 45

export function seedFinanceEntries(now: number): LedgerEntry[] {
  const today = startOfDay(now)
  const out: LedgerEntry[] = []
  for (let back = KEPT_UNTIL_BACK; back > EMPTY_DAYS_BACK[1]; back--) {
    const day = new Date(today)
    day.setDate(day.getDate() - back)
    const count = back === FULL_DAY_BACK ? 16 : 3 + (back % 4)
    for (let i = 0; i < count; i++) {
      const n = out.length + 1
      // every seventh a refund (the full day takes income only), amounts from 8.80 to 96.30
      const kind = n % 7 === 0 && back !== FULL_DAY_BACK ? 'refund' : 'income'
      out.push({ id: `k${n}`, storeId: DEMO_STORE_ID, kind, fen: 880 + ((n * 1373) % 8750), at: day.getTime() + (8 * HOUR) + i * 37 * MINUTE, ref: `H${String(n).padStart(6, '0')}` })
    }
  }
  return out
}

/** every entry of the store, oldest first */
export function ledgerOf(db: Db, storeId: number): LedgerEntry[] {
  const entries = db.financeEntries.filter((e) => e.storeId === storeId)
  for (const o of ordersOfStore(db, storeId)) {
    // unpaid and cancelled orders took nothing
    if (o.orderStatus === 0 || o.orderStatus === 12) continue
    entries.push({ id: `o${o.id}`, storeId, kind: 'income', fen: paidTotal(o), at: o.createTime, ref: o.orderNo })
    if (o.refundAmount > 0) entries.push({ id: `r${o.id}`, storeId, kind: 'refund', fen: o.refundAmount, at: o.finishTime ?? o.createTime, ref: o.orderNo })
  }
  return entries.sort((a, b) => a.at - b.at || a.id.localeCompare(b.id))
}
