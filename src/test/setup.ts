import { afterEach, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { applySettings, defaultSettings } from '@/settings'
import { resetNavigation } from './record-navigation'
import { takeVueWarnings, vueWarned } from './vue-warnings'

// navigation is recorded, not performed (nav.calls); a test of the real runtime says vi.unmock('@/runtime')
vi.mock('@/runtime', async (real) => (await import('./record-navigation')).recordedRuntime(real))

// a Vue warning fails the test that caused it, unless the test expects it (expectVueWarning)
config.global.config.warnHandler = (msg) => vueWarned(msg)
// apps made with createApp warn on the console
const consoleWarn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) vueWarned(args[0].slice(11))
  else consoleWarn(...args)
}

beforeEach(async () => {
  installPlatform(createFakePlatform())
  applySettings(structuredClone(defaultSettings))
  setActivePinia(createPinia())
  resetNavigation()
  // imported here, after the test file's mocks of the runtime are in place
  const [{ installAppHooks }, { useStore }, { resetPageUtilWindows }, { clearAllListeners }, { resetUpdateGuard }] = await Promise.all([
    import('@/app-hooks'),
    import('@/store'),
    import('@/common/page-helpers'),
    import('@/base/events'),
    import('@/components/app-update/update-check'),
  ])
  installAppHooks(useStore())
  resetPageUtilWindows()
  clearAllListeners()
  resetUpdateGuard()
})

afterEach(() => {
  vi.useRealTimers()
  // pages are mounted into the document; the next test starts with an empty one
  document.body.innerHTML = ''
  const warnings = takeVueWarnings()
  if (warnings.length) throw new Error(`unexpected Vue warning:\n${warnings.join('\n')}`)
})
