/*
 * One journey that answers the first review without a reply, using the first quick-reply template,
 * and then looks for the template's text on that same review back in the list.
 */
import { test, expect, openSignedIn, topPage, onPage } from './support'

const REVIEWS = 'pages/order/evalue/evalue/index'
const REPLY = 'pages/order/evalue/send-evalue/index'

test('a review answered with a quick-reply template shows the reply on return', async ({ page, backend }) => {
  await openSignedIn(page, backend, `/?path=/${REVIEWS}`)
  await expect.poll(() => topPage(page)).toBe(REVIEWS)
  const reviews = onPage(page, REVIEWS)
  await expect(reviews.locator('.evalue-item').first()).toBeVisible()
  // Takes a whole percentage or one decimal, such as 98% or 98.5%.
  await expect(reviews.getByText(/^好评率 \d+(\.\d)?%$/)).toBeVisible()
  await page.screenshot({ path: 'test-results/reviews.png' })

  const open = reviews.locator('.evalue-item').filter({ hasNot: page.locator('.qel-evaluate-one__reply') }).first()
  // The filter is evaluated anew on each use, so once this review has its reply, open would point
  // at a different one. The id keeps hold of the right review.
  const id = await open.getAttribute('data-review-id')
  await open.getByRole('button', { name: '回复' }).click()
  await expect.poll(() => topPage(page)).toBe(REPLY)

  const reply = onPage(page, REPLY)
  await reply.getByRole('button', { name: '快捷回复' }).click()
  const template = page.locator('.quick-sheet__row').first()
  const text = (await template.locator('.quick-sheet__text').textContent())!.trim()
  await page.screenshot({ path: 'test-results/reply-templates.png' })
  await template.getByRole('button', { name: '确定' }).click()

  await expect.poll(() => topPage(page)).toBe(REVIEWS)
  await expect(reviews.locator(`[data-review-id="${id}"] .qel-evaluate-one__reply`)).toContainText(text)
})
