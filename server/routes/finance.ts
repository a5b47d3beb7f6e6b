/*
 * Answers a store's finance statements from its ledger. Each read first passes statementQuery,
 * which yields either a checked query or a ready refusal. Period rows then group the ledger
 * entries by day, week or month through periodOf and net refunds against income, while the entry
 * routes filter one kind by time and page it. Nothing is stored: every reply is worked out anew
 * from ledgerOf.
 */
import type { Context } from 'hono'
import type { Api, Env, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { fail, ok, okRows, text } from '../reply'
import { ledgerOf, type LedgerEntry } from '../data/finance'
import { dateTimeText, fenToYuan } from '../data/orders'

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** a local "YYYY-MM-DD[ HH:mm:ss]" as ms; undefined for a malformed or impossible one ("2024-02-31") */
export function parseMoment(value: string, endOfDay = false): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(value)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const [h, mi, s] = m[4] === undefined ? (endOfDay ? [23, 59, 59] : [0, 0, 0]) : [Number(m[4]), Number(m[5]), Number(m[6])]
  const t = new Date(y, mo - 1, d, h, mi, s)
  // Date rolls impossible parts over instead of failing: 2024-02-31 becomes 2 March. Comparing
  // every part with what was asked for catches this, and 24:00:00 as well.
  if (t.getFullYear() !== y || t.getMonth() !== mo - 1 || t.getDate() !== d || t.getHours() !== h || t.getMinutes() !== mi || t.getSeconds() !== s) return undefined
  // A bare day used as an end runs to its last millisecond, 23:59:59.999.
  return t.getTime() + (m[4] === undefined && endOfDay ? 999 : 0)
}

interface Period {
  key: string
  times: string
  start: number
  end: number
}

/** the day, the Monday-to-Sunday week or the month an instant falls in, local time */
function periodOf(at: number, type: number): Period {
  const d = new Date(at)
  if (type === 1) {
    const start = new Date(d.getFullYear(), d.getMonth(), d.getDate())
    const end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59)
    return { key: dayText(start), times: dayText(start), start: start.getTime(), end: end.getTime() }
  }
  if (type === 2) {
    // Days since Monday: getDay gives 1 for Monday and 0 for Sunday, which become 0 and 6.
    const back = (d.getDay() + 6) % 7
    // A day below 1 rolls into the previous month: Friday 1 January 2027 goes back 4, to 28
    // December 2026.
    const start = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back)
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6, 23, 59, 59)
    return { key: dayText(start), times: `${dayText(start)}~${dayText(end)}`, start: start.getTime(), end: end.getTime() }
  }
  const start = new Date(d.getFullYear(), d.getMonth(), 1)
  // Day 0 of the next month is the last day of this one, so February 2024 ends on the 29th.
  const end = new Date(d.getFullYear(), d.getMonth() + 1, 0, 23, 59, 59)
  const month = `${start.getFullYear()}-${pad(start.getMonth() + 1)}`
  return { key: month, times: month, start: start.getTime(), end: end.getTime() }
}

/**
 * Callers must test for `error` first and return it as it is; the other fields exist only without
 * it.
 */
type Query = { storeId: number; type: number; from: number; to: number } | { error: Response }

/** the checks every statement read makes: the token's own store, a known kind, possible bounds */
function statementQuery(c: Context<Env>, needBounds: boolean): Query {
  const storeId = c.get('me').store.id
  if (text(c.req.query('shopId')) !== String(storeId)) return { error: fail(c, '无权查看该门店的财务信息') }
  const type = Number(text(c.req.query('type')))
  if (![1, 2, 3, 4].includes(type)) return { error: fail(c, '统计类型有误') }
  const startText = text(c.req.query('startTimes'))
  const endText = text(c.req.query('endTimes'))
  if ((needBounds || type === 4) && (!startText || !endText)) return { error: fail(c, '请选择时间范围') }
  // Open bounds become infinities, so the range test and the clipping with max and min need no
  // special case.
  const from = startText ? parseMoment(startText) : -Infinity
  const to = endText ? parseMoment(endText, true) : Infinity
  if (from === undefined || to === undefined) return { error: fail(c, '时间格式有误') }
  if (from > to) return { error: fail(c, '开始时间不能晚于结束时间') }
  return { storeId, type, from, to }
}

/** The store's statements: period rows (not paged) and the income or refund entries of a period. */
export function financeRoutes(api: Api, ctx: StandInContext): void {
  const { db } = ctx
  const guard = requireSignIn(db)

  api.get('/system/finance/order/finance', guard, (c) => {
    const q = statementQuery(c, false)
    if ('error' in q) return q.error
    // a custom range is told by month, each month's bounds clipped to the range
    const by = q.type === 4 ? 3 : q.type
    // Rows are made only for periods that hold an entry, so an empty range gives an empty list.
    const rows = new Map<string, Period & { fen: number }>()
    for (const e of ledgerOf(db, q.storeId)) {
      if (e.at < q.from || e.at > q.to) continue
      const p = periodOf(e.at, by)
      const row = rows.get(p.key) ?? { ...p, fen: 0 }
      row.fen += e.kind === 'income' ? e.fen : -e.fen
      rows.set(p.key, row)
    }
    const data = [...rows.values()]
      .sort((a, b) => b.start - a.start)
      .map((r) => ({
        times: r.times,
        orderMoney: fenToYuan(r.fen),
        startTime: dateTimeText(Math.max(r.start, q.from)),
        endTime: dateTimeText(Math.min(r.end, q.to)),
      }))
    return ok(c, data, '查询成功')
  })

  const detail = (kind: LedgerEntry['kind']) => (c: Context<Env>) => {
    const q = statementQuery(c, true)
    if ('error' in q) return q.error
    // A missing, zero or unreadable size becomes 16; others are held between 1 and 100, so -5
    // gives 1.
    const pageSize = Math.min(Math.max(Number(text(c.req.query('pageSize'))) || 16, 1), 100)
    const pageNum = Math.max(Math.floor(Number(text(c.req.query('pageNum')))) || 1, 1)
    // filter makes a new array, so reverse does not turn the ledger itself round.
    const all = ledgerOf(db, q.storeId)
      .filter((e) => e.kind === kind && e.at >= q.from && e.at <= q.to)
      .reverse()
    const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((e) => ({ id: e.id, times: dateTimeText(e.at), orderMoney: fenToYuan(e.fen), orderNo: e.ref }))
    return okRows(c, rows, all.length)
  }
  // The day and month paths share one handler per kind; the bounds, not the path, set the period.
  api.get('/system/finance/order/finance/day', guard, detail('income'))
  api.get('/system/finance/order/finance/month', guard, detail('income'))
  api.get('/system/finance/order/finance/refund/day', guard, detail('refund'))
  api.get('/system/finance/order/finance/refund/month', guard, detail('refund'))
}
