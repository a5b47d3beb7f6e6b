/*
 * Checks a plain start: the settings name the API base path, the splash disappears, a page is
 * attached, and the backend accepts a session's token with code 200.
 */
import { test, expect } from './support'

test('the app starts at its entry page and the stand-in answers', async ({ page, backend }) => {
  const settings = await page.request.get('/settings.json')
  expect((await settings.json()).apiBaseUrl).toBe('/prod-api')
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('[data-page]').first()).toBeAttached()
  const s = await backend.session()
  const reply = await page.request.get(`/prod-api/getLoginUser/${s.userId}`, { headers: { Authorization: s.token } })
  expect((await reply.json()).code).toBe(200)
})
