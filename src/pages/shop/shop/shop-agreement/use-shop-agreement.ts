import { reactive } from 'vue'
import { format } from '@/common/html-formatter'
import { send } from '@/common/send'
import { apiPath } from '@/network/endpoints'
import { $urouter } from '@/common/router'
import { SHOP_URL } from '@/common/store-application'

/** the configuration key of the application's agreement */
export const JOININ_AGREEMENT_KEY = 'vr.store.rzxy'

/** The application's agreement, then the package list. */
export function useShopAgreement() {
  const state = reactive({ html: '', loading: true, agreed: false })

  async function load() {
    state.loading = true
    const sent = await send(apiPath('GetConfig', JOININ_AGREEMENT_KEY), {}, { method: 'GET', source: 'shop-agreement' })
    state.html = sent?.ok ? format((sent.data as { configValue?: unknown } | null)?.configValue) : ''
    state.loading = false
  }

  const toggle = () => (state.agreed = !state.agreed)
  const next = () => state.agreed && void $urouter.navigateTo(SHOP_URL.package)

  return { state, load, toggle, next }
}
