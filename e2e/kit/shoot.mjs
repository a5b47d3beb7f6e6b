// Screenshots of the kit showcase at a 375 px phone width.
// Start the dev server first: npx vite --port 5199; then: node e2e/kit/shoot.mjs [section ...]
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'

const base = process.env.KIT_URL ?? 'http://127.0.0.1:5199/kit.html'
const out = process.env.KIT_OUT ?? 'test-results/kit'
const all = ['custom', 'tabs', 'calendar', 'calendar-range', 'popup', 'picker-selector', 'picker-region', 'picker-time', 'picker-date', 'review', 'loading', 'loading-variants', 'empty', 'footers', 'notwork', 'richtext', 'scroll', 'editor', 'editor-image', 'chart', 'password', 'keyboard', 'fingerprint']
const sections = process.argv.slice(2).length ? process.argv.slice(2) : all

mkdirSync(out, { recursive: true })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
page.on('pageerror', (e) => console.error('page error', e.message))
page.on('console', (m) => m.type() === 'error' && console.error('console', m.text()))
for (const s of sections) {
  await page.goto(`${base}?c=${s}`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(900)
  // a chosen picture shows its size, its toolbar and its resize handles
  if (s === 'editor-image') {
    await page.locator('.tiptap img').first().click()
    await page.waitForTimeout(300)
  }
  await page.screenshot({ path: `${out}/${s}.png` })
  console.log('shot', s)
}
await browser.close()
