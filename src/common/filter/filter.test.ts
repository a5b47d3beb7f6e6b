/*
 * Runs the display filters against one table of rows, each pairing a title with a delayed call and
 * the exact result wanted. The rows cover texts, dates, counts, phone numbers, picture addresses
 * and prices, including empty input and values on both sides of a threshold. No state passes
 * between rows, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { filterMobile, formatDate, formatNumber, formatTagNumber, sliceTime, assembleImgSrc, filterGoodsPrice } from './index'

// 5 March 2024, 09:07:03 local time
const AT = new Date(2024, 2, 5, 9, 7, 3).getTime()

describe('view filters', () => {
  // The call sits in a function so that it runs inside its own test. Digits are dropped, not
  // rounded: 99999 / 1000 truncates to 99, then 99 / 10 gives "9.9w". In the short phone number
  // the first three and last four characters overlap, so "2345" repeats the 3.
  it.each<[string, () => unknown, unknown]>([
    ['sliceTime drops the year', () => sliceTime('2024-03-05 09:07:03'), '03-05 09:07:03'],
    ['sliceTime of nothing', () => sliceTime(''), '----'],
    ['sliceTime of a short text', () => sliceTime('2024'), ''],
    ['formatDate default pattern', () => formatDate('2024-03-05 09:07:03'), '2024-03-05 09:07:03'],
    ['formatDate by pattern', () => formatDate('2024-03-05 19:07:03', 'YYYY-MM-DD'), '2024-03-05'],
    ['formatDate of nothing', () => formatDate(null), '----'],
    ['formatNumber below 10000', () => formatNumber(9999), 9999],
    ['formatNumber 10000', () => formatNumber(10000), '1.0w'],
    ['formatNumber 12345', () => formatNumber(12345), '1.2w'],
    ['formatNumber 99999', () => formatNumber(99999), '9.9w'],
    ['formatNumber 100000', () => formatNumber('100000'), '10.0w'],
    ['formatTagNumber 99', () => formatTagNumber(99), 99],
    ['formatTagNumber 100', () => formatTagNumber(100), '99+'],
    ['formatTagNumber "120"', () => formatTagNumber('120'), '99+'],
    ['filterMobile', () => filterMobile('13800138000'), '138****8000'],
    ['filterMobile short', () => filterMobile('12345'), '123****2345'],
    ['filterMobile empty', () => filterMobile(undefined), ''],
    ['assembleImgSrc absolute', () => assembleImgSrc('https://cdn.test/a.png'), 'https://cdn.test/a.png'],
    ['assembleImgSrc uploads', () => assembleImgSrc('/uploads/a.png'), '/prod-api/uploads/a.png'],
    ['assembleImgSrc relative', () => assembleImgSrc('a.png'), '/prod-api/upload/a.png'],
    ['price: activity and member', () => filterGoodsPrice({ activity_type: 1, member_activity_price: 5, activity_price: 6, shop_price: 9 }, true), 5],
    ['price: activity only', () => filterGoodsPrice({ activity_type: '2', member_activity_price: 5, activity_price: 6 }, false), 6],
    ['price: member only', () => filterGoodsPrice({ activity_type: 0, member_price: 7, shop_price: 9 }, true), 7],
    ['price: member without member price', () => filterGoodsPrice({ shop_price: 9 }, true), 9],
    ['price: neither', () => filterGoodsPrice({ activity_type: 0, member_price: 7, shop_price: 9 }, false), 9],
    ['price: no record', () => filterGoodsPrice(null), ''],
  ])('%s', (_name, run, want) => {
    // toBe does no conversion, so 9999 must come back as a number, not as text.
    expect(run()).toBe(want)
  })
})
