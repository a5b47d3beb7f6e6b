/*
 * Pins how loosely typed stored settings are reduced to a volume step or one of two card styles.
 */
import { describe, expect, it } from 'vitest'
import { clampVolume, listStyleOf, storedVolume } from './device-choices'

describe('alert volume', () => {
  // `true` is refused before Number() could turn it into 1, full volume.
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
    // Infinity gives 0, not 1, because the finite check comes before the clamp. 0.05 × 10 = 0.5
    // rounds up, giving 0.1.
    expect([-1, 0, 0.04, 0.05, 0.95, 1, 3, Number.NaN, Infinity].map(clampVolume)).toEqual([0, 0, 0, 0.1, 1, 1, 1, 0, 0])
    // 3 * 0.1 is 0.30000000000000004, which toBe would reject without the rounding.
    for (let i = 0; i <= 10; i++) expect(clampVolume(i * 0.1)).toBe(i / 10)
  })
})

describe('card style', () => {
  it('reads pictures, the default the workbench draws, unless the text list was chosen', () => {
    expect(['', undefined, null, '1', 1, '2', 2, '3'].map(listStyleOf)).toEqual(['2', '2', '2', '1', '1', '2', '2', '2'])
  })
})
