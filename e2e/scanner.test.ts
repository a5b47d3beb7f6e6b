/*
 * One run of the pickup scan with a real decode: a generated video stands in for the camera, the
 * workbench's scan button reads it, and the order holding that code must open. qrVideo runs while
 * the launch options are built, at module load, and the test later registers the same CODE with
 * the backend, so film and order agree.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { existsSync, writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { test, expect, openSignedIn, topPage, WORKBENCH, onPage } from './support'

// The browser's fake camera films a still picture of a QR code. The picture is
// made before the browser starts, so the journey then gives that code to a
// waiting pickup order of the demo.
const { BarcodeFormat, EncodeHintType, QRCodeWriter } = createRequire(import.meta.url)('@zxing/library') as typeof import('@zxing/library')
const CODE = '86420135'
const W = 640
const H = 480

function qrVideo(text: string): string {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 360, 360, new Map([[EncodeHintType.MARGIN, 2]]))
  const y = Buffer.alloc(W * H, 235)
  // The offsets must be whole numbers, as they index the buffer. A 360 wide matrix gives left 140
  // and top 60, so its first pixel is at 60 * 640 + 140 = 38540.
  const left = (W - matrix.getWidth()) / 2
  const top = (H - matrix.getHeight()) / 2
  for (let r = 0; r < matrix.getHeight(); r++) for (let c = 0; c < matrix.getWidth(); c++) if (matrix.get(c, r)) y[(top + r) * W + left + c] = 16
  // Two colour planes at half width and half height, 320 * 240 * 2 = 153600 bytes, all at the
  // neutral 128, so the picture is grey scale.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma])
  // The process id keeps parallel workers from writing over each other's film.
  const file = join(tmpdir(), `velmora-qr-${process.pid}.y4m`)
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
  return file
}

/**
 * With no variable set and neither path present this is undefined, and Playwright falls back to
 * its own browser.
 */
const executablePath = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo(CODE)}`],
  },
})

const workbench = (page: Page) => onPage(page, WORKBENCH)

test('the camera reads a QR pickup code and opens its order for verification', async ({ page, backend }) => {
  const s = await openSignedIn(page, backend)
  const list = await (await page.request.get('/prod-api/system/hypermarket/order/order/zt/page?shopId=2001&orderStatus=6&pageNum=1&pageSize=50', { headers: { Authorization: s.token } })).json()
  // Accepts a refundStatus of 0 as well as a missing one.
  const order = list.rows.find((r: { refundStatus: number }) => !r.refundStatus)
  await page.request.post('/dev/pickup-code', { data: { orderId: order.id, verificationCode: CODE } })

  await workbench(page).getByRole('button', { name: '扫码核销' }).click()
  const detail = page.locator('[data-page="pages/order/order/order-detail/index1"]').last()
  await expect(detail.getByText(order.orderNo)).toBeVisible({ timeout: 15_000 })
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0)
  expect(await topPage(page)).toBe('pages/order/order/order-detail/index1')
})
