/*
 * Checks the time windows made from a preset or a picked date range, and how a share and a score
 * become display values. Each preset case passes its own current time, so the results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { goodShare, presetWindow, rangeWindow, scoreStars } from './review-list'

/**
 * Takes months as 1 to 12, where `Date` counts them from 0.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0, 0).getTime()

describe('time window', () => {
  // Entry 0 reaches back 30 days and entry 1 reaches back 90, as a number or as text; 7 gives the
  // same window as 0. The hours 0 and 23 check both edges of a day.
  it.each([
    [0, at(2027, 5, 18), '2027-04-18', '2027-05-18'],
    [1, at(2027, 5, 18), '2027-02-17', '2027-05-18'],
    ['1', at(2027, 3, 1, 0), '2026-12-01', '2027-03-01'],
    [0, at(2027, 1, 15, 23), '2026-12-16', '2027-01-15'],
    [7, at(2027, 5, 18), '2027-04-18', '2027-05-18'],
  ])('entry %j on %s runs from %s 00:00:00 to %s 23:59:59', (entry, now, start, end) => {
    expect(presetWindow(entry, now)).toEqual({ startTime: `${start} 00:00:00`, endTime: `${end} 23:59:59`, start_data: start, end_data: end })
  })

  it('sets both ends, so a preset after a calendar range ends today again', () => {
    const picked = rangeWindow('2027-03-01', '2027-03-05')
    expect(picked).toEqual({ startTime: '2027-03-01 00:00:00', endTime: '2027-03-05 23:59:59', start_data: '2027-03-01', end_data: '2027-03-05' })
    expect(presetWindow(1, at(2027, 5, 18)).endTime).toBe('2027-05-18 23:59:59')
    expect(rangeWindow('2027-05-18', '2027-05-18')).toMatchObject({ startTime: '2027-05-18 00:00:00', endTime: '2027-05-18 23:59:59' })
  })
})

describe('summary readings', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    [null, ''],
    ['x', ''],
    [0, '0'],
    [1, '100'],
    [0.57, '57'],
    [0.8333333333, '83.3'],
    [0.70967741935, '71'],
    ['0.5', '50'],
    [0.12345, '12.3'],
  ])('good share %j prints "%s"', (v, want) => {
    // A fraction becomes a percentage with at most one decimal: 0.70967741935 is 70.97, which
    // rounds to 71.0 and prints as "71".
    expect(goodShare(v)).toBe(want)
  })

  it('shows half the score out of ten as stars', () => {
    // Stars stay within 0 and 5, so 12 gives 5 instead of 6.
    expect([undefined, '', 9.4, '8', 12, -1].map(scoreStars)).toEqual([0, 0, 4.7, 4, 5, 0])
  })
})
