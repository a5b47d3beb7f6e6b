/*
 * Checks the finance routes against the ledger they are computed from, with the clock fixed so
 * that dates can be written out. standIn signs in and offers a helper for period rows, and sumFen
 * turns their money texts back into fen for comparison. The tests cover grouping by day, week and
 * month, clipping to a custom range, refusals, paging of the entries, and the date parser on its
 * own.
 */
import { describe, expect, it } from 'vitest'
import { signedInStandIn } from './session-fixture'
import { DEMO_STORE_ID } from '../data/accounts'
import { EMPTY_DAYS_BACK, FULL_DAY_BACK, ledgerOf } from '../data/finance'
import { yuanFen } from '../data/checks'
import { parseMoment } from './finance'

/**
 * 1 January 2027, 09:00 local time (months count from 0). Being the first day of a year, it makes
 * even yesterday fall in another month and year.
 */
const NOW = new Date(2027, 0, 1, 9, 0, 0).getTime()
const pad = (n: number) => String(n).padStart(2, '0')
const dayBack = (back: number) => {
  const d = new Date(NOW)
  // setDate rolls over month ends: one day back from 1 January 2027 gives 2026-12-31.
  d.setDate(d.getDate() - back)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

async function standIn() {
  const s = await signedInStandIn({ now: () => NOW }, { base: '/prod-api/system/finance/order/finance' })
  const rows = (type: number, startTimes = '', endTimes = '') => s.get('', { shopId: DEMO_STORE_ID, type, startTimes, endTimes })
  return { s, get: s.get, rows }
}

/**
 * Takes the minus sign off before yuanFen and puts it back on the result, so "-12.50" counts as
 * -1250. Adding whole fen avoids the rounding of decimal fractions.
 */
const sumFen = (rows: { orderMoney: string }[]) => rows.reduce((n, r) => n + (r.orderMoney.startsWith('-') ? -yuanFen(r.orderMoney.slice(1))! : yuanFen(r.orderMoney)!), 0)

describe('finance statements', () => {
  it('tells day, week and month rows from one ledger: every kind adds up to the same income less refunds', async () => {
    const { s, rows } = await standIn()
    const ledger = ledgerOf(s.db, DEMO_STORE_ID)
    const net = ledger.reduce((n, e) => n + (e.kind === 'income' ? e.fen : -e.fen), 0)
    // Without a refund in the ledger the sums below would agree even if refunds were ignored.
    expect(ledger.some((e) => e.kind === 'refund')).toBe(true)
    const [day, week, month] = [await rows(1), await rows(2), await rows(3)]
    for (const r of [day, week, month]) expect(sumFen(r.data)).toBe(net)
    // three months at least, newest first
    expect(month.data.length).toBeGreaterThanOrEqual(3)
    // "YYYY-MM" texts of equal width sort as dates do, so comparing strings is enough.
    expect(month.data[0].times > month.data[1].times).toBe(true)
    // weeks run Monday to Sunday
    for (const w of week.data) {
      // With a "T" and no zone the text is read as local time, matching how the route formats it.
      const start = new Date(w.startTime.replace(' ', 'T'))
      const end = new Date(w.endTime.replace(' ', 'T'))
      expect([start.getDay(), end.getDay(), w.endTime.slice(11)]).toEqual([1, 0, '23:59:59'])
    }
    expect(month.data.find((m: { times: string }) => m.times === '2026-11')).toMatchObject({ startTime: '2026-11-01 00:00:00', endTime: '2026-11-30 23:59:59' })
  })

  it('gives a custom range month rows clipped to it, and nothing for an empty period', async () => {
    const { rows } = await standIn()
    const range = await rows(4, '2026-11-10 00:00:00', '2026-12-05 23:59:59')
    expect(range.data.map((r: { times: string; startTime: string; endTime: string }) => [r.times, r.startTime, r.endTime])).toEqual([
      ['2026-12', '2026-12-01 00:00:00', '2026-12-05 23:59:59'],
      ['2026-11', '2026-11-10 00:00:00', '2026-11-30 23:59:59'],
    ])
    // The second constant is the farther day back, so it gives the start of the empty range.
    const empty = await rows(4, `${dayBack(EMPTY_DAYS_BACK[1])} 00:00:00`, `${dayBack(EMPTY_DAYS_BACK[0])} 23:59:59`)
    expect(empty).toMatchObject({ code: 200, data: [] })
  })

  it.each([
    [{ shopId: DEMO_STORE_ID + 1, type: 1 }, '无权查看该门店的财务信息'],
    [{ shopId: '', type: 1 }, '无权查看该门店的财务信息'],
    [{ shopId: DEMO_STORE_ID, type: 5 }, '统计类型有误'],
    [{ shopId: DEMO_STORE_ID, type: 4 }, '请选择时间范围'],
    [{ shopId: DEMO_STORE_ID, type: 4, startTimes: '2024-02-01 00:00:00', endTimes: '2024-02-31 23:59:59' }, '时间格式有误'],
    [{ shopId: DEMO_STORE_ID, type: 4, startTimes: '2024-03-01 00:00:00', endTimes: '2024-02-01 23:59:59' }, '开始时间不能晚于结束时间'],
  ])('refuses %j with %s', async (query, msg) => {
    const { get } = await standIn()
    expect(await get('', query)).toMatchObject({ code: 500, msg })
    // The entry routes always need bounds, so a query without them may fail for another reason
    // than the period rows do; only the presence of a message is checked.
    expect(await get('/refund/month', { ...query, pageSize: 16, pageNum: 1 })).toMatchObject({ msg: expect.any(String) })
  })

  it('pages a day of exactly 16 income entries by 16: a second, empty page ends it', async () => {
    const { get } = await standIn()
    const day = dayBack(FULL_DAY_BACK)
    const q = { shopId: DEMO_STORE_ID, type: 1, startTimes: `${day} 00:00:00`, endTimes: `${day} 23:59:59`, pageSize: 16 }
    const income = await get('/day', { ...q, pageNum: 1 })
    const refunds = await get('/refund/day', { ...q, pageNum: 1 })
    // Sixteen entries fill a page of 16 exactly, so page one alone cannot show that the list has
    // ended; page two must come back empty.
    expect([income.rows.length, refunds.rows.length]).toEqual([16, 0])
    expect(income).toMatchObject({ code: 200, total: income.rows.length })
    expect(new Set(income.rows.map((r: { id: string }) => r.id)).size).toBe(income.rows.length)
    expect((await get('/day', { ...q, pageNum: 2 })).rows).toEqual([])
    // the day's row counts exactly these entries
    const [row] = (await get('', { shopId: DEMO_STORE_ID, type: 4, startTimes: q.startTimes, endTimes: q.endTimes })).data
    expect(sumFen(income.rows) - sumFen(refunds.rows)).toBe(sumFen([row]))
  })

  it.each([
    ['2024-02-29 12:00:00', true],
    ['2023-02-29 12:00:00', false],
    ['2024-04-31', false],
    ['2024-01-01 24:00:00', false],
    ['2024-1-01', false],
  ])('reads %s as a moment: %s', (text, fine) => expect(parseMoment(text) !== undefined).toBe(fine))
})
