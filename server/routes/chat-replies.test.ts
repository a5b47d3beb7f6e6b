/*
 * Exercises the opening lines and the blacklist through their routes, as the demo store. Changes
 * are confirmed by reading the list again or by looking in the database, not by the reply alone.
 * Entries of a second store are there to show that lists and changes stay within the signed-in
 * one.
 */
import { describe, expect, it } from 'vitest'
import { signedInStandIn } from './session-fixture'
import { DEMO_STORE_ID } from '../data/accounts'

const signedIn = () => signedInStandIn()

const contents = async (s: Awaited<ReturnType<typeof signedIn>>) => (await s.get('/system/response/page')).rows.map((r: { content: string }) => r.content)

describe('opening lines', () => {
  it('adds, edits and deletes the store’s own lines', async () => {
    const s = await signedIn()
    const { data } = await s.post('/system/response/add', { content: '稍等，马上为您处理' })
    expect(await contents(s)).toContain('稍等，马上为您处理')
    expect((await s.post('/system/response/edit', { id: data.id, content: '马上处理' })).code).toBe(200)
    expect(await contents(s)).toContain('马上处理')
    expect((await s.post(`/system/response/${data.id}`)).code).toBe(200)
    expect(await contents(s)).not.toContain('马上处理')
  })

  // Empty, blank, missing and 201 characters, one past the limit of 200.
  it.each([[''], ['   '], [undefined], ['字'.repeat(201)]])('refuses the line %j', async (content) => {
    const s = await signedIn()
    expect((await s.post('/system/response/add', { content })).code).not.toBe(200)
    // 301 is an existing line of the store, so the refusal comes from the content and not from an
    // unknown id.
    expect((await s.post('/system/response/edit', { id: 301, content })).code).not.toBe(200)
    expect((await s.get('/system/response/page')).rows).toHaveLength(3)
  })

  it('refuses to edit or delete another store’s line and an unknown one', async () => {
    const s = await signedIn()
    s.db.autoReplies.push({ id: 399, storeId: DEMO_STORE_ID + 1, content: '别家的' })
    // Another store's line, a number no line has, and an id that is no number.
    for (const id of [399, 9999, 'abc']) {
      expect((await s.post('/system/response/edit', { id, content: '改' })).code).not.toBe(200)
      expect((await s.post(`/system/response/${id}`)).code).not.toBe(200)
    }
    expect(s.db.autoReplies.find((r) => r.id === 399)?.content).toBe('别家的')
  })
})

describe('blacklist', () => {
  const names = (reply: { data: { nickName: string }[] }) => reply.data.map((m) => m.nickName)

  it('lists only the store’s members and searches nicknames as typed', async () => {
    const s = await signedIn()
    const all = names(await s.get(`/system/finance/get/user/black?shopId=${DEMO_STORE_ID}&nickName=`))
    expect(all).toHaveLength(7)
    expect(all).not.toContain('别家的顾客')
    // The encoding matters: an unencoded &, # or % in a nickname would cut or garble the query
    // before the search saw it.
    const q = (k: string) => s.get(`/system/finance/get/user/black?shopId=${DEMO_STORE_ID}&nickName=${encodeURIComponent(k)}`)
    expect(names(await q('Lily & Co.'))).toEqual(['Lily & Co.'])
    expect(names(await q('100%'))).toEqual(['100%好评?'])
    expect(names(await q('王 小'))).toEqual(['王 小明'])
    expect(names(await q('#吃货'))).toEqual(['#吃货小分队#'])
  })

  it('refuses another store’s list, and removes only its own members', async () => {
    const s = await signedIn()
    expect((await s.get(`/system/finance/get/user/black?shopId=${DEMO_STORE_ID + 1}&nickName=`)).code).not.toBe(200)
    // 599 belongs to another store, while 501 below is the store's own.
    expect((await s.post('/system/finance/remove/user', { id: 599 })).code).not.toBe(200)
    expect(await s.post('/system/finance/remove/user', { id: 501 })).toMatchObject({ code: 200 })
    // A second removal finds nobody and must be refused, not answered as a success.
    expect((await s.post('/system/finance/remove/user', { id: 501 })).code).not.toBe(200)
    expect(names(await s.get(`/system/finance/get/user/black?shopId=${DEMO_STORE_ID}&nickName=`))).not.toContain('王 小明')
  })
})
