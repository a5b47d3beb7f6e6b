import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { watchChatSocket } from './chat-socket-watcher'
import type { AppStore } from '@/store'

const started = vi.hoisted(() => [] as unknown[])
vi.mock('@/common/app-socket', () => ({ startAppSocket: (store: unknown) => (started.push(store), { close() {} }) }))

const storeOf = (isSignedIn: boolean) => reactive({ isSignedIn, updateSocketOpen: vi.fn() }) as unknown as AppStore
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await vi.dynamicImportSettled()
}

afterEach(() => {
  started.length = 0
  vi.useRealTimers()
})

describe('the app-wide socket at start-up', () => {
  it('waits for the first screen when a stored sign-in is restored', async () => {
    vi.useFakeTimers()
    const store = storeOf(true)
    watchChatSocket(store, 3000)
    await settle(2900)
    expect(started).toHaveLength(0)
    await settle(200)
    expect(started).toHaveLength(1)
  })

  it('connects at once for a sign-in made after start-up, and not for one that ended while it waited', async () => {
    vi.useFakeTimers()
    const store = storeOf(false) as unknown as { isSignedIn: boolean }
    watchChatSocket(store as unknown as AppStore, 3000)
    store.isSignedIn = true
    await nextTick()
    await settle()
    expect(started).toHaveLength(1)

    const restored = storeOf(true) as unknown as { isSignedIn: boolean }
    watchChatSocket(restored as unknown as AppStore, 3000)
    restored.isSignedIn = false
    await nextTick()
    await settle(3100)
    expect(started).toHaveLength(1)
  })
})
