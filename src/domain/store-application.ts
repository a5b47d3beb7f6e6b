// The store application's rules: the account form, the certification,
// settlement and store data checks, the fee sums, and what the review page
// shows for each state. Validation rules come in as a parameter.
import { fenOfYuan, fenText } from './money'

export type Rule = 'phone' | 'password' | 'idcard' | 'paragraph'
export type Validate = (value: unknown, rule: Rule) => boolean

const trimmed = (v: unknown): string => (v === undefined || v === null ? '' : String(v)).trim()

/** true when the password lacks a digit or a letter, or holds anything but ASCII letters and digits */
export const breaksPasswordRule = (password: string): boolean => /^[^\d]*$|^[^a-zA-Z]*$|[^\da-zA-Z]/.test(password)

export interface AccountForm {
  username: string
  password: string
  sure_password: string
}

/** the account form's first failing check, or undefined */
export function checkAccountForm(info: AccountForm, agreed: boolean, validate: Validate): string | undefined {
  if (!trimmed(info.username)) return '请输入商家账号'
  if (!validate(info.username, 'phone')) return '手机号不正确'
  if (!trimmed(info.password)) return '请输入密码'
  if (!trimmed(info.sure_password)) return '请输入确认密码'
  if (info.password !== info.sure_password) return '两次输入密码不一致'
  if (breaksPasswordRule(info.password)) return '请输入字母加数字的组合密码'
  if (!agreed) return '请阅读并勾选用户协议与隐私政策'
  return undefined
}

/** register's statuses: the application was submitted, the phone has a store, a draft to fill in */
export const REGISTER_SUBMITTED = 1
export const REGISTER_HAS_STORE = 2
export const REGISTER_DRAFT = 3

/** the register reply: where the application stands (`REGISTER_*`) and its ids, as they come */
export interface Registration {
  status?: unknown
  store_joinin_id?: unknown
  store_user_id?: unknown
}

/** a package on offer, as the backend sends it */
export interface JoininPackage {
  id?: number | string
  name?: unknown
  money?: unknown
  goods_num?: unknown
  merchant_ratio?: unknown
}

export interface Certification {
  apply_type: number
  contacts_name: string
  contacts_phone: string
  idcard_no: string
  idcard_front: string | number
  idcard_reverse: string | number
  company_name: string
  company_province_id: string | number
  company_city_id: string | number
  company_district_id: string | number
  company_address: string
  credit_code: string
  business_licence: string | number
  range: string
}

export const emptyCertification = (): Certification => ({
  apply_type: 1,
  contacts_name: '',
  contacts_phone: '',
  idcard_no: '',
  idcard_front: '',
  idcard_reverse: '',
  company_name: '',
  company_province_id: '',
  company_city_id: '',
  company_district_id: '',
  company_address: '',
  credit_code: '',
  business_licence: '',
  range: '',
})

const COMPANY = 2

/** the certification's first failing check, or undefined; `addr` is the chosen region's text */
export function checkCertification(info: Certification, addr: string, validate: Validate): string | undefined {
  if (Number(info.apply_type) === COMPANY) {
    if (!trimmed(info.company_name)) return '请输入公司名称'
    if (!addr) return '请选择公司所在地'
    if (!trimmed(info.company_address)) return '请输入公司详细地址'
    if (!trimmed(info.credit_code)) return '请输入社会统一信用码'
    if (!validate(info.credit_code, 'paragraph')) return '社会统一信用码有误'
    if (!trimmed(info.business_licence)) return '请上传营业执照'
    if (!trimmed(info.range)) return '请输入经营范围'
  }
  if (!trimmed(info.contacts_name)) return '请输入姓名'
  if (!trimmed(info.contacts_phone)) return '请输入手机号'
  if (!validate(info.contacts_phone, 'phone')) return '手机号输入有误'
  if (!trimmed(info.idcard_no)) return '请输入身份证号'
  if (!validate(info.idcard_no, 'idcard')) return '身份证号输入有误'
  if (!trimmed(info.idcard_front)) return '请上传身份证正面'
  if (!trimmed(info.idcard_reverse)) return '请上传身份证反面'
  return undefined
}

const GRADES = ['初级店铺', '中级店铺', '高级店铺']

/** the chosen package's grade by its position; empty for anything else */
export const packageGrade = (type: unknown): string => {
  const t = trimmed(type)
  return /^[0-2]$/.test(t) ? GRADES[Number(t)] : ''
}

export interface RegionLabels {
  province: { label: string }
  city: { label: string }
  area: { label: string }
}

/** the region's text: a province-level city reads as city and district only */
export const regionText = (result: string, obj: RegionLabels): string =>
  obj.province.label === obj.city.label ? `${obj.city.label}${obj.area.label}` : result

export interface SettlementType {
  id: number
  name: string
}

export const BANK_CARD = 3
export const SETTLEMENT_TYPES: readonly SettlementType[] = Object.freeze([
  { id: 1, name: '微信' },
  { id: 2, name: '支付宝' },
  { id: BANK_CARD, name: '银行卡' },
])

/** the payee account the settlement form collects */
export interface Settlement {
  account_type: number | ''
  account_id: string
  true_name: string
  qrcode: string
  account_name: string
  bank_branch: string
  bank_address: string
}

export const emptySettlement = (): Settlement => ({ account_type: '', account_id: '', true_name: '', qrcode: '', account_name: '', bank_branch: '', bank_address: '' })

const BANK_CARD_NO = /^\d{12,19}$/

/** the settlement form's first failing check, or undefined */
export function checkSettlement(info: Settlement): string | undefined {
  const type = Number(info.account_type)
  if (!SETTLEMENT_TYPES.some((t) => t.id === type)) return '请选择结算类型'
  if (type === BANK_CARD) {
    if (!trimmed(info.account_id)) return '请输入银行卡号'
    if (!BANK_CARD_NO.test(trimmed(info.account_id))) return '银行卡号有误'
    if (!trimmed(info.account_name)) return '请输入银行卡开户名'
    if (!trimmed(info.bank_branch)) return '请输入结算开户银行支行名称'
    if (!trimmed(info.bank_address)) return '请输入结算开户银行所在地'
    return undefined
  }
  if (!trimmed(info.account_id)) return '请输入结算账户'
  if (!trimmed(info.true_name)) return '请输入真实姓名'
  if (!trimmed(info.qrcode)) return '请上传收款二维码'
  return undefined
}

/** the store data form's record as it goes to the backend */
export interface StoreData {
  store_name: string
  store_logo: string
  store_backdrop: string
  run_type: number | ''
  industry_id: number | ''
  duration: number | ''
  province_id: string | number
  city_id: string | number
  district_id: string | number
  store_address: string
  store_introduce: string
  service_phone: string
  lng: number | ''
  lat: number | ''
}

export const emptyStoreData = (): StoreData => ({
  store_name: '',
  store_logo: '',
  store_backdrop: '',
  run_type: 1,
  industry_id: '',
  duration: '',
  province_id: '',
  city_id: '',
  district_id: '',
  store_address: '',
  store_introduce: '',
  service_phone: '',
  lng: '',
  lat: '',
})

export const STORE_NAME_MAX = 16

/** the store data form's choices, as the backend sends them: the yearly fee, the industries and the durations */
export interface JoininStoreOptions {
  service_money?: unknown
  industry_list?: unknown
  time_list?: unknown
}
/** a mobile number, or a landline with its area code, optionally with an extension */
const SERVICE_PHONE = /^(1\d{10}|0\d{2,3}-?\d{7,8}(-\d{1,6})?|400-?\d{3}-?\d{4})$/

/** the store data form's first failing check, or undefined */
export function checkStoreData(info: StoreData): string | undefined {
  const name = trimmed(info.store_name)
  if (!name) return '请输入店铺名称'
  if (name.length > STORE_NAME_MAX) return `店铺名称最多${STORE_NAME_MAX}个字`
  if (!trimmed(info.store_logo)) return '请上传店铺logo'
  if (!trimmed(info.store_backdrop)) return '请上传店铺背景'
  if (Number(info.run_type) !== 1 && Number(info.run_type) !== 2) return '请选择经营方式'
  if (!trimmed(info.industry_id)) return '请选择主营行业'
  if (!(Number(info.duration) > 0)) return '请选择入驻时长'
  if (!trimmed(info.district_id)) return '请选择店铺所在地'
  if (!trimmed(info.store_address)) return '请输入店铺详细地址'
  if (!trimmed(info.store_introduce)) return '请输入店铺简介'
  if (!trimmed(info.service_phone)) return '请输入客服电话'
  if (!SERVICE_PHONE.test(trimmed(info.service_phone))) return '客服电话格式有误'
  return undefined
}

/** yuan as the backend sends it, in whole fen; 0 for anything that is not an amount */
const fenOf = (yuan: unknown): number => fenOfYuan(yuan) ?? 0

/** the service fee for the stay, in fen: the yearly fee times the years (0 without either) */
function serviceFeeFen(serviceMoney: unknown, years: unknown): number {
  const n = Number(years)
  return Number.isInteger(n) && n > 0 ? fenOf(serviceMoney) * n : 0
}

/** fen as yuan with only the decimals it has: 30 -> "0.3", 19800 -> "198" */
function plainYuan(fen: number): string {
  return fenText(fen).replace(/\.?0+$/, '') || '0'
}

/** "服务费": the fee without trailing zeros, "0.00" when there is none */
export const serviceFeeText = (serviceMoney: unknown, years: unknown): string => {
  const fen = serviceFeeFen(serviceMoney, years)
  return fen ? plainYuan(fen) : '0.00'
}

/** "保证金": the deposit as given, "0.00" when 0 or empty */
export const depositText = (money: unknown): string => {
  const fen = fenOf(money)
  return fen ? plainYuan(fen) : '0.00'
}

/** "总计": fee plus deposit with two decimals; no fee, no total */
export function totalText(serviceMoney: unknown, years: unknown, deposit: unknown): string {
  const fee = serviceFeeFen(serviceMoney, years)
  return fenText(fee ? fee + fenOf(deposit) : 0)
}

export type ReviewButton = 'pay' | 'resubmit' | 'login'

export interface ReviewStateView {
  text: string
  picture: boolean
  button?: { kind: ReviewButton; text: string }
  /** the refusal box shows */
  refused: boolean
}

const PAY = { kind: 'pay', text: '去支付' } as const
const REVIEW_STATES: Record<number, ReviewStateView> = {
  1: { text: '待认证审核', picture: true, refused: false },
  2: { text: '审核通过', picture: false, button: PAY, refused: false },
  3: { text: '审核失败', picture: false, button: { kind: 'resubmit', text: '重新提交' }, refused: true },
  4: { text: '待财务审核', picture: true, refused: false },
  5: { text: '财务审核成功', picture: false, button: { kind: 'login', text: '去登录' }, refused: false },
  6: { text: '审核失败', picture: false, button: PAY, refused: true },
}

/** the review record as the backend sends it: the state, the refusal's reason and the rows of each section */
export interface JoininReview {
  joinin_state?: unknown
  reason?: unknown
  person?: unknown
  company?: unknown
  pay?: unknown
  settlement?: unknown
  store?: unknown
}

/** what the review page's result box shows for a state; undefined shows nothing */
export const reviewStateView = (state: unknown): ReviewStateView | undefined => REVIEW_STATES[Number(state)]

/** division codes by level, as the region picker's table holds them */
export interface DivisionTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export interface RegionCodes {
  province: { value: string; label: string }
  city: { value: string; label: string }
  area: { value: string; label: string }
}

/**
 * The division codes of a place named by reverse geocoding. A province-level
 * city comes without a city name: its province's first city is taken.
 */
export function regionCodesOf(table: DivisionTable, province: string, city: string, district: string): RegionCodes | undefined {
  const find = (list: Record<string, string>, name: string, prefix: string) => Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
  const p = province && find(table.province_list, province, '')
  if (!p) return undefined
  const c = city ? find(table.city_list, city, p.slice(0, 2)) : Object.keys(table.city_list).find((code) => code.startsWith(p.slice(0, 2)))
  if (!c) return undefined
  const d = district && find(table.county_list, district, c.slice(0, 4))
  if (!d) return undefined
  return {
    province: { value: p, label: table.province_list[p] },
    city: { value: c, label: table.city_list[c] },
    area: { value: d, label: table.county_list[d] },
  }
}
