import { reactive } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { phoneOk } from '@/common/use-send-code'
import { queryText } from '@/domain/page-query'
import type { PageQuery } from '@/runtime'
import { hideKeyboard, sendLogin } from '../sign-in'

/** The password login: a phone, its password and the agreement tick. */
export function usePasswordLogin() {
  const busy = createBusy()
  const state = reactive({
    phone: '',
    password: '',
    type: 'password' as 'password' | 'text',
    is_select_agree: false,
    client_id: '',
    signedIn: false,
    /** a login is under way, or has switched to the workbench */
    get is_click(): boolean {
      return busy.has('login') || this.signedIn
    },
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
    tell(await sendLogin(busy, state, 'postloginByAccount', { userName: state.phone, passWord: state.password }, () => gone))
  }

  function unload() {
    gone = true
  }

  return { state, load, is_kejian, handle_select, handleLogin, unload }
}
