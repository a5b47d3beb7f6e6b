// What the application pages share: the identity of the application on this
// phone, the header set every application call carries, and the addresses of
// the road.
import { platform } from '@/platform'
import { pageUrl } from '@/runtime/registry'
import { apiPath, type ApiName } from '@/network/endpoints'
import { callPathBody, resultOf } from './api-call'

const JOININ_ID_KEY = 'store_joinin_id'
const JOININ_USER_KEY = 'store_user_id'

/** the road's pages by step (their names: joinAccount, joinReview, …) */
export const SHOP_URL = {
  come: pageUrl.joinAccount,
  review: pageUrl.joinReview,
  agreement: pageUrl.joinAgreement,
  package: pageUrl.joinPackage,
  authentication: pageUrl.joinCertification,
  card: pageUrl.joinSettlement,
  info: pageUrl.joinStoreInfo,
  pay: pageUrl.joinPay,
} as const

/** the application backend's success code */
const APPLICATION_OK = 1

const stored = (key: string): string => {
  const v = platform.storage.get(key)
  return v === '' || v === null || v === undefined ? '0' : String(v)
}

/** `Storeid` and `Userid` from storage, 0 for a key never written */
export const applicationHeaders = (): Record<string, string> => ({ Storeid: stored(JOININ_ID_KEY), Userid: stored(JOININ_USER_KEY) })

/** keeps the ids of a reply; an empty one leaves the id stored earlier */
export function rememberApplication(ids: { store_joinin_id?: unknown; store_user_id?: unknown } | null | undefined): void {
  const joinin = ids?.store_joinin_id
  const user = ids?.store_user_id
  if (joinin !== undefined && joinin !== null && joinin !== '') platform.storage.set(JOININ_ID_KEY, String(joinin))
  if (user !== undefined && user !== null && user !== '') platform.storage.set(JOININ_USER_KEY, String(user))
}

export type AppSent = { ok: true; msg: string; data: unknown } | { ok: false; msg: string; code: unknown; data: unknown }

/**
 * An application call: success code 1, the application's header set in place
 * of the default one. Undefined when the call was rejected (the HTTP client
 * has told the user); a failure keeps its code, as code 2 means "paid already".
 * By endpoint name with `read`/`write` and `header: applicationHeaders()` it is the same call, typed.
 */
export async function sendApplication(name: ApiName, body: Record<string, unknown> = {}, options: { method?: 'GET' | 'POST' } = {}): Promise<AppSent | undefined> {
  const header = { 'Content-Type': 'application/json', ...applicationHeaders() }
  const answer = await callPathBody(apiPath(name), body, { method: options.method ?? 'POST', header, source: name })
  if (!answer) return undefined
  const r = resultOf(answer.body, APPLICATION_OK)
  const reply = answer.body
  // a refusal's data is read too: the checkout's order comes with another code once off sale
  const data = reply !== null && typeof reply === 'object' && 'data' in reply ? reply.data : undefined
  return r.ok ? { ok: true, msg: r.msg, data } : { ok: false, msg: r.msg, code: r.code, data }
}
