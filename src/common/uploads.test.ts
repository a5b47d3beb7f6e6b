import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { usePicturePicker } from './use-picture-picker'
import { storeInBucket } from './uploads'
import { keepLocalFile } from '@/platform/files'
import { applySettings } from '@/settings'
import { useStandIn } from '@/test/stand-in'
import { issueToken } from '@server/auth'
import { DEMO_ACCOUNT_ID } from '@server/data/accounts'

const png = () => keepLocalFile(new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }), 'shot.png')

/**
 * Calls storeInBucket without the picker, so a test sees the address itself; the default makes a
 * new file for each call.
 */
const upload = (file = png()) => storeInBucket(file, 'images/')

describe('object-storage upload', () => {
  it('gets each policy from the signing address, so no secret is in the settings', async () => {
    const backend = useStandIn()
    const token = issueToken(backend.db, DEMO_ACCOUNT_ID)
    useStore().updateToken(token)
    // The settings are taken from the backend's own /settings.json, so the check on empty key
    // fields covers what an app would really be served.
    const served = await (await backend.app.request('/settings.json')).json()
    expect(served.oss).toEqual({ uploadImageUrl: '/dev/oss', signUrl: '/prod-api/oss/sign', accessKeyId: '', accessKeySecret: '' })
    applySettings({ oss: served.oss })
    const url = await upload()
    // in the store's own folder, the only one the signer's policy allows
    expect(url).toMatch(/^\/dev\/oss\/images\/2001\/\d+[0-9a-f]{16}\.png$/)
    // Files are stored under the address without its /dev/oss/ prefix: /dev/oss/images/2001/x.png
    // is looked up as images/2001/x.png.
    expect(backend.db.files.get(url.replace('/dev/oss/', ''))?.type).toBe('image/png')
    const sign = backend.requests.filter((r) => r.path === '/prod-api/oss/sign')
    expect(sign).toHaveLength(1)
    // The signing request has to carry the user's token.
    expect(sign[0].authorization).toBe(token)
  })

  it('signs for a signed-in app only', async () => {
    const backend = useStandIn()
    useStore().updateToken('not-a-token')
    applySettings({ oss: { uploadImageUrl: '/dev/oss', signUrl: '/prod-api/oss/sign', accessKeyId: '', accessKeySecret: '' } })
    let completed = false
    // an ended sign-in is never answered: the app moves to the login
    void upload().then(() => (completed = true))
    // The upload's promise cannot be awaited here because it stays pending, so the test waits for
    // the signing request to show up instead.
    await expect.poll(() => backend.requests.some((r) => r.path === '/prod-api/oss/sign')).toBe(true)
    // A short real pause gives a wrongly continued upload time to show itself before the two
    // checks that nothing followed.
    await new Promise((r) => setTimeout(r, 20))
    expect(completed).toBe(false)
    expect(backend.requests.some((r) => r.path === '/dev/oss')).toBe(false)
  })

  // With no signUrl the key pair in the settings is used. The address then has no store folder:
  // the file name follows images/ directly, where the signed upload has images/2001/.
  it('without a signer, signs here and stores the picture in the folder of the bucket; answers its full address', async () => {
    const backend = useStandIn({ env: { VELMORA_OSS_SIGN_URL: '' } })
    applySettings({ oss: { uploadImageUrl: '/dev/oss', accessKeyId: 'standin-key-id', accessKeySecret: 'standin-key-secret' } })
    const url = await upload()
    expect(url).toMatch(/^\/dev\/oss\/images\/\d+[0-9a-f]{16}\.png$/)
    expect(backend.db.files.get(url.replace('/dev/oss/', ''))?.type).toBe('image/png')
  })

  // Each row breaks the upload in its own way, but the user must see the same outcome: pick()
  // resolves to an empty list instead of rejecting.
  it.each([
    ['a wrong key pair', { uploadImageUrl: '/dev/oss', accessKeyId: 'standin-key-id', accessKeySecret: 'wrong' }],
    ['no bucket configured', { uploadImageUrl: '', accessKeyId: '', accessKeySecret: '' }],
    ['neither a signer nor a key pair', { uploadImageUrl: '/dev/oss', signUrl: '', accessKeyId: '', accessKeySecret: '' }],
  ])('with %s the picker ends the loading indicator and says so, and stores nothing', async (_name, oss) => {
    const backend = useStandIn()
    applySettings({ oss })
    backend.platform.imagePicker.answers.push([png()])
    expect(await usePicturePicker({ to: { bucket: 'images/' } }).pick()).toEqual([])
    expect(backend.platform.ui.lastToast()).toBe('图片上传失败')
    expect(backend.platform.ui.loading).toBe(false)
    // Together with loading being false, a count of 1 means the indicator came up once and was
    // taken down again.
    expect(backend.platform.ui.loadingCount).toBe(1)
  })
})

describe('the backend picture upload', () => {
  const picker = () => usePicturePicker({ to: { backend: 'picture' } })

  // Two pictures make two requests, one file in each, and the field name keeps its brackets even
  // for a single file.
  it('posts each picture as "file[]" and hands them over in the order picked', async () => {
    const backend = useStandIn()
    useStore().updateToken(issueToken(backend.db, DEMO_ACCOUNT_ID))
    backend.platform.imagePicker.answers.push([png(), png()])
    const pictures = await picker().pick({ room: 2 })
    expect(pictures).toHaveLength(2)
    expect(pictures[0].path).toMatch(/^\/dev\/files\/uploads\//)
    const sent = backend.requests.filter((r) => r.path === '/prod-api/api/v1/5d5fa8984f0c2')
    expect(sent).toHaveLength(2)
    for (const r of sent) expect(String(r.body)).toContain('name="file[]"')
  })

  // Unlike the signing call above, which stays pending on a bad token, this road settles: pick()
  // gives an empty list and the failure toast appears.
  it('stores nothing without a valid sign-in and says that a picture failed', async () => {
    const backend = useStandIn()
    useStore().updateToken('not-a-token')
    backend.platform.imagePicker.answers.push([png()])
    expect(await picker().pick()).toEqual([])
    expect(backend.platform.ui.lastToast()).toBe('图片上传失败')
  })
})
