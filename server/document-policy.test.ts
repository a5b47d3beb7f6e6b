/*
 * Tests how the document's security policy is built from the deployment settings, and which host
 * those settings may be built on. The first group calls the policy functions directly, from script
 * hashes and single addresses up to whole policies. The second checks the host chosen for a given
 * Host header, then confirms through a request to the app that `/settings.json` uses that choice.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { contentSecurityPolicy, inlineScriptHashes, sourceOf } from './document-policy'
import { settingsFromEnv } from './settings'
import { ownHost } from './own-host'
import { createStandIn } from './app'

/**
 * The single quotes belong to the source expression and so are part of the expected text.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
/**
 * Maps each directive name to its list of sources, so `img-src 'self' data:` becomes `img-src`
 * with two entries. This relies on the policy joining directives with a semicolon and one space.
 */
const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('the document policy', () => {
  it('hashes the inline scripts that run, not the settings data nor scripts from files', () => {
    // Of the four scripts, the JSON one is skipped for its type and the module with `src` for
    // having no inline text. A hash covers the exact text between the tags, so even added
    // whitespace there would change it.
    const html = `<head><script id="app-settings" type="application/json">{"a":1}</script>
      <script>(function(){early()})()</script><script type="module" src="/assets/index-1.js"></script>
      <script type="module">late()</script></head>`
    expect(inlineScriptHashes(html)).toEqual([sha('(function(){early()})()'), sha('late()')])
  })

  // Undefined means the address adds no source. A placeholder in the first label turns that whole
  // label into the wildcard, so `webrd0{s}.maps.example.com` gives `*.maps.example.com`. In
  // `maps.{s}.example.com` the brace survives that step, and only the scheme is left. The last
  // four rows are refused for a semicolon, space, quote or `@` in the host part.
  it.each([
    ['/prod-api', undefined],
    ['', undefined],
    [undefined, undefined],
    ['https://api.example.com/prod-api', 'https://api.example.com'],
    ['wss://chat.example.com:8443/chat?x=1', 'wss://chat.example.com:8443'],
    ['//cdn.example.com/x', 'cdn.example.com'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://webrd0{s}.maps.example.com/tiles?x={x}', 'https://*.maps.example.com'],
    ['https://maps.{s}.example.com/{z}', 'https:'],
    // nothing in a setting can end the directive or add a source of its own
    ["https://a.example; script-src 'unsafe-eval'", undefined],
    ['https://a.example x.evil', undefined],
    ["https://a.example'", undefined],
    ['https://user@a.example', undefined],
  ])('the address %s is the source %s', (address, source) => {
    expect(sourceOf(address)).toBe(source)
  })

  it('lets scripts come from the app and its head script only, and names the settings’ other origins', () => {
    // The push stream and signing addresses are relative, so they must add nothing beyond `'self'`
    // to `connect-src`.
    const settings = {
      apiBaseUrl: 'https://api.example.com/prod-api',
      websocketUrl: 'wss://chat.example.com/chat',
      pushStreamUrl: '/dev/push/stream',
      oss: { uploadImageUrl: 'https://bucket.example.com', signUrl: '/prod-api/oss/sign' },
      map: { webServiceUrl: 'https://maps.example.com/api', tileUrl: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png' },
      about: { icpSearchUrl: 'https://beian.example.gov/' },
    }
    const policy = contentSecurityPolicy(settings, [sha('early()')])
    expect(policy).not.toMatch(/unsafe-eval|\*(?!\.)/)
    const d = directives(policy)
    // Directives left out here, such as `style-src`, are not compared, but each listed array must
    // match in full and in order. That order is the one in which the policy passes the addresses
    // to `sources`.
    expect(Object.fromEntries(d)).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", sha('early()')],
      'style-src-elem': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'none'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://bucket.example.com', 'https://api.example.com', 'https://*.tiles.example.com'],
      'media-src': ["'self'", 'blob:', 'https://bucket.example.com', 'https://api.example.com'],
      'connect-src': ["'self'", 'https://api.example.com', 'wss://chat.example.com', 'https://bucket.example.com', 'https://maps.example.com'],
      'frame-src': ["'self'", 'https://api.example.com', 'https://beian.example.gov'],
    })
  })

  it('with the stand-in’s settings keeps to its own origin and its chat server', () => {
    const d = directives(contentSecurityPolicy(settingsFromEnv({}, '127.0.0.1:8080'), []))
    expect(d.get('connect-src')).toEqual(["'self'", 'ws://127.0.0.1:8080'])
    expect(d.get('frame-src')).toEqual(["'self'"])
    expect(d.get('script-src')).toEqual(["'self'"])
  })
})

describe('the settings’ own host', () => {
  const listening = ownHost({ host: '127.0.0.1', port: 8080 })
  // The machine's names are passed in, so the result does not depend on the network of the
  // computer running the test.
  const everywhere = ownHost({ host: '0.0.0.0', port: 8080 }, () => ['localhost', '127.0.0.1', '[::1]', 'shop-box', '192.168.1.20'])

  it.each([
    [listening, '127.0.0.1:8080', '127.0.0.1:8080'],
    [listening, 'LOCALHOST:8080', 'localhost:8080'],
    [listening, 'evil.example', '127.0.0.1:8080'],
    [listening, 'evil.example:8080', '127.0.0.1:8080'],
    [listening, '127.0.0.1:9999', '127.0.0.1:8080'],
    [listening, '127.0.0.1:8080/x?', '127.0.0.1:8080'],
    [listening, undefined, '127.0.0.1:8080'],
    [everywhere, '192.168.1.20:8080', '192.168.1.20:8080'],
    [everywhere, 'shop-box:8080', 'shop-box:8080'],
    [everywhere, '192.168.1.21:8080', '127.0.0.1:8080'],
  ])('%#: Host %s builds on %s', (hostOf, header, host) => {
    expect(hostOf(header)).toBe(host)
  })

  it('is what /settings.json builds the chat address on, whatever the Host header says', async () => {
    // The same `hostOf` as in the table is handed to the app, so this covers the path from the
    // request header to the served address.
    const { app } = createStandIn({ env: {}, hostOf: listening })
    const served = await (await app.request('/settings.json', { headers: { host: 'evil.example' } })).json()
    expect(served.websocketUrl).toBe('ws://127.0.0.1:8080/chat')
  })
})
