/*
 * Covers the launch and show handling in app-lifecycle: turning launch arguments into a page
 * address, opening that page by the right kind of navigation, and applying the system information.
 * Navigation is replaced by mocks, while the rest of the runtime stays real so the bar heights can
 * be read back.
 */
import { describe, expect, it, vi } from 'vitest'
import { applySystemInfo, launchTarget, onShow } from './app-lifecycle'
import { bars, navigateTo, switchTab } from '@/runtime'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'

describe('launch arguments', () => {
  // Missing ids become empty parameters, and a leading slash is added to the path when absent. In
  // the fourth row the second "?" ends the query, so bargain_id is 4 and x=1 is dropped.
  it.each([
    ['', undefined],
    ['path=/pages/order/order/order-list/index', undefined],
    ['velmora://open?path=/pages/order/charge/index&goods_id=3', '/pages/order/charge/index?goods_id=3&activity_id=&sku_id=&bargain_id='],
    ['https://app.test/?path=pages/tab/my/my/index&goods_id=1&activity_id=2&sku_id=3&bargain_id=4?x=1', '/pages/tab/my/my/index?goods_id=1&activity_id=2&sku_id=3&bargain_id=4'],
    ['https://app.test/?goods_id=1', undefined],
  ])('%s opens %s', (args, want) => {
    expect(launchTarget(args)).toBe(want)
  })
})

// Vitest hoists this above the imports, so app-lifecycle receives the mocks too. Spreading the
// real module keeps `bars` working for the last group.
vi.mock('@/runtime', async (real) => ({ ...(await real<object>()), navigateTo: vi.fn(async () => true), switchTab: vi.fn(async () => true) }))

describe('opening the page of the launch arguments', () => {
  it.each([
    ['https://app.test/?path=/pages/user/wallet/my-wallet/index', 'navigateTo', '/pages/user/wallet/my-wallet/index?goods_id=&activity_id=&sku_id=&bargain_id='],
    // a tab page cannot be opened on top of the stack: it is switched to
    ['https://app.test/?path=pages/tab/my/my/index&goods_id=1', 'switchTab', '/pages/tab/my/my/index'],
  ])('%s: %s %s', (args, road, url) => {
    // Calls pile up across rows, so both mocks are cleared first.
    vi.mocked(navigateTo).mockClear()
    vi.mocked(switchTab).mockClear()
    onShow(() => args)
    // Joining both call lists proves that one road was taken once and the other not at all.
    const calls = [...vi.mocked(navigateTo).mock.calls.map((c) => ['navigateTo', c[0]]), ...vi.mocked(switchTab).mock.calls.map((c) => ['switchTab', c[0]])]
    expect(calls).toEqual([[road, url]])
  })
})

describe('system information', () => {
  it.each([
    ['android', 24, 74, 6],
    ['ios', 44, 89, 0],
  ])('on %s with a %i px status bar the title bar is %i px; %i channels', (name, status, custom, channels) => {
    applySystemInfo({ platform: name, statusBarHeight: status })
    expect([bars.StatusBar, bars.CustomBar]).toEqual([status, custom])
    const created = (platform as unknown as FakePlatform).channels.created
    // The ios row expects 0 after android made 6, so the list has to start empty for each row.
    expect(created).toHaveLength(channels)
    if (channels) {
      expect(created.map((c) => c.id)).toEqual(['abnormal_order', 'abnormalorder', 'advance_order', 'cancel_order', 'new_order', 'refund_order'])
      expect(created[4]).toEqual({ id: 'new_order', sound: 'new_order', description: 'new_order渠道描述', enableLights: true, enableVibration: true, importance: 4, lockscreenVisibility: 0 })
    }
  })
})
