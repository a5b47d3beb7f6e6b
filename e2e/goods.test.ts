/*
 * Drives the goods screens of a signed-in store in a real browser: bulk and whole-category
 * changes, the stock popup, the publish form and the batch screen. Helpers open the goods tab and
 * hand back the session, whose token also lets a test ask the backend for its counts directly. The
 * row helpers look the page up afresh on each use, so tests note goods ids before an action moves
 * rows and find the goods by id afterwards.
 */
import type { Page } from '@playwright/test'
import { test, expect, allowSanitisedHandlers, openSignedIn } from './support'

const TAB = 'pages/tab/management/management/index'
const DETAIL = 'pages/tab/management/goodsDetail/index'
const goodsTab = (page: Page) => page.locator(`[data-page="${TAB}"]`).last()
const rows = (page: Page) => goodsTab(page).locator('.goods-row')

/**
 * Waits for the first row before returning, so callers can address rows by position straight away.
 * The tab is looked up by role or by its text, and the first match is clicked because a click on
 * several matches would be refused.
 */
async function openGoodsTab(page: Page, backend: Parameters<typeof openSignedIn>[1]) {
  const s = await openSignedIn(page, backend)
  await page.getByRole('tab', { name: '商品管理' }).or(page.getByText('商品管理', { exact: true }).last()).first().click()
  await expect(rows(page).first()).toBeVisible()
  return s
}

async function counts(page: Page, token: string, shopId: unknown) {
  return (await (await page.request.get(`/prod-api/system/hypermarket/prod/top?shopId=${shopId}&categoryId=`, { headers: { Authorization: token } })).json()).data
}

/**
 * The name is matched as a substring, so a label that carries its count, such as "出售中12", is still
 * found.
 */
const saleTab = (page: Page, name: string) => goodsTab(page).locator('.qel-tab-strip, [role=tablist]').getByText(name, { exact: false }).first()

test('two goods marked and taken off sale leave "出售中", and the counts follow', async ({ page, backend }) => {
  const s = await openGoodsTab(page, backend)
  // Taken before the change, since the later figures are worked out from it: with 12 on sale and 3
  // off, the tab must end at 10 and 5.
  const before = await counts(page, s.token, s.userInfo.id)
  await expect(goodsTab(page)).toContainText(`出售中${before.csCount}`)
  const ids = [await rows(page).nth(0).getAttribute('data-goods-id'), await rows(page).nth(1).getAttribute('data-goods-id')]
  await goodsTab(page).getByRole('button', { name: '批量管理' }).click()
  await rows(page).nth(0).getByRole('checkbox').click()
  await rows(page).nth(1).getByRole('checkbox').click()
  // Searching inside the toolbar matters: names match by substring, so "下架" alone could also hit
  // the "全品类下架" button.
  await goodsTab(page).getByRole('toolbar', { name: '批量操作' }).getByRole('button', { name: '下架' }).click()
  for (const id of ids) await expect(goodsTab(page).locator(`.goods-row[data-goods-id="${id}"]`)).toHaveCount(0)
  await expect(goodsTab(page)).toContainText(`出售中${before.csCount - 2}`)
  await expect(goodsTab(page)).toContainText(`下架中${before.xjCount + 2}`)
  await saleTab(page, '下架中').click()
  // The same ids turn up here, which shows the goods were moved and not just dropped from the
  // list.
  for (const id of ids) await expect(goodsTab(page).locator(`.goods-row[data-goods-id="${id}"]`)).toHaveCount(1)
  await page.screenshot({ path: 'test-results/goods-tab.png' })
})

test('a stock count is changed through its popup', async ({ page, backend }) => {
  await openGoodsTab(page, backend)
  const row = rows(page).nth(2)
  const id = await row.getAttribute('data-goods-id')
  // "库存35" becomes 35, so the popup is filled with 40 and the row must end up reading "库存40".
  const before = Number((await row.locator('.goods-row__counts span').first().textContent())!.replace('库存', ''))
  await row.getByRole('button', { name: '库存' }).click()
  const popup = page.getByRole('dialog', { name: '修改库存' })
  await expect(popup).toBeVisible()
  await popup.locator('input').fill(String(before + 5))
  await popup.locator('input').blur()
  await page.screenshot({ path: 'test-results/goods-stock.png' })
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await expect(goodsTab(page).locator(`.goods-row[data-goods-id="${id}"]`)).toContainText(`库存${before + 5}`)
})

test('a category is taken off sale after its confirmation; a goods detail with hostile HTML runs nothing', async ({ page, backend }) => {
  allowSanitisedHandlers(page)
  let dialogs = 0
  // Counts native browser dialogs and dismisses them, because an unanswered one would block the
  // page. The app's own confirmations are page elements and don't pass through here, so the count
  // has to stay 0.
  page.on('dialog', (d) => (dialogs++, void d.dismiss()))
  await openGoodsTab(page, backend)
  await goodsTab(page).getByRole('button', { name: '休闲零食' }).click()
  await goodsTab(page).getByRole('button', { name: '全品类下架' }).click()
  await expect(page.getByText('确定下架该品类下的全部商品吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).last().click()
  // The button turning into its opposite shows that the category change went through; the empty
  // list is checked after that.
  await expect(goodsTab(page).getByRole('button', { name: '全品类上架' })).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
  await saleTab(page, '下架中').click()
  const oreo = rows(page).filter({ hasText: '奥利奥' })
  await expect(oreo).toHaveCount(1)
  await oreo.locator('.goods-row__pic').click()
  const detail = page.locator(`[data-page="${DETAIL}"]`)
  await expect(detail).toContainText('配料')
  await expect(detail.locator('.goods-detail__counter')).toHaveText('1/1')
  // The checks below look for something that must not happen and would pass at once, so late
  // handlers such as an image's onerror get half a second to fire first.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  expect(await page.title()).not.toBe('pwned')
  expect(dialogs).toBe(0)
  await expect(detail.locator('script, [onerror], [onload], a[href^="javascript"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/goods-detail.png' })
})

test('a goods published on the form is found on the goods tab', async ({ page, backend }) => {
  await openSignedIn(page, backend, '/?path=/pages/tab/management/addGoods/index')
  const form = page.locator('[data-page="pages/tab/management/addGoods/index"]')
  await expect(form.getByText('确认发布')).toBeVisible()
  await form.getByPlaceholder('请输入商品标题，如商品品牌+名字等').fill('旅行装洗手液')
  // Listening starts before the click; a chooser that opened before the wait began would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加封面图片' }).click()
  await (await chooser).setFiles('public/static/management/goods-img.png')
  await expect(form.getByRole('button', { name: '删除封面图片' })).toBeVisible()
  await form.getByRole('button', { name: /店内商品分类/ }).click()
  const sheet = page.locator('.picker-sheet').filter({ hasText: '店内商品分类' })
  // Confirms the entry the picker opened on, without choosing one; the next line expects that to
  // be "饮料冲调".
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(form.getByRole('button', { name: /店内商品分类/ })).toContainText('饮料冲调')
  await form.getByPlaceholder('请输入商品本店价').fill('12.9')
  await form.getByPlaceholder('请输入商品库存', { exact: true }).fill('20')
  await form.getByText('确认发布').click()
  // The form page leaving the document is the sign that publishing finished, so the goods tab is
  // not opened too early.
  await expect(form).toHaveCount(0)
  await page.getByText('商品管理', { exact: true }).last().click()
  await goodsTab(page).getByRole('searchbox').fill('洗手液')
  await goodsTab(page).getByRole('searchbox').press('Enter')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('旅行装洗手液')
  await expect(rows(page).first()).toContainText('库存20')
  // The price typed as 12.9 is shown with two decimals.
  await expect(rows(page).first()).toContainText('12.90')
})

test('the batch screen takes two marked goods off sale after its confirmation', async ({ page, backend }) => {
  await openSignedIn(page, backend, '/?path=/pages/tab/management/batchGoods/index')
  const batch = page.locator('[data-page="pages/tab/management/batchGoods/index"]')
  const cards = batch.locator('.batch__card')
  await expect(cards).toHaveCount(10)
  // The first and fourth cards are taken, so the marks are not on neighbours. Their ids are read
  // now because other goods can move into these positions later.
  const ids = [await cards.nth(0).getAttribute('data-goods-id'), await cards.nth(3).getAttribute('data-goods-id')]
  await cards.nth(0).click()
  await cards.nth(3).click()
  await batch.getByRole('toolbar', { name: '批量操作' }).getByRole('button', { name: '下架' }).click()
  await expect(page.getByText('确定下架商品吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).last().click()
  for (const id of ids) await expect(batch.locator(`.batch__card[data-goods-id="${id}"]`)).toHaveCount(0)
  // The marks must go with the goods that left and not pass to the cards that take their places.
  await expect(batch.locator('.batch__card[aria-checked="true"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/goods-batch.png' })
})
