/*
 * Pins how a byte count reads: 1024-based units with two decimals, plain bytes cut to whole
 * numbers, and the unit picked before rounding, so 1048575 reads 1024.00KB, not 1.00MB.
 */
import { describe, expect, it } from 'vitest'
import { formatSize } from './cache-size'

describe('formatSize', () => {
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824 + 1, '5.00GB'],
    // the storage estimate may be fractional or missing
    [1023.7, '1023B'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})
