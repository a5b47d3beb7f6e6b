/*
 * Checks how two stored hand-over values are read back. Records taken from `PushRouteTable` are
 * serialised and must give the order type, section, filter, kind and history for their code. The
 * refund hand-over gives an order type, undefined when nothing was stored, or 'invalid' when
 * something is there but unusable.
 */
import { describe, expect, it } from 'vitest'
import { PushRouteTable } from '@/common/push-routing'
import { readPushRoute, readRefundHandover } from './workbench-handover'

describe('hand-over readings', () => {
  // the record each push code stores, as the push handlers write it
  const stored = (code: string) => JSON.stringify(PushRouteTable[code].route)

  // History is the number 0 in the two cancel rows and an empty string elsewhere; `toEqual` keeps
  // the two apart, so a loose falsy default would fail.
  it.each([
    // push code, type, section, processing filter, strip kind, history filter
    ['0_1_0', 1, 1, 1, 'new', ''],
    ['0_1_1', 1, 2, 99, 'all', ''],
    ['1_1', 2, 1, 99, 'new', ''],
    ['1_6', 2, 1, 6, 'unship', ''],
    ['0_12', 1, 3, 99, 'cancel', 0],
    ['1_12', 2, 3, 99, 'cancel', 0],
    ['0_77', 1, 1, 77, 'tuikuan', ''],
    ['1_77', 2, 1, 77, 'tuikuan', ''],
    ['0_16', 1, 1, 16, 'ps', ''],
  ])('push %s: type %i, section %i, filter %i, kind %s, history %j', (code, orderType, section, filter, kind, history) => {
    expect(readPushRoute(stored(code))).toEqual({ orderType, section, filter, kind, history })
  })

  it('covers every code of the push table', () => {
    // Matches the nine rows above, so a code added to the push table fails here until this count
    // is changed; give it a row there as well.
    expect(Object.keys(PushRouteTable)).toHaveLength(9)
  })

  // 'constructor' is a name plain objects inherit, so a bare property lookup by kind would find a
  // function instead of falling back to 99.
  it.each([
    ['', undefined],
    ['not json', undefined],
    ['[]', undefined],
    ['null', undefined],
    ['{"ordertype":3,"orderStatus":1,"type":"new"}', undefined],
    ['{"ordertype":1,"orderStatus":6,"type":"unship"}', undefined],
    ['{"ordertype":2,"orderStatus":6,"type":"unship"}', undefined],
    ['{"ordertype":2,"orderStatus":2,"type":"all"}', undefined],
    ['{"ordertype":1,"orderStatus":1}', undefined],
    // records as objects and codes as text read the same
    [{ ordertype: '1', orderStatus: '1', type: 'ps' }, { orderType: 1, section: 1, filter: 16, kind: 'ps', history: '' }],
    ['{"ordertype":1,"orderStatus":1,"type":"constructor"}', { orderType: 1, section: 1, filter: 99, kind: 'constructor', history: '' }],
  ])('pushtz %j reads as %j', (value, selection) => {
    expect(readPushRoute(value)).toEqual(selection)
  })

  // Both fields are required: a missing or empty `type` is as invalid as an `order_type` other
  // than 1 or 2, given as number or text.
  it.each([
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [{ type: 'tuikuan', order_type: '1' }, { orderType: 1 }],
    [{ type: 'tuikuan', order_type: '2' }, { orderType: 2 }],
    [{ type: 'tuikuan', order_type: 2 }, { orderType: 2 }],
    ['{"type":"tuikuan","order_type":"2"}', { orderType: 2 }],
    [{ type: 'tuikuan' }, 'invalid'],
    [{ type: 'tuikuan', order_type: 'undefined' }, 'invalid'],
    [{ type: 'tuikuan', order_type: '3' }, 'invalid'],
    [{ order_type: '1' }, 'invalid'],
    [{ type: '', order_type: '1' }, 'invalid'],
    ['garbage', 'invalid'],
    [42, 'invalid'],
  ])('tkData %j reads as %j', (value, reading) => {
    expect(readRefundHandover(value)).toEqual(reading)
  })
})
