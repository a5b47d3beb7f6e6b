/*
 * Exercises the chat screens from taps and socket frames through to what is drawn, sent and
 * stored. The fake-socket tests call `open` and `receive` on the connection by hand, which fixes
 * the order of login, history and live messages; one group connects to the real chat server and
 * waits for its answers instead. HTTP replies are overridden or held where their order matters,
 * and timers are faked where a delay is part of the behaviour. `prepared` has to run before a page
 * is opened, because it installs the socket service that the page connects through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeSocket, type FakeSocketService } from '@/platform/socket.fake'
import { fakePicture } from '@/platform/image-picker.fake'
import { pageTest } from '@/test/open-page'
import { signedInStandIn, reply, heldReply } from '@/test/signed-in'
import { forgetChatKinds } from '@/common/chat-socket'
import { resetPageUtilWindows } from '@/common/page-helpers'
import { useStore } from '@/store'
import { realChatServer, ticketOf } from '@/test/chat-server'
import { endSignIns } from '../../../../../server/auth'
import ChatView from './chat-view.vue'
import type { ChatScreen } from './use-chat-screen'
import { DEMO_STORE_ID } from '../../../../../server/data/accounts'

const open = pageTest('pages/service-message/service/service-detail/index')
const openMerchant = pageTest('pages/service-message/service/service-merchant/index')

/**
 * Replaced by each call of `prepared`, so sockets.last() is the newest connection made since then.
 */
let sockets: FakeSocketService
async function prepared() {
  const backend = await signedInStandIn()
  sockets = createFakeSocket()
  // Passes only the socket; the tests go on reading storage, device and picker from
  // backend.platform.
  installPlatform({ socket: sockets })
  return backend
}
beforeEach(() => {
  forgetChatKinds()
  resetPageUtilWindows()
})

/**
 * Incoming frames name their kind in `message_type`, while the frames the app sends use `type`, so
 * this helper fits only the receiving side.
 */
const frame = (message_type: string, data: unknown) => JSON.stringify({ message_type, data })
/**
 * Returns the markup and not the text, because text() would show an escaped tag and hide the
 * difference between `&lt;` and a real element.
 */
const texts = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('[data-test="entry"] .chat__text').map((e) => e.html())

describe('the chat screen', () => {
  it('loads, connects with a ticket, queues a text until the login and draws what comes back escaped', async () => {
    const p = await open({ partner_id: '0', id: '4', name: '客服' }, { backend: await prepared() })
    expect(p.sent('/v1/shop/info')[0].body).toMatchObject({ partner_id: '0' })
    expect(p.sent('/v1/kf/message/list').map((r) => (r.body as { kefu_id: string }).kefu_id)).toEqual(['4'])
    const task = sockets.last()!
    // The address carries a ticket of 32 hex digits. The stored sign-in token must not appear in
    // it, which the next line checks.
    expect(task.url).toMatch(/\?ticket=[0-9a-f]{32}$/)
    expect(task.url).not.toContain(p.backend.platform.storage.get('velmoraToken') as string)
    // The history comes over HTTP, so its entry is already drawn while the socket is still closed.
    expect(p.wrapper.findAll('[data-test="entry"]')).toHaveLength(1)

    await p.wrapper.find('[data-test="input"]').setValue('<b>好</b>[微笑]')
    await p.wrapper.find('[data-test="send"]').trigger('click')
    // The text cannot go out before the login, so its entry waits with a pending mark, which goes
    // once the socket has opened.
    expect(p.wrapper.findAll('[data-test="pending"]')).toHaveLength(1)
    task.open()
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="pending"]')).toHaveLength(0)
    // Taking the frames by position checks the order as well: the login goes first and the waiting
    // text follows it.
    const [login, sent] = task.sent.map((t) => JSON.parse(t))
    expect(login).toMatchObject({ type: 'user', uid: `KF${DEMO_STORE_ID}`, kefu_id: '4', group: 1 })
    // Escaping has to happen before the emoji code is replaced. The other way round, the img tag
    // made for [微笑] would be escaped too and shown as text.
    expect(sent.data.content).toBe('&lt;b&gt;好&lt;/b&gt;<img style="width:25px;display:inline-block;vertical-align:middle;" src="/mini_param/emoji/e01.svg">')
    expect((p.wrapper.find('[data-test="input"]').element as HTMLInputElement).value).toBe('')

    task.receive(frame('chatMessage', { id: 7, from_id: '7', name: '客服小美', type: 'text', content: '<img src=x onerror=alert(1)>hi' }))
    // Has the form of a picture message, but its address is not one to draw, so no picture element
    // may appear.
    task.receive(frame('chatMessage', { id: 7, from_id: '7', type: 'img', content: 'img[javascript:alert(1)]' }))
    task.receive(frame('ping', {}))
    await flushPromises()
    expect(texts(p).at(-1)).toContain('&lt;img src=x onerror=alert(1)&gt;hi')
    expect(p.wrapper.findAll('.chat__pic')).toHaveLength(0)
    expect(task.sent.at(-1)).toBe('{"type":"ping"}')
    p.unload()
    // The page owns its connection. Left open, it would go on receiving frames for a screen that
    // is gone.
    expect(task.closed).toBe(true)
  })

  it('a connect with another agent replaces the history once; the same agent again does not reload', async () => {
    const p = await open({ partner_id: '0', id: '4', name: '客服' }, { backend: await prepared() })
    const task = sockets.last()!
    task.open()
    // Arrives before the agent changes, so it has to survive the replacement of the history.
    task.receive(frame('chatMessage', { id: 4, from_id: '4', type: 'text', content: 'live' }))
    // Agent 7 differs from the 4 the page was opened with, which causes one new history read. The
    // identical frame after it finds 7 already current and asks for nothing.
    task.receive(frame('connect', { code: 1, kf_id: 7, kf_name: '客服小美' }))
    await flushPromises()
    task.receive(frame('connect', { code: 1, kf_id: 7, kf_name: '客服小美' }))
    await flushPromises()
    // The first id is text from the page options and the second a number from the frame, so both
    // are turned into text for the comparison.
    expect(p.sent('/v1/kf/message/list').map((r) => String((r.body as { kefu_id: unknown }).kefu_id))).toEqual(['4', '7'])
    // the new agent's history on top, the live entry kept below it
    expect(texts(p)).toHaveLength(2)
    expect(texts(p)[1]).toContain('live')
    expect(p.backend.platform.storage.get('kf_id')).toBe(7)
    p.unload()
  })

  it.each([
    // the screen, its options, its own title bar, the runtime's title
    ['service-detail', { name: '客服' }, open, true, undefined],
    ['service-merchant', {}, openMerchant, false, '平台客服'],
    ['service-merchant', { name: '小美' }, openMerchant, false, '小美'],
  ])('%s %j: a title bar of its own only where the registry gives it none', async (_, query, opener, ownBar, title) => {
    const p = await opener(query, { backend: await prepared() })
    expect([p.wrapper.find('.qel-custom').exists(), p.page.title]).toEqual([ownBar, title])
    if (!ownBar) {
      // A screen without a bar of its own can announce the transfer only through the runtime's
      // title, so that is where it is looked for.
      sockets.last()!.receive(frame('relinkMessage', {}))
      await flushPromises()
      expect(p.page.title).toBe('正在转接中...')
    }
    p.unload()
  })

  it('a late history of the earlier agent does not replace the new agent\'s after a relink', async () => {
    const backend = await prepared()
    const item = (agent: number, content: string) => ({ id: agent, from_id: String(agent), name: `客服${agent}`, type: 'text', content })
    const first = heldReply({ code: 1, data: { data: [item(4, '旧客服的历史')] } })
    const second = heldReply({ code: 1, data: { data: [item(7, '新客服的历史')] } })
    // Picks the held reply by the agent asked for. The opening read sends the text '4' and the
    // read after the connect frame the number 7, so the strict comparison tells them apart.
    backend.override('POST', '/prod-api/v1/kf/message/list', async (req) => ((await req.json()).kefu_id === 7 ? second : first).answer())
    const p = await open({ partner_id: '0', id: '4', name: '客服' }, { backend })
    const task = sockets.last()!
    task.open()
    task.receive(frame('connect', { code: 1, kf_id: 7, kf_name: '客服小美' }))
    await flushPromises()
    // The newer history is released first and the outdated one last. Agent 4's reply must then
    // find itself superseded and leave agent 7's entries alone.
    second.release()
    await flushPromises()
    first.release()
    await flushPromises()
    expect(p.wrapper.findAll('.chat__text').map((e) => e.text())).toEqual(['新客服的历史'])
    p.unload()
  })

  it('a message the screen cannot draw draws nothing, but still vibrates and is recorded', async () => {
    const backend = await prepared()
    const undrawn = [
      { id: 7, from_id: '7', type: 'link', content: { goods_name: '奥利奥', goods_price: '9.90' } },
      { id: 7, from_id: '7', type: 'voice', content: null },
      { id: 7, from_id: '7', type: 'text', content: null },
    ]
    // The same three messages arrive first as history and then as live frames, so both ways into
    // the list have to cope with them.
    backend.override('POST', '/prod-api/v1/kf/message/list', () => reply({ code: 1, data: { data: undrawn } }))
    const p = await open({ partner_id: '0', id: '7', name: '客服' }, { backend })
    const task = sockets.last()!
    task.open()
    for (const data of undrawn) task.receive(frame('chatMessage', data))
    task.receive(frame('connect', { code: 0, content: null }))
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="entry"]')).toHaveLength(0)
    expect(p.wrapper.text()).not.toContain('[商品]')
    // Three live messages and one connect frame were received. The bound is a minimum, so further
    // vibrations do not fail the test.
    expect(backend.platform.device.vibrations.length).toBeGreaterThanOrEqual(4)
    const record = backend.platform.storage.get(`KF0-${screenOf(p).user.id}`) as { type: string }[]
    // Six entries, three from the history followed by three live ones: what cannot be drawn is
    // still kept, in order of arrival.
    expect(record.map((m) => m.type)).toEqual(['link', 'voice', 'text', 'link', 'voice', 'text'])
    p.unload()
  })

  it('a picture whose upload ends after the screen was left is not sent, now or at the next opening', async () => {
    const backend = await prepared()
    const p = await open({ partner_id: '0', id: '4' }, { backend })
    sockets.last()!.open()
    // Holds the reply to the upload, so the page can be left while the picture is still on its
    // way.
    const stored = heldReply({ code: 1, data: [{ id: 1, path: '/dev/files/uploads/late.png' }] })
    backend.override('POST', '/prod-api/api/v1/5d5fa8984f0c2', stored.answer)
    backend.platform.imagePicker.answers.push([fakePicture()])
    await p.wrapper.find('[data-test="open-file"]').trigger('click')
    await p.wrapper.find('[data-test="album"]').trigger('click')
    await flushPromises()
    p.unload()
    stored.release()
    await flushPromises()
    // Opens the chat again on the same backend, because a picture left waiting by the first screen
    // would go out with this login.
    const again = await open({ partner_id: '0', id: '4' }, { backend })
    const next = sockets.last()!
    next.open()
    await flushPromises()
    expect(sentFrames(next).filter((d) => d.type === 'img')).toEqual([])
    expect(again.wrapper.findAll('.chat__pic')).toHaveLength(0)
    again.unload()
  })

  it('sends a picked picture as "img[address]" with the percentage in the mask; a refused one says "图片上传失败，请稍后再试." and sends nothing', async () => {
    const backend = await prepared()
    const p = await open({ partner_id: '0', id: '4' }, { backend })
    const task = sockets.last()!
    task.open()
    const titles: string[] = []
    const show = backend.platform.ui.showLoading
    // Notes the title and still calls through, so the loading state stays real and can be checked
    // once the upload is over.
    backend.platform.ui.showLoading = (o) => (titles.push(o?.title ?? ''), show(o))
    const upload = backend.platform.transfers.upload
    // Reports 50 once before handing the request on, so exactly one percentage is expected in the
    // mask.
    backend.platform.transfers.upload = (req) => (req.onProgress?.(50), upload(req))
    backend.platform.imagePicker.answers.push([fakePicture()])
    await p.wrapper.find('[data-test="open-file"]').trigger('click')
    await p.wrapper.find('[data-test="camera"]').trigger('click')
    await flushPromises()
    expect(backend.platform.imagePicker.calls).toEqual([expect.objectContaining({ count: 1, sourceType: ['camera'] })])
    expect(titles).toEqual(['50%'])
    expect(backend.platform.ui.loading).toBe(false)
    const pictures = () => sentFrames(task).filter((d) => d.type === 'img')
    // The file name is chosen during the upload, so only its folder is fixed here, while the
    // `img[...]` wrapping must match exactly.
    expect(pictures().map((d) => d.content)).toEqual([expect.stringMatching(/^img\[\/dev\/files\/uploads\/.+\]$/)])

    // Code 0 refuses the file. The user is told in the screen's own words, and the msg of the
    // reply is not shown.
    backend.override('POST', '/prod-api/api/v1/5d5fa8984f0c2', () => reply({ code: 0, msg: '图片不能超过10M' }))
    backend.platform.imagePicker.answers.push([fakePicture()])
    await p.wrapper.find('[data-test="open-file"]').trigger('click')
    await p.wrapper.find('[data-test="album"]').trigger('click')
    await flushPromises()
    expect(p.toast()).toBe('图片上传失败，请稍后再试.')
    // The one picture is the accepted one from before; the refusal added no frame.
    expect(pictures()).toHaveLength(1)
    p.unload()
  })

  it('"投诉" opens the feedback with the agent id encoded once', async () => {
    // The id contains & and =, which would split the query if left as they are. Encoded twice, the
    // & would come out as %2526 and not as %26.
    const p = await open({ partner_id: '0', id: '4&x=1', name: '客服' }, { backend: await prepared() })
    await p.wrapper.find('[aria-label="更多"]').trigger('click')
    await p.wrapper.find('.chat__menu button').trigger('click')
    expect(p.nav.calls).toEqual(['navigateTo /pages/index/setting/feedback/index?uid=4%26x%3D1&type=3'])
    p.unload()
  })

  // a success without a record once told its own msg ("操作成功") while nothing opened
  it.each([
    [{ code: 0, msg: '店铺已停用' }, '店铺已停用'],
    [{ code: 1, msg: '操作成功', data: null }, '暂时无法打开聊天，请稍后再试'],
  ])('without a shop record (%j) the screen says so, the typed text stays and nothing is sent', async (answer, told) => {
    const backend = await prepared()
    // In place before opening, because the shop record is asked for while the page loads. A
    // refusal is told by its own msg, whereas a success without a record gets a fixed sentence.
    backend.override('POST', '/prod-api/v1/shop/info', () => reply(answer))
    const p = await open({ partner_id: '0' }, { backend })
    expect(p.toast()).toBe(told)
    await p.wrapper.find('[data-test="input"]').setValue('你好')
    await p.wrapper.find('[data-test="send"]').trigger('click')
    // The field is emptied only when a message is taken over for sending, so keeping the text
    // means that nothing typed is lost.
    expect((p.wrapper.find('[data-test="input"]').element as HTMLInputElement).value).toBe('你好')
    // Without a shop record no connection is even attempted.
    expect(sockets.tasks).toHaveLength(0)
    p.unload()
  })

  it('without a sign-in record the login opens and nothing is asked', async () => {
    const backend = await prepared()
    // Undoes the sign-in that `prepared` has just made, and must come before the page is opened.
    useStore().logout()
    const p = await openMerchant({}, { backend })
    expect(p.nav.calls).toEqual(['navigateTo /pages/user/login/login-password/index'])
    expect(p.sent('/v1/shop/info')).toEqual([])
    p.unload()
  })

  it('service-merchant shows a received "emoji" text as it comes, escaped', async () => {
    const p = await openMerchant({}, { backend: await prepared() })
    expect(p.sent('/v1/shop/info')[0].body).toMatchObject({ partner_id: '' })
    const task = sockets.last()!
    task.open()
    // The emoji code in a received text stays as it is here, whereas the first test turns the same
    // code into an image when it is sent.
    task.receive(frame('chatMessage', { id: 7, from_id: '7', type: 'text', content: 'emoji [微笑]' }))
    await flushPromises()
    expect(texts(p).at(-1)).toContain('emoji [微笑]')
    p.unload()
  })

  it('service-merchant: a held talk control sends the uploaded recording; a slide-up or an early release sends nothing', async () => {
    // Recorded seconds are counted by an interval, so only that is faked. Advancing by 65000 ms
    // gives a length of 01:05, while promises and timeouts keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const p = await openMerchant({}, { backend: await prepared() })
      const task = sockets.last()!
      task.open()
      await p.wrapper.find('[data-test="switch-voice"]').trigger('click')
      const talk = p.wrapper.find('[data-test="talk"]')
      // `moveTo` is the height of the pointer just before release. Its default equals the height
      // of the press, which means that the finger has not moved.
      const hold = async (seconds: number, moveTo = 500) => {
        await talk.trigger('pointerdown', { clientY: 500 })
        // Lets the recorder start before time is advanced; otherwise the seconds could pass before
        // the counting has begun.
        await flushPromises()
        vi.advanceTimersByTime(seconds * 1000)
        await talk.trigger('pointermove', { clientY: moveTo })
        await talk.trigger('pointerup')
        await flushPromises()
      }
      const voices = () => task.sent.map((t) => JSON.parse(t)).filter((f) => f.data?.type === 'voice')
      await hold(65)
      expect(voices()).toHaveLength(1)
      expect(voices()[0].data.content).toEqual({ length: '01:05', url: expect.stringMatching(/^\/dev\/files\/uploads\/.+\.webm$/) })
      expect(p.wrapper.findAll('[data-test="voice"]')).toHaveLength(1)
      // slid up exactly 100 units (750 to the screen's width) before release
      await hold(3, 500 - (100 * window.innerWidth) / 750)
      // Reaching the limit exactly already cancels. In a window 1024 pixels wide, 100 units are
      // about 136.5 pixels, and the count stays at the one recording sent before.
      expect(voices()).toHaveLength(1)
      // released before the recorder started
      p.backend.platform.recorder.holdStart = true
      await talk.trigger('pointerdown', { clientY: 500 })
      await talk.trigger('pointerup')
      // The start completes only after the finger is up. It must then be undone, or the recorder
      // would keep running with nobody holding the control.
      p.backend.platform.recorder.releaseStart()
      await flushPromises()
      expect([voices().length, p.backend.platform.recorder.recording]).toEqual([1, false])
      p.unload()
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with an interval
      // that never ticks.
      vi.useRealTimers()
    }
  })

  it('a recording the backend refuses says "语音发送失败，请稍后再试" and sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const backend = await prepared()
      const p = await openMerchant({}, { backend })
      const task = sockets.last()!
      task.open()
      // Can be set this late because the upload begins only when the control is released.
      backend.override('POST', '/prod-api/api/v1/5d5fa8984f0c2', () => reply({ code: 0, msg: '文件过大' }))
      await p.wrapper.find('[data-test="switch-voice"]').trigger('click')
      const talk = p.wrapper.find('[data-test="talk"]')
      await talk.trigger('pointerdown', { clientY: 500 })
      await flushPromises()
      vi.advanceTimersByTime(3000)
      await talk.trigger('pointerup')
      await flushPromises()
      // As with pictures, the screen uses its own sentence and the msg of the reply is not shown.
      expect(p.toast()).toBe('语音发送失败，请稍后再试')
      expect(sentFrames(task).filter((d) => d.type === 'voice')).toEqual([])
      p.unload()
    } finally {
      vi.useRealTimers()
    }
  })

  it('the bar sits the keyboard height less the bottom inset above the bottom; the keyboard\'s send closes a panel, "发送" keeps it', async () => {
    const backend = await prepared()
    // Set before opening, so the screen starts with the inset already known.
    backend.platform.device.info.safeAreaBottom = 34
    const p = await open({ partner_id: '0', id: '4' }, { backend })
    sockets.last()!.open()
    const bar = () => (p.wrapper.find('[data-test="bar"]').element as HTMLElement).style.marginBottom
    backend.platform.device.setKeyboardHeight(300)
    await flushPromises()
    // 300 for the keyboard less 34 for the inset leaves 266. Adding the full height on top of the
    // inset would lift the bar too far.
    expect(bar()).toBe('266px')
    backend.platform.device.setKeyboardHeight(0)
    await flushPromises()
    // Without a keyboard the margin is cleared; the plain subtraction would have given -34px.
    expect(bar()).toBe('')
    await p.wrapper.find('[data-test="open-emoji"]').trigger('click')
    await p.wrapper.find('[data-test="emoji-send"]').trigger('click')
    expect(p.wrapper.find('.chat__bar--open').exists()).toBe(true)
    await p.wrapper.find('[data-test="input"]').setValue('[微笑]')
    await p.wrapper.find('[data-test="backspace"]').trigger('click')
    // Backspace takes a single character and not the whole emoji code, so only the closing bracket
    // goes.
    expect((p.wrapper.find('[data-test="input"]').element as HTMLInputElement).value).toBe('[微笑')
    await p.wrapper.find('[data-test="emoji-send"]').trigger('click')
    expect(p.wrapper.find('.chat__bar--open').exists()).toBe(true)
    await p.wrapper.find('[data-test="input"]').setValue('好')
    // Enter is the keyboard's own way to send and closes the panel, unlike the panel's button,
    // which has just left it open.
    await p.wrapper.find('[data-test="input"]').trigger('keydown', { key: 'Enter' })
    expect(p.wrapper.find('.chat__bar--open').exists()).toBe(false)
    p.unload()
  })
})

describe('the chat screen on the real chat server', () => {
  let chat: Awaited<ReturnType<typeof realChatServer>> | undefined
  afterEach(async () => {
    // Runs after a failed test too. The optional call covers a test that stopped before the server
    // was up.
    await chat?.close()
    chat = undefined
  })
  /** service-detail open and logged in: the agent's greeting is drawn */
  async function opened() {
    const backend = await signedInStandIn()
    chat = await realChatServer(backend)
    const p = await open({ partner_id: '0', id: '4', name: '客服' }, { backend })
    // Waits for the drawn greeting and not for a fixed time, since its arrival shows that the
    // connection and the login have gone through.
    await vi.waitFor(() => expect(texts(p).join()).toContain('您好，欢迎咨询'), { timeout: 5000 })
    // `tasks` is the live array and grows with a reconnect, and `shopInfos` is a function so that
    // it counts at the moment it is asked.
    return { p, tasks: chat.sockets.tasks, shopInfos: () => p.sent('/v1/shop/info').length }
  }

  it('a socket error opens the one retry with a new ticket; it logs in and the conversation goes on', async () => {
    const { p, tasks, shopInfos } = await opened()
    tasks[0].break()
    await vi.waitFor(() => expect(tasks).toHaveLength(2))
    // The retry begins again at the shop record, hence two of those requests, and must not reuse
    // the ticket of the broken connection.
    expect(ticketOf(tasks[1].url)).not.toBe(ticketOf(tasks[0].url))
    expect(shopInfos()).toBe(2)
    await p.wrapper.find('[data-test="input"]').setValue('你好')
    await p.wrapper.find('[data-test="send"]').trigger('click')
    await vi.waitFor(() => expect(texts(p).at(-1)).toContain('您好，已收到您的消息'), { timeout: 5000 })
    expect(p.wrapper.findAll('[data-test="pending"], [data-test="failed"]')).toHaveLength(0)
    p.unload()
  })

  it.each([
    ['the server closes it', false],
    ['the line drops after the server said so', true],
  ])('a sign-in ended on the server reconnects nothing: %s', async (_, drops) => {
    const { p, tasks, shopInfos } = await opened()
    // Breaks the line when the notice of the ended sign-in comes through, so the client meets a
    // socket error and not a close. That error must not start the usual retry.
    if (drops) chat!.sockets.onReceive = (task, text) => text.includes('登录已失效') && task.break()
    endSignIns(p.backend.db, { token: useStore().token! })
    // 3 is the closed state of a WebSocket.
    await vi.waitFor(() => expect(tasks[0].readyState).toBe(3))
    // An absence can only be shown by waiting: a wrong reconnect gets 50 ms of real time to appear
    // before the counts are read.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect([tasks.length, shopInfos()]).toEqual([1, 1])
    p.unload()
  })

  it('a message beyond the rate is refused and marked as not sent; the ones before it are not', async () => {
    const { p } = await opened()
    const screen = screenOf(p)
    // Sending starts only once the agent is known, so the eleven messages go out as one burst over
    // a finished login.
    await vi.waitFor(() => expect(screen.kfId.value).toBe(7))
    for (let i = 1; i <= 11; i++) screen.sendMsg(`第${i}条`, 'text')
    await vi.waitFor(() => expect(p.wrapper.findAll('[data-test="failed"]')).toHaveLength(1), { timeout: 5000 })
    const own = p.wrapper.findAll('.chat__row--own')
    // Ten unmarked entries and then a marked one: the refusal has to be tied to the message it
    // concerns, and must not spread to those already accepted.
    expect(own.map((e) => e.find('[data-test="failed"]').exists())).toEqual([...Array(10).fill(false), true])
    expect([own[10].text(), p.wrapper.findAll('[data-test="pending"]').length]).toEqual(['第11条发送失败', 0])
    expect(p.toast()).toBe('发送太频繁，请稍后再试')
    p.unload()
  })
})

/**
 * Reaches the screen's functions through the prop of the view, for actions that these tests cannot
 * start by a tap. Earlier tests may use it although it is declared here, since test bodies run
 * after the whole module has been evaluated.
 */
const screenOf = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findComponent(ChatView).props('chat') as ChatScreen
/**
 * Login and ping frames are left out, so a count of the result is a count of chat messages.
 */
const sentFrames = (task: { sent: string[] }) => task.sent.map((t) => JSON.parse(t)).filter((f) => f.type === 'chatMessage').map((f) => f.data)

describe('the goods card, quick questions and the call (nothing in the app starts them)', () => {
  it('a loaded card shows above the list and leads to the goods detail; "发给客服" sends it once, drawn as an own card', async () => {
    const backend = await prepared()
    // Needs a goods of the signed-in store that is not deleted, so that the detail request finds
    // it and the card is shown.
    const goods = backend.db.goods.find((g) => g.storeId === DEMO_STORE_ID && !g.deleted)!
    const p = await open({ partner_id: '0', id: '4' }, { backend })
    const task = sockets.last()!
    task.open()
    const chat = screenOf(p)
    expect(p.wrapper.find('[data-test="goods-card"]').exists()).toBe(false)
    await chat.loadData(goods.id, 3)
    await flushPromises()
    expect(p.sent('/v1/kf/goods/detail').map((r) => r.query)).toEqual([{ goods_id: String(goods.id), activity_id: '3' }])
    const shown = p.wrapper.find('[data-test="goods-card"]')
    expect(shown.text()).toContain(goods.productName)
    await shown.trigger('click')
    expect(p.nav.calls.at(-1)).toBe(`navigateTo /pages/tab/management/goodsDetail/index?id=${goods.id}`)

    // Remembered because a tap on the send button must not pass for a tap on the card, which would
    // open the goods detail.
    const navs = p.nav.calls.length
    await p.wrapper.find('[data-test="send-link"]').trigger('click')
    // A second send right after the tap finds the card already used up, so only one link frame
    // goes out.
    chat.sendLink()
    expect(p.nav.calls).toHaveLength(navs)
    expect(p.wrapper.find('[data-test="goods-card"]').exists()).toBe(false)
    const links = sentFrames(task).filter((d) => d.type === 'link')
    expect(links).toHaveLength(1)
    // Arrays are compared by position, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(links[0].content)).toEqual(['goods_name', 'goods_price', 'goods_thumb', 'goods_id', 'activity_id', 'goods_type', 'market_price', 'sales_sum'])
    const own = p.wrapper.find('.chat__row--own [data-test="link"]')
    expect(own.text()).toContain(goods.productName)
    expect(own.text()).toContain('月销--')
    await own.trigger('click')
    expect(p.nav.calls.at(-1)).toBe(`navigateTo /pages/tab/management/goodsDetail/index?id=${goods.id}`)

    // a goods the store does not have hides the card again
    await chat.loadData(goods.id)
    // The card has to be back before the next load. It went away when it was sent, so its absence
    // would prove nothing otherwise.
    await flushPromises()
    await chat.loadData(999999)
    await flushPromises()
    expect(p.wrapper.find('[data-test="goods-card"]').exists()).toBe(false)
    p.unload()
  })

  it('a late goods reply does not overwrite a newer one', async () => {
    const backend = await prepared()
    const p = await open({ partner_id: '0', id: '4' }, { backend })
    const slow = heldReply({ code: 1, data: { name: '旧的', shop_price: '1.00' } })
    backend.override('GET', '/prod-api/v1/kf/goods/detail', () => slow.answer())
    // Not awaited here, since its reply is still held and the test would never get past this line.
    const first = screenOf(p).loadData(1)
    backend.override('GET', '/prod-api/v1/kf/goods/detail', () => reply({ code: 1, data: { name: '新的', shop_price: '2.00' } }))
    await screenOf(p).loadData(2)
    // The older reply is let go only after the newer goods has been applied, and must not take its
    // place.
    slow.release()
    await first
    await flushPromises()
    expect(p.wrapper.find('[data-test="goods-card"]').text()).toContain('新的')
    p.unload()
  })

  it('a merely-late goods reply is shown while the newer one has not come', async () => {
    const backend = await prepared()
    const replies = ['旧的', '新的'].map((name) => heldReply({ code: 1, data: { name, shop_price: '1.00' } }))
    let asked = 0
    backend.override('GET', '/prod-api/v1/kf/goods/detail', () => replies[asked++].answer())
    const p = await open({ partner_id: '0', id: '4' }, { backend })
    // Both loads are started before either reply is released, so two requests are out at once. The
    // older goods may be shown until the newer one replaces it.
    const loads = [screenOf(p).loadData(1), screenOf(p).loadData(2)]
    const card = async (i: number) => (replies[i].release(), await loads[i], await flushPromises(), p.wrapper.find('[data-test="goods-card"]').text())
    expect(await card(0)).toContain('旧的')
    expect(await card(1)).toContain('新的')
    p.unload()
  })

  it('quick questions: labels are asked with the partner id; a question is answered 800 ms later with ids never reused; a tap inside 1000 ms is dropped; nothing comes after leaving', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const p = await open({ partner_id: '0', id: '4' }, { backend: await prepared() })
      const task = sockets.last()!
      task.open()
      const chat = screenOf(p)
      await chat.getPartnerServiceData()
      expect(p.sent('/v1/kf/labels').map((r) => r.body)).toEqual([{ partner_id: '0' }])
      const [q1, q2] = chat.partnerServiceList.value
      chat.goService(q1)
      // Falls inside the 1000 ms window opened by the first tap and is dropped, so q1 remains the
      // last entry of the user's own.
      chat.goService(q2)
      await flushPromises()
      expect(p.wrapper.findAll('.chat__row--own .chat__text').at(-1)!.text()).toBe(q1.problem)
      // a live message before the answer takes the next id; the answer the one after
      task.receive(frame('chatMessage', { id: 4, from_id: '4', type: 'text', content: '稍等' }))
      // Brings the clock to the moment at which the answer to q1 is due.
      vi.advanceTimersByTime(800)
      await flushPromises()
      // Tags are stripped so that plain texts can be compared. The live message came before the
      // answer and must stay above it.
      expect(texts(p).slice(-3).map((h) => h.replace(/<[^>]+>/g, ''))).toEqual([q1.problem, '稍等', q1.answer])
      const ids = p.wrapper.findAll('[data-test="entry"]').map((e) => e.attributes('id'))
      // Had the answer taken its id at the tap, the live message that arrived in the meantime
      // would have ended up with the same one.
      expect(new Set(ids).size).toBe(ids.length)
      expect(p.wrapper.findAll('[data-test="entry"]').at(-1)!.classes()).not.toContain('chat__row--own')

      // Together with the 800 ms above this makes 1800 ms since the first tap, well outside the
      // window, so the next question is accepted.
      vi.advanceTimersByTime(1000)
      const before = chat.msgList.value.length
      chat.goService(q2)
      // Leaves while the answer is still waiting. After another 800 ms the list may have gained
      // the question but not its answer.
      p.unload()
      vi.advanceTimersByTime(800)
      expect(chat.msgList.value.map((m) => m.content).slice(before)).toEqual([q2.problem])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['/pages/index/setting/feedback/index?type=3', 'navigateTo /pages/index/setting/feedback/index?type=3'],
    ['https://help.example.com/q', `navigateTo /pages/order/order/order-detail/webview?chat_url=${encodeURIComponent(JSON.stringify('https://help.example.com/q'))}`],
  ])('a question with the address %s opens it, and is not answered in the list', async (url, call) => {
    const p = await open({ partner_id: '0', id: '4' }, { backend: await prepared() })
    const entries = p.wrapper.findAll('[data-test="entry"]').length
    screenOf(p).goServiceDispose({ problem: '问', answer: '答', url })
    await flushPromises()
    // An app path is opened directly, while a web address travels to the webview page as encoded
    // JSON text. The unchanged number of entries shows that neither the question nor the answer
    // was added to the list.
    expect([p.nav.calls.at(-1), p.wrapper.findAll('[data-test="entry"]').length]).toEqual([call, entries])
    p.unload()
  })

  it('a question with a refused address opens nothing and is answered in the list', async () => {
    const p = await open({ partner_id: '0', id: '4' }, { backend: await prepared() })
    const navs = p.nav.calls.length
    // Neither an app path nor a web address, so the question is treated as one without an address.
    // Its answer comes with a delay, which is why the last entry is still the question, with its
    // tags escaped.
    screenOf(p).goServiceDispose({ problem: '<b>问</b>', answer: '答', url: 'javascript:alert(1)' })
    await flushPromises()
    expect(p.nav.calls).toHaveLength(navs)
    expect(texts(p).at(-1)).toContain('&lt;b&gt;问&lt;/b&gt;')
    p.unload()
  })

  it.each([
    ['138-0013 8000', ['13800138000'], undefined],
    ['', [], '商家没有留下客服电话'],
    [undefined, [], '商家没有留下客服电话'],
  ])('goCall with the shop phone %j dials %j', async (phone, dialled, toast) => {
    const backend = await prepared()
    // An undefined phone disappears when the record becomes JSON, so that row covers a missing
    // field and the row with '' an empty one.
    backend.override('POST', '/prod-api/v1/shop/info', () => reply({ code: 1, data: { member_id: 1, store_name: '店', store_logo: '', kefu_id: 9, contacts_phone: phone } }))
    const p = await open({ partner_id: '0' }, { backend })
    // Hyphens and spaces are taken out before dialling. Without a number, the toast is shown and
    // no call is placed.
    screenOf(p).goCall()
    expect([backend.platform.device.calls, p.toast()]).toEqual([dialled, toast])
    p.unload()
  })
})

describe('the input bar\'s panels', () => {
  it('the bar opens to its panel height; closing keeps the panel drawn for the 300 ms slide', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const p = await open({ partner_id: '0', id: '4' }, { backend: await prepared() })
      await p.wrapper.find('[data-test="open-file"]').trigger('click')
      expect(p.wrapper.find('.chat__bar--open [data-test="album"]').exists()).toBe(true)
      await p.wrapper.find('.chat__mask').trigger('click')
      // The open state ends at once, but the content stays for the slide, so the bar does not
      // close over an empty box.
      expect([p.wrapper.find('.chat__bar--open').exists(), p.wrapper.find('[data-test="album"]').exists()]).toEqual([false, true])
      // The slide is over after 300 ms, and only then is the panel removed from the page.
      vi.advanceTimersByTime(300)
      await flushPromises()
      expect(p.wrapper.find('[data-test="album"]').exists()).toBe(false)
      p.unload()
    } finally {
      vi.useRealTimers()
    }
  })
})
