import { describe, expect, it } from 'vitest'
import {
  answerPage,
  dropPage,
  goodShare,
  initialPaging,
  presetWindow,
  rangeWindow,
  requestPage,
  restart,
  scoreStars,
  type PageTicket,
  type ReviewPaging,
} from './review-list'

const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0, 0).getTime()

describe('time window', () => {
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
    expect(goodShare(v)).toBe(want)
  })

  it('shows half the score out of ten as stars', () => {
    expect([undefined, '', 9.4, '8', 12, -1].map(scoreStars)).toEqual([0, 0, 4.7, 4, 5, 0])
  })
})

type Row = { id: number }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** requests and answers pages until the list is complete, returning the pages asked for */
function readAll(total: number, sizes: number[]) {
  let s: ReviewPaging<Row> = initialPaging()
  const asked: number[] = []
  for (let guard = 0; guard < 10; guard++) {
    const r = requestPage(s)
    if (!r.ticket) break
    asked.push(r.ticket.page)
    const n = sizes[r.ticket.page - 1] ?? 0
    s = answerPage(r.state, r.ticket, { ok: true, rows: rows(s.rows.length, n), total }).state
  }
  return { asked, state: s }
}

describe('paging', () => {
  it.each([
    [25, [10, 10, 5], [1, 2, 3], 25],
    [10, [10], [1], 10],
    [11, [10, 1], [1, 2], 11],
    [0, [0], [1], 0],
    [30, [10, 0], [1, 2], 10],
    ['25', [10, 10, 5], [1, 2, 3], 25],
    [undefined, [3], [1], 3],
  ])('total %j with pages of %j asks for pages %j and shows %i rows', (total, sizes, asked, shown) => {
    const all = readAll(total as number, sizes)
    expect(all.asked).toEqual(asked)
    expect(all.state.rows).toHaveLength(shown)
    expect(all.state.status).toBe('noMore')
  })

  it('sends no second request while one is out', () => {
    const first = requestPage(initialPaging<Row>())
    expect(first.ticket).toEqual({ seq: 1, gen: 0, page: 1 })
    expect(requestPage(first.state).ticket).toBeNull()
    const answered = answerPage(first.state, first.ticket!, { ok: true, rows: rows(0, 10), total: 25 }).state
    expect(requestPage(answered).ticket).toMatchObject({ page: 2 })
  })

  it('drops an answer that comes after a filter change, and applies the new one', () => {
    let s = initialPaging<Row>()
    const old = requestPage(s)
    s = restart(old.state)
    const fresh = requestPage(s)
    s = fresh.state
    const late = answerPage(s, old.ticket!, { ok: true, rows: rows(100, 10), total: 40 })
    expect(late.applied).toBe(false)
    expect(late.state).toBe(s)
    const now = answerPage(s, fresh.ticket!, { ok: true, rows: rows(0, 2), total: 2 })
    expect(now.applied).toBe(true)
    expect(now.state.rows.map((r) => r.id)).toEqual([0, 1])
    expect(now.state.status).toBe('noMore')
  })

  it('keeps the rows on screen until page 1 arrives, unless the restart empties them', () => {
    const shown = { ...initialPaging<Row>(), rows: rows(0, 10), page: 2, status: 'noMore' as const, isInit: true }
    expect(restart(shown)).toMatchObject({ rows: shown.rows, page: 1, status: 'more' })
    expect(restart(shown, { empty: true }).rows).toEqual([])
  })

  it('on another code keeps the list and marks the first answer; a failed request only frees the next', () => {
    const first = requestPage(initialPaging<Row>())
    const failed = answerPage(first.state, first.ticket!, { ok: false })
    expect(failed.state).toMatchObject({ rows: [], status: 'more', isInit: true, out: null })
    const again = requestPage(failed.state)
    const dropped = dropPage(again.state, again.ticket!)
    expect(dropped).toMatchObject({ isInit: true, out: null, status: 'more' })
    const stale: PageTicket = { seq: 99, gen: 0, page: 1 }
    expect(dropPage(again.state, stale)).toBe(again.state)
  })
})
