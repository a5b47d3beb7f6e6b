import { reactive } from 'vue'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { message } from '@/common/app-utils'
import { createBusy } from '@/common/busy'
import { $emit } from '@/base/events'
import { read, tell } from '@/common/api'
import { useLeave } from '@/common/send'
import { validate } from '@/common/validate'
import { newPhoneError, phoneError } from '@/domain/account-security'
import { useStore } from '@/store'
import { useCodeLink } from '../parts/use-code-link'

const LEAVE_DELAY_MS = 1000

/** Binds a new phone after the old one was checked, then refreshes the sign-in. */
export function useNewPhone() {
  const store = useStore()
  const busy = createBusy()
  const leave = useLeave()
  const link = useCodeLink({ idleText: '获取短信验证码' })
  const state = reactive({ mobile: '', code: '', isChange: '' })
  const isPhone = (v: string) => validate(v, 'phone')

  const load = (query: PageQuery) => void (state.isChange = query.isChange ?? '')

  const getCode = () => link.request('sendNewPhoneCode', state.mobile, phoneError(state.mobile, isPhone))

  const submit = () =>
    busy.run('bind', async () => {
      const error = newPhoneError(state.mobile, state.code, isPhone)
      if (error) return message.info(error)
      const phone = state.mobile
      // the sign-in is refreshed and the page left under the same flag
      const r = tell(await read('PostUserUpdateMobile', { phone, code: state.code }, { method: 'POST' }), { toast: true })
      if (!r?.ok) return
      if (state.isChange === '1') $emit('changeMobile', phone)
      // the whole sign-in refresh, so the record keeps the store id and gets the new phone; a failed one keeps the record
      await Promise.all([store.getUserInfo('refresh'), leave.after(LEAVE_DELAY_MS, () => $urouter.navigateBack(2))])
    })

  return { state, link: link.state, busy, load, getCode, submit }
}
