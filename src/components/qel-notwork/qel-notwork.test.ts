/*
 * Runs the offline notice against the fake device, covering its first reading, changes while
 * mounted, the reload button and the end of the subscription. The device's state is set through
 * platform.device, the same object the notice is expected to consult.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import type { FakeDevice } from '@/platform/device.fake'
import { QelNotwork } from '.'

/**
 * Read at each call and not once at import, so a test gets the device that platform holds at that
 * moment.
 */
const device = () => platform.device as FakeDevice

describe('qelNotwork', () => {
  it('shows while the device is offline and hides when the network returns', async () => {
    const wrapper = mount(QelNotwork)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    device().setOnline(false)
    await nextTick()
    expect(wrapper.find('[role="alert"]').text()).toContain('网络连接已断开')
    device().setOnline(true)
    await nextTick()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('starts shown on a device that is already offline', () => {
    // Set before mounting, so the notice has to read the state itself instead of waiting for a
    // change.
    device().online = false
    expect(mount(QelNotwork).find('[role="alert"]').exists()).toBe(true)
  })

  it('stops listening when the page goes', () => {
    // onNetworkChange hands back its own unsubscribe function; the spy returns this one so the
    // test can see it called on unmount.
    const stop = vi.fn()
    const listen = vi.spyOn(device(), 'onNetworkChange').mockReturnValue(stop)
    const wrapper = mount(QelNotwork)
    expect(listen).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('"重新加载" looks again and tells the user when still offline', async () => {
    device().online = false
    const wrapper = mount(QelNotwork)
    await wrapper.find('button').trigger('click')
    expect((platform.ui as unknown as { toasts: { title: string }[] }).toasts.map((t) => t.title)).toContain('网络仍未连接')
    // setOnline is not called here; the alert is expected to be gone after the second tap.
    device().online = true
    await wrapper.find('button').trigger('click')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })
})
