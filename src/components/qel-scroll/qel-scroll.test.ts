/*
 * Checks the scroll area's two signals to the page: onBottom when the end comes near, and
 * onRefresh on a pull, whose indicator stays until the page calls close().
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { QelScroll } from '.'

/**
 * The sizes are defined by hand because the test DOM does no layout. With 300 visible of 1000, the
 * end is reached at top 700.
 */
function scrollTo(el: HTMLElement, top: number, client = 300, total = 1000) {
  Object.defineProperty(el, 'clientHeight', { value: client, configurable: true })
  Object.defineProperty(el, 'scrollHeight', { value: total, configurable: true })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('qelScroll', () => {
  it('is scrollHeight px high and emits onBottom once each time the end comes within reach', () => {
    const wrapper = mount(QelScroll, { props: { scrollHeight: 300 }, slots: { default: '<div style="height:1000px" />' } })
    const el = wrapper.element as HTMLElement
    expect(el.style.height).toBe('300px')
    scrollTo(el, 200)
    expect(wrapper.emitted('onBottom')).toBeUndefined()
    // At 660 the end is 40 px away and at 700 it is reached, which counts as one arrival. Going
    // back to 100 leaves 600 px and arms the event again.
    scrollTo(el, 660)
    scrollTo(el, 700)
    expect(wrapper.emitted('onBottom')).toHaveLength(1)
    scrollTo(el, 100)
    scrollTo(el, 700)
    expect(wrapper.emitted('onBottom')).toHaveLength(2)
  })

  it('close() ends the refresh indicator', async () => {
    const wrapper = mount(QelScroll)
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // Both events stand in for a real pull gesture.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await nextTick()
    expect(wrapper.emitted('onRefresh')).toHaveLength(1)
    expect(pull.props('modelValue')).toBe(true)
    ;(wrapper.vm as unknown as { close: () => void }).close()
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)
  })
})
