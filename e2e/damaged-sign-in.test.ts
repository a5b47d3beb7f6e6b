import { test, expect, seedStorage, topPage } from './support'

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
