import { reactive } from 'vue'
import { platform } from '@/platform'
import { message, validate } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { http, isCode } from '@/network/http'
import { apiUrls } from '@/network/api-urls'
import { SYSTEM_CONFIG } from '@/network/constants'
import type { PageQuery } from '@/runtime'
import { completeSignIn, hideKeyboard, queryText } from '../sign-in'

/** The password login: a phone, its password and the agreement tick. */
export function usePasswordLogin() {
  const state = reactive({
    phone: '',
    password: '',
    type: 'password' as 'password' | 'text',
    is_select_agree: false,
    is_click: false,
    client_id: '',
  })
  let gone = false

  function load(query: PageQuery) {
    state.phone = queryText(query.phone)
    state.client_id = platform.push.getClientId() || ''
  }

  function is_kejian() {
    state.type = state.type === 'password' ? 'text' : 'password'
  }

  function handle_select() {
    state.is_select_agree = !state.is_select_agree
  }

  async function handleLogin() {
    hideKeyboard()
    if (state.is_click) return
    if (!state.phone) return message.info('请输入手机号')
    if (!validate(state.phone, 'phone')) return message.info('请输入正确的手机号')
    if (!state.is_select_agree) return message.info('请阅读并勾选用户协议与隐私政策')
    // the password is the backend's to judge: an empty one goes out empty
    state.is_click = true
    let body
    try {
      body = (
        await http.post(apiUrls.postloginByAccount, { userName: state.phone, passWord: state.password, clientId: state.client_id, platform: SYSTEM_CONFIG.platform })
      ).data
    } catch (err) {
      debugLog.warn('login-password', 'login failed', err)
      state.is_click = false
      return
    }
    if (isCode(body, 200)) {
      if (!(await completeSignIn(body, () => gone))) state.is_click = false
      return
    }
    state.is_click = false
    message.info(String(body?.msg ?? ''))
  }

  function unload() {
    gone = true
  }

  return { state, load, is_kejian, handle_select, handleLogin, unload }
}
