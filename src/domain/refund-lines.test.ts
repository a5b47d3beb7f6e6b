/*
 * Builds small order records and checks which lines remain refundable, with what counts, and what
 * request the ticked ones produce. The lines that `refundableLines` returns are ticked and
 * adjusted in place, then handed to `refundRequest` and `tickedPieces`. Further tables cover the
 * count steps and the reading of loosely typed reply values.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from './order'
import { cardRefundCount, readReasons, refundableLines, refundRequest, showsProps, stepCount, tickedPieces } from './refund-lines'

/**
 * `orderItmId` differs from `id` by 500 so that mixing them up shows: refunds match on `id`, while
 * card records and the request use `orderItmId`.
 */
const line = (id: number, prodCount: number | string, extra: Partial<OrderLine> = {}): OrderLine =>
  ({ id, orderItmId: id + 500, coverPic: `/p/${id}.png`, productName: `商品${id}`, prodCount, price: '3.00', productTotalAmount: '9.00', ...extra }) as OrderLine
const back = (id: number, prodCount: number | string) => ({ id, orderItmId: id + 500, prodCount }) as OrderLine

describe('refundable lines', () => {
  // Refunds apply one after another: 3 ordered with refunds of 1 and 2 leaves 2, then nothing.
  it.each([
    // ordered [id, count], refunded [id, count], offered [id, count]
    ['no refunded list', [[1, 2], [2, 1]], undefined, [[1, 2], [2, 1]]],
    ['an empty refunded list', [[1, 2]], [], [[1, 2]]],
    ['null as refunded list', [[1, 2]], null, [[1, 2]]],
    ['3 ordered, 1 refunded: 2 left', [[1, 3]], [[1, 1]], [[1, 2]]],
    ['2 ordered, 2 refunded: gone', [[1, 2], [2, 1]], [[1, 2]], [[2, 1]]],
    ['two neighbours refunded in full: both gone', [[1, 2], [2, 1], [3, 4]], [[1, 2], [2, 1]], [[3, 4]]],
    ['refunded in two steps', [[1, 3]], [[1, 1], [1, 2]], []],
    ['more refunded than ordered: unchanged', [[1, 1]], [[1, 2]], [[1, 1]]],
    ['counts as text', [[1, '3']], [[1, '1']], [[1, 2]]],
    ['a refund of another line', [[1, 2]], [[9, 2]], [[1, 2]]],
  ] as [string, [number, number | string][], [number, number | string][] | null | undefined, [number, number][]][])('%s', (_, ordered, refunded, offered) => {
    // Null and undefined are passed on as they are, so both reach `refundableLines` instead of
    // turning into an empty list.
    const record = { prodVos: ordered.map(([id, n]) => line(id, n)), prodRefundVos: refunded == null ? refunded : refunded.map(([id, n]) => back(id, n)) }
    // The deep copy is taken before the call, so the final comparison catches a write to a nested
    // line as well.
    const copy = structuredClone(record)
    const lines = refundableLines(record)
    expect(lines.map((l) => [l.id, Number(l.prodCount)])).toEqual(offered)
    for (const l of lines) expect(l).toMatchObject({ checked: false, count: Number(l.prodCount) })
    expect(record).toEqual(copy)
  })

  it('a record without lines offers none', () => {
    expect(refundableLines(undefined)).toEqual([])
    expect(refundableLines({ prodVos: null as never })).toEqual([])
  })

  it.each([
    ['none', undefined, 0],
    ['a matching record', [{ orderItemId: 501, usedCount: 2 }], 2],
    ['the last of several', [{ orderItemId: 501, usedCount: 2 }, { orderItemId: 501, usedCount: 1 }], 1],
    ['an id of another type does not match', [{ orderItemId: '501', usedCount: 2 }], 0],
    ['another line', [{ orderItemId: 502, usedCount: 2 }], 0],
  ])('card redemptions: %s', (_, cards, used) => {
    expect(refundableLines({ prodVos: [line(1, 3)], marketingProdCardUseRecordList: cards as never })[0].usedCount).toBe(used)
  })

  it.each([
    [2, 3, 2],
    [2, 1, 1],
    [0, 2, 0],
  ])('card refund of %i redemptions at count %i is %i', (usedCount, count, shown) => {
    expect(cardRefundCount({ usedCount, count })).toBe(shown)
  })
})

describe('counts, ticks and the request', () => {
  it.each([
    [2, 2, -1, { count: 1 }],
    [1, 2, -1, { refused: '不能再少了哦！' }],
    [2, 2, 1, { refused: '不能再多了哦！' }],
    [1, '2', 1, { count: 2 }],
  ] as const)('count %i of %j, step %i: %j', (count, prodCount, step, result) => {
    // The count stays between 1 and `prodCount`, and a limit given as text is read as a number, so
    // 1 of '2' may still go up.
    expect(stepCount({ count, prodCount }, step)).toEqual(result)
  })

  it('sends the ticked lines only, in line order, with the text as typed', () => {
    const lines = refundableLines({ prodVos: [line(1, 3), line(2, 2), line(3, 1)] })
    lines[2].checked = true
    lines[0].checked = true
    lines[0].count = 2
    expect(refundRequest(lines, '2405001', '商品缺货', ' 缺货 ')).toEqual({
      buyerReason: '商品缺货',
      buyerDesc: ' 缺货 ',
      orderId: '2405001',
      vos: [
        { num: 2, orderItmId: 501 },
        { num: 1, orderItmId: 503 },
      ],
    })
    expect(tickedPieces(lines)).toBe(3)
    expect(refundRequest([], '1', '', '').vos).toEqual([])
  })

  it.each([
    ['', false], ['0', false], [0, false], [null, false], [undefined, false], ['500ml', true],
  ])('prodPropValues %j shown: %j', (value, shown) => {
    expect(showsProps(value)).toBe(shown)
  })

  it.each([
    [null, []],
    ['oops', []],
    [{ dictValue: 'x' }, []],
    [[{ dictCode: 1, dictValue: '商品缺货' }, null, { dictCode: 2 }, { dictCode: 3, dictValue: '' }], [{ dictCode: 1, dictValue: '商品缺货' }]],
  ])('reasons of %j', (data, reasons) => {
    // Anything but an array reads as no reasons, and unusable entries are skipped one by one, so a
    // single bad entry does not cost the rest.
    expect(readReasons(data)).toEqual(reasons)
  })
})
