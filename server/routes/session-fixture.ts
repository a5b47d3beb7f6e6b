// The demo store signed in on a fresh stand-in, and the requests the route tests
// send with its token.
import { createStandIn, type StandInOptions } from '../app'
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

/** the whole demo state as text, Maps included, to see that a refusal changed nothing */
export const snapshot = (db: Db) => JSON.stringify(db, (_, v) => (v instanceof Map ? [...v.entries()] : v))
