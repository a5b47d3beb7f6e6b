import type { Context, ErrorHandler } from 'hono'

export const ok = (c: Context, data?: unknown, msg = '操作成功') => c.json({ code: 200, msg, data: data ?? null })
export const okRows = (c: Context, rows: unknown[], total: number, msg = '查询成功') => c.json({ code: 200, msg, rows, total })
/** a business failure: HTTP 200 with a code the page shows the message of */
export const fail = (c: Context, msg: string, code: number | string = 500) => c.json({ code, msg })

/** reads a JSON body; an unreadable body reads as an empty record */
export async function body(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(await c.req.text()))
    const text = await c.req.text()
    if (!text) return {}
    const parsed = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** a field that must be text or a number but came as a list or a record; the error handler refuses it */
export class BadInput extends Error {}

/** a text or number field as trimmed text ('' when absent); a list or a record is refused, never read as text */
export function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object' || typeof v === 'function' || typeof v === 'symbol') throw new BadInput('参数格式不正确：编号和内容应为文字或数字')
  return String(v).trim()
}

/** a path segment with its percent-escapes undone, or undefined when they are malformed */
export function decodedPath(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw)
  } catch {
    return undefined
  }
}

/** a whole number from a query or body value, or undefined; past the safe integers it would read as another number */
export function int(v: unknown): number | undefined {
  const t = text(v)
  const n = /^-?\d+$/.test(t) ? Number(t) : undefined
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined
}

/**
 * The one error handler of every route: a refused field answers like any other refusal,
 * anything unforeseen a JSON 500 with a message; never a bare text page.
 */
export const answerError =
  (log: (line: string) => void): ErrorHandler =>
  (err, c) => {
    if (err instanceof BadInput) return fail(c, err.message, 400)
    log(`error on ${c.req.method} ${c.req.path}: ${err instanceof Error ? err.message : String(err)}`)
    return c.json({ code: 500, msg: '服务器开小差了，请稍后重试' }, 500)
  }
/** replies of the application backend (the "/v1/…", store-application, payment and wallet endpoints): success code 1, refusals code 0 unless given */
export const done = (c: Context, data?: unknown, msg = '操作成功') => c.json({ code: 1, msg, data: data ?? null })
export const refuse = (c: Context, msg: string, code = 0) => c.json({ code, msg, data: null })
/** that backend's shop and help reads, which answer "请求成功" */
export const ok1 = (c: Context, data?: unknown, msg = '请求成功') => done(c, data, msg)
