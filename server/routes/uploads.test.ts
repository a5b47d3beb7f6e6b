import { describe, expect, it } from 'vitest'
import { createHmac } from 'node:crypto'
import { standInOnAClock } from './session-fixture'
import { DEMO_STORE_ID } from '../data/accounts'
import { SPARE_PHONE, SPARE_STORE_ID } from '../data/cancellations'
import { DEMO_SCREENSHOTS } from '../data/feedback'
import { SVG_REFUSED } from './uploads'
import { signedFor, toBucket, toUploads } from './upload-fixture'

const HTML = '<html><body><script>alert(document.cookie)</script></body></html>'
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><rect width="1" height="1"/></svg>'
/**
 * A few opening bytes are enough for the type to be told. The rows below expect image/jpeg for
 * these even when the sender declares image/png.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81])

/** the demo store and the spare store signed in, on a clock of the test's own */
async function twoStores(env: Record<string, string | undefined> = {}) {
  // The tests compute policy expiry from db.now() and move time with tick, so expiry can be tested
  // without waiting.
  const { s, signIn, tick } = standInOnAClock({ env })
  const demo = (await (await s.app.request('/dev/session', { method: 'POST' })).json()).token as string
  const spare = await signIn(SPARE_PHONE)
  // Returns the bytes along with the status and headers, so comparing two results also shows
  // whether the content of a picture changed.
  const served = async (address: string) => {
    const res = await s.app.request(address)
    return { status: res.status, type: res.headers.get('content-type'), nosniff: res.headers.get('x-content-type-options'), bytes: new Uint8Array(await res.arrayBuffer()) }
  }
  return { s, demo, spare, served, tick }
}

type Stores = Awaited<ReturnType<typeof twoStores>>

describe('the bucket', () => {
  it('signs for the store\'s own folder only', async () => {
    const t = await twoStores()
    expect((await signedFor(t.s.app, t.demo)).dir).toBe(`images/${DEMO_STORE_ID}/`)
    expect((await signedFor(t.s.app, t.spare)).dir).toBe(`images/${SPARE_STORE_ID}/`)
  })

  // Each row fails at one step of the bucket's checks, and the message tells which. Their order
  // matters: a file of 10485761 bytes is stopped by the size limit before its content is read, so
  // the message is about size although its zero bytes are no picture either. A key with ".." fails
  // the key pattern before the policy's folder condition is tried, hence 400 and not 403.
  it.each<[string, (t: Stores) => ReturnType<typeof toBucket>, number, string | undefined, string | undefined]>([
    // what is sent, status, the refusal's message, the type it is served with
    ['a png to the own folder', (t) => toBucket(t.s.app, t.demo), 200, undefined, 'image/png'],
    ['jpeg bytes declared image/png', (t) => toBucket(t.s.app, t.demo, { bytes: JPEG }), 200, undefined, 'image/jpeg'],
    ['html declared image/png', (t) => toBucket(t.s.app, t.demo, { bytes: HTML }), 400, '只能上传图片', undefined],
    ['an svg', (t) => toBucket(t.s.app, t.demo, { bytes: SVG, type: 'image/svg+xml', name: 'a.svg' }), 400, SVG_REFUSED, undefined],
    ['svg markup declared image/png', (t) => toBucket(t.s.app, t.demo, { bytes: SVG }), 400, SVG_REFUSED, undefined],
    ['a recording', (t) => toBucket(t.s.app, t.demo, { bytes: WEBM, type: 'audio/webm', name: 'v.webm' }), 400, '只能上传图片', undefined],
    ['a picture over 10M', (t) => toBucket(t.s.app, t.demo, { bytes: new Uint8Array(10 * 1024 * 1024 + 1) }), 400, '图片不能超过10M', undefined],
    ['a key in another store\'s folder', (t) => toBucket(t.s.app, t.spare, { key: `images/${DEMO_STORE_ID}/x.png` }), 403, '上传策略不允许该目录', undefined],
    ['a key outside any store\'s folder', (t) => toBucket(t.s.app, t.demo, { key: 'images/x.png' }), 403, '上传策略不允许该目录', undefined],
    ['a key that climbs out', (t) => toBucket(t.s.app, t.demo, { key: `images/${DEMO_STORE_ID}/../x.png` }), 400, '文件名不正确', undefined],
    [
      'a policy of the secret, not of the signer',
      (t) => {
        // The policy has a correct signature, 60 seconds left and no conditions to break, so it
        // passes the signature and expiry checks. What refuses it is that the signer never
        // recorded it in uploadGrants.
        const policy = Buffer.from(JSON.stringify({ expiration: new Date(t.s.db.now() + 60_000).toISOString(), conditions: [] })).toString('base64')
        const signature = createHmac('sha1', 'standin-key-secret').update(policy).digest('base64')
        return toBucket(t.s.app, t.demo, { key: 'images/x.png', policy: { accessKeyId: 'standin-key-id', policy, signature, dir: '' } })
      },
      403, '上传策略已失效，请重新登录', undefined,
    ],
    [
      'a policy after its sign-out',
      async (t) => {
        // The policy must be fetched before the sign-out, as the signer answers only a signed-in
        // request. Its signature and expiry stay good afterwards; the refusal comes from the
        // grant, which lives no longer than its sign-in.
        const policy = await signedFor(t.s.app, t.demo)
        await t.s.app.request('/prod-api/logout/store', { method: 'POST', headers: { Authorization: t.demo, 'Content-Type': 'application/json' }, body: '{}' })
        return toBucket(t.s.app, t.demo, { policy })
      },
      403, '上传策略已失效，请重新登录', undefined,
    ],
    [
      'a policy 15 minutes on',
      async (t) => {
        const policy = await signedFor(t.s.app, t.demo)
        // Exactly the policy's lifetime, 900000 ms, so the clock stands on the expiration itself.
        // The bucket requires the expiration to be later than now, so equality already counts as
        // expired. Expiry is checked before the grant, which is why the message differs from the
        // sign-out case.
        t.tick(15 * 60 * 1000)
        return toBucket(t.s.app, t.demo, { policy })
      },
      403, '上传策略已过期', undefined,
    ],
  ])('%s', async (_, send, status, msg, type) => {
    const t = await twoStores()
    const sent = await send(t)
    // On success toBucket gives a null reply, so the message is undefined, as the accepted rows
    // state it.
    expect([sent.status, sent.reply?.msg]).toEqual([status, msg])
    // toBucket returns an address whether or not the upload was taken. A refused row must
    // therefore answer 404 here, proving that no file was kept under the key.
    const got = await t.served(sent.address)
    expect(got.status === 200 ? [got.type, got.nosniff] : got.status).toEqual(type ? [type, 'nosniff'] : 404)
  })

  it('a store cannot overwrite another store\'s picture', async () => {
    const t = await twoStores()
    const before = await t.served(`/dev/oss/${DEMO_SCREENSHOTS[0]}`)
    // The spare store's policy is valid, but its starts-with condition names the spare store's
    // folder, so this key breaks it. JPEG bytes are sent so that an overwrite would change both
    // the type and the bytes compared below.
    expect((await toBucket(t.s.app, t.spare, { key: DEMO_SCREENSHOTS[0], bytes: JPEG })).status).toBe(403)
    expect(await t.served(`/dev/oss/${DEMO_SCREENSHOTS[0]}`)).toEqual(before)
    expect([before.type, before.nosniff]).toEqual(['image/png', 'nosniff'])
  })

  it('without a signer it takes a policy the browser signed (the unsafe deployment)', async () => {
    const t = await twoStores({ VELMORA_OSS_SIGN_URL: '' })
    // With no starts-with condition, a key directly under images/ is allowed. The range permits up
    // to 1048576000 bytes, but the bucket still applies its own limit of 10485760 to every file.
    const policy = Buffer.from(JSON.stringify({ expiration: new Date(t.s.db.now() + 60_000).toISOString(), conditions: [['content-length-range', 0, 1048576000]] })).toString('base64')
    const signature = createHmac('sha1', 'standin-key-secret').update(policy).digest('base64')
    const sent = await toBucket(t.s.app, t.demo, { key: 'images/1.png', policy: { accessKeyId: 'standin-key-id', policy, signature, dir: '' } })
    expect(sent.status).toBe(200)
  })
})

describe('the upload endpoint', () => {
  // Unlike the bucket, this endpoint also takes recordings. The oversized one has 8 + 2097152 =
  // 2097160 bytes, over the 2097152 allowed for audio yet far below the 10M limit for any file, so
  // the audio limit is the one that answers.
  it.each<[string, Parameters<typeof toUploads>[2], string | undefined, string | undefined]>([
    ['a png', {}, undefined, 'image/png'],
    ['jpeg bytes declared image/png', { bytes: JPEG }, undefined, 'image/jpeg'],
    ['a recording', { bytes: WEBM, type: 'audio/webm', name: 'v.webm' }, undefined, 'audio/webm'],
    ['html declared image/png', { bytes: HTML }, '只能上传图片', undefined],
    ['text declared audio/webm', { bytes: 'voice', type: 'audio/webm' }, '只能上传图片', undefined],
    ['an svg', { bytes: SVG, type: 'image/svg+xml', name: 'a.svg' }, SVG_REFUSED, undefined],
    ['a recording over 2M', { bytes: new Uint8Array([...WEBM, ...new Uint8Array(2 * 1024 * 1024)]), type: 'audio/webm' }, '语音不能超过2M', undefined],
  ])('%s', async (_, sent, msg, type) => {
    const t = await twoStores()
    const { reply, address } = await toUploads(t.s.app, t.demo, sent)
    // This endpoint reports success as code 1, not 200, and the success message is dropped so that
    // accepted rows can expect undefined.
    expect(reply.code === 1 ? undefined : reply.msg).toEqual(msg)
    // A refusal carries no data, and toUploads then gives an empty address, so there is nothing to
    // fetch.
    if (!type) return expect(address).toBe('')
    const got = await t.served(address)
    expect([got.status, got.type, got.nosniff]).toEqual([200, type, 'nosniff'])
  })
})

describe('a form names only the store\'s own pictures', () => {
  /** the demo store's reply to a form naming the address: accepted or the refusal's message */
  const forms: [string, (t: Stores, address: string) => Promise<string>][] = [
    [
      'feedback',
      async (t, address) => {
        const r = await post(t, '/store/feedback', { contentInfo: '图片', feedbackType: 2, feedbackImgArray: address, telephone: '' })
        return r.code === 200 ? 'accepted' : r.msg
      },
    ],
    [
      'a courier complaint',
      async (t, address) => {
        // The complaint needs a real order of the demo store, in status 11 and with a courier's
        // name, so that the picture address is the only thing left to refuse.
        const order = t.s.db.orders.find((o) => o.storeId === DEMO_STORE_ID && o.orderStatus === 11 && !!o.sendUserName)!
        const r = await post(t, '/system/hypermarket/order/complaint', { code: 160, orderId: order.id, reason: '', imgList: [address] })
        return r.code === 200 ? 'accepted' : r.msg
      },
    ],
    [
      'a goods cover',
      async (t, address) => {
        // The category is looked up among the demo store's own, and this form answers success with
        // code 1 where the other two use 200.
        const r = await post(t, '/v1/goods/save', { goods_id: 0, name: '新品', thumb: address, shop_category_id: t.s.db.goodsCategories.find((c) => c.storeId === DEMO_STORE_ID)!.id, is_spec: 0, shop_price: '1.00', stock: 1 })
        return r.code === 1 ? 'accepted' : r.msg
      },
    ],
  ]
  // Declared after the forms that call it, which works because their functions run only inside the
  // tests, once this constant is set.
  const post = async (t: Stores, path: string, data: unknown) =>
    (await t.s.app.request(`/prod-api${path}`, { method: 'POST', headers: { Authorization: t.demo, 'Content-Type': 'application/json' }, body: JSON.stringify(data) })).json()

  // the address kinds: whose picture, by which road
  const addresses: [string, (t: Stores) => Promise<string>, { feedback: boolean; goods: boolean }][] = [
    ['its own bucket picture', async (t) => (await toBucket(t.s.app, t.demo)).address, { feedback: true, goods: false }],
    ['its own bucket picture by the full address', async (t) => `http://shop.example${(await toBucket(t.s.app, t.demo)).address}`, { feedback: true, goods: false }],
    ['its own upload', async (t) => (await toUploads(t.s.app, t.demo)).address, { feedback: true, goods: true }],
    ['a seeded demo picture of its own', async () => `/dev/oss/${DEMO_SCREENSHOTS[1]}`, { feedback: true, goods: false }],
    ['another store\'s bucket picture', async (t) => (await toBucket(t.s.app, t.spare)).address, { feedback: false, goods: false }],
    ['another store\'s upload', async (t) => (await toUploads(t.s.app, t.spare)).address, { feedback: false, goods: false }],
    ['a key of its folder that holds nothing', async () => `/dev/oss/images/${DEMO_STORE_ID}/nothing.png`, { feedback: false, goods: false }],
    ['a picture of the bucket\'s root', async () => '/dev/oss/images/a.png', { feedback: false, goods: false }],
    ['a picture elsewhere on the web', async () => 'https://elsewhere.example/x.png', { feedback: false, goods: false }],
  ]

  it('the seeded demo pictures are the demo store\'s alone', async () => {
    const t = await twoStores()
    // The same body goes out under both tokens, so the differing answers can only come from who is
    // signed in.
    const send = (token: string) =>
      t.s.app.request('/prod-api/store/feedback', { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify({ contentInfo: '图片', feedbackType: 2, feedbackImgArray: `/dev/oss/${DEMO_SCREENSHOTS[0]}` }) })
    expect((await (await send(t.spare)).json()).msg).toBe('图片地址无效，请重新上传')
    expect((await (await send(t.demo)).json()).code).toBe(200)
  })

  // Pairs 3 forms with 9 address kinds, 27 cases in all. The goods cover has its own column of
  // expected results, because it takes only a picture from the upload endpoint; feedback and the
  // courier complaint share the other column and also take the store's bucket pictures.
  it.each(forms.flatMap(([form, send]) => addresses.map(([kind, make, ok]) => [form, kind, send, make, form === 'a goods cover' ? ok.goods : ok.feedback] as const)))(
    '%s naming %s',
    async (form, _kind, send, make, accepted) => {
      const t = await twoStores()
      const address = await make(t)
      // Each form words its refusal differently, so the message is picked by form name; a new form
      // needs an entry here.
      expect(await send(t, address)).toBe(accepted ? 'accepted' : { feedback: '图片地址无效，请重新上传', 'a courier complaint': '图片地址不正确', 'a goods cover': '封面图片地址不正确' }[form])
    },
  )
})
