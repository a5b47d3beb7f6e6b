import { test, expect, openSignedIn, topPage } from './support'

test('an order push reaches the app, hands its route to the workbench and relaunches there', async ({ page, backend }) => {
  await openSignedIn(page, backend)
  await expect.poll(() => topPage(page)).toBe('pages/order/order/order-list/index')
  // the push stream is open once the stand-in knows a listening client
  await expect.poll(async () => (await (await page.request.post('/dev/push', { data: { payload: { push_type: 'none' }, content: '' } })).json()).data.delivered).toBeGreaterThan(0)

  // the workbench clears "pushtz" when it applies it, so watch the write itself
  await page.evaluate(() => {
    const w = window as unknown as { pushWrites: string[] }
    w.pushWrites = []
    const set = Storage.prototype.setItem
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === 'velmora:pushtz') w.pushWrites.push(v)
      return set.call(this, k, v)
    }
  })
  const firstPage = await page.evaluate(() => document.querySelector('[data-page]')?.getAttribute('data-page'))
  await page.request.post('/dev/push', {
    data: { payload: { push_type: 'order', redirect_order_type: '1_6', content: '您有自提订单待取货' }, content: '您有自提订单待取货', title: '自提订单' },
  })
  // the route is written once; the workbench's clearing of it may follow at once
  const routeWrites = () => page.evaluate(() => (window as unknown as { pushWrites: string[] }).pushWrites.filter((v) => v !== JSON.stringify({ v: '' })))
  await expect.poll(routeWrites).toEqual([JSON.stringify({ v: '{"ordertype":2,"orderStatus":1,"type":"unship"}' })])
  await expect.poll(() => topPage(page)).toBe('pages/order/order/order-list/index')
  expect(firstPage).toBe('pages/order/order/order-list/index')
})

test('pushes still arrive after a reload, once the old stream has stopped', async ({ page, backend }) => {
  test.setTimeout(90_000)
  const delivered = async () => (await (await page.request.post('/dev/push', { data: { payload: { push_type: 'none' }, content: '' } })).json()).data.delivered as number
  await openSignedIn(page, backend)
  await expect.poll(delivered).toBeGreaterThan(0)
  await page.reload()
  await expect.poll(delivered).toBeGreaterThan(0)
  // the old stream notices its end at its next 15 s wake-up; it once took the new stream's listener with it
  await page.waitForTimeout(17_000)
  expect(await delivered()).toBe(1)
})
