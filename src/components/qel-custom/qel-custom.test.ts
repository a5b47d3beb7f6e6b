import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { setBars } from '@/runtime/bars'
import { QelCustom } from '.'

const navigateBack = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), navigateBack }))

describe('qelCustom', () => {
  beforeEach(() => navigateBack.mockClear())

  it.each([
    ['android', 74],
    ['ios', 69],
  ])('on %s with a 24 px status bar the bar is %i px high and its content starts 24 px down', (platform, height) => {
    setBars(24, platform)
    const wrapper = mount(QelCustom, { props: { bgColor: 'bg-white', isBack: true }, slots: { content: '顾客评价' } })
    const bar = wrapper.find('header').element as HTMLElement
    expect(bar.style.height).toBe(`${height}px`)
    expect(bar.style.paddingTop).toBe('24px')
    expect((wrapper.find('.qel-custom__content').element as HTMLElement).style.top).toBe('24px')
    // the page's content starts under the bar
    expect((wrapper.element as HTMLElement).style.height).toBe(`${height}px`)
    expect(wrapper.find('h1').text()).toBe('顾客评价')
    expect(bar.classList.contains('bg-white')).toBe(true)
  })

  it('the back action goes back one page; without isBack there is none', async () => {
    const wrapper = mount(QelCustom, { props: { isBack: true }, slots: { backText: '返回' } })
    await wrapper.find('button[aria-label="返回"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(wrapper.find('button').text()).toContain('返回')
    const plain = mount(QelCustom, { props: { isBack: false } })
    expect(plain.find('button').exists()).toBe(false)
  })

  it('draws the hairline only with isBottom and fills the right slot', () => {
    const wrapper = mount(QelCustom, { props: { isBottom: true }, slots: { right: '<span class="cal">日历</span>' } })
    expect(wrapper.find('header').classes()).toContain('qel-custom__bar--bottom')
    expect(wrapper.find('.qel-custom__right .cal').exists()).toBe(true)
    expect(mount(QelCustom).find('header').classes()).not.toContain('qel-custom__bar--bottom')
  })

  it('the second left area holds only backText, with no tap action', async () => {
    const wrapper = mount(QelCustom, { props: { isBackText: true }, slots: { backText: '深圳' } })
    expect(wrapper.find('.qel-custom__back-text').text()).toBe('深圳')
    await wrapper.find('.qel-custom__back-text').trigger('click')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
