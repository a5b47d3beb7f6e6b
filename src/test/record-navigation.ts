// Page navigation recorded instead of performed, for page tests:
//   vi.mock('@/runtime', async (real) => (await import('@/test/record-navigation')).recordedRuntime(real))
// then read `nav.calls`, e.g. ["navigateTo /pages/a/index?x=1", "navigateBack 1"].
import type * as Runtime from '@/runtime'

export const nav = { calls: [] as string[] }

const record = (op: string) => (arg?: unknown) => (nav.calls.push(arg === undefined ? op : `${op} ${arg}`), Promise.resolve(true))

export async function recordedRuntime(real: () => Promise<typeof Runtime>) {
  return { ...(await real()), navigateTo: record('navigateTo'), redirectTo: record('redirectTo'), reLaunch: record('reLaunch'), navigateBack: record('navigateBack') }
}
