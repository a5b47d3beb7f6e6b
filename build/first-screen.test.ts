import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { firstScreenChunkName, inlineIconTable, inlineIcons, preloadScript, screenFiles } from './first-screen'

function publicDir() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-public-'))
  mkdirSync(join(dir, 'static/order'), { recursive: true })
  mkdirSync(join(dir, 'static/kit'), { recursive: true })
  mkdirSync(join(dir, 'static/tab/src'), { recursive: true })
  writeFileSync(join(dir, 'static/order/search.svg'), `<svg xmlns="http://www.w3.org/2000/svg" viewBox='0 0 2 2'><path fill="#FF671F" d="M0 0h2"/></svg>`)
  writeFileSync(join(dir, 'static/kit/big.svg'), `<svg>${' '.repeat(4000)}</svg>`)
  writeFileSync(join(dir, 'static/tab/order.png'), Buffer.alloc(1800))
  writeFileSync(join(dir, 'static/tab/src/order.svg'), '<svg xmlns="http://www.w3.org/2000/svg"><circle r="1"/></svg>')
  return dir
}

describe('inline icons', () => {
  const table = inlineIconTable(publicDir())

  it('takes small svg pictures and the tab icons drawn from their svg sources, not large ones', () => {
    expect([...table.keys()].sort()).toEqual(['/static/order/search.svg', '/static/tab/order.png'])
    for (const uri of table.values()) {
      expect(uri.startsWith('data:image/svg+xml,')).toBe(true)
      // it stands inside any quotes and inside url()
      expect(uri).not.toMatch(/["'`()#]/)
    }
  })

  it.each([
    [`<img src="/static/order/search.svg" alt="" />`, `<img src="${'URI'}" alt="" />`],
    [`const ICON = '/static/order/search.svg'`, `const ICON = 'URI'`],
    ['background: url(/static/order/search.svg) center', 'background: url("URI") center'],
    ['{ iconPath: "/static/tab/order.png" }', '{ iconPath: "URI" }'],
    [`'/static/order/search.svg.bak'`, `'/static/order/search.svg.bak'`],
    [`"/static/order/unknown.svg"`, `"/static/order/unknown.svg"`],
    [`"/static/new_order.mp3"`, `"/static/new_order.mp3"`],
  ])('%s', (code, expected) => {
    const uri = (path: string) => table.get(path)!
    const out = inlineIcons(code, table)
    const path = code.includes('tab/order') ? '/static/tab/order.png' : '/static/order/search.svg'
    expect(out).toBe(expected.replace('URI', uri(path)))
  })
})

describe('first screen preloads', () => {
  const manifest = {
    'index.html': { file: 'assets/index-1.js', isEntry: true, imports: ['_app.js'], css: ['assets/index-1.css'] },
    '_app.js': { file: 'assets/app-1.js' },
    'src/pages/tab/init/init/index.vue': { file: 'assets/init-1.js', imports: ['_app.js', '_shared.js'] },
    'src/pages/order/order/order-list/index.vue': { file: 'assets/order-list-1.js', imports: ['_workbench.js', '_shared.js'] },
    '_workbench.js': { file: 'assets/workbench-1.js', imports: ['_app.js', '_shared.js'], css: ['assets/workbench-1.css'] },
    '_shared.js': { file: 'assets/shared-1.js', css: ['assets/shared-1.css'] },
  }

  it('lists what a screen needs beyond what the document names already, once each', () => {
    expect(screenFiles(manifest, ['pages/tab/init/init/index', 'pages/order/order/order-list/index'])).toEqual([
      'assets/init-1.js',
      'assets/shared-1.js',
      'assets/shared-1.css',
      'assets/order-list-1.js',
      'assets/workbench-1.js',
      'assets/workbench-1.css',
    ])
    expect(screenFiles(manifest, ['pages/not/built/index'])).toEqual([])
  })

  it.each([
    ['a stored sign-in', JSON.stringify({ v: 'token-1' }), ['/in.js', '/in.css']],
    ['no sign-in', null, ['/out.js']],
    ['an empty token', JSON.stringify({ v: '' }), ['/out.js']],
    ['unreadable storage', '{oops', ['/out.js']],
  ])('with %s asks for the matching screen', (_name, stored, expected) => {
    const added: { rel: string; as?: string; href: string; crossOrigin?: string }[] = []
    const document = { createElement: () => ({}) as never, head: { appendChild: (l: never) => added.push(l) } }
    const localStorage = { getItem: () => stored }
    const body = preloadScript(['in.js', 'in.css'], ['out.js']).replace(/^<script>|<\/script>$/g, '')
    new Function('document', 'localStorage', body)(document, localStorage)
    expect(added.map((l) => l.href)).toEqual(expected)
    for (const l of added) {
      expect(l.rel).toBe(l.href.endsWith('.css') ? 'preload' : 'modulepreload')
      expect(l.crossOrigin).toBe('')
    }
  })
})

describe('first screen chunks', () => {
  // main -> runtime; init -> kit; workbench -> card -> kit, date; login -> form -> kit; detail -> date (loaded later)
  const graph: Record<string, string[]> = {
    main: ['runtime', 'date-shared-with-entry'],
    // the runtime takes a component from the barrel, as the component resolver writes it
    runtime: ['node_modules/vant/es/index.mjs', 'node_modules/vant/es/pull-refresh/style/index.mjs'],
    'node_modules/vant/es/index.mjs': ['node_modules/vant/es/pull-refresh/index.mjs', 'node_modules/vant/es/popup/index.mjs'],
    'node_modules/vant/es/pull-refresh/style/index.mjs': [],
    'node_modules/vant/es/pull-refresh/index.mjs': ['node_modules/vant/es/pull-refresh/PullRefresh.mjs'],
    'node_modules/vant/es/pull-refresh/PullRefresh.mjs': [],
    'node_modules/vant/es/popup/index.mjs': [],
    'date-shared-with-entry': [],
    init: ['kit'],
    workbench: ['card', 'runtime'],
    card: ['kit', 'date'],
    login: ['form'],
    form: ['kit'],
    kit: [],
    date: [],
    detail: ['date', 'later'],
    later: [],
  }
  const info = (id: string) => (graph[id] ? { importedIds: graph[id] } : null)
  const name = firstScreenChunkName('main', { init: 'init', workbench: 'workbench', login: 'login' }, 'shared')

  it.each([
    ['runtime', 'app'],
    ['date-shared-with-entry', 'app'],
    ['main', null],
    ['workbench', null],
    ['card', 'workbench'],
    ['date', 'workbench'],
    ['form', 'login'],
    ['kit', 'shared'],
    ['later', null],
    ['node_modules/vant/es/pull-refresh/PullRefresh.mjs', 'app'],
    ['node_modules/vant/es/popup/index.mjs', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(name(id, info)).toBe(chunk)
  })
})
