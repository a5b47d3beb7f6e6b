import { formatTimestamp } from './date'

// The reviews page as pure rules: its filter tables, the time window, the
// summary's readings and the paging of the list. Every page request carries
// the reset it belongs to (`gen`) and a sequence number, so an answer that
// arrives after a filter change, or a second request while one is out, never
// touches the list.

export const REVIEW_PAGE_SIZE = 10
export const DAY_MS = 86_400_000

export interface FilterEntry {
  title: string
  value: number | ''
}

/** reply state, sets `replySts` */
export const typeList: readonly FilterEntry[] = [
  { title: '未回复', value: 0 },
  { title: '已回复', value: 1 },
]
/** rating, sets `evaluate` */
export const typeList1: readonly FilterEntry[] = [
  { title: '好评', value: 0 },
  { title: '中评', value: 1 },
  { title: '差评', value: 2 },
  { title: '所有评论', value: '' },
]
/** time window, moves the start */
export const typeList2: readonly FilterEntry[] = [
  { title: '近一个月', value: 0 },
  { title: '近三个月', value: 1 },
]

/** days back of each time-window entry */
export const WINDOW_DAYS: Readonly<Record<number, number>> = { 0: 30, 1: 90 }

export interface ReviewWindow {
  startTime: string
  endTime: string
  /** the calendar marks, "yyyy-mm-dd" */
  start_data: string
  end_data: string
}

const dayOf = (ms: number) => formatTimestamp(ms, 'yyyy-mm-dd')

/** a whole-day window from `start` to `end` ("yyyy-mm-dd") */
export function rangeWindow(start: string, end: string): ReviewWindow {
  return { startTime: `${start} 00:00:00`, endTime: `${end} 23:59:59`, start_data: start, end_data: end }
}

/** a time-window entry: from N days back to the end of today */
export function presetWindow(entry: unknown, now: number): ReviewWindow {
  const days = WINDOW_DAYS[Number(entry)] ?? WINDOW_DAYS[0]
  return rangeWindow(dayOf(now - days * DAY_MS), dayOf(now))
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || !Number.isFinite(Number(v))

/** the good-review share in percent, rounded to one decimal; blank until the summary arrives */
export function goodShare(goodBfb: unknown): string {
  if (blank(goodBfb)) return ''
  return String(Number((Number(goodBfb) * 100).toFixed(1)))
}

/** the stars of a score out of ten */
export const scoreStars = (storeScore: unknown): number => (blank(storeScore) ? 0 : Math.min(5, Math.max(0, Number(storeScore) / 2)))

// ---------------------------------------------------------------- paging

export type ReviewStatus = 'more' | 'noMore'

export interface PageTicket {
  seq: number
  gen: number
  page: number
}

export interface ReviewPaging<T> {
  rows: T[]
  /** the next page to fetch */
  page: number
  status: ReviewStatus
  /** an answer of the list has come */
  isInit: boolean
  gen: number
  seq: number
  out: PageTicket | null
}

export type PageOutcome<T> = { ok: true; rows: readonly T[]; total: unknown } | { ok: false }

export function initialPaging<T>(): ReviewPaging<T> {
  return { rows: [], page: 1, status: 'more', isInit: false, gen: 0, seq: 0, out: null }
}

/** back to page 1 for new filters; what is on its way no longer applies. The rows stay unless `empty`. */
export function restart<T>(s: ReviewPaging<T>, options: { empty?: boolean } = {}): ReviewPaging<T> {
  return { ...s, gen: s.gen + 1, page: 1, status: 'more', out: null, rows: options.empty ? [] : s.rows }
}

/** the next page: only while there is more and none is on its way */
export function requestPage<T>(s: ReviewPaging<T>): { state: ReviewPaging<T>; ticket: PageTicket | null } {
  if (s.out || s.status !== 'more') return { state: s, ticket: null }
  const ticket = { seq: s.seq + 1, gen: s.gen, page: s.page }
  return { state: { ...s, seq: ticket.seq, out: ticket }, ticket }
}

const awaited = <T>(s: ReviewPaging<T>, t: PageTicket) => t.gen === s.gen && s.out?.seq === t.seq

/** applies the answer awaited; any other is dropped (`applied` false) */
export function answerPage<T>(s: ReviewPaging<T>, t: PageTicket, outcome: PageOutcome<T>): { state: ReviewPaging<T>; applied: boolean } {
  if (!awaited(s, t)) return { state: s, applied: false }
  const settled = { ...s, out: null, isInit: true }
  if (!outcome.ok) return { state: settled, applied: true }
  const rows = t.page === 1 ? [...outcome.rows] : [...s.rows, ...outcome.rows]
  const total = Number(outcome.total)
  // a later page that brings nothing ends the list whatever the total says
  const more = Number.isFinite(total) && rows.length < total && (t.page === 1 || outcome.rows.length > 0)
  return { state: { ...settled, rows, status: more ? 'more' : 'noMore', page: more ? t.page + 1 : t.page }, applied: true }
}

/** a request that failed on its way: the list and its flags stay, and the next request may go */
export function dropPage<T>(s: ReviewPaging<T>, t: PageTicket): ReviewPaging<T> {
  return awaited(s, t) ? { ...s, out: null } : s
}
