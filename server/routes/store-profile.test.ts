import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { signedInStandIn } from './session-fixture'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '../data/accounts'

/**
 * `store` is a function, not a value, so each call looks the record up again and shows its state
 * after the latest request.
 */
async function signedIn() {
  const t = await signedInStandIn()
  const store = () => t.db.stores.find((s) => s.id === DEMO_STORE_ID)!
  return { ...t, store }
}

/**
 * A valid address whose three codes agree. The refusal cases below spread it and change only what
 * they test, so it has to stay acceptable by itself.
 */
const address = {
  id: DEMO_STORE_ID,
  provinceId: '440000',
  provinceName: '广东省',
  cityId: '440300',
  cityName: '深圳市',
  areaId: '440304',
  areaName: '福田区',
  addressDetails: '福华三路88号',
  gdGrid: '{"latitude":22.53,"longitude":114.05}',
}

describe('store profile writes', () => {
  it.each([
    ['/store/api/update/open/tatus', { openStatus: 1 }],
    ['/store/api/save/store', { shopowner: '王店长', phoneNumber: '13800000000' }],
    ['/store/api/save/store/address', address],
    ['/store/api/update/open/time', { openTime: '{"begin":"08:00","end":"22:00"}' }],
    ['/store/api/update/notice', { notice: '今日特价' }],
  ])('%s refuses the account id, another store and a missing id, and changes nothing', async (path, data) => {
    // The whole record is compared as JSON text, so a write to any serialised field would show up,
    // not just one to the field being sent.
    const s = await signedIn()
    const before = JSON.stringify(s.store())
    for (const id of [DEMO_ACCOUNT_ID, DEMO_STORE_ID + 1, '']) {
      const reply = await s.post(path, { ...data, id })
      expect(reply.code).not.toBe(200)
      expect(reply.msg).toBeTruthy()
    }
    expect(JSON.stringify(s.store())).toBe(before)
    // The same data with the right id is accepted, which shows that the refusals above came from
    // the id. The id goes as text here, so both forms have to work.
    expect((await s.post(path, { ...data, id: String(DEMO_STORE_ID) })).code).toBe(200)
  })

  it('pauses and reopens the store', async () => {
    const s = await signedIn()
    expect(await s.post('/store/api/update/open/tatus', { id: DEMO_STORE_ID, openStatus: 1 })).toMatchObject({ code: 200 })
    expect(s.store().openStatus).toBe(1)
    // 2 is neither of the two accepted values, and the store must keep the 1 set before.
    expect((await s.post('/store/api/update/open/tatus', { id: DEMO_STORE_ID, openStatus: 2 })).code).not.toBe(200)
    expect(s.store().openStatus).toBe(1)
  })

  // The long name has 17 characters, one over the limit of 16. In the phone case the name is
  // valid, so the test also shows that a bad phone keeps the name from being saved.
  it.each([
    [{ shopowner: '' }, '请输入店长姓名'],
    [{ shopowner: '一二三四五六七八九十一二三四五六七' }, '店长姓名不能超过16个字'],
    [{ phoneNumber: '0755abc' }, '请输入正确的门店电话'],
  ])('refuses manager and phone %j', async (change, msg) => {
    const s = await signedIn()
    expect(await s.post('/store/api/save/store', { id: DEMO_STORE_ID, shopowner: '王店长', phoneNumber: '075586001234', ...change })).toMatchObject({ msg })
    // This is the demo store's starting manager, not the name sent.
    expect(s.store().shopowner).toBe('李店长')
  })

  it('keeps an address whose region ids agree with the district code, and the sent grid as bdGrid', async () => {
    const s = await signedIn()
    expect((await s.post('/store/api/save/store/address', address)).code).toBe(200)
    // Ids are sent as text and kept as numbers, and the grid is kept word for word while its point
    // is also split into lat and lng.
    expect(s.store()).toMatchObject({ provinceId: 440000, cityId: 440300, cityName: '深圳市', areaId: 440304, areaName: '福田区', addressDetails: '福华三路88号', bdGrid: address.gdGrid, lat: 22.53, lng: 114.05 })
  })

  it('names a province-level city like its province', async () => {
    const s = await signedIn()
    const pudong = { ...address, provinceId: '310000', provinceName: '上海市', cityId: '310100', cityName: '上海市', areaId: '310115', areaName: '浦东新区' }
    expect((await s.post('/store/api/save/store/address', pudong)).code).toBe(200)
    expect(s.store()).toMatchObject({ provinceName: '上海市', cityName: '上海市', areaName: '浦东新区' })
  })

  // Each case breaks one rule: codes that do not derive from the district, a code without a
  // district, a name that differs from the code's, blank details, and 101 characters where 100 are
  // allowed.
  it.each([
    ['a city of another province', { cityId: '310100' }],
    ['a province that is not the district’s', { provinceId: '450000' }],
    ['an unknown district', { areaId: '440399', cityId: '440300' }],
    ['a district name of another code', { areaName: '南山区' }],
    ['no detailed address', { addressDetails: '  ' }],
    ['a detailed address over 100 characters', { addressDetails: '路'.repeat(101) }],
  ])('refuses %s', async (_name, change) => {
    const s = await signedIn()
    expect((await s.post('/store/api/save/store/address', { ...address, ...change })).code).not.toBe(200)
    expect(s.store().areaName).toBe('南山区')
  })

  // Hours may run past midnight, and equal ends are accepted. Refused are an hour without its
  // leading zero, 24:00, a missing end and text that is not JSON.
  it.each([
    ['{"begin":"22:00","end":"02:00"}', true],
    ['{"begin":"07:30","end":"23:59"}', true],
    ['{"begin":"7:30","end":"23:00"}', false],
    ['{"begin":"07:00","end":"24:00"}', false],
    ['{"begin":"07:00"}', false],
    ['07:00-23:00', false],
    ['{"begin":"00:00","end":"00:00"}', true],
  ])('opening hours %s are kept: %s', async (openTime, kept) => {
    const s = await signedIn()
    const reply = await s.post('/store/api/update/open/time', { id: DEMO_STORE_ID, openTime })
    expect(reply.code === 200).toBe(kept)
    // Refused hours must leave the demo store's starting 07:00 to 23:00. Parsing and writing the
    // expected text again puts it in the compact form the route stores.
    expect(s.store().openTime === JSON.stringify(JSON.parse(kept ? openTime : '{"begin":"07:00","end":"23:00"}'))).toBe(true)
  })

  it('saves an empty notice and refuses one that is too long', async () => {
    const s = await signedIn()
    expect(await s.post('/store/api/update/notice', { id: DEMO_STORE_ID, notice: '' })).toMatchObject({ code: 200, msg: '设置成功' })
    expect(s.store().notice).toBe('')
    // 501 characters is one over the limit.
    expect((await s.post('/store/api/update/notice', { id: DEMO_STORE_ID, notice: '字'.repeat(501) })).code).not.toBe(200)
  })
})

describe('reverse geocoding of the demo map service', () => {
  const regeo = async (location: string) => {
    const s = createStandIn()
    return (await (await s.app.request(`/dev/map/geocode/regeo?key=standin-map-key&location=${location}`)).json()).regeocode
  }

  // The third place lies in a province-level city, where the reply has an empty list for the city
  // instead of a name.
  it.each([
    ['113.93,22.53', { province: '广东省', city: '深圳市', district: '南山区', adcode: '440305' }],
    ['114.06,22.52', { province: '广东省', city: '深圳市', district: '福田区', adcode: '440304' }],
    ['121.54,31.22', { province: '上海市', city: [], district: '浦东新区', adcode: '310115' }],
  ])('answers %s with its district and code', async (location, component) => {
    expect((await regeo(location)).addressComponent).toEqual(component)
  })

  it('answers a place far from every district with empty lists', async () => {
    expect((await regeo('90,10')).addressComponent.adcode).toEqual([])
  })
})
