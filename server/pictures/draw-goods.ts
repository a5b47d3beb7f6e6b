// Draws the demo goods' pictures (server/pictures/goods/*.png) from goodsSvg, in
// Debian's chromium: `npx tsx server/pictures/draw-goods.ts` after adding a product.
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { PRODUCTS } from '../data/orders'
import { goodsSvg } from '../routes/orders'

const folder = fileURLToPath(new URL('./goods/', import.meta.url))
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 160, height: 160 }, deviceScaleFactor: 1 })
for (const p of PRODUCTS) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${goodsSvg(p.name)}</body></html>`)
  writeFileSync(`${folder}${p.key}.png`, await page.locator('svg').screenshot({ omitBackground: true }))
}
await browser.close()
