/*
 * Checks how opening hours are parsed and how the account and store records merge at sign-in.
 * `signInRecord` passes both records through `withOpenHours`, which relies on `openHoursOf`, so
 * the suites run from the innermost step outwards.
 */
import { describe, expect, it } from 'vitest'
import { openHoursOf, signInRecord, withOpenHours } from './sign-in-record'

describe('openHoursOf', () => {
  // An end earlier than the start is accepted, since only two strings are required. The text
  // "null" parses without an error and is then turned away by the object check.
  it.each([
    ['{"begin":"07:00","end":"23:00"}', { begin: '07:00', end: '23:00' }],
    [{ begin: '22:00', end: '02:00' }, { begin: '22:00', end: '02:00' }],
    ['{"begin":"07:00"}', undefined],
    ['07:00-23:00', undefined],
    ['null', undefined],
    [42, undefined],
  ])('%j → %j', (input, hours) => expect(openHoursOf(input)).toEqual(hours))
})

describe('withOpenHours', () => {
  it.each([
    [{ openTime: '{"begin":"07:00","end":"23:00"}' }, { openTime: { begin: '07:00', end: '23:00' } }],
    [{ openTime: '' }, { openTime: '' }],
    [{ openTime: null }, { openTime: null }],
    [{}, {}],
    [{ openTime: '{broken' }, { openTime: null }],
  ])('%j → %j', (record, expected) => expect(withOpenHours(record)).toEqual(expected))
})

describe('signInRecord', () => {
  it('lets the store fields win and keeps the account phone apart', () => {
    const account = { id: 10001, userName: '138', phonenumber: '13800138000', head_img: '/a.png', openTime: '{"begin":"06:00","end":"20:00"}' }
    const store = { id: 2001, phoneNumber: '075586001234', openTime: '{"begin":"07:00","end":"23:00"}', openStatus: 1 }
    expect(signInRecord(account, store)).toEqual({
      id: 2001,
      userName: '138',
      phonenumber: '13800138000',
      accountPhone: '13800138000',
      head_img: '/a.png',
      phoneNumber: '075586001234',
      openTime: { begin: '07:00', end: '23:00' },
      openStatus: 1,
    })
  })

  // The store record here has no `openTime` key, so spreading it overwrites nothing; a null or
  // empty one would replace the account's hours.
  it('keeps the account hours when the store record has none', () => {
    expect(signInRecord({ id: 1, openTime: '{"begin":"06:00","end":"20:00"}' }, { id: 2 }).openTime).toEqual({ begin: '06:00', end: '20:00' })
  })
})
