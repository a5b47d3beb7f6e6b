// The call core (src/network/call.ts) with what the common roads add: the
// options of read and write, and `tell`, which shows what a reply says.
import type { Newest, Turn } from '@/domain/newest'
import type { CallOptions, Result } from '@/network/call'
import { message } from './app-utils'
import type { Busy } from './busy'

export { callEndpoint, callPath, resultOf } from '@/network/call'
export type { ApiResult, CallOptions, Failed, Ok, Query, Result } from '@/network/call'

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

