import type { Page } from '@playwright/test'
import { test, expect, seedStorage, topPage, WORKBENCH, onPage, placeOrder } from './support'

// A stored sign-in record that is not a record with a store id once opened an empty
// workbench with every counter at 0 and no way out; it must count as signed out.
const DAMAGED: [string, unknown][] = [
  ['a number', 42],
  ['a list', [{ id: 2001 }]],
  ['text', 'USER'],
  ['a record without id', { storeName: '南山店', phoneNumber: '13800138000' }],
]

for (const [what, value] of DAMAGED) {
  test(`a USER_INFO that is ${what} leads to the code login`, async ({ page, backend }) => {
    const s = await backend.session()
    await seedStorage(page, { velmoraToken: s.token, USER_ID: s.userId, USER_INFO: value })
    await page.goto('/')
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible()
    expect(await topPage(page)).toBe('pages/user/login/login-code/index')
    await expect(page.getByText('处理中订单')).toHaveCount(0)
    // and it is gone: the next start opens the login again without it
    expect(await page.evaluate(() => localStorage.getItem('velmora:USER_INFO'))).toBeNull()
  })
}

test('a USER_INFO that is no JSON at all leads to the code login', async ({ page, backend }) => {
  const s = await backend.session()
  await seedStorage(page, { velmoraToken: s.token, USER_ID: s.userId })
  await page.addInitScript(() => localStorage.setItem('velmora:USER_INFO', '{"v": [broken'))
  await page.goto('/')
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible()
  expect(await topPage(page)).toBe('pages/user/login/login-code/index')
})

const cards = (page: Page) => onPage(page, WORKBENCH).locator('.order-card')

// the workbench kept asking for the stored store id: "无权查看该门店的订单", an empty workbench and no way out
test("another store's record in storage: the workbench shows the sign-in's store, and its refresh keeps to it", async ({ page, backend }) => {
  const s = await backend.session()
  const shopIds: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/prod-api/system/hypermarket/order/order/page') shopIds.push(url.searchParams.get('shopId') ?? '')
  })
  await seedStorage(page, { velmoraToken: s.token, USER_ID: s.userId, USER_INFO: { ...s.userInfo, id: 2999, storeName: '别的店' } })
  await page.goto('/')
  await expect(cards(page)).toHaveCount(16)
  const jb = (await (await page.request.get(`/prod-api/system/hypermarket/order/order/page/jb?shopId=${s.userInfo.id}`, { headers: { Authorization: s.token } })).json()).data
  await expect(page.getByRole('tab', { name: `进行中(${jb.orderJxz})` })).toBeVisible()
  const placed = await placeOrder(page)
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.id), { timeout: 7000 })
  expect(shopIds.at(-1)).toBe(String(s.userInfo.id))
  // the next start asks for this store from its first read on
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('velmora:USER_INFO') ?? 'null')?.v?.id)).toBe(s.userInfo.id)
})

// a token no backend takes showed "连接出错(网络)!" on an empty workbench
for (const [what, size] of [['too large for the backend (431)', 20_000], ['too large to send', 400_000]] as const) {
  test(`a stored token ${what} leads to the login`, async ({ page, backend }) => {
    const s = await backend.session()
    await seedStorage(page, { velmoraToken: 'x'.repeat(size), USER_ID: s.userId, USER_INFO: s.userInfo })
    await page.goto('/')
    await expect.poll(() => topPage(page)).toMatch(/^pages\/user\/login\//)
    await expect(page.getByText(/连接出错/)).toHaveCount(0)
    expect(await page.evaluate(() => [localStorage.getItem('velmora:USER_INFO'), localStorage.getItem('velmora:velmoraToken')])).toEqual([null, null])
  })
}
