import { reactive } from 'vue'
import { message } from '@/common/app-utils'
import { validate } from '@/common/validate'
import { debugLog } from '@/common/debug-log'
import { http, isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { $urouter } from '@/common/router'
import { createLeave } from '@/common/send'
import { hideKeyboard, PAGE_BASE_URL, phoneOk, useSendCode } from '../sign-in'

export const RESET_LEAVE_DELAY_MS = 500

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** The password reset: a phone, an SMS code and the new password. */
export function usePasswordReset() {
  const state = reactive({
    phone: '',
    vercode: '',
    password: '',
    type: 'password' as 'password' | 'text',
    is_click: false,
  })
  const sender = useSendCode({ url: apiUrls.postPhoneForgetSendCode, invalidPhoneText: '请输入正确的手机号', successText: (r) => String(r.msg ?? '') })
  const leave = createLeave()

  const getCode = () => sender.send(state.phone)

  function is_kejian() {
    state.type = state.type === 'password' ? 'text' : 'password'
  }

  async function reg() {
    if (state.is_click) return
    if (!phoneOk(state.phone)) return
    if (!state.vercode) return message.info('请输入验证码')
    if (!validate(state.password, 'password')) return message.info('请输入字母加数字6-12位密码')
    state.is_click = true
    let body
    try {
      body = (await http.post(apiUrls.postForgetPasswordLogin, { passWord: state.password, phone: state.phone, code: state.vercode })).data
    } catch (err) {
      debugLog.warn('forget', 'reset failed', err)
      state.is_click = false
      return
    }
    message.info(String(body?.msg ?? ''))
    if (isCode(body, 200) && !isEmpty(body.data)) {
      // stays busy until it has given way: the used code must not go out twice
      void leave.after(RESET_LEAVE_DELAY_MS, () => $urouter.redirectTo(`${PAGE_BASE_URL}login-password/index`))
      return
    }
    state.is_click = false
  }

  function back() {
    void $urouter.navigateBack(1)
  }

  function unload() {
    leave.cancel()
    sender.dispose()
  }

  return { state, sender: sender.state, getCode, is_kejian, reg, back, onBackPress: hideKeyboard, unload }
}
