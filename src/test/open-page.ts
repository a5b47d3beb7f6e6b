// Opens a page by its registered path on the signed-in stand-in, the way a
// store manager reaches it:
//   vi.mock('@/runtime', async (real) => (await import('@/test/record-navigation')).recordedRuntime(real))
//   const p = await openPage('pages/order/evalue/evalue/index', { type: '1' })
//   p.wrapper.text(); p.sent('/system/comm/page'); p.fire('reachBottom'); p.unload()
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

export async function openPage(path: string, query: Record<string, string> = {}, options: OpenOptions = {}) {
  const route = path.replace(/^\//, '').replace(/\?.*$/, '')
  if (!findPage(route)) throw new Error(`no registered page ${route}`)
  const loader = resolvePage(route)
  if (!loader) throw new Error(`page ${route} is not built`)
  const backend = options.backend ?? (options.signedOut ? useStandIn() : await signedInStandIn())
  const component = ((await loader()) as { default: Component }).default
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
