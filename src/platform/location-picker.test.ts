/*
 * Mounts the map sheet and checks its two ways out: cancelling answers null, and confirming
 * answers the point set by a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LocationPickerView from './location-picker-view.vue'

afterEach(() => {
  // Sheets are attached to the real body and not unmounted, so their markup is cleared between
  // cases.
  document.body.innerHTML = ''
})

function open() {
  const onFinish = vi.fn()
  const wrapper = mount(LocationPickerView, { props: { onFinish }, attachTo: document.body })
  return { wrapper, onFinish }
}

describe('location picker sheet', () => {
  it('"取消" answers nothing, and "确定" waits for a point', async () => {
    const { wrapper, onFinish } = open()
    // Before a tap there is no point to answer, so the confirm button carries the disabled
    // attribute.
    expect(wrapper.find('.location-picker__ok').attributes('disabled')).toBeDefined()
    await wrapper.find('.location-picker__cancel').trigger('click')
    expect(onFinish).toHaveBeenCalledWith(null)
  })

  it('a tap on the map sets the point that "确定" answers', async () => {
    const { wrapper, onFinish } = open()
    const map = wrapper.find('[data-testid="location-map"]').element as HTMLElement
    map.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }))
    await flushPromises()
    expect(wrapper.text()).toMatch(/已选位置：-?\d+(\.\d+)?, -?\d+(\.\d+)?/)
    await wrapper.find('.location-picker__ok').trigger('click')
    const [place] = onFinish.mock.calls[0]
    // Only finite numbers are asked for, not a given place, so the check does not depend on the
    // map's starting view or size.
    expect(Number.isFinite(place.latitude) && Number.isFinite(place.longitude)).toBe(true)
  })
})
