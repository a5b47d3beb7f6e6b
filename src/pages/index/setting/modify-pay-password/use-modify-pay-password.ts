import { computed, reactive } from 'vue'
import { message } from '@/common/app-utils'
import { POST, read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { useLeave } from '@/common/send'
import { filterMobile } from '@/common/filter'
import { useSendCode } from '@/common/use-send-code'
import { ownPhoneOf } from '@/domain/wallet'
import { openPayPasswordByCode } from '../parts/pay-password-by-code'

const CODE = /^\d{6}$/
// the phone read and the code check are POSTs

/** The pay password's reset: a code sent to the account's own phone, checked before the new password. */
export function useModifyPayPassword() {
  const state = reactive({ mobile: '', code: '' })
  const busy = createBusy()
  const leave = useLeave()
  const sender = useSendCode({ name: 'sendPayPhoneCode', invalidPhoneText: '手机号有误', doneText: '验证码已发送' })

  const masked = computed(() => filterMobile(state.mobile))

  async function load() {
    const r = await read('postUserGet_user_phone', {}, POST)
    if (!r || leave.gone) return
    if (!r.ok) return void tell(r)
    state.mobile = ownPhoneOf(r.data)
  }

  const sendCode = () => sender.send(state.mobile)

  /** "下一步": the checked code goes on to the new password, in this page's place */
  const next = () =>
    busy.run('next', async () => {
      if (!state.mobile) return message.info('未获取到绑定的手机号')
      if (!CODE.test(state.code)) return message.info('请输入6位验证码')
      const r = await read('checkPayPhoneCode', { phone: state.mobile, code: state.code }, POST)
      if (!r || leave.gone) return
      if (!r.ok) return void tell(r)
      await openPayPasswordByCode(state.code, state.mobile)
    })

  const unload = () => sender.dispose()

  return { state, sender: sender.state, masked, busy, load, sendCode, next, unload }
}
