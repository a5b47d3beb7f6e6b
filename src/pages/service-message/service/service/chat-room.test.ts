/*
 * Drives the agent room page as a user would and checks its rows, the frames the chat server
 * received and the requests that went out. Some tests start a real chat server and sign in through
 * a shared helper, so frames cross an actual socket and results are polled for. The others start
 * no server: they write the login straight into the store and check the page alone. The server
 * handle is shared between tests and closed after each one, while each test unloads its own room
 * at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import { watchChatSocket } from '@/common/chat-socket-watcher'
import { forgetChatKinds } from '@/common/chat-socket'
import { pageTest } from '@/test/open-page'
import { heldReply, signedInStandIn } from '@/test/signed-in'
import { fakePicture } from '@/platform/image-picker.fake'
import { realChatServer, ticketOf } from '@/test/chat-server'
import type { TestBackend } from '@/test/stand-in'
import { DEMO_STORE_ID } from '../../../../../server/data/accounts'

const open = pageTest('pages/service-message/service/service/index')

/**
 * Set only by the tests that start a chat server; it stays undefined in the others, which is why
 * the cleanup closes it with an optional call.
 */
let chat: Awaited<ReturnType<typeof realChatServer>> | undefined
afterEach(async () => {
  forgetChatKinds()
  await chat?.close()
  chat = undefined
})

/** the store signs in with the watcher running, as after a login, and opens the room */
async function signedInRoom(backend: TestBackend, friend_id = 'u1001') {
  // The sign-in values are copied before the logout because the same sign-in is made again
  // afterwards. The watcher starts in between, while the store is signed out, so it meets the
  // sign-in as a change and not as a state that was already there.
  const store = useStore()
  const [info, token, accountId] = [store.userInfo!, store.token!, store.signedAccountId!]
  store.logout()
  watchChatSocket(store)
  store.saveSignIn(token, accountId)
  store.updateUserInfo(info)
  const room = await open({ friend_id, friend_name: '顾客小李', friend_avatar: '' }, { backend })
  // The socket opens in real time, so flushing promises is not enough here. Once this has passed,
  // a caller may send at once.
  await vi.waitFor(() => expect(store.socketOpen).toBe(true), { timeout: 5000 })
  return { store, room }
}
/**
 * Returns after the click, not after the server's reply, so callers have to poll for whatever the
 * message brings about.
 */
const say = async (room: Awaited<ReturnType<typeof open>>, text: string) => {
  await room.wrapper.find('[data-test="room-input"]').setValue(text)
  await room.wrapper.find('[data-test="room-send"]').trigger('click')
}

describe('the agent room on the app-wide socket and the real chat server', () => {
  it('connects when a sign-in begins, pages the history, sends, is acknowledged and read, hears the answer; logout closes', async () => {
    const backend = await signedInStandIn()
    chat = await realChatServer(backend)
    // 55 seeded messages are more than the 50 rows the room shows at first. Five are left over, so
    // the hint to pull for more must appear.
    await backend.app.request('/dev/chat/seed', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ storeId: DEMO_STORE_ID, room: true, count: 55 }) })
    const { store, room } = await signedInRoom(backend)
    await vi.waitFor(() => expect(room.wrapper.findAll('[data-test="room-entry"]')).toHaveLength(50), { timeout: 5000 })
    expect(room.wrapper.find('.room__system--hint').text()).toBe('上拉加载更多')

    await say(room, '你好[微笑]')
    // 50 history rows, plus the own message, plus the customer's answer make 52.
    await vi.waitFor(() => expect(room.wrapper.findAll('[data-test="room-entry"]')).toHaveLength(52), { timeout: 5000 })
    await flushPromises()
    const own = room.wrapper.findAll('.chat__row--own').at(-1)!
    // The emoji word typed in brackets must be drawn as its picture, while the text before it
    // stays as it was.
    expect(own.html()).toContain('你好<img src="/statis/images/emoji/100.gif">')
    expect(own.find('[data-test="read"]').text()).toBe('已读')
    expect(room.wrapper.findAll('[data-test="room-entry"]').at(-1)!.text()).toContain('好的，谢谢')
    const frames = backend.db.chatServer.received.map((f) => f.frame as Record<string, unknown>)
    expect(frames[0]).toMatchObject({ type: 'init', uid: `KF${DEMO_STORE_ID}` })
    // All frames are searched as one string, so the sign-in token would be found at any depth of
    // any frame.
    expect(JSON.stringify(frames)).not.toContain(String(store.token))

    store.logout()
    await vi.waitFor(() => expect(store.socketOpen).toBe(false))
    room.unload()
  })

  it('after an error the app-wide socket opens once more with a new ticket of its own, and the room works on it', async () => {
    const backend = await signedInStandIn()
    chat = await realChatServer(backend)
    const { store, room } = await signedInRoom(backend)
    // Counts the requests for the shop record; each new socket is expected to cost exactly one,
    // since its ticket comes from there.
    const shopInfos = () => room.sent('/v1/shop/info').length
    expect([chat.sockets.tasks.length, shopInfos()]).toEqual([1, 1])
    chat.sockets.tasks[0].break()
    // Both values are polled together: right after the break the open flag could still be that of
    // the first socket, so the flag alone would not prove a reconnect.
    await vi.waitFor(() => expect([chat!.sockets.tasks.length, store.socketOpen]).toEqual([2, true]), { timeout: 5000 })
    const [first, second] = chat.sockets.tasks.map((t) => ticketOf(t.url))
    expect([chat.sockets.tasks.length, shopInfos()]).toEqual([2, 2])
    expect(second).not.toBe(first)

    await say(room, '还在吗')
    // The own row may not be drawn yet on the first tries; the optional call then gives undefined,
    // which fails the comparison and lets the poll go on.
    await vi.waitFor(() => expect(room.wrapper.findAll('.chat__row--own [data-test="read"]').at(-1)?.text()).toBe('已读'), { timeout: 5000 })
    // the one retry is spent: a second error is not answered
    chat.sockets.tasks[1].break()
    // Waiting for the closed state first gives a third socket the chance to show up before the
    // counts are compared; they must still be two and two.
    await vi.waitFor(() => expect(store.socketOpen).toBe(false))
    await flushPromises()
    expect([chat.sockets.tasks.length, shopInfos()]).toEqual([2, 2])
    room.unload()
  })

  it('a new sign-in opens its socket with a ticket of its own: one shop record per socket', async () => {
    const backend = await signedInStandIn()
    chat = await realChatServer(backend)
    const { store, room } = await signedInRoom(backend)
    const [info, token, accountId] = [store.userInfo!, store.token!, store.signedAccountId!]
    store.logout()
    // The old socket has to be seen closed before the next sign-in, or the later wait for an open
    // one could be met by the old one.
    await vi.waitFor(() => expect(store.socketOpen).toBe(false))
    store.saveSignIn(token, accountId)
    store.updateUserInfo(info)
    await vi.waitFor(() => expect([chat!.sockets.tasks.length, store.socketOpen]).toEqual([2, true]), { timeout: 5000 })
    // A set drops duplicates, so a size of 2 for two sockets means that no ticket was used twice.
    expect(new Set(chat.sockets.tasks.map((t) => ticketOf(t.url))).size).toBe(2)
    expect(room.sent('/v1/shop/info')).toHaveLength(2)
    room.unload()
  })

  it('a message to a customer the store does not have is refused: marked as not sent, with the reason', async () => {
    const backend = await signedInStandIn()
    chat = await realChatServer(backend)
    const { room } = await signedInRoom(backend, 'u9999')
    await say(room, '你好')
    await vi.waitFor(() => expect(room.wrapper.findAll('[data-test="failed"]')).toHaveLength(1), { timeout: 5000 })
    const own = room.wrapper.findAll('.chat__row--own')
    // The refused message keeps its row: one own row, labelled as failed, and with no read label
    // beside it.
    expect([own.length, own[0].find('[data-test="failed"]').text(), own[0].find('[data-test="read"]').exists()]).toEqual([1, '发送失败', false])
    expect(room.toast()).toBe('会话不存在')
    room.unload()
  })

  it('sends a picked picture as its address; one whose upload ends after the room was left is not sent', async () => {
    const backend = await signedInStandIn()
    chat = await realChatServer(backend)
    const { room } = await signedInRoom(backend)
    const pictureFrames = () => backend.db.chatServer.received.map((f) => f.frame as { type?: string; data?: { type?: string; content?: unknown } }).filter((f) => f.type === 'chatMessage' && f.data?.type === 'img')
    backend.platform.imagePicker.answers.push([fakePicture()])
    await room.wrapper.find('[aria-label="更多功能"]').trigger('click')
    await room.wrapper.findAll('.chat__file').find((b) => b.text() === '拍摄')!.trigger('click')
    await vi.waitFor(() => expect(pictureFrames()).toHaveLength(1), { timeout: 5000 })
    expect(backend.platform.imagePicker.calls).toEqual([expect.objectContaining({ count: 1, sourceType: ['camera'] })])
    // What goes out is the uploaded picture's address on its own, not the picked file.
    expect(pictureFrames()[0].data?.content).toMatch(/^\/dev\/files\/uploads\//)
    expect(room.wrapper.findAll('.chat__row--own .chat__pic')).toHaveLength(1)

    // The upload's reply is held back until it is released, which lets the room be left between
    // the request and its answer.
    const late = heldReply({ code: 1, data: [{ id: 2, path: '/dev/files/uploads/late.png' }] })
    backend.override('POST', '/prod-api/api/v1/5d5fa8984f0c2', late.answer)
    backend.platform.imagePicker.answers.push([fakePicture()])
    await room.wrapper.find('[aria-label="更多功能"]').trigger('click')
    await room.wrapper.findAll('.chat__file').find((b) => b.text() === '图片')!.trigger('click')
    // The first picture's upload already counts as one, so two means the second is under way.
    // Leaving earlier would test a pick that never reached the upload.
    await vi.waitFor(() => expect(backend.requests.filter((r) => r.path === '/prod-api/api/v1/5d5fa8984f0c2')).toHaveLength(2))
    room.unload()
    late.release()
    // A frame that must not come cannot be polled for, so a short real pause gives a wrongly sent
    // one time to arrive.
    await new Promise((r) => setTimeout(r, 50))
    expect(pictureFrames()).toHaveLength(1)
    // The loading sign must be gone even though the room was left in the middle of the upload.
    expect(backend.platform.ui.loading).toBe(false)
  })

  it('two store changes in one tick both count: two live messages, then two receipts', async () => {
    const backend = await signedInStandIn()
    const store = useStore()
    store.addSocketLoginInfo({ id: DEMO_STORE_ID, partner_id: 0, group: 1, nickname: '店', avatar: '' })
    const room = await open({ friend_id: 'u1001', friend_name: '顾客小李', friend_avatar: '' }, { backend })
    store.updateMeassageChatList([{ aid: 1, type: 'text', content: 'old', from_id: `KF${DEMO_STORE_ID}` }])
    // Nothing is awaited between these calls, so the page's watchers run only after all of them.
    // Both messages from u1001 must still be drawn, and the one from u2002 must not.
    store.addMeassageChatInfo({ aid: 2, id: 'u1001', type: 'text', content: 'a' })
    store.addMeassageChatInfo({ aid: 3, id: 'u1001', type: 'text', content: 'b' })
    store.addMeassageChatInfo({ aid: 4, id: 'u2002', type: 'text', content: 'not ours' })
    store.messageSuccess({ 99: 5 })
    await flushPromises()
    expect(room.wrapper.findAll('[data-test="room-entry"]').map((e) => e.text())).toEqual(['old未读', 'a', 'b'])
    // The second call is identical and falls in the same tick; the row drawn as unread above must
    // read as read after a single flush.
    store.readMessage('1')
    store.readMessage('1')
    await flushPromises()
    expect(room.wrapper.find('[data-test="read"]').text()).toBe('已读')
    room.unload()
  })

  it('draws no title bar of its own: the runtime\'s shows the partner\'s name', async () => {
    const backend = await signedInStandIn()
    useStore().addSocketLoginInfo({ id: DEMO_STORE_ID, partner_id: 0, group: 1, nickname: '店', avatar: '' })
    const room = await open({ friend_id: 'u1001', friend_name: '顾客小李', friend_avatar: '' }, { backend })
    expect([room.wrapper.find('.qel-custom').exists(), room.wrapper.find('[data-test="room-input"]').exists()]).toEqual([false, true])
    room.unload()
  })

  it('the emoji panel shows the 120 words as five pages of 24 with a dot for each; a tap on the third page types its word', async () => {
    const backend = await signedInStandIn()
    useStore().addSocketLoginInfo({ id: DEMO_STORE_ID, partner_id: 0, group: 1, nickname: '店', avatar: '' })
    const room = await open({ friend_id: 'u1001', friend_name: '顾客小李', friend_avatar: '' }, { backend })
    await room.wrapper.find('[aria-label="表情"]').trigger('click')
    const pages = room.wrapper.findAll('[data-test="emoji-page"]')
    expect(pages.map((pg) => pg.findAll('.chat__emoji').length)).toEqual([24, 24, 24, 24, 24])
    const dots = () => room.wrapper.findAll('[data-test="emoji-dot"]').map((d) => d.classes().includes('room__dot--on'))
    expect(dots()).toEqual([true, false, false, false, false])
    // The swipe's change event is emitted by hand instead of dragging. Its index counts from zero,
    // so 2 lights the third dot.
    room.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await flushPromises()
    expect(dots()).toEqual([false, false, true, false, false])
    // Two pages of 24 come before this one, so its first word has index 48. Its picture is
    // 148.gif, 48 above the 100.gif that the first test sees for [微笑].
    await pages[2].find('.chat__emoji').trigger('click')
    expect((room.wrapper.find('[data-test="room-input"]').element as HTMLInputElement).value).toBe('[看]')
    expect(pages[2].find('img').attributes('src')).toBe('/statis/images/emoji/148.gif')
    room.unload()
  })
})
