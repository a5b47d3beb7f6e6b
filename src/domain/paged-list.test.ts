/*
 * Drives the paged list through scripted requests, answers, drops and restarts, then checks the
 * rows, footer status and page number that result. `run` threads one state through the steps and
 * files tickets under names, so a script can answer a request late or after a restart. `readAll`
 * keeps requesting until no ticket comes, which shows the pages a given total leads to. The list
 * functions return the next state instead of changing the one passed in, so both helpers must
 * carry the latest state forward.
 */
import { describe, expect, it } from 'vitest'
import { answerPage, appendRows, createPagedList, dropPage, requestPage, restart, type PageAnswer, type PageTicket, type PagedList, type PagingRules } from './paged-list'

type Row = { id?: number | string; n?: string }
const SIZE = 3
const rules: PagingRules<Row> = { pageSize: SIZE }
const r = (...ids: (number | string)[]) => ids.map((id) => ({ id }))
const ids = (s: PagedList<Row>) => s.rows.map((x) => x.id)

// A small script: each step acts on the list and may name the ticket it sent.
type Op = ['page', string] | ['answer', string, Row[] | 'fail', unknown?] | ['drop', string] | ['restart', string?, boolean?]

/**
 * Plays the steps in order on an empty list with the key 'A'. `applied` gets one flag per answer
 * step; drops and restarts add none, so its indexes follow the answers and not the script.
 */
function run(ops: Op[], with_: PagingRules<Row> = rules) {
  let s = createPagedList<Row>('A')
  const tickets: Record<string, PageTicket | null> = {}
  const applied: boolean[] = []
  for (const op of ops) {
    if (op[0] === 'page') {
      const step = requestPage(s)
      s = step.state
      // A refused request is filed as null, and using a name again replaces its earlier ticket.
      tickets[op[1]] = step.ticket
    }
    if (op[0] === 'answer') {
      const t = tickets[op[1]]
      // Stops a script that answers a request which was never made or was refused, and names the
      // ticket, instead of failing inside `answerPage`.
      if (!t) throw new Error(`no ticket ${op[1]}`)
      const answer: PageAnswer<Row> = op[2] === 'fail' ? { ok: false } : { ok: true, rows: op[2], total: op[3] }
      const step = answerPage(s, t, answer, with_)
      s = step.state
      applied.push(step.applied)
    }
    if (op[0] === 'drop') s = dropPage(s, tickets[op[1]]!)
    // Without a key the context stays the same, but the restart still raises `gen`, which alone
    // makes earlier tickets stale.
    if (op[0] === 'restart') s = restart(s, op[1] ?? s.key, { keepRows: op[2] })
  }
  return { s, tickets, applied }
}

describe('paged list', () => {
  // `page` is the next page to fetch while the status is 'more', but stays at the last applied
  // page once it is 'noMore': a full page 1 and then a single row end at page 2, not 3. A failed
  // or dropped request leaves it unchanged, so the same page goes out again.
  it.each<{ name: string; ops: Op[]; rows: unknown[]; status: string; page: number; applied?: boolean[] }>([
    { name: 'a full page leaves more, the next appends', ops: [['page', 'a'], ['answer', 'a', r(1, 2, 3)], ['page', 'b'], ['answer', 'b', r(4)]], rows: [1, 2, 3, 4], status: 'noMore', page: 2 },
    { name: 'a short first page ends the list', ops: [['page', 'a'], ['answer', 'a', r(1, 2)]], rows: [1, 2], status: 'noMore', page: 1 },
    { name: 'an empty first page ends the list', ops: [['page', 'a'], ['answer', 'a', []]], rows: [], status: 'noMore', page: 1 },
    { name: 'ids are compared as text when pages overlap', ops: [['page', 'a'], ['answer', 'a', r(1, 2, 3)], ['page', 'b'], ['answer', 'b', r('3', 4, 5)]], rows: [1, 2, 3, 4, 5], status: 'more', page: 3 },
    { name: 'a page repeating an id within itself keeps the first', ops: [['page', 'a'], ['answer', 'a', r(1, 1, 2)]], rows: [1, 2], status: 'more', page: 2 },
    { name: 'total ends the list before a short page', ops: [['page', 'a'], ['answer', 'a', r(1, 2, 3), 3]], rows: [1, 2, 3], status: 'noMore', page: 1 },
    { name: 'total keeps it open on a short page', ops: [['page', 'a'], ['answer', 'a', r(1, 2), 5]], rows: [1, 2], status: 'more', page: 2 },
    { name: 'a later page bringing nothing ends it, whatever total says', ops: [['page', 'a'], ['answer', 'a', r(1, 2), 5], ['page', 'b'], ['answer', 'b', [], 5]], rows: [1, 2], status: 'noMore', page: 2 },
    { name: 'unreadable total falls back to the page size', ops: [['page', 'a'], ['answer', 'a', r(1, 2, 3), 'x']], rows: [1, 2, 3], status: 'more', page: 2 },
    { name: 'a failed page puts the footer back to more and keeps the rows', ops: [['page', 'a'], ['answer', 'a', r(1, 2, 3)], ['page', 'b'], ['answer', 'b', 'fail']], rows: [1, 2, 3], status: 'more', page: 2 },
    { name: 'a rejected page puts the footer back to more', ops: [['page', 'a'], ['drop', 'a']], rows: [], status: 'more', page: 1 },
    { name: 'after a failure the same page is asked again', ops: [['page', 'a'], ['answer', 'a', 'fail'], ['page', 'b'], ['answer', 'b', r(1)]], rows: [1], status: 'noMore', page: 1 },
    {
      name: 'one page in flight: a second request sends nothing',
      ops: [['page', 'a'], ['page', 'b'], ['answer', 'a', r(1, 2, 3)]],
      rows: [1, 2, 3], status: 'more', page: 2,
    },
    {
      name: 'an answer from before a restart is dropped',
      ops: [['page', 'a'], ['restart'], ['page', 'b'], ['answer', 'a', r(9, 9, 9)], ['answer', 'b', r(1)]],
      rows: [1], status: 'noMore', page: 1, applied: [false, true],
    },
    {
      name: 'an answer for another context is dropped',
      ops: [['page', 'a'], ['restart', 'B'], ['answer', 'a', r(9)]],
      rows: [], status: 'more', page: 1, applied: [false],
    },
    {
      name: 'a restart keeping the rows shows them until page 1 replaces them',
      ops: [['page', 'a'], ['answer', 'a', r(1, 2, 3)], ['restart', undefined, true], ['page', 'b'], ['answer', 'b', r(7)]],
      rows: [7], status: 'noMore', page: 1,
    },
  ])('$name', ({ ops, rows, status, page, applied }) => {
    const out = run(ops)
    expect(ids(out.s)).toEqual(rows)
    expect(out.s.status).toBe(status)
    expect(out.s.page).toBe(page)
    // Only the cases about stale answers list flags; the others are judged by the final state.
    if (applied) expect(out.applied).toEqual(applied)
  })

  it('sends no request while the footer says loading or noMore, and marks the loading footer', () => {
    const { s, tickets } = run([['page', 'a']])
    expect(s.status).toBe('loading')
    // `seq` starts at 0 and is raised before it is handed out, so the first ticket carries 1.
    expect(tickets.a).toMatchObject({ page: 1, key: 'A', seq: 1 })
    const ended = run([['page', 'a'], ['answer', 'a', r(1)], ['page', 'b']])
    // One row is short of the page size of 3, so the list has ended and the second request gets no
    // ticket.
    expect(ended.tickets.b).toBeNull()
  })

  it('tells whether an answer has come since the last restart', () => {
    // A failed answer counts as an answer too. A restart keeps the flag unless `unanswered` is
    // set.
    expect(run([['page', 'a']]).s.isInit).toBe(false)
    expect(run([['page', 'a'], ['answer', 'a', 'fail']]).s.isInit).toBe(true)
    expect(run([['page', 'a'], ['answer', 'a', r(1)], ['restart']]).s.isInit).toBe(true)
    expect(restart(run([['page', 'a'], ['answer', 'a', r(1)]]).s, 'A', { unanswered: true }).isInit).toBe(false)
  })

  it('reads ids with a reader of the page, and keeps or leaves out rows without one', () => {
    const byCode: PagingRules<Row> = { pageSize: SIZE, idOf: (x) => x.n }
    // With `idOf` reading `n`, the second 'a' is a repeat even though it has an `id` of its own;
    // under the default reader all three rows would stay.
    expect(appendRows([{ n: 'a' }], [{ n: 'a', id: 2 }, { n: 'b' }], byCode)).toEqual([{ n: 'a' }, { n: 'b' }])
    // Rows without an id are not compared with each other, so they keep their places among the
    // rest.
    expect(appendRows<Row>([], [{ n: 'x' }, { id: 1 }, { n: 'y' }])).toEqual([{ n: 'x' }, { id: 1 }, { n: 'y' }])
    expect(appendRows<Row>([], [{ n: 'x' }, { id: 1 }], { withoutId: 'drop' })).toEqual([{ id: 1 }])
  })
})

describe('ending by total', () => {
  // pages of ten, read until the list says there is no more
  function readAll(total: unknown, sizes: number[]) {
    let s = createPagedList<Row>()
    const asked: number[] = []
    // Caps the loop at ten rounds in case the list never ends; the longest case below needs three.
    for (let guard = 0; guard < 10; guard++) {
      const step = requestPage(s)
      if (!step.ticket) break
      asked.push(step.ticket.page)
      // A page beyond the listed sizes answers with no rows, so one request too many shows up in
      // `asked`.
      const n = sizes[step.ticket.page - 1] ?? 0
      // Ids continue from the number of rows held, so pages do not overlap and de-duplication
      // removes nothing: with 10 rows held, a full page 2 gets ids 10 to 19.
      const page: Row[] = r(...Array.from({ length: n }, (_, i) => s.rows.length + i))
      s = answerPage(step.state, step.ticket, { ok: true, rows: page, total }, { pageSize: 10 }).state
    }
    return { asked, s }
  }

  // A total of 10 ends the list after one full page, without asking for an empty second one. A
  // total of 30 with pages of 10 and 0 rows ends at 10 rows, because a later page that brings
  // nothing closes the list even though 10 is below 30.
  it.each<[unknown, number[], number[], number]>([
    [25, [10, 10, 5], [1, 2, 3], 25],
    [10, [10], [1], 10],
    [11, [10, 1], [1, 2], 11],
    [0, [0], [1], 0],
    [30, [10, 0], [1, 2], 10],
    ['25', [10, 10, 5], [1, 2, 3], 25],
    [undefined, [3], [1], 3],
  ])('total %j with pages of %j asks for pages %j and shows %i rows', (total, sizes, asked, shown) => {
    const all = readAll(total, sizes)
    expect(all.asked).toEqual(asked)
    expect(all.s.rows).toHaveLength(shown)
    // Tells a list that really ended from a loop stopped by the cap.
    expect(all.s.status).toBe('noMore')
  })
})
