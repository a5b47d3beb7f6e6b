/*
 * Checks when the watcher opens and closes the app-wide socket, with the socket module replaced by
 * one that merely records store ids. Time is faked, so the 3000 ms start-up wait is crossed by
 * hand: a change to the store, a tick for the watcher, then a settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { watchChatSocket } from './chat-socket-watcher'
import type { AppStore } from '@/store'

/**
 * Hoisted because `vi.mock` is moved above ordinary constants, and its factory uses these arrays.
 */
const started = vi.hoisted(() => [] as unknown[])
const closed = vi.hoisted(() => [] as unknown[])
vi.mock('@/common/app-socket', () => ({ startAppSocket: ({ storeId }: { storeId: string }) => (started.push(storeId), { close: () => closed.push(storeId) }) }))

/**
 * Must be reactive, or the watcher would not notice a changed sign-in or store.
 */
const storeOf = (isSignedIn: boolean, storeId = '2001') => reactive({ isSignedIn, storeId, updateSocketOpen: vi.fn() }) as unknown as AppStore
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  // After the timers, the watcher's dynamic import has to finish before a start is recorded.
  await vi.dynamicImportSettled()
}

afterEach(() => {
  // Emptied in place, since the mock keeps pushing to these same arrays.
  started.length = 0
  closed.length = 0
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
    // The sign-out raised the generation, so when the wait ends the older run loads nothing and
    // the count stays at 1.
    await settle(3100)
    expect(started).toHaveLength(1)
  })

  it('opens anew for the store the sign-in refresh names, when it is not the one restored', async () => {
    vi.useFakeTimers()
    const store = storeOf(true, '2001') as unknown as { storeId: string }
    watchChatSocket(store as unknown as AppStore, 3000)
    await settle(3100)
    store.storeId = '2002'
    await nextTick()
    await settle()
    expect({ started, closed }).toEqual({ started: ['2001', '2002'], closed: ['2001'] })
  })

  it('a store named while the first screen still comes waits with it, and opens once', async () => {
    vi.useFakeTimers()
    const store = storeOf(true, '2001') as unknown as { storeId: string }
    watchChatSocket(store as unknown as AppStore, 3000)
    await settle(1000)
    store.storeId = '2002'
    await nextTick()
    // That makes 2900 ms since launch. Both runs share the one wait, and at its end only the newer
    // generation opens.
    await settle(1900)
    expect(started).toEqual([])
    await settle(200)
    expect({ started, closed }).toEqual({ started: ['2002'], closed: [] })
  })
})
