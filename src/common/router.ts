import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/runtime'
import { buildPageUrl, parsePageUrl } from '@/runtime/url'
import { findPage, isPageName, pageUrl, registeredUrl, type PageName, type PageUrl, type TabPageName } from '@/runtime/registry'
import { needLoginPages } from '@/network/constants'
import { useStore } from '@/store'
import { debugLog } from '@/base/debug-log'
import { navigateToLogin } from './page-helpers'

/** query values of the page opened; each arrives as text, unencoded (a caller encodes free text itself) */
export type PageParams = Record<string, unknown>
/** a page: its name, or its registered address with or without a query; anything else does not compile */
export type PageTarget = PageName | PageUrl
export type NavigationTarget = PageTarget | { url: PageTarget; params?: PageParams }
/** a tab page: its name or its address */
export type TabTarget = TabPageName | (typeof pageUrl)[TabPageName]

function toUrl(target: NavigationTarget, params?: PageParams): string {
  const { url, params: own } = typeof target === 'string' ? { url: target, params: undefined } : target
  return buildPageUrl(buildPageUrl(isPageName(url) ? pageUrl[url] : url, own), params)
}

export { pageUrl, registeredUrl, type PageName, type PageUrl }

/**
 * The router: a page by name (`navigateTo('orderDetail', { order_sn: id })`)
 * or by its registered address; params arrive unchanged, as text, among the
 * page's query options. An address no page is registered under (a cast, an
 * address from outside) opens nothing. A page that needs a sign-in is reached
 * only when signed in; otherwise the code login comes up instead.
 */
export class Router {
  private needLogin: Set<string>

  constructor({ needLoginPages }: { needLoginPages: readonly string[] }) {
    this.needLogin = new Set(needLoginPages)
  }

  private allowed(url: string): boolean {
    const path = parsePageUrl(url).path
    if (!findPage(path)) {
      debugLog.warn('router', 'not a registered page', url)
      return false
    }
    if (!this.needLogin.has('/' + path) || useStore().isSignedIn) return true
    navigateToLogin()
    return false
  }

  // each resolves true once the page stack has moved; false when it did not (or the login came up instead)
  navigateTo(target: NavigationTarget, params?: PageParams): Promise<boolean> {
    const url = toUrl(target, params)
    return this.allowed(url) ? navigateTo(url) : Promise.resolve(false)
  }

  redirectTo(target: NavigationTarget, params?: PageParams): Promise<boolean> {
    const url = toUrl(target, params)
    return this.allowed(url) ? redirectTo(url) : Promise.resolve(false)
  }

  reLaunch(target: NavigationTarget, params?: PageParams): Promise<boolean> {
    const url = toUrl(target, params)
    return this.allowed(url) ? reLaunch(url) : Promise.resolve(false)
  }

  /** a tab takes no query */
  switchTab(target: TabTarget): Promise<boolean> {
    return switchTab(isPageName(target) ? pageUrl[target] : target)
  }

  navigateBack(delta = 1): Promise<boolean> {
    return navigateBack(delta)
  }
}

/** the one router of the pages, also installed on every page as `$urouter` */
export const $urouter = new Router({ needLoginPages })
