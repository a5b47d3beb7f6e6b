// A paged list as a pure state machine: which page request may go out, and
// which answer is applied. Every request carries the list it was sent for
// (`key`, the context chosen on the page, and `gen`, the restart it belongs
// to) and a sequence number, so an answer for another context, a restart ago
// or a request no longer awaited never touches the rows.

export type FooterStatus = 'more' | 'loading' | 'noMore'

export interface PageTicket {
  seq: number
  gen: number
  key: string
  page: number
}

export interface PagedList<T> {
  /** the context of the rows on screen */
  key: string
  /** bumped by every restart */
  gen: number
  rows: T[]
  /** the next page to fetch */
  page: number
  /** pages applied since the last restart */
  loadedPages: number
  status: FooterStatus
  /** an answer has come since the last restart */
  isInit: boolean
  /** the last sequence number handed out */
  seq: number
  /** the one page request on its way */
  out: PageTicket | null
}

/** a page's answer; a failed one may carry the reply's message, told only when the answer still applies */
export type PageAnswer<T> = { ok: true; rows: readonly T[]; total?: unknown } | { ok: false; msg?: string }

export interface PagingRules<T> {
  /** rows a page asks for; a shorter page is the last one */
  pageSize: number
  /** what a row is known by; rows are de-duplicated by its text. Default: `row.id` */
  idOf?: (row: T) => unknown
  /** rows without an id: kept as they come (default) or left out */
  withoutId?: 'keep' | 'drop'
}

export function createPagedList<T>(key = ''): PagedList<T> {
  return { key, gen: 0, rows: [], page: 1, loadedPages: 0, status: 'more', isInit: false, seq: 0, out: null }
}

export interface RestartOptions {
  /** leave the rows on screen until the first page replaces them */
  keepRows?: boolean
  /** forget that an answer came */
  unanswered?: boolean
}

/** page 1, footer "more", for the context `key`; whatever is on its way no longer applies */
export function restart<S extends PagedList<unknown>>(s: S, key: string = s.key, options: RestartOptions = {}): S {
  return {
    ...s,
    key,
    gen: s.gen + 1,
    rows: options.keepRows ? s.rows : [],
    page: 1,
    loadedPages: 0,
    status: 'more',
    out: null,
    isInit: options.unanswered ? false : s.isInit,
  }
}

/** the next page, when the footer says there is more and none is on its way */
export function requestPage<S extends PagedList<unknown>>(s: S): { state: S; ticket: PageTicket | null } {
  if (s.status !== 'more' || s.out) return { state: s, ticket: null }
  const ticket: PageTicket = { seq: s.seq + 1, gen: s.gen, key: s.key, page: s.page }
  return { state: { ...s, seq: ticket.seq, status: 'loading', out: ticket }, ticket }
}

/** the ticket is the one the list awaits */
export const awaited = (s: PagedList<unknown>, t: PageTicket): boolean => t.gen === s.gen && t.key === s.key && s.out?.seq === t.seq

const defaultId = (row: unknown) => (row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined)

/** the text a row is known by, "" when it has none */
export function rowKey<T>(row: T, rules: Pick<PagingRules<T>, 'idOf'> = {}): string {
  const id = (rules.idOf ?? defaultId)(row)
  return id === undefined || id === null || id === '' ? '' : String(id)
}

/** `more` rows after `rows`, each id once (the first wins) */
export function appendRows<T>(rows: readonly T[], more: readonly T[], rules: Pick<PagingRules<T>, 'idOf' | 'withoutId'> = {}): T[] {
  const seen = new Set(rows.map((r) => rowKey(r, rules)).filter(Boolean))
  const out = rows.slice()
  for (const r of more) {
    const k = rowKey(r, rules)
    if (!k) {
      if (rules.withoutId !== 'drop') out.push(r)
      continue
    }
    if (seen.has(k)) continue
    seen.add(k)
    out.push(r)
  }
  // nothing new: the very list given, so a screen bound to it need not redraw
  return out.length === rows.length ? (rows as T[]) : out
}

/**
 * Applies the awaited page: page 1 replaces the rows, a later page appends
 * them. The list ends by `total` when the answer carries a readable one (a
 * later page that brings nothing ends it too), otherwise by a short page.
 * A failed page puts the footer back to "more", so the list can be tried again.
 */
export function answerPage<T, S extends PagedList<T>>(s: S, t: PageTicket, answer: PageAnswer<T>, rules: PagingRules<T>): { state: S; applied: boolean } {
  if (!awaited(s, t)) return { state: s, applied: false }
  const settled = { ...s, out: null, isInit: true }
  if (!answer.ok) return { state: { ...settled, status: 'more' }, applied: true }
  const rows = appendRows(t.page === 1 ? [] : s.rows, answer.rows, rules)
  const total = answer.total === undefined || answer.total === null || answer.total === '' ? NaN : Number(answer.total)
  const more = Number.isFinite(total) ? rows.length < total && (t.page === 1 || answer.rows.length > 0) : answer.rows.length >= rules.pageSize
  return {
    state: { ...settled, rows, status: more ? 'more' : 'noMore', page: more ? t.page + 1 : t.page, loadedPages: t.page },
    applied: true,
  }
}

/** a request that failed on its way: nothing applied, footer back to "more", the next request may go */
export function dropPage<S extends PagedList<unknown>>(s: S, t: PageTicket): S {
  return awaited(s, t) ? { ...s, out: null, status: 'more' } : s
}
