import { reactive } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { apiUrls } from '@/network/endpoints'
import type { PageQuery } from '@/runtime'
import { hideKeyboard, phoneOk, queryText, sendLogin } from '../sign-in'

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
    if (!phoneOk(state.phone)) return
    if (!state.is_select_agree) return message.info('请阅读并勾选用户协议与隐私政策')
    // the password is the backend's to judge: an empty one goes out empty
    const body = await sendLogin(state, apiUrls.postloginByAccount, { userName: state.phone, passWord: state.password }, () => gone)
    if (body) message.info(String(body.msg ?? ''))
  }

  function unload() {
    gone = true
  }

  return { state, load, is_kejian, handle_select, handleLogin, unload }
}
