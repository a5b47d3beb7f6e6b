import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { confirm } from '@/common/confirm'
import { useLeave } from '@/common/send'
import { cancelOutcome, logoutTypeOf } from '@/domain/account-cancel'
import { decodeQueryValue } from '@/domain/page-query'
import { useStore } from '@/store'

const SEND_DELAY_MS = 500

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
      const r = await read('cancelAccountSub', body, { method: 'POST' })
      platform.ui.hideLoading()
      // rejected, the HTTP client has shown its toast
      if (!r) return
      const outcome = cancelOutcome(r.ok ? r.reply.code : r.code)
      if (outcome === 'refused') return void tell(r)
      // closed at once: nothing of the sign-in stays on the device
      if (outcome === 'closed') store.signOutForGood()
      await $urouter.redirectTo('cancelResult', { isSuccess: 1 })
    })

  return { state, busy, load, showTip, back: () => busy.run('back', () => $urouter.navigateBack(2)) }
}
