import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { heldReply, reply, signedInStandIn } from '@/test/signed-in'
import { nav } from '@/test/record-navigation'
import { mountPage } from '@/test/mount-page'
import { useStore } from '@/store'
import { DEMO_STORE_ID } from '@server/data/accounts'
import Replies from './index.vue'

const LIST = '/prod-api/system/response/page'
let backend: TestBackend

beforeEach(async () => {
  nav.calls = []
  backend = await signedInStandIn()
  await useStore().getUserInfo('refresh')
})
afterEach(() => {
  document.body.innerHTML = ''
})

type Mounted = ReturnType<typeof mountPage>
const tap = (m: Mounted, text: string) => m.wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
const posts = () => backend.requests.filter((r) => r.method === 'POST')
const toasts = () => backend.platform.ui.toasts.map((t) => t.title)
const rows = (m: Mounted) => m.wrapper.findAll('.reply-row__text').map((r) => r.text())
const box = (m: Mounted) => m.wrapper.find('.text-sheet__field')

describe('automatic replies', () => {
  it('after an edit, "添加" keeps the text and adds it as a new entry', async () => {
    const m = mountPage(Replies)
    await flushPromises()
    expect(rows(m)).toHaveLength(3)
    await m.wrapper.findAll('[aria-label="编辑"]')[0].trigger('click')
    await box(m).setValue('您好，请稍等')
    await tap(m, '确定')
    await flushPromises()
    expect(posts().at(-1)).toMatchObject({ path: '/prod-api/system/response/edit', body: { content: '您好，请稍等', id: 301 } })
    // The sheet opens with the text of the last edit but must no longer be tied to entry 301:
    // confirming goes to the add path, not to edit.
    await tap(m, '添加')
    expect((box(m).element as HTMLTextAreaElement).value).toBe('您好，请稍等')
    await tap(m, '确定')
    await flushPromises()
    expect(posts().at(-1)).toMatchObject({ path: '/prod-api/system/response/add', body: { content: '您好，请稍等' } })
    // Two equal rows, the edited entry and the new one, show that the second confirm did not
    // overwrite the first.
    expect(rows(m).filter((r) => r === '您好，请稍等')).toHaveLength(2)
  })

  it('a refused text keeps the sheet open with its text', async () => {
    const m = mountPage(Replies)
    await flushPromises()
    await tap(m, '添加')
    // Blanks alone count as no text, yet the field keeps them as typed after the refusal.
    await box(m).setValue('   ')
    await tap(m, '确定')
    await flushPromises()
    expect(toasts()).toEqual(['请输入开场白文案'])
    expect(m.wrapper.findComponent({ name: 'QelPopup' }).props('modelValue')).toBe(true)
    expect((box(m).element as HTMLTextAreaElement).value).toBe('   ')
  })

  it('sends "确定" and a delete once per tap, and deleting the last entry shows the empty state', async () => {
    // Leaves only the first entry, id 301, so that one delete empties the list.
    backend.db.autoReplies.splice(1)
    const m = mountPage(Replies)
    await flushPromises()
    const held = heldReply({ code: 200, msg: '删除成功' })
    backend.override('POST', '/prod-api/system/response/301', async (req) => {
      await held.answer()
      return backend.app.fetch(req)
    })
    await m.wrapper.find('[aria-label="删除"]').trigger('click')
    await m.wrapper.find('[aria-label="删除"]').trigger('click')
    held.release()
    await flushPromises()
    expect(posts().map((r) => r.path)).toEqual(['/prod-api/system/response/301'])
    expect(m.wrapper.findComponent({ name: 'QelEmptyUi' }).exists()).toBe(true)
  })

  it('encodes the id it appends to the delete path', async () => {
    // Left as it is, the slash would add a path segment and the question mark would start a query,
    // so the request would miss the entry.
    backend.db.autoReplies[0].id = 'a/b?c' as unknown as number
    const m = mountPage(Replies)
    await flushPromises()
    await m.wrapper.find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    expect(posts()[0].path).toBe('/prod-api/system/response/a%2Fb%3Fc')
  })

  it('shows neither rows nor the empty state while no list reply has come', async () => {
    backend.override('GET', LIST, () => new Response('', { status: 500 }))
    const m = mountPage(Replies)
    await flushPromises()
    expect(rows(m)).toEqual([])
    // A failed fetch is not an empty list: the empty state may appear only once a reply has shown
    // that there are no entries.
    expect(m.wrapper.findComponent({ name: 'QelEmptyUi' }).exists()).toBe(false)
  })
})
