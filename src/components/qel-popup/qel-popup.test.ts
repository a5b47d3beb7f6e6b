/*
 * Tests the popup from a small host page, since its contract is two-way: the page opens it through
 * v-model, and the popup writes the flag back when the user taps the mask. The close event is kept
 * apart from the flag, and the tests count it separately. Each test waits a tick after changing
 * the flag and unmounts the page at the end.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { QelPopup } from '.'

// a page that opens and closes the layer through its own flag
function pageWith(props: Record<string, unknown>) {
  // Shared by the test and the template, so a test can both set the flag and see the popup clear
  // it.
  const open = ref(false)
  const closes: number[] = []
  const Page = defineComponent({
    components: { QelPopup },
    // Only the number of recorded closes is read; the time values are never compared.
    setup: () => ({ open, props, onClose: () => closes.push(Date.now()) }),
    template: `<qel-popup v-model="open" v-bind="props" @close="onClose"><p class="body">内容</p></qel-popup>`,
  })
  return { wrapper: mount(Page, { attachTo: document.body }), open, closes }
}

describe('qelPopup', () => {
  it('opens and closes with the page flag, without a close event', async () => {
    const { wrapper, open, closes } = pageWith({ mode: 'center' })
    // The slot content is absent from the DOM, not merely hidden, until the first opening.
    expect(wrapper.find('.body').exists()).toBe(false)
    open.value = true
    await nextTick()
    expect(wrapper.find('.body').isVisible()).toBe(true)
    open.value = false
    await nextTick()
    // close reports a dismissal by the user; a page that lowers the flag itself already knows and
    // gets no event.
    expect(closes).toHaveLength(0)
    wrapper.unmount()
  })

  it('a mask tap clears the flag and emits close', async () => {
    const { wrapper, open, closes } = pageWith({ mode: 'bottom', maskCloseAble: true })
    open.value = true
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    expect(open.value).toBe(false)
    expect(closes).toHaveLength(1)
    wrapper.unmount()
  })

  it('a mask tap does nothing when the mask may not close it', async () => {
    const { wrapper, open, closes } = pageWith({ mode: 'center', maskCloseAble: false })
    open.value = true
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    // The flag must stay true as well, otherwise page and popup would disagree about being open.
    expect(open.value).toBe(true)
    expect(closes).toHaveLength(0)
    wrapper.unmount()
  })

  it('rounds the corners that face the page and sizes the box', async () => {
    const { wrapper, open } = pageWith({ mode: 'bottom', borderRadius: '24', height: '600rpx', zIndex: 999999 })
    open.value = true
    await nextTick()
    const box = wrapper.find('.van-popup').element as HTMLElement
    // A bottom sheet touches the lower edge of the screen, so only its upper corners are rounded.
    // The bare "24" is read as rpx and gives calc(24 * var(--rpx)), like the height written with
    // its unit.
    expect(box.style.borderTopLeftRadius).toBe('calc(24 * var(--rpx))')
    expect(box.style.borderBottomLeftRadius).toBe('')
    expect(box.style.height).toBe('calc(600 * var(--rpx))')
    expect(box.style.zIndex).toBe('999999')
    wrapper.unmount()
  })

  it('has no mask when mask is off', async () => {
    const { wrapper, open } = pageWith({ mode: 'top', mask: false })
    open.value = true
    await nextTick()
    expect(wrapper.find('.van-overlay').exists()).toBe(false)
    wrapper.unmount()
  })
})
