import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, topPage, WORKBENCH, onPage } from './support'

const DETAIL = 'pages/order/order/order-detail/index'

// 0.78 km in degrees around the demo store (latitude 22.5)
const LAT_078 = 0.00701
const LNG_078 = 0.00759

/**
 * The three marker pictures each whole inside the map, and the store's and the customer's
 * apart. The courier's picture with its distance bubble stands on top of the others and
 * may cover one while the courier is near it.
 */
async function markersFit(page: Page): Promise<boolean> {
  const detail = onPage(page, DETAIL)
  const box = await detail.locator('.courier-map').boundingBox()
  const pics = await Promise.all((await detail.locator('.courier-map .leaflet-marker-icon').all()).map((m) => m.boundingBox()))
  if (!box || pics.length !== 3 || pics.some((p) => !p)) return false
  const r = pics as NonNullable<(typeof pics)[number]>[]
  const inside = r.every((p) => p.x >= box.x && p.y >= box.y && p.x + p.width <= box.x + box.width + 0.5 && p.y + p.height <= box.y + box.height + 0.5)
  const store = (await detail.locator('.courier-map__marker--2').boundingBox())!
  const customer = (await detail.locator('.courier-map__marker--3').boundingBox())!
  const apart = store.x + store.width <= customer.x || customer.x + customer.width <= store.x || store.y + store.height <= customer.y || customer.y + customer.height <= store.y
  return inside && apart
}

/** signs in and opens the detail page of an order on its way to the customer */
async function openCourierOrder(page: Page, backend: Parameters<typeof openSignedIn>[1]) {
  const s = await openSignedIn(page, backend)
  const list = await (
    await page.request.get(`/prod-api/system/hypermarket/order/order/page?shopId=${s.userInfo.id}&orderStatus=11&pageNum=1&pageSize=20&title=`, { headers: { Authorization: s.token } })
  ).json()
  const o = list.rows.find((r: { sendUserName: string }) => r.sendUserName)
  const box = onPage(page, WORKBENCH).getByRole('searchbox', { name: '搜索订单' })
  await box.fill(o.orderNo)
  await box.press('Enter')
  await onPage(page, WORKBENCH).locator(`.order-card[data-order-id="${o.id}"] .order-card__head`).click()
  await expect.poll(() => topPage(page)).toBe(DETAIL)
}

for (const [name, courier, customer] of [
  ['in a column', [LAT_078 / 2, 0], [LAT_078, 0]],
  ['in a row', [0, LNG_078 / 2], [0, LNG_078]],
  ['with the courier beyond the customer', [-LAT_078 / 3, LNG_078 / 3], [LAT_078 * 0.7, LNG_078 * 0.7]],
] as const) {
  test(`the courier map fits store, courier and customer 0.78 km apart ${name}, store and customer apart`, async ({ page, backend }) => {
    // the positions of the test, around the real store
    await page.route('**/system/hypermarket/order/get/knight**', async (route) => {
      const real = await (await route.fetch()).json()
      const d = real.data
      const lat = Number(d.storeLatitude)
      const lng = Number(d.storeLongitude)
      Object.assign(d, { carrierDriverLatitude: lat + courier[0], carrierDriverLongitude: lng + courier[1], userAddressLatitude: lat + customer[0], userAddressLongitude: lng + customer[1] })
      await route.fulfill({ json: real })
    })
    await openCourierOrder(page, backend)
    await expect(onPage(page, DETAIL).locator('.courier-map .leaflet-marker-icon')).toHaveCount(3, { timeout: 15_000 })
    await expect.poll(() => markersFit(page)).toBe(true)
    await page.screenshot({ path: `test-results/courier-map-${name.replace(/\s+/g, '-')}.png` })
  })
}

test('the courier map shows no world before the first position', async ({ page, backend }) => {
  // the position never comes
  await page.route('**/system/hypermarket/order/get/knight**', () => new Promise(() => {}))
  await openCourierOrder(page, backend)
  const map = onPage(page, DETAIL).locator('.courier-map')
  await expect(map).toBeVisible()
  await page.waitForTimeout(500)
  // no markers, and no view at all: never latitude 0, longitude 0 at world zoom
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0)
  await expect(map.getByRole('img', { name: '骑手位置地图' })).toHaveAttribute('data-view', 'none')
})
