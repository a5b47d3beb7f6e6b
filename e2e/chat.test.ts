/*
 * Runs the chat screens against a backend whose /dev/chat routes list the frames it received, push
 * a frame to a client and seed histories. The first two tests act through the data-test hooks,
 * wait for the result on screen, then read the frames to see what was really sent. The last one
 * seeds long histories before signing in and measures the layout of each screen. Talking relies on
 * the fake microphone set by the launch options, so no real device or permission prompt is
 * involved.
 */
import { test, expect, openSignedIn, PNG, settled, topPage } from './support'

// fake microphone: chromium's own test stream
test.use({ launchOptions: { executablePath: '/usr/bin/chromium', args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-gpu'] } })

/**
 * Unwraps the recorded entries to bare frames. It is a snapshot without retries, so callers first
 * wait for a visible sign that the message went out.
 */
const framesOf = async (page: import('@playwright/test').Page) =>
  ((await (await page.request.get('/dev/chat/frames')).json()).data as { frame: Record<string, unknown> }[]).map((f) => f.frame)

test('"在线客服" opens "平台聊天" with its history once; an emoji text and a picture go out as frames; the agent answers', async ({ page, backend }) => {
  await openSignedIn(page, backend, '/?path=/pages/index/help/help/index')
  await page.locator('[data-test="online"]').click()
  await expect.poll(() => topPage(page)).toBe('pages/service-message/service/service-detail/index2')
  const chat = page.locator('[data-page="pages/service-message/service/service-detail/index2"]')
  // agent 4 hands over to 7: the new agent's history replaces the first, once
  await expect(chat.getByText('您好，这里是平台客服，请问有什么可以帮您？')).toHaveCount(1)
  // The bracketed name is typed as plain text; the picture appears only when the message is drawn.
  await chat.locator('[data-test="input"]').fill('发个表情[微笑]')
  await chat.locator('[data-test="send"]').click()
  await expect(chat.locator('.chat__row--own img[src="/mini_param/emoji/e01.svg"]')).toBeVisible()
  // The sent text is drawn with e01, so this other picture belongs to a different message.
  await expect(chat.locator('.chat__text img[src="/mini_param/emoji/e09.svg"]')).toBeVisible()

  await chat.locator('[data-test="open-file"]').click()
  // Start waiting before the click, since the chooser event may fire while the click is still
  // running.
  const chooser = page.waitForEvent('filechooser')
  await chat.locator('[data-test="album"]').click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  await expect(chat.locator('.chat__row--own .chat__pic')).toBeVisible()
  const sent = (await framesOf(page)).filter((f) => f.type === 'chatMessage').map((f) => f.data as Record<string, unknown>)
  // Compares the whole list, so a duplicate, a missing message or a changed order fails.
  expect(sent.map((d) => d.type)).toEqual(['text', 'img'])
  // The frame carries only the address of the uploaded file, wrapped in img[...], not the
  // picture's bytes.
  expect(String(sent[1].content)).toMatch(/^img\[\/dev\/files\/uploads\/.+\.png\]$/)
  await page.screenshot({ path: 'test-results/chat-index2.png' })
})

test('"平台客服": a held talk control sends a voice message that plays; a slide-up sends nothing; after "wait" 0 a message stays pending', async ({ page, backend }) => {
  const s = await openSignedIn(page, backend, '/?path=/pages/service-message/service/service-merchant/index')
  const chat = page.locator('[data-page="pages/service-message/service/service-merchant/index"]')
  await expect(chat.getByText('您好，欢迎咨询，请问有什么可以帮您？')).toBeVisible()
  await chat.locator('[data-test="switch-voice"]').click()
  const talk = chat.locator('[data-test="talk"]')
  // Measured once and reused by every hold, which works as long as the talk control keeps its
  // place.
  const box = (await talk.boundingBox())!
  // Presses the middle of the talk control and counts ms only from the moment the recording sign
  // shows, so a slow microphone start does not shorten the recording. Before release the pointer
  // moves up by the given pixels; 0 releases on the control and sends.
  const hold = async (ms: number, up = 0) => {
    await settled(page)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await expect(chat.locator('[data-test="recording"]')).toBeVisible()
    await page.waitForTimeout(ms)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - up)
    await page.mouse.up()
  }
  await hold(1300)
  await expect(chat.locator('[data-test="voice"]')).toHaveCount(1)
  // the stored recording is what the other side plays
  const voiceFrame = (await framesOf(page)).find((f) => (f.data as { type?: string } | undefined)?.type === 'voice')!
  const url = ((voiceFrame.data as { content: { url: string; length: string } }).content).url
  // A hold of 1300 ms plus the start-up time may be labelled 00:01 or 00:02, so both are accepted.
  expect((voiceFrame.data as { content: { length: string } }).content.length).toMatch(/^00:0[12]$/)
  const stored = await page.request.get(url)
  // The size check rules out an empty or nearly empty recording, which could still answer with 200
  // and an audio type.
  expect([stored.status(), stored.headers()['content-type']?.startsWith('audio/'), (await stored.body()).length > 100]).toEqual([200, true, true])
  // Registered before the click so that the request cannot be missed. endsWith also matches when
  // the frame holds only a path, as the browser reports full addresses.
  const played = page.waitForEvent('requestfinished', (r) => r.url().endsWith(url))
  await chat.locator('[data-test="voice"]').click()
  await played
  // Sliding 120 pixels up before release must discard the recording.
  await hold(600, 120)
  await expect(chat.locator('[data-test="recording"]')).toHaveCount(0)
  // Something that must not happen cannot be polled for, so a stray frame gets 800 ms to arrive;
  // the count must then still be 1, from the first hold.
  await page.waitForTimeout(800)
  expect((await framesOf(page)).filter((f) => (f.data as { type?: string } | undefined)?.type === 'voice')).toHaveLength(1)

  // The push is addressed to this sign-in's own chat client: KF followed by the id from its user
  // record.
  await page.request.post('/dev/chat/push', { data: { uid: `KF${(s.userInfo as { id: number }).id}`, frame: { message_type: 'wait', data: { code: 0 } } } })
  // Back from talking to typing, because the text input is needed next.
  await chat.locator('[data-test="switch-voice"]').click()
  await chat.locator('[data-test="input"]').fill('还在吗')
  await chat.locator('[data-test="send"]').click()
  await expect(chat.locator('[data-test="pending"]')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/chat-merchant.png' })
})

test('on all four chat screens the input bar opens inside the screen, the body unscrolled, under one title bar', async ({ page, backend }) => {
  // Checks the screen that is already open; the caller navigates first, and path only selects the
  // page and names the screenshot.
  const bar = async (path: string) => {
    const screen = page.locator(`[data-page="pages/service-message/service/${path}"]`)
    await expect(screen.locator('.chat__bar')).toBeVisible()
    // Needs at least 21 rows, so the layout is measured with a long history and not with a few
    // lines that would fit anyway.
    await expect(screen.locator('.chat__row').nth(20)).toBeAttached()
    await page.waitForTimeout(300)
    const box = (await screen.locator('.chat__bar').boundingBox())!
    const view = page.viewportSize()!
    expect(box.y).toBeGreaterThan(view.height / 2)
    expect(box.y + box.height).toBeLessThanOrEqual(view.height)
    // Scroll position 0 alone could hide an overflowing body, so its content height is compared
    // with its visible height too.
    expect(await screen.locator('.rt-page__body').evaluate((el) => [el.scrollTop, el.scrollHeight <= el.clientHeight])).toEqual([0, true])
    // Counts both kinds of title bar together, so one of each would fail as well.
    expect(await screen.locator('.rt-navbar, .qel-custom').count()).toBe(1)
    await page.screenshot({ path: `test-results/chat-fit-${path.replace(/\W+/g, '-')}.png` })
  }
  // long histories: the list scrolls inside the screen, not the body
  await page.request.post('/dev/chat/seed', { data: { count: 40 } })
  // Seeds the room of friend u1001, the same id the navigation at the end of this test passes.
  await page.request.post('/dev/chat/seed', { data: { room: true, friend_id: 'u1001', count: 30 } })
  await openSignedIn(page, backend, '/?path=/pages/service-message/service/service-detail/index')
  await bar('service-detail/index')
  await page.goto('/?path=/pages/service-message/service/service-merchant/index')
  await bar('service-merchant/index')
  await expect(page.locator('.rt-navbar__title')).toHaveText('平台客服')
  await page.goto('/?path=/pages/index/help/help/index')
  // This screen is reached through the help page's button, as in the first test.
  await page.locator('[data-test="online"]').click()
  await bar('service-detail/index2')

  // the room needs a chat partner, which no address carries: opened in the app, as a screen would
  await page.evaluate(() => {
    // Vue keeps the app instance on the element it is mounted to, which gives access to the app's
    // own router from outside.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { navigateTo(u: string): unknown } } } } }).__vue_app__
    app.config.globalProperties.$urouter.navigateTo('/pages/service-message/service/service/index?friend_id=u1001&friend_name=顾客1001')
  })
  await bar('service/index')
  await expect(page.locator('[data-page="pages/service-message/service/service/index"] .rt-navbar__title')).toHaveText('顾客1001')
})
