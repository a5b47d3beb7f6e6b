// The package checkout's rules: which pay way is chosen and shown, the
// time left to pay, and the pay-password page's modes and steps.

export type PayType = 'wxpay' | 'alipay' | 'balance' | 'mix'

export interface PayWay {
  id: number | string
  name: string
  pay_type: PayType | string
}

/** the application's payment record: the order it pays, as it comes */
export interface JoininPayInfo {
  account?: { order_sn?: unknown } | null
}

/** the package order to pay, as it comes */
export interface CheckoutOrder {
  payable_money?: unknown
  goods_is_sale?: unknown
  cancel_time?: unknown
}

/** the signed-in store's own balance, in yuan as it comes */
export interface OwnMoney {
  user_money?: unknown
}

export interface WayChoice {
  canUseBalance: boolean
  canUseMix: boolean
  payType: PayType
}

/** the default way once balance and amount are known; an unknown amount counts as 0 */
export function defaultWay(balanceFen: number, payableFen: number | undefined): WayChoice {
  const enough = balanceFen >= (payableFen ?? 0)
  return { canUseBalance: enough, canUseMix: false, payType: enough ? 'balance' : 'wxpay' }
}

/**
 * The ways the list shows. The combined way is reached by no row, so it is
 * dropped whatever arrived first; the balance entry stays and shows while the
 * balance covers the amount.
 */
export const shownWays = (list: readonly PayWay[] | null | undefined): PayWay[] => (Array.isArray(list) ? list.filter((w) => w && w.pay_type !== 'mix') : [])

export interface Remaining {
  day: number
  hours: string
  minutes: string
  seconds: string
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** the time left until `cancelTime` (Unix seconds), or undefined once it has passed */
export function remaining(cancelTime: unknown, nowMs: number): Remaining | undefined {
  const seconds = Number(cancelTime)
  if (!Number.isFinite(seconds) || seconds <= 0) return undefined
  const left = seconds * 1000 - nowMs
  if (!(left > 0)) return undefined
  return {
    day: Math.floor(left / 86_400_000),
    hours: pad(Math.floor(left / 3_600_000) % 24),
    minutes: pad(Math.floor(left / 60_000) % 60),
    seconds: pad(Math.floor(left / 1000) % 60),
  }
}

/** the line under the amount; all zeros before the order is known */
export function countdownText(r: Remaining | undefined): string {
  const t = r ?? { day: 0, hours: '0', minutes: '0', seconds: '0' }
  return `支付剩余时间：${t.day ? `${t.day} 天` : ''}${t.hours}:${t.minutes}:${t.seconds}`
}

/** the leave dialog's time: only the parts that are not 0 */
export function leaveTimeText(r: Remaining | undefined): string {
  if (!r) return ''
  const parts: [number | string, string][] = [
    [r.day, '天'],
    [r.hours, '时'],
    [r.minutes, '分'],
    [r.seconds, '秒'],
  ]
  return parts
    .filter(([v]) => Number(v) !== 0)
    .map(([v, unit]) => `${v}${unit}`)
    .join('')
}

export const leaveDialogText = (r: Remaining | undefined): string => `您的订单在${leaveTimeText(r)}内未支付将被取消,请尽快完成支付`

/** pay-password page modes: 2 sets a new password, 3 changes the existing one */
export const MODE_SET = 2
const MODE_CHANGE = 3

/** the mode after the check: after a phone code always a new password */
export const payPasswordMode = (falg: unknown, isPhone: boolean): 2 | 3 => (!isPhone && Number(falg) === 1 ? MODE_CHANGE : MODE_SET)

/** the step the page shows for the sheet's step index */
export const stepOf = (sheetStep: unknown, isPhone: boolean): number => (Number(sheetStep) || 0) + (isPhone ? 1 : 0)

/** circle n (from 1) is marked once the step reached is at least n - 1 */
export const stepMarked = (current: number, n: number): boolean => current >= n - 1

export interface WayRow {
  key: string
  /** the way a tap chooses */
  payType: PayType
  /** the pay type whose icon the row shows */
  icon: string
  text: string
}

/**
 * The rows of the pay ways, in list order: WeChat Pay and Alipay always; the
 * balance entry as the balance row while the balance covers the amount, and
 * as the combined row while mixed payment is offered.
 */
export function wayRows(list: readonly PayWay[], canUseBalance: boolean, canUseMix: boolean, balanceText: string): WayRow[] {
  const rows: WayRow[] = []
  for (const w of list) {
    if (w.pay_type === 'wxpay' || w.pay_type === 'alipay') rows.push({ key: String(w.id), payType: w.pay_type, icon: w.pay_type, text: w.name })
    if (w.pay_type !== 'balance') continue
    if (canUseBalance) rows.push({ key: String(w.id), payType: 'balance', icon: 'balance', text: `${w.name}(余额${balanceText})` })
    if (canUseMix) rows.push({ key: `${w.id}-mix`, payType: 'mix', icon: 'balance', text: `组合支付(余额可抵扣:${balanceText})` })
  }
  return rows
}
