import type { OrderRecord } from './order'
import { appendRows, rowKey } from './paged-list'

// The workbench refresh merges its fetched rows into the cards on screen.

/** the key a card is known by; ids are compared as text */
export const idKey = (row: { id?: unknown }): string => rowKey(row)

/** the rows in order, each id once (the first wins), rows without an id left out */
export const uniqueById = <T extends { id?: unknown }>(rows: readonly T[]): T[] => appendRows([], rows, { withoutId: 'drop' })

// the workbench's own field, which the backend never sends
const LOCAL_FIELDS = new Set(['bsId'])

/** two JSON records alike in every field the backend sends */
export function sameRow(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  if (Array.isArray(a)) {
    const bb = b as unknown[]
    return a.length === bb.length && a.every((v, i) => sameRow(v, bb[i]))
  }
  const ra = a as Record<string, unknown>
  const rb = b as Record<string, unknown>
  const ka = Object.keys(ra).filter((k) => !LOCAL_FIELDS.has(k) && ra[k] !== undefined)
  const kb = Object.keys(rb).filter((k) => !LOCAL_FIELDS.has(k) && rb[k] !== undefined)
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameRow(ra[k], rb[k]))
}

export interface MergeOptions {
  /** more than the first page is on screen: the rows paging brought in must stay */
  paged: boolean
  /** the number of rows the refresh asks for; fewer back means the filter holds no more orders */
  fetchSize: number
}

export interface MergeResult<T> {
  /** the cards after the merge; the very list given when nothing changed */
  cards: T[]
  /** the new rows, as they now stand on top */
  added: T[]
  replaced: number
  dropped: number
}

/**
 * Merges a refresh into the cards on screen:
 * - rows of no card are new: they go on top, each inserted at the front in the
 *   order fetched, so the last new row stands first;
 * - a card whose fetched row differs in any field is replaced by that row;
 * - when the fetch came back short of `fetchSize` it holds the whole filter, so
 *   cards it lacks have left it and go, unless pages beyond the first are shown;
 * - with only the first page shown, a full fetch still covers every card above the
 *   last card it holds: one of those it lacks has left the filter and goes (the cards
 *   below that last one may just lie past the fetch, and stay);
 * - every other card stays where it is, as the same object.
 */
export function mergeRefresh<T extends OrderRecord>(cards: readonly T[], fetched: readonly T[], options: MergeOptions): MergeResult<T> {
  const rows = uniqueById(fetched)
  const byId = new Map(rows.map((r) => [idKey(r), r]))
  const onScreen = new Set(cards.map(idKey))
  const fresh = rows.filter((r) => !onScreen.has(idKey(r)))
  const complete = fetched.length < options.fetchSize
  // the position of the last card the fetch still holds: the fetch covers everything above it
  let covered = -1
  if (!options.paged) cards.forEach((c, i) => byId.has(idKey(c)) && (covered = i))
  const mayDrop = (at: number) => !options.paged && (complete || at < covered)

  let replaced = 0
  let dropped = 0
  const kept: T[] = []
  const placed = new Set<string>()
  for (const [at, card] of cards.entries()) {
    const k = idKey(card)
    if (placed.has(k)) {
      dropped++
      continue
    }
    const row = byId.get(k)
    if (!row) {
      if (mayDrop(at)) {
        dropped++
        continue
      }
      placed.add(k)
      kept.push(card)
      continue
    }
    placed.add(k)
    if (sameRow(card, row)) kept.push(card)
    else {
      replaced++
      kept.push(row)
    }
  }
  if (!fresh.length && !replaced && !dropped) return { cards: cards as T[], added: [], replaced: 0, dropped: 0 }
  const added = [...fresh].reverse()
  return { cards: [...added, ...kept], added, replaced, dropped }
}
