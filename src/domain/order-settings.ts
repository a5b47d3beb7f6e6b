// Readings of the order settings: the store's switches, its opening hours,
// and the broadcast counts the device keeps (its alert volume and card style
// are in device-choices.ts).

/** the store settings record: the switches and the opening hours as JSON text */
export interface StoreSettings {
  orderReceiving?: unknown
  advanceOrderType?: unknown
  msgPushType?: unknown
  openTime?: unknown
}

export interface OpenHours {
  begin: string
  end: string
}

const EMPTY_HOURS: OpenHours = { begin: '', end: '' }

/** the opening hours of JSON text {"begin","end"}; anything else reads as empty times */
export function openHours(openTime: unknown): OpenHours {
  if (typeof openTime !== 'string' || !openTime.trim()) return { ...EMPTY_HOURS }
  let parsed: unknown
  try {
    parsed = JSON.parse(openTime)
  } catch {
    return { ...EMPTY_HOURS }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ...EMPTY_HOURS }
  const { begin, end } = parsed as Record<string, unknown>
  const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  if (begin === undefined || end === undefined) return { ...EMPTY_HOURS }
  return { begin: shown(begin), end: shown(end) }
}

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

/** automatic acceptance and advance orders: on for any value but 0 (nothing known yet reads off) */
export const flagOn = (v: unknown): boolean => !isBlank(v) && Number(v) !== 0

/** message push: on only for 1 */
export const pushOn = (v: unknown): boolean => !isBlank(v) && Number(v) === 1

export type RepeatCount = 1 | 2 | 3

/** a stored broadcast count: 1, 2 or 3; anything else reads as 1 */
export function repeatCount(v: unknown): RepeatCount {
  if (isBlank(v) || typeof v === 'boolean') return 1
  const n = Number(v)
  return n === 2 || n === 3 ? n : 1
}

/** the four broadcast rows in screen order with their storage keys */
export const REPEAT_ROWS = [
  { type: 1, title: '预订单', key: 'yOrderTimes' },
  { type: 2, title: '即时订单', key: 'jsOrderTimes' },
  { type: 3, title: '退款', key: 'tkOrderTimes' },
  { type: 4, title: '催单', key: 'cdOrderTimes' },
] as const

export type RepeatKey = (typeof REPEAT_ROWS)[number]['key']

/** the picker's choices: label `name`, value `aid` */
export const REPEAT_CHOICES = [
  { name: '1次', aid: 1 },
  { name: '2次', aid: 2 },
  { name: '3次', aid: 3 },
] as const
