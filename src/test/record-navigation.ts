// Page navigation recorded instead of performed, in every test (the shared
// setup mocks the runtime with it; vi.unmock('@/runtime') gives the real one):
// read `nav.calls`, e.g. ["navigateTo /pages/a/index?x=1", "navigateBack 1"].
// `nav.leaves = false` makes every navigation fail (the runtime answers false),
// as when the page asked for does not exist. The shared setup resets both.
import type * as Runtime from '@/runtime'

export const nav = { calls: [] as string[], leaves: true }

export function resetNavigation(): void {
  nav.calls = []
  nav.leaves = true
}

const record = (op: string) => (arg?: unknown) => (nav.calls.push(arg === undefined ? op : `${op} ${arg}`), Promise.resolve(nav.leaves))

export async function recordedRuntime(real: () => Promise<typeof Runtime>) {
  return {
    ...(await real()),
    navigateTo: record('navigateTo'),
    redirectTo: record('redirectTo'),
    reLaunch: record('reLaunch'),
    switchTab: record('switchTab'),
    navigateBack: record('navigateBack'),
  }
}
