/*
 * Checks the chat lists and their dots, the scoping of requests, and the chat page behind its
 * ticket address. List requests go out with the sign-in, whereas pages are opened from the
 * returned address without its headers, as a web view would. The last table tests the conversion
 * of stored lines to page text directly, without a request.
 */
import { describe, expect, it } from 'vitest'
import { signedInStandIn } from './session-fixture'
import { DEMO_PHONE, DEMO_STORE_ID } from '../data/accounts'
import { lineText } from './chats'

const KF = '/prod-api/store/kf'

/**
 * The base lets the tests name just the last part of a path. The Host header is what the page
 * addresses are expected to repeat.
 */
const signedIn = () => signedInStandIn({}, { base: `${KF}/`, headers: { Host: 'shop.example:8080' } })

const member = { memberId: DEMO_PHONE }
const store = { storeId: DEMO_STORE_ID }

describe('the chat lists', () => {
  it('lists two platform chats and three customer chats, newest first, with their dots', async () => {
    const { get } = await signedIn()
    const pt = await get('chatList', member)
    expect(pt.code).toBe(200)
    expect(pt.data).toHaveLength(2)
    expect(pt.data[0]).toMatchObject({ sum: 1, storeLogo: expect.any(String), content: expect.any(String) })
    const customers = await get('storeChatList', store)
    expect(customers.code).toBe(200)
    expect(customers.data).toHaveLength(3)
    // Sorted first, so this checks that two of the three chats have a dot without tying it to
    // their order.
    expect(customers.data.map((c: { sum: number }) => c.sum).sort()).toEqual([0, 1, 1])
    expect(customers.data.some((c: { content: string }) => c.content === '')).toBe(true)
    // The list passes emoji on as img markup; it is the chat page that turns them into captions.
    expect(customers.data.some((c: { content: string }) => /<img\b/.test(c.content))).toBe(true)
    const times = customers.data.map((c: { createTime: string }) => c.createTime)
    // Sorts a copy, since sort works in place and would otherwise change the very list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('a read mark resets the dot', async () => {
    const { get } = await signedIn()
    const unread = (await get('storeChatList', store)).data.find((c: { sum: number }) => c.sum === 1)
    expect(await get('StoreRead', { ...store, userId: unread.userId })).toMatchObject({ code: 200 })
    // Found again by customer, because a search for a dot would now turn up a different chat.
    expect((await get('storeChatList', store)).data.find((c: { userId: number }) => c.userId === unread.userId).sum).toBe(0)
    expect(await get('platformRead', member)).toMatchObject({ code: 200 })
    expect((await get('chatList', member)).data.map((c: { sum: number }) => c.sum)).toEqual([0, 0])
  })
})

describe('scoping by the token', () => {
  // Missing ids, another account, another store and customers without a chat. Rows for storeAuth
  // spoil one of its parts at a time, so each of its checks is reached.
  it.each([
    ['chatList', {}],
    ['chatList', { memberId: '13900000000' }],
    ['platform', { memberId: '13900000000' }],
    ['platformRead', { memberId: '13900000000' }],
    ['storeChatList', { storeId: DEMO_STORE_ID + 1 }],
    ['storeChatList', { storeId: 10001 }],
    ['storeAuth', { ...member, storeId: DEMO_STORE_ID + 1 }],
    ['storeAuth', { memberId: '13900000000', ...store }],
    ['storeAuth', { ...member, ...store, userId: 99999 }],
    ['StoreRead', { storeId: DEMO_STORE_ID + 1, userId: 50021 }],
    ['StoreRead', { ...store, userId: 99999 }],
    ['StoreRead', { ...store }],
  ])('%s refuses %o', async (path, query) => {
    const { get, db } = await signedIn()
    const reply = await get(path, query)
    // The lists succeed with 200 and the address routes with 1, so neither may appear.
    expect([200, 1]).not.toContain(reply.code)
    expect(reply.msg).toBeTruthy()
    // Two customer chats and the first platform chat start unread; a refused read mark must leave
    // them so.
    expect(db.customerChats.filter((c) => c.unread)).toHaveLength(2)
    expect(db.platformChats[0].unread).toBe(true)
  })
})

describe('the chat pages', () => {
  it('answers code 1 with an absolute address on the request host, which serves the chat', async () => {
    const { get, app, headers } = await signedIn()
    const platform = await get('platform', member)
    // The 32 hex digits are the ticket, made from 16 random bytes.
    expect(platform).toMatchObject({ code: 1, data: { chat_url: expect.stringMatching(/^http:\/\/shop\.example:8080\/prod-api\/kf\/chat\/[0-9a-f]{32}$/) } })
    expect(platform.data.chat_url).not.toContain(headers.Authorization)
    // No sign-in header is sent here: the ticket in the path is enough to open the page.
    const page = await app.request(new URL(platform.data.chat_url).pathname)
    expect(page.status).toBe(200)
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(await page.text()).toContain('夜宵季活动怎么报名')

    const customer = await get('storeAuth', { ...member, ...store, userId: 50034 })
    expect(customer.code).toBe(1)
    // The query has to be kept along with the path, because it names the customer whose chat
    // opens.
    const html = await (await app.request(new URL(customer.data.chat_url).pathname + new URL(customer.data.chat_url).search)).text()
    expect(html).toContain('收到了，谢谢[微笑]')
    expect(html).not.toContain('<img')
  })

  it('ignores a host header that is no host', async () => {
    const { app, headers } = await signedIn()
    // The slash and quote make the header fail the host pattern, so the address falls back to the
    // host of the request URL, here localhost.
    const reply = await (await app.request(`${KF}/platform?memberId=${DEMO_PHONE}`, { headers: { ...headers, Host: 'evil.example/"><script>' } })).json()
    expect(reply.data.chat_url).toMatch(/^http:\/\/localhost\/prod-api\/kf\/chat\//)
  })

  it('keeps what the store types as text, and knows no made-up ticket', async () => {
    const { get, app, db } = await signedIn()
    const url = new URL((await get('storeAuth', { ...member, ...store, userId: 50047 })).data.chat_url)
    // URLSearchParams sends the line as a form post, the way the page's own form does.
    const sent = await app.request(url.pathname + url.search, { method: 'POST', body: new URLSearchParams({ content: '<b>马上送到</b>' }) })
    expect(sent.status).toBe(303)
    const html = await (await app.request(url.pathname + url.search)).text()
    // The typed markup is stored escaped and shown escaped once; escaping it twice would make the
    // references themselves visible.
    expect(html).toContain('&#60;b&#62;马上送到&#60;/b&#62;')
    expect(db.customerChats.find((c) => c.userId === 50047)!.lines).toHaveLength(1)
    expect((await app.request('/prod-api/kf/chat/0123456789abcdef0123456789abcdef')).status).toBe(404)
  })

  // In order: a picture becomes its caption, tags go but their inner text stays, text that is
  // already escaped is not escaped again, and a bare ampersand is.
  it.each([
    ['好的<img src="/e/1.png" alt="[微笑]">', '好的[微笑]'],
    ['<script>x()</script>hi', 'x()hi'],
    ['&#60;b&#62;', '&#60;b&#62;'],
    ['a & b', 'a &#38; b'],
  ])('a line %s reads %s on the page', (content, want) => {
    expect(lineText(content)).toBe(want)
  })
})
