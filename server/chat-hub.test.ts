import { describe, expect, it } from 'vitest'
import { createStandIn } from './app'
import { chatHubOf, contentProblem } from './chat-hub'
import { issueSocketTicket } from './data/chat-screens'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from './data/accounts'
import { issueToken } from './auth'
import { SPARE_ACCOUNT_ID } from './data/cancellations'
import { toUploads } from './routes/upload-fixture'

function connect(ticketOverride?: string, standIn = createStandIn({ log: () => {} })) {
  const s = standIn
  const store = s.db.stores.find((x) => x.id === DEMO_STORE_ID)!
  const ticket = ticketOverride ?? issueSocketTicket(s.db, store, issueToken(s.db, store.accountId))
  // The send callback holds on to this very array, so tests empty it with got.length = 0; a new
  // array in its place would receive nothing.
  const got: Record<string, unknown>[] = []
  const closed: number[] = []
  const hub = chatHubOf(s.db, { botDelay: 0 })
  const peer = hub.accept(ticket, { send: (t) => got.push(JSON.parse(t)), close: (code) => closed.push(code) })
  const login = (uid = `KF${DEMO_STORE_ID}`, kefu_id = '4') => peer!.receive(JSON.stringify({ type: 'user', partner_id: '0', uid, kefu_id, name: 'S', avatar: '', group: 1 }))
  // The defaults address agent 7, the one a login as agent 4 is handed to. Fields in data come
  // last and so override them: business_type 1 with a customer's id turns the message into a room
  // message.
  const say = (data: Record<string, unknown>) => peer!.receive(JSON.stringify({ type: 'chatMessage', data: { from_id: `KF${DEMO_STORE_ID}`, to_id: 7, ...data } }))
  const kinds = () => got.map((f) => f.message_type)
  return { s, hub, peer, got, closed, login, say, kinds }
}
/**
 * Gives the timers queued before it a turn, among them the replies that botDelay 0 schedules.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('the chat server', () => {
  it('refuses an unknown ticket', () => expect(connect('nope').peer).toBeUndefined())

  it('greets a login and hands agent 4 over to another agent', () => {
    const c = connect()
    c.login()
    expect(c.kinds()).toEqual(['helloMessage', 'connect'])
    expect(c.got[1]).toEqual({ message_type: 'connect', data: { code: 1, kf_id: 7, kf_name: '客服小美' } })
  })

  // Each case must send one refused frame and close with 4003. The login as KF1 is refused
  // although its ticket is good, because that ticket belongs to the demo store; no greeting goes
  // out before the check.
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
    // Four bad frames, four reasons in the same order, and the connection stays usable: the good
    // text below goes over the same peer.
    expect(c.got.map((f) => (f.data as { reason: string }).reason)).toEqual(['发送者不符', '图片地址不正确', '语音内容不正确', '消息格式不正确'])
    c.got.length = 0
    c.say({ type: 'text', content: '发个表情' })
    await tick()
    // toMatchObject also compares the array's length, so the agent's answer is the sole frame: a
    // message to an agent gets no messageSuccess, unlike one to a room.
    expect(c.got).toMatchObject([{ message_type: 'chatMessage', data: { type: 'text', content: 'emoji 好的[微笑][点赞]', from_id: '7' } }])
  })

  // Columns are type, content, whether it goes to a room, and whether it fits. An agent's picture
  // is wrapped as img[...], a room's is the bare address. An address starting with // is refused
  // because a browser would read it as another host. Only the shape is judged here:
  // /prod-api/upload/a.png fits, yet is refused further down when sent without having been
  // uploaded.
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
    // Page 1 is asked with 50 and later pages with 10, so an offset of (page - 1) * size would
    // start page 2 at 10 and repeat messages. The server has to count page 2 from 50.
    const ask = (page: number, size: number) =>
      c.peer!.receive(JSON.stringify({ type: 'serviceApi', serviceApiName: 'getMeassageChatList', requestsParams: { business_type: 1, friend_id: 'u1001', page, size } }))
    ask(1, 50)
    ask(2, 10)
    ask(3, 10)
    const pages = c.got.map((f) => (f.data as { list: { content: string }[] }).list.map((e) => e.content))
    expect(pages.map((p) => p.length)).toEqual([50, 10, 5])
    expect(new Set(pages.flat()).size).toBe(65)
    // Page 1 holds the newest, 16 to 65, and page 2 holds 6 to 15. Its last entry being 15 shows
    // that a page runs from old to new.
    expect(pages[1][9]).toBe('历史消息 15')
    c.got.length = 0
    c.say({ business_type: 1, to_id: 'u1001', timestamp: 123, type: 'text', content: 'hi' })
    await tick()
    expect(c.kinds()).toEqual(['messageSuccess', 'readMessage', 'newMessage'])
    // The acknowledgement is keyed by the timestamp the sender gave, 123 here, which ties it to
    // the message it answers.
    expect(c.got[0].data).toEqual({ 123: expect.any(Number) })
  })
})

describe('the chat limits', () => {
  const reasons = (c: ReturnType<typeof connect>) => c.got.filter((f) => f.message_type === 'refused').map((f) => (f.data as { reason: string }).reason)

  it('refuses a sender beyond 10 messages a second, over all its sockets, and keeps nothing refused', async () => {
    let now = Date.UTC(2027, 2, 1, 9)
    const s = createStandIn({ now: () => now })
    const [a, b] = [connect(undefined, s), connect(undefined, s)]
    a.login()
    b.login()
    const screen = () => s.db.chatServer.screens.get(DEMO_STORE_ID)!.get('7')!.length
    // Sent before the first count, since the screen has no entry to read until a message is kept.
    a.say({ type: 'text', content: 'first' })
    const before = screen()
    for (let i = 0; i < 6; i++) a.say({ type: 'text', content: `a${i}` })
    for (let i = 0; i < 3; i++) b.say({ business_type: 1, to_id: 'u1001', timestamp: i, type: 'text', content: `b${i}` })
    expect([reasons(a), reasons(b)]).toEqual([[], []])
    // The clock has stood still: 1 + 6 messages from a and 3 from b make 10 for the one sender, so
    // the next on either socket is over the limit. No await comes before the counts, so no timed
    // reply can add to them.
    a.say({ type: 'text', content: 'one too many' })
    b.say({ business_type: 1, to_id: 'u1001', timestamp: 9, type: 'text', content: 'one too many' })
    expect([reasons(a), reasons(b)]).toEqual([['发送太频繁，请稍后再试'], ['发送太频繁，请稍后再试']])
    expect(screen()).toBe(before + 6)
    expect(s.db.chatServer.rooms.get(DEMO_STORE_ID)!.get('u1001')!.map((e) => e.content)).toEqual(['b0', 'b1', 'b2'])
    now += 1000
    a.say({ type: 'text', content: 'a second later' })
    expect(reasons(a)).toHaveLength(1)
    expect(screen()).toBe(before + 7)
    await tick()
  })

  it.each<[string, Record<string, unknown>]>([
    ['an agent the platform does not have', { to_id: 999, type: 'text', content: 'hi' }],
    ['a customer the store does not have', { business_type: 1, to_id: 'u9999', timestamp: 1, type: 'text', content: 'hi' }],
    ['a customer of another store', { business_type: 1, to_id: 'u2002', timestamp: 1, type: 'text', content: 'hi' }],
  ])('refuses a message to %s and keeps nothing for it', (_, data) => {
    const c = connect()
    // Puts u2002 in the neighbouring store's rooms, so the third case meets a customer who exists,
    // only not for this store.
    c.s.db.chatServer.rooms.set(DEMO_STORE_ID + 1, new Map([['u2002', []]]))
    c.login()
    c.say(data)
    expect(reasons(c)).toEqual(['会话不存在'])
    // No keys at all, not merely no messages: a refused message must not leave an empty
    // conversation behind.
    expect([...c.s.db.chatServer.screens.get(DEMO_STORE_ID)?.keys() ?? []]).toEqual([])
    expect([...c.s.db.chatServer.rooms.get(DEMO_STORE_ID)?.keys() ?? []]).toEqual([])
  })

  it('a refused chat message is named by its number on the connection; other refusals name none', async () => {
    const c = connect()
    c.login()
    c.got.length = 0
    c.say({ type: 'text', content: 'kept' })
    c.peer!.receive(JSON.stringify({ type: 'serviceApi', serviceApiName: 'nope', requestsParams: { friend_id: 'u1001' } }))
    c.say({ to_id: 999, type: 'text', content: 'nobody' })
    c.peer!.receive(JSON.stringify({ type: 'chatMessage', data: 'not a message' }))
    // Only chatMessage frames are counted: the kept text is 1, the service call takes no number,
    // agent 999 is 2 and the malformed one is 3.
    expect(c.got.filter((f) => f.message_type === 'refused').map((f) => f.data)).toEqual([
      { reason: '不支持的接口' },
      { reason: '会话不存在', message_no: 2 },
      { reason: '消息格式不正确', message_no: 3 },
    ])
    await tick()
  })

  it('a loop over new ids, written to or read, leaves the server holding what it held; conversations already held stay', async () => {
    let now = Date.UTC(2027, 2, 1, 9)
    const s = createStandIn({ now: () => now })
    await s.app.request('/dev/chat/seed', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ storeId: DEMO_STORE_ID, room: true, friend_id: 'u5000', count: 3 }) })
    const c = connect(undefined, s)
    c.login()
    const held = () => [...s.db.chatServer.rooms.get(DEMO_STORE_ID)!.entries()].map(([k, v]) => [k, v.length])
    expect(held()).toEqual([['u5000', 3]])
    for (let i = 0; i < 500; i++) {
      // Two chat messages every 250 ms make 8 a second, under the limit of 10, so the refusals
      // come from the unknown ids and not from the rate.
      now += 250
      c.say({ business_type: 1, to_id: `u${10000 + i}`, timestamp: i, type: 'text', content: 'hi' })
      c.say({ to_id: 10000 + i, type: 'text', content: 'hi' })
      c.peer!.receive(JSON.stringify({ type: 'serviceApi', serviceApiName: 'getMeassageChatList', requestsParams: { friend_id: `u${20000 + i}`, page: 1, size: 10 } }))
    }
    expect(held()).toEqual([['u5000', 3]])
    expect([...(s.db.chatServer.screens.get(DEMO_STORE_ID)?.keys() ?? [])]).toEqual([])
    expect(new Set(reasons(c))).toEqual(new Set(['会话不存在']))
    c.say({ business_type: 1, to_id: 'u5000', timestamp: 1, type: 'text', content: 'still here' })
    expect(held()).toEqual([['u5000', 4]])
    await tick()
  })
})

describe('pictures and recordings in chat', () => {
  it('names only what the store\'s account uploaded', async () => {
    const c = connect()
    c.login()
    c.got.length = 0
    const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])
    const mine = issueToken(c.s.db, DEMO_ACCOUNT_ID)
    const own = (await toUploads(c.s.app, mine)).address
    const ownVoice = (await toUploads(c.s.app, mine, { bytes: WEBM, type: 'audio/webm' })).address
    const foreign = (await toUploads(c.s.app, issueToken(c.s.db, SPARE_ACCOUNT_ID))).address
    // Pairs a message with its expected refusal, undefined meaning accepted. Uploads were made
    // under another token than the socket's, so what counts is the account and not the sign-in.
    // The list goes out in one burst; with more than 10 entries it could meet the rate limit
    // instead.
    const sent: [Record<string, unknown>, string | undefined][] = [
      [{ type: 'img', content: `img[${own}]` }, undefined],
      [{ business_type: 1, to_id: 'u1001', timestamp: 1, type: 'img', content: own }, undefined],
      [{ type: 'voice', content: { length: '00:03', url: ownVoice } }, undefined],
      [{ type: 'img', content: `img[${foreign}]` }, '图片地址不正确'],
      [{ business_type: 1, to_id: 'u1001', timestamp: 2, type: 'img', content: foreign }, '图片地址不正确'],
      [{ type: 'img', content: 'img[/prod-api/upload/a.png]' }, '图片地址不正确'],
      [{ type: 'voice', content: { length: '00:03', url: foreign } }, '语音内容不正确'],
    ]
    const refusals = sent.map(([data]) => {
      // Emptied before each message, so a refusal found below belongs to this one and not to an
      // earlier entry.
      c.got.length = 0
      c.say(data)
      return c.got.find((f) => f.message_type === 'refused')?.data as { reason: string } | undefined
    })
    expect(refusals.map((r) => r?.reason)).toEqual(sent.map(([, reason]) => reason))
    await tick()
  })
})
