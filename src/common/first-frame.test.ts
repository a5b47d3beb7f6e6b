/*
 * Drives the row limiter through a fake platform whose paint callback the test holds and fires
 * itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { firstFrameRows } from './first-frame'

describe('rows of the first frame', () => {
  it('shows a screenful until the first frame with more is drawn, then every row, also those that come later', async () => {
    const platform = createFakePlatform()
    let drawn: (() => void) | undefined
    platform.device.afterNextPaint = vi.fn((fn: () => void) => void (drawn = fn))
    installPlatform(platform)
    const rows = ref<number[]>([])
    const shown = firstFrameRows(rows, 3)
    expect(shown.value).toEqual([])
    // Two rows fit under the limit of three, so no paint callback may be requested yet.
    rows.value = [1, 2]
    await nextTick()
    expect(platform.device.afterNextPaint).not.toHaveBeenCalled()
    rows.value = [1, 2, 3, 4, 5]
    // The watcher flushes after rendering, so the request exists only after a tick.
    await nextTick()
    expect(shown.value).toEqual([1, 2, 3])
    drawn!()
    expect(shown.value).toEqual([1, 2, 3, 4, 5])
    rows.value = [...rows.value, 6]
    await nextTick()
    expect(shown.value).toHaveLength(6)
    // From five to six rows the watched condition stays true, so no second request follows.
    expect(platform.device.afterNextPaint).toHaveBeenCalledTimes(1)
  })
})
