import { createHash } from 'node:crypto'

// The headers the app's document goes out with. The policy lets scripts come
// only from the app's origin and its own inline head script (by hash), and
// lets the page reach only the addresses its deployment settings name.

/** the settings that name other origins the app talks to, frames, or shows pictures from */
export interface PolicySettings {
  apiBaseUrl?: string
  websocketUrl?: string
  pushStreamUrl?: string
  oss?: { uploadImageUrl?: string; signUrl?: string }
  map?: { webServiceUrl?: string; tileUrl?: string }
  about?: { icpSearchUrl?: string }
}

/** the `'sha256-…'` of each inline script that runs; a script of data (type="application/json") runs nothing */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attrs = m[1]
    if (/\ssrc\s*=/i.test(attrs)) continue
    const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(attrs)?.[1].toLowerCase()
    if (type && type !== 'module' && type !== 'text/javascript') continue
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`)
  }
  return hashes
}

/**
 * The source expression of an address on another origin, or undefined for one on the
 * app's own (relative addresses) and for what is no address. A tile template's
 * placeholder in the first label ("{s}.tile…") makes that label the wildcard; one
 * further in leaves only the scheme.
 */
export function sourceOf(address: string | undefined): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*:)?\/\/([^/?#]+)/i.exec(address?.trim() ?? '')
  if (!m) return undefined
  const scheme = (m[1] ?? '').toLowerCase()
  const host = m[2].replace(/^[^.]*\{[^.]*\./, '*.')
  if (/[\s'";,@]/.test(host)) return undefined
  if (host.includes('{')) return scheme || undefined
  return scheme ? `${scheme}//${host}` : host
}

const sources = (...addresses: (string | undefined)[]) => [...new Set(addresses.map(sourceOf).filter((s): s is string => !!s))]

/**
 * The Content-Security-Policy of the document. Style attributes are allowed: the
 * sanitised server HTML, the editor's marks and Vue's static markup carry them;
 * style elements and sheets come only from the app's origin (browsers without the
 * -elem/-attr directives fall back to `style-src`, which then allows both).
 */
export function contentSecurityPolicy(settings: PolicySettings, scriptHashes: string[]): string {
  const api = settings.apiBaseUrl
  const bucket = settings.oss?.uploadImageUrl
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['style-src-elem', ["'self'"]],
    ['style-src-attr', ["'unsafe-inline'"]],
    // uploads and recordings: local pictures (blob:), drawn markers and inline icons (data:), the bucket's files
    ['img-src', ["'self'", 'data:', 'blob:', ...sources(bucket, api, settings.map?.tileUrl)]],
    ['media-src', ["'self'", 'blob:', ...sources(bucket, api)]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...sources(api, settings.websocketUrl, settings.pushStreamUrl, bucket, settings.oss?.signUrl, settings.map?.webServiceUrl)]],
    // the in-app web page: the backend's chat pages and the site-registration search
    ['frame-src', ["'self'", ...sources(api, settings.about?.icpSearchUrl)]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ]
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}

export function documentHeaders(settings: PolicySettings, scriptHashes: string[]): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings, scriptHashes),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  }
}
