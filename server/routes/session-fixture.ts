// The demo store signed in on a fresh stand-in, and the requests the route tests
// send with its token; or a stand-in on a test's own clock, for tests that sign
// in themselves (a token per request).
import { createStandIn, type StandInOptions } from '../app'
import { DEMO_PASSWORD, DEMO_PHONE } from '../data/accounts'
import type { Db } from '../db'

export type Query = Record<string, string | number>

const queryText = (query: Query) => {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return q.size ? `?${q}` : ''
}

/**
 * `base` goes before every path (the API's "/prod-api" unless given); `headers`
 * join the token and the JSON type on every request.
 */
export async function signedInStandIn(options: StandInOptions = {}, at: { base?: string; headers?: Record<string, string> } = {}) {
  const standIn = createStandIn(options)
  const { token } = (await (await standIn.app.request('/dev/session', { method: 'POST' })).json()) as { token: string }
  const base = at.base ?? '/prod-api'
  const headers: Record<string, string> = { Authorization: token, 'Content-Type': 'application/json', ...at.headers }
  /** the raw answer: a POST of the data, else a GET (or the method given) */
  const request = (path: string, init: { method?: string; data?: unknown } = {}) =>
    standIn.app.request(`${base}${path}`, { method: init.method ?? (init.data === undefined ? 'GET' : 'POST'), headers, body: init.data === undefined ? undefined : JSON.stringify(init.data) })
  const get = async (path: string, query: Query = {}) => (await request(`${path}${queryText(query)}`)).json()
  const post = async (path: string, data?: unknown) => (await request(path, { method: 'POST', data })).json()
  return { ...standIn, token, headers, request, get, post }
}

/** A fresh stand-in whose clock moves only by `tick`; requests carry the token they are given. */
export function standInOnAClock(options: StandInOptions = {}, start = Date.UTC(2027, 2, 1, 9, 0, 0)) {
  let now = start
  const s = createStandIn({ ...options, now: () => now })
  /** a POST to an API path ("/prod-api" put before it) */
  const post = async (path: string, data: unknown, token = '') =>
    (await s.app.request(`/prod-api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(data) })).json()
  /** the password login's token (undefined when refused); a push client id only when given */
  const signIn = async (phone = DEMO_PHONE, password = DEMO_PASSWORD, clientId?: string) =>
    (await post('/login/password', { userName: phone, passWord: password, ...(clientId === undefined ? {} : { clientId }) })).token as string
  /** the latest SMS code sent to the phone (of the purpose, when given) */
  const devCode = async (phone: string, purpose = '') => (await (await s.app.request(`/dev/sms?phone=${phone}&purpose=${purpose}`)).json()).data?.code as string
  return { s, post, signIn, devCode, tick: (ms: number) => (now += ms) }
}

/** the whole demo state as text, Maps included, to see that a refusal changed nothing */
export const snapshot = (db: Db) => JSON.stringify(db, (_, v) => (v instanceof Map ? [...v.entries()] : v))
