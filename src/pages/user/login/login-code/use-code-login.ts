import { reactive } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { pageUtil } from '@/common/page-helpers'
import { rememberApplication } from '@/common/store-application'
import { isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { hideKeyboard, phoneOk, queryText, sendLogin, useSendCode } from '../sign-in'

export const SHOP_APPLY_URL = '/pages/shop/shop/shop-come/index'
export const SHOP_REVIEW_URL = '/pages/shop/shop/shop-success/index'

/** The SMS-code login: a phone, its code and the agreement tick. */
export function useCodeLogin() {
  const state = reactive({
    phone: '',
    vercode: '',
    is_select_agree: false,
    is_click: false,
    client_id: '',
  })
  const sender = useSendCode({ url: apiUrls.GetSendLoginCode, invalidPhoneText: '请正确输入手机号', successText: () => '发送成功' })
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
    const body = await sendLogin(state, apiUrls.postloginByCode, { userName: phone, code: state.vercode }, () => gone)
    if (!body) return
    if (isCode(body, 0)) {
      // the application's ids open its review page on this phone too
      rememberApplication(body as { store_joinin_id?: unknown; store_user_id?: unknown })
      if (String(body.data) === '3') {
        pageUtil.showModal({
          title: '提示',
          content: String(body.msg ?? ''),
          confirmText: '去开通',
          success: (r) => r.confirm && void $urouter.navigateTo(`${SHOP_APPLY_URL}?phone=${encodeURIComponent(phone)}`),
        })
      } else {
        void $urouter.navigateTo(SHOP_REVIEW_URL)
      }
      return
    }
    message.info(String(body.msg ?? ''))
  }

  function unload() {
    gone = true
    sender.dispose()
  }

  return { state, sender: sender.state, load, handleSendVerCode, handle_select, handleLogin, unload }
}
