import { reactive } from 'vue'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { message } from '@/common/app-utils'
import { read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { validate } from '@/common/validate'
import type { ApiName } from '@/network/endpoints'
import { maskPhone, phoneError, pressKey, type KeypadKey } from '@/domain/account-security'
import { textOf } from '@/domain/text'
import { openPayPasswordByCode } from '../parts/pay-password-by-code'
import { useCodeLink } from '../parts/use-code-link'
import { useStore } from '@/store'

/** 1 the withdrawal password, 2 the login password, 3 the bound phone */
type CheckType = '1' | '2' | '3'

const ROADS: Record<CheckType, { title: string; send: ApiName; check: ApiName }> = {
  '1': { title: '修改支付密码', send: 'sendPayPhoneCode', check: 'checkPayPhoneCode' },
  '2': { title: '修改密码', send: 'postPhoneSendCode', check: 'PostUserCheckVerifyCode' },
  '3': { title: '修改绑定手机号', send: 'changePhoneSendCode', check: 'changePhoneCodeVerify' },
}

/** where an accepted code leads, by type */
function next(type: CheckType, code: string, mobile: string): Promise<boolean> {
  if (type === '3') return $urouter.navigateTo('newPhone')
  if (type === '2') return $urouter.redirectTo('passwordByPhone')
  return openPayPasswordByCode(code, mobile)
}

/**
 * The SMS check of the bound phone. The code goes to the account's own phone,
 * never the store's phone that the store record brings along as `phoneNumber`.
 */
export function usePhoneCheck() {
  const store = useStore()
  const busy = createBusy()
  const link = useCodeLink({ idleText: '获取验证码', sendingText: '发送中...' })
  const state = reactive({ type: '2' as CheckType, title: '修改密码', mobile: '', mobileX: '', password: '', show: false })

  function load(query: PageQuery) {
    state.type = query.type === '1' || query.type === '3' ? query.type : '2'
    state.title = query.type in ROADS ? ROADS[query.type as CheckType].title : '修改密码'
    // `accountPhone` where the sign-in record keeps the account's phone apart, else the account record's own field
    const record = store.userInfo
    state.mobile = textOf(record?.accountPhone ?? record?.phonenumber)
    state.mobileX = maskPhone(state.mobile)
  }

  function press(key: KeypadKey) {
    const r = pressKey(state.password, key)
    state.password = r.code
    if (r.hide) state.show = false
  }

  const getCode = () => link.request(ROADS[state.type].send, state.mobile, phoneError(state.mobile, (v) => validate(v, 'phone')))

  const submit = () =>
    busy.run('submit', async () => {
      if (!state.password) return message.info('请输入验证码')
      const { type, password, mobile } = state
      const r = await read(ROADS[type].check, { phone: mobile, code: password }, { method: 'POST' })
      // on success the toast shows over the next page
      if (r?.ok) await next(type, password, mobile)
      tell(r, { toast: true })
    })

  return { state, link: link.state, busy, load, press, getCode, submit }
}
