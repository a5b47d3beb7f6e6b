import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { heldReply, reply, signedInStandIn } from '@/test/signed-in'
import { mountPage } from '@/test/mount-page'
import { useStore } from '@/store'
import { DEMO_STORE_ID } from '@server/data/accounts'
import Blacklist from './index.vue'

const BLACK = '/prod-api/system/finance/get/user/black'
const REMOVE = '/prod-api/system/finance/remove/user'
let backend: TestBackend

beforeEach(async () => {
  backend = await signedInStandIn()
  // The page asks for the list with the store's storeId as soon as it loads and does not refresh
  // the record itself, so the record is read first.
  await useStore().getUserInfo('refresh')
})

type Mounted = ReturnType<typeof mountPage>
const posts = () => backend.requests.filter((r) => r.method === 'POST')
const toasts = () => backend.platform.ui.toasts.map((t) => t.title)
const names = (m: Mounted) => m.wrapper.findAll('.black-row__name').map((r) => r.text())

describe('blacklist', () => {
  it('searches a nickname with spaces and symbols as typed, for the store', async () => {
    const m = mountPage(Blacklist)
    await flushPromises()
    expect(names(m)).toHaveLength(7)
    await m.wrapper.find('input').setValue('Lily & Co.')
    await m.wrapper.find('form').trigger('submit')
    await flushPromises()
    // The "&" has to arrive inside nickName; unescaped it would end the parameter after "Lily ".
    expect(backend.requests.filter((r) => r.path === BLACK).at(-1)!.query).toEqual({ shopId: String(DEMO_STORE_ID), nickName: 'Lily & Co.' })
    expect(names(m)).toEqual(['Lily & Co.'])
  })

  it('removing a member fetches again with the text in the field, confirmed or not', async () => {
    const m = mountPage(Blacklist)
    await flushPromises()
    await m.wrapper.find('input').setValue('王')
    await m.wrapper.findAll('.black-row__remove')[0].trigger('click')
    // Tapped again before the reply: the busy key is made from the member's id, so the same member
    // is posted once.
    await m.wrapper.findAll('.black-row__remove')[0].trigger('click')
    await flushPromises()
    expect(posts().map((r) => r.body)).toEqual([{ id: 501 }])
    expect(toasts()).toEqual(['移除成功'])
    // "王" was typed but never submitted, yet the reload after the removal uses it; no remaining
    // name matches, so the list is empty.
    expect(backend.requests.filter((r) => r.path === BLACK).at(-1)!.query.nickName).toBe('王')
    expect(names(m)).toEqual([])
  })

  it('drops an older search answer, and keeps the list on a later show', async () => {
    const m = mountPage(Blacklist)
    await flushPromises()
    const held = heldReply({ code: 200, data: [{ id: 1, nickName: '旧的结果' }] })
    backend.override('GET', BLACK, held.answer)
    await m.wrapper.find('input').setValue('张')
    await m.wrapper.find('form').trigger('submit')
    backend.override('GET', BLACK, (req) => backend.app.fetch(req))
    await m.wrapper.find('input').setValue('张三')
    await m.wrapper.find('form').trigger('submit')
    await flushPromises()
    // The older answer arrives after the list for "张三" is in place and must not replace it.
    held.release()
    await flushPromises()
    expect(names(m)).toEqual(['张三'])
    const before = backend.requests.length
    m.page.hooks.show.forEach((h) => (h as () => void)())
    await flushPromises()
    // Only loading, searching and removing fetch the list, so a show adds no request.
    expect(backend.requests).toHaveLength(before)
  })

  it('a refused removal says why and keeps the row', async () => {
    backend.override('POST', REMOVE, () => reply({ code: 403, msg: '无权移除该用户' }))
    const m = mountPage(Blacklist)
    await flushPromises()
    await m.wrapper.findAll('.black-row__remove')[0].trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['无权移除该用户'])
    // All seven rows stay, because the list is read again only after a removal that succeeded.
    expect(names(m)).toHaveLength(7)
  })
})
