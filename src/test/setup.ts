import { afterEach, beforeEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { applySettings, defaultSettings } from '@/settings'

beforeEach(async () => {
  installPlatform(createFakePlatform())
  applySettings(structuredClone(defaultSettings))
  setActivePinia(createPinia())
  // imported here, after the test file's mocks of the runtime are in place
  const [{ installAppHooks }, { useStore }] = await Promise.all([import('@/app-hooks'), import('@/store')])
  installAppHooks(useStore())
})

afterEach(() => {
  vi.useRealTimers()
})
