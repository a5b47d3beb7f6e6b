/*
 * Loads the agreement of the application and opens the package list once it is accepted. Until
 * toggle has set agreed, next does nothing.
 */
import { reactive } from 'vue'
import { format } from '@/common/html-formatter'
import { read } from '@/common/api'
import { $urouter } from '@/common/router'

/** the configuration key of the application's agreement */
const JOININ_AGREEMENT_KEY = 'vr.store.rzxy'

/** The application's agreement, then the package list. */
export function useShopAgreement() {
  const state = reactive({ html: '', loading: true, agreed: false })

  async function load() {
    state.loading = true
    const r = await read('GetConfig', {}, { segments: [JOININ_AGREEMENT_KEY] })
    // A failed read leaves the text empty, and loading still ends.
    state.html = r?.ok ? format(r.data?.configValue) : ''
    state.loading = false
  }

  const toggle = () => (state.agreed = !state.agreed)
  const next = () => state.agreed && void $urouter.navigateTo('joinPackage')

  return { state, load, toggle, next }
}
