/*
 * Drives the analysis tab, its sub-tabs and the order list behind one tile, and compares the
 * screen with figures read from the backend during the run. Each test starts with openTab, whose
 * session supplies the token and store id for the direct queries made through api. Expected
 * amounts, scores and names therefore follow the backend's data, while point counts such as 8 and
 * 31 are fixed by the chosen range. The page helpers return lazy locators, so they can be used
 * again after a tab change without going stale.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn } from './support'

const TAB = 'pages/tab/home/home/index'
const LIST = 'pages/order/order/bad-order/index1'
/**
 * last() settles on one element should the page path be in the DOM twice; Playwright would
 * otherwise refuse to act on two matches.
 */
const tab = (page: Page) => page.locator(`[data-page="${TAB}"]`).last()
const list = (page: Page) => page.locator(`[data-page="${LIST}"]`).last()
const card = (page: Page, ref: string) => tab(page).locator(`[data-card="${ref}"]`)
const BASE = '/prod-api/system/business/analysis/order'

/**
 * Returns the whole parsed body, because callers need different parts of it: the statistics answer
 * in data, the order list in rows. The token goes out bare, without a scheme in front.
 */
async function api(page: Page, token: string, path: string) {
  return (await page.request.get(`${BASE}${path}`, { headers: { Authorization: token } })).json()
}

/**
 * The backend type is borrowed from openSignedIn's second parameter, so it follows that helper.
 * The session is handed back for later api calls.
 */
async function openTab(page: Page, backend: Parameters<typeof openSignedIn>[1]) {
  const s = await openSignedIn(page, backend)
  await page.locator('.rt-tabbar').getByRole('button', { name: '经营分析' }).click()
  await expect(tab(page)).toBeVisible()
  return s
}

test('the overview shows the tiles and four charts; "30日" draws 31 points', async ({ page, backend }) => {
  const s = await openTab(page, backend)
  const tiles = (await api(page, s.token, `/sssr?shopId=${s.userInfo.id}`)).data
  const d = new Date()
  // Built from local date parts, since toISOString would give the UTC day, which differs from the
  // local one for some hours around midnight. getMonth counts from 0, hence the + 1.
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  // The length of today's series is the number of points a card must draw while 今日 is chosen; the
  // loop below expects it of all four cards.
  const hours = (await api(page, s.token, `/sssr/gj?shopId=${s.userInfo.id}&startTimes=${today}%2000:00:00&endTimes=${today}%2023:59:59`)).data.length
  const t = tab(page)
  await expect(t.locator('.tile', { hasText: '实时收入(元)' })).toContainText(tiles.sssrMoney)
  // A missing value is expected on the tile as "--", not as the text "null" or "undefined".
  await expect(t.locator('.tile', { hasText: '客单价(元)' })).toContainText(String(tiles.kmoney ?? '--'))
  await expect(t.locator('.tile', { hasText: '有效订单' })).toContainText(String(tiles.yxMoney))
  await expect(t.locator('.tile', { hasText: '无效订单' })).toContainText(String(tiles.wxMoney))
  for (const [ref, title] of [['sssr', '实际收入'], ['kd', '客单价'], ['yxdd', '有效订单'], ['wxdd', '无效订单']]) {
    await expect(card(page, ref)).toContainText(title)
    await expect(card(page, ref).locator('canvas').first()).toBeVisible()
    await expect(card(page, ref).getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true')
    await expect(card(page, ref)).toHaveAttribute('data-points', String(hours))
  }
  await card(page, 'sssr').getByRole('button', { name: '30日' }).click()
  // Both ends of the range count: 30 days back plus today makes 31 points, and 7日 below makes 8 in
  // the same way.
  await expect(card(page, 'sssr')).toHaveAttribute('data-points', '31')
  await expect(card(page, 'sssr').getByRole('button', { name: '30日' })).toHaveAttribute('aria-pressed', 'true')
  await card(page, 'kd').getByRole('button', { name: '7日' }).click()
  await expect(card(page, 'kd')).toHaveAttribute('data-points', '8')
  await page.screenshot({ path: 'test-results/analysis-overview.png', fullPage: true })

  // back on the tab, the overview cards start again at 今日
  await page.locator('.rt-tabbar').getByRole('button', { name: '工作台' }).click()
  await page.locator('.rt-tabbar').getByRole('button', { name: '经营分析' }).click()
  await expect(card(page, 'sssr').getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true')
  await expect(card(page, 'sssr')).toHaveAttribute('data-points', String(hours))
})

test('a sub-tab opens at its top; 评分分析 shows the score the "我的" header shows', async ({ page, backend }) => {
  await openTab(page, backend)
  const body = tab(page).locator('.rt-page__body')
  // Wait for the lowest chart checked here, so the body has its height before it is scrolled to
  // the end.
  await expect(card(page, 'wxdd').locator('canvas').first()).toBeVisible()
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // Proves the body really scrolled; without this, the check for 0 further down would pass even if
  // nothing had ever moved.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
  await tab(page).getByRole('tab', { name: '评分分析' }).click()
  // Waiting for a score such as 4.8 makes sure the new sub-tab has its content, because the
  // scrollTop check after it reads once and does not retry.
  await expect(tab(page).locator('.score__number')).toHaveText(/^\d\.\d$/)
  expect(await body.evaluate((el) => el.scrollTop)).toBe(0)
  await page.screenshot({ path: 'test-results/analysis-ratings-top.png' })
  // Read before leaving the tab, to be compared with the header on the other page.
  const score = await tab(page).locator('.score__number').textContent()
  await page.locator('.rt-tabbar').getByRole('button', { name: '我的' }).click()
  await expect(page.locator('.my-head__score')).toHaveText(score!)
})

test('sub-tabs 1 to 3 show their figures, rankings and ratings', async ({ page, backend }) => {
  const s = await openTab(page, backend)
  const q = `shopId=${s.userInfo.id}`
  const t = tab(page)

  await t.getByRole('tab', { name: '营业分析' }).click()
  const summary = (await api(page, s.token, `/yyfx/gj?${q}`)).data
  // One tile carries two amounts, told apart by their A: and Y: prefixes, so both are checked on
  // the same locator.
  await expect(t.locator('.tile', { hasText: '营业额(元)' })).toContainText(`A:${summary.orderMoneyAll}`)
  await expect(t.locator('.tile', { hasText: '营业额(元)' })).toContainText(`Y:${summary.orderMoneyAllZt}`)
  await expect(t.locator('.invalid-box .invalid-row')).toHaveCount(2)
  await expect(card(page, 'yysj').locator('canvas').first()).toBeVisible()
  await expect(card(page, 'yysjBottom')).toHaveAttribute('data-points', '8')
  await t.getByRole('button', { name: '营业额介绍' }).first().click()
  await expect(page.getByText('A 代表历史订单总额')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()
  // The explanation has to be gone before the full-page screenshot and the next sub-tab click.
  await expect(page.getByText('A 代表历史订单总额')).toBeHidden()
  await page.screenshot({ path: 'test-results/analysis-business.png', fullPage: true })

  await t.getByRole('tab', { name: '商品分析' }).click()
  const goods = (await api(page, s.token, `/spfx/gj?${q}`)).data
  await expect(t.locator('.tile', { hasText: '商品总销量' })).toContainText(String(goods.spzxl))
  const categories = (await api(page, s.token, `/fl/tj?${q}`)).data
  const singles = (await api(page, s.token, `/dp/tj?${q}`)).data
  await expect(t.locator('.rank-row').first()).toContainText(categories[0].categoryName)
  await expect(t.locator('.rank-row').first()).toContainText(`销量${categories[0].sales}`)
  await t.getByRole('button', { name: '单品TOP榜' }).click()
  // The category ranking uses the same row class, so the count and the first name are compared
  // with the product list to show that the switch took effect.
  await expect(t.locator('.rank-row')).toHaveCount(singles.length)
  await expect(t.locator('.rank-row').first()).toContainText(singles[0].productName)
  await expect(card(page, 'SalesGj')).toHaveAttribute('data-points', '8')
  await page.screenshot({ path: 'test-results/analysis-goods.png', fullPage: true })

  await t.getByRole('tab', { name: '评分分析' }).click()
  const today = new Date()
  const d = (n: number) => {
    // The Date constructor carries a day below 1 into the month before: on 3 March, n = 7 gives
    // day -4, which is 24 February in a 28-day year.
    const x = new Date(today.getFullYear(), today.getMonth(), today.getDate() - n)
    return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`
  }
  const month = `startTimes=${d(30)}%2000:00:00&endTimes=${d(0)}%2023:59:59`
  // Before any click the score covers 7日, so the expected value is asked for from d(7) to the end
  // of today.
  const score = (await api(page, s.token, `/pfgk/tj?${q}&startTimes=${d(7)}%2000:00:00&endTimes=${d(0)}%2023:59:59`)).data
  await expect(t.locator('.score__number')).toHaveText(String(score.scoreNumber))
  // Scoped to the score box, because the rating box has a 30日 button of its own and the two ranges
  // are chosen separately.
  await t.locator('.score-box').getByRole('button', { name: '30日' }).click()
  const monthScore = (await api(page, s.token, `/pfgk/tj?${q}&${month}`)).data
  await expect(t.locator('.score__number')).toHaveText(String(monthScore.scoreNumber))
  const rating = t.locator('.rating-box')
  await rating.getByRole('button', { name: '30日' }).click()
  await rating.getByRole('button', { name: '差评榜' }).click()
  // evaluate=1 asks for the entries that 差评榜 lists, over the same 30日 range. At least one must
  // exist, as bad[0] is read below.
  const bad = (await api(page, s.token, `/sppj/tj?${q}&evaluate=1&${month}`)).data
  await expect(rating.locator('.rating-row')).toHaveCount(bad.length)
  await expect(rating.locator('.rating-row').first()).toContainText(`评分 ${bad[0].star}`)
  await page.screenshot({ path: 'test-results/analysis-ratings.png', fullPage: true })

  // away and back: the strips and the switch keep their highlight, and show what they highlight
  await t.getByRole('tab', { name: '经营概览' }).click()
  await t.getByRole('tab', { name: '评分分析' }).click()
  await expect(rating.getByRole('button', { name: '差评榜' })).toHaveAttribute('aria-pressed', 'true')
  await expect(rating.locator('.rating-row')).toHaveCount(bad.length)
  // Compared with the 30日 score again: a highlight that stayed while the figures fell back to 7日
  // would fail here.
  await expect(t.locator('.score__number')).toHaveText(String(monthScore.scoreNumber))
})

test('"实时收入(元)" opens 订单明细, where a calendar range lists only its own orders', async ({ page, backend }) => {
  const s = await openTab(page, backend)
  await tab(page).locator('.tile', { hasText: '实时收入(元)' }).click()
  const l = list(page)
  await expect(l).toBeVisible()
  await expect(l.getByRole('heading', { name: '订单明细' })).toBeVisible()
  await expect(l.locator('.order-row')).toHaveCount(16)

  // the day before yesterday, picked as a one-day range
  const x = new Date()
  // setDate rolls over month ends: on 1 May the day becomes -1, which is 29 April.
  x.setDate(x.getDate() - 2)
  const date = `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`
  // Asks for up to 100 rows, well above the 16 the screen shows at first, so the length tells
  // whether the list should be full or shorter.
  const rows = (await api(page, s.token, `/sssr/list?shopId=${s.userInfo.id}&type=&pageSize=100&startTimes=${date}&endTimes=${date}`)).rows
  await l.getByRole('button', { name: '选择日期' }).click()
  const month = page.locator('.van-calendar__month').filter({ has: page.getByText(`${x.getFullYear()}年${x.getMonth() + 1}月`, { exact: true }) })
  await month.scrollIntoViewIfNeeded()
  // The pattern is anchored only at the start, so a cell may hold more text than its number. For
  // day 2 it also matches 20 to 29; first() takes the 2, which comes earlier in the month.
  const day = month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${x.getDate()}`) }).first()
  // The calendar picks a range, so the same day is clicked twice: once as its start, once as its
  // end.
  await day.click()
  await day.click()
  // With 5 orders on that day 5 rows are expected, with 40 only the first 16.
  await expect(l.locator('.order-row')).toHaveCount(Math.min(rows.length, 16))
  for (const text of await l.locator('.order-row__time').allTextContents()) expect(text).toContain(date)
  await expect(l.locator('.order-row').first()).toContainText(rows[0].orderNo)
  await page.screenshot({ path: 'test-results/analysis-order-list.png', fullPage: true })
})
