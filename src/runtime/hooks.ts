import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { BackPressEvent, HookName, PageInstance, PageScrollEvent } from './stack'
import type { PageQuery } from './url'

export const pageKey: InjectionKey<PageInstance> = Symbol('page')

/** The page that the calling component belongs to. */
export function usePage(): PageInstance {
  const page = getCurrentInstance() ? inject(pageKey, undefined) : undefined
  if (!page) throw new Error('page hooks can only be used inside a page')
  return page
}

function register<K extends HookName>(name: K, fn: PageInstance['hooks'][K][number]): void {
  const page = usePage()
  const list = page.hooks[name] as unknown[]
  list.push(fn)
  // a component inside the page that goes away takes its hooks with it
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Runs once, after the page has been set up, with the query of its address. */
export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => void) => register('pageScroll', fn)
/** Return true to stay on the page. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)
