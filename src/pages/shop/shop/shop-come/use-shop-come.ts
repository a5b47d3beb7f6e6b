/*
 * Turns a phone and a password into a store application and picks the next page from the status in
 * the reply. The form is checked first, then one guarded run sends the register call, remembers
 * the returned ids and branches. The loading overlay is opened by that run, and each way out of it
 * has to close it again.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { validate } from '@/common/validate'
import { read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { useLeave } from '@/common/send'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { checkAccountForm, REGISTER_DRAFT, REGISTER_HAS_STORE, REGISTER_SUBMITTED } from '@/domain/store-application'
import { queryText } from '@/domain/page-query'
import { asApplicant, rememberApplication } from '@/common/store-application'

/** the pause before the review page or the sign-in opens */
const LEAVE_DELAY_MS = 800

/** The merchant account form: a phone and a password become an application. */
export function useShopCome() {
  const info = reactive({ username: '', password: '', sure_password: '' })
  const state = reactive({ type: 'password' as 'password' | 'text', sureType: 'password' as 'password' | 'text', is_select_agree: false })
  const busy = createBusy()
  const leave = useLeave()

  function load(query: PageQuery) {
    info.username = queryText(query.phone)
  }

  function handle_select() {
    state.is_select_agree = !state.is_select_agree
  }

  function is_kejian(field: 'type' | 'sureType') {
    state[field] = state[field] === 'password' ? 'text' : 'password'
  }

  const backLogin = () => void $urouter.navigateTo('codeLogin')

  /** one register per tap: the flag holds until a failure or until the page has been left */
  async function handleApply() {
    // The check runs before the busy flag is taken, so a form error shows its text and leaves the
    // button free.
    const error = checkAccountForm(info, state.is_select_agree, validate)
    if (error) return message.info(error)
    await busy.run('apply', async () => {
      platform.ui.showLoading({ title: '加载中', mask: true })
      const r = await read('register', { username: info.username, password: info.password }, asApplicant())
      // Failure and a page left meanwhile share this exit. The overlay is closed in both cases,
      // but the reason is told only while the page is still there.
      if (!r?.ok || leave.gone) {
        platform.ui.hideLoading()
        if (!leave.gone) tell(r)
        return
      }
      const data = r.data ?? {}
      // The ids are remembered before the branch, since the pages opened next send them in their
      // headers.
      rememberApplication(data)
      // A missing status becomes NaN, matches no case and ends in the default, which only closes
      // the overlay.
      switch (Number(data.status)) {
        case REGISTER_SUBMITTED:
          platform.ui.showLoading({ title: '加载中' })
          // Awaited inside the guarded run, so a tap during these 800 ms does not register a
          // second time.
          await leave.after(LEAVE_DELAY_MS, () => $urouter.navigateTo('joinReview'))
          platform.ui.hideLoading()
          break
        case REGISTER_HAS_STORE:
          platform.ui.hideLoading()
          message.info('您已开通店铺，请登录')
          await leave.after(LEAVE_DELAY_MS, () => $urouter.navigateBack())
          break
        case REGISTER_DRAFT:
          // The overlay stays until the agreement page has opened, so the form is not usable in
          // between.
          await $urouter.navigateTo('joinAgreement')
          platform.ui.hideLoading()
          break
        default:
          platform.ui.hideLoading()
      }
    })
  }

  return { info, state, busy, load, handle_select, is_kejian, backLogin, handleApply }
}
