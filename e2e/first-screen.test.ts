import type { Page } from '@playwright/test'
import { test, expect, openSignedIn } from './support'

/** What a start fetched over the network, what it took from the cache, and how each answer was encoded. */
async function watchStart(page: Page) {
  const seen = { network: [] as string[], cached: 0, encodings: new Map<string, string>(), large: new Set<string>() }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  cdp.on('Network.responseReceived', (e) => {
    const path = new URL(e.response.url).pathname
    if (e.response.fromDiskCache || (e.response as { fromMemoryCache?: boolean }).fromMemoryCache) seen.cached++
    else seen.network.push(path)
    const h = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]))
    seen.encodings.set(path, h['content-encoding'] ?? '')
    // tiny files are not worth compressing
    if (Number(h['content-length']) > 1024 || h['content-encoding']) seen.large.add(path)
  })
  return seen
}

test('a second start takes the app from the cache and asks again only for the document', async ({ page, backend }) => {
  const first = await watchStart(page)
  await openSignedIn(page, backend)
  await expect(page.locator('.order-card').first()).toBeVisible()
  // the code that comes after the first frame (the update checker) is part of the first start too
  await page.waitForLoadState('networkidle')
  const assets = first.network.filter((p) => p.startsWith('/assets/'))
  // the settings came with the document; scripts and styles came compressed
  expect(first.network).not.toContain('/settings.json')
  const compressible = assets.filter((p) => first.large.has(p))
  expect(compressible.length).toBeGreaterThan(3)
  for (const p of compressible) expect(first.encodings.get(p), p).toMatch(/^(br|gzip)$/)

  // a new start, as when the app is opened again
  const again = await page.context().newPage()
  const second = await watchStart(again)
  await again.goto('/')
  await expect(again.locator('.order-card').first()).toBeVisible()
  // count once the code after the first frame has been asked for as well, as on the first start
  await again.waitForLoadState('networkidle')
  expect(second.network.filter((p) => p.startsWith('/assets/'))).toEqual([])
  expect(second.network).toContain('/')
  expect(second.cached).toBeGreaterThanOrEqual(assets.length)
})

test('a signed-in start asks each of the workbench\'s first reads once: the app takes up what the document sent', async ({ page, backend }) => {
  await openSignedIn(page, backend)
  await expect(page.locator('.order-card').first()).toBeVisible()
  const again = await page.context().newPage()
  const asked: string[] = []
  again.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await again.goto('/')
  await expect(again.locator('.order-card').first()).toBeVisible()
  await expect(again.locator('.order-card')).toHaveCount(16)
  // before the first refresh tick (5 s) asks again
  await again.waitForTimeout(1500)
  const base = '/prod-api/system/hypermarket/order/order'
  for (const path of [`${base}/page`, `${base}/page/jb`, `${base}/page/zt/jb`, `${base}/th/jb`]) expect(asked.filter((p) => p === path), path).toHaveLength(1)
  // the store record goes twice: for the workbench's badge, and in the sign-in refresh that checks the stored store id
  expect(asked.filter((p) => p.startsWith('/prod-api/store/api/get/detail/'))).toHaveLength(2)
  expect(asked.filter((p) => p.startsWith('/prod-api/getLoginUser/'))).toHaveLength(1)
})
