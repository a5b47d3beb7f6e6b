import { describe, expect, it } from 'vitest'
import { clampVolume, flagOn, listStyleOf, openHours, pushOn, repeatCount, storedVolume } from './order-settings'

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
    expect(openHours(openTime)).toEqual({ begin, end })
  })
})

describe('alert volume', () => {
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
    [true, undefined],
    [0, 0],
    [1, 1],
    [0.3, 0.3],
    [0.30000000000000004, 0.3],
    ['0.7', 0.7],
    [0.56, 0.6],
    [-0.2, 0],
    [1.5, 1],
    [7, 1],
  ])('stored %j reads %s', (v, want) => {
    expect(storedVolume(v)).toBe(want)
  })

  it('clamps any number, and never hands on what is not one', () => {
    expect([-1, 0, 0.04, 0.05, 0.95, 1, 3, Number.NaN, Infinity].map(clampVolume)).toEqual([0, 0, 0, 0.1, 1, 1, 1, 0, 0])
    for (let i = 0; i <= 10; i++) expect(clampVolume(i * 0.1)).toBe(i / 10)
  })
})

describe('broadcast counts and list style', () => {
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
    expect(repeatCount(v)).toBe(want)
  })

  it('reads pictures, the default the workbench draws, unless the text list was chosen', () => {
    expect(['', undefined, null, '1', 1, '2', 2, '3'].map(listStyleOf)).toEqual(['2', '2', '2', '1', '1', '2', '2', '2'])
  })
})
