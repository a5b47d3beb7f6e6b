// What the application pages share: the identity of the application on this
// phone and the header set every application call carries.
import { platform } from '@/platform'

export const JOININ_ID_KEY = 'store_joinin_id'
export const JOININ_USER_KEY = 'store_user_id'

const stored = (key: string): string => {
  const v = platform.storage.get(key)
  return v === '' || v === null || v === undefined ? '0' : String(v)
}

/** `Storeid` and `Userid` from storage, 0 for a key never written */
export const applicationHeaders = (): Record<string, string> => ({ Storeid: stored(JOININ_ID_KEY), Userid: stored(JOININ_USER_KEY) })

/**
 * The options of an application call (`read(name, body, asApplicant())`): its
 * own header set in place of the default one, `Authorization` still added.
 * The application backend's calls are POSTs unless said otherwise.
 */
export const asApplicant = (method: 'GET' | 'POST' = 'POST') => ({ method, header: { 'Content-Type': 'application/json', ...applicationHeaders() } })

/** keeps the ids of a reply; an empty one leaves the id stored earlier */
export function rememberApplication(ids: { store_joinin_id?: unknown; store_user_id?: unknown } | null | undefined): void {
  const joinin = ids?.store_joinin_id
  const user = ids?.store_user_id
  if (joinin !== undefined && joinin !== null && joinin !== '') platform.storage.set(JOININ_ID_KEY, String(joinin))
  if (user !== undefined && user !== null && user !== '') platform.storage.set(JOININ_USER_KEY, String(user))
}
