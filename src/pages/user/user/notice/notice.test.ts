import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { reply, signedInStandIn } from '@/test/signed-in'
import { nav } from '@/test/record-navigation'
import { mountPage } from '@/test/mount-page'
import { useStore } from '@/store'
import { DEMO_STORE_ID } from '@server/data/accounts'
import Notice from './index.vue'

let backend: TestBackend

beforeEach(async () => {
  backend = await signedInStandIn()
  // the "我的" tab has made the record the store's
  await useStore().getUserInfo('refresh')
})
type Mounted = ReturnType<typeof mountPage>
// a page left open would go back later, in the next test
let shown: Mounted | undefined
afterEach(() => shown?.unload())
const open = () => (shown = mountPage(Notice))
const toasts = () => backend.platform.ui.toasts.map((t) => t.title)
const store = () => backend.db.stores.find((s) => s.id === DEMO_STORE_ID)!
const tap = (m: Mounted, text: string) => m.wrapper.findAll('button').find((b) => b.text().includes(text))!.trigger('click')

describe('store notice', () => {
  it('saves the stored text as edited, an empty one too, then goes back', async () => {
    // Set before mounting, since the page takes its text from storage when it is shown and not
    // from the backend.
    backend.platform.storage.set('notice', '旧公告')
    const m = open()
    await flushPromises()
    const box = m.wrapper.find('textarea')
    expect((box.element as HTMLTextAreaElement).value).toBe('旧公告')
    await box.setValue('')
    await tap(m, '保存')
    // The second tap comes before the first save has ended; the single body expected below shows
    // that it sends nothing.
    await tap(m, '保存')
    await vi.waitFor(() => expect(nav.calls).toEqual(['navigateBack 1']))
    // The id goes out as a string, although the backend's row is found by the unconverted
    // constant.
    expect(backend.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ id: String(DEMO_STORE_ID), notice: '' }])
    expect(store().notice).toBe('')
    expect(toasts()).toEqual(['设置成功'])
  })

  it('stays with its text when the save is refused', async () => {
    backend.override('POST', '/prod-api/store/api/update/notice', () => reply({ code: 500, msg: '公告不能超过500个字' }))
    const m = open()
    await m.wrapper.find('textarea').setValue('新公告')
    await tap(m, '保存')
    await vi.waitFor(() => expect(toasts()).toEqual(['公告不能超过500个字']))
    // Gives a leave with delay 0 time to fire, so the empty navigation list really means that the
    // page stays.
    await new Promise((r) => setTimeout(r, 5))
    expect(nav.calls).toEqual([])
    expect((m.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('新公告')
  })
})
