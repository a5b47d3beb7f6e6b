// Login passwords, of accounts and of store applications: a salted hash and the
// row of wrong entries. Five wrong at the password login or the old-password
// check lock the password for 30 minutes; the SMS-code login and the reset by
// code stay open, and a new password starts unlocked.
import type { Db } from '../db'
import { enterPassword, hashPassword, type PasswordHash, type Tries } from './password-hash'

export interface LoginPassword extends PasswordHash, Tries {}

export const newLoginPassword = (password: string): LoginPassword => ({ ...hashPassword(password), wrongInRow: 0, lockedUntil: 0 })

const seeded = new Map<string, PasswordHash>()

/** a seeded password, hashed once per owner and process (tests and demo resets seed often) */
export function seededLoginPassword(owner: string, password: string): LoginPassword {
  const key = `${owner}\n${password}`
  let hash = seeded.get(key)
  if (!hash) seeded.set(key, (hash = hashPassword(password)))
  return { ...hash, wrongInRow: 0, lockedUntil: 0 }
}

export type LoginPasswordCheck = { ok: true } | { ok: false; msg: string }

/** `wrong` answers a wrong entry before the lock; the lock's replies name the road that stays open */
export function checkLoginPassword(db: Db, stored: LoginPassword, entered: unknown, texts: { wrong: string; instead: string }): LoginPasswordCheck {
  const entry = enterPassword(stored, entered, db.now())
  switch (entry.result) {
    case 'right':
      return { ok: true }
    case 'wrong':
      return { ok: false, msg: texts.wrong }
    case 'locked-now':
      return { ok: false, msg: `密码错误次数过多，已锁定30分钟，${texts.instead}` }
    case 'locked':
      return { ok: false, msg: `密码已锁定，请${entry.minutesLeft}分钟后再试，${texts.instead}` }
  }
}
