// Pay passwords: six digits, kept only as a salted scrypt hash. Five wrong
// entries in a row, in any check, lock the password for 30 minutes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Db } from '../db'

export interface PayPassword {
  accountId: number
  salt: string
  hash: string
  wrongInRow: number
  lockedUntil: number
}

declare module '../db' {
  interface Db {
    payPasswords: PayPassword[]
  }
}

export const PAY_PASSWORD_MAX_TRIES = 5
export const PAY_PASSWORD_LOCK_MS = 30 * 60 * 1000
export const PAY_PASSWORD = /^\d{6}$/

export const seedPayPasswords = (): PayPassword[] => []

const hashOf = (password: string, salt: string) => scryptSync(password, salt, 32).toString('hex')

const find = (db: Db, accountId: number) => db.payPasswords.find((p) => p.accountId === accountId)

export const hasPayPassword = (db: Db, accountId: number): boolean => !!find(db, accountId)

/** sets or replaces the password; a new password starts with no wrong entries */
export function storePayPassword(db: Db, accountId: number, password: string): void {
  if (!PAY_PASSWORD.test(password)) throw new RangeError('pay password must be six digits')
  const salt = randomBytes(16).toString('hex')
  const record = { accountId, salt, hash: hashOf(password, salt), wrongInRow: 0, lockedUntil: 0 }
  db.payPasswords = [...db.payPasswords.filter((p) => p.accountId !== accountId), record]
}

export type PayPasswordCheck = { ok: true } | { ok: false; msg: string }

/** checks an entry; a wrong one counts toward the lock and the reply says how many tries are left */
export function checkPayPassword(db: Db, accountId: number, entered: unknown): PayPasswordCheck {
  const record = find(db, accountId)
  if (!record) return { ok: false, msg: '请先设置支付密码' }
  const now = db.now()
  if (record.lockedUntil > now) return { ok: false, msg: `支付密码已锁定，请${Math.ceil((record.lockedUntil - now) / 60_000)}分钟后再试` }
  const typed = typeof entered === 'string' ? entered : ''
  const given = Buffer.from(hashOf(typed, record.salt), 'hex')
  if (PAY_PASSWORD.test(typed) && timingSafeEqual(given, Buffer.from(record.hash, 'hex'))) {
    record.wrongInRow = 0
    return { ok: true }
  }
  record.wrongInRow++
  if (record.wrongInRow >= PAY_PASSWORD_MAX_TRIES) {
    record.wrongInRow = 0
    record.lockedUntil = now + PAY_PASSWORD_LOCK_MS
    return { ok: false, msg: '支付密码错误次数过多，已锁定30分钟' }
  }
  return { ok: false, msg: `支付密码错误，还可尝试${PAY_PASSWORD_MAX_TRIES - record.wrongInRow}次` }
}
