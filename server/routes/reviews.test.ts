import { describe, expect, it } from 'vitest'
import { signedInStandIn, type Query } from './session-fixture'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '../data/accounts'

/**
 * Local time, with months counted from 0, so this is 18 May 2027 at 14:30. The route reads its
 * time filters as local too, which keeps the windows below right in whatever zone the tests run.
 */
const NOW = new Date(2027, 4, 18, 14, 30, 0).getTime()
const DAY = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
const day = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

async function signedIn() {
  const t = await signedInStandIn({ now: () => NOW })
  // Blank filters mean no filter. The caller's query is spread last, so a test names only the
  // parameters it changes.
  const page = (query: Query = {}) => t.get('/system/comm/page', { shopId: DEMO_STORE_ID, evaluate: '', replySts: '', startTime: '', endTime: '', pageSize: 10, pageNum: 1, ...query })
  return { ...t, page }
}

describe('reviews', () => {
  it('pages the store reviews newest first, with pictures and replies among them', async () => {
    const { page } = await signedIn()
    const first = await page()
    expect(first.code).toBe(200)
    expect(first.total).toBeGreaterThan(25)
    expect(first.rows).toHaveLength(10)
    // 100 is the largest page the route accepts, so this list is complete only while the store has
    // no more than 100 reviews.
    const all = (await page({ pageSize: 100 })).rows as Record<string, any>[]
    expect(all.some((r) => r.pics.length > 0)).toBe(true)
    expect(all.some((r) => r.replyContent)).toBe(true)
    // sort() without a comparator orders by text, which matches time order for stamps of fixed
    // width with the largest unit first.
    const times = all.map((r) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    for (const r of all) expect(r).toMatchObject({ id: expect.any(Number), orderId: expect.any(Number), star: expect.any(Number) })
  })

  it('filters by rating, reply state and time window', async () => {
    const { page } = await signedIn()
    const all = (await page({ pageSize: 100 })).rows as Record<string, any>[]
    const count = async (q: Record<string, string | number>) => (await page({ pageSize: 100, ...q })).total
    // The rating filter is a group and not a star count: 0 stands for 4 stars and up, 1 for
    // exactly 3, 2 for 2 and below.
    expect(await count({ evaluate: 0 })).toBe(all.filter((r) => r.star >= 4).length)
    expect(await count({ evaluate: 1 })).toBe(all.filter((r) => r.star === 3).length)
    expect(await count({ evaluate: 2 })).toBe(all.filter((r) => r.star <= 2).length)
    expect(await count({ replySts: 1 })).toBe(all.filter((r) => r.replyContent).length)
    // Both windows end with today: 30 days back starts on 2027-04-18 and 90 days back on
    // 2027-02-17. The demo data needs reviews in both and some older still, or the comparisons
    // below fail.
    const end = `${day(NOW)} 23:59:59`
    const month = await count({ startTime: `${day(NOW - 30 * DAY)} 00:00:00`, endTime: end })
    const quarter = await count({ startTime: `${day(NOW - 90 * DAY)} 00:00:00`, endTime: end })
    expect(month).toBeGreaterThan(10)
    expect(quarter).toBeGreaterThan(month)
    expect(quarter).toBeLessThan(all.length)
  })

  it('refuses another store, unreadable filters and a start after the end', async () => {
    const { page } = await signedIn()
    expect((await page({ shopId: DEMO_ACCOUNT_ID })).code).toBe(403)
    expect((await page({ evaluate: 3 })).code).toBe(500)
    expect((await page({ startTime: '2027-05-18' })).msg).toBe('时间格式应为yyyy-mm-dd hh:MM:ss')
    expect((await page({ startTime: '2027-05-18 00:00:00', endTime: '2027-05-17 23:59:59' })).msg).toBe('开始时间不能晚于结束时间')
  })

  it('summarises the score out of ten and the good share as a fraction', async () => {
    const { get, page } = await signedIn()
    const all = (await page({ pageSize: 100 })).rows as Record<string, any>[]
    const { data } = await get('/system/comm/detail', { shopId: DEMO_STORE_ID })
    expect(data.goodBfb).toBeCloseTo(all.filter((r) => r.star >= 4).length / all.length, 10)
    // The average star is doubled to give a score out of ten, so 4.3 stars become 8.6. One digit
    // of closeness leaves room for a rounded score.
    expect(data.storeScore).toBeCloseTo((all.reduce((s, r) => s + r.star, 0) / all.length) * 2, 1)
  })

  it('keeps a reply, and refuses an empty one or an unknown review', async () => {
    const { post, page } = await signedIn()
    // Takes the newest review without a reply; the demo data must hold at least one.
    const open = ((await page({ replySts: 0 })).rows as Record<string, any>[])[0]
    expect(await post('/system/comm/update/send', { id: open.id, content: '   ' })).toMatchObject({ code: 500, msg: '回复内容不能为空' })
    expect(await post('/system/comm/update/send', { id: '', content: '谢谢' })).toMatchObject({ msg: '缺少评价编号' })
    expect(await post('/system/comm/update/send', { id: 1, content: '谢谢' })).toMatchObject({ msg: '评价不存在' })
    expect((await post('/system/comm/update/send', { id: open.id, content: '谢谢惠顾' })).code).toBe(200)
    // Read again through the page route, which shows that the reply was stored and not merely
    // acknowledged.
    const now = ((await page({ pageSize: 100 })).rows as Record<string, any>[]).find((r) => r.id === open.id)
    expect(now).toMatchObject({ replySts: 1, replyContent: '谢谢惠顾' })
  })
})

describe('quick-reply templates', () => {
  it('lists, adds, edits and deletes the account templates', async () => {
    const { get, post } = await signedIn()
    const list = async () => ((await get('/system/comm/list', { userId: DEMO_ACCOUNT_ID })).rows as { id: number; content: string }[])
    const before = await list()
    expect(before.length).toBe(3)
    expect((await post('/system/comm/save', { content: '欢迎下次光临', userId: DEMO_ACCOUNT_ID })).msg).toBe('添加成功')
    // The list is sorted by id, so the new template comes last only if its id is the highest of
    // the account's.
    const added = (await list()).at(-1)!
    expect(added.content).toBe('欢迎下次光临')
    expect((await post('/system/comm/update', { content: '欢迎再来', userId: DEMO_ACCOUNT_ID, id: added.id })).msg).toBe('修改成功')
    expect((await list()).at(-1)!.content).toBe('欢迎再来')
    expect((await post(`/system/comm/${added.id}`, {})).msg).toBe('删除成功')
    expect(await list()).toEqual(before)
    expect((await post(`/system/comm/${added.id}`, {})).msg).toBe('快捷回复不存在')
  })

  it('keeps templates under the account id, not the store id, and refuses empty text', async () => {
    const { get, post } = await signedIn()
    expect((await get('/system/comm/list', { userId: DEMO_STORE_ID })).code).toBe(403)
    expect((await post('/system/comm/save', { content: '好', userId: DEMO_STORE_ID })).code).toBe(403)
    expect((await post('/system/comm/save', { content: ' ', userId: DEMO_ACCOUNT_ID })).msg).toBe('快捷回复内容不能为空')
  })
})
