/*
 * Mounts the picture component and checks how its props reach the box and the inner van-image: rpx
 * sizes become calc() lengths over --rpx, and the mode becomes an object-fit. The other cases
 * cover a failed load and a box that follows the picture's height.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelImage } from '.'

describe('qelImage', () => {
  it('fills its box with aspectFill and rounds it by radius', () => {
    const wrapper = mount(QelImage, { props: { src: '/goods/1.png', mode: 'aspectFill', radius: '16rpx', width: '160rpx', height: '160rpx' } })
    const box = wrapper.element as HTMLElement
    // the test DOM drops a calc() radius, so read what the picture was given
    expect(wrapper.findComponent({ name: 'van-image' }).props('radius')).toBe('calc(16 * var(--rpx))')
    expect(box.style.width).toBe('calc(160 * var(--rpx))')
    expect(wrapper.find('img').attributes('src')).toBe('/goods/1.png')
    expect((wrapper.find('img').element as HTMLElement).style.objectFit).toBe('cover')
  })

  it('shows errorImg when the picture cannot be loaded', async () => {
    const wrapper = mount(QelImage, { props: { src: '/missing.png', errorImg: '../../static/005.png' } })
    // The failure is triggered by hand on the img; the component must both swap in errorImg and
    // pass the error on to the page, once.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('.qel-image__fallback').attributes('src')).toBe('../../static/005.png')
    expect(wrapper.emitted('error')).toHaveLength(1)
  })

  it('with isGrowth takes the height of the picture', () => {
    const wrapper = mount(QelImage, { props: { src: '/chat/1.png', isGrowth: true, width: '300rpx' } })
    // No inline height is set, since a fixed one would stop the box from growing with the picture.
    expect((wrapper.element as HTMLElement).style.height).toBe('')
    expect(wrapper.classes()).toContain('qel-image--grow')
  })
})
