import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { signedInStandIn } from '@/test/signed-in'
import { nav } from '@/test/record-navigation'
import { mountPage } from '@/test/mount-page'
import Branch from './index.vue'

let backend: TestBackend
beforeEach(async () => void (backend = await signedInStandIn()))

type Mounted = ReturnType<typeof mountPage>
const tap = (m: Mounted, text: string) => m.wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')

describe('message alert', () => {
  it('is off until touched; a change stores it and leads nowhere else', async () => {
    const m = mountPage(Branch)
    const sw = m.wrapper.findComponent({ name: 'van-switch' })
    expect(sw.props('modelValue')).toBe(false)
    sw.vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(backend.platform.storage.get('messageAlert')).toBe(true)
    // No flush follows this event: the stored value has to change within the event itself, so a
    // write put off to a later tick would fail the next line.
    sw.vm.$emit('update:modelValue', false)
    expect(backend.platform.storage.get('messageAlert')).toBe(false)
    await tap(m, '自动回复设置')
    await tap(m, '用户黑名单')
    // The list is compared whole, so a navigation caused by either switch change would show up
    // here as an extra entry.
    expect(nav.calls).toEqual(['navigateTo /pages/user/user/reply-setting/index', 'navigateTo /pages/user/blacklist/index'])
  })
})
