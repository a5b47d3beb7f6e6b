import { Hono, type Context } from 'hono'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib'
import { documentHeaders, inlineScriptHashes, type PolicySettings } from './document-policy'

// The app's own files as a phone should get them: compressed, hashed assets
// cached for good, the document and the settings asked again on every start.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
}
/** kinds worth compressing; pictures and sound are compressed already */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt'])
const MIN_COMPRESS = 512

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable'
/** stored, but asked again (a 304 when unchanged) before each use */
export const CACHE_REVALIDATE = 'no-cache'

interface StaticFile {
  body: Buffer
  type: string
  etag: string
  br?: Buffer
  gzip?: Buffer
  cache: string
  /** the document's own: its policy and referrer rule */
  headers?: Record<string, string>
}

type Encoding = 'br' | 'gzip' | 'identity'

/** The best encoding the client accepts, brotli before gzip; q=0 refuses one. */
export function pickEncoding(header: string | undefined, offered: { br?: unknown; gzip?: unknown }): Encoding {
  const accepted = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  if (offered.br && ok('br')) return 'br'
  if (offered.gzip && ok('gzip')) return 'gzip'
  return 'identity'
}

const etagOf = (body: Buffer) => `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`

function compressed(body: Buffer, ext: string) {
  if (!COMPRESSIBLE.has(ext) || body.length < MIN_COMPRESS) return {}
  return {
    br: brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
    gzip: gzipSync(body, { level: 9 }),
  }
}

/** Hashed build output lives under assets/; everything else keeps its name across builds. */
const isHashed = (path: string) => /^assets\/.+-[\w-]{8,}\.\w+$/.test(path)

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full, out)
    else out.push(full)
  }
  return out
}

/** Reads the build once: files, their tags and their compressed forms (made at build time when present). */
export function loadBuild(dist: string): Map<string, StaticFile> {
  const files = new Map<string, StaticFile>()
  for (const full of walk(dist)) {
    const path = relative(dist, full).split(sep).join('/')
    if (path.endsWith('.br') || path.endsWith('.gz') || path.startsWith('.vite/')) continue
    const ext = extname(path).toLowerCase()
    const body = readFileSync(full)
    const prebuilt = existsSync(`${full}.br`) && existsSync(`${full}.gz`) ? { br: readFileSync(`${full}.br`), gzip: readFileSync(`${full}.gz`) } : compressed(body, ext)
    files.set(path, {
      body,
      type: TYPES[ext] ?? 'application/octet-stream',
      etag: etagOf(body),
      ...prebuilt,
      cache: isHashed(path) ? CACHE_IMMUTABLE : CACHE_REVALIDATE,
    })
  }
  return files
}

function send(c: Context, file: StaticFile): Response {
  // every file is taken as the type it is sent with, never as what its bytes look like
  const headers: Record<string, string> = { ...file.headers, 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': file.cache, ETag: file.etag }
  if (file.br || file.gzip) headers.Vary = 'Accept-Encoding'
  const match = c.req.header('if-none-match')
  if (match && match.split(',').some((t) => t.trim().replace(/^W\//, '') === file.etag)) return new Response(null, { status: 304, headers })
  const encoding = pickEncoding(c.req.header('accept-encoding'), file)
  const body = encoding === 'br' ? file.br! : encoding === 'gzip' ? file.gzip! : file.body
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding
  headers['Content-Length'] = String(body.length)
  return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), { status: 200, headers })
}

/** JSON that can stand inside a script element: no "</script>" or comment opener can end it. */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
}

export interface WebOptions {
  dist: string
  /** the deployment settings for a request's host, inlined into the document; the addresses they name make its policy */
  settingsFor: (host: string | undefined) => PolicySettings
}

/**
 * Serves the built app. The document carries the settings inline, so the entry
 * script needs no round trip for them; any path that is not a file gets the document.
 */
export function webRoutes(options: WebOptions): Hono {
  const files = loadBuild(options.dist)
  const index = files.get('index.html')
  if (!index) throw new Error(`no index.html in ${options.dist}`)
  const html = index.body.toString('utf8')
  const scriptHashes = inlineScriptHashes(html)
  const documents = new Map<string, StaticFile>()
  const documentFor = (host: string | undefined) => {
    const key = host ?? ''
    let doc = documents.get(key)
    if (!doc) {
      const settings = options.settingsFor(host)
      const inline = `<script id="app-settings" type="application/json">${jsonForScript(settings)}</script>`
      // ahead of the head's first script: the one that starts the first reads takes the API base from it
      const at = html.indexOf('<script')
      const head = html.indexOf('</head>')
      const spot = at >= 0 && (head < 0 || at < head) ? at : head
      const body = Buffer.from(spot >= 0 ? `${html.slice(0, spot)}${inline}\n    ${html.slice(spot)}` : html, 'utf8')
      doc = { body, type: TYPES['.html'], etag: etagOf(body), ...compressed(body, '.html'), cache: CACHE_REVALIDATE, headers: documentHeaders(settings, scriptHashes) }
      // a handful of host names at most; keep the map from growing on forged ones
      if (documents.size > 32) documents.clear()
      documents.set(key, doc)
    }
    return doc
  }

  const web = new Hono()
  web.get('*', (c) => {
    let path: string
    try {
      path = decodeURIComponent(c.req.path).replace(/^\/+/, '')
    } catch {
      return c.text('Bad Request', 400)
    }
    const file = path === '' || path === 'index.html' ? undefined : files.get(path)
    if (file) return send(c, file)
    // a missing hashed asset is a 404, never the document: a stale page must not run HTML as a script
    if (path.startsWith('assets/')) return c.text('Not Found', 404, { 'Cache-Control': 'no-store' })
    return send(c, documentFor(c.req.header('host')))
  })
  return web
}
