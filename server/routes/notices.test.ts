import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { signedInStandIn } from './session-fixture'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '../data/accounts'
import { addNotice } from '../data/notices'

const US = '/prod-api/system/store/us'

/**
 * The base is empty because the tests need paths under two prefixes. `badge` fetches the store
 * detail anew on every call, so it shows the number as it stands then, not as it was at sign-in.
 */
async function signedIn() {
  const t = await signedInStandIn({}, { base: '' })
  const badge = async () => (await t.get(`/prod-api/store/api/get/detail/${DEMO_ACCOUNT_ID}`)).data.noticeNumber
  return { ...t, badge }
}

describe('the notice summary and count', () => {
  it('answers the newest notice of each kind, unread, with the count and the badge in step', async () => {
    const { get, badge, db } = await signedIn()
    const { data } = await get(`${US}/all/list`)
    for (const [key, kind] of [['orderVo', 1], ['ptVo', 2], ['xtVo', 3]] as const) {
      // `filter` returns a new array, so this sort leaves the order of `db.notices` alone.
      const newest = db.notices.filter((n) => n.kind === kind).sort((a, b) => b.createTime - a.createTime)[0]
      expect(data[key]).toMatchObject({ noticeId: newest.noticeId, noticeTitle: newest.noticeTitle, flage: 1 })
    }
    // This counts unread rows of every store, while the endpoint counts those of one. Three in
    // total, with the dot lit for all three kinds above, means exactly one unread notice per kind.
    const unread = db.notices.filter((n) => !n.read).length
    expect(unread).toBe(3)
    expect(await get(`${US}/num`)).toMatchObject({ code: 200, data: unread })
    expect(await get(`${US}/num`, { userId: DEMO_ACCOUNT_ID })).toMatchObject({ code: 200, data: unread })
    // An empty userId counts as no userId and is not compared with the account.
    expect(await get(`${US}/num`, { userId: '' })).toMatchObject({ code: 200, data: unread })
    expect(await badge()).toBe(unread)
  })

  it('clear-all marks everything read: count, badge and dots go to 0', async () => {
    const { get, post, badge } = await signedIn()
    expect(await post(`${US}/one/read`)).toMatchObject({ code: 200 })
    expect((await get(`${US}/num`)).data).toBe(0)
    expect(await badge()).toBe(0)
    const { data } = await get(`${US}/all/list`)
    expect([data.ptVo.flage, data.xtVo.flage, data.orderVo.flage]).toEqual([0, 0, 0])
  })

  it('reading a detail marks that notice read; the kind keeps its dot while another is unread', async () => {
    const { get, db } = await signedIn()
    // A second unread order notice, dated one day (86,400,000 ms) back. Without it, reading one
    // notice would clear the last unread of its kind and the dot would go out.
    addNotice(db, DEMO_STORE_ID, { kind: 1, noticeTitle: '较早的通知', noticeContent: '', createTime: db.now() - 86_400_000 })
    const before = (await get(`${US}/num`)).data
    const orderNotices = db.notices.filter((n) => n.kind === 1 && !n.read)
    expect(orderNotices.length).toBeGreaterThan(1)
    // The first reading still answers `flage` 1, because the record is built before the mark is
    // set; the second reading below answers 0.
    const { data } = await get(`${US}/get/detail`, { noticeId: orderNotices[0].noticeId })
    expect(data).toMatchObject({ noticeId: orderNotices[0].noticeId, flage: 1 })
    expect((await get(`${US}/num`)).data).toBe(before - 1)
    expect((await get(`${US}/all/list`)).data.orderVo.flage).toBe(1)
    expect((await get(`${US}/get/detail`, { noticeId: orderNotices[0].noticeId })).data.flage).toBe(0)
  })

  it('the dev endpoint adds an unread notice and sends a "message" push', async () => {
    const { app, get, push, badge } = await signedIn()
    const heard: string[] = []
    // The listener has to be in place before the post, since the push goes out while that request
    // is handled.
    push.listen('phone-1', (m) => heard.push(m.payload.push_type))
    const before = (await get(`${US}/num`)).data
    const reply = await (await app.request('/dev/notice', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind: 'announcement', title: '新公告' }) })).json()
    expect(reply).toMatchObject({ code: 200, data: { noticeTitle: '新公告', flage: 1 } })
    expect(heard).toEqual(['message'])
    expect((await get(`${US}/all/list`)).data.ptVo.noticeTitle).toBe('新公告')
    expect(await badge()).toBe(before + 1)
    const bad = await (await app.request('/dev/notice', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind: 'spam' }) })).json()
    expect(bad.code).not.toBe(200)
  })
})

describe('the notice lists', () => {
  it.each([
    ['page', 1],
    ['gg/page', 2],
    ['xt/page', 3],
  ] as const)('%s pages the kind %s by total, newest first', async (path, kind) => {
    const { get, db } = await signedIn()
    const all = db.notices.filter((n) => n.kind === kind)
    const first = await get(`${US}/${path}`, { pageNum: 1, pageSize: 16 })
    expect(first).toMatchObject({ code: 200, total: all.length })
    expect(first.rows.length).toBe(Math.min(16, all.length))
    const times = first.rows.map((r: { createTime: string }) => r.createTime)
    // The record's times are strings, so this sort compares text. That matches time order as long
    // as the format has a fixed width and runs from the year down.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('17 order notices: one full page and one more; most name a demo order', async () => {
    const { get, db } = await signedIn()
    // Page 2 at size 16 covers indexes 16 to 31, and of 17 notices that leaves one row.
    const second = await get(`${US}/page`, { pageNum: 2, pageSize: 16 })
    expect(second).toMatchObject({ code: 200, total: 17 })
    expect(second.rows).toHaveLength(1)
    const rows = [...(await get(`${US}/page`, { pageNum: 1, pageSize: 16 })).rows, ...second.rows]
    const named = rows.filter((r: { objId: unknown }) => r.objId !== '')
    expect(named.length).toBeGreaterThan(rows.length / 2)
    expect(rows.length - named.length).toBeGreaterThan(0)
    for (const r of named) expect(db.orders.find((o) => o.id === r.objId)?.orderNo).toBe(r.remark)
  })

  // The handler wants a page number from 1 and a size from 1 to 100; a missing or non-numeric
  // value fails like one out of range.
  it.each([
    ['no page number', {}],
    ['page 0', { pageNum: 0, pageSize: 16 }],
    ['a page size of 1000', { pageNum: 1, pageSize: 1000 }],
    ['a page number that is no number', { pageNum: 'x', pageSize: 16 }],
  ])('refuses %s', async (_, query) => {
    const { get } = await signedIn()
    const reply = await get(`${US}/page`, query)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBeTruthy()
  })
})

describe('scoping by the token', () => {
  it("another store's notice is neither listed, counted, read nor deleted", async () => {
    const { get, post, db } = await signedIn()
    const count = (await get(`${US}/num`)).data
    // Dated one second ahead, so it would surface as the newest system notice if the store filter
    // let it through.
    const foreign = addNotice(db, DEMO_STORE_ID + 1, { kind: 3, noticeTitle: '别家的消息', noticeContent: '<p>x</p>', createTime: db.now() + 1000 })
    expect((await get(`${US}/num`)).data).toBe(count)
    expect((await get(`${US}/all/list`)).data.xtVo.noticeId).not.toBe(foreign.noticeId)
    expect(await get(`${US}/get/detail`, { noticeId: foreign.noticeId })).toEqual({ code: 500, msg: '无权查看该消息' })
    expect(foreign.read).toBe(false)
    await post(`${US}/one/read`)
    expect(foreign.read).toBe(false)
    // Deleting another store's notice gets the same code 0 as an id that does not exist.
    expect(await post(`${US}/del`, { id: foreign.noticeId })).toMatchObject({ code: 0 })
    expect(db.notices).toContain(foreign)
  })

  it.each([
    ['a userId of another account', `${US}/num`, { userId: DEMO_ACCOUNT_ID + 1 }],
    ['the store id as userId', `${US}/num`, { userId: DEMO_STORE_ID }],
    ['an unknown notice', `${US}/get/detail`, { noticeId: 1 }],
    ['no notice id', `${US}/get/detail`, {}],
  ])('refuses %s', async (_, path, query) => {
    const { get } = await signedIn()
    const reply = await get(path, query)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBeTruthy()
  })

  // The paths carry otherwise valid queries, so the code comes from the sign-in guard and not from
  // a parameter check.
  it('answers no token with the expiry code', async () => {
    const { app } = createStandIn()
    for (const path of ['all/list', 'num', 'page?pageNum=1&pageSize=16', 'get/detail?noticeId=9001']) {
      expect((await (await app.request(`${US}/${path}`)).json()).code).toBe(-201)
    }
  })

  it('deletes a notice of its own with code 1', async () => {
    const { post, get, db } = await signedIn()
    // It has to be an unread notice; deleting a read one would leave the count unchanged.
    const n = db.notices.find((x) => x.kind === 3 && !x.read)!
    const before = (await get(`${US}/num`)).data
    expect(await post(`${US}/del`, { id: n.noticeId })).toMatchObject({ code: 1 })
    expect(db.notices).not.toContain(n)
    expect((await get(`${US}/num`)).data).toBe(before - 1)
  })
})
