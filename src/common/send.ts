import { getCurrentInstance, inject } from 'vue'
import { onUnload } from '@/runtime'
import { pageKey } from '@/runtime/hooks'
import type { ApiData, ApiName, ApiReplyBody } from '@/network/endpoints'
import { message } from './app-utils'
import { callEndpoint, tell, type ApiResult, type CallOptions, type Ok } from './api-call'
import type { Busy } from './busy'
import { confirm, type ConfirmOptions } from './confirm'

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

/** the road of a form's write, by endpoint name: its success code from the table, `go` given its typed data */
export interface SendThenLeave<N extends ApiName> extends Pick<CallOptions, 'segments' | 'header'> {
  busy: Busy
  /** the busy key; a second tap while it is set sends nothing */
  key: string
  leave: Leave
  name: N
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
  /** where to go on success */
  go: (sent: Ok<ApiData<N>, ApiReplyBody<N>>) => unknown
}

/**
 * The "send, then leave" road of a form: one send per tap, its msg shown, and
 * on success the page left after a short wait. The busy flag holds until the
 * page has been left (or has unloaded), so a second tap meanwhile sends nothing.
 */
export function sendThenLeave<N extends ApiName>(o: SendThenLeave<N>): Promise<ApiResult<N> | undefined> {
  return o.busy.run(o.key, async () => {
    const error = o.check ? await o.check() : undefined
    if (error) {
      message.info(error)
      return undefined
    }
    if (o.confirm && !(await confirm(o.confirm))) return undefined
    const body = typeof o.body === 'function' ? o.body() : o.body
    const result = await callEndpoint(o.name, body, o.method ?? 'POST', { segments: o.segments, header: o.header })
    if (!result || o.leave.gone) return result
    tell(result, { toast: o.toast !== false, doneText: o.doneText, failText: o.failText })
    if (result.ok) await o.leave.after(o.delay ?? 600, () => o.go(result))
    return result
  })
}
