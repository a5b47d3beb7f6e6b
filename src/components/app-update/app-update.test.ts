import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useStandIn, type TestBackend } from '@/test/stand-in'
import { applySettings } from '@/settings'
import AppUpdate from './app-update.vue'

let backend: TestBackend
beforeEach(() => {
  backend = useStandIn()
  applySettings({ platform: 'android' })
})

describe('update dialog', () => {
  it('a check by hand through the component reference shows the notes; "以后再说" closes it', async () => {
    // upType 1 makes this an offer with a dialog; another type would be installed without showing
    // these notes.
    await backend.app.request('/dev/app-release', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ versionCode: 150, upType: 1, upNotes: '新增自动接单' }) })
    const wrapper = mount(AppUpdate)
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    // The cast names the one exposed method the test needs.
    await (wrapper.vm as unknown as { checkAppUpdate(): Promise<void> }).checkAppUpdate()
    await flushPromises()
    expect(wrapper.find('[role="dialog"]').text()).toContain('新增自动接单')
    await wrapper.findAll('button').find((b) => b.text() === '以后再说')!.trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
