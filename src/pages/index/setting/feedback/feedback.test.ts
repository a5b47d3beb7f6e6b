import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { reply, signedInStandIn, SIGNED_UPLOADS } from '@/test/signed-in'
import { nav } from '@/test/record-navigation'
import { mountPage } from '@/test/mount-page'
import { applySettings } from '@/settings'
import { fakePicture } from '@/platform/image-picker.fake'
import Feedback from './index.vue'


const SEND = '/prod-api/store/feedback'
const LIST = '/prod-api/store/feedback/list'
let backend: TestBackend

beforeEach(async () => {
  nav.calls = []
  backend = await signedInStandIn()
  // Also undoes the wrong upload secret that one of the tests applies.
  applySettings({ oss: SIGNED_UPLOADS })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

type Mounted = ReturnType<typeof mountPage>
const sends = () => backend.requests.filter((r) => r.path === SEND)
const toasts = () => backend.platform.ui.toasts.map((t) => t.title)
const tiles = (m: Mounted) => m.wrapper.findAll('.feedback-pictures__view')
const addTile = (m: Mounted) => m.wrapper.find('.feedback-pictures__add')
const submit = (m: Mounted) => m.wrapper.find('form').trigger('submit')

async function pick(m: Mounted, n: number) {
  // The answer has to be queued before the tap, since the tap is what makes the picker hand it
  // over.
  backend.platform.imagePicker.answers.push(Array.from({ length: n }, (_, i) => fakePicture(`p${i}.png`)))
  await addTile(m).trigger('click')
  // The mask comes down after a failed upload as well, so this wait also serves the failure test.
  await vi.waitFor(() => expect(backend.platform.ui.loading).toBe(false))
  await flushPromises()
}

describe('feedback form', () => {
  it('sends the type, the text and no pictures as an empty text, then goes back after the message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const m = mountPage(Feedback, { uid: 'kf_9', type: '3' })
    await m.wrapper.findAll('.feedback-types__item')[4].trigger('click')
    await m.wrapper.find('textarea').setValue('切换页面时卡顿')
    // The second submit follows without a flush, while the first is still under way; the single
    // body expected below shows that it is dropped.
    await submit(m)
    await submit(m)
    await flushPromises()
    // `feedbackType` is 4 from the tile tapped at index 4, not 3 from the page's query: `load`
    // keeps the query's type and uid in `origin`, which is not part of the body.
    expect(sends().map((r) => r.body)).toEqual([{ contentInfo: '切换页面时卡顿', feedbackType: 4, feedbackImgArray: '', telephone: '70728156866' }])
    expect(toasts()).toEqual(['反馈成功，感谢您的宝贵意见'])
    // Stopping at 1199 ms and then adding 1 pins the delay at exactly 1200 ms.
    await vi.advanceTimersByTimeAsync(1199)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual(['navigateBack 1'])
  })

  it('refuses a blank text on the phone', async () => {
    const m = mountPage(Feedback)
    // Spaces and a line break only: trimming leaves nothing, so the check answers with its message
    // before any request is made.
    await m.wrapper.find('textarea').setValue('  \n ')
    await submit(m)
    await flushPromises()
    expect(toasts()).toEqual(['反馈内容不能为空'])
    expect(sends()).toEqual([])
  })

  it('shows a refusal and stays', async () => {
    backend.override('POST', SEND, () => reply({ code: 500, msg: '请选择反馈类型' }))
    const m = mountPage(Feedback)
    await m.wrapper.find('textarea').setValue('问题')
    await submit(m)
    await flushPromises()
    expect(toasts()).toEqual(['请选择反馈类型'])
    expect(nav.calls).toEqual([])
  })

  it('offers only the room that is left, hides the add tile at six and brings it back after a removal', async () => {
    const m = mountPage(Feedback)
    await pick(m, 4)
    expect(tiles(m)).toHaveLength(4)
    await pick(m, 3)
    // The picker is offered 6 - 0 = 6 places, then 6 - 4 = 2. The second answer still brings three
    // pictures, so two are added and one is reported.
    expect(backend.platform.imagePicker.calls.map((c) => c.count)).toEqual([6, 2])
    expect(tiles(m)).toHaveLength(6)
    // a browser lets three be chosen: the one beyond the room is told
    expect(toasts()).toEqual(['最多上传6张，1张未添加'])
    expect(addTile(m).exists()).toBe(false)
    await m.wrapper.findAll('.feedback-pictures__close')[0].trigger('click')
    await flushPromises()
    expect(backend.platform.ui.modals[0]).toMatchObject({ title: '友情提示', content: '确定要删除图片吗？' })
    expect(tiles(m)).toHaveLength(5)
    expect(addTile(m).exists()).toBe(true)
  })

  it('sends the stored pictures, waiting for an upload under way', async () => {
    const m = mountPage(Feedback)
    await m.wrapper.find('textarea').setValue('图片显示异常')
    backend.platform.imagePicker.answers.push([fakePicture('a.png')])
    await addTile(m).trigger('click')
    // Submits straight after the tap, without the wait that `pick` has. The form's check awaits
    // `uploadsSettled()` before the body is built, which is why the stored path is in the request.
    await submit(m)
    await flushPromises()
    await vi.waitFor(() => expect(sends()).toHaveLength(1))
    const sent = sends()[0].body as { feedbackImgArray: string }
    expect(sent.feedbackImgArray).toMatch(/^\/dev\/oss\/images\/2001\/\w+\.png$/)
    // The request carries the pictures as one text, while the backend keeps them as an array.
    expect(backend.db.feedback.at(-1)!.pictures).toEqual([sent.feedbackImgArray])
  })

  it('says when an upload failed and takes the mask down', async () => {
    // With a wrong secret the upload is refused, which gives the failure without overriding a
    // route.
    applySettings({ oss: { uploadImageUrl: '/dev/oss', signUrl: '', accessKeyId: 'standin-key-id', accessKeySecret: 'wrong' } })
    const m = mountPage(Feedback)
    await pick(m, 1)
    await vi.waitFor(() => expect(toasts()).toEqual(['图片上传失败']))
    // A failed picture leaves no tile behind, so it takes none of the six places.
    expect(tiles(m)).toHaveLength(0)
  })

  it('"反馈记录" opens the history', async () => {
    const m = mountPage(Feedback)
    await m.wrapper.findAll('button').find((b) => b.text() === '反馈记录')!.trigger('click')
    expect(nav.calls).toEqual(['navigateTo /pages/index/setting/my-feedback/index'])
  })
})
