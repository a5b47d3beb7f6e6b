/*
 * Checks the read-only stars through their aria-label: a fraction or numeric text is kept, 9.2 is
 * capped at 5 and -1 raised to 0. A tap must change nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelStar } from '.'

describe('qelStar', () => {
  it.each([
    [4.6, '4.6星'],
    ['3', '3星'],
    [9.2, '5星'],
    [-1, '0星'],
    ['', '0星'],
  ])('value %j shows %s and cannot be tapped', async (value, label) => {
    const wrapper = mount(QelStar, { props: { value, size: 32 } })
    expect(wrapper.attributes('aria-label')).toBe(label)
    await wrapper.findAll('.van-rate__item')[0].trigger('click')
    expect(wrapper.findComponent({ name: 'van-rate' }).emitted('update:modelValue')).toBeUndefined()
  })
})
