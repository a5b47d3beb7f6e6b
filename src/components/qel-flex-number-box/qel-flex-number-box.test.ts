/*
 * Drives the number box through its minus and plus buttons and checks the bound value, the lower
 * bound and the look of the buttons.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelFlexNumberBox } from '.'

describe('qelFlexNumberBox', () => {
  it('steps the bound number and never goes below min', async () => {
    // The listener writes each new value back into the prop, as v-model on a page would; without
    // it the prop read below would stay at 1. The clicks take it 1, 0, 0, 1, 2.
    const wrapper = mount(QelFlexNumberBox, { props: { modelValue: 1, min: 0, step: 1, 'onUpdate:modelValue': (v: number) => wrapper.setProps({ modelValue: v }) } })
    await wrapper.find('.van-stepper__minus').trigger('click')
    expect(wrapper.props('modelValue')).toBe(0)
    await wrapper.find('.van-stepper__minus').trigger('click')
    expect(wrapper.props('modelValue')).toBe(0)
    await wrapper.find('.van-stepper__plus').trigger('click')
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(wrapper.props('modelValue')).toBe(2)
  })

  it('lays the page pictures over the buttons and dims the one that cannot act', () => {
    const wrapper = mount(QelFlexNumberBox, {
      props: { modelValue: 0, min: 0, opacity: 0.3, inputClass: 'stock-input' },
      slots: { minus: '<img src="/static/372.png">', plus: '<img src="/static/373.png">' },
    })
    // The value 0 equals min, so the minus picture is dimmed; no max is passed and plus stays as
    // it is.
    expect(wrapper.find('.qel-flex-number-box__pic--minus').classes()).toContain('is-off')
    expect(wrapper.find('.qel-flex-number-box__pic--plus').classes()).not.toContain('is-off')
    expect(wrapper.find('input').classes()).toContain('stock-input')
  })
})
