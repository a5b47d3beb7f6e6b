// What the sign-in pages share: the login form's state and checks, the login
// request and the road after a successful login. The send-code control is
// src/common/use-send-code.ts.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { createBusy, type Busy } from '@/common/busy'
import { phoneOk } from '@/common/use-send-code'
import { queryText } from '@/domain/page-query'
import type { PageQuery } from '@/runtime'
import { debugLog } from '@/base/debug-log'
import { $off, $on } from '@/base/events'
import { read, type Failed } from '@/common/api'
import { replyMsg, type LoginReply } from '@/network/reply'
import { getLoginPlatform } from '@/network/platform-name'
import { $urouter } from '@/common/router'
import { useStore } from '@/store'

/** the pause between a login reply and leaving the page */
const LEAVE_DELAY_MS = 800

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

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
async function completeSignIn(reply: LoginReply, pageGone: () => boolean): Promise<boolean> {
  const msg = replyMsg(reply)
  const { token, userId } = reply
  if (!token || userId == null || userId === '') {
    debugLog.warn('sign-in', 'login reply without token or userId')
    message.info(msg || '登录失败，请重试')
    return false
  }
  const store = useStore()
  message.info(msg)
  store.saveSignIn(String(token), userId)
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
  return $urouter.switchTab('workbench')
}

interface LoginPage {
  client_id: string
  /** the app has switched to the workbench: the page sends no second login */
  signedIn: boolean
}

/**
 * Sends a login under the page's busy flag "login", with the device's push id
 * and the platform name. A code-200 reply goes on to the sign-in road and resolves
 * nothing, as does a failed call; a refusal is the page's to show (with code 0
 * its reply brings `data` and the application's ids).
 */
function sendLogin(busy: Busy, page: LoginPage, name: LoginName, fields: Record<string, string>, pageGone: () => boolean): Promise<Failed<LoginReply> | undefined> {
  return busy.run('login', async () => {
    const r = await read(name, { ...fields, clientId: page.client_id, platform: getLoginPlatform() }, { method: 'POST' })
    if (!r?.ok) return r
    // busy through the sign-in road; once it has switched, the page sends no second login
    if (await completeSignIn(r.reply, pageGone)) page.signedIn = true
    return undefined
  })
}

type LoginName = 'postloginByCode' | 'postloginByAccount'

/**
 * A login form: the phone, the agreement tick and the device's push id beside
 * the form's own `fields`, and the login's busy flag, which stays up once the
 * app has switched to the workbench.
 */
export function useLoginForm<F extends object>(fields: F) {
  const busy = createBusy()
  const state = reactive({
    ...fields,
    phone: '',
    is_select_agree: false,
    client_id: '',
    signedIn: false,
    /** a login is under way, or has switched to the workbench */
    get is_click(): boolean {
      return busy.has('login') || this.signedIn
    },
  })
  let gone = false

  return {
    state,
    /** the phone the page was opened with, and the device's push id */
    load(query: PageQuery) {
      state.phone = queryText(query.phone)
      state.client_id = platform.push.getClientId() || ''
    },
    handle_select() {
      state.is_select_agree = !state.is_select_agree
    },
    /**
     * The keyboard down, then the checks of a login tap in their order: none
     * while one is under way, the phone, the form's own (`fault`), the tick.
     * False after the toast.
     */
    ready(fault?: () => string | undefined): boolean {
      hideKeyboard()
      if (state.is_click || !phoneOk(state.phone)) return false
      const error = fault?.() ?? (state.is_select_agree ? undefined : '请阅读并勾选用户协议与隐私政策')
      if (error) message.info(error)
      return !error
    },
    send: (name: LoginName, body: Record<string, string>) => sendLogin(busy, state, name, body, () => gone),
    unload() {
      gone = true
    },
  }
}
