/*
 * Runs the amount, whole-number, identity card, credit code and refund checks over tables of input
 * and expected result, and the two code lookups in one plain test. No state passes between cases,
 * and the one check that needs a clock is handed a fixed time.
 */
import { describe, expect, it } from 'vitest'
import { filingReason, isCreditCode, isIdCardNo, payTypeName, refundAmount, wholeIn, yuanFen } from './checks'

describe("the stand-in's own checks", () => {
  // The limit is inclusive: 90071992547409.91 yuan is exactly Number.MAX_SAFE_INTEGER fen, and one
  // fen more is refused. The number 1e21 fails because its text is "1e+21", not plain digits.
  it.each<[unknown, number | undefined]>([
    ['12', 1200],
    ['12.5', 1250],
    [' 0.05 ', 5],
    [12.34, 1234],
    ['12.', undefined],
    ['.5', undefined],
    ['1.234', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
    ['90071992547409.92', undefined],
    ['99999999999999999999.99', undefined],
    [1e21, undefined],
  ])('yuan %j is %s fen', (v, fen) => {
    expect(yuanFen(v)).toBe(fen)
  })

  it.each<[unknown, number | undefined]>([
    ['5', 5],
    [' +5 ', 5],
    ['-5', -5],
    [-0, 0],
    [10, 10],
    [11, undefined],
    [-11, undefined],
    ['9007199254740993', undefined],
    [2 ** 53, undefined],
    [1e308, undefined],
    ['5.0', undefined],
    ['0x5', undefined],
    [true, undefined],
  ])('%j as a whole number from -10 to 10 is %s', (v, n) => {
    // toBe tells -0 from 0, so a zero result must come back as plain 0.
    expect(wholeIn(v, -10, 10)).toBe(n)
  })

  // Fixed so that the birth date 2030-01-01 stays in the future whenever the tests run.
  const NOW = Date.UTC(2027, 0, 1)
  // The numbers dated 1990-02-30 and 2030-01-01 end in the right check character, 6, so only the
  // date rule can refuse them.
  it.each([
    ['110101199003074477', true],
    ['11010119900307109x', true],
    ['110101199003074478', false],
    ['010101199003074477', false],
    ['110101199002301236', false],
    ['110101203001011236', false],
    ['11010119900307447', false],
  ])('identity card number %s passes: %s', (no, ok) => {
    expect(isIdCardNo(no, NOW)).toBe(ok)
  })

  it.each([
    ['91350100M000100Y43', true],
    ['91350100m000100y43', true],
    ['91440300MA5F000007', true],
    ['91350100M000100Y44', false],
    ['91350100M000100I43', false],
    ['913501A0M000100Y43', false],
    ['91350100M000100Y4', false],
  ])('credit code %s passes: %s', (code, ok) => {
    expect(isCreditCode(code)).toBe(ok)
  })

  // Looser than yuanFen, which refuses a bare leading or trailing point: here ".5" gives 0 * 100 +
  // 50 = 50 fen.
  it.each<[unknown, number, unknown]>([
    ['', 500, { msg: '请输入退款金额' }],
    ['abc', 500, { msg: '请输入正确的退款金额' }],
    ['.', 500, { msg: '请输入正确的退款金额' }],
    ['1.005', 500, { msg: '退款金额最多保留两位小数' }],
    ['0.00', 500, { msg: '退款金额必须大于0' }],
    ['5.01', 500, { msg: '退款金额不能超过可退金额￥5.00' }],
    ['.5', 500, { fen: 50 }],
    ['5.', 500, { fen: 500 }],
    ['0.1', 500, { fen: 10 }],
  ])('refund %j against %s fen', (input, cap, want) => {
    expect(refundAmount(input, cap)).toEqual(want)
  })

  it('knows the filing reasons with their caps, and the payment type names', () => {
    expect(filingReason('150')).toEqual({ code: 150, capFen: 20000 })
    expect([filingReason(''), filingReason(null), filingReason(131), filingReason(true)]).toEqual([undefined, undefined, undefined, undefined])
    // Number('') is 0, the code of the first name, so empty text needs its own guard to give "".
    expect([payTypeName(1), payTypeName('6'), payTypeName(''), payTypeName(9), payTypeName(undefined)]).toEqual(['微信', '余额+小程序', '', '', ''])
  })
})
