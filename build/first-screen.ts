import type { Plugin } from 'vite'
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib'

// Build steps for a phone on a weak connection: small icons travel inside the
// code that shows them, the first screen's chunks are asked for together with
// the entry, and every text file is stored compressed beside itself.

/** Icons up to this size are inlined where they are named. */
const INLINE_LIMIT = 1536

const svgDataUri = (svg: string) =>
  `data:image/svg+xml,${svg
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/[\r\n%#()<>?[\\\]^`{|}"']/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`)}`

/** ids made the picture's own, so that pictures drawn inline side by side do not take each other's masks */
export function ownIds(svg: string, prefix: string): string {
  const ids = [...svg.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1])
  let out = svg
  for (const id of ids) {
    out = out
      .replaceAll(`id="${id}"`, `id="${prefix}-${id}"`)
      .replaceAll(`url(#${id})`, `url(#${prefix}-${id})`)
      .replaceAll(`href="#${id}"`, `href="#${prefix}-${id}"`)
  }
  return out
}

/**
 * The public icons that can travel inline, as their svg text: small svg pictures,
 * and the tab icons, whose png files have svg sources of their own beside them
 * (src/<name>.svg).
 */
export function inlineIconSources(publicDir: string): Map<string, string> {
  const table = new Map<string, string>()
  const add = (path: string, file: string) => {
    const name = path.replace(/^\/static\//, '').replace(/\W+/g, '-')
    table.set(path, ownIds(readFileSync(file, 'utf8').trim().replace(/\s+/g, ' '), `i-${name}`))
  }
  for (const folder of ['static/order', 'static/kit']) {
    const dir = join(publicDir, folder)
    if (!existsSync(dir)) continue
    for (const name of readdirSync(dir)) {
      const file = join(dir, name)
      if (name.endsWith('.svg') && statSync(file).size <= INLINE_LIMIT) add(`/${folder}/${name}`, file)
    }
  }
  const tabSources = join(publicDir, 'static/tab/src')
  if (existsSync(tabSources)) {
    for (const name of readdirSync(tabSources)) {
      if (!name.endsWith('.svg')) continue
      const png = `/static/tab/${name.replace(/\.svg$/, '.png')}`
      if (existsSync(join(publicDir, png))) add(png, join(tabSources, name))
    }
  }
  return table
}

const asDataUris = (sources: Map<string, string>) => new Map([...sources].map(([path, svg]) => [path, svgDataUri(svg)]))

/** The same icons as pictures that travel inside the code (data addresses). */
export function inlineIconTable(publicDir: string): Map<string, string> {
  return asDataUris(inlineIconSources(publicDir))
}

/** Replaces each quoted or url()-wrapped icon path in source text by its inline picture. */
export function inlineIcons(code: string, table: Map<string, string>): string {
  if (!code.includes('/static/')) return code
  return code.replace(/(["'`(])(\/static\/(?:order|kit|tab)\/[\w-]+\.(?:svg|png))(?=["'`)])/g, (all, open: string, path: string) => {
    const uri = table.get(path)
    if (!uri) return all
    // css url() takes the picture quoted: it holds spaces
    return open === '(' ? `("${uri}"` : open + uri
  })
}

/**
 * A template's `<img>` of a fixed icon becomes the icon's own `<svg>` element, with
 * the img's attributes (but alt). A phone draws each svg picture as a document of
 * its own, which costs a slow phone tens of milliseconds per icon; inline it is
 * part of the page. The styles must name `svg` beside `img` for such icons.
 */
export function inlineSvgElements(code: string, sources: Map<string, string>): string {
  return code.replace(/<img\b([^>]*?)\s*\/?>/g, (tag, attrs: string) => {
    const src = /\ssrc="(\/static\/[\w/-]+\.svg)"/.exec(` ${attrs}`)
    const svg = src ? sources.get(src[1]) : undefined
    const root = svg ? /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/.exec(svg) : null
    if (!root || /\s:src=|\sv-bind/.test(` ${attrs}`)) return tag
    const own = ` ${attrs}`.replace(/\s(src|alt)="[^"]*"/g, '').trim()
    const rootAttrs = root[1].replace(/\s(xmlns|width|height)="[^"]*"/g, '').trim()
    return `<svg ${own ? `${own} ` : ''}${rootAttrs} aria-hidden="true" focusable="false">${root[2]}</svg>`
  })
}

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

/** The files a first screen needs beyond the entry's own (which the document already names). */
export function screenFiles(manifest: Record<string, ManifestChunk>, pages: string[]): string[] {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const entryFiles = new Set<string>()
  const visit = (key: string, into: Set<string>, skip?: Set<string>) => {
    const chunk = manifest[key]
    if (!chunk || into.has(chunk.file) || skip?.has(chunk.file)) return
    into.add(chunk.file)
    chunk.css?.forEach((c) => into.add(c))
    chunk.imports?.forEach((k) => visit(k, into, skip))
  }
  if (entry) visit(entry, entryFiles)
  const out = new Set<string>()
  for (const page of pages) visit(`src/${page}.vue`, out, entryFiles)
  for (const f of entryFiles) out.delete(f)
  return [...out]
}

/** A read the signed-in first screen makes as it opens, with the stored ids as markers. */
export interface EarlyRead {
  url: string
  data?: Record<string, unknown>
}

/** where the stored store id and account id go in an early read */
export const EARLY_SHOP = '\u0001shop'
export const EARLY_ACCOUNT = '\u0001account'

/** each read as its path and its query pairs, the values written as the app's transport writes them */
export function earlyReadTemplates(reads: EarlyRead[]): [string, [string, string][]][] {
  return reads.map((r) => [
    r.url,
    Object.entries(r.data ?? {})
      .filter(([, v]) => v !== undefined)
      .map(([k, v]): [string, string] => [k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)]),
  ])
}

/**
 * A small script for the document's head: before the entry runs it asks for the
 * chunks of the screen that will open, the workbench when a sign-in is stored,
 * else the code login. With a stored sign-in it also sends the workbench's first
 * reads, which the app's transport takes up (src/platform/early-reads.ts) instead
 * of asking again; it needs the settings the server writes ahead of it. It takes
 * the stored store record as the app's sign-in check does (isStoredUserInfo).
 */
export function preloadScript(signedIn: string[], signedOut: string[], reads: EarlyRead[] = []): string {
  const templates = JSON.stringify(earlyReadTemplates(reads))
  return `<script>(function(){function g(k){try{var r=JSON.parse(localStorage.getItem("velmora:"+k)||"null");return r&&typeof r==="object"?r.v:void 0}catch(e){}}var t=g("velmoraToken"),f=t?${JSON.stringify(signedIn)}:${JSON.stringify(signedOut)};for(var i=0;i<f.length;i++){var l=document.createElement("link"),c=/\\.css$/.test(f[i]);l.rel=c?"preload":"modulepreload";if(c)l.as="style";l.crossOrigin="";l.href="/"+f[i];document.head.appendChild(l)}var u=g("USER_INFO"),a=g("USER_ID"),R=${templates},s,n;if(!t||!R.length||!u||typeof u!=="object"||Array.isArray(u)||typeof window.fetch!=="function")return;n=u.id;if(!(typeof n==="number"&&isFinite(n)&&n>0||typeof n==="string"&&n.trim()!==""))return;try{s=JSON.parse(document.getElementById("app-settings").textContent)}catch(e){return}if(!s||typeof s.apiBaseUrl!=="string")return;var E=window.__earlyReads={},h=String(t),v=function(x){return x===${JSON.stringify(EARLY_SHOP)}?String(n):x};for(var j=0;j<R.length;j++){var p=s.apiBaseUrl+R[j][0].split(${JSON.stringify(EARLY_ACCOUNT)}).join(a==null?"":String(a)),q=[];for(var k=0;k<R[j][1].length;k++)q.push(encodeURIComponent(R[j][1][k][0])+"="+encodeURIComponent(v(R[j][1][k][1])));if(q.length)p+=(p.indexOf("?")<0?"?":"&")+q.join("&");var w=fetch(p,{headers:{"Content-Type":"application/json",Authorization:h}});w.catch(function(){});E[p]={auth:h,at:Date.now(),reply:w}}})()</script>`
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt)$/

function compressTree(dir: string) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) {
      if (name !== '.vite') compressTree(file)
      continue
    }
    if (!COMPRESSIBLE.test(name)) continue
    const body = readFileSync(file)
    if (body.length < 512) continue
    writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }))
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }))
  }
}

export interface FirstScreenOptions {
  publicDir: string
  /** registered page paths of the entry page and the screen each sign-in state opens */
  entryPage: string
  signedIn: string
  signedOut: string
  /** source files (under the root) whose fixed icons are drawn inline as svg elements */
  inlineSvgIn?: string[]
  /** the signed-in screen's first reads, with EARLY_SHOP and EARLY_ACCOUNT for the stored ids */
  earlyReads?: EarlyRead[]
}

export default function firstScreen(options: FirstScreenOptions): Plugin {
  let table: Map<string, string>
  let sources: Map<string, string>
  let inlineIn = new Set<string>()
  let outDir = 'dist'
  return {
    name: 'velmora-first-screen',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir)
      sources = inlineIconSources(options.publicDir)
      table = asDataUris(sources)
      inlineIn = new Set((options.inlineSvgIn ?? []).map((f) => join(config.root, f)))
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|css)(\?|$)/.test(id)) return null
      const svgInline = inlineIn.has(id) ? inlineSvgElements(code, sources) : code
      const out = inlineIcons(svgInline, table)
      return out === code ? null : { code: out, map: null }
    },
    writeBundle() {
      const manifestFile = join(outDir, '.vite/manifest.json')
      const indexFile = join(outDir, 'index.html')
      if (existsSync(manifestFile) && existsSync(indexFile)) {
        const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>
        const signedIn = screenFiles(manifest, [options.entryPage, options.signedIn])
        const signedOut = screenFiles(manifest, [options.entryPage, options.signedOut])
        const html = readFileSync(indexFile, 'utf8')
        if (!html.includes('modulepreload";if(c)')) writeFileSync(indexFile, html.replace('<script type="module"', `${preloadScript(signedIn, signedOut, options.earlyReads)}\n    <script type="module"`))
      }
      compressTree(outDir)
    },
  }
}

interface GraphInfo {
  importedIds: readonly string[]
}

/**
 * Chunk names that put each first screen's modules together: the modules that
 * only one screen's page imports (statically, at any depth) go in one chunk for
 * that screen, those that several import in one shared chunk. What the entry
 * imports stays one chunk ("app"); the pages themselves (the runtime loads them
 * by name) and whatever loads later are left to the usual splitting.
 */
const ENTRY = 'app'
const BARREL = /node_modules\/vant\/es\/index\.mjs$/
const VANT_STYLE = /(node_modules\/vant\/es\/[\w-]+\/)style\/index\.mjs$/

export function firstScreenChunkName(entry: string, screens: Record<string, string>, shared: string) {
  let owners: Map<string, Set<string>> | undefined
  const closure = (start: string, info: (id: string) => GraphInfo | null, skip?: Set<string>) => {
    const seen = new Set<string>()
    const queue = [start]
    while (queue.length) {
      const id = queue.pop()!
      // a package's index re-exports everything it has; the parts used are reached directly
      if (seen.has(id) || skip?.has(id) || BARREL.test(id)) continue
      seen.add(id)
      for (const next of info(id)?.importedIds ?? []) queue.push(next)
      // a component taken from the barrel comes with its own style import: through that it is reached,
      // so it stays with its importer (a chunk of its own would import the entry back, a cycle)
      if (VANT_STYLE.test(id)) queue.push(id.replace(VANT_STYLE, '$1index.mjs'))
    }
    return seen
  }
  const pages = new Set(Object.values(screens))
  return (id: string, info: (id: string) => GraphInfo | null): string | null => {
    if (!owners) {
      owners = new Map()
      const fromEntry = closure(entry, info)
      for (const m of fromEntry) owners.set(m, new Set([ENTRY]))
      for (const [name, page] of Object.entries(screens)) {
        for (const m of closure(page, info, fromEntry)) {
          if (!owners.has(m)) owners.set(m, new Set())
          owners.get(m)!.add(name)
        }
      }
    }
    if (pages.has(id) || id === entry) return null
    const by = owners.get(id)
    if (!by) return null
    return by.size === 1 ? [...by][0] : shared
  }
}
