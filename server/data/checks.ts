// The stand-in's own checks of what the app sends, and its own texts: kept
// apart from the app's rules, so a wrong rule in the app is not agreed with
// by its backend.
import { fenToYuan } from './orders'

/** courier complaint and claim reasons, with the most a claim may ask, in fen */
export const FILING_REASONS: ReadonlyMap<number, { capFen: number }> = new Map([
  [130, { capFen: 1500 }],
  [140, { capFen: 1500 }],
  [150, { capFen: 20000 }],
  [160, { capFen: 1500 }],
  [170, { capFen: 1500 }],
  [190, { capFen: 1500 }],
  [200, { capFen: 1500 }],
  [210, { capFen: 1500 }],
  [320, { capFen: 1500 }],
])
export const MAX_FILING_PICTURES = 6
export const MAX_FILING_TEXT = 255

/** the reason code of a filing, when it is one of the table */
export function filingReason(code: unknown): { code: number; capFen: number } | undefined {
  // Number([130]) is 130: only a number or its text names a reason
  if (code === '' || (typeof code !== 'number' && typeof code !== 'string')) return undefined
  const n = Number(code)
  const r = Number.isInteger(n) ? FILING_REASONS.get(n) : undefined
  return r && { code: n, ...r }
}

const YUAN = /^(\d*)(?:\.(\d*))?$/

/** a yuan amount (text or number) in whole fen; undefined unless plain digits with at most two decimals */
export function yuanFen(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const t = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim()
  const m = YUAN.exec(t)
  if (!m || !m[1] || (m[2] !== undefined && (m[2].length < 1 || m[2].length > 2))) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** a refund amount the store typed, against what may still be refunded (fen) */
export function refundAmount(input: unknown, capFen: number): { fen: number } | { msg: string } {
  if (input !== undefined && input !== null && typeof input !== 'number' && typeof input !== 'string') return { msg: '请输入正确的退款金额' }
  const t = String(input ?? '').trim()
  if (!t) return { msg: '请输入退款金额' }
  const m = YUAN.exec(t)
  if (!m || t === '.') return { msg: '请输入正确的退款金额' }
  const frac = m[2] ?? ''
  if (frac.length > 2) return { msg: '退款金额最多保留两位小数' }
  const fen = Number(m[1] || '0') * 100 + Number(frac.padEnd(2, '0'))
  if (fen <= 0) return { msg: '退款金额必须大于0' }
  if (fen > capFen) return { msg: `退款金额不能超过可退金额￥${fenToYuan(capFen)}` }
  return { fen }
}

/** a parcel number as carriers issue them */
export const PARCEL_NO = /^[A-Za-z0-9]{6,30}$/

const PAY_TYPES = ['零钱包', '微信', '支付宝', '余额+微信', '余额+支付宝', '小程序', '余额+小程序']

/** the name of a payment type code, "" for an unknown one */
export const payTypeName = (code: unknown): string => (code === '' || code === null || code === undefined || !Number.isInteger(Number(code)) ? '' : (PAY_TYPES[Number(code)] ?? ''))
