/*
 * Runs copyText against a fake platform installed afresh for each row, then reads back the fake's
 * clipboard and toasts. Empty and undefined input must leave both untouched.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { copyText } from '.'

describe('copyText', () => {
  it.each([
    ['SF1234', true, 'SF1234', ['复制成功']],
    [1001, true, '1001', ['复制成功']],
    ['SF1234', false, '', ['复制失败']],
    ['', true, '', []],
    [undefined, true, '', []],
  ])('copyText(%j) with the clipboard answering %s copies %j and says %j', async (text, works, copied, toasts) => {
    const p = createFakePlatform()
    // The failing clipboard resolves to false instead of rejecting, and the stored text stays as
    // it was.
    p.device.setClipboardData = (t) => (works ? ((p.device.clipboard = t), Promise.resolve(true)) : Promise.resolve(false))
    installPlatform(p)
    await copyText(text)
    await flushPromises()
    expect(p.device.clipboard).toBe(copied)
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
