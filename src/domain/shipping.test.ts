/*
 * Pins down the shipping form's checks and the filtering of loosely typed replies. Form rows
 * overlay a change on a complete form; reply rows feed non-arrays and mixed arrays to the two
 * readers.
 */
import { describe, expect, it } from 'vitest'
import { readChoices, readTrace, shippingProblem } from './shipping'

const ok = { order_sn: '2405001', companyId: 'SF', senderId: 51, expressNo: 'SF1388094215733' }

describe('shipping form', () => {
  // With both order number and company empty, the order number's message wins, because the first
  // failing check returns. Length is measured after trimming: three spaces count as missing, 5
  // characters fail, 6 pass and 31 fail.
  it.each([
    [{}, undefined],
    [{ expressNo: ' SF1388094215733 ' }, undefined],
    [{ order_sn: '' }, '缺少订单编号'],
    [{ order_sn: '', companyId: '' }, '缺少订单编号'],
    [{ companyId: '' }, '请选择快递公司'],
    [{ companyId: undefined, senderId: '' }, '请选择快递公司'],
    [{ senderId: null }, '请选择发货仓库'],
    [{ expressNo: '   ' }, '请输入快递单号'],
    [{ expressNo: 'SF138' }, '快递单号应为6到30位字母或数字'],
    [{ expressNo: 'SF-1388094215' }, '快递单号应为6到30位字母或数字'],
    [{ expressNo: 'A'.repeat(31) }, '快递单号应为6到30位字母或数字'],
    [{ expressNo: '123456' }, undefined],
  ])('%j: %s', (change, want) => {
    expect(shippingProblem({ ...ok, ...change })).toBe(want)
  })
})

describe('shipping replies', () => {
  const sf = { id: 'SF', name: '顺丰速运' }
  // An object with index keys is no array, so it yields an empty list.
  it.each([
    [undefined, []],
    ['SF', []],
    [{ 0: sf }, []],
    [[sf, null, 'JD', { id: 'JD' }, { id: 'JD', name: '' }, { id: 51, name: '一号仓' }], [sf, { id: 51, name: '一号仓' }]],
  ])('choices of %j', (value, want) => {
    expect(readChoices(value)).toEqual(want)
  })

  it.each([
    [null, []],
    [[{ AcceptStation: '已签收', AcceptTime: '2026-05-02 10:00' }, 'x', null, 3], [{ AcceptStation: '已签收', AcceptTime: '2026-05-02 10:00' }]],
  ])('trace of %j', (value, want) => {
    expect(readTrace(value)).toEqual(want)
  })
})
