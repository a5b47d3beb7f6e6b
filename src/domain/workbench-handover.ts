import { parsePageType, type PageOrderType } from './order'

// What the workbench makes of the records other pages leave it in storage:
// "pushtz" from the push routing, "tkData" from the partial refund page.

export type Section = 1 | 2 | 3
export type HistoryFilter = '' | 0 | 1

/** what the workbench selects for a push record */
export interface PushSelection {
  orderType: PageOrderType
  section: Section
  /** the processing filter (section 1); 99 otherwise */
  filter: number
  /** the kind the pre-order and history strips highlight */
  kind: string
  /** the history filter (section 3) */
  history: HistoryFilter
}

const TAKEOUT_FILTER: Readonly<Record<string, number>> = { new: 1, tuikuan: 77, ps: 16 }
// a pickup order to hand out lands on "待自提"; a new pickup order on "进行中"
const PICKUP_FILTER: Readonly<Record<string, number>> = { tuikuan: 77, unship: 6 }

const own = (table: Readonly<Record<string, number>>, key: string) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined)

/** a stored record: a record, or JSON text of one; anything else is none */
function recordOf(value: unknown): Record<string, unknown> | undefined {
  let v = value
  if (typeof v === 'string') {
    if (!v.trim()) return undefined
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
}

/** true when storage holds anything under the key but the empty text */
export const isStored = (value: unknown): boolean => value !== '' && value !== undefined && value !== null

/**
 * The selection of a "pushtz" record {ordertype, orderStatus, type}, or
 * undefined when the value is no such record (the normal load then goes on).
 */
export function readPushRoute(value: unknown): PushSelection | undefined {
  const r = recordOf(value)
  if (!r) return undefined
  const orderType = parsePageType(r.ordertype)
  const section = Number(r.orderStatus)
  const kind = typeof r.type === 'string' ? r.type.trim() : ''
  if (!orderType || !kind || ![1, 2, 3].includes(section)) return undefined
  // pre-orders are kept for takeout only
  if (orderType === 2 && section === 2) return undefined
  const base = { orderType, section: section as Section, kind, filter: 99, history: '' as HistoryFilter }
  if (section === 1) return { ...base, filter: own(orderType === 1 ? TAKEOUT_FILTER : PICKUP_FILTER, kind) ?? 99 }
  if (section === 3) return { ...base, history: kind === 'cancel' ? 0 : '' }
  return base
}

/**
 * A "tkData" record {type, order_type}: the order type whose history opens,
 * 'invalid' for a stored value that is not such a record, undefined when nothing is stored.
 */
export function readRefundHandover(value: unknown): { orderType: PageOrderType } | 'invalid' | undefined {
  if (!isStored(value)) return undefined
  const r = recordOf(value)
  const orderType = r ? parsePageType(r.order_type) : undefined
  const type = r?.type
  if (!orderType || type === undefined || type === null || type === '') return 'invalid'
  return { orderType }
}
