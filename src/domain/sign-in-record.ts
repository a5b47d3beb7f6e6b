// The one signed-in record: the account record with the store record merged
// over it, so its `id` is the store id the pages send as `shopId`.

export interface OpenHours {
  begin: string
  end: string
}

/** {begin, end} of an `openTime` (JSON text or already parsed); undefined when unreadable */
export function openHoursOf(value: unknown): OpenHours | undefined {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  if (!v || typeof v !== 'object') return undefined
  const { begin, end } = v as Record<string, unknown>
  return typeof begin === 'string' && typeof end === 'string' ? { begin, end } : undefined
}

/**
 * A record with `openTime` turned from JSON text into {begin, end}. An absent,
 * null or empty value stays as it is; unreadable text becomes null (no hours).
 */
export function withOpenHours<T extends Record<string, unknown>>(record: T): T {
  const raw = record.openTime
  if (raw === undefined || raw === null || raw === '') return { ...record }
  return { ...record, openTime: openHoursOf(raw) ?? null }
}

/**
 * The account record and then the store record, the store's fields winning.
 * The account's own phone (where SMS codes go) is kept apart in `accountPhone`,
 * since the store's `phoneNumber` takes the shared name.
 */
export function signInRecord(account: Record<string, unknown>, store: Record<string, unknown>): Record<string, unknown> {
  const own = account.phonenumber ?? account.phoneNumber
  return { ...withOpenHours(account), accountPhone: own === undefined || own === null ? '' : String(own), ...withOpenHours(store) }
}
