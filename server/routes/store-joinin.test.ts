import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_PHONE } from '../data/accounts'
import { applicationByPhone, REVIEW_PHONE } from '../data/applications'
import { CREDIT_CODE, ID_NO, joininStandIn, STORE_DATA, submittedApplication, type Pair } from './joinin-fixture'

const NEW_PHONE = '13700137001'

describe('register', () => {
  it('a new phone gets a draft with a long random pair; the pair answers only to the password', async () => {
    const t = joininStandIn()
    const first = await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc123' })
    expect(first).toMatchObject({ code: 1, data: { status: 3 } })
    // 48 hex digits are 24 bytes. The two halves must differ, or a swapped pair would work as well
    // as the right one.
    expect(first.data.store_joinin_id).toMatch(/^[0-9a-f]{48}$/)
    expect(first.data.store_user_id).not.toBe(first.data.store_joinin_id)
    // Registering again with the same password resumes the draft with the same pair; a password
    // one character off gets no data at all, so the pair cannot be had by knowing the phone alone.
    expect((await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc123' })).data).toEqual(first.data)
    expect(await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc124' })).toMatchObject({ code: 0, data: null })
  })

  // Each row is a phone, a password and the part of the answer that matters. A store's phone gets
  // status 2 with an empty pair even for a wrong password. The lengths 5 and 13 lie just outside
  // the accepted 6 to 12, and the remaining passwords have a good length but lack a digit or hold
  // a character that is not allowed.
  it.each([
    ['a submitted application', REVIEW_PHONE, DEMO_PASSWORD, { code: 1, data: { status: 1 } }],
    ["a store's phone, whatever the password", DEMO_PHONE, 'xyz789', { code: 1, data: { status: 2, store_joinin_id: '', store_user_id: '' } }],
    ['five characters', NEW_PHONE, 'abc12', { code: 0 }],
    ['thirteen characters', NEW_PHONE, 'abcdef1234567', { code: 0 }],
    ['letters only', NEW_PHONE, 'abcdefg', { code: 0 }],
    ['an underscore', NEW_PHONE, 'abc_123', { code: 0 }],
    ['a bad phone', '1370013700', 'abc123', { code: 0, msg: '手机号不正确' }],
  ])('%s', async (_, username, password, want) => {
    // toMatchObject compares only the fields named in the row, so a bare code: 0 leaves the
    // message unchecked.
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
    // Two applicants are registered so that a row can mix halves that are each real but do not
    // belong together.
    const t = joininStandIn()
    const p = (await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc123' })).data
    const q = (await t.post('/joinin/register', { username: '13700137002', password: 'abc123' })).data
    const pair = make(p, q) as Pair | undefined
    // The code must be 0 and not the -201 that the next test gets for a stale token: a wrong pair
    // is refused without being treated as an ended sign-in.
    expect(await t.get('/v1/601b615486d92', pair)).toMatchObject({ code: 0 })
    expect(await t.upload(pair)).toMatchObject({ code: 0 })
    expect(await t.post('/joinin/pay/info', {}, pair)).toMatchObject({ code: 0 })
  })

  it('an upload with a stale token ends that sign-in; one with a pair is kept for that applicant only', async () => {
    const t = joininStandIn()
    expect((await t.upload(undefined, 'stale-token')).code).toBe(-201)
    const mine = (await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc123' })).data
    const other = (await t.post('/joinin/register', { username: '13700137002', password: 'abc123' })).data
    // The picture exists, but it was uploaded with the other applicant's pair. Using its id under
    // the first pair must read as an invalid picture, just as an unknown id would have to be
    // replaced by a new upload.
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
    // The company data builds on the person's, since a company also names a contact with an ID
    // card. The seat is kept apart so that one district can be swapped.
    const person = { apply_type: 1, contacts_name: '王芳', contacts_phone: NEW_PHONE, idcard_no: ID_NO, idcard_front: pic, idcard_reverse: pic }
    const company = { ...person, apply_type: 2, company_name: '海岸便利有限公司', company_address: '南山大道1号', credit_code: CREDIT_CODE, business_licence: pic, range: '零售' }
    const seat = { company_province_id: '440000', company_city_id: '440300', company_district_id: '440305' }
    // The weighted sum of the first 17 digits is 214, which leaves 5 when divided by 11, and 5
    // stands for check digit 7. The 8 at the end is therefore wrong while the rest of the number
    // is good.
    expect(await t.post('/joinin/authentication', { ...person, idcard_no: '110101199003074478' }, pair)).toMatchObject({ code: 0, msg: '身份证号输入有误' })
    expect(await t.post('/joinin/authentication', { ...person, idcard_front: '' }, pair)).toMatchObject({ code: 0, msg: '请上传身份证正面' })
    // a district outside the city is no region
    expect(await t.post('/joinin/authentication', { ...company, ...seat, company_district_id: '110105' }, pair)).toMatchObject({ code: 0, msg: '请选择公司所在地' })
    expect(await t.post('/joinin/authentication', { ...company, ...seat }, pair)).toMatchObject({ code: 1 })
  })

  // Three ids must form one chain of province, city and district. 440106 is in the right province
  // but belongs to city 4401 and not 4403, so it is refused. For a province-level city the text
  // names the city once: 北京市朝阳区.
  it.each([
    ['a city of a province', ['440000', '440300', '440305'], '广东省深圳市南山区'],
    ['a province-level city', ['110000', '110100', '110105'], '北京市朝阳区'],
    ['a city of another province', ['440000', '110100', '110105'], undefined],
    ['a district of another city', ['440000', '440300', '440106'], undefined],
  ])("keeps the company's seat in %s as its region's text, or refuses it", async (_, [province, city, district], kept) => {
    const t = joininStandIn()
    const pair = (await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc123' })).data
    await t.post('/joinin/package/choose', { package_id: 1 }, pair)
    const pic = (await t.upload(pair)).data[0].id
    const company = { apply_type: 2, contacts_name: '王芳', contacts_phone: NEW_PHONE, idcard_no: ID_NO, idcard_front: pic, idcard_reverse: pic, company_name: '海岸便利有限公司', company_address: '南山大道1号', credit_code: CREDIT_CODE, business_licence: pic, range: '零售' }
    const reply = await t.post('/joinin/authentication', { ...company, company_province_id: province, company_city_id: city, company_district_id: district }, pair)
    // A refused region ends the test here, as there is no stored row to look at.
    if (kept === undefined) return expect(reply).toMatchObject({ code: 0, msg: '请选择公司所在地' })
    expect(reply).toMatchObject({ code: 1 })
    // The kept text is read back from the application's own rows, found by their label, so their
    // order does not matter.
    const rows = (await t.get('/v1/601b615486d92', pair)).data.company as { name: string; val: string }[]
    expect(rows.find((r) => r.name === '公司所在地')?.val).toBe(kept)
  })

  it('a submitted application shows its rows, ID numbers masked, and stays closed until refused', async () => {
    const t = joininStandIn()
    const pair = await submittedApplication(t)
    const info = (await t.get('/v1/601b615486d92', pair)).data
    // A person's application has no company rows, and at this state no payment rows either; both
    // come as empty lists.
    expect(info).toMatchObject({ joinin_state: 1, reason: '', company: [], pay: [] })
    // Of the 18 characters the first 4 and last 4 stay readable and the 10 between are starred.
    expect(info.person.find((r: { name: string }) => r.name === '联系人身份证').val).toBe('1101**********4477')
    // A picture row leaves val empty and carries its address in img.
    expect(info.person.find((r: { name: string }) => r.name === '联系人身份证正面')).toMatchObject({ val: '', img: expect.stringMatching(/^\/dev\/files\//) })
    expect(info.store.map((r: { name: string }) => r.name)).toContain('入驻时长')
    expect(await t.post('/joinin/package/choose', { package_id: 1 }, pair)).toMatchObject({ code: 0, msg: '申请已提交，请等待审核结果' })

    // State 3 is a refusal. It brings the reason to the applicant and opens the forms again, so
    // the same package request that was turned away above now succeeds.
    expect(await t.dev('/joinin/review', { phone: NEW_PHONE, pass: false, reason: '门头照片不清晰' })).toMatchObject({ code: 1, data: { joinin_state: 3 } })
    expect((await t.get('/v1/601b615486d92', pair)).data).toMatchObject({ joinin_state: 3, reason: '门头照片不清晰' })
    expect((await t.post('/joinin/package/choose', { package_id: 1 }, pair)).code).toBe(1)
  })

  it('the code login answers 3 for a draft and 1 with the pair once submitted', async () => {
    const t = joininStandIn()
    const codeLogin = async () => {
      await t.post('/login/send/code', { phone: NEW_PHONE })
      const code = (await (await t.app.request(`/dev/sms?phone=${NEW_PHONE}`)).json()).data.code
      // Moves the clock just over a minute, so the second call sends its code 61 seconds after the
      // first. The login comes after the move, so a code has to outlive that minute.
      t.advance(61_000)
      return t.post('/login', { userName: NEW_PHONE, code })
    }
    await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc123' })
    // Both logins answer code 0, as neither opens a store; data tells the states apart. Once
    // submitted, the pair sits at the top level of the answer, beside data and not inside it.
    expect(await codeLogin()).toMatchObject({ code: 0, data: 3 })
    const pair = await submittedApplication(t)
    expect(await codeLogin()).toMatchObject({ code: 0, data: 1, ...pair })
  })

  it('the finance review opens the store with the settlement account as its payee account', async () => {
    const t = joininStandIn()
    await submittedApplication(t)
    await t.dev('/joinin/review', { phone: NEW_PHONE, pass: true })
    // Written straight into the data to stand for the steps between the two reviews, which this
    // test does not go through. The finance review then takes the application from 4 to 5 and
    // creates the store.
    applicationByPhone(t.db, NEW_PHONE)!.state = 4
    const { data } = await t.dev('/joinin/finance', { phone: NEW_PHONE, pass: true })
    expect(data.joinin_state).toBe(5)
    const store = t.db.stores.find((s) => s.id === data.storeId)!
    expect(store).toMatchObject({ storeName: '海岸城店', areaName: '南山区' })
    // The whole filtered list is compared, so a second payee account for the store would fail as
    // surely as a missing one.
    expect(t.db.payeeAccounts.filter((a) => a.storeId === store.id)).toEqual([expect.objectContaining({ storeId: store.id, account_type: 1, account_id: 'wx_wangfang', true_name: '王芳' })])
    // The password differs from the one used to apply: once the store is open, its phone gets
    // status 2 whatever is typed.
    expect(await t.post('/joinin/register', { username: NEW_PHONE, password: 'whatever1' })).toMatchObject({ data: { status: 2 } })
  })

  it('takes a store name of exactly 16 characters and refuses one of 17', async () => {
    const t = joininStandIn()
    const pair = await submittedApplication(t)
    // A submitted application is closed to changes, so it is refused first to let the store form
    // be sent again.
    await t.dev('/joinin/review', { phone: NEW_PHONE, pass: false, reason: '店名需与门头一致' })
    // A copy of the stored data, so only the name differs between the sends and later changes to
    // the stored object do not reach it.
    const sent = { ...applicationByPhone(t.db, NEW_PHONE)!.store! }
    const submit = (store_name: string) => t.post('/joinin/store/submit', { ...sent, store_name }, pair)
    // The long name goes first because a refusal leaves the form open for the next send. The last
    // check reads the stored name, to see that all 16 characters were kept.
    expect(await submit('一二三四五六七八九十一二三四五六七')).toMatchObject({ code: 0, msg: '店铺名称不能超过16个字' })
    expect(await submit('一二三四五六七八九十一二三四五六')).toMatchObject({ code: 1 })
    expect(applicationByPhone(t.db, NEW_PHONE)!.store!.store_name).toBe('一二三四五六七八九十一二三四五六')
  })
})

describe("the forms' rules, as the stand-in keeps them", () => {
  /** a draft with its package chosen and pictures of its own; `upTo` fills the steps before the one tested */
  async function draft(upTo: 'certification' | 'settlement' | 'store' = 'certification') {
    const t = joininStandIn()
    const pair: Pair = (await t.post('/joinin/register', { username: NEW_PHONE, password: 'abc123' })).data
    await t.post('/joinin/package/choose', { package_id: 1 }, pair)
    // One upload serves for all the pictures of a draft. Certification refers to it by id,
    // settlement and store data by path.
    const [id, path] = await t.upload(pair).then((r) => [r.data[0].id, r.data[0].path])
    // The earlier steps are asserted here, so a broken setup fails at its own step and not as a
    // puzzling message in the rule under test.
    if (upTo !== 'certification') expect((await t.post('/joinin/authentication', { ...PERSON, idcard_front: id, idcard_reverse: id }, pair)).code).toBe(1)
    if (upTo === 'store') expect((await t.post('/joinin/settlement', { ...WECHAT, qrcode: path }, pair)).code).toBe(1)
    const send = (path: string, b: object) => t.post(path, b, pair)
    return { t, pair, id, path, send }
  }
  const PERSON = { apply_type: 1, contacts_name: '王芳', contacts_phone: NEW_PHONE, idcard_no: ID_NO }
  const COMPANY = { company_name: '海岸便利有限公司', company_address: '南山大道1号', credit_code: CREDIT_CODE, range: '零售', company_province_id: '440000', company_city_id: '440300', company_district_id: '440305' }
  const WECHAT = { account_type: 1, account_id: 'wx_wangfang', true_name: '王芳' }
  // A card needs a holder, a branch and a place, where the WeChat and Alipay accounts need a true
  // name and a QR picture.
  const CARD = { account_type: 3, account_id: '6222021234567890123', account_name: '王芳', bank_branch: '南山支行', bank_address: '深圳' }

  // Each row changes the valid person's data and gives the expected message, or undefined when
  // accepted. The numbers with 30 February and with a birth in 2030 have correct check digits
  // (sums 160 and 83 both leave 6, which stands for 6), so only the date can refuse them. The
  // wrong credit code ends in 4 where its sum calls for 3. Two rows fix the order: a company's
  // name is asked for before its contact's.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a person', {}, undefined],
    ['no name', { contacts_name: ' ' }, '请输入姓名'],
    ['a name of 31 characters', { contacts_name: '王'.repeat(31) }, '姓名不能超过30个字'],
    ['no phone', { contacts_phone: '' }, '请输入手机号'],
    ['ten digits', { contacts_phone: '1370013700' }, '手机号输入有误'],
    ['a phone not starting with 1', { contacts_phone: '23700137001' }, '手机号输入有误'],
    ['no card number', { idcard_no: '' }, '请输入身份证号'],
    ['a wrong check digit', { idcard_no: '110101199003074478' }, '身份证号输入有误'],
    ['a 30th of February', { idcard_no: '110101199002301236' }, '身份证号输入有误'],
    ['a birth still to come', { idcard_no: '110101203001011236' }, '身份证号输入有误'],
    ['an X check, typed small', { idcard_no: '11010119900307109x' }, undefined],
    ['no front', { idcard_front: '' }, '请上传身份证正面'],
    ['no back', { idcard_reverse: '' }, '请上传身份证反面'],
    ['a person with company fields typed before switching', { ...COMPANY, company_name: '', credit_code: 'bad' }, undefined],
    ['a company', { apply_type: 2, ...COMPANY, business_licence: 'pic' }, undefined],
    ['a company with no legal representative', { apply_type: 2, ...COMPANY, business_licence: 'pic', contacts_name: '', contacts_phone: '', idcard_no: '' }, '请输入姓名'],
    ['a company without its name, nor a contact', { apply_type: 2, ...COMPANY, business_licence: 'pic', company_name: '', contacts_name: '' }, '请输入公司名称'],
    ['a company without its seat', { apply_type: 2, ...COMPANY, business_licence: 'pic', company_district_id: '' }, '请选择公司所在地'],
    ['a company without its address', { apply_type: 2, ...COMPANY, business_licence: 'pic', company_address: '' }, '请输入公司详细地址'],
    ['a company without a credit code', { apply_type: 2, ...COMPANY, business_licence: 'pic', credit_code: '' }, '请输入社会统一信用码'],
    ['a wrong credit check', { apply_type: 2, ...COMPANY, business_licence: 'pic', credit_code: '91350100M000100Y44' }, '社会统一信用码有误'],
    ['a credit code typed small', { apply_type: 2, ...COMPANY, business_licence: 'pic', credit_code: CREDIT_CODE.toLowerCase() }, undefined],
    ['a company without its licence', { apply_type: 2, ...COMPANY, business_licence: '' }, '请上传营业执照'],
    ['a company without its business scope', { apply_type: 2, ...COMPANY, business_licence: 'pic', range: '' }, '请输入经营范围'],
  ])('certification of %s', async (_, change, msg) => {
    const { id, send } = await draft()
    // The row's changes come last and win. For apply_type 1 the company fields are ignored, even a
    // bad credit code.
    const sent: Record<string, unknown> = { ...PERSON, idcard_front: id, idcard_reverse: id, ...change }
    // The upload's id is known only once the test runs, while the table is built earlier, so rows
    // write 'pic' where the real id belongs.
    if (sent.business_licence === 'pic') sent.business_licence = id
    expect(await send('/joinin/authentication', sent)).toMatchObject(msg ? { code: 0, msg } : { code: 1 })
  })

  // Types 1 and 2 share one set of rules and type 3 has its own; 4 is refused like a missing type.
  // An account of one space counts as empty.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a WeChat account', WECHAT, undefined],
    ['an Alipay account', { ...WECHAT, account_type: 2 }, undefined],
    ['no type', { ...WECHAT, account_type: '' }, '请选择结算类型'],
    ['a type of no account', { ...WECHAT, account_type: 4 }, '请选择结算类型'],
    ['no account', { ...WECHAT, account_id: ' ' }, '请输入结算账户'],
    ['no true name', { ...WECHAT, true_name: '' }, '请输入真实姓名'],
    ['no QR picture', { ...WECHAT, qrcode: '' }, '请上传收款二维码'],
    ['a card, without a true name or QR picture', CARD, undefined],
    ['a card without its number', { ...CARD, account_id: '' }, '请输入银行卡号'],
    ['a card number of 11 digits', { ...CARD, account_id: '62220212345' }, '银行卡号有误'],
    ['a card without its holder', { ...CARD, account_name: '' }, '请输入银行卡开户名'],
    ['a card without its branch', { ...CARD, bank_branch: '' }, '请输入结算开户银行支行名称'],
    ['a card without where it was opened', { ...CARD, bank_address: '' }, '请输入结算开户银行所在地'],
    ['a branch of 51 characters', { ...CARD, bank_branch: '支'.repeat(51) }, '开户银行支行名称不能超过50个字'],
  ])('settlement of %s', async (_, sent, msg) => {
    const { path, send } = await draft('settlement')
    // The picture's path is set before the row is spread, so the row with an empty qrcode can take
    // it away.
    expect(await send('/joinin/settlement', { qrcode: path, ...sent })).toMatchObject(msg ? { code: 0, msg } : { code: 1 })
  })

  // Limits are tested on both sides for the name, 16 and 17 characters, and just above for the
  // introduction, at 501. Choices such as industry 9 or a stay of 7 get the same message as an
  // empty field. Service phones may be a mobile, a landline with an extension or a 400 number.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a name of 16 characters', { store_name: '店'.repeat(16) }, undefined],
    ['a name of 17 characters', { store_name: '店'.repeat(17) }, '店铺名称不能超过16个字'],
    ['no name', { store_name: '' }, '请输入店铺名称'],
    ['no logo', { store_logo: '' }, '请上传店铺logo'],
    ['no background', { store_backdrop: '' }, '请上传店铺背景'],
    ['a way of running of neither kind', { run_type: 3 }, '请选择经营方式'],
    ['a store not run by itself', { run_type: 2 }, undefined],
    ['no industry', { industry_id: '' }, '请选择主营行业'],
    ['an industry not offered', { industry_id: 9 }, '请选择主营行业'],
    ['no stay', { duration: '' }, '请选择入驻时长'],
    ['a stay not offered', { duration: 7 }, '请选择入驻时长'],
    ['no district', { district_id: '' }, '请选择店铺所在地'],
    ['no address', { store_address: '' }, '请输入店铺详细地址'],
    ['no introduction', { store_introduce: '' }, '请输入店铺简介'],
    ['an introduction of 501 characters', { store_introduce: '好'.repeat(501) }, '店铺简介不能超过500个字'],
    ['no service phone', { service_phone: '' }, '请输入客服电话'],
    ['a service phone of letters', { service_phone: 'call-us' }, '客服电话格式有误'],
    ['a mobile service phone', { service_phone: '13800138000' }, undefined],
    ['a landline with an extension', { service_phone: '010-12345678-123' }, undefined],
    ['a 400 number', { service_phone: '400-123-4567' }, undefined],
  ])('store data with %s', async (_, change, msg) => {
    // Certification and settlement are already accepted at this point, so the answer comes from
    // the store form itself.
    const { path, send } = await draft('store')
    expect(await send('/joinin/store/submit', { ...STORE_DATA, store_logo: path, store_backdrop: path, ...change })).toMatchObject(msg ? { code: 0, msg } : { code: 1 })
  })

  // 6 and 12 characters are the shortest and longest accepted. The refused ones are 7 characters
  // long, so it is their content and not their length that fails.
  it.each([
    ['letters and digits', 'abc123', 1],
    ['twelve characters', 'abcdef123456', 1],
    ['digits only', '1234567', 0],
    ['a space', 'abc 123', 0],
    ['a Chinese character', 'abc123店', 0],
  ])('a register password of %s', async (_, password, code) => {
    const t = joininStandIn()
    expect(await t.post('/joinin/register', { username: NEW_PHONE, password })).toMatchObject({ code })
  })
})
