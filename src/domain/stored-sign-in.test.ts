/*
 * Two tables of inputs run through the sign-in predicates: which stored values count as a
 * signed-in store, and which storage keys go at sign-out.
 */
import { describe, expect, it } from 'vitest'
import { isPerStoreKey, isStoredUserInfo } from './stored-sign-in'

describe('a stored sign-in record', () => {
  // The id `{ toString: 1 }` would throw if it were turned into text; the `typeof` checks turn it
  // down without converting it.
  it.each([
    [{ id: 2001, storeName: '南山店' }, true],
    [{ id: '2001' }, true],
    [42, false],
    [[{ id: 2001 }], false],
    ['{"id":2001}', false],
    [{ storeName: '南山店' }, false],
    [{ id: '' }, false],
    [{ id: 0 }, false],
    [{ id: null }, false],
    [{ id: { toString: 1 } }, false],
    [null, false],
    [true, false],
  ])('%j → %s', (value, want) => {
    expect(isStoredUserInfo(value)).toBe(want)
  })
})

describe('what a sign-out removes', () => {
  it.each([
    ['notice', true],
    ['pushtz', true],
    ['tkData', true],
    ['kf_id', true],
    ['KF0-2001', true],
    ['KF12-2002', true],
    // the device's own settings and the store application's ids stay
    ['listStyleStatus', false],
    ['messageAlert', false],
    ['volume', false],
    ['yOrderTimes', false],
    ['language', false],
    ['privacyAgreed', false],
    ['pushClientId', false],
    ['store_joinin_id', false],
    ['KF', false],
  ])('%s → %s', (key, want) => {
    expect(isPerStoreKey(key)).toBe(want)
  })
})
