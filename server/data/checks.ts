// The stand-in's own checks of what the app sends, and its own texts: kept
// apart from the app's rules, so a wrong rule in the app is not agreed with
// by its backend.
import { fenToYuan } from './orders'
import { BANK_CARD } from './payee-accounts'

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

/** the most a count of stock may be, for one goods or one variant */
export const MAX_STOCK = 9_999_999

/** the number or the digits (sign allowed) as sent, or '' for anything else */
const digitsOf = (value: unknown): string => (typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '')

/**
 * A yuan amount (text or number) in whole fen, read from its digits so that no
 * fen is lost to floating point; undefined unless plain digits with at most
 * two decimals and at most `maxFen`.
 */
export function yuanFen(value: unknown, maxFen = Number.MAX_SAFE_INTEGER): number | undefined {
  const m = /^(\d{1,20})(?:\.(\d{1,2}))?$/.exec(digitsOf(value))
  if (!m) return undefined
  const fen = BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'))
  return fen <= BigInt(maxFen) ? Number(fen) : undefined
}

/** a whole number from `min` to `max` (both safe), as a number or its digits; undefined otherwise */
export function wholeIn(value: unknown, min: number, max: number): number | undefined {
  const t = digitsOf(value)
  // 16 digits read past the safe range, so such a text fails the bounds and is never rounded into them
  if (!/^[+-]?\d{1,16}$/.test(t)) return undefined
  const n = Number(t)
  return n >= min && n <= max ? n || 0 : undefined
}

/** a stock count: whole, from 0 to MAX_STOCK */
export const stockCount = (value: unknown): number | undefined => wholeIn(value, 0, MAX_STOCK)

/** why a stock count will not do, or undefined; `label` names the field */
export function stockFault(value: unknown, label: string): string | undefined {
  if (stockCount(value) !== undefined) return undefined
  const whole = typeof value === 'number' ? Number.isInteger(value) && value > 0 : /^\+?\d+$/.test(digitsOf(value))
  return whole ? `${label}不能超过${MAX_STOCK}` : `${label}请输入不小于0的整数`
}

/** characters as a person counts them: an emoji is one */
export const charCount = (text: string): number => [...text].length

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

// ---------------------------------------------------------------- accounts

/** a mobile number: 11 digits, the first 1 (the sign-in's, and every phone a form names) */
export const isPhone = (phone: string): boolean => /^1\d{10}$/.test(phone)

/** a sign-in password: 6 to 12 ASCII letters and digits, with at least one of each (login, reset, change, application) */
export const isAccountPassword = (password: string): boolean => /^[A-Za-z0-9]{6,12}$/.test(password) && /[A-Za-z]/.test(password) && /\d/.test(password)

// ---------------------------------------------------------------- store application

/**
 * A resident identity card number (GB 11643): 17 digits, the first not 0,
 * holding a real birth date that has passed, and a check character (X for 10).
 */
export function isIdCardNo(raw: string, now: number): boolean {
  const no = raw.toUpperCase()
  if (!/^[1-9]\d{16}[\dX]$/.test(no)) return false
  const [y, m, d] = [no.slice(6, 10), no.slice(10, 12), no.slice(12, 14)].map(Number)
  const born = new Date(y, m - 1, d)
  if (y < 1900 || born.getFullYear() !== y || born.getMonth() !== m - 1 || born.getDate() !== d || born.getTime() > now) return false
  // weight of the digit at i is 2^(17-i) mod 11
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(no[i]) * (2 ** (17 - i) % 11)
  const check = (12 - (sum % 11)) % 11
  return no[17] === (check === 10 ? 'X' : String(check))
}

/** the 31 characters of a credit code: digits and the capitals but I, O, S, V, Z */
const CREDIT_ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY'

/**
 * A unified social credit code (GB 32100): 18 characters of its alphabet, six
 * digits of the division code at 3 to 8, and a check character over the rest.
 */
export function isCreditCode(raw: string): boolean {
  const code = raw.toUpperCase()
  if (code.length !== 18 || [...code].some((ch) => !CREDIT_ALPHABET.includes(ch)) || !/^\d{6}$/.test(code.slice(2, 8))) return false
  // weight of the character at i is 3^i mod 31
  let sum = 0
  let weight = 1
  for (let i = 0; i < 17; i++, weight = (weight * 3) % 31) sum += CREDIT_ALPHABET.indexOf(code[i]) * weight
  return code[17] === CREDIT_ALPHABET[(31 - (sum % 31)) % 31]
}

/** the longest texts kept of an application and a payee account */
export const TEXT_MAX = { name: 30, company: 50, address: 100, range: 500, account: 64, bank: 50, storeName: 16, introduce: 500 } as const

type Fields = Record<string, unknown>
const filled = (v: unknown) => String(v ?? '').trim()

/** a required text: empty, too long, or undefined when it will do */
const need = (f: Fields, key: string, empty: string, max: number, label: string): string | undefined => {
  const t = filled(f[key])
  if (!t) return empty
  return charCount(t) > max ? `${label}不能超过${max}个字` : undefined
}

/** a choice or a picture the form must hold */
const present = (f: Fields, key: string, empty: string): string | undefined => (filled(f[key]) ? undefined : empty)

/** a required text that must match its rule */
const needAs = (f: Fields, key: string, empty: string, valid: (t: string) => boolean, wrong: string): string | undefined => {
  const t = filled(f[key])
  if (!t) return empty
  return valid(t) ? undefined : wrong
}

/**
 * The certification's first fault, or undefined. A company is checked for its
 * own fields first; then everyone for the contact's (or legal
 * representative's) name, phone, identity card number and its two pictures.
 * `region` is the text of the company's seat, '' when it names no region.
 */
export function certificationFault(form: object, region: string, now: number): string | undefined {
  const f = form as Fields
  const max = TEXT_MAX
  const company =
    Number(f.apply_type) !== 2
      ? undefined
      : (need(f, 'company_name', '请输入公司名称', max.company, '公司名称') ??
        (region ? undefined : '请选择公司所在地') ??
        need(f, 'company_address', '请输入公司详细地址', max.address, '公司详细地址') ??
        needAs(f, 'credit_code', '请输入社会统一信用码', isCreditCode, '社会统一信用码有误') ??
        present(f, 'business_licence', '请上传营业执照') ??
        need(f, 'range', '请输入经营范围', max.range, '经营范围'))
  return (
    company ??
    need(f, 'contacts_name', '请输入姓名', max.name, '姓名') ??
    needAs(f, 'contacts_phone', '请输入手机号', isPhone, '手机号输入有误') ??
    needAs(f, 'idcard_no', '请输入身份证号', (t) => isIdCardNo(t, now), '身份证号输入有误') ??
    present(f, 'idcard_front', '请上传身份证正面') ??
    present(f, 'idcard_reverse', '请上传身份证反面')
  )
}

/** a bank card number: 12 to 19 digits */
export const BANK_CARD_NO = /^\d{12,19}$/

/**
 * The settlement account's first fault, or undefined: a WeChat (1) or Alipay
 * (2) account needs its account, the payee's true name and a QR picture; a bank
 * card (3) its number, holder, branch and where it was opened.
 */
export function settlementFault(form: object): string | undefined {
  const f = form as Fields
  const type = Number(f.account_type)
  const max = TEXT_MAX
  if (type === BANK_CARD) {
    return (
      needAs(f, 'account_id', '请输入银行卡号', (t) => BANK_CARD_NO.test(t), '银行卡号有误') ??
      need(f, 'account_name', '请输入银行卡开户名', max.name, '银行卡开户名') ??
      need(f, 'bank_branch', '请输入结算开户银行支行名称', max.bank, '开户银行支行名称') ??
      need(f, 'bank_address', '请输入结算开户银行所在地', max.address, '开户银行所在地')
    )
  }
  if (type !== 1 && type !== 2) return '请选择结算类型'
  return (
    need(f, 'account_id', '请输入结算账户', max.account, '结算账户') ??
    need(f, 'true_name', '请输入真实姓名', max.name, '真实姓名') ??
    present(f, 'qrcode', '请上传收款二维码')
  )
}

/** a customer-service telephone: a mobile, a landline with its area code (and an extension), or a 400 number */
export const SERVICE_PHONE = /^(?:1\d{10}|0\d{2,3}-?\d{7,8}(?:-\d{1,6})?|400-?\d{3}-?\d{4})$/

/** the store data's first fault, or undefined; the route looks the chosen industry, stay and region up */
export function storeDataFault(form: object): string | undefined {
  const f = form as Fields
  const max = TEXT_MAX
  return (
    need(f, 'store_name', '请输入店铺名称', max.storeName, '店铺名称') ??
    present(f, 'store_logo', '请上传店铺logo') ??
    present(f, 'store_backdrop', '请上传店铺背景') ??
    ([1, 2].includes(Number(f.run_type)) ? undefined : '请选择经营方式') ??
    present(f, 'industry_id', '请选择主营行业') ??
    present(f, 'duration', '请选择入驻时长') ??
    present(f, 'district_id', '请选择店铺所在地') ??
    need(f, 'store_address', '请输入店铺详细地址', max.address, '店铺详细地址') ??
    need(f, 'store_introduce', '请输入店铺简介', max.introduce, '店铺简介') ??
    needAs(f, 'service_phone', '请输入客服电话', (t) => SERVICE_PHONE.test(t), '客服电话格式有误')
  )
}
