// Asking for an SMS code: the phone checked first, one request at a time, then
// the 60-second resend countdown. The sign-in pages and the pay password's
// reset share it.
import { reactive } from 'vue'
import type { ApiName } from '@/network/endpoints'
import { message } from './app-utils'
import { validate } from './validate'
import { read, tell } from './api'
import { createBusy } from './busy'

export const COUNTDOWN_SECONDS = 60

/** The phone checks every sign-in form makes first, in their order; false after the toast. */
export function phoneOk(phone: string, invalidText = '请输入正确的手机号'): boolean {
  if (!phone) message.info('请输入手机号')
  else if (!validate(phone, 'phone')) message.info(invalidText)
  else return true
  return false
}

export interface SendCodeOptions {
  /** the send-code endpoint */
  name: ApiName
  /** the toast for a phone that fails the "phone" rule */
  invalidPhoneText: string
  /** the toast after a success; without it, the reply's own msg */
  doneText?: string
}

/**
 * The send-code control with its 60-second resend countdown. A tap while the
 * request runs does nothing, so one tap sends one SMS; a failed reply leaves a
 * running countdown alone.
 */
export function useSendCode(options: SendCodeOptions) {
  const busy = createBusy()
  const state = reactive({
    time: COUNTDOWN_SECONDS,
    beginning: false,
    /** a send-code request is under way */
    get verCodeBtnLoading(): boolean {
      return busy.has('send')
    },
  })
  let disposed = false
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    if (state.time === 1) {
      stop()
      state.time = COUNTDOWN_SECONDS
      state.beginning = false
    } else {
      state.time--
    }
  }

  function startCountdown() {
    state.beginning = true
    stop()
    timer = setInterval(tick, 1000)
  }

  async function send(phone: string): Promise<void> {
    if (!phoneOk(phone, options.invalidPhoneText)) return
    if (state.beginning) return
    await busy.run('send', async () => {
      const r = await read(options.name, { phone }, { method: 'POST' })
      // a reply after the page has gone shows nothing and starts nothing
      if (!r || disposed) return
      tell(r, { toast: true, doneText: options.doneText })
      if (r.ok) startCountdown()
    })
  }

  /** the page goes: the ticker stops and a late reply starts nothing */
  function dispose() {
    disposed = true
    stop()
  }

  return { state, send, dispose }
}
