import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { signedInStandIn } from './session-fixture'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '../data/accounts'

const signedIn = () => signedInStandIn()

describe('store settings', () => {
  it('reads the record under the account id, with the store opening hours as JSON text', async () => {
    const { get } = await signedIn()
    const reply = await get(`/store/api/get/set/info/${DEMO_ACCOUNT_ID}`)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ orderReceiving: 0, advanceOrderType: 1, msgPushType: 1 })
    expect(JSON.parse(reply.data.openTime)).toEqual({ begin: '07:00', end: '23:00' })
    expect((await get(`/store/api/get/set/info/${DEMO_STORE_ID}`)).code).not.toBe(200)
  })

  it.each([
    ['/store/api/set/update/zdjd', 'orderReceiving'],
    ['/store/api/set/update/ydsxd', 'advanceOrderType'],
    ['/store/api/set/update/xxts', 'msgPushType'],
  ])('%s keeps %s, written under the store id only', async (path, field) => {
    const { get, post } = await signedIn()
    const before = (await get(`/store/api/get/set/info/${DEMO_ACCOUNT_ID}`)).data[field]
    // The target is the opposite of the current value, so orderReceiving goes from 0 to 1 and
    // msgPushType from 1 to 0; a write that did nothing would fail the last check.
    const flipped = before ? 0 : 1
    expect(await post(path, { id: DEMO_ACCOUNT_ID, [field]: flipped })).toMatchObject({ code: 403, msg: '无权修改该门店的设置' })
    expect(await post(path, { id: '', [field]: flipped })).toMatchObject({ code: 403, msg: '缺少门店编号' })
    expect((await post(path, { id: DEMO_STORE_ID, [field]: 2 })).code).toBe(500)
    expect((await get(`/store/api/get/set/info/${DEMO_ACCOUNT_ID}`)).data[field]).toBe(before)
    // Id and value go as text here, yet the read below expects a number: the route must convert
    // the value before storing it.
    expect((await post(path, { id: String(DEMO_STORE_ID), [field]: String(flipped) })).code).toBe(200)
    expect((await get(`/store/api/get/set/info/${DEMO_ACCOUNT_ID}`)).data[field]).toBe(flipped)
  })

  it('answers an unsigned request with the expiry code', async () => {
    const standIn = createStandIn()
    const reply = await (await standIn.app.request(`/prod-api/store/api/get/set/info/${DEMO_ACCOUNT_ID}`)).json()
    expect(reply.code).toBe(-201)
  })
})
