// The wallet's rules: statement bounds, withdrawal checks, payee accounts.
// Amounts are compared in whole fen, never as floating yuan.

import { fenOfYuan, fenText, signedFen } from './money'

// ---- finance statements

/** 1 day, 2 week, 3 month, 4 custom range */
export type StatementKind = 1 | 2 | 3 | 4

export interface StatementQuery {
  type: unknown
  times: string
  start_time: string
  end_time: string
}

/** a row of the period list (fields shown as they come) */
export interface FinanceRow {
  times: string
  orderMoney: string
  startTime: string
  endTime: string
}

/** an income or refund entry of a period */
export interface StatementEntry {
  id: string | number
  times: string
  orderMoney: string
}

export interface StatementBounds {
  startTimes: string
  endTimes: string
  /** which pair of detail endpoints answers */
  endpoints: 'day' | 'month'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** the last day of a "YYYY-MM" month (local calendar), or undefined for no such month */
function monthEnd(month: string): number | undefined {
  const m = /^(\d{4})-(\d{2})$/.exec(month.trim())
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return undefined
  return new Date(Number(m[1]), Number(m[2]), 0).getDate()
}

/**
 * The bounds a detail page asks for. A day row gives its day, a month row its
 * month up to its real last day; a week row and a custom-range row send the
 * bounds their row came with, so the detail lists what the row's amount counts.
 */
export function statementBounds(q: StatementQuery): StatementBounds {
  const kind = Number(q.type)
  if (kind === 1) return { startTimes: `${q.times} 00:00:00`, endTimes: `${q.times} 23:59:59`, endpoints: 'day' }
  if (kind === 2 || (kind === 4 && q.start_time && q.end_time)) return { startTimes: q.start_time, endTimes: q.end_time, endpoints: 'month' }
  const end = monthEnd(q.times)
  return { startTimes: `${q.times}-01 00:00:00`, endTimes: `${q.times}-${pad(end ?? 31)} 23:59:59`, endpoints: 'month' }
}

// ---- wallet and withdrawal

export const WAYS = [
  { id: 1, name: '微信' },
  { id: 2, name: '支付宝' },
  { id: 3, name: '银行卡' },
] as const
export type Way = (typeof WAYS)[number]['id']
export const wayName = (id: unknown): string => WAYS.find((w) => w.id === Number(id))?.name ?? ''

/** the balance record's figures as texts; before it arrives the balance counts as 0 and both limits as 1 */
export interface WithdrawLimits {
  balance: string
  min: string
  max: string
}

const fenOr = (text: unknown, fallback: number) => fenOfYuan(text) ?? fallback

/** the first failing check of an amount to withdraw, or undefined when it may go to the password */
export function withdrawAmountError(amount: string, limits: WithdrawLimits): string | undefined {
  const text = amount.trim()
  if (!text) return '请输入提现金额'
  const fen = fenOfYuan(text)
  if (fen === undefined || fen <= 0) return '请输入正确的提现金额'
  if (fen < fenOr(limits.min, 100)) return `最小提现金额为${limits.min}元`
  if (fen > fenOr(limits.balance, 0)) return '可提现余额不足'
  if (fen > fenOr(limits.max, 100)) return `最大可提现金额是${limits.max}`
  return undefined
}

/** "全部": the whole balance as the amount, or the reason it cannot be */
export function wholeBalance(limits: WithdrawLimits): { amount: string } | { msg: string } {
  const balance = fenOr(limits.balance, 0)
  if (balance <= 0) return { msg: '没有可提现的金额' }
  if (balance < fenOr(limits.min, 100)) return { msg: '当前余额低于最低提现金额限制' }
  return { amount: fenText(balance) }
}

/** a row of the balance log */
export interface MoneyLogEntry {
  id: number | string
  remark: string
  create_time_format: string
  before_money: string
  after_money: string
  change_money: string
}

/** a page of the balance log: its rows under `data` */
export interface MoneyLog {
  data?: MoneyLogEntry[] | null
}

/** a log row's change: "+ " and marked when the balance rose */
export function logChange(entry: { before_money?: unknown; after_money?: unknown; change_money?: unknown }): { text: string; rose: boolean } {
  const before = signedFen(entry.before_money)
  const after = signedFen(entry.after_money)
  const text = String(entry.change_money ?? '')
  const rose = before !== undefined && after !== undefined && after - before > 0
  return { text: rose ? `+ ${text}` : text, rose }
}

// ---- payee accounts

export interface PayeeRecord {
  true_name?: unknown
  qrcode?: unknown
  account_id?: unknown
  /** a card's */
  bank_branch?: unknown
  bank_address?: unknown
}

/** the store's balance and the withdrawal settings, in yuan as the backend sends them */
export interface MerchantMoney {
  now_money?: unknown
  withdraw_handling_fee?: unknown
  wd_min_money?: unknown
  wd_max_money?: unknown
}

/** whether a pay password is set: `falg` 0 when not (the backend's own spelling) */
export interface PayPasswordState {
  falg?: unknown
}

/** a text column of the operation settings: the withdrawal rules */
export interface OperationColumn {
  name?: unknown
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** WeChat and Alipay need a name, a QR picture and an account; a card a name and a number */
export function isBound(type: Way, account: PayeeRecord | null | undefined): account is PayeeRecord {
  if (!account) return false
  if (!filled(account.true_name) || !filled(account.account_id)) return false
  return type === 3 || filled(account.qrcode)
}

/** the own phone of a phone reply: its `data` is the number as text; anything else is no phone */
export const ownPhoneOf = (data: unknown): string => (typeof data === 'string' ? data.trim() : '')

/** first three characters, "****", then everything from the eighth on */
export function maskedPhone(phone: string): string {
  return phone ? `${phone.slice(0, 3)}****${phone.slice(7)}` : ''
}

const EMOJI: readonly [number, number][] = [
  [0x1f300, 0x1f3ff],
  [0x1f400, 0x1f64f],
  [0x1f680, 0x1f6ff],
  [0x2600, 0x2b55],
]

function hasEmoji(text: string): boolean {
  for (const ch of text) {
    const cp = ch.codePointAt(0)!
    if (EMOJI.some(([lo, hi]) => cp >= lo && cp <= hi)) return true
  }
  return false
}

/** one or more characters, every 16-bit unit from U+0391 to U+FFE5 */
function isRealName(name: string): boolean {
  if (!name) return false
  for (let i = 0; i < name.length; i++) {
    const u = name.charCodeAt(i)
    if (u < 0x0391 || u > 0xffe5) return false
  }
  return true
}

const PHONE = /^1[2-9]\d{9}$/
const MAIL = /^[A-Za-z0-9._-]*@[A-Za-z0-9.-]{1,10}\.[A-Za-z0-9]{1,20}$/
const isContact = (phone: string) => PHONE.test(phone) || MAIL.test(phone)

export interface PayeeDraft {
  name: string
  account_id: string
  logo: string
  code: string
  codeSent: boolean
  mobile: string
}

type Check = (d: PayeeDraft) => string[] | undefined

const checks = {
  sent: (d) => (d.codeSent ? undefined : ['请先获取验证码']),
  emoji: (d) => (hasEmoji(d.name) ? ['姓名不能输入表情'] : undefined),
  code: (d) => (d.code.trim() ? undefined : ['请输入验证码']),
  qr: (d) => (d.logo ? undefined : ['收款码未上传']),
  name: (d) => (isRealName(d.name) ? undefined : d.name ? ['姓名输入有误', '真实姓名输入有误'] : ['请输入真实姓名']),
  phone: (d) => (isContact(d.mobile) ? undefined : d.mobile ? ['请填写正确手机号码'] : ['请正确输入手机号']),
  account: (d) => (d.account_id.trim() ? undefined : ['请输入提现账户']),
} satisfies Record<string, Check>

const ORDER: Record<1 | 2, (keyof typeof checks)[]> = {
  // Alipay checks the emoji second, WeChat after the name's form
  2: ['sent', 'emoji', 'code', 'qr', 'name', 'phone', 'account'],
  1: ['sent', 'code', 'qr', 'name', 'emoji', 'phone', 'account'],
}

/** the toasts of a binding page's first failing check, in order; empty when it may be saved */
export function payeeSaveErrors(way: 1 | 2, draft: PayeeDraft): string[] {
  for (const key of ORDER[way]) {
    const failed = checks[key](draft)
    if (failed) return failed
  }
  return []
}

export interface CardDraft extends Omit<PayeeDraft, 'logo'> {
  bank_branch: string
  bank_address: string
}

const CARD_NO = /^\d{12,19}$/

/** the card page's first failing check; a card has no QR picture */
export function cardSaveErrors(d: CardDraft): string[] {
  const draft = { ...d, logo: '-' }
  for (const key of ['sent', 'emoji', 'code', 'name', 'phone'] as const) {
    const failed = checks[key](draft)
    if (failed) return failed
  }
  const card = d.account_id.replace(/\s/g, '')
  if (!card) return ['请输入银行卡号']
  if (!CARD_NO.test(card)) return ['银行卡号有误']
  if (!d.bank_branch.trim()) return ['请输入开户银行支行名称']
  if (!d.bank_address.trim()) return ['请输入开户银行所在地']
  return []
}
