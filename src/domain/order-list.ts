import type { OrderRecord } from './order'
import { idKey, mergeRefresh } from './order-merge'
import { answerPage as answerPagedList, awaited, createPagedList, restart, type PageAnswer, type PageTicket, type PagedList, type PagingRules } from './paged-list'

// The workbench list: the shared paged list, with the 5-second refresh tick
// and its merge on top. A tick carries the list it was sent for (`key`,
// `gen`) and a sequence number like a page does; an answer that replaced the
// list (`appliedSeq`) wins over any older one.

export type { FooterStatus, PageTicket } from './paged-list'

/** rows per page of the workbench lists */
export const PAGE_SIZE = 16
/** rows the refresh asks for */
export const REFRESH_SIZE = 15

const listRules: PagingRules<OrderRecord> = { pageSize: PAGE_SIZE, withoutId: 'drop' }

export interface TickTicket {
  kind: 'tick'
  seq: number
  gen: number
  key: string
}

export interface ListState extends PagedList<OrderRecord> {
  /** the loading placeholder stands in place of the cards */
  placeholder: boolean
  /** the newest answer that replaced the list */
  appliedSeq: number
  tickOut: TickTicket | null
}

export type Outcome = PageAnswer<OrderRecord>

export interface Step<T = null> {
  state: ListState
  ticket: T
}

export function initialList(key = ''): ListState {
  return { ...createPagedList<OrderRecord>(key), placeholder: true, appliedSeq: 0, tickOut: null }
}

export interface ResetOptions {
  /** show the loading placeholder and forget that an answer came; left as it is when absent */
  placeholder?: boolean
  /** forget that an answer came, leaving the placeholder as it is */
  unanswered?: boolean
  /** leave the cards on screen until the first page replaces them */
  keepRows?: boolean
}

/** empty list, page 1, footer "more", for the context `key`; earlier answers no longer apply */
export function resetList(s: ListState, key: string, options: ResetOptions = {}): ListState {
  const next = restart(s, key, { unanswered: options.placeholder || options.unanswered, keepRows: options.keepRows })
  return options.placeholder ? { ...next, placeholder: true } : next
}

export { requestPage } from './paged-list'

/** applies a page answer; an answer for another list, or not the page awaited, is dropped */
export function answerPage(s: ListState, t: PageTicket, outcome: Outcome): Step<boolean> {
  if (!awaited(s, t)) return { state: s, ticket: false }
  // a refresh newer than this first page has already put the list in place
  if (t.page === 1 && t.seq < s.appliedSeq) return { state: { ...s, out: null, isInit: true, placeholder: false, status: 'more' }, ticket: false }
  const done = answerPagedList(s, t, outcome, listRules)
  const state: ListState = { ...done.state, placeholder: false }
  if (outcome.ok && t.page === 1) state.appliedSeq = t.seq
  return { state, ticket: true }
}

const current = (s: ListState, t: { gen: number; key: string }) => t.gen === s.gen && t.key === s.key

/**
 * A refresh of the list `key`; skipped while the previous refresh of this same list is out
 * or a first page is on its way. A refresh still out for an earlier list holds nothing back:
 * its answer is dropped when it comes.
 */
export function requestTick(s: ListState, key: string): Step<TickTicket | null> {
  if ((s.tickOut && current(s, s.tickOut)) || key !== s.key || s.out?.page === 1) return { state: s, ticket: null }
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
export function replaceCard<S extends PagedList<OrderRecord>>(s: S, record: unknown): S {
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

// The workbench's figures as the backend gives them: each count a number or
// numeric text, any of them possibly missing.
type Figure = number | string | null

/** the section counts (`getOrderJb`); both types' counts come with either */
export interface SectionFigures {
  orderClz?: Figure
  orderLsdd?: Figure
  orderYdd?: Figure
  orderZtClz?: Figure
  orderZtLsdd?: Figure
}

/** the processing strips' counts: takeout (`gethypermarketJb`, with both type counts) or pickup (`getztjb`) */
export interface StripFigures {
  orderJxz?: Figure
  orderXdd?: Figure
  orderDjh?: Figure
  orderTkd?: Figure
  orderDjd?: Figure
  orderPs?: Figure
  orderGkcd?: Figure
  orderDzt?: Figure
  orderTakeaway?: Figure
  orderSelfPick?: Figure
}

/** the history totals of the range and keyword shown */
export interface HistoryStats {
  allNum?: Figure
  performNum?: Figure
  cancelNum?: Figure
  refundNum?: Figure
}
