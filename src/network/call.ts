// One call of the backend, its reply read against a success code: the ground
// the common roads stand on (read and write, send and sendThenLeave, in
// src/common), and what the store calls by endpoint name.
import { http, isCode } from './http'
import { apiPath, endpointOf, type ApiData, type ApiName, type ApiReplyBody } from './endpoints'
import { replyMsg, type Reply } from './reply'
import { debugLog } from '@/base/debug-log'

/** A reply with the success code: what it brings, its message and the whole body. */
export interface Ok<T, R extends Reply = Reply> {
  ok: true
  data: T
  msg: string
  reply: R
}

/**
 * A reply with another code: its message ('' when it has none), that code and
 * the whole body, for the pages that read a refusal's `data` or the fields
 * beside it. Its `data` is typed as a success's; read it field by field.
 */
export interface Failed<R extends Reply = Reply> {
  ok: false
  msg: string
  code: number | string | undefined
  reply: R
}

export type Result<T, R extends Reply = Reply> = Ok<T, R> | Failed<R>

/** the result of a call of the endpoint `N` */
export type ApiResult<N extends ApiName> = Result<ApiData<N>, ApiReplyBody<N>>

export type Query = Record<string, unknown>

export interface CallOptions {
  /** values appended to the path, each encoded: an order id, a configuration key */
  segments?: (string | number)[]
  /** a header set of the call's own: it replaces the default set, and `Authorization` is still added */
  header?: Record<string, string>
  /** gives the call up: it resolves undefined */
  signal?: AbortSignal
}

/** a reply body read against its success code: `data` as it came (null when absent) */
export function resultOf(body: unknown, ok: number | string): Result<unknown> {
  const reply: Reply = body !== null && typeof body === 'object' ? body : {}
  const msg = replyMsg(reply)
  if (!isCode(reply, ok)) return { ok: false, msg, code: reply.code, reply }
  return { ok: true, data: reply.data ?? null, msg, reply }
}

/**
 * One call of a path. Undefined when the call was rejected: the HTTP client
 * has told the user, and it is logged here. `send` is built on it; pages and
 * composables use `read` and `write`.
 */
export async function callPath(
  path: string,
  data: Query | undefined,
  rule: CallOptions & { ok: number | string; method: 'GET' | 'POST'; source?: string },
): Promise<Result<unknown> | undefined> {
  try {
    const reply = await http.request({ url: path, data: data ?? {}, method: rule.method, header: rule.header, signal: rule.signal })
    return resultOf(reply.data, rule.ok)
  } catch (err) {
    debugLog.warn(rule.source ?? 'api', 'request rejected', path, err)
    return undefined
  }
}

/**
 * One call of an endpoint by name, without busy flag or newest rule: the
 * common ground of `read`, `write` and `sendThenLeave`. A paged list's rows
 * are read by `read` alone (no write is paged).
 */
export function callEndpoint<N extends ApiName>(name: N, data: Query | undefined, method: 'GET' | 'POST', options: CallOptions = {}) {
  const entry = endpointOf(name)
  const path = options.segments?.length ? apiPath(name, ...options.segments) : entry.path
  return callPath(path, data, { ok: entry.ok, method, source: name, header: options.header, signal: options.signal }) as Promise<ApiResult<N> | undefined>
}
