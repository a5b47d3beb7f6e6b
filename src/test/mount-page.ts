// Mounts a page component the way the runtime does, for component tests:
// the page's hooks are collected and fired by the test.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { pageKey } from '@/runtime/hooks'
import { findPage } from '@/runtime/registry'
import type { PageInstance } from '@/runtime'

export function mountPage(component: Component, query: Record<string, string> = {}, route = 'test/page') {
  const page = {
    id: 1,
    route,
    record: findPage(route),
    query,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] },
    state: 'mounting',
    refreshing: false,
  } as unknown as PageInstance
  const wrapper = mount(component, { global: { provide: { [pageKey as symbol]: page } }, attachTo: document.body })
  for (const h of page.hooks.load) h({ ...query })
  for (const h of page.hooks.show) h()
  const fire = (hook: 'show' | 'hide' | 'pullDownRefresh' | 'reachBottom') => {
    for (const h of page.hooks[hook]) (h as () => void)()
  }
  const unload = () => {
    for (const h of page.hooks.unload) h()
    wrapper.unmount()
  }
  return { wrapper, page, fire, unload }
}
