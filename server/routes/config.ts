import type { Api, StandInContext } from '../context'
import { fail, ok } from '../reply'

export const PAGE_POLICY = "default-src 'none'; script-src 'none'; img-src 'self' https: data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'; sandbox"

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** The backend's configuration texts; readable without a sign-in, as the login pages show them. */
export function configRoutes(api: Api, ctx: StandInContext): void {
  const find = (key: string) => ctx.db.configTexts.find((t) => t.configKey === key)

  api.get('/store/config/get/:key', (c) => {
    const text = find(c.req.param('key'))
    if (!text) return fail(c, '配置不存在')
    return ok(c, { ...text })
  })

  // the same text as a web page of its own, for the links of the first-start privacy prompt. It is
  // served on the app's origin, so the policy forbids script and sandboxes it into an origin of its own:
  // whatever markup a stored text holds can neither run nor reach the app's storage.
  api.get('/store/config/page/:key', (c) => {
    c.header('Content-Security-Policy', PAGE_POLICY)
    c.header('X-Content-Type-Options', 'nosniff')
    const text = find(c.req.param('key'))
    if (!text) return c.html('<p>页面不存在</p>', 404)
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(text.configName)}</title><style>body{margin:0;padding:16px 18px 32px;font:15px/1.75 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#333}h2{font-size:19px}h3{font-size:16px;margin-top:22px}</style></head><body>${text.configValue}</body></html>`)
  })
}
