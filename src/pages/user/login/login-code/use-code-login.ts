import { reactive } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { pageUtil } from '@/common/page-helpers'
import { rememberApplication } from '@/common/store-application'
import { phoneOk, useSendCode } from '@/common/use-send-code'
import { isCode } from '@/network/http'
import { encodeQueryValue, queryText } from '@/domain/page-query'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { hideKeyboard, sendLogin } from '../sign-in'

/** The SMS-code login: a phone, its code and the agreement tick. */
export function useCodeLogin() {
  const busy = createBusy()
  const state = reactive({
    phone: '',
    vercode: '',
    is_select_agree: false,
    client_id: '',
    signedIn: false,
    /** a login is under way, or has switched to the workbench */
    get is_click(): boolean {
      return busy.has('login') || this.signedIn
    },
  })
  const sender = useSendCode({ name: 'GetSendLoginCode', invalidPhoneText: '请正确输入手机号', doneText: '发送成功' })
  let gone = false

  function load(query: PageQuery) {
    platform.device.closeSplashscreen()
    state.client_id = platform.push.getClientId() || ''
    state.phone = queryText(query.phone)
  }

  const handleSendVerCode = () => sender.send(state.phone)

  function handle_select() {
    state.is_select_agree = !state.is_select_agree
  }

  async function handleLogin() {
    hideKeyboard()
    if (state.is_click) return
    if (!phoneOk(state.phone)) return
    if (!state.vercode) return message.info('验证码不能为空')
    if (!state.is_select_agree) return message.info('请阅读并勾选用户协议与隐私政策')
    const phone = state.phone
    const refused = await sendLogin(busy, state, 'postloginByCode', { userName: phone, code: state.vercode }, () => gone)
    if (!refused) return
    if (isCode(refused, 0)) {
      // the application's ids open its review page on this phone too
      rememberApplication(refused.reply)
      if (String(refused.reply.data) === '3') {
        pageUtil.showModal({
          title: '提示',
          content: refused.msg,
          confirmText: '去开通',
          success: (r) => r.confirm && void $urouter.navigateTo('joinAccount', { phone: encodeQueryValue(phone) }),
        })
      } else {
        void $urouter.navigateTo('joinReview')
      }
      return
    }
    tell(refused)
  }

  function unload() {
    gone = true
    sender.dispose()
  }

  return { state, sender: sender.state, load, handleSendVerCode, handle_select, handleLogin, unload }
}
