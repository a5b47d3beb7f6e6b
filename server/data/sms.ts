import { randomInt } from 'node:crypto'
import type { Db } from '../db'

/** what a code was sent for; a code of one kind never opens another */
export const SMS_PURPOSES = ['login', 'forget', 'password', 'bind-old', 'bind-new', 'pay', 'payee'] as const
export type SmsPurpose = (typeof SMS_PURPOSES)[number]

export interface SmsCode {
  phone: string
  purpose: SmsPurpose
  code: string
  sentAt: number
  expiresAt: number
  used: boolean
  /** wrong entries so far */
  tries: number
}

declare module '../db' {
  interface Db {
    smsCodes: SmsCode[]
  }
}

export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const SMS_RESEND_MS = 60 * 1000
/** a code is void after this many wrong entries, so six digits cannot be guessed */
export const SMS_MAX_TRIES = 5

export const seedSmsCodes = (): SmsCode[] => []

export type SendResult = { ok: true; code: SmsCode } | { ok: false; msg: string }

/** A fresh code for the phone; the phone's earlier codes of the same kind stop counting. */
export function sendSmsCode(db: Db, phone: string, purpose: SmsPurpose): SendResult {
  const now = db.now()
  const last = latestSmsCode(db, phone)
  if (last && now - last.sentAt < SMS_RESEND_MS) {
    const wait = Math.ceil((SMS_RESEND_MS - (now - last.sentAt)) / 1000)
    return { ok: false, msg: `验证码发送过于频繁，请${wait}秒后再试` }
  }
  for (const c of db.smsCodes) if (c.phone === phone && c.purpose === purpose) c.used = true
  const code: SmsCode = {
    phone,
    purpose,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sentAt: now,
    expiresAt: now + SMS_CODE_TTL_MS,
    used: false,
    tries: 0,
  }
  db.smsCodes.push(code)
  // only the latest codes matter; old ones are dropped
  if (db.smsCodes.length > 500) db.smsCodes.splice(0, db.smsCodes.length - 500)
  return { ok: true, code }
}

export function latestSmsCode(db: Db, phone: string, purpose?: SmsPurpose): SmsCode | undefined {
  for (let i = db.smsCodes.length - 1; i >= 0; i--) {
    const c = db.smsCodes[i]
    if (c.phone === phone && (!purpose || c.purpose === purpose)) return c
  }
  return undefined
}

export type CheckResult = { ok: true } | { ok: false; msg: string }

/** Checks a typed code and uses it up when it is right. */
export function useSmsCode(db: Db, phone: string, purpose: SmsPurpose, typed: string): CheckResult {
  const code = latestSmsCode(db, phone, purpose)
  if (!code || code.used) return { ok: false, msg: '请先获取验证码' }
  if (code.expiresAt <= db.now()) return { ok: false, msg: '验证码已过期，请重新获取' }
  if (code.code !== typed) {
    code.tries++
    if (code.tries >= SMS_MAX_TRIES) {
      code.used = true
      return { ok: false, msg: '验证码错误次数过多，请重新获取' }
    }
    return { ok: false, msg: '验证码错误' }
  }
  code.used = true
  return { ok: true }
}
