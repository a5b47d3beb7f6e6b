import type { OrderRecord } from './order'
import { appendPage, idKey, mergeRefresh, uniqueById } from './order-merge'

// The workbench list as a pure state machine: which requests may go out, and
// which answers are applied. Every request carries the list it was sent for
// (`key`, the context of type, section, filter, keyword and range, and `gen`,
// the reset it belongs to) and a sequence number.

export type FooterStatus = 'more' | 'loading' | 'noMore'

/** rows per page of the workbench lists */
export const PAGE_SIZE = 16
/** rows the refresh asks for */
export const REFRESH_SIZE = 15

export interface PageTicket {
  kind: 'page'
  seq: number
  gen: number
  key: string
  page: number
}

export interface TickTicket {
  kind: 'tick'
  seq: number
  gen: number
  key: string
}

export interface ListState {
  /** the context of the list on screen */
  key: string
  /** bumped by every reset */
  gen: number
  rows: OrderRecord[]
  /** the next page to fetch */
  page: number
  /** pages applied since the last reset */
  loadedPages: number
  status: FooterStatus
  /** an answer has come since the last reset */
  isInit: boolean
  /** the loading placeholder stands in place of the cards */
  placeholder: boolean
  /** the last sequence number handed out */
  seq: number
  /** the newest answer that replaced the list */
  appliedSeq: number
  pageOut: PageTicket | null
  tickOut: TickTicket | null
}

export type Outcome = { ok: true; rows: readonly OrderRecord[] } | { ok: false }

export interface Step<T = null> {
  state: ListState
  ticket: T
}

export function initialList(key = ''): ListState {
  return { key, gen: 0, rows: [], page: 1, loadedPages: 0, status: 'more', isInit: false, placeholder: true, seq: 0, appliedSeq: 0, pageOut: null, tickOut: null }
}

export interface ResetOptions {
  /** show the loading placeholder and forget that an answer came; left as it is when absent */
  placeholder?: boolean
  /** forget that an answer came, leaving the placeholder as it is */
  unanswered?: boolean
}

/** empty list, page 1, footer "more", for the context `key`; earlier answers no longer apply */
export function resetList(s: ListState, key: string, options: ResetOptions = {}): ListState {
  const next: ListState = { ...s, key, gen: s.gen + 1, rows: [], page: 1, loadedPages: 0, status: 'more', pageOut: null }
  if (options.placeholder) next.placeholder = true
  if (options.placeholder || options.unanswered) next.isInit = false
  return next
}

/** the next page, when the footer says there is more and none is on its way */
export function requestPage(s: ListState): Step<PageTicket | null> {
  if (s.status !== 'more' || s.pageOut) return { state: s, ticket: null }
  const ticket: PageTicket = { kind: 'page', seq: s.seq + 1, gen: s.gen, key: s.key, page: s.page }
  return { state: { ...s, seq: ticket.seq, status: 'loading', pageOut: ticket }, ticket }
}

const current = (s: ListState, t: { gen: number; key: string }) => t.gen === s.gen && t.key === s.key

/** applies a page answer; an answer for another list, or not the page awaited, is dropped */
export function answerPage(s: ListState, t: PageTicket, outcome: Outcome): Step<boolean> {
  if (!current(s, t) || s.pageOut?.seq !== t.seq) return { state: s, ticket: false }
  const settled: ListState = { ...s, pageOut: null, isInit: true, placeholder: false }
  // a refresh newer than this first page has already put the list in place
  if (t.page === 1 && t.seq < s.appliedSeq) return { state: { ...settled, status: 'more' }, ticket: false }
  if (!outcome.ok) return { state: { ...settled, status: 'more' }, ticket: true }
  const rows = t.page === 1 ? uniqueById(outcome.rows) : appendPage(s.rows, outcome.rows)
  const more = outcome.rows.length >= PAGE_SIZE
  return {
    state: {
      ...settled,
      rows,
      status: more ? 'more' : 'noMore',
      page: more ? t.page + 1 : t.page,
      loadedPages: t.page,
      appliedSeq: t.page === 1 ? t.seq : s.appliedSeq,
    },
    ticket: true,
  }
}

/** a refresh of the list `key`; skipped while the previous one is out or a first page is on its way */
export function requestTick(s: ListState, key: string): Step<TickTicket | null> {
  if (s.tickOut || key !== s.key || s.pageOut?.page === 1) return { state: s, ticket: null }
  const ticket: TickTicket = { kind: 'tick', seq: s.seq + 1, gen: s.gen, key }
  return { state: { ...s, seq: ticket.seq, tickOut: ticket }, ticket }
}

export interface TickResult {
  applied: boolean
  added: OrderRecord[]
}

/** merges a refresh into the cards on screen; a late or stale refresh is dropped */
export function answerTick(s: ListState, t: TickTicket, outcome: Outcome): Step<TickResult> {
  const none: TickResult = { applied: false, added: [] }
  if (s.tickOut?.seq !== t.seq) return { state: s, ticket: none }
  const settled: ListState = { ...s, tickOut: null }
  if (!current(s, t) || t.seq < s.appliedSeq || !outcome.ok) return { state: settled, ticket: none }
  const merged = mergeRefresh(s.rows, outcome.rows as OrderRecord[], { paged: s.loadedPages > 1, fetchSize: REFRESH_SIZE })
  return {
    state: { ...settled, rows: merged.cards, appliedSeq: t.seq },
    ticket: { applied: true, added: merged.added },
  }
}

/** the card with the record's id, replaced by it; a record without id, or of no card, changes nothing */
export function replaceCard(s: ListState, record: unknown): ListState {
  if (!record || typeof record !== 'object') return s
  const key = idKey(record as { id?: unknown })
  if (!key) return s
  const at = s.rows.findIndex((r) => idKey(r) === key)
  if (at < 0) return s
  const { bsId: _position, ...fresh } = record as OrderRecord
  const rows = s.rows.slice()
  rows[at] = fresh as OrderRecord
  return { ...s, rows }
}
