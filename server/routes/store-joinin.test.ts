import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_PHONE } from '../data/accounts'
import { applicationByPhone, REVIEW_PHONE } from '../data/applications'
import { CREDIT_CODE, ID_NO, joininStandIn, submittedApplication, type Pair } from './joinin-fixture'

const NEW_PHONE = '13700137001'

describe('register', () => {
  it('a new phone gets a draft with a long random pair; the pair answers only to the password', async () => {
    const t = joininStandIn()
    const first = await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc123' })
    expect(first).toMatchObject({ code: 1, data: { status: 3 } })
    expect(first.data.store_joinin_id).toMatch(/^[0-9a-f]{48}$/)
    expect(first.data.store_user_id).not.toBe(first.data.store_joinin_id)
    expect((await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc123' })).data).toEqual(first.data)
    expect(await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc124' })).toMatchObject({ code: 0, data: null })
  })

  it.each([
    ['a submitted application', REVIEW_PHONE, DEMO_PASSWORD, { code: 1, data: { status: 1 } }],
    ["a store's phone, whatever the password", DEMO_PHONE, 'xyz789', { code: 1, data: { status: 2, store_joinin_id: '', store_user_id: '' } }],
    ['five characters', NEW_PHONE, 'abc12', { code: 0 }],
    ['thirteen characters', NEW_PHONE, 'abcdef1234567', { code: 0 }],
    ['letters only', NEW_PHONE, 'abcdefg', { code: 0 }],
    ['an underscore', NEW_PHONE, 'abc_123', { code: 0 }],
    ['a bad phone', '1370013700', 'abc123', { code: 0, msg: '手机号不正确' }],
  ])('%s', async (_, username, password, want) => {
    const t = joininStandIn()
    expect(await t.post('/joinin/register', { username, password })).toMatchObject(want)
  })
})

describe('the pair', () => {
  it.each([
    ['no headers', () => undefined],
    ['one half of another pair', (p: Pair, q: Pair) => ({ ...p, store_user_id: q.store_user_id })],
    ['the halves swapped', (p: Pair) => ({ store_joinin_id: p.store_user_id, store_user_id: p.store_joinin_id })],
    ['0 as the app sends for missing keys', () => ({ store_joinin_id: '0', store_user_id: '0' })],
  ])('%s opens nothing, with no expiry code', async (_, make) => {
    const t = joininStandIn()
    const p = (await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc123' })).data
    const q = (await t.post('/joinin/register', { username: '13700137002', password: 'abc123' })).data
    const pair = make(p, q) as Pair | undefined
    expect(await t.get('/v1/601b615486d92', pair)).toMatchObject({ code: 0 })
    expect(await t.upload(pair)).toMatchObject({ code: 0 })
    expect(await t.post('/joinin/pay/info', {}, pair)).toMatchObject({ code: 0 })
  })

  it('an upload with a stale token ends that sign-in; one with a pair is kept for that applicant only', async () => {
    const t = joininStandIn()
    expect((await t.upload(undefined, 'stale-token')).code).toBe(-201)
    const mine = (await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc123' })).data
    const other = (await t.post('/joinin/register', { username: '13700137002', password: 'abc123' })).data
    const picture = (await t.upload(other)).data[0]
    await t.post('/joinin/package/choose', { package_id: 1 }, mine)
    const cert = { apply_type: 1, contacts_name: '王芳', contacts_phone: NEW_PHONE, idcard_no: ID_NO, idcard_front: picture.id, idcard_reverse: picture.id }
    expect(await t.post('/joinin/authentication', cert, mine)).toMatchObject({ code: 0, msg: '图片无效，请重新上传' })
  })
})

describe('the forms', () => {
  it('re-checks the certification as the form does', async () => {
    const t = joininStandIn()
    const pair = (await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc123' })).data
    await t.post('/joinin/package/choose', { package_id: 1 }, pair)
    const pic = (await t.upload(pair)).data[0].id
    const person = { apply_type: 1, contacts_name: '王芳', contacts_phone: NEW_PHONE, idcard_no: ID_NO, idcard_front: pic, idcard_reverse: pic }
    const company = { ...person, apply_type: 2, company_name: '海岸便利有限公司', company_address: '南山大道1号', credit_code: CREDIT_CODE, business_licence: pic, range: '零售' }
    const seat = { company_province_id: '440000', company_city_id: '440300', company_district_id: '440305' }
    expect(await t.post('/joinin/authentication', { ...person, idcard_no: '110101199003074478' }, pair)).toMatchObject({ code: 0, msg: '身份证号输入有误' })
    expect(await t.post('/joinin/authentication', { ...person, idcard_front: '' }, pair)).toMatchObject({ code: 0, msg: '请上传身份证正面' })
    // a district outside the city is no region
    expect(await t.post('/joinin/authentication', { ...company, ...seat, company_district_id: '110105' }, pair)).toMatchObject({ code: 0, msg: '请选择公司所在地' })
    expect(await t.post('/joinin/authentication', { ...company, ...seat }, pair)).toMatchObject({ code: 1 })
  })

  it('a submitted application shows its rows, ID numbers masked, and stays closed until refused', async () => {
    const t = joininStandIn()
    const pair = await submittedApplication(t)
    const info = (await t.get('/v1/601b615486d92', pair)).data
    expect(info).toMatchObject({ joinin_state: 1, reason: '', company: [], pay: [] })
    expect(info.person.find((r: { name: string }) => r.name === '联系人身份证').val).toBe('1101**********4477')
    expect(info.person.find((r: { name: string }) => r.name === '联系人身份证正面')).toMatchObject({ val: '', img: expect.stringMatching(/^\/dev\/files\//) })
    expect(info.store.map((r: { name: string }) => r.name)).toContain('入驻时长')
    expect(await t.post('/joinin/package/choose', { package_id: 1 }, pair)).toMatchObject({ code: 0, msg: '申请已提交，请等待审核结果' })

    expect(await t.dev('/joinin/review', { phone: NEW_PHONE, pass: false, reason: '门头照片不清晰' })).toMatchObject({ code: 1, data: { joinin_state: 3 } })
    expect((await t.get('/v1/601b615486d92', pair)).data).toMatchObject({ joinin_state: 3, reason: '门头照片不清晰' })
    expect((await t.post('/joinin/package/choose', { package_id: 1 }, pair)).code).toBe(1)
  })

  it('the code login answers 3 for a draft and 1 with the pair once submitted', async () => {
    const t = joininStandIn()
    const codeLogin = async () => {
      await t.post('/login/send/code', { phone: NEW_PHONE })
      const code = (await (await t.app.request(`/dev/sms?phone=${NEW_PHONE}`)).json()).data.code
      t.advance(61_000)
      return t.post('/login', { userName: NEW_PHONE, code })
    }
    await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc123' })
    expect(await codeLogin()).toMatchObject({ code: 0, data: 3 })
    const pair = await submittedApplication(t)
    expect(await codeLogin()).toMatchObject({ code: 0, data: 1, ...pair })
  })

  it('the finance review opens the store with the settlement account as its payee account', async () => {
    const t = joininStandIn()
    await submittedApplication(t)
    await t.dev('/joinin/review', { phone: NEW_PHONE, pass: true })
    applicationByPhone(t.db, NEW_PHONE)!.state = 4
    const { data } = await t.dev('/joinin/finance', { phone: NEW_PHONE, pass: true })
    expect(data.joinin_state).toBe(5)
    const store = t.db.stores.find((s) => s.id === data.storeId)!
    expect(store).toMatchObject({ storeName: '海岸城店', areaName: '南山区' })
    expect(t.db.payeeAccounts.filter((a) => a.storeId === store.id)).toEqual([expect.objectContaining({ storeId: store.id, account_type: 1, account_id: 'wx_wangfang', true_name: '王芳' })])
    expect(await t.post('/joinin/register', { username: NEW_PHONE, password: 'whatever1' })).toMatchObject({ data: { status: 2 } })
  })

  it('takes a store name of exactly 16 characters and refuses one of 17', async () => {
    const t = joininStandIn()
    const pair = await submittedApplication(t)
    await t.dev('/joinin/review', { phone: NEW_PHONE, pass: false, reason: '店名需与门头一致' })
    const sent = { ...applicationByPhone(t.db, NEW_PHONE)!.store! }
    const submit = (store_name: string) => t.post('/joinin/store/submit', { ...sent, store_name }, pair)
    expect(await submit('一二三四五六七八九十一二三四五六七')).toMatchObject({ code: 0, msg: '店铺名称最多16个字' })
    expect(await submit('一二三四五六七八九十一二三四五六')).toMatchObject({ code: 1 })
    expect(applicationByPhone(t.db, NEW_PHONE)!.store!.store_name).toBe('一二三四五六七八九十一二三四五六')
  })
})

