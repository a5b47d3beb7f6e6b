import type { PageLoader } from './stack'

// One lazy chunk per page: a page file exists once the page is built.
// Registered pages end in index, index1, index2 or webview; other files beside them are their parts.
const modules = import.meta.glob<unknown>(['../pages/**/index.vue', '../pages/**/index[0-9].vue', '../pages/**/webview.vue'])

export function resolvePage(path: string): PageLoader | undefined {
  return modules[`../${path}.vue`]
}
