import { reactive } from 'vue'
import { message } from '@/common/app-utils'
import { write } from '@/common/api'
import { createBusy } from '@/common/busy'
import { validate } from '@/common/validate'
import { phoneOk, useSendCode } from '@/common/use-send-code'
import { $urouter } from '@/common/router'
import { createLeave } from '@/common/send'
import { hideKeyboard } from '../sign-in'

export const RESET_LEAVE_DELAY_MS = 500

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** The password reset: a phone, an SMS code and the new password. */
export function usePasswordReset() {
  const busy = createBusy()
  const state = reactive({
    phone: '',
    vercode: '',
    password: '',
    type: 'password' as 'password' | 'text',
    /** the reset is under way, or has been accepted and the page is giving way */
    get is_click(): boolean {
      return busy.has('reset')
    },
  })
  const sender = useSendCode({ name: 'postPhoneForgetSendCode', invalidPhoneText: '请输入正确的手机号' })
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
    const r = await write('postForgetPasswordLogin', { passWord: state.password, phone: state.phone, code: state.vercode }, { busy, key: 'reset', toast: true })
    // busy again at once, until it has given way: the used code must not go out twice
    if (r?.ok && !isEmpty(r.data)) void busy.run('reset', () => leave.after(RESET_LEAVE_DELAY_MS, () => $urouter.redirectTo('passwordLogin')))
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
