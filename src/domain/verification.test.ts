/*
 * Exercises the path of a looked-up pickup order. `scanVerdict` decides whether the scan goes on,
 * `withRefundsSubtracted` lowers the ordered counts and `linesToHandOut` drops what is used up.
 * The last table covers `canVerify`, which depends on the remaining count alone.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine, OrderRecord } from './order'
import { canVerify, linesToHandOut, scanVerdict, withRefundsSubtracted } from './verification'

describe('scan verdicts, checked in order', () => {
  // The remaining count matters for 已退款 alone: '0' and undefined both read as zero and refuse it,
  // while 交易关闭 with 0 stays open.
  it.each([
    ['已完成', 2, { refused: '该订单已核销' }],
    ['已退款', 0, { refused: '该订单已核销' }],
    ['已退款', '0', { refused: '该订单已核销' }],
    ['已退款', 2, { open: true }],
    ['已退款', undefined, { refused: '该订单已核销' }],
    ['订单已评价', 3, { refused: '该订单已核销' }],
    ['售后处理中', 3, { refused: '该订单售后处理中' }],
    ['待自提', 3, { open: true }],
    ['交易关闭', 0, { open: true }],
  ])('%s with %j goods left: %j', (orderStatusText, lastProdNum, verdict) => {
    expect(scanVerdict({ orderStatusText, lastProdNum } as OrderRecord)).toEqual(verdict)
  })
})

describe('lines left to hand out', () => {
  const line = (orderItmId: number, prodCount: number | string) => ({ id: orderItmId - 500, orderItmId, prodCount }) as OrderLine

  // Refunds of one line add up: 3 less (1 + 2) leaves 0, which the filter for counts above zero
  // removes.
  it.each([
    // ordered [orderItmId, count], refunded, handed out
    ['no refunds', [[501, 3]], undefined, [[501, 3]]],
    ['3 less 1', [[501, 3]], [[501, 1]], [[501, 2]]],
    ['3 less 1 and 2: not listed', [[501, 3]], [[501, 1], [501, 2]], []],
    ['text counts', [[501, '3'], [502, 1]], [[501, '1']], [[501, 2], [502, 1]]],
    ['a refund of another line', [[501, 1]], [[777, 1]], [[501, 1]]],
  ] as [string, [number, number | string][], [number, number | string][] | undefined, [number, number][]][])('%s', (_, ordered, refunded, shown) => {
    const record = { prodVos: ordered.map(([i, n]) => line(i, n)), prodRefundVos: refunded?.map(([i, n]) => line(i, n)) }
    // Taken before the call, since a copy made afterwards would carry along any change to the
    // input and hide it.
    const copy = structuredClone(record)
    const adjusted = withRefundsSubtracted(record)
    expect(linesToHandOut(adjusted.prodVos).map((l) => [l.orderItmId, Number(l.prodCount)])).toEqual(shown)
    expect(record).toEqual(copy)
  })

  it.each([
    [0, false], ['0', false], [undefined, false], [null, false], [1, true], ['2', true],
  ])('goods left %j: verifiable %j', (lastProdNum, ok) => {
    expect(canVerify({ lastProdNum } as OrderRecord)).toBe(ok)
  })
})
