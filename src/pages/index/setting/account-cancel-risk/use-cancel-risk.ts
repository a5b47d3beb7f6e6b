import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { message } from '@/common/app-utils'
import { createBusy } from '@/common/busy'
import { confirm } from '@/common/confirm'
import { debugLog } from '@/common/debug-log'
import { useLeave } from '@/common/send'
import { http } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { cancelOutcome, logoutTypeOf } from '@/domain/account-cancel'
import { decodeQueryValue } from '@/domain/page-query'
import { useStore } from '@/store'

export const SEND_DELAY_MS = 500
export const RESULT_PAGE = '/pages/index/setting/result/index?isSuccess=1'

/** The second confirmation and the cancellation request; one request at a time. */
export function useCancelRisk() {
  const store = useStore()
  const busy = createBusy()
  const leave = useLeave()
  const state = reactive({ cancelReason: '', cancelId: '' })

  function load(query: PageQuery) {
    state.cancelReason = decodeQueryValue(query.cancelReason)
    state.cancelId = query.cancelId ?? ''
  }

  const showTip = () =>
    busy.run('cancel', async () => {
      if (!(await confirm({ title: '提示', content: '请再次确认，你已了解注销风险,并要继续执行该操作' }))) return
      platform.ui.showLoading({ title: '请稍等', mask: true })
      // the wait is dropped with the page
      if (!(await leave.after(SEND_DELAY_MS, () => {}))) return platform.ui.hideLoading()
      const body = { logoutType: logoutTypeOf(state.cancelId), remark: state.cancelReason, userId: store.accountId }
      let reply
      try {
        reply = (await http.post(apiUrls.cancelAccountSub, body)).data
      } catch (err) {
        // the HTTP client has shown its toast
        debugLog.warn('cancel-account', 'request rejected', err)
        return platform.ui.hideLoading()
      }
      platform.ui.hideLoading()
      const outcome = cancelOutcome(reply?.code)
      if (outcome === 'refused') return message.info(String(reply?.msg ?? ''))
      // closed at once: nothing of the sign-in stays on the device
      if (outcome === 'closed') store.signOutForGood()
      await $urouter.redirectTo(RESULT_PAGE)
    })

  return { state, busy, load, showTip, back: () => busy.run('back', () => $urouter.navigateBack(2)) }
}
