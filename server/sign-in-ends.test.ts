/*
 * Checks that what a sign-in was given stops working when that sign-in ends, and that a live one
 * keeps it within its time limits. `holdings` collects one of each thing for a token, and
 * `working` tries them all and reports which still answer. The table runs this pair around each
 * way of ending a sign-in, on a clock the tests move themselves. The last group leaves that clock
 * and opens real TCP connections to see which paths the Node server upgrades.
 */
import { describe, expect, it } from 'vitest'
import { createServer } from 'node:http'
import { connect } from 'node:net'
import { createStandIn } from './app'
import { chatHubOf, SIGNED_OUT } from './chat-hub'
import { attachChatServer } from './chat-server'
import { DEMO_PASSWORD } from './data/accounts'
import { SPARE_ACCOUNT_ID, SPARE_PHONE, SPARE_STORE_ID } from './data/cancellations'
import { CHAT_PAGE_MS } from './data/chats'
import { TICKET_MS } from './data/chat-screens'
import { signedFor, toBucket } from './routes/upload-fixture'
import { standInOnAClock } from './routes/session-fixture'

// Everything handed out for a sign-in ends with it: its token, its chat page
// address, its socket tickets, its open sockets and its upload policies. The spare store is used, as
// it is the one whose cancellation closes the account at once.

function standIn() {
  const t = standInOnAClock()
  const { s, post, tick } = t
  // The hub is taken from the same database as the routes, so tickets handed out over HTTP are
  // known to it and a sign-out there reaches its sockets.
  const hub = chatHubOf(s.db, { botDelay: 0 })
  /** a request to a path, "/prod-api" put before one of the API's own */
  const request = (path: string, init: { data?: unknown; token?: string } = {}) =>
    s.app.request(path.startsWith('/prod-api/') ? path : `/prod-api${path}`, {
      method: init.data === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: init.token ?? '' },
      body: init.data === undefined ? undefined : JSON.stringify(init.data),
    })
  const signIn = () => t.signIn(SPARE_PHONE)
  const devCode = (purpose: string) => t.devCode(SPARE_PHONE, purpose)

  /** what a sign-in holds besides its token: a chat page address, a socket ticket not yet used, an open socket, an upload policy */
  async function holdings(token: string) {
    // The reply holds a full address; only its path is kept, since requests go straight to the app
    // without a network.
    const chatPage = new URL((await (await request(`/store/kf/platform?memberId=${SPARE_PHONE}`, { token })).json()).data.chat_url).pathname
    const ticket = async () => (await post('/v1/shop/info', { partner_id: '' }, token)).data.socket_ticket as string
    // Two tickets are fetched: this one stays unused to be tried later, the other is spent on the
    // open socket.
    const unusedTicket = await ticket()
    const socket = { frames: [] as { message_type: string; data: { reason?: string } }[], closed: [] as number[] }
    // A recording link instead of a real socket: frames the hub sends and the close codes it gives
    // are collected for the assertions. A fresh ticket is accepted, hence the non-null mark.
    const peer = hub.accept(await ticket(), { send: (t) => socket.frames.push(JSON.parse(t)), close: (code) => socket.closed.push(code) })!
    peer.receive(JSON.stringify({ type: 'init', uid: `KF${SPARE_STORE_ID}` }))
    return { token, chatPage, unusedTicket, socket, policy: await signedFor(s.app, token) }
  }

  /** what still works of those holdings */
  async function working(h: Awaited<ReturnType<typeof holdings>>) {
    // The token is judged by the code in the reply body, while the page and the upload are judged
    // by their HTTP status.
    const me = await (await request(`/getLoginUser/${SPARE_ACCOUNT_ID}`, { token: h.token })).json()
    const page = await request(h.chatPage)
    // Trying the ticket uses it up. Calling `working` twice on the same holdings needs a new
    // ticket in between, or the second result would be false for that reason alone.
    const spare = hub.accept(h.unusedTicket, { send: () => {}, close: () => {} })
    const upload = await toBucket(s.app, h.token, { policy: h.policy })
    return { token: me.code === 200, chatPage: page.status === 200, socketTicket: spare !== undefined, openSocket: h.socket.closed.length === 0, uploadPolicy: upload.status === 200 }
  }
  return { s, hub, request, post, signIn, devCode, tick, holdings, working }
}

type T = ReturnType<typeof standIn>
const everything = { token: true, chatPage: true, socketTicket: true, openSocket: true, uploadPolicy: true }
const nothing = { token: false, chatPage: false, socketTicket: false, openSocket: false, uploadPolicy: false }

describe('a sign-in that ends takes along all it was handed', () => {
  // `ended` is the sign-in that ends; `other` a second sign-in of the same account, which makes the change where one is needed
  it.each<[string, (t: T, ended: string, other: string) => Promise<unknown>]>([
    ['sign-out', (t, ended) => t.post('/logout/store', { clientId: '' }, ended)],
    ['a change with the old password on another sign-in', (t, _, other) => t.post('/old/password', { userId: SPARE_ACCOUNT_ID, oldPassWord: DEMO_PASSWORD, passWord: 'abc12345' }, other)],
    [
      'a new password after the phone check on another sign-in',
      async (t, _, other) => {
        // The three calls must come in this order: send the code, confirm it, then set the
        // password. All use the other sign-in, so the one under test does nothing itself.
        await t.post('/phone/send/code', { phone: SPARE_PHONE }, other)
        await t.post('/phone/password', { phone: SPARE_PHONE, code: await t.devCode('password') }, other)
        return t.post('/old/phone/password', { userId: SPARE_ACCOUNT_ID, passWord: 'abc12345' }, other)
      },
    ],
    [
      'a password reset by SMS code',
      async (t) => {
        // No token is sent: the reset works from the phone number alone and still has to end
        // existing sign-ins.
        await t.post('/forget/send/code', { phone: SPARE_PHONE })
        return t.post('/update/password', { phone: SPARE_PHONE, code: await t.devCode('forget'), passWord: 'abc12345' })
      },
    ],
    ['the account closed by its cancellation', (t, ended) => t.post('/v1/61035f64462d4', { logoutType: 2, remark: '不再经营', userId: SPARE_ACCOUNT_ID }, ended)],
    [
      'its expiry (the socket at the server\'s next ping)',
      async (t, ended) => {
        // Sets the expiry one second ahead and moves the clock exactly there, so the end moment
        // itself already counts as expired. Time passing closes no socket by itself, which is why
        // the ping follows.
        t.s.db.sessions.get(ended)!.expiresAt = t.s.db.now() + 1000
        t.tick(1000)
        t.hub.ping()
      },
    ],
  ])('%s', async (_, end) => {
    const t = standIn()
    const ended = await t.holdings(await t.signIn())
    const other = await t.holdings(await t.signIn())
    // Without this check, a thing that never worked would pass as ended further down.
    expect(await t.working(ended)).toEqual(everything)
    // Replaces the ticket spent by the check above, so the refusal after the end comes from the
    // sign-in and not from a used ticket.
    ended.unusedTicket = (await t.post('/v1/shop/info', { partner_id: '' }, ended.token)).data.socket_ticket

    await end(t, ended.token, other.token)
    expect(await t.working(ended)).toEqual(nothing)
    // The client is told the reason in a last frame, and the socket is closed exactly once with
    // the signed-out code.
    expect(ended.socket.frames.at(-1)).toEqual({ message_type: 'refused', data: { reason: '登录已失效，请重新登录' } })
    expect(ended.socket.closed).toEqual([SIGNED_OUT])
    const page = await t.request(ended.chatPage)
    expect(await page.text()).toContain('会话不存在或已失效')
  })

  it('a password change keeps what the sign-in that made it holds', async () => {
    const t = standIn()
    const ended = await t.holdings(await t.signIn())
    const keeps = await t.holdings(await t.signIn())
    await t.post('/old/password', { userId: SPARE_ACCOUNT_ID, oldPassWord: DEMO_PASSWORD, passWord: 'abc12345' }, keeps.token)
    // The other sign-in of the account loses everything, while the one that made the change is
    // tried for the first time below, its ticket still unspent.
    expect(await t.working(ended)).toEqual(nothing)
    expect(await t.working(keeps)).toEqual(everything)
  })
})

describe('chat page addresses and socket tickets of a live sign-in', () => {
  it('a chat page address lasts 30 minutes from its last use; asking again hands out the same one', async () => {
    const t = standIn()
    const h = await t.holdings(await t.signIn())
    // Two steps of one millisecond less than the limit add up to almost twice the limit. The
    // second 200 is possible only because the first visit started the time anew.
    t.tick(CHAT_PAGE_MS - 1)
    expect((await t.request(h.chatPage)).status).toBe(200)
    t.tick(CHAT_PAGE_MS - 1)
    expect((await t.request(h.chatPage)).status).toBe(200)
    const again = new URL((await (await t.request(`/store/kf/platform?memberId=${SPARE_PHONE}`, { token: h.token })).json()).data.chat_url).pathname
    expect(again).toBe(h.chatPage)
    // The full limit without a visit ends the address, and asking again then gives a new one
    // instead of reviving the old.
    t.tick(CHAT_PAGE_MS)
    expect((await t.request(h.chatPage)).status).toBe(404)
    const next = new URL((await (await t.request(`/store/kf/platform?memberId=${SPARE_PHONE}`, { token: h.token })).json()).data.chat_url).pathname
    expect(next).not.toBe(h.chatPage)
    expect((await t.request(next)).status).toBe(200)
  })

  it('two sign-ins of one account get addresses of their own', async () => {
    const t = standIn()
    const [a, b] = [await t.holdings(await t.signIn()), await t.holdings(await t.signIn())]
    expect(a.chatPage).not.toBe(b.chatPage)
  })

  it('a socket ticket opens one socket, within 2 minutes', async () => {
    const t = standIn()
    const token = await t.signIn()
    const ticket = async () => (await t.post('/v1/shop/info', { partner_id: '' }, token)).data.socket_ticket as string
    const link = { send: () => {}, close: () => {} }
    const once = await ticket()
    expect(t.hub.accept(once, link)).toBeDefined()
    // The first accept spent the ticket, so the same one opens nothing more even though its time
    // is not up.
    expect(t.hub.accept(once, link)).toBeUndefined()
    const late = await ticket()
    // A ticket is gone at exactly the limit, not just after it.
    t.tick(TICKET_MS)
    expect(t.hub.accept(late, link)).toBeUndefined()
  })
})

describe('the Node server\'s upgrades', () => {
  /** the first answer to an upgrade request on a path, and whether the server then closed the connection */
  async function upgrade(path: string, waitForEnd = true): Promise<{ head: string; ended: boolean }> {
    const s = createStandIn()
    const server = createServer()
    const chat = attachChatServer(server, s.db)
    // Port 0 lets the system choose a free port, so parallel test runs do not collide.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const port = (server.address() as { port: number }).port
    try {
      return await new Promise((resolve, reject) => {
        const socket = connect(port, '127.0.0.1')
        let head = ''
        // A connection left open resolves with `ended: false` after 1.5 seconds instead of hanging
        // the test, so a 404 without a close shows up as a failed expectation.
        const timer = setTimeout(() => (socket.destroy(), resolve({ head, ended: false })), 1500)
        socket.on('data', (d) => {
          head += d.toString()
          // A blank line ends the response headers. An accepted upgrade stays open, so waiting for
          // its end would only run into the timer; such callers stop here.
          if (!waitForEnd && head.includes('\r\n\r\n')) (clearTimeout(timer), socket.destroy(), resolve({ head, ended: false }))
        })
        socket.on('end', () => (clearTimeout(timer), socket.destroy(), resolve({ head, ended: true })))
        socket.on('error', reject)
        // The request is written by hand so the raw status line can be read. The empty line at its
        // end is needed, as the server waits for it before answering.
        socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n`)
      })
    } finally {
      // The chat server goes first because `closeAllConnections` does not cover upgraded sockets,
      // and `server.close` calls back only when no connection is left.
      chat.close()
      server.closeAllConnections()
      await new Promise((r) => server.close(r))
    }
  }

  // Only the chat path is upgraded: a longer path under it, a chat page address and a ticket on
  // another path are all turned away.
  it.each(['/', '/chat/x', '/prod-api/kf/chat/abc', '/other?ticket=1'])('answers an upgrade on %s with 404 and closes', async (path) => {
    const got = await upgrade(path)
    expect(got.head).toMatch(/^HTTP\/1\.1 404 /)
    expect(got.ended).toBe(true)
  })

  it('takes the upgrade on "/chat"', async () => {
    // The made-up ticket still gets 101, so the handshake depends on the path and not on the
    // ticket.
    expect((await upgrade('/chat?ticket=nope', false)).head).toMatch(/^HTTP\/1\.1 101 /)
  })
})
