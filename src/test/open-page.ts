// Opens a page by its registered path on the signed-in stand-in, the way a
// store manager reaches it (its navigation recorded, as in every test):
//   const open = pageTest('pages/order/evalue/evalue/index')   // at the top of the file
//   const p = await open({ type: '1' })
//   p.wrapper.text(); p.sent('/system/comm/page'); p.fire('reachBottom'); p.unload()
import { beforeAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { findPage } from '@/runtime/registry'
import { resolvePage } from '@/runtime/page-modules'
import { mountPage } from './mount-page'
import { signedInStandIn } from './signed-in'
import { useStandIn, type TestBackend } from './stand-in'
import { nav } from './record-navigation'

export interface OpenOptions {
  /** open it without a sign-in (default: signed in as the demo store) */
  signedOut?: boolean
  /** a stand-in the test has prepared already */
  backend?: TestBackend
}

const routeOf = (path: string) => path.replace(/^\//, '').replace(/\?.*$/, '')

/** the page component of a registered path; throws for an unregistered or unbuilt page */
export async function loadPage(path: string): Promise<Component> {
  const route = routeOf(path)
  if (!findPage(route)) throw new Error(`no registered page ${route}`)
  const loader = resolvePage(route)
  if (!loader) throw new Error(`page ${route} is not built`)
  return ((await loader()) as { default: Component }).default
}

export async function openPage(path: string, query: Record<string, string> = {}, options: OpenOptions = {}) {
  const route = routeOf(path)
  const component = await loadPage(route)
  const backend = options.backend ?? (options.signedOut ? useStandIn() : await signedInStandIn())
  const mounted = mountPage(component, query, route)
  await flushPromises()
  return {
    ...mounted,
    backend,
    nav,
    /** the requests the page sent to an API path (without "/prod-api"), in order */
    sent: (apiPath: string) => backend.requests.filter((r) => r.path === `/prod-api${apiPath.replace(/\?.*$/, '')}`),
    /** the last toast */
    toast: () => backend.platform.ui.lastToast(),
  }
}

export type OpenedPage = Awaited<ReturnType<typeof openPage>>

/**
 * The opener of one page for a test file: the page is compiled once before
 * the tests (which would otherwise spend their time limit on it).
 */
export function pageTest(path: string) {
  beforeAll(() => loadPage(path).then(() => undefined), 60_000)
  return (query: Record<string, string> = {}, options: OpenOptions = {}) => openPage(path, query, options)
}
