/*
 * Checks the store application's rules, mostly as tables. Form rows usually start from a complete
 * record, change a field and expect the message of the first failing check, or undefined when it
 * passes. The account and certification suites hand in the real `validate`, so their results also
 * depend on its rules. The later suites cover fee sums, review states and the lookup of region
 * codes.
 */
import { describe, expect, it } from 'vitest'
import { validate } from '../common/validate'
import {
  breaksPasswordRule,
  checkAccountForm,
  checkCertification,
  checkSettlement,
  checkStoreData,
  depositText,
  emptyCertification,
  emptySettlement,
  emptyStoreData,
  packageGrade,
  regionCodesOf,
  regionText,
  reviewStateView,
  serviceFeeText,
  totalText,
  type Certification,
} from './store-application'

// a valid identity card number and credit code (their check characters hold)
const ID = '110101199003074477'
/**
 * The wrong-number rows further down raise the last digit of these two by one, 7 to 8 and 3 to 4,
 * so that only the check character is off.
 */
const CREDIT = '91350100M000100Y43'

describe('account form', () => {
  // The confirmation defaults to the password, so only rows that need a different one pass a third
  // argument.
  const form = (username: string, password: string, sure_password = password) => ({ username, password, sure_password })
  // The flag is true when the rule is broken. Length plays no part in it, which is why the two
  // characters "a1" pass.
  it.each([
    ['letters only', 'abcdefg', true],
    ['digits only', '1234567', true],
    ['a space', 'abc 123', true],
    ['an underscore', 'abc_123', true],
    ['a Chinese character', 'abc123店', true],
    ['one letter and one digit', 'a1', false],
    ['upper and lower case with digits', 'Abc123XY', false],
  ])('password rule: %s', (_, pw, broken) => {
    expect(breaksPasswordRule(pw)).toBe(broken)
  })

  // "abcdef" lacks a digit and would break the password rule too, but the mismatch message is
  // expected because equality is checked first. The agreement comes last, so its message needs
  // fields that all pass.
  it.each([
    ['empty phone', form('  ', 'abc123'), true, '请输入商家账号'],
    ['bad phone', form('2380013800', 'abc123'), true, '手机号不正确'],
    ['empty password', form('13700137000', '  ', ''), true, '请输入密码'],
    ['empty confirmation', form('13700137000', 'abc123', ' '), true, '请输入确认密码'],
    ['case differs before the rule', form('13700137000', 'abcdef', 'ABCDEF'), true, '两次输入密码不一致'],
    ['rule', form('13700137000', 'abcdef'), true, '请输入字母加数字的组合密码'],
    ['fields first, then the agreement', form('13700137000', 'a1'), false, '请阅读并勾选用户协议与隐私政策'],
    ['all good', form('13700137000', 'a1'), true, undefined],
  ])('%s', (_, info, agreed, msg) => {
    expect(checkAccountForm(info, agreed, validate)).toBe(msg)
  })
})

describe('certification checks', () => {
  // The picture fields may hold numbers: the check turns them into text and asks only that it is
  // not blank, so 11 and 12 count as uploaded.
  const person: Certification = { ...emptyCertification(), contacts_name: '王芳', contacts_phone: '13700137000', idcard_no: ID, idcard_front: 11, idcard_reverse: 12 }
  // Built on `person` because a company application must pass its own checks first and then the
  // same representative checks as a personal one.
  const company: Certification = { ...person, apply_type: 2, company_name: '深圳市海岸便利有限公司', company_address: '南山大道1号', credit_code: CREDIT, business_licence: 13, range: '日用百货零售' }

  // The third column is the chosen region's text, which is passed beside the record. Only a
  // company application looks at it, so the personal rows can leave it empty. In the row without a
  // representative every company check passes, and the missing name is the first failure in the
  // shared part.
  it.each([
    ['personal, complete', person, '', undefined],
    ['no name', { ...person, contacts_name: ' ' }, '', '请输入姓名'],
    ['no phone', { ...person, contacts_phone: '' }, '', '请输入手机号'],
    ['bad phone', { ...person, contacts_phone: '1370013700' }, '', '手机号输入有误'],
    ['no id number', { ...person, idcard_no: '' }, '', '请输入身份证号'],
    ['id check character wrong', { ...person, idcard_no: '110101199003074478' }, '', '身份证号输入有误'],
    ['front removed', { ...person, idcard_front: '' }, '', '请上传身份证正面'],
    ['back removed', { ...person, idcard_reverse: '' }, '', '请上传身份证反面'],
    ['company, complete', company, '广东省深圳市南山区', undefined],
    ['company without region', company, '', '请选择公司所在地'],
    ['bad credit code', { ...company, credit_code: '91350100M000100Y44' }, '广东省深圳市南山区', '社会统一信用码有误'],
    ['licence removed', { ...company, business_licence: '' }, '广东省深圳市南山区', '请上传营业执照'],
    ['no scope', { ...company, range: '' }, '广东省深圳市南山区', '请输入经营范围'],
    ['company fields but no representative', { ...emptyCertification(), ...company, contacts_name: '', contacts_phone: '', idcard_no: '' }, '广东省深圳市南山区', '请输入姓名'],
    // company fields left over from a switch do not matter to a personal application
    ['personal with company leftovers', { ...company, apply_type: 1, credit_code: 'bad' }, '', undefined],
  ])('%s', (_, info, addr, msg) => {
    expect(checkCertification(info, addr, validate)).toBe(msg)
  })

  // The trimmed text must be a single digit from 0 to 2 before it serves as an index, so 3, "-1"
  // and "1.5" give an empty string instead of undefined.
  it.each([
    [0, '初级店铺'], ['1', '中级店铺'], [2, '高级店铺'], [3, ''], [undefined, ''], ['-1', ''], ['1.5', ''],
  ])('grade of %j is %j', (type, text) => {
    expect(packageGrade(type)).toBe(text)
  })

  // Equal province and city labels mark a province-level city. The text is then rebuilt from city
  // and area; otherwise the first argument is returned unchanged.
  it('a province-level city shows city and district only', () => {
    const part = (label: string) => ({ label })
    expect(regionText('北京市北京市朝阳区', { province: part('北京市'), city: part('北京市'), area: part('朝阳区') })).toBe('北京市朝阳区')
    expect(regionText('广东省深圳市南山区', { province: part('广东省'), city: part('深圳市'), area: part('南山区') })).toBe('广东省深圳市南山区')
  })
})

describe('settlement checks', () => {
  // This record and the card below leave each other's own fields empty, so the two complete rows
  // also prove that one type never asks for the other's fields.
  const wx = { ...emptySettlement(), account_type: 1, account_id: 'wx_store01', true_name: '王芳', qrcode: '/dev/files/q.png' }
  const card = { ...emptySettlement(), account_type: 3, account_id: '6222020200001234567', account_name: '王芳', bank_branch: '南山支行', bank_address: '深圳' }
  // The empty type becomes 0 through `Number`, which matches no listed id. The complete card
  // number has 19 digits, the longest length accepted.
  it.each([
    ['no type', emptySettlement(), '请选择结算类型'],
    ['WeChat, complete', wx, undefined],
    ['no account', { ...wx, account_id: ' ' }, '请输入结算账户'],
    ['no true name', { ...wx, true_name: '' }, '请输入真实姓名'],
    ['no QR picture', { ...wx, qrcode: '' }, '请上传收款二维码'],
    ['bank card, complete (no QR needed)', card, undefined],
    ['no card number', { ...card, account_id: '' }, '请输入银行卡号'],
    ['card number with letters', { ...card, account_id: '6222abc' }, '银行卡号有误'],
    ['no holder', { ...card, account_name: '' }, '请输入银行卡开户名'],
    ['no branch', { ...card, bank_branch: '' }, '请输入结算开户银行支行名称'],
    ['no bank place', { ...card, bank_address: '' }, '请输入结算开户银行所在地'],
  ])('%s', (_, info, msg) => {
    expect(checkSettlement(info)).toBe(msg)
  })
})

describe('store data', () => {
  // `run_type` is not listed because `emptyStoreData` already sets it to 1, one of the two values
  // the check accepts.
  const full = {
    ...emptyStoreData(),
    store_name: '海岸城店',
    store_logo: '/dev/files/l.png',
    store_backdrop: '/dev/files/b.png',
    industry_id: 1,
    duration: 2,
    province_id: '440000',
    city_id: '440300',
    district_id: '440305',
    store_address: '海岸城1楼',
    store_introduce: '24小时营业',
    service_phone: '0755-86001234',
  }
  // The limit applies to the trimmed name: the padded one is 20 characters long, but 16 remain
  // without its blanks.
  it.each([
    ['complete', full, undefined],
    ['name of exactly 16', { ...full, store_name: '一二三四五六七八九十一二三四五六' }, undefined],
    ['name of 16 with blanks around', { ...full, store_name: '  Velmora便利店海岸城一号店  ' }, undefined],
    ['name over 16', { ...full, store_name: '一二三四五六七八九十一二三四五六七' }, '店铺名称最多16个字'],
    ['no industry', { ...full, industry_id: '' as const }, '请选择主营行业'],
    ['no duration', { ...full, duration: '' as const }, '请选择入驻时长'],
    ['no region', { ...full, district_id: '' }, '请选择店铺所在地'],
    ['bad phone', { ...full, service_phone: '12345' }, '客服电话格式有误'],
    ['a mobile phone', { ...full, service_phone: '13700137000' }, undefined],
  ])('%s', (_, info, msg) => {
    expect(checkStoreData(info)).toBe(msg)
  })

  // Sums are done in whole fen to avoid floating-point residue: 0.1 yuan is 10 fen, times 3 is 30,
  // shown as "0.3" for the fee and "0.30" for the total. For 1980.00 over 2 years, 396000 fen plus
  // a deposit of 500000 gives "8960.00". Without a fee the total stays zero, even when there is a
  // deposit.
  it.each([
    // yearly fee, years, deposit, fee text, total text
    ['0.1', 3, '0', '0.3', '0.30'],
    ['1980.00', 2, '5000.00', '3960', '8960.00'],
    ['1980.50', 1, '500', '1980.5', '2480.50'],
    ['1980', '', '5000', '0.00', '0.00'], // a deposit but no duration
    ['', 3, '5000', '0.00', '0.00'],
    ['abc', 3, '5000', '0.00', '0.00'],
    ['0.07', 3, '', '0.21', '0.21'],
  ])('fee %j x %j years + deposit %j', (fee, years, deposit, feeText, total) => {
    expect(serviceFeeText(fee, years)).toBe(feeText)
    expect(totalText(fee, years, deposit)).toBe(total)
  })

  // Only zeros at the very end, with the point before them, are stripped, so "5000.00" keeps the
  // zeros of 5000.
  it.each([[0, '0.00'], ['', '0.00'], [undefined, '0.00'], ['5000.00', '5000'], ['99.9', '99.9']])('deposit %j shows %j', (money, text) => {
    expect(depositText(money)).toBe(text)
  })
})

describe('review states', () => {
  // States 3 and 6 share their text and the refusal box but differ in the button: 3 leads to
  // resubmitting, 6 to paying.
  it.each([
    [1, '待认证审核', true, undefined, false],
    [2, '审核通过', false, '去支付', false],
    [3, '审核失败', false, '重新提交', true],
    [4, '待财务审核', true, undefined, false],
    [5, '财务审核成功', false, '去登录', false],
    [6, '审核失败', false, '去支付', true],
  ])('state %i: %s', (state, text, picture, button, refused) => {
    const view = reviewStateView(state)!
    expect([view.text, view.picture, view.button?.text, view.refused]).toEqual([text, picture, button, refused])
  })
  // Undefined and "x" turn into NaN, which has no entry in the state table, just like 0 and 7.
  it.each([0, 7, undefined, 'x'])('state %j shows nothing', (state) => {
    expect(reviewStateView(state)).toBeUndefined()
  })
})

describe('region codes of a geocoded place', () => {
  // A city shares its province's first two digits and a district its city's first four; the lookup
  // narrows by these prefixes. Integer-like keys are listed in ascending order, so a province's
  // first city is its lowest code, however the table is written.
  const table = {
    province_list: { '110000': '北京市', '440000': '广东省' },
    city_list: { '110100': '北京市', '440300': '深圳市', '440100': '广州市' },
    county_list: { '110105': '朝阳区', '440305': '南山区', '440106': '天河区' },
  }
  // 天河区 is in the table as 440106, but 深圳市 narrows the search to codes starting with 4403, so the
  // whole result is undefined. Without a city name, 北京市 takes 110100, the first code starting with
  // 11.
  it.each([
    ['a city of a province', ['广东省', '深圳市', '南山区'], ['440000', '440300', '440305']],
    ['a province-level city without a city name', ['北京市', '', '朝阳区'], ['110000', '110100', '110105']],
    ['a district of another city', ['广东省', '深圳市', '天河区'], undefined],
    ['nothing found', ['', '', ''], undefined],
  ])('%s', (_, [p, c, d], codes) => {
    const r = regionCodesOf(table, p, c, d)
    expect(r && [r.province.value, r.city.value, r.area.value]).toEqual(codes)
  })
})
