/*
 * Checks the date ranges behind the analysis periods, the chart data built from a series, and the
 * texts shown for figures, amounts and cancel reasons. Ranges are counted in local calendar days
 * from a given moment, so the cases sit on month, year and leap-day edges. The chart and text
 * cases centre on missing or unreadable values, which must stay distinct from a real 0.
 */
import { describe, expect, it } from 'vitest'
import { analysisRanges, buildChart, figureText, periodRange, reasonText, sevenOrMonth, weekOrMonth, yuanText } from './analysis'

/**
 * Takes months from 1, unlike the Date constructor, and defaults to noon; the hour matters only in
 * the rows near midnight.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)

describe('analysis ranges', () => {
  // The starts lie 7 and 30 calendar days before today. From 1 March the thirty-day start is 30
  // January in a common year and 31 January in a leap year, because February's extra day takes up
  // one step.
  it.each([
    // now, today, seven-day start, thirty-day start
    ['an ordinary day', at(2027, 5, 20), '2027-05-20', '2027-05-13', '2027-04-20'],
    ['the end of a 31-day month', at(2027, 1, 31), '2027-01-31', '2027-01-24', '2027-01-01'],
    ['1 January', at(2027, 1, 1), '2027-01-01', '2026-12-25', '2026-12-02'],
    ['1 March of a common year', at(2027, 3, 1), '2027-03-01', '2027-02-22', '2027-01-30'],
    ['1 March of a leap year', at(2028, 3, 1), '2028-03-01', '2028-02-23', '2028-01-31'],
    ['29 February', at(2028, 2, 29, 23, 59, 59), '2028-02-29', '2028-02-22', '2028-01-30'],
    ['just after midnight', at(2027, 6, 1, 0, 0, 1), '2027-06-01', '2027-05-25', '2027-05-02'],
    ['just before midnight', at(2027, 5, 31, 23, 59, 59), '2027-05-31', '2027-05-24', '2027-05-01'],
  ])('%s', (_, now, today, seven, month) => {
    // Despite their names, sevenEndTimes and monthEndTimes are range starts at 00:00:00, and
    // startTimeOne is the end of today, equal to endTimes.
    expect(analysisRanges(now)).toEqual({
      startTimes: `${today} 00:00:00`,
      endTimes: `${today} 23:59:59`,
      sevenEndTimes: `${seven} 00:00:00`,
      monthEndTimes: `${month} 00:00:00`,
      startTimeOne: `${today} 23:59:59`,
    })
  })

  it('seven spans eight calendar dates and month thirty-one, today included', () => {
    // Date-only strings parse as UTC midnight, so the difference is a whole number of days even
    // across a local clock change. The 1 counts both end dates: 13 to 20 May is 7 days apart but 8
    // dates.
    const dates = (start: string, end: string) => (Date.parse(end.slice(0, 10)) - Date.parse(start.slice(0, 10))) / 86400000 + 1
    for (const now of [at(2027, 3, 1), at(2028, 3, 1), at(2027, 1, 1, 0, 5), at(2027, 12, 31, 23)]) {
      const seven = periodRange('seven', now)
      const month = periodRange('month', now)
      expect([dates(seven.start, seven.end), dates(month.start, month.end)]).toEqual([8, 31])
    }
  })

  // The three mappings differ in their fallback: an unknown code such as 'year' means thirty days
  // for periodRange and sevenOrMonth, but seven for weekOrMonth. 'day' gives a different period in
  // each.
  it.each([
    ['day', 'day', 'seven', 'month'],
    ['seven', 'seven', 'seven', 'seven'],
    ['month', 'month', 'month', 'month'],
    ['year', 'month', 'seven', 'month'],
  ])('code %s: card %s, rating strip %s, week-or-month card %s', (code, card, strip, weekly) => {
    const now = at(2027, 5, 20)
    const kinds = { day: periodRange('day', now), seven: periodRange('seven', now), month: periodRange('month', now) }
    // The cast only satisfies the type checker; `card` may name any of the three kinds.
    expect(periodRange(code, now)).toEqual(kinds[card as 'day'])
    expect(weekOrMonth(code)).toBe(strip)
    expect(sevenOrMonth(code)).toBe(weekly)
  })
})

describe('card chart data', () => {
  const money = [{ key: 'orderMoney', name: '统计' }]
  const users = [
    { key: 'payUserNum', name: '下单人数' },
    { key: 'fgUserNum', name: '复购人数' },
  ]
  // Number(null) and Number('') are both 0, so these must be caught before conversion or a gap
  // would be drawn as a zero. A null point still takes its place, with an empty category, so the
  // data stays aligned. Without a list each field keeps its named series, with no data.
  it.each([
    ['a series', [{ times: '09:00', orderMoney: 12.5 }, { times: '10:00', orderMoney: '3' }], money, { categories: ['09:00', '10:00'], series: [{ name: '统计', data: [12.5, 3] }] }],
    [
      'gaps for missing and unreadable values, lengths kept',
      [{ times: '05-01', orderMoney: 0 }, { times: '05-02' }, { times: '05-03', orderMoney: 'abc' }, { times: '05-04', orderMoney: null }, { times: '05-05', orderMoney: '' }],
      money,
      { categories: ['05-01', '05-02', '05-03', '05-04', '05-05'], series: [{ name: '统计', data: [0, null, null, null, null] }] },
    ],
    [
      'two series in the order of the fields',
      [{ times: '05-01', payUserNum: 4, fgUserNum: 1 }, { times: '05-02', fgUserNum: 2 }],
      users,
      { categories: ['05-01', '05-02'], series: [{ name: '下单人数', data: [4, null] }, { name: '复购人数', data: [1, 2] }] },
    ],
    ['a non-list info', { times: '05-01', orderMoney: 1 }, money, { categories: [], series: [{ name: '统计', data: [] }] }],
    ['no info', undefined, users, { categories: [], series: [{ name: '下单人数', data: [] }, { name: '复购人数', data: [] }] }],
    ['a point that is not a record', [null, { times: '05-02', orderMoney: 2 }], money, { categories: ['', '05-02'], series: [{ name: '统计', data: [null, 2] }] }],
  ])('%s', (_, info, fields, want) => {
    expect(buildChart(info, fields)).toEqual(want)
  })
})

describe('screen texts', () => {
  // Only missing or blank values become '--', so the test must not be one of truthiness, which
  // would hide a 0. '0.00' keeps its decimals because the value is turned into text, not parsed.
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '0'],
    ['0.00', '0.00'],
    [12.5, '12.5'],
  ])('figure %j shows %s', (v, want) => expect(figureText(v)).toBe(want))

  // Missing values are replaced by '--' before the number conversion, so null does not come out as
  // '0.00'. Text that is no number passes through unchanged.
  it.each([
    [21.5, '21.50'],
    ['88.8', '88.80'],
    [0, '0.00'],
    [null, '--'],
    ['免单', '免单'],
  ])('amount %j shows %s', (v, want) => expect(yuanText(v)).toBe(want))

  // The closing '了' is added only when the reason does not already end with it, and an empty
  // reason gives '--' rather than a lone '了'.
  it.each([
    ['用户主动取消', '用户主动取消了'],
    ['不想要了', '不想要了'],
    ['', '--'],
    [null, '--'],
  ])('reason %j shows %s', (v, want) => expect(reasonText(v)).toBe(want))
})
