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

/**
 * The public icons that can travel inline: small svg pictures, and the tab icons,
 * whose png files have svg sources of their own beside them (src/<name>.svg).
 */
export function inlineIconTable(publicDir: string): Map<string, string> {
  const table = new Map<string, string>()
  for (const folder of ['static/order', 'static/kit']) {
    const dir = join(publicDir, folder)
    if (!existsSync(dir)) continue
    for (const name of readdirSync(dir)) {
      const file = join(dir, name)
      if (name.endsWith('.svg') && statSync(file).size <= INLINE_LIMIT) table.set(`/${folder}/${name}`, svgDataUri(readFileSync(file, 'utf8')))
    }
  }
  const tabSources = join(publicDir, 'static/tab/src')
  if (existsSync(tabSources)) {
    for (const name of readdirSync(tabSources)) {
      if (!name.endsWith('.svg')) continue
      const png = `/static/tab/${name.replace(/\.svg$/, '.png')}`
      if (existsSync(join(publicDir, png))) table.set(png, svgDataUri(readFileSync(join(tabSources, name), 'utf8')))
    }
  }
  return table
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

/**
 * A small script for the document's head: before the entry runs it asks for the
 * chunks of the screen that will open, the workbench when a sign-in is stored,
 * else the code login.
 */
export function preloadScript(signedIn: string[], signedOut: string[], tokenKey = 'velmora:velmoraToken'): string {
  return `<script>(function(){var t;try{t=JSON.parse(localStorage.getItem(${JSON.stringify(tokenKey)})||"null")}catch(e){}var f=t&&t.v?${JSON.stringify(signedIn)}:${JSON.stringify(signedOut)};for(var i=0;i<f.length;i++){var l=document.createElement("link"),c=/\\.css$/.test(f[i]);l.rel=c?"preload":"modulepreload";if(c)l.as="style";l.crossOrigin="";l.href="/"+f[i];document.head.appendChild(l)}})()</script>`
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
}

export default function firstScreen(options: FirstScreenOptions): Plugin {
  let table: Map<string, string>
  let outDir = 'dist'
  return {
    name: 'velmora-first-screen',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir)
      table = inlineIconTable(options.publicDir)
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|css)(\?|$)/.test(id)) return null
      const out = inlineIcons(code, table)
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
        if (!html.includes('modulepreload";if(c)')) writeFileSync(indexFile, html.replace('<script type="module"', `${preloadScript(signedIn, signedOut)}\n    <script type="module"`))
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
