import type { Db } from '../db'

// A passed SMS check of the bound phone opens exactly one following step:
// "password" one new login password, "bind" one new bound phone, "pay" one
// pay-password change carrying the same code. A check never outlives five
// minutes, and the first two stay on the sign-in that passed them.

export type PhoneCheckKind = 'password' | 'bind' | 'pay'

export interface PassedPhoneCheck {
  kind: PhoneCheckKind
  accountId: number
  /** the sign-in that passed the check */
  token: string
  /** the code that passed it */
  code: string
  passedAt: number
}

declare module '../db' {
  interface Db {
    phoneChecks: PassedPhoneCheck[]
  }
}

export const PHONE_CHECK_TTL_MS = 5 * 60 * 1000

export const seedPhoneChecks = (): PassedPhoneCheck[] => []

/** Records a passed check; it replaces the account's earlier check of that kind. */
export function recordPhoneCheck(db: Db, check: Omit<PassedPhoneCheck, 'passedAt'>): void {
  forget(db, (c) => c.kind === check.kind && c.accountId === check.accountId)
  db.phoneChecks.push({ ...check, passedAt: db.now() })
}

const live = (db: Db, c: PassedPhoneCheck) => db.now() - c.passedAt < PHONE_CHECK_TTL_MS

function forget(db: Db, match: (c: PassedPhoneCheck) => boolean) {
  db.phoneChecks = db.phoneChecks.filter((c) => !match(c) && live(db, c))
}

function find(db: Db, kind: PhoneCheckKind, accountId: number, token: string) {
  return db.phoneChecks.find((c) => c.kind === kind && c.accountId === accountId && c.token === token && live(db, c))
}

/** whether the sign-in holds a live check of that kind, without using it */
export function hasPhoneCheck(db: Db, kind: 'password' | 'bind', accountId: number, token: string): boolean {
  return !!find(db, kind, accountId, token)
}

/** Uses up the sign-in's live check of that kind; false when there is none. */
export function takePhoneCheck(db: Db, kind: 'password' | 'bind', accountId: number, token: string): boolean {
  const check = find(db, kind, accountId, token)
  if (!check) return false
  forget(db, (c) => c === check)
  return true
}

/**
 * True once for a code that passed the pay-phone check of that account within
 * five minutes; the check is then forgotten.
 */
export function takePayPhoneCheck(db: Db, accountId: number, code: string): boolean {
  const check = db.phoneChecks.find((c) => c.kind === 'pay' && c.accountId === accountId && live(db, c))
  if (!check || !code || check.code !== code) return false
  forget(db, (c) => c === check)
  return true
}
