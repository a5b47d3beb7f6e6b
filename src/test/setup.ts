import { afterEach, beforeEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { resetGlobal } from '@/common/global'
import { applySettings, defaultSettings } from '@/settings'

beforeEach(() => {
  installPlatform(createFakePlatform())
  resetGlobal()
  applySettings(structuredClone(defaultSettings))
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
})
