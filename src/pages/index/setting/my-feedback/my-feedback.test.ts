/*
 * Mounts the feedback history and checks how entries, folds, pictures and empty states are shown.
 * The list is read once on mounting, so rows and route overrides must be in place before
 * `mountPage`. Rendering comes in two stages: the rows arrive first, then each text is measured
 * and folded, and that is why the tests wait with `vi.waitFor`. Where folding matters,
 * `measureByLength` supplies the heights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestBackend } from '@/test/stand-in'
import { reply, signedInStandIn, SIGNED_UPLOADS } from '@/test/signed-in'
import { mountPage } from '@/test/mount-page'
import { applySettings } from '@/settings'
import History from './index.vue'

const LIST = '/prod-api/store/feedback/list'
let backend: TestBackend

beforeEach(async () => {
  backend = await signedInStandIn()
  applySettings({ oss: SIGNED_UPLOADS })
})
// Takes the prototype spy of `measureByLength` off again, which would otherwise change measuring
// in later tests.
afterEach(() => vi.restoreAllMocks())

type Mounted = ReturnType<typeof mountPage>
const toasts = () => backend.platform.ui.toasts.map((t) => t.title)

describe('feedback history', () => {
  /** text blocks measure by their length: long texts are higher than the fold */
  function measureByLength() {
    // The test DOM does no layout, so a height is made up: 120 for more than 60 characters, else
    // 40. It has to be a `function`, because an arrow would not receive the measured element as
    // `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = (this.textContent ?? '').length > 60 ? 120 : 40
      return { width: 300, height, top: 0, left: 0, right: 300, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
  }
  const entries = (m: Mounted) => m.wrapper.findAll('.history-entry')

  it('shows each entry with its pictures, contact, type, date and reply as text', async () => {
    measureByLength()
    // The date lies one second ahead so that this entry comes first in the list. Text and reply
    // both hold markup, which must appear as typed.
    backend.db.feedback.push({ id: 900, storeId: 2001, contentInfo: '<img src=x onerror=alert(1)>', feedbackType: 0, pictures: [], contact: '', createdAt: Date.now() + 1000, replay: '<b>收到</b>' })
    const m = mountPage(History)
    await vi.waitFor(() => expect(entries(m)).toHaveLength(5))
    const [html, answered, long, , unknown] = entries(m).map((e) => e.text())
    expect(html).toContain('<img src=x onerror=alert(1)>')
    expect(html).toContain('平台回复:<b>收到</b>')
    // Would find an element if the text had been inserted as HTML.
    expect(m.wrapper.find('.history-entry img[src="x"]').exists()).toBe(false)
    expect(answered).toContain('联系方式:13800138000')
    expect(answered).toContain('反馈类型:APP体验问题')
    expect(answered).toMatch(/反馈时间:\d{4}-\d\d-\d\d/)
    expect(long).toContain('联系方式:无')
    // An unknown type leaves its label empty, so the next label follows directly.
    expect(unknown).toMatch(/反馈类型:\s*反馈时间/)
    expect(entries(m)[0].findAll('.history-entry__picture')).toHaveLength(0)
    expect(entries(m)[2].findAll('.history-entry__picture')).toHaveLength(3)
    await entries(m)[2].findAll('.history-entry__picture')[1].trigger('click')
    // The preview's index counts from 0, so the second picture is 1.
    expect(backend.platform.imagePreview.shown[0].current).toBe(1)
  })

  it('folds long texts to two lines: one tap unfolds, a second folds again; short texts have no control', async () => {
    measureByLength()
    const m = mountPage(History)
    // Entries start with `isMoreLine` and `isOpent` true and are corrected once measured, so
    // waiting for a single control also waits for the measuring.
    await vi.waitFor(() => expect(m.wrapper.findAll('.history-entry__fold')).toHaveLength(1))
    // Index 1 here and 2 in the test above, where the pushed entry moves the others down by one.
    const long = entries(m)[1]
    expect(long.find('.history-entry__text--clamp').exists()).toBe(true)
    await long.find('.history-entry__fold').trigger('click')
    // The entries are looked up again after each tap, so the class is read from the current
    // rendering.
    expect(entries(m)[1].find('.history-entry__text--clamp').exists()).toBe(false)
    await entries(m)[1].find('.history-entry__fold').trigger('click')
    expect(entries(m)[1].find('.history-entry__text--clamp').exists()).toBe(true)
    expect(entries(m)[0].find('.history-entry__text--clamp').exists()).toBe(true)
  })

  it('an empty picture segment gives no tile', async () => {
    // The trailing commas split into two empty segments beside the one real path.
    backend.override('GET', LIST, () => reply({ code: 200, rows: [{ id: 1, contentInfo: '一', feedbackImgArray: '/dev/oss/images/a.png,,', feedbackType: 1 }] }))
    const m = mountPage(History)
    await vi.waitFor(() => expect(entries(m)).toHaveLength(1))
    expect(m.wrapper.findAll('.history-entry__picture')).toHaveLength(1)
  })

  // The last column is the toasts expected: an empty history is no error and shows none.
  it.each<[string, () => Response, string[]]>([
    ['refused', () => reply({ code: 500, msg: '查询失败' }), ['查询失败']],
    ['failed', () => new Response('', { status: 503 }), ['服务不可用(503)']],
    ['empty', () => reply({ code: 200, rows: [] }), []],
  ])('a %s history shows the empty state', async (_name, answer, shown) => {
    backend.override('GET', LIST, answer)
    const m = mountPage(History)
    await vi.waitFor(() => expect(m.wrapper.find('.history-empty').exists()).toBe(true))
    expect(m.wrapper.text()).toContain('暂无反馈内容')
    expect(toasts()).toEqual(shown)
  })
})
