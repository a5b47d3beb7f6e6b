/*
 * Checks the formatter against one fixed local instant, passed in directly or set as the clock, so
 * the expected text does not depend on the machine's time zone.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatTimestamp, formatTimestampNextDay } from './date'

// 5 March 2024, 09:07:03 local time
const AT = new Date(2024, 2, 5, 9, 7, 3).getTime()

describe('formatTimestamp', () => {
  // The -5 row goes back 5 × 86400000 ms and lands on the leap day. `.75` drops out because
  // reading stops at the first non-digit.
  it.each([
    [AT, 'yyyy-mm-dd', 0, '2024-03-05'],
    [AT, 'yyyy-m-d', 0, '2024-3-5'],
    [AT, 'mm-dd hh:MM', 0, '03-05 09:07'],
    [AT, 'yyyy-mm-dd', 1, '2024-03-06'],
    [AT, 'yyyy-mm-dd', -5, '2024-02-29'],
    [AT, 'yy', 0, '2024'], // never cuts
    [AT, 'd/d', 0, '5/d'], // only the first run
    [AT, 'hh:MM:ss', 0, '09:07:03'],
    [Math.floor(AT / 1000), 'yyyy-mm-dd hh:MM:ss', 0, '2024-03-05 09:07:03'], // seconds
    [String(AT), 'yyyy-mm-dd', 0, '2024-03-05'],
    [`${AT}.75`, 'yyyy-mm-dd', 0, '2024-03-05'],
  ])('%s with %s and %s days gives %s', (ts, pattern, days, want) => {
    expect(formatTimestamp(ts, pattern, days)).toBe(want)
  })

  it('takes a 9-digit value as milliseconds, and a date-time text as its leading number', () => {
    expect(formatTimestamp(123456789, 'yyyy')).toBe('1970')
    // The text's leading digits are 2024, too few for seconds, so they mean 2.024 s after the
    // epoch: the seconds are a fixed `02`, while the other fields vary with the time zone.
    const early = new Date(2024)
    expect(formatTimestamp('2024-03-05 09:07:03', 'yyyy-mm-dd hh:MM:ss')).toBe(
      `${early.getFullYear()}-${String(early.getMonth() + 1).padStart(2, '0')}-${String(early.getDate()).padStart(2, '0')} ${String(early.getHours()).padStart(2, '0')}:${String(early.getMinutes()).padStart(2, '0')}:02`,
    )
  })

  // Undefined, empty, 0 and 'abc' all read as 0, which selects the clock.
  it.each([[undefined], [''], [0], ['abc'], [new Date(AT)]])('uses now for %s', (ts) => {
    vi.useFakeTimers()
    vi.setSystemTime(AT)
    expect(formatTimestamp(ts, 'yyyy-mm-dd hh:MM')).toBe('2024-03-05 09:07')
    expect(formatTimestampNextDay(ts)).toBe('2024-03-06')
  })
})
