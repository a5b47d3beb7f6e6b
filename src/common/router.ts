import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/runtime'
import { buildPageUrl, parsePageUrl } from '@/runtime/url'
import { needLoginPages } from '@/network/constants'
import { global } from './global'
import { navigateToLogin } from './page-helpers'

export type NavigationTarget = string | { url: string; params?: Record<string, unknown> }

function toUrl(target: NavigationTarget): string {
  return typeof target === 'string' ? target : buildPageUrl(target.url, target.params)
}

/**
 * The router: params arrive unchanged, as text, among the page's query
 * options. A page that needs a sign-in is reached only with a token; without
 * one the code login comes up instead.
 */
export class Router {
  private needLogin: Set<string>

  constructor({ needLoginPages }: { needLoginPages: readonly string[] }) {
    this.needLogin = new Set(needLoginPages)
  }

  private allowed(url: string): boolean {
    const path = '/' + parsePageUrl(url).path
    if (!this.needLogin.has(path) || global.token) return true
    navigateToLogin()
    return false
  }

  // each resolves true once the page stack has moved; false when it did not (or the login came up instead)
  navigateTo(target: NavigationTarget): Promise<boolean> {
    const url = toUrl(target)
    return this.allowed(url) ? navigateTo(url) : Promise.resolve(false)
  }

  redirectTo(target: NavigationTarget): Promise<boolean> {
    const url = toUrl(target)
    return this.allowed(url) ? redirectTo(url) : Promise.resolve(false)
  }

  reLaunch(target: NavigationTarget): Promise<boolean> {
    const url = toUrl(target)
    return this.allowed(url) ? reLaunch(url) : Promise.resolve(false)
  }

  switchTab(path: string): Promise<boolean> {
    return switchTab(path)
  }

  navigateBack(delta = 1): Promise<boolean> {
    return navigateBack(delta)
  }
}

/** the one router of the pages, also installed on every page as `$urouter` */
export const $urouter = new Router({ needLoginPages })
