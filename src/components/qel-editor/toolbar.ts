/*
 * Describes the editor's toolbar as data: each control has its label, its mark, an action on the
 * Tiptap editor and, where it makes sense, a test for whether its format is on. Small builders
 * make the alignment and text style controls, and the colour and font comparisons let their tests
 * recognise a style however the browser writes it. The list keeps no state of its own; every test
 * and action reads the editor it is given.
 */
import dayjs from 'dayjs'
import type { Editor } from '@tiptap/core'

/**
 * A control without active, such as the date or the divider, inserts or does something once and
 * has no on state.
 */
export interface ToolbarControl {
  name: string
  /** shown to screen readers and as the tooltip */
  label: string
  /** a short mark drawn on the button */
  glyph: string
  /** whether the text at the cursor has this format */
  active?: (e: Editor) => boolean
  run: (e: Editor) => void
}

/**
 * The single font, size and colour the style controls apply; the same constants serve the on test,
 * so setting and recognising stay in step.
 */
const FONT = 'Pacifico'
const SIZE = '24px'
const COLOR = '#0000ff'
const BACKGROUND = '#00ff00'

const align = (name: string, label: string, glyph: string, side: 'left' | 'center' | 'right' | 'justify'): ToolbarControl => ({
  name,
  label,
  glyph,
  active: (e) => e.isActive({ textAlign: side }),
  // Tapping a button can take the focus from the text, so the chain returns it first. The void
  // drops the boolean that run() gives back.
  run: (e) => void e.chain().focus().setTextAlign(side).run(),
})

/**
 * A missing attribute counts as empty text, so it does not match a style constant.
 */
const sameText = (a: unknown, b: string) => String(a ?? '').toLowerCase() === b.toLowerCase()

/** "#00f", "#0000ff" and "rgb(0, 0, 255)" are one colour: browsers hand styles back as rgb() */
export function colorKey(value: unknown): string {
  const v = String(value ?? '').trim().toLowerCase()
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(v)
  // Doubles each digit of the short form: #00f becomes #0000ff, which the next pattern turns into
  // 0,0,255.
  const hex = short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : v
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(hex)
  if (long) return long.slice(1).map((h) => parseInt(h, 16)).join(',')
  // Matches only the first three numbers, so alpha is ignored: rgba(0,255,0,0.5) gives 0,255,0.
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(v)
  // Any other text, a colour name for example, comes back trimmed and in lower case and equals
  // only itself.
  return rgb ? rgb.slice(1, 4).map(Number).join(',') : v
}
const sameColor = (a: unknown, b: string) => colorKey(a) === colorKey(b)
// a browser may hand the family back quoted
const sameFont = (a: unknown) => sameText(String(a ?? '').replace(/["']/g, ''), FONT)

type Chain = ReturnType<Editor['chain']>

// a text style that one tap puts on and the next takes off again
function styleToggle(
  name: 'fontFamily' | 'fontSize' | 'color' | 'backgroundColor',
  label: string,
  glyph: string,
  matches: (value: unknown) => boolean,
  set: (c: Chain) => Chain,
  unset: (c: Chain) => Chain,
): ToolbarControl {
  // Only the control's own value counts as on. Text in another colour is off, so a tap recolours
  // it instead of removing its colour.
  const on = (e: Editor) => matches(e.getAttributes('textStyle')[name])
  // The state is read again at the moment of the tap, so the choice between set and unset follows
  // the current selection.
  return { name, label, glyph, active: on, run: (e) => void (on(e) ? unset(e.chain().focus()) : set(e.chain().focus())).run() }
}

/**
 * The eighteen controls above the editing area. The picture and clear controls
 * need the page (a file choice, a confirmation), so the editor supplies them.
 */
export function toolbarControls(hooks: { pickImage: () => void; clear: () => void; today?: () => string }): ToolbarControl[] {
  // Called on each tap, so an editor left open past midnight inserts the new date. The hook lets a
  // caller supply a fixed day.
  const today = hooks.today ?? (() => dayjs().format('YYYY-MM-DD'))
  // The array order is the order on the toolbar, and the editor test checks it label by label.
  return [
    { name: 'bold', label: '加粗', glyph: 'B', active: (e) => e.isActive('bold'), run: (e) => void e.chain().focus().toggleBold().run() },
    { name: 'italic', label: '斜体', glyph: 'I', active: (e) => e.isActive('italic'), run: (e) => void e.chain().focus().toggleItalic().run() },
    { name: 'underline', label: '下划线', glyph: 'U', active: (e) => e.isActive('underline'), run: (e) => void e.chain().focus().toggleUnderline().run() },
    align('alignLeft', '左对齐', 'align-left', 'left'),
    align('alignCenter', '居中', 'align-center', 'center'),
    align('alignRight', '右对齐', 'align-right', 'right'),
    align('alignJustify', '两端对齐', 'align-justify', 'justify'),
    styleToggle('fontFamily', `字体 ${FONT}`, 'Aa', (v) => sameFont(v), (c) => c.setFontFamily(FONT), (c) => c.unsetFontFamily()),
    styleToggle('fontSize', `字号 ${SIZE}`, '24', (v) => sameText(v, SIZE), (c) => c.setFontSize(SIZE), (c) => c.unsetFontSize()),
    styleToggle('color', '文字颜色', 'A', (v) => sameColor(v, COLOR), (c) => c.setColor(COLOR), (c) => c.unsetColor()),
    styleToggle('backgroundColor', '背景颜色', 'A', (v) => sameColor(v, BACKGROUND), (c) => c.setBackgroundColor(BACKGROUND), (c) => c.unsetBackgroundColor()),
    { name: 'date', label: '插入日期', glyph: 'calendar-o', run: (e) => void e.chain().focus().insertContent(today()).run() },
    { name: 'orderedList', label: '有序列表', glyph: '1.', active: (e) => e.isActive('orderedList'), run: (e) => void e.chain().focus().toggleOrderedList().run() },
    { name: 'bulletList', label: '无序列表', glyph: '•', active: (e) => e.isActive('bulletList'), run: (e) => void e.chain().focus().toggleBulletList().run() },
    { name: 'divider', label: '分割线', glyph: '—', run: (e) => void e.chain().focus().setHorizontalRule().run() },
    { name: 'image', label: '插入图片', glyph: 'photo-o', run: () => hooks.pickImage() },
    { name: 'heading', label: '一级标题', glyph: 'H1', active: (e) => e.isActive('heading', { level: 1 }), run: (e) => void e.chain().focus().toggleHeading({ level: 1 }).run() },
    { name: 'clear', label: '清空', glyph: 'delete-o', run: () => hooks.clear() },
  ]
}
