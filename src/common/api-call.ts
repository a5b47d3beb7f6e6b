// One call of the backend, its reply read against a success code: the common
// ground of read and write (api.ts) and of send and sendThenLeave (send.ts).
import { http, isCode } from '@/network/http'
import { apiPath, endpointOf, type ApiData, type ApiName, type ApiReplyBody } from '@/network/endpoints'
import { replyMsg, type Reply } from '@/network/reply'
import type { Newest, Turn } from '@/domain/newest'
import { debugLog } from './debug-log'
import { message } from './app-utils'
import type { Busy } from './busy'

/** A reply with the success code: what it brings, its message and the whole body. */
export interface Ok<T, R extends Reply = Reply> {
  ok: true
  data: T
  msg: string
  reply: R
}

/** A reply with another code: its message ('' when it has none) and that code. */
export interface Failed {
  ok: false
  msg: string
  code: number | string | undefined
}

export type Result<T, R extends Reply = Reply> = Ok<T, R> | Failed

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

export interface ReadOptions extends CallOptions {
  /**
   * Only the newest answer counts: a read whose answer comes after that of a
   * read started later resolves undefined. Pass the Newest of the thing read,
   * or a turn drawn from it when the caller wants to know whether its read is
   * still the latest (`turn.latest`).
   */
  newest?: Newest | Turn
  /** default GET; some reads of the application backend are POSTs */
  method?: 'GET' | 'POST'
}

export interface WriteOptions extends CallOptions, TellOptions {
  /** the busy flags of the page: a second tap while `key` is set sends nothing */
  busy: Busy
  key: string
  /** default POST */
  method?: 'POST' | 'GET'
}

/** a reply body read against its success code: `data` as it came (null when absent) */
export function resultOf(body: unknown, ok: number | string): Result<unknown> {
  const reply = (body !== null && typeof body === 'object' ? body : {}) as Reply
  const msg = replyMsg(reply)
  if (!isCode(reply, ok)) return { ok: false, msg, code: reply.code }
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

/** what `tell` shows: a success's own text or its msg, a failure's own text instead of its msg */
export interface TellOptions {
  /** show a success's msg too */
  toast?: boolean
  /** shown on success in place of its msg */
  doneText?: string
  /** shown on a failure in place of its msg */
  failText?: string
}

/** shows what a reply says, never as an empty toast: a failure's msg (or `failText`) always, a success's with `toast` */
export function tell<R extends Result<unknown> | undefined>(result: R, { toast, doneText, failText }: TellOptions = {}): R {
  if (!result) return result
  const text = result.ok ? (doneText ?? (toast ? result.msg : '')) : (failText ?? result.msg)
  if (text) message.info(text)
  return result
}

