// Pay passwords: six digits, kept only as a salted hash. Five wrong entries in
// a row, in any check, lock the password for 30 minutes.
import type { Db } from '../db'
import { enterPassword, hashPassword, MAX_WRONG_TRIES, type PasswordHash, type Tries } from './password-hash'

export interface PayPassword extends PasswordHash, Tries {
  accountId: number
}

declare module '../db' {
  interface Db {
    payPasswords: PayPassword[]
  }
}

export const PAY_PASSWORD_MAX_TRIES = MAX_WRONG_TRIES
export const PAY_PASSWORD = /^\d{6}$/

export const seedPayPasswords = (): PayPassword[] => []

const find = (db: Db, accountId: number) => db.payPasswords.find((p) => p.accountId === accountId)

export const hasPayPassword = (db: Db, accountId: number): boolean => !!find(db, accountId)

/** sets or replaces the password; a new password starts with no wrong entries */
export function storePayPassword(db: Db, accountId: number, password: string): void {
  if (!PAY_PASSWORD.test(password)) throw new RangeError('pay password must be six digits')
  const record = { accountId, ...hashPassword(password), wrongInRow: 0, lockedUntil: 0 }
  db.payPasswords = [...db.payPasswords.filter((p) => p.accountId !== accountId), record]
}

export type PayPasswordCheck = { ok: true } | { ok: false; msg: string }

/** checks an entry; a wrong one counts toward the lock and the reply says how many tries are left */
export function checkPayPassword(db: Db, accountId: number, entered: unknown): PayPasswordCheck {
  const record = find(db, accountId)
  if (!record) return { ok: false, msg: '请先设置支付密码' }
  const entry = enterPassword(record, entered, db.now(), PAY_PASSWORD)
  if (entry.result === 'right') return { ok: true }
  if (entry.result === 'locked') return { ok: false, msg: `支付密码已锁定，请${entry.minutesLeft}分钟后再试` }
  if (entry.result === 'locked-now') return { ok: false, msg: '支付密码错误次数过多，已锁定30分钟' }
  return { ok: false, msg: `支付密码错误，还可尝试${entry.triesLeft}次` }
}
