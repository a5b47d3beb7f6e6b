import type { PageLoader } from './stack'

// One lazy chunk per page: a page file exists once the page is built.
const modules = import.meta.glob<unknown>('../pages/**/*.vue')

export function resolvePage(path: string): PageLoader | undefined {
  return modules[`../${path}.vue`]
}
