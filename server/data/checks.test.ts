import { describe, expect, it } from 'vitest'
import { filingReason, payTypeName, refundAmount, yuanFen } from './checks'

describe("the stand-in's own checks", () => {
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
  ])('yuan %j is %s fen', (v, fen) => {
    expect(yuanFen(v)).toBe(fen)
  })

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
    expect([payTypeName(1), payTypeName('6'), payTypeName(''), payTypeName(9), payTypeName(undefined)]).toEqual(['微信', '余额+小程序', '', '', ''])
  })
})
