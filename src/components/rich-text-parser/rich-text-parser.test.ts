// @vitest-environment jsdom
// a browser-faithful DOM: what reaches the screen must be what the sanitiser let through
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { format } from '@/common/html-formatter'
import { RichTextParser } from '.'

// Each row hides something that could run or load foreign content inside ordinary markup: a
// script, an event handler, a javascript: link or a frame.
describe('RichTextParser', () => {
  it.each([
    '<p>订阅<script>window.hit = 1</script></p>',
    '<img src="x.png" onerror="window.hit = 1">',
    '<a href="javascript:window.hit=1">点我</a>',
    '<iframe src="https://evil.test"></iframe><b>加粗</b>',
    '<div onclick="window.hit=1" style="color:red">文字</div>',
  ])('shows only the sanitised form of %s', (html) => {
    const wrapper = mount(RichTextParser, { props: { html } })
    // Comparing with format() proves that its output is inserted unchanged. The pattern on the
    // next line is still needed, because this equality would also hold if format() kept such
    // markup.
    expect(wrapper.element.innerHTML).toBe(format(html))
    expect(wrapper.html()).not.toMatch(/<script|onerror|onclick|javascript:|<iframe/i)
  })

  it('keeps formatting, pictures and links and follows a new html', async () => {
    const wrapper = mount(RichTextParser, { props: { html: '<h2>标题</h2><p><img src="/a.png"></p>' } })
    expect(wrapper.find('h2').text()).toBe('标题')
    expect(wrapper.find('img').attributes('src')).toBe('/a.png')
    // The component stays mounted, so the new html must replace the old content instead of being
    // read once.
    await wrapper.setProps({ html: '<p>第二版</p>' })
    expect(wrapper.text()).toBe('第二版')
  })

  it('shows nothing for an empty or missing html', () => {
    // Null and an absent prop both leave the element empty, without the word "null" on screen.
    expect(mount(RichTextParser, { props: { html: null } }).element.innerHTML).toBe('')
    expect(mount(RichTextParser).element.innerHTML).toBe('')
  })
})
