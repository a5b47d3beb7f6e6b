import { debugLog } from '@/base/debug-log'
import { PageStack, type PageInstance } from './stack'
import { resolvePage } from './page-modules'
import { createTapHold, holdingTaps } from './tap-hold'

export * from './hooks'
export { bars, useBars, setBars } from './bars'
export { tabBadges, setTabBarBadge, removeTabBarBadge } from './tab-bar'
export { measureElement, type ElementRect } from './measure'
export type { PageInstance } from './stack'
export type { PageQuery } from './url'

export const pageStack = new PageStack({
  resolve: resolvePage,
  log: (m) => debugLog.warn('runtime', m),
})

/** taps held while a page change is under way and a moment after (the view draws the shield) */
export const tapHold = createTapHold()
const sameUrl = (url: string) => url

export const navigateTo = holdingTaps(tapHold, (url: string) => pageStack.navigateTo(url), sameUrl)
export const redirectTo = holdingTaps(tapHold, (url: string) => pageStack.redirectTo(url), sameUrl)
export const reLaunch = holdingTaps(tapHold, (url: string) => pageStack.reLaunch(url), sameUrl)
export const switchTab = holdingTaps(tapHold, (url: string) => pageStack.switchTab(url), sameUrl)
export const navigateBack = holdingTaps(tapHold, (delta: number = 1) => pageStack.navigateBack(delta))

export function getCurrentPages(): PageInstance[] {
  return [...pageStack.stack]
}

/** Sets the system title bar text of the page on top. */
export function setNavigationBarTitle({ title }: { title: string }): void {
  const top = pageStack.top
  if (top) top.title = title
}

/** Ends the pull-down indicator of the page on top. */
export function stopPullDownRefresh(): void {
  const top = pageStack.top
  if (top) top.refreshing = false
}

/** Starts the pull-down indicator of the page on top and fires its refresh hook. */
export function startPullDownRefresh(): void {
  const top = pageStack.top
  if (!top || top.refreshing) return
  top.refreshing = true
  pageStack.fire(top, 'pullDownRefresh')
}

const scrollers = new WeakMap<PageInstance, HTMLElement>()

export function registerScroller(page: PageInstance, el: HTMLElement | null): void {
  if (el) scrollers.set(page, el)
  else scrollers.delete(page)
}

/** Scrolls the page on top. */
export function pageScrollTo({ scrollTop = 0, duration = 300 }: { scrollTop?: number; duration?: number }): void {
  const top = pageStack.top
  const el = top && scrollers.get(top)
  el?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}
