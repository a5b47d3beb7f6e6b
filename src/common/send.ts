import { getCurrentInstance, inject } from 'vue'
import { onUnload } from '@/runtime'
import { pageKey } from '@/runtime/hooks'
import type { ApiData, ApiName } from '@/network/endpoints'
import { message } from './app-utils'
import { callEndpoint, callPath, tell, type ApiResult, type CallOptions, type Ok, type Result } from './api-call'
import type { Busy } from './busy'
import { confirm, type ConfirmOptions } from './confirm'

export type Sent = { ok: true; msg: string; data: unknown } | { ok: false; msg: string }

export interface SendOptions {
  /** the code of success (compared by value: "1" is 1); default 200 */
  okCode?: number | string
  /** who sent it, for the debug log */
  source?: string
  method?: 'POST' | 'GET'
}

// the reply's own `data` as it came: `send` has always handed it over untouched
const sentOf = (r: Result<unknown>): Sent => (r.ok ? { ok: true, msg: r.msg, data: r.reply.data } : { ok: false, msg: r.msg })

/**
 * Sends a write and reads its reply: `ok` when the reply's code is the success
 * code. Undefined when the call was rejected (the HTTP client has told the user).
 * The road by path; by endpoint name, `write` (src/common/api.ts) does the same typed.
 */
export async function send(url: string, body: Record<string, unknown>, options: SendOptions = {}): Promise<Sent | undefined> {
  const { okCode = 200, source = 'send', method = 'POST' } = options
  const result = await callPath(url, body, { ok: okCode, method, source })
  return result && sentOf(result)
}

/**
 * A delayed navigation away from a page. It is cancelled when the page
 * unloads, and `after` resolves only when it has gone or been cancelled, so a
 * busy flag held around it stays set until the road has ended.
 */
export interface Leave {
  /** runs `go` after `ms`; resolves true when it ran, false when the page went first */
  after(ms: number, go: () => unknown): Promise<boolean>
  cancel(): void
  /** the page has unloaded */
  readonly gone: boolean
}

export function createLeave(): Leave {
  const waiting = new Map<ReturnType<typeof setTimeout>, (ran: boolean) => void>()
  let gone = false
  return {
    after(ms, go) {
      if (gone) return Promise.resolve(false)
      return new Promise<boolean>((resolve) => {
        const t = setTimeout(async () => {
          waiting.delete(t)
          try {
            await go()
          } finally {
            resolve(true)
          }
        }, ms)
        waiting.set(t, resolve)
      })
    },
    cancel() {
      gone = true
      for (const [t, resolve] of waiting) {
        clearTimeout(t)
        resolve(false)
      }
      waiting.clear()
    },
    get gone() {
      return gone
    },
  }
}

/** a Leave bound to the calling page: it is cancelled when the page unloads */
export function useLeave(): Leave {
  const leave = createLeave()
  if (getCurrentInstance() && inject(pageKey, undefined)) onUnload(() => leave.cancel())
  return leave
}

interface SendThenLeaveRoad {
  busy: Busy
  /** the busy key; a second tap while it is set sends nothing */
  key: string
  leave: Leave
  body: Record<string, unknown> | (() => Record<string, unknown>)
  /** the wait between the success toast and leaving; default 600 ms */
  delay?: number
  /** show the reply's msg as a toast (default true; the failure's msg is always shown) */
  toast?: boolean
  /** the text shown on success instead of its msg */
  doneText?: string
  /** checked at the tap before sending; a text stops the road and is shown */
  check?: () => string | undefined | '' | Promise<string | undefined | ''>
  /** a dialog to confirm first; cancelled, nothing is sent */
  confirm?: ConfirmOptions
  /** the text shown when the reply is not a success, instead of its msg */
  failText?: string
  method?: 'POST' | 'GET'
}

/** the road by endpoint name: its success code from the table, `go` given its typed data */
export interface NamedSendThenLeave<N extends ApiName> extends SendThenLeaveRoad, Pick<CallOptions, 'segments' | 'header'> {
  name: N
  /** where to go on success */
  go: (sent: Ok<ApiData<N>>) => unknown
}

/** the road by path (the older form) */
export interface SendThenLeave extends SendThenLeaveRoad, Omit<SendOptions, 'method'> {
  url: string
  /** where to go on success */
  go: (sent: Extract<Sent, { ok: true }>) => unknown
}

/**
 * The "send, then leave" road of a form: one send per tap, its msg shown, and
 * on success the page left after a short wait. The busy flag holds until the
 * page has been left (or has unloaded), so a second tap meanwhile sends nothing.
 */
export function sendThenLeave<N extends ApiName>(o: NamedSendThenLeave<N>): Promise<ApiResult<N> | undefined>
export function sendThenLeave(o: SendThenLeave): Promise<Sent | undefined>
export function sendThenLeave<N extends ApiName>(o: NamedSendThenLeave<N> | SendThenLeave): Promise<ApiResult<N> | Sent | undefined> {
  return o.busy.run(o.key, async () => {
    const error = o.check ? await o.check() : undefined
    if (error) {
      message.info(error)
      return undefined
    }
    if (o.confirm && !(await confirm(o.confirm))) return undefined
    const body = typeof o.body === 'function' ? o.body() : o.body
    const method = o.method ?? 'POST'
    const result = 'name' in o ? await callEndpoint(o.name, body, method, { segments: o.segments, header: o.header }) : await callPath(o.url, body, { ok: o.okCode ?? 200, method, source: o.source ?? 'send' })
    if (!result) return undefined
    const out = 'name' in o ? result : sentOf(result)
    if (o.leave.gone) return out
    tell(result, { toast: o.toast !== false, doneText: o.doneText, failText: o.failText })
    if (result.ok) await o.leave.after(o.delay ?? 600, () => (o.go as (sent: typeof out) => unknown)(out))
    return out
  })
}
