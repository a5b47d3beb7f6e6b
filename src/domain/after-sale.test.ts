/*
 * Covers the decisions the store is offered for each status and refund type, the texts read from
 * the same codes, and the refund amount check. Codes may come as numbers or numeric strings, and
 * anything unrecognised must give no buttons or an empty text. Amounts are compared in whole fen.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleButtons, afterSaleStatusText, awaitingReturn, checkRefundAmount, goodsStateText } from './after-sale'

describe('after-sale footer buttons', () => {
  // A return waits at status 1 without buttons until express_no holds more than spaces. A null
  // status matches no case, so it must not pass for status 0.
  it.each([
    [0, 1, '', ['拒绝退款:refuse', '同意退款:agree']],
    ['0', '1', '', ['拒绝退款:refuse', '同意退款:agree']],
    [0, 2, '', ['拒绝退货:refuse', '同意退货:agreeGoods']],
    [1, 2, 'SF1402287736512', ['确认收货:receive']],
    [1, 2, '', []],
    [1, 2, '   ', []],
    [2, 2, 'SF1402287736512', ['同意退款:agree']],
    [1, 1, 'SF1402287736512', []],
    [2, 1, '', []],
    [3, 1, '', []],
    [4, 2, '', []],
    [null, 1, '', []],
  ])('status %s, refund_type %s, express_no "%s"', (status, refund_type, express_no, want) => {
    const buttons = afterSaleButtons({ status, refund_type, express_no })
    expect(buttons.map((b) => `${b.text}:${b.action}`)).toEqual(want)
    // the last one is the highlighted one
    expect(buttons.map((b) => b.primary)).toEqual(want.map((_, i) => i === want.length - 1))
  })

  it('reads the status texts and the goods state of a return', () => {
    // Number('') is 0, so without the guard for empty values the last entry would read as a
    // request awaiting the store.
    expect([0, 1, 2, 3, 4, 9, ''].map(afterSaleStatusText)).toEqual(['待商家处理', '商家已同意退货', '商家已收货', '退款成功', '商家已拒绝', '', ''])
    expect([0, 1, 2, 3, undefined].map(goodsStateText)).toEqual(['待寄回', '待收货', '已收货', '', ''])
    expect(awaitingReturn({ status: 1, refund_type: 2 })).toBe(true)
    expect(awaitingReturn({ status: 1, refund_type: 1 })).toBe(false)
  })
})

describe('refund amount check', () => {
  // The order of checks is empty, format, decimals, zero, then cap. '1e2' is refused by the format
  // although Number would read it as 100. An empty cap counts as 0, so '5' exceeds it.
  it.each([
    ['', '12.50', '请输入退款金额'],
    ['   ', '12.50', '请输入退款金额'],
    ['abc', '12.50', '请输入正确的退款金额'],
    ['1,5', '12.50', '请输入正确的退款金额'],
    ['-1', '12.50', '请输入正确的退款金额'],
    ['1e2', '12.50', '请输入正确的退款金额'],
    ['.', '12.50', '请输入正确的退款金额'],
    ['1.234', '12.50', '退款金额最多保留两位小数'],
    ['0', '12.50', '退款金额必须大于0'],
    ['0.00', '12.50', '退款金额必须大于0'],
    ['12.51', '12.50', '退款金额不能超过可退金额￥12.50'],
    ['0.01', '0', '退款金额不能超过可退金额￥0.00'],
    ['5', '', '退款金额不能超过可退金额￥0.00'],
    ['99999999999999999999999', '12.50', '退款金额不能超过可退金额￥12.50'],
  ])('"%s" against %s is refused: %s', (input, cap, msg) => {
    expect(checkRefundAmount(input, cap)).toEqual({ ok: false, msg })
  })

  // '.5' gains a leading zero and '7.' loses its point before conversion. An amount equal to the
  // cap passes. '0.29' guards the rounding, as 0.29 * 100 falls just below 29 in floating point.
  it.each([
    ['12.50', '12.50', 1250, '12.50'],
    ['12.5', 12.5, 1250, '12.50'],
    [' 3 ', '12.50', 300, '3.00'],
    ['.5', '12.50', 50, '0.50'],
    ['7.', '12.50', 700, '7.00'],
    ['0.01', '0.01', 1, '0.01'],
    ['0.29', '0.29', 29, '0.29'],
  ])('"%s" against %s is %i fen', (input, cap, fen, yuan) => {
    expect(checkRefundAmount(input, cap)).toEqual({ ok: true, fen, yuan })
  })
})
