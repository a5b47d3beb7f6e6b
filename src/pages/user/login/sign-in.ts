// What the sign-in pages share: the resend countdown with its send-code
// request, the road after a successful login, and reading a query value.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { validate } from '@/common/validate'
import { debugLog } from '@/common/debug-log'
import { $off, $on } from '@/common/events'
import { http, isCode, type ApiReply } from '@/network/http'
import { getLoginPlatform } from '@/network/platform-name'
import { $urouter } from '@/common/router'
import { useStore } from '@/store'

export const PAGE_BASE_URL = '/pages/user/login/'
export const WORKBENCH_URL = '/pages/order/order/order-list/index'
/** the pause between a login reply and leaving the page */
export const LEAVE_DELAY_MS = 800
export const COUNTDOWN_SECONDS = 60

/** A query value as the page was given it, decoded once; an undecodable one reads as empty. */
export function queryText(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return ''
  }
}

/** The phone checks every sign-in form makes first, in their order; false after the toast. */
export function phoneOk(phone: string, invalidText = '请输入正确的手机号'): boolean {
  if (!phone) message.info('请输入手机号')
  else if (!validate(phone, 'phone')) message.info(invalidText)
  else return true
  return false
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export interface SendCodeOptions {
  /** endpoint path of the send-code request */
  url: string
  /** the toast for a phone that fails the "phone" rule */
  invalidPhoneText: string
  /** the toast after a code-200 reply */
  successText: (reply: ApiReply) => string
}

/**
 * The send-code control with its 60-second resend countdown. A tap while the
 * request runs does nothing, so one tap sends one SMS; a failed reply leaves a
 * running countdown alone.
 */
export function useSendCode(options: SendCodeOptions) {
  const state = reactive({ time: COUNTDOWN_SECONDS, beginning: false, verCodeBtnLoading: false })
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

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
    if (state.beginning || state.verCodeBtnLoading) return
    state.verCodeBtnLoading = true
    try {
      const reply = await http.post(options.url, { phone })
      if (disposed) return
      if (isCode(reply.data, 200)) {
        startCountdown()
        message.info(options.successText(reply.data))
      } else {
        message.info(String(reply.data?.msg ?? ''))
      }
    } catch (err) {
      debugLog.warn('sign-in', 'send code failed', err)
    } finally {
      state.verCodeBtnLoading = false
    }
  }

  /** the page goes: the ticker stops and a late reply starts nothing */
  function dispose() {
    disposed = true
    stop()
  }

  return { state, send, dispose }
}

/** the soft keyboard goes down before anything else a tap does */
export function hideKeyboard(): void {
  platform.ui.hideKeyboard()
}

/**
 * The road after a login reply with code 200. Resolves true when the app has
 * switched to the workbench, false when the page stays and must be usable again.
 * The switch waits for the account and store records, and comes no sooner than
 * 800 ms after the reply.
 */
export async function completeSignIn(reply: ApiReply, pageGone: () => boolean): Promise<boolean> {
  const msg = String(reply.msg ?? '')
  const { token, userId } = reply
  if (!token || userId === undefined || userId === null || userId === '') {
    debugLog.warn('sign-in', 'login reply without token or userId')
    message.info(msg || '登录失败，请重试')
    return false
  }
  const store = useStore()
  message.info(msg)
  store.saveSignIn(String(token), userId as string | number)
  // An expiry reply to the records never settles their request; with the login as the only
  // page nothing else moves either, so the expiry itself settles the sign-in as failed.
  let off = () => {}
  const expired = new Promise<'expired'>((resolve) => {
    const onExpiry = () => resolve('expired')
    $on('appLoginOut', onExpiry)
    off = () => $off('appLoginOut', onExpiry)
  })
  const [records] = await Promise.all([Promise.race([store.getUserInfo(), expired]), wait(LEAVE_DELAY_MS)]).finally(off)
  if (pageGone()) return false
  if (records !== true) {
    // the expiry has shown its own toast
    if (records === false) message.info('门店信息获取失败，请重新登录')
    return false
  }
  return $urouter.switchTab(WORKBENCH_URL)
}

export interface LoginPageState {
  is_click: boolean
  client_id: string
}

/**
 * Sends a login under the page's busy flag, with the device's push id and the
 * platform name. A code-200 reply goes on to the sign-in road and resolves
 * nothing, as does a failed call; any other reply frees the button and is the
 * page's to show.
 */
export async function sendLogin(page: LoginPageState, url: string, fields: Record<string, string>, pageGone: () => boolean): Promise<ApiReply | undefined> {
  page.is_click = true
  let body: ApiReply
  try {
    body = (await http.post(url, { ...fields, clientId: page.client_id, platform: getLoginPlatform() })).data ?? {}
  } catch (err) {
    debugLog.warn('sign-in', 'login failed', err)
    page.is_click = false
    return undefined
  }
  if (isCode(body, 200)) {
    // busy until the page has gone, so no second login goes out
    if (!(await completeSignIn(body, pageGone))) page.is_click = false
    return undefined
  }
  page.is_click = false
  return body
}
