import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebDevice } from './device.web'

/** a visual viewport the test moves, as the soft keyboard does */
function fakeViewport() {
  const listeners = new Map<string, Set<() => void>>()
  const vv = {
    height: window.innerHeight,
    offsetTop: 0,
    addEventListener: (type: string, fn: () => void) => void (listeners.get(type) ?? listeners.set(type, new Set()).get(type)!).add(fn),
    removeEventListener: (type: string, fn: () => void) => void listeners.get(type)?.delete(fn),
    resize(height: number) {
      vv.height = height
      listeners.get('resize')?.forEach((fn) => fn())
    },
  }
  // Configurable, so that each test and the clean-up can define the property again.
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true })
  return vv
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true })
})

describe('the web device', () => {
  it('reports the soft keyboard height as it opens and closes, once per change, until unsubscribed', () => {
    const vv = fakeViewport()
    const heights: number[] = []
    const stop = createWebDevice().onKeyboardHeightChange((h) => heights.push(h))
    vv.resize(window.innerHeight - 300)
    // The same height again: it must add no second 300 to the list.
    vv.resize(window.innerHeight - 300)
    vv.resize(window.innerHeight)
    stop()
    // After the unsubscribe, so a height of 200 must not appear.
    vv.resize(window.innerHeight - 200)
    expect(heights).toEqual([300, 0])
  })

  it('gives the window and screen heights and the bottom inset', async () => {
    const info = await createWebDevice().getSystemInfo()
    expect(info.windowHeight).toBe(window.innerHeight)
    expect(info.screenHeight).toBeGreaterThan(0)
    expect(info.safeAreaBottom).toBe(0)
  })
})

describe('after the next frame', () => {
  it.each([
    ['a frame is drawn', true],
    ['the page is hidden and draws none', false],
  ])('runs once when %s', async (_name, frames) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    try {
      // This mock never calls back, as in a page that draws nothing, which leaves only the
      // timeout.
      if (!frames) vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
      const fn = vi.fn()
      createWebDevice().afterNextPaint(fn)
      // 40 ms is enough for two faked frames of 16 ms; 400 ms is still short of the 500 ms
      // timeout.
      await vi.advanceTimersByTimeAsync(frames ? 40 : 400)
      expect(fn).toHaveBeenCalledTimes(frames ? 1 : 0)
      // Now the timeout has passed in both cases. With frames it finds the work done, so the count
      // stays at one.
      await vi.advanceTimersByTimeAsync(600)
      expect(fn).toHaveBeenCalledTimes(1)
    } finally {
      vi.restoreAllMocks()
      vi.useRealTimers()
    }
  })
})
