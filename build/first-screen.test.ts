/*
 * Checks the build helpers for icons, preloads, early reads and chunk names by calling them as
 * plain functions, with no bundler running. Icon files come from a temporary public folder, while
 * the manifest, the svg sources and the import graph are small literals. The head script is run
 * for real: its tags are stripped and the body goes through `new Function` with stub browser
 * objects, so the tests judge the links it appends and the requests it sends, not its text.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { EARLY_ACCOUNT, EARLY_SHOP, firstScreenChunkName, inlineIconTable, inlineIcons, inlineSvgElements, ownIds, preloadScript, screenFiles } from './first-screen'

/**
 * Each file is there for one rule of the icon table: a small svg with both kinds of quotes and a
 * `#`, an svg over the size limit, and a png whose drawing lives in `src`.
 */
function publicDir() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-public-'))
  mkdirSync(join(dir, 'static/order'), { recursive: true })
  mkdirSync(join(dir, 'static/kit'), { recursive: true })
  mkdirSync(join(dir, 'static/tab/src'), { recursive: true })
  writeFileSync(join(dir, 'static/order/search.svg'), `<svg xmlns="http://www.w3.org/2000/svg" viewBox='0 0 2 2'><path fill="#FF671F" d="M0 0h2"/></svg>`)
  // The limit is held against the size on disk, here 4011 bytes against 1536. Squeezing the spaces
  // would make it tiny, but that happens only after the size check.
  writeFileSync(join(dir, 'static/kit/big.svg'), `<svg>${' '.repeat(4000)}</svg>`)
  // Only the existence of this png matters: its bytes are not read and its 1800 bytes are not
  // measured, as the picture comes from `src/order.svg`.
  writeFileSync(join(dir, 'static/tab/order.png'), Buffer.alloc(1800))
  writeFileSync(join(dir, 'static/tab/src/order.svg'), '<svg xmlns="http://www.w3.org/2000/svg"><circle r="1"/></svg>')
  return dir
}

describe('inline icons', () => {
  // Built once while the tests are collected and shared by every case below, which only read it.
  const table = inlineIconTable(publicDir())

  it('takes small svg pictures and the tab icons drawn from their svg sources, not large ones', () => {
    // The tab icon is listed under its png path, the one that code names, though its value is an
    // svg. Sorting keeps the check free of the order in which folders are read.
    expect([...table.keys()].sort()).toEqual(['/static/order/search.svg', '/static/tab/order.png'])
    for (const uri of table.values()) {
      expect(uri.startsWith('data:image/svg+xml,')).toBe(true)
      // it stands inside any quotes and inside url()
      expect(uri).not.toMatch(/["'`()#]/)
    }
  })

  // The first four rows are replaced, and `url(` also gains quotes because the picture holds
  // spaces. The `.bak` path stays because a quote or bracket must follow the extension directly;
  // the last two stay because one is missing from the table and the other is outside the icon
  // folders.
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
    // Rows that must stay unchanged also get a path here, but their expected text has no `URI` in
    // it, so the replacement does nothing.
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

  // The entry accounts for index-1.js, its css and app-1.js, so those are left out. A chunk is
  // followed by its css and then its imports, which puts shared-1 right after init-1; the order
  // list reaches it again and adds nothing.
  it('lists what a screen needs beyond what the document names already, once each', () => {
    expect(screenFiles(manifest, ['pages/tab/init/init/index', 'pages/order/order/order-list/index'])).toEqual([
      'assets/init-1.js',
      'assets/shared-1.js',
      'assets/shared-1.css',
      'assets/order-list-1.js',
      'assets/workbench-1.js',
      'assets/workbench-1.css',
    ])
    // A page without a manifest entry adds no files and does not throw.
    expect(screenFiles(manifest, ['pages/not/built/index'])).toEqual([])
  })

  // An empty token counts as signed out, and so does storage that fails to parse, since the script
  // catches the error and goes on without a token.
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
    // No `window` is passed: with no early reads the script returns right after adding the links,
    // before it would look at `window.fetch`.
    new Function('document', 'localStorage', body)(document, localStorage)
    expect(added.map((l) => l.href)).toEqual(expected)
    for (const l of added) {
      expect(l.rel).toBe(l.href.endsWith('.css') ? 'preload' : 'modulepreload')
      // An empty value means anonymous CORS mode. A browser reuses a preload only when its mode
      // matches that of the later request.
      expect(l.crossOrigin).toBe('')
    }
  })
})

describe('the first reads the document sends', () => {
  // The values cover each way a query is written: a number becomes text, an empty string and null
  // both become `name=`, and undefined drops the pair. The shop marker must be a whole value,
  // while the account marker may stand anywhere in the path.
  const reads = [
    { url: '/orders/page', data: { shopId: EARLY_SHOP, orderStatus: 99, title: '', gone: undefined, none: null } },
    { url: `/store/detail/${EARLY_ACCOUNT}` },
  ]
  const signedIn = { velmoraToken: 'tok-1', USER_INFO: { id: 2001, storeName: '店' }, USER_ID: 10001 }

  /** runs the script with the given storage and settings; the fetches it made and what it left for the app */
  function run(stored: Record<string, unknown>, settings: string | null = JSON.stringify({ apiBaseUrl: '/prod-api' })) {
    const fetched: { url: string; init: { headers: Record<string, string> } }[] = []
    const window: { __earlyReads?: Record<string, { auth: string; reply: Promise<unknown> }>; fetch: unknown } = {
      // Every request is recorded and then fails, so the tests can also see what becomes of a
      // rejected reply.
      fetch: (url: string, init: never) => (fetched.push({ url, init }), Promise.reject(new Error('offline'))),
    }
    const document = {
      createElement: () => ({}) as never,
      head: { appendChild: () => undefined },
      // With null settings the element is missing; reading its text then throws inside the
      // script's own try, which ends it without a request.
      getElementById: (id: string) => (id === 'app-settings' && settings !== null ? { textContent: settings } : null),
    }
    // `slice(8)` cuts the `velmora:` prefix, so `stored` can use bare key names. A key that is
    // absent gives null, as real storage does, while an empty token is still handed over as a
    // stored value.
    const localStorage = { getItem: (k: string) => (k.slice(8) in stored ? JSON.stringify({ v: stored[k.slice(8)] }) : null) }
    const body = preloadScript(['in.js'], ['out.js'], reads).replace(/^<script>|<\/script>$/g, '')
    // The script tests `window.fetch` but calls the bare `fetch`, so the same stub is passed under
    // both names.
    new Function('document', 'localStorage', 'window', 'fetch', body)(document, localStorage, window, window.fetch)
    return { fetched, left: window.__earlyReads }
  }

  it('asks with the stored sign-in, as the app would, and leaves each reply for the app', async () => {
    const { fetched, left } = run(signedIn)
    expect(fetched.map((f) => f.url)).toEqual(['/prod-api/orders/page?shopId=2001&orderStatus=99&title=&none=', '/prod-api/store/detail/10001'])
    for (const f of fetched) expect(f.init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'tok-1' })
    // The keys are the full addresses with base and query, so a reply is found only by a request
    // for exactly the same address.
    expect(Object.keys(left!)).toEqual(fetched.map((f) => f.url))
    expect(left!['/prod-api/store/detail/10001'].auth).toBe('tok-1')
    // a failed read is the app's to see, never an unhandled rejection of the document's
    await expect(left!['/prod-api/store/detail/10001'].reply).rejects.toThrow('offline')
  })

  // Each row stops at a different condition of the script. In the last column undefined stands for
  // good settings, because null already means that the element is missing.
  it.each([
    ['no token', { ...signedIn, velmoraToken: '' }, undefined],
    ['no store record', { velmoraToken: 'tok-1' }, undefined],
    ['a store record without id', { ...signedIn, USER_INFO: { storeName: '店' } }, undefined],
    ['a store record as a list', { ...signedIn, USER_INFO: [2001] }, undefined],
    ['no settings in the document', signedIn, null],
    ['unreadable settings', signedIn, '{oops'],
  ])('sends nothing with %s', (_name, stored, settings) => {
    expect(run(stored, settings === undefined ? JSON.stringify({ apiBaseUrl: '/prod-api' }) : settings).fetched).toEqual([])
  })
})

describe('icons drawn inline', () => {
  // Width, height and xmlns are dropped from the result, which leaves the size to the styles;
  // viewBox and stroke have to survive or the drawing would change.
  const sources = new Map([
    ['/static/order/phone.svg', '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" stroke="#333"><path d="M1 1"/></svg>'],
  ])

  // Only a plain `src` naming an svg in the table is replaced. `:src` is known only at run time,
  // and the png does not fit the svg pattern.
  it.each([
    ['a fixed icon', '<img src="/static/order/phone.svg" alt="" />', '<svg viewBox="0 0 48 48" stroke="#333" aria-hidden="true" focusable="false"><path d="M1 1"/></svg>'],
    ['its class kept', '<img class="card__pic" src="/static/order/phone.svg" alt="">', '<svg class="card__pic" viewBox="0 0 48 48" stroke="#333" aria-hidden="true" focusable="false"><path d="M1 1"/></svg>'],
    ['a bound source', '<img :src="icon" alt="" />', '<img :src="icon" alt="" />'],
    ['an icon the table lacks', '<img src="/static/order/other.svg" alt="" />', '<img src="/static/order/other.svg" alt="" />'],
    ['a picture', '<img src="/static/logo.png" alt="" />', '<img src="/static/logo.png" alt="" />'],
  ])('turns %s into its svg element', (_name, tag, expected) => {
    expect(inlineSvgElements(`<template><p>${tag}</p></template>`, sources)).toBe(`<template><p>${expected}</p></template>`)
  })

  // All three uses must change together, the id, `url(#m)` and `href="#m"`; a reference left
  // behind would point at nothing or at another picture's mask.
  it('gives each picture its own ids', () => {
    const svg = '<svg><defs><mask id="m"><rect/></mask></defs><rect mask="url(#m)"/><use href="#m"/></svg>'
    expect(ownIds(svg, 'i-tab')).toBe('<svg><defs><mask id="i-tab-m"><rect/></mask></defs><rect mask="url(#i-tab-m)"/><use href="#i-tab-m"/></svg>')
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
  // Null stands for a module the graph does not know, which the walk treats as having no imports.
  const info = (id: string) => (graph[id] ? { importedIds: graph[id] } : null)
  // The owners are worked out on the first call and kept, so all rows share one walk of the graph.
  const name = firstScreenChunkName('main', { init: 'init', workbench: 'workbench', login: 'login' }, 'shared')

  // `kit` is reached from all three screens and so is shared. `date` belongs to workbench alone,
  // since `detail` is no first screen. PullRefresh is reached through its style import, but popup
  // only through the barrel, which the walk does not enter, so it gets no name.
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
