import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createServer, type Server } from 'node:http'
import { WebSocket } from 'ws'
import { installPlatform, type SocketService } from '@/platform'
import { applySettings, defaultSettings } from '@/settings'
import { useStore } from '@/store'
import { watchChatSocket } from '@/store/chat-socket-watcher'
import { forgetChatKinds } from '@/common/chat-socket'
import { pageTest } from '@/test/open-page'
import { signedInStandIn } from '@/test/signed-in'
import { attachChatServer } from '../../../../../server/chat-server'
import { chatHubOf } from '../../../../../server/chat-hub'
import { DEMO_STORE_ID } from '../../../../../server/data/accounts'
vi.mock('@/runtime', async (real) => (await import('@/test/record-navigation')).recordedRuntime(real))

const open = pageTest('pages/service-message/service/service/index')

// the app's socket service over the `ws` client, as the browser's WebSocket would be
const wsSockets: SocketService = {
  connect(url) {
    const ws = new WebSocket(url)
    return {
      send: (t) => ws.send(t),
      close: (c, r) => ws.close(c, r),
      onOpen: (fn) => void ws.on('open', () => fn()),
      onMessage: (fn) => void ws.on('message', (d) => fn(d.toString())),
      onError: (fn) => void ws.on('error', fn),
      onClose: (fn) => void ws.on('close', (code, reason) => fn({ code, reason: reason.toString() })),
      get readyState() {
        return ws.readyState
      },
    }
  },
}

let server: Server | undefined
afterEach(async () => {
  forgetChatKinds()
  applySettings({ websocketUrl: defaultSettings.websocketUrl })
  server?.closeAllConnections()
  await new Promise((r) => (server ? server.close(r) : r(null)))
  server = undefined
})

describe('the agent room on the app-wide socket and the real chat server', () => {
  it('connects when a sign-in begins, pages the history, sends, is acknowledged and read, hears the answer; logout closes', async () => {
    const backend = await signedInStandIn()
    chatHubOf(backend.db, { botDelay: 0 })
    server = createServer()
    const chat = attachChatServer(server, backend.db)
    await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r))
    const port = (server.address() as { port: number }).port
    applySettings({ websocketUrl: `ws://127.0.0.1:${port}/chat` })
    installPlatform({ socket: wsSockets })
    await backend.app.request('/dev/chat/seed', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ storeId: DEMO_STORE_ID, room: true, count: 55 }) })

    const store = useStore()
    const [info, token, accountId] = [store.userInfo!, store.token!, store.signedAccountId!]
    store.logout()
    watchChatSocket(store)
    // a sign-in begins
    store.saveSignIn(token, accountId)
    store.updateUserInfo(info)
    const room = await open({ friend_id: 'u1001', friend_name: '顾客小李', friend_avatar: '' }, { backend })
    await vi.waitFor(() => expect(store.socketOpen).toBe(true), { timeout: 5000 })
    await vi.waitFor(() => expect(room.wrapper.findAll('[data-test="room-entry"]')).toHaveLength(50), { timeout: 5000 })
    expect(room.wrapper.find('.room__system--hint').text()).toBe('上拉加载更多')

    await room.wrapper.find('[data-test="room-input"]').setValue('你好[微笑]')
    await room.wrapper.find('[data-test="room-send"]').trigger('click')
    await vi.waitFor(() => expect(room.wrapper.findAll('[data-test="room-entry"]')).toHaveLength(52), { timeout: 5000 })
    await flushPromises()
    const own = room.wrapper.findAll('.chat__row--own').at(-1)!
    expect(own.html()).toContain('你好<img src="/statis/images/emoji/100.gif">')
    expect(own.find('[data-test="read"]').text()).toBe('已读')
    expect(room.wrapper.findAll('[data-test="room-entry"]').at(-1)!.text()).toContain('好的，谢谢')
    const frames = backend.db.chatServer.received.map((f) => f.frame as Record<string, unknown>)
    expect(frames[0]).toMatchObject({ type: 'init', uid: `KF${DEMO_STORE_ID}` })
    expect(JSON.stringify(frames)).not.toContain(String(store.token))

    store.logout()
    await vi.waitFor(() => expect(store.socketOpen).toBe(false))
    room.unload()
    chat.close()
  })

  it('two store changes in one tick both count: two live messages, then two receipts', async () => {
    const backend = await signedInStandIn()
    const store = useStore()
    store.addSocketLoginInfo({ id: DEMO_STORE_ID, partner_id: 0, group: 1, nickname: '店', avatar: '' })
    const room = await open({ friend_id: 'u1001', friend_name: '顾客小李', friend_avatar: '' }, { backend })
    store.updateMeassageChatList([{ aid: 1, type: 'text', content: 'old', from_id: `KF${DEMO_STORE_ID}` }])
    store.addMeassageChatInfo({ aid: 2, id: 'u1001', type: 'text', content: 'a' })
    store.addMeassageChatInfo({ aid: 3, id: 'u1001', type: 'text', content: 'b' })
    store.addMeassageChatInfo({ aid: 4, id: 'u2002', type: 'text', content: 'not ours' })
    store.messageSuccess({ 99: 5 })
    await flushPromises()
    expect(room.wrapper.findAll('[data-test="room-entry"]').map((e) => e.text())).toEqual(['old未读', 'a', 'b'])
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
    room.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await flushPromises()
    expect(dots()).toEqual([false, false, true, false, false])
    await pages[2].find('.chat__emoji').trigger('click')
    expect((room.wrapper.find('[data-test="room-input"]').element as HTMLInputElement).value).toBe('[看]')
    expect(pages[2].find('img').attributes('src')).toBe('/statis/images/emoji/148.gif')
    room.unload()
  })
})
