// Passwords kept only as salted scrypt hashes, with a count of wrong entries:
// five in a row lock the password for 30 minutes. The pay password and the
// login password both go this way.
//
// The check is synchronous on purpose: the lock is read, the hash compared and
// the wrong entry counted in one step, so parallel guesses cannot all pass the
// lock before the first of them is counted.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export interface PasswordHash {
  salt: string
  hash: string
}

export interface Tries {
  wrongInRow: number
  lockedUntil: number
}

export const MAX_WRONG_TRIES = 5
export const LOCK_MS = 30 * 60 * 1000

const hashOf = (password: string, salt: string) => scryptSync(password, salt, 32).toString('hex')

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: hashOf(password, salt) }
}

/** whether a text is the stored password; counts nothing (for tests and the checks below) */
export const passwordMatches = (stored: PasswordHash, typed: string) => timingSafeEqual(Buffer.from(hashOf(typed, stored.salt), 'hex'), Buffer.from(stored.hash, 'hex'))

export type Entry = { result: 'right' } | { result: 'wrong'; triesLeft: number } | { result: 'locked-now' } | { result: 'locked'; minutesLeft: number }

/**
 * Checks an entry against the stored hash. During a lock even the right
 * password is refused; a right one ends the row of wrong ones. An entry that
 * breaks `shape` counts as wrong.
 */
export function enterPassword(stored: PasswordHash & Tries, entered: unknown, now: number, shape?: RegExp): Entry {
  if (stored.lockedUntil > now) return { result: 'locked', minutesLeft: Math.ceil((stored.lockedUntil - now) / 60_000) }
  const typed = typeof entered === 'string' ? entered : ''
  if (passwordMatches(stored, typed) && (!shape || shape.test(typed))) {
    stored.wrongInRow = 0
    return { result: 'right' }
  }
  stored.wrongInRow++
  if (stored.wrongInRow < MAX_WRONG_TRIES) return { result: 'wrong', triesLeft: MAX_WRONG_TRIES - stored.wrongInRow }
  stored.wrongInRow = 0
  stored.lockedUntil = now + LOCK_MS
  return { result: 'locked-now' }
}
