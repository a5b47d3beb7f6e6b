import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { applySettings } from '@/settings'
import { fakePicture } from '@/platform/image-picker.fake'
import { fakeVideo } from '@/platform/file-picker.fake'
import type { UploadRequest } from '@/platform/upload'
import type { TestBackend } from '@/test/stand-in'
import { heldReply, reply, signedInStandIn, SIGNED_UPLOADS } from '@/test/signed-in'
import { mountPage } from '@/test/mount-page'
import { storeWithBackend } from './uploads'
import { usePicturePicker, type PicturePicker, type PicturePickerOptions } from './use-picture-picker'

const UPLOAD = '/prod-api/api/v1/5d5fa8984f0c2'
const VIDEO_UPLOAD = '/prod-api/api/v1/5fc615f7da92b'
let backend: TestBackend

beforeEach(async () => {
  backend = await signedInStandIn()
  applySettings({ oss: SIGNED_UPLOADS })
})

const ui = () => backend.platform.ui
const toasts = () => ui().toasts.map((t) => t.title)
const picks = () => backend.platform.imagePicker.calls
/**
 * One call queues the files of one pick, so it has to come before the `pick` that should receive
 * them.
 */
const answer = (...names: string[]) => backend.platform.imagePicker.answers.push(names.map((n) => fakePicture(n)))
const uploadsTo = (path: string) => backend.requests.filter((r) => r.path === path)

/** every loading title shown, in order, and whether the mask is up now */
function watchMask() {
  const titles: string[] = []
  // The wrapper still calls the original, so `ui().loading` keeps following the mask. Call it
  // before the pick, or the first titles are missed.
  const show = ui().showLoading
  ui().showLoading = (o) => (titles.push(o?.title ?? ''), show(o))
  return titles
}

/** uploads wait until the test lets them go */
function holdUploads() {
  const real = backend.platform.transfers.upload
  const held: (() => void)[] = []
  // The real upload starts only on release, so until then the backend sees no request. `splice(0)`
  // empties the queue as it releases, which keeps a second release from sending the same files
  // again.
  backend.platform.transfers.upload = (req: UploadRequest) => new Promise((r) => held.push(() => r(real(req))))
  return { release: () => held.splice(0).forEach((go) => go()), count: () => held.length }
}

describe('the picture picker, into the bucket', () => {
  const picker = (o: Partial<PicturePickerOptions> = {}) => usePicturePicker({ to: { bucket: 'images/' }, ...o })

  it('picks from the album or camera within its room, stores each in the store folder and hands them over in the order picked', async () => {
    const titles = watchMask()
    answer('a.png', 'b.png')
    const handed: string[] = []
    const stored = await picker().pick({ room: 6, onStored: (f) => handed.push(f.path) })
    expect(picks()).toEqual([expect.objectContaining({ count: 6, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })])
    expect(stored).toHaveLength(2)
    // The signer's folder replaces the caller's `images/`, hence `images/2001/`. The name is the
    // time in digits, 8 random bytes as 16 hex digits, and the picked file's extension; the bucket
    // gives no record id.
    for (const f of stored) expect(f).toEqual({ id: '', path: expect.stringMatching(/^\/dev\/oss\/images\/2001\/\d+[0-9a-f]{16}\.png$/) })
    // `onStored` follows the order in which uploads end, while the result keeps the order picked,
    // so the two are compared sorted.
    expect(handed.sort()).toEqual(stored.map((f) => f.path).sort())
    // A policy is fetched for each upload, not once per pick.
    expect(uploadsTo('/prod-api/oss/sign')).toHaveLength(2)
    // Each upload shows the mask as it starts, but only the end of the last one hides it.
    expect(titles).toEqual(['上传中', '上传中'])
    expect(ui().loading).toBe(false)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['the camera', { source: 'camera' as const, compressed: true }, { sourceType: ['camera'], sizeType: ['compressed'], count: 1 }],
    ['the album', { source: 'album' as const }, { sourceType: ['album'], sizeType: ['original', 'compressed'], count: 1 }],
  ])('asks %s alone, one picture by default', async (_name, req, asked) => {
    await picker().pick(req)
    expect(picks()).toEqual([expect.objectContaining(asked)])
  })

  // Declared outside the table so that its row can close over it. `pick` reads the room twice,
  // before asking and after the files are back, and each read shifts one number off.
  let room: number[] = []
  // In the second row the picker is asked for 3 and returns 3, but the room is then 1: one file is
  // kept and 3 - 1 = 2 are told as left out. The 6 is the picker's `max`, not the room.
  it.each([
    ['the phone holds back what is beyond the room', 2, ['a.png', 'b.png', 'c.png'], 2, '最多上传6张，1张未添加'],
    ['the room shrank while the picker was open', () => room.shift()!, ['a.png', 'b.png', 'c.png'], 1, '最多上传6张，2张未添加'],
  ])('tells what was left out when %s', async (_name, roomOf, names, storedCount, told) => {
    room = [3, 1]
    answer(...names)
    const stored = await picker({ max: 6 }).pick({ room: roomOf })
    expect(stored).toHaveLength(storedCount)
    expect(toasts()).toEqual([told])
  })

  // The limit named is the pick's `max`, else the picker's, else the room read before asking. Two
  // files for a room of 1 leave one out in each row.
  it.each([
    ['without a limit, the room', {}, {}, '最多上传1张，1张未添加'],
    ["the picker's limit", { max: 9 }, {}, '最多上传9张，1张未添加'],
    ["the pick's own limit", { max: 9 }, { max: 5 }, '最多上传5张，1张未添加'],
  ])('the left-out text names %s', async (_name, o, req, told) => {
    answer('a.png', 'b.png')
    await picker(o).pick({ room: 1, ...req })
    expect(toasts()).toEqual([told])
  })

  it('tells failures and what was left out once, in one toast, and takes the mask down', async () => {
    applySettings({ oss: { uploadImageUrl: '/dev/oss', signUrl: '', accessKeyId: 'standin-key-id', accessKeySecret: 'wrong' } })
    answer('a.png', 'b.png', 'c.png')
    expect(await picker({ max: 9 }).pick({ room: 2 })).toEqual([])
    // Two files are kept and both fail, the third is beyond the room. The failure text carries no
    // count, so two failures read like one.
    expect(toasts()).toEqual(['图片上传失败，最多上传9张，1张未添加'])
    expect(ui().loading).toBe(false)
  })

  // Without room `pick` returns before the picker opens. Backing out is an empty choice: no upload
  // starts, so no mask is shown and there is no outcome to tell.
  it('asks nothing without room, and says nothing when the user backs out', async () => {
    expect(await picker().pick({ room: 0 })).toEqual([])
    expect(picks()).toEqual([])
    expect(await picker().pick({ room: 3 })).toEqual([])
    expect(toasts()).toEqual([])
    expect(ui().loadingCount).toBe(0)
  })

  it('keeps one mask over the uploads of two picks and tells their outcome once, when the last has ended', async () => {
    const held = holdUploads()
    const p = picker({ max: 3 })
    answer('a.png')
    const first = p.pick({ room: 3 })
    // The first upload must be under way before the second pick starts, or the two would not
    // overlap and share a mask.
    await vi.waitFor(() => expect(held.count()).toBe(1))
    answer('b.png', 'c.png', 'd.png')
    const second = p.pick({ room: 2 })
    // The second pick has room for 2 of its 3 files, which makes 1 + 2 = 3 uploads held and one
    // file left out.
    await vi.waitFor(() => expect(held.count()).toBe(3))
    expect(p.uploading.value).toBe(3)
    let settled = false
    // Asked while uploads run, this waits for the count to reach 0; asked earlier or later it
    // would resolve at once.
    void p.uploadsSettled().then(() => (settled = true))
    held.release()
    expect((await first).length + (await second).length).toBe(3)
    await vi.waitFor(() => expect(settled).toBe(true))
    expect(p.uploading.value).toBe(0)
    expect(ui().loading).toBe(false)
    expect(toasts()).toEqual(['最多上传3张，1张未添加'])
  })
})

describe('the picture picker, to the backend', () => {
  it("stores each picture with the backend under the road's own header set, with the sign-in", async () => {
    answer('a.png')
    let asked = 0
    // Counts its calls: the header set is built when a file is stored, once per upload, so one
    // picture asks for it once.
    const header = () => (asked++, { Storeid: '77', Userid: '88' })
    const [stored] = await usePicturePicker({ to: { backend: 'picture', header } }).pick()
    expect(stored).toEqual({ id: expect.anything(), path: expect.stringMatching(/^\/dev\/files\/uploads\//) })
    expect(asked).toBe(1)
    expect(uploadsTo(UPLOAD)).toHaveLength(1)
    expect(uploadsTo(UPLOAD)[0].authorization).not.toBe('')
  })

  it('shows the percentage in the mask where the road asks for it, and its own failure text', async () => {
    const titles = watchMask()
    const real = backend.platform.transfers.upload
    // Reports 40 percent before the real upload starts. In progress mode this report is what shows
    // the mask, so "上传中" does not appear.
    backend.platform.transfers.upload = (req) => (req.onProgress?.(40), real(req))
    answer('a.png')
    const chat = usePicturePicker({ to: { backend: 'picture' }, mask: 'progress', failText: '图片上传失败，请稍后再试.' })
    expect(await chat.pick()).toHaveLength(1)
    expect(titles).toEqual(['40%'])
    expect(ui().loading).toBe(false)
    // A code other than 1 makes the store throw even with status 200. The toast shows the picker's
    // own failure text; the reply's msg goes no further than the log.
    backend.override('POST', UPLOAD, () => reply({ code: 0, msg: '图片不能超过10M' }))
    answer('b.png')
    expect(await chat.pick()).toEqual([])
    expect(toasts()).toEqual(['图片上传失败，请稍后再试.'])
  })

  it('shows no mask where the road has none', async () => {
    answer('a.png')
    expect(await usePicturePicker({ to: { backend: 'picture' }, mask: 'none' }).pick()).toHaveLength(1)
    expect(ui().loadingCount).toBe(0)
  })

  it('picks a video as a file and stores it with its poster; a refusal says "视频上传失败"', async () => {
    backend.platform.filePicker.answers.push(fakeVideo())
    const video = usePicturePicker({ to: { backend: 'video' } })
    const [stored] = await video.pick()
    expect(backend.platform.filePicker.calls).toEqual([{ accept: 'video/*' }])
    expect(picks()).toEqual([])
    expect(stored).toEqual({ id: expect.anything(), path: expect.stringMatching(/^\/dev\/files\/uploads\/.+\.mp4$/), poster: expect.any(String) })
    expect(uploadsTo(VIDEO_UPLOAD)).toHaveLength(1)
    backend.platform.filePicker.answers.push(fakePicture('not-a-video.png'))
    expect(await video.pick()).toEqual([])
    expect(toasts()).toEqual(['视频上传失败'])
  })
})

describe('the picture picker, once the page is left', () => {
  it('uploads nothing picked after the page was left', async () => {
    let gone = false
    const p = usePicturePicker({ to: { bucket: 'images/' }, gone: () => gone })
    // The page is left while the picker is open, so the check right after choosing returns before
    // any upload starts.
    backend.platform.imagePicker.chooseImage = async () => ((gone = true), [fakePicture()])
    expect(await p.pick()).toEqual([])
    expect(uploadsTo('/dev/oss')).toEqual([])
  })

  it('drops a file stored after its page unloaded, and still takes the mask down', async () => {
    const held = holdUploads()
    let picker!: PicturePicker
    // The picker is made in the page's setup and given no `gone`, so it learns of the unload only
    // from the hook it registers itself.
    const page = mountPage(defineComponent({ setup: () => ((picker = usePicturePicker({ to: { backend: 'picture' } })), () => h('div')) }))
    answer('a.png')
    const handed: unknown[] = []
    const picked = picker.pick({ onStored: (f) => handed.push(f) })
    await vi.waitFor(() => expect(held.count()).toBe(1))
    page.unload()
    // The file does get stored now, but it is neither handed over nor returned. Hiding the mask
    // does not depend on the page, or it would stay up after leaving.
    held.release()
    expect(await picked).toEqual([])
    expect(handed).toEqual([])
    expect(ui().loading).toBe(false)
  })

  it.each([
    ['still told by default', {}, ['图片上传失败']],
    ['not told where the road is quiet once its page is left', { quietOnceGone: true }, []],
  ])('a failure that ends after the page was left is %s', async (_name, o, told) => {
    const held = holdUploads()
    backend.override('POST', UPLOAD, () => reply({ code: 0, msg: '图片不能超过10M' }))
    let gone = false
    answer('a.png')
    const picked = usePicturePicker({ to: { backend: 'picture' }, gone: () => gone, ...o }).pick()
    await vi.waitFor(() => expect(held.count()).toBe(1))
    // Flipped while the upload is held, so the failure is counted after the page has gone; only
    // `quietOnceGone` then keeps the toast back.
    gone = true
    held.release()
    expect(await picked).toEqual([])
    expect(toasts()).toEqual(told)
    expect(ui().loading).toBe(false)
  })

  it('hands over nothing when the page went while other files of the pick were still uploading', async () => {
    const hold = heldReply({ code: 1, msg: '上传成功', data: [{ id: 9, path: '/dev/files/uploads/late.png' }] })
    let calls = 0
    backend.override('POST', UPLOAD, async (req) => (++calls === 2 ? hold.answer() : backend.app.fetch(req)))
    let gone = false
    answer('a.png', 'b.png')
    const handed: string[] = []
    const picked = usePicturePicker({ to: { backend: 'picture' }, gone: () => gone }).pick({ room: 2, onStored: (f) => handed.push(f.path) })
    await vi.waitFor(() => expect(handed).toHaveLength(1))
    gone = true
    hold.release()
    // The first file had already reached `onStored`, yet `pick` checks the page again after all
    // uploads and returns nothing, not even that file.
    expect(await picked).toEqual([])
    expect(handed).toHaveLength(1)
  })
})

describe('a backend upload reply', () => {
  const answerWith = (status: number, body: string) => {
    backend.platform.transfers.upload = async () => ({ statusCode: status, data: body })
    return storeWithBackend(fakePicture())
  }
  // The code is compared as a number, so '1' passes, and a missing code is accepted when there is
  // an address. The id keeps its type, and a missing one becomes ''.
  it.each([
    ['a stored entry with code 1', 200, { code: 1, data: [{ id: 3, path: '/p.png' }] }, { id: 3, path: '/p.png' }],
    ['a stored entry without a code', 200, { data: [{ id: '3', path: '/p.png', poster: '/v.png' }] }, { id: '3', path: '/p.png', poster: '/v.png' }],
    ['an entry without an id', 200, { code: '1', data: [{ path: '/p.png' }] }, { id: '', path: '/p.png' }],
  ])('%s is stored', async (_name, status, body, stored) => {
    expect(await answerWith(status, JSON.stringify(body))).toEqual(stored)
  })
  // Each row breaks one condition alone: the refusal and the server error carry a usable path and
  // still throw, and the numeric path 7 counts as none. A body of null parses, but has no entry to
  // read.
  it.each([
    ['a refusal', 200, JSON.stringify({ code: 0, msg: '请选择图片', data: [{ path: '/p.png' }] })],
    ['no entry', 200, JSON.stringify({ code: 1, data: [] })],
    ['an entry without an address', 200, JSON.stringify({ code: 1, data: [{ id: 1, path: 7 }] })],
    ['a server error', 500, JSON.stringify({ code: 1, data: [{ path: '/p.png' }] })],
    ['an unreadable body', 200, '<html>'],
    ['a body of null', 200, 'null'],
  ])('%s is not stored', async (_name, status, body) => {
    await expect(answerWith(status, body)).rejects.toThrow()
  })
})
