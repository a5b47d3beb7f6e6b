/*
 * Checks how webRoutes serves a built app by writing a small build into a temporary directory and
 * sending requests through Hono's request(), so no port is needed. beforeAll writes the files and
 * then creates the shared `web` app that the `get` helper queries. Tests that need a different
 * head write their own directory and remove it in a finally block. The last tests go past `web`
 * alone: they ask serverRoot for bad API paths, check the settings response and call pickEncoding
 * directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createHash } from 'node:crypto'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { Hono } from 'hono'
import { CACHE_IMMUTABLE, CACHE_REVALIDATE, jsonForScript, pickEncoding, webRoutes } from './web'
import { createStandIn, serverRoot } from './app'

let dist: string
let web: Hono
const script = `export const app = ${JSON.stringify('x'.repeat(2000))}\n`
/**
 * If the note reached the HTML unescaped, it would close the settings' script element and open a
 * second one.
 */
const hostile = { apiBaseUrl: '/prod-api', note: '</script><script>alert(1)</script>' }

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static'))
  // The 30 meta tags add 870 bytes, which lifts the document over the 512-byte minimum for
  // compression. Without them it would go out uncompressed and the rows expecting br or gzip for a
  // document would fail.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><html><head><title>t</title>${'<meta name="x" content="y" />'.repeat(30)}</head><body><div id="app"></div></body></html>`)
  writeFileSync(join(dist, 'assets/index-AbCd1234.js'), script)
  // made at build time: served as they are
  writeFileSync(join(dist, 'assets/index-AbCd1234.js.br'), brotliCompressSync(script))
  // loadBuild uses ready-made forms only when both .br and .gz exist; if either is absent it
  // compresses the file itself.
  writeFileSync(join(dist, 'assets/index-AbCd1234.js.gz'), gzipSync(script))
  // With no .br or .gz beside it, this file's 1300 bytes are compressed while the build loads. The
  // eight characters after the hyphen are the fewest isHashed accepts, and they earn it the
  // immutable cache.
  writeFileSync(join(dist, 'assets/page-Zz99Yy88.css'), `.a{color:red}`.repeat(100))
  // At 900 bytes the picture is above the compression minimum, so its extension alone is what
  // keeps it uncompressed.
  writeFileSync(join(dist, 'static/logo.png'), Buffer.alloc(900, 1))
  const app = new Hono()
  // webRoutes reads the whole build during this call, so the files must already be written; one
  // added later would not be served. settingsFor echoes the host, which lets a test see whose
  // settings a document carries.
  app.route('/', webRoutes({ dist, settingsFor: (host) => ({ ...hostile, host }) }))
  web = app
})
afterAll(() => rmSync(dist, { recursive: true, force: true }))

const get = (path: string, headers: Record<string, string> = {}) => web.request(path, { headers })

describe('the app server', () => {
  // Each row holds a path, the Accept-Encoding, then the expected Content-Encoding and
  // Cache-Control. In "br;q=0, gzip" the zero refuses brotli, which leaves gzip. The order-list
  // path matches no file, so it gets the document.
  it.each([
    ['/assets/index-AbCd1234.js', 'br, gzip', 'br', CACHE_IMMUTABLE],
    ['/assets/index-AbCd1234.js', 'gzip, deflate', 'gzip', CACHE_IMMUTABLE],
    ['/assets/index-AbCd1234.js', 'br;q=0, gzip', 'gzip', CACHE_IMMUTABLE],
    ['/assets/index-AbCd1234.js', '', null, CACHE_IMMUTABLE],
    ['/assets/page-Zz99Yy88.css', 'gzip', 'gzip', CACHE_IMMUTABLE],
    ['/static/logo.png', 'br, gzip', null, CACHE_REVALIDATE],
    ['/', 'br', 'br', CACHE_REVALIDATE],
    ['/pages/order/order/order-list/index', 'gzip', 'gzip', CACHE_REVALIDATE],
  ])('%s with Accept-Encoding "%s" is sent as %s, cached as %s', async (path, accept, encoding, cache) => {
    // An empty string here sends no header at all. pickEncoding then finds nothing accepted, the
    // plain bytes go out, and the absent Content-Encoding reads as null.
    const res = await get(path, accept ? { 'accept-encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('cache-control')).toBe(cache)
    const body = Buffer.from(await res.arrayBuffer())
    // The bytes arrive as sent, without the decoding a browser would do, so the encoding has to be
    // undone before comparing.
    const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
    if (path.endsWith('.js')) expect(plain.toString()).toBe(script)
    if (encoding) expect(res.headers.get('vary')).toBe('Accept-Encoding')
  })

  it('answers a known tag with 304 and no body', async () => {
    const first = await get('/assets/index-AbCd1234.js')
    const again = await get('/assets/index-AbCd1234.js', { 'if-none-match': first.headers.get('etag')! })
    expect(again.status).toBe(304)
    expect(await again.text()).toBe('')
    // Documents are built per host, and these settings contain the host, so the tag differs
    // between hosts. Both requests must name the same one to get a 304.
    const doc = await get('/', { host: 'shop.example' })
    expect((await get('/', { host: 'shop.example', 'if-none-match': doc.headers.get('etag')! })).status).toBe(304)
  })

  it('puts the settings for the request host into the document, unable to end their script element', async () => {
    const html = await (await get('/', { host: 'shop.example:8080' })).text()
    // The lazy group stops at the first closing script tag. Had the hostile note kept its own tag,
    // the capture would be cut short and JSON.parse below would throw.
    const inline = html.match(/<script id="app-settings" type="application\/json">(.*?)<\/script>/)
    expect(inline).not.toBeNull()
    expect(JSON.parse(inline![1])).toEqual({ ...hostile, host: 'shop.example:8080' })
    expect(html).not.toContain('<script>alert(1)')
    expect(jsonForScript('</script><!--&')).toBe('"\\u003c/script\\u003e\\u003c!--\\u0026"')
  })

  it('writes the settings ahead of the head\'s first script, which reads them as it runs', async () => {
    // The shared index.html has no script in its head, so the settings there land before the
    // closing head tag. This case needs a page with scripts to compete with.
    const own = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
    try {
      writeFileSync(join(own, 'index.html'), `<html><head><title>t</title><script>early()</script><script type="module" src="/a.js"></script></head><body></body></html>`)
      const app = new Hono().route('/', webRoutes({ dist: own, settingsFor: () => ({ apiBaseUrl: '/api' }) }))
      const html = await (await app.request('/')).text()
      // This also catches a missing element: indexOf would give -1, which is not above the title's
      // 12, whereas the next check alone would accept -1.
      expect(html.indexOf('id="app-settings"')).toBeGreaterThan(html.indexOf('<title>'))
      expect(html.indexOf('id="app-settings"')).toBeLessThan(html.indexOf('<script>early()'))
    } finally {
      rmSync(own, { recursive: true, force: true })
    }
  })

  it('sends the document with its policy, the head script allowed by its hash, and every file as the type it is sent with', async () => {
    const own = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
    try {
      // The hash must cover exactly the text between the script tags, so one string feeds both the
      // page and the expected policy.
      const early = '(function(){early()})()'
      writeFileSync(join(own, 'index.html'), `<html><head><title>t</title><script>${early}</script><script type="module" src="/assets/a-12345678.js"></script></head><body></body></html>`)
      mkdirSync(join(own, 'assets'))
      writeFileSync(join(own, 'assets/a-12345678.js'), script)
      const app = new Hono().route('/', webRoutes({ dist: own, settingsFor: () => ({ apiBaseUrl: 'https://api.example.com/prod-api' }) }))
      for (const path of ['/', '/pages/order/order/order-list/index']) {
        const res = await app.request(path)
        const policy = res.headers.get('content-security-policy') ?? ''
        // The closing semicolon makes the match strict: 'self' and one hash, nothing after. The
        // module script with a src and the inlined settings JSON add no hash.
        expect(policy).toContain(`script-src 'self' 'sha256-${createHash('sha256').update(early).digest('base64')}';`)
        // The API base's path, /prod-api, is dropped and its origin remains.
        expect(policy).toContain("connect-src 'self' https://api.example.com;")
        expect(policy).toContain("frame-ancestors 'none'")
        expect(res.headers.get('x-content-type-options')).toBe('nosniff')
        expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
        // a 304 keeps the policy of the document it stands for
        const again = await app.request(path, { headers: { 'if-none-match': res.headers.get('etag')! } })
        expect([again.status, again.headers.get('content-security-policy')]).toEqual([304, policy])
      }
      const asset = await app.request('/assets/a-12345678.js')
      // send adds nosniff to assets too, but the policy comes from the `headers` field, which
      // loadBuild leaves unset.
      expect([asset.headers.get('x-content-type-options'), asset.headers.get('content-security-policy')]).toEqual(['nosniff', null])
    } finally {
      rmSync(own, { recursive: true, force: true })
    }
  })

  // %E0%A4%A ends in an incomplete escape, so decodeURIComponent throws and the 400 is sent before
  // any file lookup.
  it.each([
    ['/assets/gone-12345678.js', 404],
    ['/%E0%A4%A', 400],
  ])('%s answers %i, never the document', async (path, status) => {
    const res = await get(path)
    expect(res.status).toBe(status)
    expect(await res.text()).not.toContain('<div id="app">')
  })

  // The roots are functions because this table is evaluated while tests are collected, before
  // beforeAll has assigned `web`.
  it.each([
    // the app's files beside the stand-in, and the stand-in alone
    ['with the app', () => serverRoot(createStandIn(), web)],
    ['alone', () => serverRoot(createStandIn())],
  ])('%s, the server answers an API path it cannot read or does not know as JSON', async (_, root) => {
    const server = root()
    const detail = await server.request('/prod-api/system/hypermarket/order/get/detail/%E0%A4%A')
    expect([detail.status, await detail.json()]).toEqual([400, { code: 400, msg: '请求地址不正确' }])
    const unknown = await server.request('/prod-api/no/such/path', { method: 'POST' })
    expect(unknown.status).toBe(404)
    expect(await unknown.json()).toMatchObject({ code: 404, msg: expect.stringMatching(/./) })
  })

  it('asks for the settings again at every start', async () => {
    const res = await createStandIn().app.request('/settings.json')
    expect(res.headers.get('cache-control')).toBe('no-cache')
  })

  // The offered values only need to be truthy. "*" stands for an encoding not named, so gzip is
  // picked when it alone is offered; "br" with nothing offered falls back to identity.
  it.each([
    ['gzip, deflate, br', { br: 1, gzip: 1 }, 'br'],
    ['gzip', { br: 1, gzip: 1 }, 'gzip'],
    ['*', { gzip: 1 }, 'gzip'],
    ['identity', { br: 1, gzip: 1 }, 'identity'],
    ['br', {}, 'identity'],
    [undefined, { br: 1 }, 'identity'],
  ])('Accept-Encoding %s with %o picks %s', (header, offered, picked) => {
    expect(pickEncoding(header, offered)).toBe(picked)
  })
})
