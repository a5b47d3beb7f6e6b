import { describe, expect, it } from 'vitest'
import { isStoredUserInfo } from './stored-sign-in'

describe('a stored sign-in record', () => {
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
