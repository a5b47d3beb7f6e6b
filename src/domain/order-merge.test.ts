/*
 * Exercises the refresh merge from outside: a table of cards, fetched rows and options goes
 * through `mergeRefresh`, and the result is read back as ids and, where the content matters, as
 * status texts. The cases after the table check what ids can't show, namely which objects survive
 * the merge, and then the field comparison it relies on and the de-duplication shared with paging.
 * Rows are built afresh for each case, so no state passes from one to another.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from './order'
import { mergeRefresh, sameRow, uniqueById } from './order-merge'
import { appendRows } from './paged-list'

/** a card: id and status text, and optionally the refund request */
function o(id: number | string, text = '待接单', extra: Partial<OrderRecord> = {}): OrderRecord {
  // `extra` is spread last, so a case can override the defaults. The id is kept as given, which
  // lets a case set the text '2' against the number 2.
  return { id, orderStatusText: text, orderStatus: 1, refundStatus: 0, prodVos: [], ...extra } as unknown as OrderRecord
}
/**
 * Turning ids into text hides whether a number or a text id survived, so the expected lists below
 * are all text.
 */
const ids = (rows: OrderRecord[]) => rows.map((r) => String(r.id))
/**
 * Ids ascend from `from`: many(100, 16) gives 100 to 115.
 */
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => o(from + i))

/**
 * With `paged` false cards may be dropped. A fetch of 14 rows or fewer counts as the whole filter;
 * one of 15 does not.
 */
const FIRST_PAGE = { paged: false, fetchSize: 15 }
const PAGED = { paged: true, fetchSize: 15 }

describe('the refresh merge', () => {
  // Two cases with a full fetch mark the border of dropping. Cards 100 to 115 against rows 100 to
  // 114: the last card held is at index 14, so 115 at index 15 stays. Against 100 to 104 and 106
  // to 115, still 15 rows, the last card held is at index 15, so 105 at index 5 goes.
  it.each([
    {
      name: 'new: new rows go on top, the last new row of the fetch first',
      cards: [o(3), o(2)],
      fetched: [o(5), o(4), o(3), o(2)],
      options: FIRST_PAGE,
      expected: ['4', '5', '3', '2'],
    },
    {
      name: 'changed: a card whose row differs in a field is replaced, without new rows too',
      cards: [o(3), o(2)],
      fetched: [o(3), o(2, '待拣货')],
      options: FIRST_PAGE,
      expected: ['3', '2'],
      texts: ['待接单', '待拣货'],
    },
    {
      name: 'moved: a row fetched at another place leaves the cards where they stand',
      cards: [o(3), o(2), o(1)],
      fetched: [o(1), o(3), o(2)],
      options: FIRST_PAGE,
      expected: ['3', '2', '1'],
    },
    {
      name: 'gone: a short fetch holds the whole filter, so cards it lacks go',
      cards: [o(3), o(2), o(1)],
      fetched: [o(3), o(1)],
      options: FIRST_PAGE,
      expected: ['3', '1'],
    },
    {
      name: 'gone and new in one tick',
      cards: [o(3), o(2)],
      fetched: [o(4), o(3)],
      options: FIRST_PAGE,
      expected: ['4', '3'],
    },
    {
      name: 'shrunk to nothing: an empty fetch empties the first page',
      cards: [o(3), o(2)],
      fetched: [],
      options: FIRST_PAGE,
      expected: [],
    },
    {
      name: 'a full fetch may stop short of the cards: those below it stay',
      cards: many(100, 16),
      fetched: many(100, 15),
      options: FIRST_PAGE,
      expected: ids(many(100, 16)),
    },
    {
      // a refused refund request left "处理中订单" but its card stayed while only the first page was shown
      name: 'left: with only the first page, a card above the last fetched one that a full fetch lacks has left the filter',
      cards: many(100, 16),
      fetched: [...many(100, 5), ...many(106, 10)],
      options: FIRST_PAGE,
      expected: [...ids(many(100, 5)), ...ids(many(106, 10))],
    },
    {
      name: 'after paging: inserts and updates only, never drops',
      cards: many(100, 20),
      fetched: [o(99), o(100, '待拣货')],
      options: PAGED,
      expected: ['99', ...ids(many(100, 20))],
      texts: ['待接单', '待拣货', ...Array(19).fill('待接单')],
    },
    {
      name: 'after paging: an empty fetch drops nothing',
      cards: many(100, 20),
      fetched: [],
      options: PAGED,
      expected: ids(many(100, 20)),
    },
    {
      name: 'duplicate: a row twice in the fetch becomes one card, the first',
      cards: [o(2)],
      fetched: [o(3), o(3, '待拣货'), o(2)],
      options: FIRST_PAGE,
      expected: ['3', '2'],
      texts: ['待接单', '待接单'],
    },
    {
      name: 'duplicate: ids are compared as text',
      cards: [o(2)],
      fetched: [o('2'), o(3)],
      options: FIRST_PAGE,
      expected: ['3', '2'],
    },
    {
      name: 'duplicate cards on screen are shown once',
      cards: [o(2), o(2), o(1)],
      fetched: [o(2), o(1)],
      options: FIRST_PAGE,
      expected: ['2', '1'],
    },
  ])('$name', ({ cards, fetched, options, expected, texts }) => {
    const { cards: out } = mergeRefresh(cards, fetched, options)
    expect(ids(out)).toEqual(expected)
    // The texts tell which of two rows with the same id won, which the ids alone can't.
    if (texts) expect(out.map((r) => r.orderStatusText)).toEqual(texts)
    // Holds for every case, whatever its expected list: no id may stand on screen twice.
    expect(new Set(ids(out)).size).toBe(out.length)
  })

  it('changes nothing, not even the list object, when the fetch matches the cards', () => {
    const cards = [o(3), o(2), o(1)]
    // fresh objects from another answer, equal in every field
    const result = mergeRefresh(cards, [o(3), o(2), o(1)], FIRST_PAGE)
    // `toBe` asks for the same array, so a caller can tell by reference that nothing changed.
    // Comparing rows by reference instead of by field would count three replacements here.
    expect(result.cards).toBe(cards)
    expect(result).toMatchObject({ added: [], replaced: 0, dropped: 0 })
  })

  it('keeps the objects of unchanged cards, so only changed cards are drawn again', () => {
    const cards = [o(3), o(2), o(1)]
    const result = mergeRefresh(cards, [o(4), o(3), o(2, '待拣货'), o(1)], FIRST_PAGE)
    // Order 4 goes on top, so each old card is found one index further down.
    expect(result.cards[1]).toBe(cards[0])
    expect(result.cards[2]).not.toBe(cards[1])
    expect(result.cards[3]).toBe(cards[2])
    expect(ids(result.added)).toEqual(['4'])
  })

  it('brings up the refund buttons: a new refund request replaces the card even though the status text is the same', () => {
    const card = o(7, '待拣货', { orderStatus: 2 })
    // The card has refundStatus 0 and no `applyType`, so the row differs in a value and also in
    // its number of fields.
    const row = o(7, '待拣货', { orderStatus: 2, refundStatus: 1, applyType: 1 })
    const { cards } = mergeRefresh([card], [row], FIRST_PAGE)
    // The fetched object itself takes the card's place; no fields are copied over from the old
    // card.
    expect(cards[0]).toBe(row)
  })

  it('reads a card with the workbench position `bsId` as the row it came from', () => {
    // `bsId` is left out of the field count as well as the comparison; otherwise a card carrying
    // it would be replaced at every refresh.
    expect(sameRow({ ...o(1), bsId: '0' }, o(1))).toBe(true)
    expect(sameRow({ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] })).toBe(false)
    // A key holding undefined counts as absent, so both sides have one field.
    expect(sameRow({ a: 1, b: undefined }, { a: 1 })).toBe(true)
  })

  it('de-duplicates the rows that paging appends against the cards on screen', () => {
    const cards = [o(5), o(4)]
    // Each call starts from the same two cards, so the pages don't build on one another.
    const append = (page: OrderRecord[]) => appendRows(cards, page, { withoutId: 'drop' })
    // 4 and the text '5' are already on screen and 3 comes twice in the page, leaving 3 and 2 to
    // append.
    expect(ids(append([o(4), o('5'), o(3), o(3), o(2)]))).toEqual(['5', '4', '3', '2'])
    expect(append([o(4)])).toBe(cards)
    expect(ids(uniqueById([o(1), o('1'), { id: undefined } as unknown as OrderRecord]))).toEqual(['1'])
  })
})
