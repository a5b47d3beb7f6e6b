// Start-up wiring between layers that must not import each other: the HTTP
// client and `global` learn of the store and the page runtime only here.
import { redirectTo, stopPullDownRefresh } from '@/runtime'
import { pageUrl } from '@/runtime/registry'
import { navigateToLogin } from '@/common/page-helpers'
import { installHttpHooks } from '@/network/http'
import { bindGlobalToStore, type AppStore } from '@/store'

export function installAppHooks(store: AppStore): void {
  bindGlobalToStore(store)
  installHttpHooks({
    // every expiry road ends the sign-in the one way a logout does
    endSignIn: () => store.logout(),
    toPasswordLogin: () => void redirectTo(pageUrl.passwordLogin),
    toLogin: () => navigateToLogin(),
    stopPullDown: () => stopPullDownRefresh(),
    authHeader: () => store.authHeader(),
  })
}
