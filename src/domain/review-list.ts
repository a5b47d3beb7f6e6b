import { formatTimestamp } from './date'

// The reviews page as pure rules: its filter tables, the time window and the
// summary's readings. Its list pages on the shared paged list.

export const REVIEW_PAGE_SIZE = 10
const DAY_MS = 86_400_000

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

/**
 * A customer review as the review list sends it. The card reads these fields;
 * every one may be missing.
 */
export interface EvalueRecord {
  id?: number | string
  orderId?: number | string
  /** the customer's avatar and name */
  avatar?: string
  nickName?: string
  /** 0 to 5 */
  star?: number | string
  content?: string
  createTime?: string
  /** pictures and videos: a list of addresses or one comma-separated text */
  pics?: string[] | string
  videos?: string[] | string
  /** the store's reply; empty while unanswered */
  replyContent?: string
  replyTime?: string
}

/** the store's review summary: its score out of ten and the good-review share */
export interface EvalueSummary {
  storeScore?: number | string
  goodBfb?: number | string
}

/** a quick-reply template of the signed-in account */
export interface QuickReply {
  id: number | string
  content: string
}

/** days back of each time-window entry */
const WINDOW_DAYS: Readonly<Record<number, number>> = { 0: 30, 1: 90 }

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
