import { reactive } from 'vue'
import { createBusy } from '@/common/busy'
import { $urouter } from '@/common/router'
import { sendThenLeave, useLeave } from '@/common/send'
import { validate } from '@/common/validate'
import { passwordChangeError } from '@/domain/account-security'
import { useStore } from '@/store'

const LEAVE_DELAY_MS = 1000

/**
 * A new login password: with the old one ("old"), or after the bound phone's
 * code was accepted ("phone"). One request per tap; the page goes back once.
 */
export function usePasswordChange(road: 'old' | 'phone') {
  const store = useStore()
  const state = reactive({ oldPassworl: '', newPassworl: '', confirmPassworl: '' })
  const busy = createBusy()
  const leave = useLeave()
  const userId = () => store.accountId

  const submit = () =>
    sendThenLeave({
      busy,
      key: 'submit',
      leave,
      name: road === 'old' ? 'postForgetPasswordCode' : 'postForgetPassword',
      check: () =>
        passwordChangeError(
          { oldPassword: road === 'old' ? state.oldPassworl : undefined, newPassword: state.newPassworl, confirmPassword: state.confirmPassworl },
          (v) => validate(v, 'password'),
        ) ?? '',
      body: () => (road === 'old' ? { oldPassWord: state.oldPassworl, passWord: state.newPassworl, userId: userId() } : { passWord: state.newPassworl, userId: userId() }),
      delay: LEAVE_DELAY_MS,
      go: () => $urouter.navigateBack(1),
    })

  return { state, busy, submit }
}
