/*
 * Changes a store's own settings from the "我的" tab and checks that they last: opening state,
 * manager, area, hours and notice, and a feedback entry with a picture. Each test makes its change
 * through the screen, then reloads or reopens the page and reads the value again, so what counts
 * is what was stored and not what the form still held.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, topPage, onPage, PNG } from './support'
import { MY } from './account'

const INFO = 'pages/user/user/info/index'
const NOTICE = 'pages/user/user/notice/index'
const FEEDBACK = 'pages/index/setting/feedback/index'
const HISTORY = 'pages/index/setting/my-feedback/index'

async function openMyTab(page: Page, backend: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, backend)
  await page.getByRole('button', { name: '我的' }).click()
  await expect.poll(() => topPage(page)).toBe(MY)
  // The locator is resolved anew on each use, so it remains usable after other pages have been
  // opened on top and closed.
  return onPage(page, MY)
}

test('a paused store is still paused after a reload', async ({ page, backend }) => {
  const my = await openMyTab(page, backend)
  await expect(my.getByText('Velmora便利店(科技园店)')).toBeVisible()
  await expect(my.getByRole('button', { name: '营业状态' })).toContainText('营业中')
  await page.screenshot({ path: 'test-results/my-tab.png' })
  await my.getByRole('button', { name: '营业状态' }).click()
  await page.locator('.van-picker').getByText('暂停营业', { exact: true }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确定' }).click()
  await expect(my.getByRole('button', { name: '营业状态' })).toContainText('暂停营业')
  await page.reload()
  // The test goes back to the tab by hand after the reload, then reads the state again.
  await page.getByRole('button', { name: '我的' }).click()
  await expect(onPage(page, MY).getByRole('button', { name: '营业状态' })).toContainText('暂停营业')
})

test('the manager, the area picked on the map and the hours are saved, then the notice', async ({ page, backend, context }) => {
  // Permission and position are set before the app opens, so the map can ask for the location
  // without a prompt holding it up.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.5226, longitude: 114.0553 })
  const my = await openMyTab(page, backend)
  await my.getByRole('button', { name: '门店信息' }).click()
  await expect.poll(() => topPage(page)).toBe(INFO)
  const info = onPage(page, INFO)
  await expect(info.getByText('广东省深圳市南山区')).toBeVisible()
  await info.getByPlaceholder('请输入店长姓名').fill('王店长')

  await info.getByRole('button', { name: /所在地区/ }).click()
  const map = page.getByTestId('location-map')
  await expect(map).toBeVisible()
  // The click below goes by coordinates, so the map gets a moment to come to rest first.
  await page.waitForTimeout(300)
  // The offsets count from the map's top left corner. The spot has to lie in 福田区, which differs
  // from the 南山区 shown before and so makes the change visible.
  await map.click({ position: { x: 180, y: 240 } })
  await expect(page.getByText(/已选位置/)).toBeVisible()
  await page.screenshot({ path: 'test-results/location-picker.png' })
  await page.getByRole('dialog', { name: '选择位置' }).getByRole('button', { name: '确定' }).click()
  await expect(info.getByText('广东省深圳市福田区')).toBeVisible()

  // The button is found by the time it shows, so after the hour is changed it has to be looked up
  // as "08:00".
  await info.getByRole('button', { name: '07:00' }).click()
  // The first column holds the hours; the minutes are left as they were.
  await page.locator('.van-picker-column').first().getByText('08', { exact: true }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确定' }).click()
  await expect(info.getByRole('button', { name: '08:00' })).toBeVisible()
  await page.screenshot({ path: 'test-results/store-info.png' })
  await info.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => topPage(page)).toBe(MY)

  // Opens the store page a second time, so the values below come from a new visit and not from the
  // form that was just saved.
  await my.getByRole('button', { name: '门店信息' }).click()
  await expect.poll(() => topPage(page)).toBe(INFO)
  await expect(info.getByPlaceholder('请输入店长姓名')).toHaveValue('王店长')
  await expect(info.getByText('广东省深圳市福田区')).toBeVisible()
  await expect(info.getByRole('button', { name: '08:00' })).toBeVisible()
  // The tab lies covered beneath the store page, so the test asks that the new hours are in the
  // document, not that they can be seen.
  await expect(my.getByText('营业时间：08:00 - 23:00')).toBeAttached()

  await info.getByRole('button', { name: /公告/ }).click()
  await expect.poll(() => topPage(page)).toBe(NOTICE)
  const notice = onPage(page, NOTICE)
  await expect(notice.getByRole('textbox', { name: '门店公告' })).toHaveValue('欢迎光临，满39元免配送费')
  await notice.getByRole('textbox', { name: '门店公告' }).fill('今日鲜奶第二件半价')
  await notice.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => topPage(page)).toBe(INFO)
  await expect(info.getByText('今日鲜奶第二件半价')).toBeVisible()
})

test('feedback with a picture shows in the history', async ({ page, backend }) => {
  await openSignedIn(page, backend, `/?path=/${FEEDBACK}`)
  await expect.poll(() => topPage(page)).toBe(FEEDBACK)
  const form = onPage(page, FEEDBACK)
  await form.getByRole('radio', { name: 'APP体验问题' }).click()
  await form.getByRole('textbox', { name: '反馈内容' }).fill('打印小票时偶尔没有反应')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  // The picture is handed over from memory, so no file on disk is needed.
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.getByRole('button', { name: '查看图片' })).toHaveCount(1)
  await page.screenshot({ path: 'test-results/feedback.png' })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('反馈成功，感谢您的宝贵意见')).toBeVisible()

  // A full page load drops what the form page had in memory before the history is read.
  await page.goto(`/?path=/${HISTORY}`)
  await expect.poll(() => topPage(page)).toBe(HISTORY)
  const history = onPage(page, HISTORY)
  const first = history.locator('.history-entry').first()
  // The entry just sent is expected at the top of the list.
  await expect(first).toContainText('打印小票时偶尔没有反应')
  await expect(first).toContainText('反馈类型:APP体验问题')
  await expect(first.getByRole('button', { name: '查看图片' })).toHaveCount(1)
  await page.screenshot({ path: 'test-results/feedback-history.png' })
})
