import type { Db } from '../db'
import { DEMO_STORE_ID } from './accounts'
import type { Fen } from './orders'

// The store's deposit with the platform, kept in whole fen. A refund request
// waits for the platform's review; only one may be open at a time.

export interface MarginAccount {
  storeId: number
  depositFen: Fen
  /** the open refund request, until the platform decides */
  refundRequestedAt: number | null
}

declare module '../db' {
  interface Db {
    margins: MarginAccount[]
  }
}

export const seedMargins = (): MarginAccount[] => [{ storeId: DEMO_STORE_ID, depositFen: 200_000, refundRequestedAt: null }]

/** the store's margin account; a store that never paid one holds 0 */
export function marginOf(db: Db, storeId: number): MarginAccount {
  let m = db.margins.find((x) => x.storeId === storeId)
  if (!m) {
    m = { storeId, depositFen: 0, refundRequestedAt: null }
    db.margins.push(m)
  }
  return m
}
