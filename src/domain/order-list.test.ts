/*
 * Drives the list state through short scripts of requests and answers, so that late, failed and
 * overlapping replies can be replayed in an exact order. Each step takes the current state and
 * hands back the next one; a request also yields a ticket, which is kept by name until the script
 * answers it. Every answer records whether it was applied. The table compares the ids left on
 * screen and, where a case asks for it, the footer, the page counter and those outcomes. The tests
 * after it look at single fields that the scripts do not show.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from './order'
import {
  answerPage,
  answerTick,
  initialList,
  PAGE_SIZE,
  replaceCard,
  requestPage,
  requestTick,
  resetList,
  type ListState,
  type PageTicket,
  type TickTicket,
} from './order-list'

/**
 * Holds just the fields these tests look at, hence the cast. The id may be a number or a text, so
 * a case can send "1" for a card that was loaded as 1.
 */
const o = (id: number | string, text = '待接单') => ({ id, orderStatusText: text, prodVos: [] }) as unknown as OrderRecord
/**
 * Ids count down as in a list with the newest on top: rows(100, 16) is 100 to 85, and rows(84, 4)
 * carries on from there.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => o(from - i))
/**
 * Ids are compared as text, so number and text forms of one id read the same.
 */
const ids = (s: ListState) => s.rows.map((r) => String(r.id))

// A small script language: each step acts on the list and may name the ticket it sent.
type Rows = OrderRecord[] | 'fail'
/**
 * The second item of reset and tick is the key of the list they are meant for. The optional last
 * name of page and tick stores the ticket; without it the request can't be answered later in the
 * script.
 */
type Op =
  | ['reset', string]
  | ['page', string?]
  | ['tick', string, string?]
  | ['answer', string, Rows]
  | ['replace', unknown]

/**
 * State is threaded through the whole script, and `outcomes` grows by one entry per answer, in
 * order of arrival and not of sending.
 */
function run(ops: Op[], start = initialList('A')) {
  // Every script begins with a reset to its own key that asks for the placeholder, as a list does
  // before its first page is there.
  let s = resetList(start, start.key, { placeholder: true })
  const tickets: Record<string, PageTicket | TickTicket | null> = {}
  const outcomes: boolean[] = []
  for (const op of ops) {
    if (op[0] === 'reset') s = resetList(s, op[1], { placeholder: true })
    if (op[0] === 'page') {
      // The state is taken over whether or not a ticket came with it. A null ticket is stored as
      // it is, so a script may name a request that was not let through as long as it never answers
      // it.
      const step = requestPage(s)
      s = step.state
      if (op[1]) tickets[op[1]] = step.ticket
    }
    if (op[0] === 'tick') {
      const step = requestTick(s, op[1])
      s = step.state
      if (op[2]) tickets[op[2]] = step.ticket
    }
    if (op[0] === 'answer') {
      const t = tickets[op[1]]
      // Catches a misspelt name and also a null ticket: answering a request that never went out is
      // a mistake in the script, not a case to test.
      if (!t) throw new Error(`no ticket ${op[1]}`)
      const outcome = op[2] === 'fail' ? ({ ok: false } as const) : ({ ok: true, rows: op[2] } as const)
      // Only a tick's ticket has `kind`, so its absence sends the answer to answerPage. The two
      // functions also report differently: a page gives a plain boolean, a tick an object with
      // `applied`.
      if (!('kind' in t)) {
        const step = answerPage(s, t, outcome)
        s = step.state
        outcomes.push(step.ticket)
      } else {
        const step = answerTick(s, t, outcome)
        s = step.state
        outcomes.push(step.ticket.applied)
      }
    }
    // A replacement is pushed in without a request, so it needs no ticket and adds nothing to
    // `outcomes`.
    if (op[0] === 'replace') s = replaceCard(s, op[1])
  }
  return { s, tickets, outcomes }
}

describe('the workbench list controller', () => {
  // `ids` is required and the other expectations are optional. Sixteen rows make a full page, so
  // 16 leave the footer at "more" and 15 end the paging. In the de-duplication case 100 to 85 are
  // on screen, a tick puts 101 on top, and page 2 then brings 85 and 84: 85 is already shown, so
  // just 84 is added.
  it.each<{ name: string; ops: Op[]; ids: string[]; status?: string; outcomes?: boolean[]; page?: number }>([
    {
      name: 'a first page of 16 rows replaces the list and leaves the footer "more"',
      ops: [['page', 'p1'], ['answer', 'p1', rows(100, 16)]],
      ids: rows(100, 16).map((r) => String(r.id)),
      status: 'more',
      page: 2,
    },
    {
      name: 'a first page of 15 rows ends the paging',
      ops: [['page', 'p1'], ['answer', 'p1', rows(100, 15)]],
      ids: rows(100, 15).map((r) => String(r.id)),
      status: 'noMore',
    },
    {
      name: 'an empty page after a full one appends nothing and ends the paging',
      ops: [['page', 'p1'], ['answer', 'p1', rows(100, 16)], ['page', 'p2'], ['answer', 'p2', []]],
      ids: rows(100, 16).map((r) => String(r.id)),
      status: 'noMore',
    },
    {
      name: 'no second request while a page is on its way',
      ops: [['page', 'p1'], ['page', 'again'], ['answer', 'p1', [o(1)]]],
      ids: ['1'],
      status: 'noMore',
    },
    {
      name: 'stale: an answer for a context no longer shown is dropped',
      ops: [['page', 'old'], ['reset', 'B'], ['page', 'new'], ['answer', 'new', [o(2)]], ['answer', 'old', [o(1)]]],
      ids: ['2'],
      outcomes: [true, false],
    },
    {
      name: 'stale: an answer of the same context sent before a reset is dropped, whatever order they come in',
      ops: [['page', 'old'], ['reset', 'A'], ['page', 'new'], ['answer', 'old', [o(1)]], ['answer', 'new', [o(2)]]],
      ids: ['2'],
      outcomes: [false, true],
    },
    {
      name: 'a failed page sets the footer back to "more" and counts as answered',
      ops: [['page', 'p1'], ['answer', 'p1', 'fail']],
      ids: [],
      status: 'more',
    },
    {
      name: 'a failed later page keeps the cards and can be fetched again',
      ops: [['page', 'p1'], ['answer', 'p1', rows(100, 16)], ['page', 'p2'], ['answer', 'p2', 'fail'], ['page', 'p2b'], ['answer', 'p2b', [o(50)]]],
      ids: [...rows(100, 16).map((r) => String(r.id)), '50'],
      status: 'noMore',
    },
    {
      name: 'paging de-duplicates rows already on screen (a new order pushed the pages down)',
      ops: [['page', 'p1'], ['answer', 'p1', rows(100, 16)], ['tick', 'A', 't'], ['answer', 't', [o(101), ...rows(100, 14)]], ['page', 'p2'], ['answer', 'p2', [o(85), o(84)]]],
      ids: ['101', ...rows(100, 16).map((r) => String(r.id)), '84'],
    },
    {
      name: 'a tick brings a new order on top, once',
      ops: [['page', 'p1'], ['answer', 'p1', [o(2), o(1)]], ['tick', 'A', 't1'], ['answer', 't1', [o(3), o(2), o(1)]], ['tick', 'A', 't2'], ['answer', 't2', [o(3), o(2), o(1)]]],
      ids: ['3', '2', '1'],
    },
    {
      name: 'a tick is skipped while the previous one is still out',
      ops: [['page', 'p1'], ['answer', 'p1', [o(1)]], ['tick', 'A', 't1'], ['tick', 'A', 't2']],
      ids: ['1'],
    },
    {
      name: 'stale tick: a tick sent before the list was reloaded is dropped',
      ops: [['page', 'p1'], ['answer', 'p1', [o(1)]], ['tick', 'A', 't'], ['reset', 'A'], ['page', 'p1b'], ['answer', 'p1b', [o(2), o(1)]], ['answer', 't', [o(9), o(1)]]],
      ids: ['2', '1'],
      outcomes: [true, true, false],
    },
    {
      name: 'stale tick: a tick for a filter left meanwhile is dropped',
      ops: [['page', 'p1'], ['answer', 'p1', [o(1)]], ['tick', 'A', 't'], ['reset', 'B'], ['answer', 't', [o(9)]]],
      ids: [],
      outcomes: [true, false],
    },
    {
      name: 'under a keyword: a tick for the list before the search does not land on the search results',
      ops: [['page', 'p1'], ['answer', 'p1', [o(3), o(2), o(1)]], ['tick', 'A', 't'], ['reset', 'A+饭团'], ['page', 'p1k'], ['answer', 'p1k', [o(2)]], ['answer', 't', [o(4), o(3), o(2), o(1)]]],
      ids: ['2'],
      outcomes: [true, true, false],
    },
    {
      // a tick out for the list before a reset once held back every tick after it
      name: 'a tick still out for an earlier context does not hold back the ticks of the current one',
      ops: [['page', 'p1'], ['answer', 'p1', [o(1)]], ['tick', 'A', 'old'], ['reset', 'A'], ['page', 'p1b'], ['answer', 'p1b', [o(1)]], ['tick', 'A', 'new'], ['answer', 'old', [o(9), o(1)]], ['answer', 'new', [o(2), o(1)]]],
      ids: ['2', '1'],
      outcomes: [true, true, false, true],
    },
    {
      name: 'no tick while a first page is on its way',
      ops: [['page', 'p1'], ['tick', 'A', 't'], ['answer', 'p1', [o(1)]]],
      ids: ['1'],
    },
    {
      name: 'after paging the refresh inserts and updates only',
      ops: [['page', 'p1'], ['answer', 'p1', rows(100, 16)], ['page', 'p2'], ['answer', 'p2', rows(84, 4)], ['tick', 'A', 't'], ['answer', 't', [o(101), o(100, '待拣货')]]],
      ids: ['101', ...rows(100, 20).map((r) => String(r.id))],
    },
    {
      name: 'a failed tick changes nothing and lets the next one go',
      ops: [['page', 'p1'], ['answer', 'p1', [o(1)]], ['tick', 'A', 't1'], ['answer', 't1', 'fail'], ['tick', 'A', 't2'], ['answer', 't2', [o(2), o(1)]]],
      ids: ['2', '1'],
    },
    {
      name: 'refush_order replaces the card with the record id, even after a reload moved it',
      ops: [['page', 'p1'], ['answer', 'p1', [o(3), o(2), o(1)]], ['replace', { ...o('1', '待拣货'), bsId: '0' }]],
      ids: ['3', '2', '1'],
    },
    {
      name: 'refush_order without id, or for no card, changes nothing',
      ops: [['page', 'p1'], ['answer', 'p1', [o(2), o(1)]], ['replace', { orderStatusText: 'x', bsId: '0' }], ['replace', o(9)], ['replace', null]],
      ids: ['2', '1'],
    },
  ])('$name', ({ ops, ids: expected, status, outcomes, page }) => {
    const r = run(ops)
    // Compares position as well as presence, so a doubled card, a lost one or a new order placed
    // anywhere but on top fails here.
    expect(ids(r.s)).toEqual(expected)
    if (status) expect(r.s.status).toBe(status)
    // Read these by arrival. In the first stale case the new answer comes before the old one,
    // giving true and then false; in the second the old one comes first, giving false and then
    // true.
    if (outcomes) expect(r.outcomes).toEqual(outcomes)
    // The counter names the page to fetch next, so it stands at 2 once page 1 has been applied.
    if (page) expect(r.s.page).toBe(page)
  })

  it('tells a failed first page from one still loading: placeholder gone, answered, footer "more"', () => {
    const { s } = run([['page', 'p1'], ['answer', 'p1', 'fail']])
    // The rows are empty both while loading and after a failure, so these flags are what tells the
    // two apart. Fields not named here are not compared.
    expect(s).toMatchObject({ placeholder: false, isInit: true, status: 'more', out: null })
  })

  it('replaces or appends by the page the answer was sent for, not the page counter now', () => {
    // The first reset does not ask for the placeholder, unlike the scripts above. Each answer is
    // applied to the state its own request returned, since that is the state which knows a page is
    // out.
    let s = resetList(initialList('A'), 'A')
    let step = requestPage(s)
    const p1 = step.ticket!
    s = answerPage(step.state, p1, { ok: true, rows: rows(100, PAGE_SIZE) }).state
    step = requestPage(s)
    expect(step.ticket!.page).toBe(2)
    s = answerPage(step.state, step.ticket!, { ok: true, rows: rows(84, 3) }).state
    // The first 16 rows stay and the 3 of page 2 go below them, 16 + 3 = 19. Had the second answer
    // been treated as a first page, 3 would be left.
    expect(s.rows).toHaveLength(19)
    expect(s.loadedPages).toBe(2)
  })

  it('leaves the placeholder and the answered flag alone on a reset that asks for neither', () => {
    const { s } = run([['page', 'p1'], ['answer', 'p1', [o(1)]]])
    const reset = resetList(s, 'B')
    // Rows, page and footer start over in any case, while `isInit` and `placeholder` keep the
    // values the answered page gave them. With the option, both flip back to the state before a
    // first answer.
    expect(reset).toMatchObject({ rows: [], page: 1, status: 'more', isInit: true, placeholder: false })
    expect(resetList(s, 'B', { placeholder: true })).toMatchObject({ isInit: false, placeholder: true })
  })

  it('keeps the workbench position `bsId` of a handed-back record out of the card', () => {
    const { s } = run([['page', 'p1'], ['answer', 'p1', [o(1)]], ['replace', { ...o(1, '待拣货'), bsId: '5' }]])
    // The whole record is compared, so this covers what the ids alone can't show: the new status
    // text has arrived, and `bsId` "5" has not come along with it.
    expect(s.rows[0]).toEqual(o(1, '待拣货'))
  })
})
