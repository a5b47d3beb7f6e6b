// @vitest-environment jsdom
// a browser-faithful DOM for the sanitiser and the editing view
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { Editor } from '@tiptap/core'
import { platform } from '@/platform'
import type { FakeUi } from '@/platform/ui.fake'
import QelEditor from './qel-editor.vue'
import { colorKey } from './toolbar'

/**
 * The part of the component instance the tests reach into; the cast in editorWith is needed
 * because the mounted type does not show it.
 */
type EditorVm = { editor: Editor | undefined; getContents: () => { html: string; text: string } }

async function editorWith(htmlInfo: string, extra: Record<string, unknown> = {}) {
  // Attached to the real document so that focus and selection work as on a page.
  const wrapper = mount(QelEditor, { props: { htmlInfo, ...extra }, attachTo: document.body })
  // The editor may be undefined right after mounting; the non-null assertion below relies on this
  // wait.
  await flushPromises()
  const vm = wrapper.vm as unknown as EditorVm
  return { wrapper, vm, editor: vm.editor! }
}
/**
 * Finds a control by its aria-label, so these tests depend on the label texts in the toolbar list.
 */
const tool = (w: ReturnType<typeof mount>, label: string) => w.find(`button[aria-label="${label}"]`)

describe('qelEditor', () => {
  it.each([
    ['#0000ff', '0,0,255'],
    ['#00F', '0,0,255'],
    ['rgb(0, 0, 255)', '0,0,255'],
    ['rgba(0,255,0,0.5)', '0,255,0'],
    ['', ''],
  ])('colorKey(%j)', (value, key) => expect(colorKey(value)).toBe(key))

  it('a colour loaded from html counts as the control\'s colour', async () => {
    const { wrapper, editor } = await editorWith('<p><span style="color: rgb(0, 0, 255)">蓝字</span></p>')
    // Position 1 is before the first character of the paragraph, so 2 puts the cursor between the
    // two blue characters.
    editor.commands.setTextSelection(2)
    // The highlight is redrawn on Vue's next tick, not at once when the selection changes.
    await nextTick()
    expect(tool(wrapper, '文字颜色').classes()).toContain('is-active')
  })

  // Each test attaches its editor to the body, so the leftovers must go before the next one looks
  // at the document.
  afterEach(() => document.body.replaceChildren())

  it('has the eighteen toolbar controls in order', async () => {
    const { wrapper } = await editorWith('')
    expect(wrapper.findAll('.qel-editor__tool').map((b) => b.attributes('aria-label'))).toEqual([
      '加粗', '斜体', '下划线', '左对齐', '居中', '右对齐', '两端对齐', '字体 Pacifico', '字号 24px', '文字颜色', '背景颜色',
      '插入日期', '有序列表', '无序列表', '分割线', '插入图片', '一级标题', '清空',
    ])
    expect(wrapper.find('.qel-editor__placeholder').text()).toBe('添加图片和问题来描述一下商品吧')
  })

  it('edits only the sanitised form of htmlInfo', async () => {
    // Both the handler attribute and the script element must be gone, while the text around them
    // stays.
    const { vm } = await editorWith('<p>好吃<img src="x.png" onerror="window.hit=1"></p><script>window.hit=1</script>')
    const html = vm.getContents().html
    expect(html).toContain('好吃')
    expect(html).not.toMatch(/onerror|<script/i)
  })

  it('a format control applies its format, reports the new html and is highlighted at the cursor', async () => {
    const { wrapper, editor } = await editorWith('<p>新鲜水果</p>')
    // The bold toggle needs selected text to act on; with a bare cursor the existing words would
    // not change.
    editor.commands.selectAll()
    await tool(wrapper, '加粗').trigger('click')
    await nextTick()
    // Takes the first argument of the latest emit, since every edit may add another one.
    expect(wrapper.emitted('update:htmlInfo')?.at(-1)?.[0]).toBe('<p><strong>新鲜水果</strong></p>')
    expect(tool(wrapper, '加粗').classes()).toContain('is-active')
    expect(tool(wrapper, '斜体').classes()).not.toContain('is-active')
    await tool(wrapper, '文字颜色').trigger('click')
    await tool(wrapper, '字号 24px').trigger('click')
    await nextTick()
    const html = String(wrapper.emitted('update:htmlInfo')?.at(-1)?.[0])
    // Accepts hex or rgb(), because the DOM may hand the colour back in either form.
    expect(html).toMatch(/color: ?(#0000ff|rgb\(0, 0, 255\))/i)
    expect(html).toMatch(/font-size: ?24px/)
    expect(tool(wrapper, '文字颜色').classes()).toContain('is-active')
  })

  it('clear asks first and empties the editor on confirm only', async () => {
    const ui = platform.ui as FakeUi
    const { wrapper, vm } = await editorWith('<p>内容</p>')
    // The fake UI answers the next confirmation with this value, so no dialog has to be clicked.
    ui.modalAnswer = 'cancel'
    await tool(wrapper, '清空').trigger('click')
    await flushPromises()
    expect(vm.getContents().text).toBe('内容')
    ui.modalAnswer = 'confirm'
    await tool(wrapper, '清空').trigger('click')
    await flushPromises()
    expect(vm.getContents().text).toBe('')
    // One question per tap: the cancelled one and the confirmed one.
    expect(ui.modals).toHaveLength(2)
  })

  it('a picture the backend does not store is told once, and the mask goes', async () => {
    const ui = platform.ui as FakeUi
    // The upload resolves with status 500 instead of rejecting, so the editor has to look at the
    // status code to see the failure.
    platform.transfers.upload = async () => ({ statusCode: 500, data: '' })
    const { wrapper, vm } = await editorWith('<p>文</p>')
    const input = wrapper.find('input[type="file"]')
    // The files property of an input cannot be given a plain array by assignment, so it is defined
    // on the element itself before the change event is fired.
    Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })] })
    await input.trigger('change')
    await flushPromises()
    // Comparing the whole list proves a single message, not merely that one was shown.
    expect(ui.toasts.map((t) => t.title)).toEqual(['图片上传失败'])
    expect(ui.loading).toBe(false)
    expect(vm.getContents().html).not.toContain('<img')
  })

  it('a new htmlInfo from the page replaces the content, its own echo does not', async () => {
    const { wrapper, vm, editor } = await editorWith('<p>一</p>')
    editor.commands.insertContent('二')
    // The html the editor itself just reported; handing it back as the prop is what a page using
    // v-model does.
    const echoed = String(wrapper.emitted('update:htmlInfo')?.at(-1)?.[0])
    await wrapper.setProps({ htmlInfo: echoed })
    expect(vm.getContents().html).toBe(echoed)
    await wrapper.setProps({ htmlInfo: '<h1>新标题</h1>' })
    // Checks only the beginning, which leaves room for an empty paragraph after the heading.
    expect(vm.getContents().html).toMatch(/^<h1>新标题<\/h1>/)
  })
})
