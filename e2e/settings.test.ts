/*
 * Two journeys on the automatic acceptance switch: a successful change must survive loading the
 * page again, and a failed one must leave the switch off. Only the second replaces the backend's
 * reply to the write.
 */
import { test, expect, openSignedIn, topPage, onPage } from './support'

const AUTO = 'pages/order/setting/auto-setting/index'

test('automatic acceptance switched on is kept after a reload', async ({ page, backend }) => {
  await openSignedIn(page, backend, `/?path=/${AUTO}`)
  await expect.poll(() => topPage(page)).toBe(AUTO)
  const auto = onPage(page, AUTO)
  const toggle = auto.getByRole('switch', { name: '自动接单设置' })
  await expect(auto.getByText('营业时间：07:00 - 23:00')).toBeVisible()
  // A tap inverts the switch, so its starting state has to be known before tapping.
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  await toggle.click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'test-results/auto-setting.png' })

  await page.goto(`/?path=/${AUTO}`)
  await expect.poll(() => topPage(page)).toBe(AUTO)
  await expect(onPage(page, AUTO).getByRole('switch', { name: '自动接单设置' })).toHaveAttribute('aria-checked', 'true')
})

test('a refused write puts the switch back', async ({ page, backend }) => {
  await openSignedIn(page, backend, `/?path=/${AUTO}`)
  // fulfill without a status answers with HTTP 200, so the failure is carried only by code 500 in
  // the body.
  await page.route('**/prod-api/store/api/set/update/zdjd', (route) => route.fulfill({ json: { code: 500, msg: '设置失败，请稍后重试' } }))
  const toggle = onPage(page, AUTO).getByRole('switch', { name: '自动接单设置' })
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  await toggle.click()
  await expect(page.getByText('设置失败，请稍后重试')).toBeVisible()
  // Checked after the message, since the switch was already off before the tap.
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
})
