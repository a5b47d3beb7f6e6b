export type PageQuery = Record<string, string>

export interface ParsedPageUrl {
  /** registered path, without the leading "/" */
  path: string
  query: PageQuery
}

/**
 * Splits "/pages/a/b/index?x=1&y=2" into the registered path and its query.
 * Values arrive exactly as written: nothing is decoded, so a caller that hands
 * over JSON or free text encodes it and the page decodes it once.
 */
export function parsePageUrl(url: string): ParsedPageUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const path = rawPath.replace(/^\/+/, '')
  const query: PageQuery = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      if (!key) continue
      query[key] = eq < 0 ? '' : pair.slice(eq + 1)
    }
  }
  return { path, query }
}

/** Builds a page url from a path and params, each value as text, unencoded. */
export function buildPageUrl(url: string, params?: Record<string, unknown>): string {
  const entries = Object.entries(params ?? {})
  if (!entries.length) return url
  const query = entries.map(([k, v]) => `${k}=${v == null ? '' : String(v)}`).join('&')
  return url + (url.includes('?') ? '&' : '?') + query
}
