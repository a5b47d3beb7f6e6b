// Draws the demo feedback's screenshots (server/pictures/feedback/*.png) from
// screenshotSvg, in Debian's chromium: `npx tsx server/pictures/draw-feedback.ts`.
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { DEMO_SHOTS, screenshotSvg } from '../data/feedback'

const folder = fileURLToPath(new URL('./feedback/', import.meta.url))
// With recursive set, a folder that already exists is no error, so the script can be run again.
mkdirSync(folder, { recursive: true })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 })
for (const [name, title, colour] of DEMO_SHOTS) {
  // Without the zero margin the body's default one would push the picture away from the corner of
  // the viewport.
  await page.setContent(`<html><body style="margin:0">${screenshotSvg(title, colour)}</body></html>`)
  // Captures just the svg element's box, not the whole page.
  writeFileSync(`${folder}${name}.png`, await page.locator('svg').screenshot())
}
// A browser left open would keep the script from ending.
await browser.close()
