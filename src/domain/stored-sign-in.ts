/**
 * Whether a value read from "USER_INFO" is a sign-in record: a plain record with a
 * store id. Anything else (a number, a list, text, a record without `id`) left there by
 * a damaged or foreign write counts as signed out, so the login opens instead of an
 * empty workbench.
 */
export function isStoredUserInfo(value: unknown): value is { id: string | number; [field: string]: unknown } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'number' && Number.isFinite(id) && id > 0) || (typeof id === 'string' && id.trim() !== '')
}

// What a store's sign-in leaves on the device beside the sign-in keys: the store's
// notice text, the hand-overs to its workbench, its chat agent and chat records
// ("KF" + partner + "-" + the store's id). Device settings are not among them.
const PER_STORE_KEYS: ReadonlySet<string> = new Set(['notice', 'pushtz', 'tkData', 'kf_id'])
const CHAT_RECORD = /^KF[^-]*-.+$/

/** whether a storage key holds something of the signed-in store, to go at sign-out */
export const isPerStoreKey = (key: string): boolean => PER_STORE_KEYS.has(key) || CHAT_RECORD.test(key)
