// One balance per store, in whole fen, with its log. Every change goes
// through credit/debit, which write the log in the same step; nothing else
// touches `fen`.
import type { Db } from '../db'
import { DEMO_STORE_ID } from './accounts'

export interface BalanceEntry {
  /** signed change in fen */
  fen: number
  /** balance after the change */
  afterFen: number
  reason: string
  /** what the change belongs to, e.g. an order number */
  ref: string
  at: number
}

export interface StoreBalance {
  storeId: number
  fen: number
  log: BalanceEntry[]
}

declare module '../db' {
  interface Db {
    balances: StoreBalance[]
  }
}

export const seedBalances = (): StoreBalance[] => [{ storeId: DEMO_STORE_ID, fen: 125_860, log: [] }]

function balanceRecord(db: Db, storeId: number): StoreBalance {
  let record = db.balances.find((b) => b.storeId === storeId)
  if (!record) {
    record = { storeId, fen: 0, log: [] }
    db.balances.push(record)
  }
  return record
}

/** the store's balance in fen; 0 for a store that never had one */
export const balanceFen = (db: Db, storeId: number): number => db.balances.find((b) => b.storeId === storeId)?.fen ?? 0

export const balanceLog = (db: Db, storeId: number): readonly BalanceEntry[] => db.balances.find((b) => b.storeId === storeId)?.log ?? []

function change(db: Db, storeId: number, fen: number, reason: string, ref: string): BalanceEntry {
  const record = balanceRecord(db, storeId)
  record.fen += fen
  const entry = { fen, afterFen: record.fen, reason, ref, at: db.now() }
  record.log.push(entry)
  return entry
}

export function credit(db: Db, storeId: number, fen: number, reason: string, ref = ''): BalanceEntry {
  if (!Number.isInteger(fen) || fen <= 0) throw new RangeError(`credit of ${fen} fen`)
  return change(db, storeId, fen, reason, ref)
}

/** takes the amount off when the balance covers it; undefined (and nothing changed) when it does not */
export function debit(db: Db, storeId: number, fen: number, reason: string, ref = ''): BalanceEntry | undefined {
  if (!Number.isInteger(fen) || fen < 0) throw new RangeError(`debit of ${fen} fen`)
  if (balanceFen(db, storeId) < fen) return undefined
  return change(db, storeId, -fen, reason, ref)
}

/** sets the balance (demo and tests), logged as the difference */
export function setBalance(db: Db, storeId: number, fen: number, reason = '余额调整'): void {
  if (!Number.isInteger(fen) || fen < 0) throw new RangeError(`balance of ${fen} fen`)
  const diff = fen - balanceFen(db, storeId)
  if (diff) change(db, storeId, diff, reason, '')
}
