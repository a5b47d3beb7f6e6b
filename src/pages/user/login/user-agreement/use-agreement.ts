import { reactive } from 'vue'
import { format } from '@/common/html-formatter'
import { debugLog } from '@/common/debug-log'
import { http, isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { setNavigationBarTitle, type PageQuery } from '@/runtime'

export const USER_AGREEMENT_ID = 'vr.store.yhxy'

/** "vr.store.yhxy" is the user agreement; any other id, or none, the privacy policy */
export function agreementOf(id: string | undefined) {
  return id === USER_AGREEMENT_ID ? { title: '用户协议', url: apiUrls.GetConfigyhxy } : { title: '隐私协议', url: apiUrls.GetConfigyhzc }
}

/** One legal text, fetched once per opening and sanitised before it is shown. */
export function useAgreement() {
  const state = reactive({ body: ' ', isShowLoading: true })

  async function GetConfigyhxy(id: string | undefined) {
    state.isShowLoading = true
    try {
      const reply = await http.get(agreementOf(id).url)
      const data = reply.data?.data as { configValue?: unknown } | undefined
      state.body = isCode(reply.data, 200) ? format(data?.configValue) : ''
    } catch (err) {
      debugLog.warn('user-agreement', 'text not fetched', err)
      state.body = ''
    } finally {
      state.isShowLoading = false
    }
  }

  function load(query: PageQuery) {
    setNavigationBarTitle({ title: agreementOf(query.id).title })
    void GetConfigyhxy(query.id)
  }

  return { state, load }
}
