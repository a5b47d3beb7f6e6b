/*
 * Tables of raw setting values and the readings expected of them, covering blank, numeric text and
 * malformed input.
 */
import { describe, expect, it } from 'vitest'
import { flagOn, openHours, pushOn, repeatCount } from './order-settings'

describe('store switches', () => {
  it.each([
    [0, false, false],
    ['0', false, false],
    [1, true, true],
    ['1', true, true],
    [2, true, false],
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
  ])('%j: acceptance/advance on %s, push on %s', (v, on, push) => {
    // 2 is the telling value: it switches acceptance on but not push.
    expect(flagOn(v)).toBe(on)
    expect(pushOn(v)).toBe(push)
  })
})

describe('opening hours', () => {
  it.each([
    ['{"begin":"07:00","end":"23:00"}', '07:00', '23:00'],
    ['{"begin":"","end":"22:00"}', '', '22:00'],
    ['{"begin":"07:00"}', '', ''],
    ['{"begin":{"h":7},"end":"23:00"}', '', '23:00'],
    ['07:00-23:00', '', ''],
    ['[1,2]', '', ''],
    ['null', '', ''],
    ['', '', ''],
    [undefined, '', ''],
    [{ begin: '07:00', end: '23:00' }, '', ''],
  ])('%j shows "%s" - "%s"', (openTime, begin, end) => {
    // A missing time blanks both, while one of the wrong type blanks only itself.
    expect(openHours(openTime)).toEqual({ begin, end })
  })
})

describe('broadcast counts', () => {
  it.each([
    ['', 1],
    [undefined, 1],
    [1, 1],
    [2, 2],
    ['3', 3],
    [0, 1],
    [4, 1],
    [-2, 1],
    [2.5, 1],
    ['x', 1],
  ])('count %j reads %i', (v, want) => {
    // Out-of-range counts fall back to 1 rather than to the nearest choice, so 4 doesn't become 3.
    expect(repeatCount(v)).toBe(want)
  })
})
