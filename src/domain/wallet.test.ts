/*
 * Pins down the wallet rules with tables of input and expected result. Statement rows turn into
 * start and end times plus an endpoint pair; amounts are checked against the balance and limits in
 * fen; payee drafts pass through ordered checks that stop at the first failure. Since several
 * checks can fail at once, many rows exist to fix which message wins, so reordering the checks
 * breaks them.
 */
import { describe, expect, it } from 'vitest'
import { cardSaveErrors, isBound, logChange, maskedPhone, ownPhoneOf, payeeSaveErrors, statementBounds, wholeBalance, withdrawAmountError, type PayeeDraft } from './wallet'

describe('statement bounds', () => {
  // The bounds default to empty, which sends a type 4 row down the month branch unless a test
  // passes both.
  const q = (type: unknown, times: string, start_time = '', end_time = '') => statementBounds({ type, times, start_time, end_time })
  // February follows the Gregorian leap rule: 1900 ends on the 28th, 2000 on the 29th. The last
  // day comes from day 0 of the following month, so `new Date(2024, 2, 0)` gives 29.
  it.each([
    [1, '2024-02-29', '2024-02-29 00:00:00', '2024-02-29 23:59:59', 'day'],
    ['3', '2024-02', '2024-02-01 00:00:00', '2024-02-29 23:59:59', 'month'],
    [3, '2023-02', '2023-02-01 00:00:00', '2023-02-28 23:59:59', 'month'],
    [3, '1900-02', '1900-02-01 00:00:00', '1900-02-28 23:59:59', 'month'],
    [3, '2000-02', '2000-02-01 00:00:00', '2000-02-29 23:59:59', 'month'],
    [3, '2026-04', '2026-04-01 00:00:00', '2026-04-30 23:59:59', 'month'],
    [3, '2026-12', '2026-12-01 00:00:00', '2026-12-31 23:59:59', 'month'],
    // a month row of a range without its own bounds is read as a month
    [4, '2026-11', '2026-11-01 00:00:00', '2026-11-30 23:59:59', 'month'],
  ])('type %j, row %s: %s .. %s on the %s endpoints', (type, times, start, end, endpoints) => {
    expect(q(type, times)).toEqual({ startTimes: start, endTimes: end, endpoints })
  })

  it('sends a week row and a range row with the bounds they came with, unchanged', () => {
    // A week label such as 12.28-01.03 carries no year and is no month, so the bounds can only
    // come from the row itself.
    expect(q(2, '12.28-01.03', '2026-12-28 00:00:00', '2027-01-03 23:59:59')).toEqual({ startTimes: '2026-12-28 00:00:00', endTimes: '2027-01-03 23:59:59', endpoints: 'month' })
    // This label also reads as a whole month; the row's own bounds must win, or the detail would
    // cover the 1st to the 31st instead of the 10th to the 20th.
    expect(q(4, '2026-12', '2026-12-10 00:00:00', '2026-12-20 23:59:59')).toMatchObject({ startTimes: '2026-12-10 00:00:00', endTimes: '2026-12-20 23:59:59' })
  })
})

describe('withdrawal', () => {
  const limits = { balance: '100.50', min: '10', max: '50' }
  // The minimum is checked before the balance and the balance before the maximum. With no balance
  // yet, '1' is 100 fen: it meets the minimum of 100, then exceeds a balance of 0. '0.99' stops
  // earlier, at the minimum.
  it.each([
    ['', limits, '请输入提现金额'],
    ['  ', limits, '请输入提现金额'],
    ['abc', limits, '请输入正确的提现金额'],
    ['1.234', limits, '请输入正确的提现金额'],
    ['0', limits, '请输入正确的提现金额'],
    ['0.00', limits, '请输入正确的提现金额'],
    ['-5', limits, '请输入正确的提现金额'],
    ['1e2', limits, '请输入正确的提现金额'],
    ['9.99', limits, '最小提现金额为10元'],
    ['10', limits, undefined],
    ['50.00', limits, undefined],
    ['50.01', limits, '最大可提现金额是50'],
    [' 20.5 ', limits, undefined],
    // equal to the balance passes, one fen over does not
    ['100.50', { ...limits, max: '500' }, undefined],
    ['100.51', { ...limits, max: '500' }, '可提现余额不足'],
    // 0.1 + 0.2 style sums: fen, not floats
    ['0.3', { balance: '0.30', min: '0.1', max: '1' }, undefined],
    // before the balance record: balance 0, limits 1
    ['1', { balance: '', min: '1', max: '1' }, '可提现余额不足'],
    ['0.99', { balance: '', min: '1', max: '1' }, '最小提现金额为1元'],
  ])('%j with %j: %j', (amount, l, msg) => expect(withdrawAmountError(amount, l)).toBe(msg))

  // The maximum is not consulted here: 1258.6 is offered in full although `max` is 50, and
  // `withdrawAmountError` would then answer with the maximum message.
  it.each([
    [{ balance: '0', min: '10', max: '50' }, { msg: '没有可提现的金额' }],
    [{ balance: '', min: '10', max: '50' }, { msg: '没有可提现的金额' }],
    [{ balance: '9.99', min: '10', max: '50' }, { msg: '当前余额低于最低提现金额限制' }],
    [{ balance: '10', min: '10', max: '50' }, { amount: '10.00' }],
    [{ balance: '1258.6', min: '10', max: '50' }, { amount: '1258.60' }],
  ])('"全部" with %j', (l, out) => expect(wholeBalance(l)).toEqual(out))

  // The plus sign needs both balances and a rise between them, so a row with only `change_money`
  // stays unmarked. A fall keeps the minus its text already has.
  it.each([
    [{ before_money: '10.00', after_money: '12.50', change_money: '2.50' }, { text: '+ 2.50', rose: true }],
    [{ before_money: '12.50', after_money: '10.00', change_money: '-2.50' }, { text: '-2.50', rose: false }],
    [{ before_money: '10.00', after_money: '10.00', change_money: '0.00' }, { text: '0.00', rose: false }],
    [{ change_money: '1.00' }, { text: '1.00', rose: false }],
    // figures sent as numbers, one off the fen by float drift (1.1 + 2.2)
    [{ before_money: 1.1, after_money: 1.1 + 2.2, change_money: '2.20' }, { text: '+ 2.20', rose: true }],
  ])('log row %j', (entry, out) => expect(logChange(entry)).toEqual(out))
})

describe('payee accounts', () => {
  // The QR picture counts for ways 1 and 2; way 3 is bound with an empty one.
  it.each([
    [1, { true_name: '张三', qrcode: 'q.png', account_id: 'wx' }, true],
    [2, { true_name: '张三', qrcode: '', account_id: 'a@b.cn' }, false],
    [1, { true_name: '', qrcode: 'q.png', account_id: 'wx' }, false],
    [3, { true_name: '张三', qrcode: '', account_id: '6222020000000000' }, true],
    [3, { true_name: '张三', account_id: '' }, false],
    [2, null, false],
  ] as const)('way %s, %j: bound %s', (way, account, bound) => expect(isBound(way, account)).toBe(bound))

  // Seven characters leave nothing from the eighth on, so the second result ends in the stars.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['', ''],
  ])('masks %j as %j', (phone, masked) => expect(maskedPhone(phone)).toBe(masked))

  it.each([
    ['13812345678', '13812345678'],
    [' 13812345678 ', '13812345678'],
    // the phone is the data itself, not a field of it
    [{ mobile: '13812345678' }, ''],
    [13812345678, ''],
    [null, ''],
  ])('a phone reply with data %j gives %j', (data, phone) => expect(ownPhoneOf(data)).toBe(phone))

  // Passes every check in both orders, so a row's message comes from the fields it overrides.
  const ok: PayeeDraft = { name: '张三', account_id: 'zs@alipay.cn', logo: 'q.png', code: '123456', codeSent: true, mobile: '13812345678' }
  // Columns are the override, the Alipay result and the WeChat result. WeChat checks the name's
  // form before emoji, yet 张😀 still gets the emoji message, because both surrogate halves of the
  // emoji lie within the 16-bit range the name check accepts. 🤖 is U+1F916, outside the listed
  // emoji ranges, so it passes both checks.
  it.each<[Partial<PayeeDraft>, string[], string[]]>([
    [{}, [], []],
    [{ codeSent: false, name: '张😀' }, ['请先获取验证码'], ['请先获取验证码']],
    // the two orders differ on an emoji name without a QR picture
    [{ name: '张😀', logo: '' }, ['姓名不能输入表情'], ['收款码未上传']],
    [{ name: '张☀' }, ['姓名不能输入表情'], ['姓名不能输入表情']],
    [{ name: '张🚀', code: '' }, ['姓名不能输入表情'], ['请输入验证码']],
    // outside the ranges: not refused as an emoji
    [{ name: '张🤖' }, [], []],
    [{ name: 'Tom' }, ['姓名输入有误', '真实姓名输入有误'], ['姓名输入有误', '真实姓名输入有误']],
    [{ name: '' }, ['请输入真实姓名'], ['请输入真实姓名']],
    [{ mobile: '' }, ['请正确输入手机号'], ['请正确输入手机号']],
    [{ mobile: '11812345678' }, ['请填写正确手机号码'], ['请填写正确手机号码']],
    [{ mobile: 'a.b@shop.cn' }, [], []],
    [{ account_id: '   ' }, ['请输入提现账户'], ['请输入提现账户']],
  ])('%j: Alipay %j, WeChat %j', (change, alipay, wechat) => {
    expect(payeeSaveErrors(2, { ...ok, ...change })).toEqual(alipay)
    expect(payeeSaveErrors(1, { ...ok, ...change })).toEqual(wechat)
  })

  // The spaces are removed before the digits are counted, leaving 16, within the accepted 12 to
  // 19. A hyphen is not removed, so '6222-0200' is refused.
  const card = { name: '张三', account_id: '6222 0200 0000 0000', code: '123456', codeSent: true, mobile: '13812345678', bank_branch: '城东支行', bank_address: '杭州' }
  it.each([
    [{}, []],
    [{ account_id: '' }, ['请输入银行卡号']],
    [{ account_id: '6222-0200' }, ['银行卡号有误']],
    [{ bank_branch: ' ' }, ['请输入开户银行支行名称']],
    [{ bank_address: '' }, ['请输入开户银行所在地']],
    [{ code: '' }, ['请输入验证码']],
  ])('card %j: %j', (change, errors) => expect(cardSaveErrors({ ...card, ...change })).toEqual(errors))
})
