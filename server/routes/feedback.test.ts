import { describe, expect, it } from 'vitest'
import { signedInStandIn } from './session-fixture'
import { toBucket } from './upload-fixture'

async function signedIn() {
  const t = await signedInStandIn({ env: {} })
  const list = async () => (await t.get('/store/feedback/list')).rows
  // The change is spread last, so each refusal case spoils one field of an otherwise valid
  // feedback.
  const send = (data: Record<string, unknown>) => t.post('/store/feedback', { contentInfo: '扫码枪无法识别', feedbackType: 2, feedbackImgArray: '', telephone: '70728156866', ...data })
  return { ...t, list, send }
}

const pic = (name: string) => `/dev/oss/images/${name}.png`

describe('feedback', () => {
  it('keeps a feedback with pictures of the bucket and lists it first', async () => {
    const s = await signedIn()
    const [a, b] = [await toBucket(s.app, s.token), await toBucket(s.app, s.token)]
    // One picture goes as a bare path and one with a host in front; both must be accepted and come
    // back exactly as sent.
    const pictures = [a.address, `http://127.0.0.1:8080${b.address}`].join(',')
    expect((await s.send({ feedbackImgArray: pictures })).code).toBe(200)
    const [first] = await s.list()
    expect(first).toMatchObject({ contentInfo: '扫码枪无法识别', feedbackType: 2, feedbackImgArray: pictures, contact: '70728156866' })
    expect(first.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it.each([
    ['blank text', { contentInfo: '  ' }],
    ['text over 200 characters', { contentInfo: '字'.repeat(201) }],
    ['type 6', { feedbackType: 6 }],
    ['type -1', { feedbackType: -1 }],
    ['no type', { feedbackType: '' }],
    ['seven pictures', { feedbackImgArray: Array.from({ length: 7 }, (_, i) => pic(`p${i}`)).join(',') }],
    ['a picture from elsewhere', { feedbackImgArray: 'https://elsewhere.example/x.png' }],
    ['a picture outside images/', { feedbackImgArray: '/dev/oss/other/x.png' }],
    ['a path that climbs out', { feedbackImgArray: '/dev/oss/images/../x.png' }],
  ])('refuses %s', async (_name, change) => {
    const s = await signedIn()
    const before = (await s.list()).length
    const reply = await s.send(change)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBeTruthy()
    // Seeded rows are already in the list, so the length is compared with the one before the post,
    // not with zero.
    expect(await s.list()).toHaveLength(before)
  })

  it('seeds answered, long, contactless, picture-less and unknown-type entries', async () => {
    const rows = await (await signedIn()).list()
    expect(rows.some((r: { replay?: string }) => r.replay)).toBe(true)
    expect(rows.some((r: { contact: string }) => r.contact === '')).toBe(true)
    expect(rows.some((r: { feedbackImgArray: string }) => r.feedbackImgArray === '')).toBe(true)
    // The post route refuses types above 5, so such a row can only come from the seed data.
    expect(rows.some((r: { feedbackType: number }) => r.feedbackType > 5)).toBe(true)
    expect(rows.some((r: { contentInfo: string }) => r.contentInfo.length > 100)).toBe(true)
  })
})
