// npm run bench: bundle sizes of the first screen, then the runtime benchmarks.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

/**
 * In units of 1024 bytes, so the limit is 122,880 bytes after gzip. It is held against the JS
 * alone; the CSS is printed without a verdict.
 */
const BUDGET_KB = 120

/**
 * Sums what the given chunks need at once: their files, their styles and their static imports,
 * followed to the end. Dynamic imports are left out, as they load later. Keys the manifest lacks
 * are passed over.
 */
function sizes(manifest: Record<string, ManifestChunk>, keys: string[]) {
  const seen = new Set<string>()
  const files = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    files.add(chunk.file)
    chunk.css?.forEach((c) => files.add(c))
    chunk.imports?.forEach(visit)
  }
  // All keys share one seen set, so a chunk that both the entry and a page import is weighed once.
  keys.forEach(visit)
  let js = 0
  let css = 0
  for (const f of files) {
    // Each file is compressed on its own, as it would be sent. A file that is neither .js nor .css
    // adds to the file count but to no total.
    const gz = gzipSync(readFileSync(`dist/${f}`)).length
    if (f.endsWith('.js')) js += gz
    else if (f.endsWith('.css')) css += gz
  }
  return { js, css, files: files.size }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

function bundleFigures() {
  // Has to come first, since everything after it, the runtime benches included, works on dist. A
  // failing build throws here and ends the run.
  execSync('npx vite build --logLevel error', { stdio: 'inherit' })
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, ManifestChunk>
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)!
  const page = (path: string) => Object.keys(manifest).find((k) => k === `src/${path}.vue`)
  const screens: [string, string[]][] = [
    ['first screen, signed out (entry + code login)', ['pages/tab/init/init/index', 'pages/user/login/login-code/index']],
    ['first screen, signed in (entry + workbench)', ['pages/tab/init/init/index', 'pages/order/order/order-list/index']],
  ]
  console.log('\nBundle (gzip)')
  for (const [name, paths] of screens) {
    // A page without a manifest entry is dropped from the sum, which makes the figure too small;
    // the "[not built: …]" note on the printed line tells so.
    const keys = [entry, ...paths.map(page).filter((k): k is string => !!k)]
    const missing = paths.filter((p) => !page(p))
    const { js, css, files } = sizes(manifest, keys)
    const verdict = js <= BUDGET_KB * 1024 ? 'within' : 'OVER'
    // the document, then every script and style of the screen (asked for together), then its pictures
    console.log(`  ${name}: JS ${kb(js)} (${verdict} the ${BUDGET_KB} KB budget), CSS ${kb(css)}, ${files + 1} requests before its data${missing.length ? `  [not built: ${missing.join(', ')}]` : ''}`)
  }
  // Takes page files named index, index with one digit, or webview: index2.vue counts, a component
  // such as card.vue beside it does not.
  const pages = Object.values(manifest).filter((c) => /^src\/pages\/.*\/(index\d?|webview)\.vue$/.test(c.src ?? ''))
  let largest = { name: '', js: 0 }
  for (const c of pages) {
    const js = gzipSync(readFileSync(`dist/${c.file}`)).length
    if (js > largest.js) largest = { name: c.src!, js }
  }
  const allChunks = Object.values(manifest).filter((c) => c.file.endsWith('.js'))
  let biggest = { name: '', js: 0 }
  for (const c of allChunks) {
    const js = gzipSync(readFileSync(`dist/${c.file}`)).length
    // Shared chunks have no source path of their own, so their file name stands in. On a tie the
    // first one found stays.
    if (js > biggest.js) biggest = { name: c.src ?? c.file, js }
  }
  console.log(`  largest page chunk: ${largest.name} ${kb(largest.js)}`)
  console.log(`  largest chunk of any kind: ${biggest.name} ${kb(biggest.js)}`)
}

bundleFigures()

const runtimeBenches = ['./workbench.ts', './first-screen.ts', './analysis.ts', './chat.ts']
// One after the other on purpose: side by side they would compete for the CPU, and the workbench
// and analysis benches use the same port, which startServer refuses when it is taken.
for (const file of runtimeBenches) {
  if (!existsSync(new URL(file, import.meta.url))) continue
  // Importing a bench does not start it: the check at the foot of the workbench and analysis files
  // compares with the script given to node, which is this one here.
  const mod = (await import(file)) as Record<string, () => Promise<void>>
  // Calls each exported function whose name begins with "bench", so shared helpers such as median
  // or post are left alone and a new bench needs no entry besides its file.
  for (const [name, fn] of Object.entries(mod)) if (name.startsWith('bench') && typeof fn === 'function') await fn()
}
