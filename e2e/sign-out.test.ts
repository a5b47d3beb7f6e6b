/*
 * One long journey that collects two things handed out during a sign-in, the address of a chat
 * frame and an upload policy. It shows that both work, signs out, and then expects both to be
 * refused. The uploads and the first check of the address are sent as direct requests, so the
 * results come from the server and not from what the app's pages allow.
 */
import type { Page } from '@playwright/test'
import { test, expect, onPage, PNG, settled, topPage, WORKBENCH } from './support'
import { openSettings, SETTINGS, signIn, signOut } from './account'
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/data/accounts'

const CENTRE = 'pages/tab/message/message/index'
const WEBVIEW = 'pages/order/order/order-detail/webview'
const FEEDBACK = 'pages/index/setting/feedback/index'

// Playwright sets a fixture up only when it is asked for by name, and the test below does not ask
// for backend itself.
test.beforeEach(async ({ backend }) => void backend)

/**
 * dir has to end in a slash, because uploadUnder appends the file name directly: images/2001/
 * gives images/2001/again.png.
 */
interface Policy {
  accessKeyId: string
  policy: string
  signature: string
  dir: string
}

/** a bucket upload under a policy the app was handed, as anyone holding it could send one */
const uploadUnder = (page: Page, p: Policy) =>
  page.request.post('/dev/oss', {
    multipart: {
      key: `${p.dir}again.png`,
      OSSAccessKeyId: p.accessKeyId,
      policy: p.policy,
      signature: p.signature,
      success_action_status: '200',
      file: { name: 'again.png', mimeType: 'image/png', buffer: PNG },
    },
  })

test('a sign-out ends what the sign-in was handed: its chat page address and its upload policy are refused', async ({ page }) => {
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD)
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)

  // a customer chat in the in-app frame
  await onPage(page, WORKBENCH).getByRole('button', { name: '消息' }).click()
  await expect.poll(() => topPage(page)).toBe(CENTRE)
  await onPage(page, CENTRE).locator('[data-row="customer"]').first().click()
  await expect.poll(() => topPage(page)).toBe(WEBVIEW)
  // a tap into the frame during the opening's tap hold would land on the shield
  await settled(page)
  // Taken while the frame is open, as the address is needed again after the page has been left.
  const chatAddress = (await onPage(page, WEBVIEW).locator('iframe').getAttribute('src'))!
  const chat = page.frameLocator(`[data-page="${WEBVIEW}"] iframe`)
  await chat.getByRole('textbox', { name: '输入消息' }).fill('马上给您送过去')
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(chat.locator('.line.store')).toContainText('马上给您送过去')
  await onPage(page, WEBVIEW).getByRole('button', { name: '返回' }).first().click()
  await expect.poll(() => topPage(page)).toBe(CENTRE)
  await onPage(page, CENTRE).getByRole('button', { name: '返回' }).first().click()
  await expect.poll(() => topPage(page)).toBe(WORKBENCH)

  // a picture for a feedback, stored in the store's own folder under the signer's policy
  await openSettings(page)
  await onPage(page, SETTINGS).getByRole('button', { name: '意见反馈' }).click()
  await expect.poll(() => topPage(page)).toBe(FEEDBACK)
  const form = onPage(page, FEEDBACK)
  // Both waits start before the click and are awaited afterwards; started later, they could miss
  // the event and time out.
  const signed = page.waitForResponse((r) => r.url().endsWith('/prod-api/oss/sign'))
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  const policy = (await (await signed).json()).data as Policy
  expect(policy.dir).toBe('images/2001/')
  // The preview button shows that the form has taken the picture in before the feedback is
  // submitted.
  await expect(form.getByRole('button', { name: '查看图片' })).toHaveCount(1)
  await form.getByRole('textbox', { name: '反馈内容' }).fill('退出后旧地址还能打开吗')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('反馈成功，感谢您的宝贵意见')).toBeVisible()
  // while the sign-in lives, both still work
  expect((await page.request.get(chatAddress)).status()).toBe(200)
  expect((await uploadUnder(page, policy)).status()).toBe(200)

  // The form closes by itself after submitting, and the sign-out starts from the settings page
  // underneath.
  await expect.poll(() => topPage(page)).toBe(SETTINGS)
  await signOut(page)

  // The same form data was accepted before the sign-out, so the 403 cannot be put down to a
  // malformed upload.
  const refused = await uploadUnder(page, policy)
  expect([refused.status(), (await refused.json()).msg]).toEqual([403, '上传策略已失效，请重新登录'])
  // Opens the old address as a page of its own, which leaves the app, so it comes after the steps
  // that need the app.
  await page.goto(chatAddress)
  await expect(page.getByText('会话不存在或已失效')).toBeVisible()
  await page.screenshot({ path: 'test-results/sign-out-old-chat.png' })
})
