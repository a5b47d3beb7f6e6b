/*
 * Runs the SMS-code login on top of the shared login form, adding the code field, the code sender
 * and what follows a refusal. A tap passes form.ready, then form.send makes the request, and
 * handleLogin goes on only if a refusal comes back: code 0 leads to the store application, any
 * other is told to the user. The page must call unload when it goes, because form and sender each
 * have something to stop.
 */
import { platform } from '@/platform'
import { tell } from '@/common/api'
import { pageUtil } from '@/common/page-helpers'
import { rememberApplication } from '@/common/store-application'
import { useSendCode } from '@/common/use-send-code'
import { isCode } from '@/network/http'
import { encodeQueryValue } from '@/domain/page-query'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { useLoginForm } from '../sign-in'

/** The SMS-code login: a phone, its code and the agreement tick. */
export function useCodeLogin() {
  const form = useLoginForm({ vercode: '' })
  const { state } = form
  const sender = useSendCode({ name: 'GetSendLoginCode', invalidPhoneText: '请正确输入手机号', doneText: '发送成功' })

  function load(query: PageQuery) {
    platform.device.closeSplashscreen()
    form.load(query)
  }

  const handleSendVerCode = () => sender.send(state.phone)

  async function handleLogin() {
    if (!form.ready(() => (state.vercode ? undefined : '验证码不能为空'))) return
    // Taken before the await, so an edit during the request cannot change the number handed to the
    // application form.
    const phone = state.phone
    const refused = await form.send('postloginByCode', { userName: phone, code: state.vercode })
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
    form.unload()
    sender.dispose()
  }

  return { state, sender: sender.state, load, handleSendVerCode, handle_select: form.handle_select, handleLogin, unload }
}
