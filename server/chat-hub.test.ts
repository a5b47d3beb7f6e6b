import { describe, expect, it } from 'vitest'
import { createStandIn } from './app'
import { chatHubOf, contentProblem } from './chat-hub'
import { issueSocketTicket } from './data/chat-screens'
import { DEMO_STORE_ID } from './data/accounts'

function connect(ticketOverride?: string) {
  const s = createStandIn({ log: () => {} })
  const store = s.db.stores.find((x) => x.id === DEMO_STORE_ID)!
  const ticket = ticketOverride ?? issueSocketTicket(s.db, store)
  const got: Record<string, unknown>[] = []
  const closed: number[] = []
  const hub = chatHubOf(s.db, { botDelay: 0 })
  const peer = hub.accept(ticket, { send: (t) => got.push(JSON.parse(t)), close: (code) => closed.push(code) })
  const login = (uid = `KF${DEMO_STORE_ID}`, kefu_id = '4') => peer!.receive(JSON.stringify({ type: 'user', partner_id: '0', uid, kefu_id, name: 'S', avatar: '', group: 1 }))
  const say = (data: Record<string, unknown>) => peer!.receive(JSON.stringify({ type: 'chatMessage', data: { from_id: `KF${DEMO_STORE_ID}`, to_id: 7, ...data } }))
  const kinds = () => got.map((f) => f.message_type)
  return { s, hub, peer, got, closed, login, say, kinds }
}
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('the chat server', () => {
  it('refuses an unknown ticket', () => expect(connect('nope').peer).toBeUndefined())

  it('greets a login and hands agent 4 over to another agent', () => {
    const c = connect()
    c.login()
    expect(c.kinds()).toEqual(['helloMessage', 'connect'])
    expect(c.got[1]).toEqual({ message_type: 'connect', data: { code: 1, kf_id: 7, kf_name: '客服小美' } })
  })

  it.each([
    ['a frame before login', (c: ReturnType<typeof connect>) => c.say({ type: 'text', content: 'hi' }), 4003],
    ['a login as another store', (c: ReturnType<typeof connect>) => c.login('KF1'), 4003],
    ['an oversized frame', (c: ReturnType<typeof connect>) => c.peer!.receive('x'.repeat(17 * 1024)), 4003],
  ])('closes on %s', (_, act, code) => {
    const c = connect()
    act(c)
    expect(c.closed).toEqual([code])
    expect(c.kinds()).toEqual(['refused'])
  })

  it('refuses a foreign sender and content not fitting its type; a good text is kept and answered', async () => {
    const c = connect()
    c.login()
    c.got.length = 0
    c.say({ from_id: 'KF1', type: 'text', content: 'hi' })
    c.say({ type: 'img', content: 'img[javascript:alert(1)]' })
    c.say({ type: 'voice', content: { length: '3', url: '/a.mp3' } })
    c.peer!.receive('[1]')
    expect(c.got.map((f) => (f.data as { reason: string }).reason)).toEqual(['发送者不符', '图片地址不正确', '语音内容不正确', '消息格式不正确'])
    c.got.length = 0
    c.say({ type: 'text', content: '发个表情' })
    await tick()
    expect(c.got).toMatchObject([{ message_type: 'chatMessage', data: { type: 'text', content: 'emoji 好的[微笑][点赞]', from_id: '7' } }])
  })

  it.each<[string, unknown, boolean, boolean]>([
    ['text', 'hi', false, true],
    ['text', '', false, false],
    ['img', 'img[/prod-api/upload/a.png]', false, true],
    ['img', '/prod-api/upload/a.png', true, true],
    ['img', 'img[//evil/a.png]', false, false],
    ['voice', { length: '00:05', url: 'https://h/a.webm' }, false, true],
    ['link', { goods_id: 1 }, false, true],
    ['link', { goods_id: 1 }, true, false],
    ['video', 'x', false, false],
  ])('%s %o (room %s) fits: %s', (type, content, room, fits) => expect(contentProblem(type, content, room) === undefined).toBe(fits))

  it('pages the room: 50 first, then 10 at a time without repeats; acknowledges and the customer reads', async () => {
    const c = connect()
    c.login()
    await c.s.app.request('/dev/chat/seed', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ storeId: DEMO_STORE_ID, room: true, count: 65 }) })
    c.got.length = 0
    const ask = (page: number, size: number) =>
      c.peer!.receive(JSON.stringify({ type: 'serviceApi', serviceApiName: 'getMeassageChatList', requestsParams: { business_type: 1, friend_id: 'u1001', page, size } }))
    ask(1, 50)
    ask(2, 10)
    ask(3, 10)
    const pages = c.got.map((f) => (f.data as { list: { content: string }[] }).list.map((e) => e.content))
    expect(pages.map((p) => p.length)).toEqual([50, 10, 5])
    expect(new Set(pages.flat()).size).toBe(65)
    expect(pages[1][9]).toBe('历史消息 15')
    c.got.length = 0
    c.say({ business_type: 1, to_id: 'u1001', timestamp: 123, type: 'text', content: 'hi' })
    await tick()
    expect(c.kinds()).toEqual(['messageSuccess', 'readMessage', 'newMessage'])
    expect(c.got[0].data).toEqual({ 123: expect.any(Number) })
  })
})
