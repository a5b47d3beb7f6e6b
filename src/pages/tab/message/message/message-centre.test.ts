import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageTest, type OpenedPage } from '@/test/open-page'
import { heldReply, reply, signedInStandIn } from '@/test/signed-in'
import { DEMO_PHONE, DEMO_STORE_ID, DEMO_ACCOUNT_ID } from '@server/data/accounts'
import { frameAddress } from '@/common/web-page'
import { parsePageUrl } from '@/runtime/url'
import { NO_CHAT_ADDRESS } from './use-message-centre'


const CENTRE = 'pages/tab/message/message/index'
const open = pageTest(CENTRE)
const US = '/system/store/us'
const KF = '/store/kf'

const rowTexts = (p: OpenedPage, row: string) => p.wrapper.findAll(`[data-row="${row}"]`).map((r) => r.text())
/**
 * One boolean per matching row in page order; a missing row gives a shorter array, so it cannot
 * pass for a row without a dot.
 */
const dots = (p: OpenedPage, row: string) => p.wrapper.findAll(`[data-row="${row}"]`).map((r) => r.find('.message-row__dot').exists())
const title = (p: OpenedPage) => p.wrapper.find('.qel-custom__title').text()
/**
 * Waits for the replies after the click. Double taps are therefore written out with two triggers
 * and one flush, or the second tap would come after the first had finished.
 */
const tap = async (p: OpenedPage, selector: string) => (await p.wrapper.find(selector).trigger('click'), await flushPromises())

describe('the message centre', () => {
  it('shows the count, the three notice rows, the first platform chat and every customer chat, with their dots', async () => {
    const p = await open()
    expect(title(p)).toBe('消息(3)')
    expect(p.wrapper.find('[aria-label="全部已读"]').exists()).toBe(true)
    // Anchored at both ends: the row starts with its label and no text follows the notice title.
    expect(rowTexts(p, 'gg')[0]).toMatch(/^平台公告.*春季焕新满减活动报名开启$/)
    expect(rowTexts(p, 'xx')[0]).toContain('账户安全提醒')
    expect(rowTexts(p, 'order')[0]).toContain('订单通知')
    expect([...dots(p, 'gg'), ...dots(p, 'xx'), ...dots(p, 'order')]).toEqual([true, true, true])
    // two platform chats: one row
    expect(rowTexts(p, 'platform')).toHaveLength(1)
    const customers = rowTexts(p, 'customer')
    expect(customers).toHaveLength(3)
    expect(customers[0]).toMatch(/^188\*\*\*\*1111.*暂无新消息$/)
    expect(customers.find((t) => t.startsWith('136****8888'))).toContain('收到了，谢谢')
    // Looks at html() because an image element has no text and would go unnoticed in text(); an
    // escaped tag reads "&lt;img" and passes.
    expect(p.wrapper.find('[data-row="customer"] .message-row__text').html()).not.toContain('<img')
    expect(dots(p, 'customer')).toEqual([true, true, false])
    // the ids of the sign-in, read at the call
    expect(p.sent(`${KF}/chatList`)[0].query).toEqual({ memberId: DEMO_PHONE })
    expect(p.sent(`${KF}/storeChatList`)[0].query).toEqual({ storeId: String(DEMO_STORE_ID) })
    // A show asks for the count twice, first without userId and then with it, in the order of the
    // calls in show().
    expect(p.sent(`${US}/num`).map((r) => r.query)).toEqual([{}, { userId: String(DEMO_ACCOUNT_ID) }])
    p.unload()
  })

  it('marks everything read with one post however often the icon is tapped; count, icon and dots go', async () => {
    const p = await open()
    const clear = p.wrapper.find('[aria-label="全部已读"]')
    await clear.trigger('click')
    // The second click lands while the first still holds the "clear" flag, so it sends nothing.
    await clear.trigger('click')
    await flushPromises()
    expect(p.sent(`${US}/one/read`)).toHaveLength(1)
    expect(title(p)).toBe('消息')
    expect(p.wrapper.find('[aria-label="全部已读"]').exists()).toBe(false)
    // clearMessage sets no field itself: the dots and the count come from the summary and the
    // count it reads again after the post.
    expect([...dots(p, 'gg'), ...dots(p, 'xx'), ...dots(p, 'order')]).toEqual([false, false, false])
    p.unload()
  })

  it('a slow count of a show does not bring back the count that a clear-all set to 0', async () => {
    const p = await open()
    expect(title(p)).toBe('消息(3)')
    const held = heldReply({ code: 200, msg: '', data: 3 })
    // Replaces the answer only after the open has drawn its 3, so just the counts of the coming
    // show hang.
    p.backend.override('GET', `/prod-api${US}/num`, held.answer)
    p.fire('show') // back from another page: both counts of this show hang
    await flushPromises()
    // The count that clear-all asks for is answered at once with 0, while the two requests already
    // sent keep waiting for the held 3.
    p.backend.override('GET', `/prod-api${US}/num`, () => reply({ code: 200, msg: '', data: 0 }))
    await tap(p, '[aria-label="全部已读"]')
    expect(title(p)).toBe('消息')
    // The open took two turns of the count, the show the third and fourth, and clear-all the
    // fifth. Once the fifth has been applied, the held answers of 3 are older and are dropped.
    held.release()
    await flushPromises()
    expect(title(p)).toBe('消息')
    p.unload()
  })

  it('a failed count with userId toasts its msg and leaves the count the other request brings', async () => {
    const backend = await signedInStandIn()
    const held = heldReply({ code: 200, msg: '', data: 5 })
    // Both counts share one path and differ only in the userId parameter, so the override tells
    // them apart by it: with userId it fails at once, without it the answer hangs.
    backend.override('GET', `/prod-api${US}/num`, (req) =>
      new URL(req.url).searchParams.has('userId') ? reply({ code: 500, msg: '统计失败' }) : held.answer(),
    )
    const p = await open({}, { backend })
    expect(p.toast()).toBe('统计失败')
    // The failed request had the later turn but never took it, since fetchFor skips take() for a
    // failure. The earlier request is therefore still allowed to write its 5.
    held.release()
    await flushPromises()
    expect(title(p)).toBe('消息(5)')
    p.unload()
  })

  it('pull-down reloads the summary, the count without userId and both chat lists', async () => {
    const p = await open()
    // Marks where the open's requests end, so the slice below holds only those of the pull-down.
    const before = p.backend.requests.length
    p.fire('pullDownRefresh')
    await flushPromises()
    // Both sides are sorted, because the order of the requests is not the point. The whole list is
    // compared, so a second count with userId would fail here.
    expect(p.backend.requests.slice(before).map((r) => `${r.path.replace('/prod-api', '')} ${JSON.stringify(r.query)}`).sort()).toEqual(
      [`${KF}/chatList {"memberId":"${DEMO_PHONE}"}`, `${KF}/storeChatList {"storeId":"${DEMO_STORE_ID}"}`, `${US}/all/list {}`, `${US}/num {}`].sort(),
    )
    p.unload()
  })

  it('opens a customer chat once on a double tap: one address, one read mark, one page, in the in-app frame', async () => {
    const p = await open()
    const row = p.wrapper.findAll('[data-row="customer"]')[0]
    await row.trigger('click')
    // Clicked again before any reply is flushed: the "chat" flag is held from the first tap until
    // the chat page is up.
    await row.trigger('click')
    await flushPromises()
    expect(p.sent(`${KF}/storeAuth`)).toHaveLength(1)
    expect(p.sent(`${KF}/storeAuth`)[0].query).toMatchObject({ memberId: DEMO_PHONE, storeId: String(DEMO_STORE_ID), userId: '50047' })
    // The read mark carries the store and the customer but no memberId; toEqual would fail on an
    // extra parameter.
    expect(p.sent(`${KF}/StoreRead`).map((r) => r.query)).toEqual([{ storeId: String(DEMO_STORE_ID), userId: '50047' }])
    expect(p.nav.calls).toHaveLength(1)
    // A recorded navigation is the operation, a space and the address, so the split gives these
    // two parts.
    const [op, url] = p.nav.calls[0].split(' ')
    expect(op).toBe('navigateTo')
    const { path, query } = parsePageUrl(url)
    expect(path).toBe('pages/order/order/order-detail/webview')
    // The 7 handed to frameAddress comes back as timestap=7, which keeps the expected address
    // fixed; c=50047 shows that the chat is the tapped customer's.
    expect(frameAddress(query.chat_url, 7)).toMatch(/^http:\/\/[^/]+\/prod-api\/kf\/chat\/[0-9a-f]{32}\?c=50047&timestap=7$/)
    p.unload()
  })

  it('the platform chat: a reply with code 200 instead of 1 toasts its msg and opens nothing, marks nothing', async () => {
    const backend = await signedInStandIn()
    // The reply names an address on purpose: code 200 is a success for the counts and lists, but
    // this call succeeds only with 1, so the address must not be used.
    backend.override('GET', `/prod-api${KF}/platform`, () => reply({ code: 200, msg: '客服暂不可用', data: { chat_url: 'http://x.example/' } }))
    const p = await open({}, { backend })
    await tap(p, '[data-row="platform"]')
    expect(p.toast()).toBe('客服暂不可用')
    expect(p.nav.calls).toEqual([])
    expect(p.sent(`${KF}/platformRead`)).toHaveLength(0)
    p.unload()
  })

  // Each case gives the row, the address call, its read mark and the body that joins code 1. A
  // missing, empty or null chat_url and a null data all end at the same check for an empty address
  // in openChat.
  it.each([
    ['platform', `${KF}/platform`, `${KF}/platformRead`, { msg: '获取成功', data: {} }],
    ['platform', `${KF}/platform`, `${KF}/platformRead`, { msg: '获取成功', data: { chat_url: '' } }],
    ['platform', `${KF}/platform`, `${KF}/platformRead`, { data: null }],
    ['customer', `${KF}/storeAuth`, `${KF}/StoreRead`, { msg: '获取成功', data: { chat_url: null } }],
  ])('the %s chat: code 1 without chat_url says it failed, opens nothing, marks nothing read (%j)', async (row, address, read, body) => {
    const backend = await signedInStandIn()
    backend.override('GET', `/prod-api${address}`, () => reply({ code: 1, ...body }))
    const p = await open({}, { backend })
    await tap(p, `[data-row="${row}"]`)
    // Compared as one array, so a failing case shows the toast, the navigations and the read marks
    // side by side.
    expect([p.toast(), p.nav.calls, p.sent(read)]).toEqual([NO_CHAT_ADDRESS, [], []])
    p.unload()
  })

  it('opened signed out (a message push after a logout): the code login, and nothing is sent', async () => {
    // show() ends at its guard, before the first read, which is why the request list stays empty.
    const p = await open({}, { signedOut: true })
    expect(p.nav.calls).toEqual(['reLaunch /pages/user/login/login-code/index'])
    expect(p.backend.requests).toEqual([])
    p.unload()
  })

  it('with nothing at all: only the empty notice and the title without a count', async () => {
    const backend = await signedInStandIn()
    // Builds a successful answer with the given data, so the page is empty because there is
    // nothing to show and not because a read failed. The null chat list also checks that listOf
    // turns it into an empty list.
    const empty = (data: unknown) => () => reply({ code: 200, msg: '', data })
    backend.override('GET', `/prod-api${US}/all/list`, empty({ ptVo: null, xtVo: null, orderVo: null }))
    backend.override('GET', `/prod-api${US}/num`, empty(0))
    backend.override('GET', `/prod-api${KF}/chatList`, empty(null))
    backend.override('GET', `/prod-api${KF}/storeChatList`, empty([]))
    const p = await open({}, { backend })
    expect(title(p)).toBe('消息')
    expect(p.wrapper.findAll('.message-row')).toHaveLength(0)
    expect(p.wrapper.find('.qel-empty-ui').text()).toContain('暂无新消息')
    p.unload()
  })

  it('draws a dot for 1 or "1" only, and "暂无新消息" for a notice without title', async () => {
    const backend = await signedInStandIn()
    // The three flags are the text "1", the number 2 and none at all; only the first may draw a
    // dot.
    backend.override('GET', `/prod-api${US}/all/list`, () =>
      reply({ code: 200, data: { ptVo: { flage: '1', noticeTitle: '' }, xtVo: { flage: 2, noticeTitle: 'x' }, orderVo: { noticeTitle: 'y' } } }),
    )
    // Only the first chat makes the platform row, so its sum of 0 leaves the dot off and its "a"
    // ends the text, although the second chat has a sum of 1.
    backend.override('GET', `/prod-api${KF}/chatList`, () => reply({ code: 200, data: [{ sum: 0, content: 'a' }, { sum: 1, content: 'b' }] }))
    const p = await open({}, { backend })
    expect([...dots(p, 'gg'), ...dots(p, 'xx'), ...dots(p, 'order'), ...dots(p, 'platform')]).toEqual([true, false, false, false])
    expect(rowTexts(p, 'gg')[0]).toContain('暂无新消息')
    expect(rowTexts(p, 'platform')[0]).toMatch(/a$/)
    p.unload()
  })
})
