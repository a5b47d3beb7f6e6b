import { computed, reactive } from 'vue'
import { message } from '@/common/app-utils'
import { createBusy } from '@/common/busy'
import { send, useLeave } from '@/common/send'
import { filterMobile } from '@/common/filter'
import { apiPath } from '@/network/endpoints'
import { $urouter } from '@/common/router'
import { useSendCode } from '@/pages/user/login/sign-in'
import { ownPhoneOf } from '@/domain/wallet'

export const CHANGE_PAY_PASSWORD_URL = '/pages/index/setting/change-pay-password/index'
const CODE = /^\d{6}$/

/** The pay password's reset: a code sent to the account's own phone, checked before the new password. */
export function useModifyPayPassword() {
  const state = reactive({ mobile: '', code: '' })
  const busy = createBusy()
  const leave = useLeave()
  const sender = useSendCode({ url: apiPath('sendPayPhoneCode'), invalidPhoneText: '手机号有误', successText: () => '验证码已发送' })

  const masked = computed(() => filterMobile(state.mobile))

  async function load() {
    const sent = await send(apiPath('postUserGet_user_phone'), {}, { okCode: 1, source: 'modify-pay-password' })
    if (!sent || leave.gone) return
    if (!sent.ok) return message.info(sent.msg)
    state.mobile = ownPhoneOf(sent.data)
  }

  const sendCode = () => sender.send(state.mobile)

  /** "下一步": the checked code goes on to the new password, in this page's place */
  const next = () =>
    busy.run('next', async () => {
      if (!state.mobile) return message.info('未获取到绑定的手机号')
      if (!CODE.test(state.code)) return message.info('请输入6位验证码')
      const sent = await send(apiPath('checkPayPhoneCode'), { phone: state.mobile, code: state.code }, { source: 'modify-pay-password' })
      if (!sent || leave.gone) return
      if (!sent.ok) return message.info(sent.msg)
      const query = new URLSearchParams({ modle: '1', code: state.code, mobile: state.mobile })
      await $urouter.redirectTo(`${CHANGE_PAY_PASSWORD_URL}?${query}`)
    })

  const unload = () => sender.dispose()

  return { state, sender: sender.state, masked, busy, load, sendCode, next, unload }
}
