// Rules of the business-analysis screens: the periods and the date ranges they
// stand for, the chart data a card builds from a series, and the order rows
// behind the figures.

/** a card's or strip's period: today, today and the 7 days before, today and the 30 before */
export type Period = 'day' | 'seven' | 'month'

export interface TimeRange {
  /** "yyyy-mm-dd 00:00:00" */
  start: string
  /** "yyyy-mm-dd 23:59:59" */
  end: string
}

export interface AnalysisRanges {
  startTimes: string
  endTimes: string
  sevenEndTimes: string
  monthEndTimes: string
  startTimeOne: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** the local calendar date `days` away from the date of `now`, as "yyyy-mm-dd" */
function localDate(now: Date | number, days = 0): string {
  const base = new Date(now)
  // calendar arithmetic, not 24-hour steps: right across month ends, leap days and clock changes
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const START = ' 00:00:00'
const END = ' 23:59:59'

/** The range texts of the tab, worked out for the calendar day of `now`. */
export function analysisRanges(now: Date | number): AnalysisRanges {
  const today = localDate(now)
  return {
    startTimes: today + START,
    endTimes: today + END,
    sevenEndTimes: localDate(now, -7) + START,
    monthEndTimes: localDate(now, -30) + START,
    startTimeOne: today + END,
  }
}

/** The range a period asks for; an unknown code counts as the thirty-day range. */
export function periodRange(period: string, now: Date | number): TimeRange {
  const r = analysisRanges(now)
  if (period === 'day') return { start: r.startTimes, end: r.endTimes }
  if (period === 'seven') return { start: r.sevenEndTimes, end: r.startTimeOne }
  return { start: r.monthEndTimes, end: r.startTimeOne }
}

/** Cards without "今日" and the rating strips ("7日" is `day` there): thirty days only for `month`. */
export const weekOrMonth = (period: string): Period => (period === 'month' ? 'month' : 'seven')

/** Cards without "今日" take any code but `seven` for thirty days. */
export const sevenOrMonth = (period: string): Period => (period === 'seven' ? 'seven' : 'month')

// ---------------------------------------------------------------- chart data

export interface SeriesField {
  /** the value field of a point */
  key: string
  /** the series name in the legend */
  name: string
}

export interface BuiltChart {
  categories: string[]
  series: { name: string; data: (number | null)[] }[]
}

const valueOf = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * A card's chart data from its series: one category per point, one list per
 * value field. A missing or unreadable value is a gap (null) at its place, so
 * every list keeps the categories' length; a missing or non-list series is empty.
 */
export function buildChart(info: unknown, fields: readonly SeriesField[]): BuiltChart {
  const points = Array.isArray(info) ? info : []
  const record = (p: unknown): Record<string, unknown> => (p && typeof p === 'object' ? (p as Record<string, unknown>) : {})
  return {
    categories: points.map((p) => {
      const t = record(p).times
      return t === undefined || t === null ? '' : String(t)
    }),
    series: fields.map((f) => ({ name: f.name, data: points.map((p) => valueOf(record(p)[f.key])) })),
  }
}

// ---------------------------------------------------------------- records

/** one order row of the analysis order endpoints; a row may carry more fields */
export interface IncomeOrderRow {
  id?: number | string
  orderNo: string
  createTime: string
  userName: string
  payMoney: number | string
  reason?: string
}

// ---------------------------------------------------------------- screen texts

/** a tile's figure: "--" while missing or empty, a real 0 stays 0 */
export function figureText(v: unknown): string {
  if (v === undefined || v === null) return '--'
  const t = String(v).trim()
  return t === '' ? '--' : t
}

/** a cancel reason with the box's closing "了", not doubled */
export const reasonText = (reason: unknown): string => {
  const t = reason === undefined || reason === null ? '' : String(reason).trim()
  if (!t) return '--'
  return t.endsWith('了') ? t : `${t}了`
}

/** an amount in yuan with its two decimals; what is not a number stays as sent, a missing one "--" */
export function yuanText(v: unknown): string {
  const t = figureText(v)
  const n = Number(t)
  return t !== '--' && Number.isFinite(n) ? n.toFixed(2) : t
}
