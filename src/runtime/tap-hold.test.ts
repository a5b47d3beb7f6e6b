import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTapHold, holdingTaps, HOLD_AFTER_MS, HOLD_AT_MOST_MS } from './tap-hold'

/** a page change that ends when the test says so */
function slowChange() {
  const calls: string[] = []
  const ends: (() => void)[] = []
  const op = (url: string) => {
    calls.push(url)
    return new Promise<boolean>((resolve) => ends.push(() => resolve(true)))
  }
  return { calls, op, end: () => ends.shift()?.() }
}

afterEach(() => vi.useRealTimers())

describe('taps held by a page change', () => {
  it('from its start until a moment after its end', async () => {
    vi.useFakeTimers()
    const hold = createTapHold()
    const change = slowChange()
    const go = holdingTaps(hold, change.op, (url) => url)
    void go('/a')
    expect(hold.held.value).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    change.end()
    await vi.advanceTimersByTimeAsync(HOLD_AFTER_MS - 1)
    expect(hold.held.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(hold.held.value).toBe(false)
  })

  it('no longer than its limit when the page is slow to come', async () => {
    vi.useFakeTimers()
    const hold = createTapHold()
    const change = slowChange()
    void holdingTaps(hold, change.op)('/slow')
    await vi.advanceTimersByTimeAsync(HOLD_AT_MOST_MS)
    expect(hold.held.value).toBe(false)
    // its end, later, holds nothing again
    change.end()
    await vi.advanceTimersByTimeAsync(0)
    expect(hold.held.value).toBe(false)
  })

  it('asks for a page change under way once, and for the same one again once it has ended', async () => {
    vi.useFakeTimers()
    const hold = createTapHold()
    const change = slowChange()
    const go = holdingTaps(hold, change.op, (url) => url)
    const first = go('/pages/index/setting/affirm-cancel-account/index')
    const second = go('/pages/index/setting/affirm-cancel-account/index')
    void go('/pages/other/index')
    expect(second).toBe(first)
    expect(change.calls).toEqual(['/pages/index/setting/affirm-cancel-account/index', '/pages/other/index'])
    change.end()
    await vi.advanceTimersByTimeAsync(0)
    void go('/pages/index/setting/affirm-cancel-account/index')
    expect(change.calls).toHaveLength(3)
  })

  it('holds until the last of several changes has ended; one that failed ends it too', async () => {
    vi.useFakeTimers()
    const hold = createTapHold()
    let fail!: (e: Error) => void
    const go = holdingTaps(hold, () => new Promise<boolean>((_, reject) => (fail = reject)))
    const back = holdingTaps(hold, () => Promise.resolve(true))
    go().catch(() => undefined)
    await back()
    await vi.advanceTimersByTimeAsync(HOLD_AFTER_MS)
    expect(hold.held.value).toBe(true)
    fail(new Error('page failed to load'))
    await vi.advanceTimersByTimeAsync(HOLD_AFTER_MS)
    expect(hold.held.value).toBe(false)
  })
})
