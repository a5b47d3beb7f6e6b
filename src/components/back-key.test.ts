/*
 * Opens each kind of overlay, closes it through the last entry of the shared backLayers list, and
 * checks both the resulting event or promise outcome and that the entry is gone. pressBack assumes
 * a layer exists, so an overlay must have registered itself before it is called. Popups, pickers
 * and the keyboard are mounted as components, whereas action sheets, dialogs and full-screen views
 * are opened by functions that return promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { backLayers } from '@/platform/back-layers'
import { openActionSheet } from '@/platform/action-sheet'
import { openDialog } from '@/platform/modal-dialog'
import { openOverlay } from '@/platform/overlay'
import { createWebImagePreview } from '@/platform/image-preview.web'
import { pageKey } from '@/runtime/hooks'
import { PickerSheet, QelPayKeyboard, QelPopup } from '.'

/** what the runtime does on a back press with an overlay open */
const pressBack = () => backLayers.at(-1)!.close()
/**
 * Timers are real here, so the 350 ms genuinely pass; the second flush runs promise work released
 * during that wait.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 350))
  await flushPromises()
}
const page = { route: 'test/page' }

// backLayers outlives a single test, so an entry left by a failing one would be the next test's
// last layer. splice(0) empties the same array in place.
afterEach(() => void backLayers.splice(0))

describe('the back key closes the overlay that is open, the way its own close does', () => {
  it.each([
    ['a popup whose mask does not close it', QelPopup, { modelValue: true, maskCloseAble: false }, 'update:modelValue', 'close'],
    ['a picker sheet', PickerSheet, { visible: true, mode: 'selector', options: [{ label: '一' }] }, 'update:visible', 'cancel'],
    ['the pay keyboard', QelPayKeyboard, { show: true, money: '1.00' }, 'update:show', 'close'],
  ])('%s', async (_, component, props, update, event) => {
    const wrapper = mount(component as never, { props: props as never, attachTo: document.body, global: { provide: { [pageKey as symbol]: page } } })
    await flushPromises()
    // The page injected under pageKey ends up on the layer, which ties the layer to that page.
    expect(backLayers.map((l) => l.page)).toEqual([page])
    pressBack()
    await flushPromises()
    expect(wrapper.emitted(update)).toEqual([[false]])
    expect(wrapper.emitted(event)).toHaveLength(1)
    expect(backLayers).toHaveLength(0)
    wrapper.unmount()
  })

  it('a popup that goes with its page lets go of the back key', async () => {
    // No page is provided here, yet the open popup still registers a layer; unmounting alone has
    // to remove it.
    const wrapper = mount(QelPopup, { props: { modelValue: true }, attachTo: document.body })
    expect(backLayers).toHaveLength(1)
    wrapper.unmount()
    expect(backLayers).toHaveLength(0)
  })

  it('an action sheet answers -1, a dialog cancels, a full-screen view answers its back answer', async () => {
    const sheet = openActionSheet({ itemList: ['拍照', '相册'] })
    pressBack()
    expect(await sheet).toBe(-1)

    const dialog = openDialog({ message: '确定删除此消息？' }, true)
    await settle()
    pressBack()
    // For a dialog the back key rejects the promise, so a caller has to handle 'cancel' as a
    // rejection.
    await expect(dialog).rejects.toBe('cancel')
    await vi.waitFor(() => expect((document.querySelector('.van-dialog') as HTMLElement).style.display).toBe('none'), { timeout: 5000 })

    const view = defineComponent({ emits: ['finish'], setup: () => () => h('div', { class: 'view' }) })
    // The second argument is the answer given on back, here null.
    const overlay = openOverlay<string | null>(view, null)
    pressBack()
    expect(await overlay).toBeNull()
    expect(backLayers).toHaveLength(0)
  })

  it('the picture preview closes alone', async () => {
    createWebImagePreview().previewImage({ urls: ['/a.png', '/b.png'], current: 1 })
    // the viewer's code loads at its first use: a busy machine takes a while
    await vi.waitFor(() => expect(backLayers).toHaveLength(1), { timeout: 5000 })
    pressBack()
    await vi.waitFor(() => expect((document.querySelector('.van-image-preview') as HTMLElement).style.display).toBe('none'), { timeout: 5000 })
    expect(backLayers).toHaveLength(0)
  })
})
