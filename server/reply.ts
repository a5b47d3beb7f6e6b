import type { Context } from 'hono'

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

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** a whole number from a query or body value, or undefined */
export function int(v: unknown): number | undefined {
  const t = text(v)
  return /^-?\d+$/.test(t) ? Number(t) : undefined
}

/** replies of the application backend (the "/v1/…" endpoints): success code 1, refusals code 0 */
export const ok1 = (c: Context, data?: unknown, msg = '请求成功') => c.json({ code: 1, msg, data: data ?? null })
export const fail1 = (c: Context, msg: string) => c.json({ code: 0, msg, data: null })
