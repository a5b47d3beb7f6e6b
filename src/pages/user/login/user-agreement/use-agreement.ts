import { reactive } from 'vue'
import { read } from '@/common/api'
import { format } from '@/common/html-formatter'
import { setNavigationBarTitle, type PageQuery } from '@/runtime'

export const USER_AGREEMENT_ID = 'vr.store.yhxy'

/** "vr.store.yhxy" is the user agreement; any other id, or none, the privacy policy */
export function agreementOf(id: string | undefined) {
  return id === USER_AGREEMENT_ID ? ({ title: '用户协议', name: 'GetConfigyhxy' } as const) : ({ title: '隐私协议', name: 'GetConfigyhzc' } as const)
}

/** One legal text, fetched once per opening and sanitised before it is shown. */
export function useAgreement() {
  const state = reactive({ body: ' ', isShowLoading: true })

  async function GetConfigyhxy(id: string | undefined) {
    state.isShowLoading = true
    const r = await read(agreementOf(id).name)
    state.body = r?.ok ? format(r.data?.configValue) : ''
    state.isShowLoading = false
  }

  function load(query: PageQuery) {
    setNavigationBarTitle({ title: agreementOf(query.id).title })
    void GetConfigyhxy(query.id)
  }

  return { state, load }
}
