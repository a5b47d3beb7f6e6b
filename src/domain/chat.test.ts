/*
 * Holds the chat rules to exact inputs and outputs, roughly along the way a message takes: emoji
 * words become pictures, received text is escaped, addresses are unpacked and judged, frames are
 * built and read, and entries are drawn or left out. The functions keep no state between calls, so
 * the cases can stand in any order. Many expectations compare whole strings or objects, because
 * escaping, key order and absent fields are part of the contract. Goods cards and quick questions
 * come last, with an address leading to an app page, a web page or nothing.
 */
import { describe, expect, it } from 'vitest'
import {
  appendToRecord, chatMessageFrame, goodsCardOf, questionTarget, quickQuestionsOf, dropLastChar, frameEffect, isChatMessageFrame, isDrawablePicture, isDrawn, loginFrame, receivedHtml,
  refusalOf, replaceEmoji, setPicSize, socketAddress, voiceLength, EMOJI_STYLE, type ChatMessage,
} from './chat'
import { ROOM_EMOJI, SCREEN_EMOJI } from './chat-emoji'

const screen = { table: SCREEN_EMOJI, folder: '/mini_param/emoji/', style: EMOJI_STYLE }
/**
 * No style here, so replaceEmoji writes the source attribute alone; the expected room elements
 * below rely on that.
 */
const room = { table: ROOM_EMOJI, folder: '/statis/images/emoji/' }

describe('emoji words to pictures', () => {
  // The literal word "emoji" becomes one space before anything else, hence three spaces in 'my
  // text'. Escaping comes next and leaves brackets alone, so words still match afterwards. A
  // bracketed word that is not in the table, or holds a bar or parentheses, stays as typed.
  it.each([
    ['hi [微笑]!', `hi <img style="${EMOJI_STYLE}" src="/mini_param/emoji/e01.svg">!`],
    ['[没有] stays', '[没有] stays'],
    ['my emoji text', 'my   text'],
    ['emoji[微笑]', ` <img style="${EMOJI_STYLE}" src="/mini_param/emoji/e01.svg">`],
    ['[a|b] [(x)]', '[a|b] [(x)]'],
    ['<img src=x onerror=alert(1)>[微笑', '&lt;img src=x onerror=alert(1)&gt;[微笑'],
    ['"[点赞]"', `&quot;<img style="${EMOJI_STYLE}" src="/mini_param/emoji/e09.svg">&quot;`],
  ])('%s', (text, want) => expect(replaceEmoji(text, screen)).toBe(want))

  // Some words occur more than once in the room table, and the first entry wins: 礼物 stands at 177,
  // 213 and 219 but gives 177, and 哭 gives 105, not 109.
  it.each([
    ['[微笑]', '100.gif'],
    ['[礼物]', '177.gif'],
    ['[哭]', '105.gif'],
    ['[彩带]', '218.png'],
    ['[礼物] at the end of the table too', '177.gif'],
  ])('the room: %s is %s', (text, url) => {
    expect(replaceEmoji(text, room)).toContain(`<img src="/statis/images/emoji/${url}">`)
  })

  // The number is 100 + 24 per page + the place on the page, so the last entry is 100 + 96 + 23 =
  // 219. The extension changes at index 100, where the number reaches 200.
  it('the room table runs from 100.gif to 219.png', () => {
    expect(ROOM_EMOJI).toHaveLength(120)
    expect([ROOM_EMOJI[0].url, ROOM_EMOJI[99].url, ROOM_EMOJI[100].url, ROOM_EMOJI[119].url]).toEqual(['100.gif', '199.gif', '200.png', '219.png'])
  })
})

describe('received text is drawn escaped but our own emoji pictures', () => {
  const folders = ['/mini_param/emoji/']
  // An accepted element is rebuilt from its source alone, so a foreign style or an onerror handler
  // disappears with the rest of the tag. The part after the folder must be a plain file name;
  // "../x" holds a slash, so that whole tag is escaped instead.
  it.each([
    ['<b>hi</b>', '&lt;b&gt;hi&lt;/b&gt;'],
    ['<img src="/mini_param/emoji/e01.svg">', `<img style="${EMOJI_STYLE}" src="/mini_param/emoji/e01.svg">`],
    [`<img style="x" src='/mini_param/emoji/e02.svg'>ok`, `<img style="${EMOJI_STYLE}" src="/mini_param/emoji/e02.svg">ok`],
    ['<img src="https://evil.example/x.png">', '&lt;img src=&quot;https://evil.example/x.png&quot;&gt;'],
    ['<img src="/mini_param/emoji/../x" onerror="alert(1)">', '&lt;img src=&quot;/mini_param/emoji/../x&quot; onerror=&quot;alert(1)&quot;&gt;'],
    ['<img src="/mini_param/emoji/e01.svg" onerror="alert(1)">', `<img style="${EMOJI_STYLE}" src="/mini_param/emoji/e01.svg">`],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('%s', (text, want) => expect(receivedHtml(text, folders)).toBe(want))
})

describe('picture texts and addresses', () => {
  // The cut runs from the last "[" to the last "]" of the text, so 'img[a]tail]' gives 'a]tail'.
  // With nothing between the brackets, or a value that is no string, the input comes back as it
  // was.
  it.each<[unknown, unknown]>([
    ['img[/p/a.png]', '/p/a.png'],
    ['img[x[/p/b.png]', '/p/b.png'],
    ['img[]', 'img[]'],
    ['no brackets', 'no brackets'],
    ['img[a]tail]', 'img[a]tail]'.slice(4, 10)],
    [{ url: 'x' }, { url: 'x' }],
  ])('%o', (msg, want) => expect(setPicSize({ msg } as { msg: unknown }).msg).toEqual(want))

  // One leading slash means our own origin; two would make the browser load from another host, so
  // that form is refused although it also starts with "/".
  it.each<[unknown, boolean]>([
    ['https://cdn.example/a.png', true],
    ['http://cdn.example/a.png', true],
    ['/prod-api/upload/a.png', true],
    ['//evil.example/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAA', false],
    ['', false],
    [{}, false],
  ])('%o is drawable: %s', (url, want) => expect(isDrawablePicture(url)).toBe(want))

  // Browsers block unencrypted sockets on https pages, so only that pairing is rewritten.
  it.each([
    ['ws://h/chat', 'https:', 'wss://h/chat'],
    ['ws://h/chat', 'http:', 'ws://h/chat'],
    ['wss://h/chat', 'https:', 'wss://h/chat'],
  ])('%s on %s is %s', (url, proto, want) => expect(socketAddress(url, proto)).toBe(want))
})

describe('frames out', () => {
  it('a login frame stays valid JSON with quotes and backslashes in the name', () => {
    const text = loginFrame({ partnerId: 0, kefuId: 9, kfId: '4', name: 'A "shop" \\ 1', avatar: 'x' })
    // Partner id 0 must arrive as "0": the fallback to an empty text covers null and undefined,
    // not every falsy value.
    expect(text).toBe('{"type":"user","partner_id":"0","uid":"KF9","kefu_id":"4","name":"A \\"shop\\" \\\\ 1","avatar":"x","group":1}')
    expect(JSON.parse(text).name).toBe('A "shop" \\ 1')
  })

  it('a chat message keeps its key order and leaves out an absent partner id', () => {
    const base = { toId: '4', toName: '客服', content: 'hi', type: 'text' as const, kefuId: 9, name: 'S', avatar: 'L' }
    // JSON.stringify writes keys in the order they were set, so partner_id has to be added before
    // group_id to land here.
    expect(chatMessageFrame({ ...base, partnerId: 3 })).toBe(
      '{"type":"chatMessage","data":{"to_id":"4","to_name":"客服","content":"hi","type":"text","from_name":"S","from_id":"KF9","from_avatar":"L","partner_id":3,"group_id":1}}',
    )
    expect(Object.keys(JSON.parse(chatMessageFrame(base)).data)).not.toContain('partner_id')
  })
})

describe('frames in', () => {
  // JSON.stringify drops an undefined value, so f('ping') has no data key at all. Ping and relink
  // must therefore be recognised before data is checked.
  const f = (message_type: string, data?: unknown) => JSON.stringify({ message_type, data })
  // The number is the relink flag: 1 makes an agent connect ask for a reload, 2 does not. Code 0
  // is tested before kf_id, so a notice wins over an agent.
  it.each<[string, unknown, number, unknown]>([
    ['ping without data', f('ping'), 1, { kind: 'pong' }],
    ['connect code 0', f('connect', { code: 0, content: '排队中' }), 1, { kind: 'notice', content: '排队中' }],
    ['connect with an agent', f('connect', { code: 1, kf_id: 7, kf_name: '小王' }), 1, { kind: 'agent', kfId: 7, kfName: '小王', reload: true }],
    ['connect after a transfer', f('connect', { code: 1, kf_id: 7, kf_name: '小王' }), 2, { kind: 'agent', kfId: 7, kfName: '小王', reload: false }],
    ['connect without kf_id', f('connect', { code: 1 }), 1, { kind: 'none' }],
    ['connect code "0"', f('connect', { code: '0', content: '排队中' }), 1, { kind: 'notice', content: '排队中' }],
    // Number() would read these as 0
    ['connect code null with an agent', f('connect', { code: null, kf_id: 7, kf_name: '小王' }), 1, { kind: 'agent', kfId: 7, kfName: '小王', reload: true }],
    ['connect code "" with an agent', f('connect', { code: '', kf_id: 7, kf_name: '小王' }), 1, { kind: 'agent', kfId: 7, kfName: '小王', reload: true }],
    ['connect code " " without an agent', f('connect', { code: ' ', content: '排队中' }), 1, { kind: 'none' }],
    ['connect code false', f('connect', { code: false, content: '排队中' }), 1, { kind: 'none' }],
    ['wait 0', f('wait', { code: 0 }), 1, { kind: 'close' }],
    ['wait 1', f('wait', { code: 1 }), 1, { kind: 'none' }],
    ['wait null', f('wait', { code: null }), 1, { kind: 'none' }],
    ['wait ""', f('wait', { code: '' }), 1, { kind: 'none' }],
    ['chat message', f('chatMessage', { id: 4, type: 'img', content: 'img[/a.png]' }), 1, { kind: 'message', item: { id: 4, type: 'img', content: 'img[/a.png]' }, type: 'img' }],
    ['hello', f('helloMessage', { id: 4, content: 'hi' }), 1, { kind: 'hello', item: { id: 4, content: 'hi' } }],
    ['relink', f('relinkMessage'), 1, { kind: 'relink' }],
    ['unknown kind', f('typing', {}), 1, { kind: 'none' }],
    ['data no object', f('chatMessage', 'hi'), 1, { kind: 'none' }],
    ['data a list', f('connect', [1]), 1, { kind: 'none' }],
    ['not JSON', '{oops', 1, { kind: 'none' }],
    ['JSON no object', '"ping"', 1, { kind: 'none' }],
    ['no text', 42, 1, { kind: 'none' }],
  ])('%s', (_, text, relink, want) => expect(frameEffect(text, relink)).toEqual(want))
})

describe('refusals', () => {
  const f = (data: unknown, message_type = 'refused') => JSON.stringify({ message_type, data })
  // A message number counts only as a positive integer of type number; 0, '2' and 1.5 lose the
  // number but keep the reason.
  it.each<[string, unknown, unknown]>([
    ['a refused chat message', f({ reason: '会话不存在', message_no: 3 }), { reason: '会话不存在', messageNo: 3 }],
    ['the sign-in ended', f({ reason: '登录已失效，请重新登录' }), { reason: '登录已失效，请重新登录' }],
    ['a number that names no message', f({ reason: 'x', message_no: 0 }), { reason: 'x' }],
    ['a number as text', f({ reason: 'x', message_no: '2' }), { reason: 'x' }],
    ['a fraction', f({ reason: 'x', message_no: 1.5 }), { reason: 'x' }],
    ['no reason', f({ message_no: 1 }), { reason: '', messageNo: 1 }],
    ['another kind', f({ reason: 'x' }, 'chatMessage'), undefined],
    ['data no object', f('x'), undefined],
    ['not JSON', '{oops', undefined],
  ])('%s', (_, text, want) => expect(refusalOf(text)).toEqual(want))

  // Outgoing frames are told apart by `type`, while incoming ones carry `message_type`; text that
  // is no JSON gives false instead of throwing.
  it.each([
    [chatMessageFrame({ toId: 7, toName: '', content: 'hi', type: 'text', kefuId: 1, name: '', avatar: '' }), true],
    ['{"type":"ping"}', false],
    ['{"type":"serviceApi","serviceApiName":"getMeassageChatList"}', false],
    ['chatMessage', false],
  ])('%s is a chat message: %s', (text, want) => expect(isChatMessageFrame(text)).toBe(want))
})

describe('what the chat screen draws', () => {
  const OWN = 'KF2001'
  const card = { goods_name: '奥利奥', goods_price: '9.90' }
  it.each<[string, Partial<ChatMessage>, boolean]>([
    ['a text', { type: 'text', msg: '你好' }, true],
    ['an emoji alone', { type: 'text', msg: '<img src="/mini_param/emoji/e01.svg">' }, true],
    ['an empty text (content null)', { type: 'text', msg: '' }, false],
    ['a blank text', { type: 'text', msg: '  ' }, false],
    ['a picture', { type: 'img', msg: '/dev/files/a.png' }, true],
    ['a picture it may not show', { type: 'img', msg: 'javascript:alert(1)' }, false],
    ['a voice with its recording', { type: 'voice', msg: { length: '00:03', url: '/dev/files/v.webm' } }, true],
    ['a voice without its object', { type: 'voice', msg: null }, false],
    ['a voice as a text', { type: 'voice', msg: '00:03' }, false],
    ['an own goods card', { type: 'link', from_id: OWN, msg: card }, true],
    ["the other side's goods card", { type: 'link', from_id: '7', msg: card }, false],
    ['an own card without its object', { type: 'link', from_id: OWN, msg: null }, false],
    ['a video', { type: 'video', msg: '/v.mp4' }, false],
  ])('%s: %s', (_, entry, want) => expect(isDrawn({ time: '', type: 'text', msg: '', ...entry }, OWN)).toBe(want))

  // Both ids are empty and would compare equal, so an empty own id has to be ruled out before the
  // comparison.
  it('before its shop record nothing counts as own', () => expect(isDrawn({ time: '', type: 'link', from_id: '', msg: card }, '')).toBe(false))
})

describe('small rules', () => {
  // Minutes do not roll over into hours: 3600 s gives 60:00.
  it.each([[65, '01:05'], [9, '00:09'], [75, '01:15'], [0, '00:00'], [3600, '60:00']])('%i s is %s', (s, want) => expect(voiceLength(s)).toBe(want))
  // The emoji character is two UTF-16 units; cutting by code point removes both, where a plain
  // slice would leave half of it.
  it.each([['ab[微笑]', 'ab[微笑'], ['a😀', 'a'], ['', '']])('backspace on %s', (s, want) => expect(dropLastChar(s)).toBe(want))
  it('the record keeps the newest 200 and mends a damaged one', () => {
    const e = (n: number): ChatMessage => ({ id: n, time: '', type: 'text', msg: String(n) })
    const full = Array.from({ length: 200 }, (_, i) => e(i))
    // 201 entries cut to the last 200 drop id 0, so the record now starts at id 1.
    const next = appendToRecord(full, e(200))
    expect([next.length, next[0].id, next[199].id]).toEqual([200, 1, 200])
    expect(appendToRecord('junk', e(1))).toEqual([e(1)])
  })
})

describe('goods card and quick questions', () => {
  it('the goods detail becomes a frozen card in the frame\'s field order, the ids from the call', () => {
    const card = goodsCardOf({ name: '可乐', shop_price: '3.50', thumb: '/p.png', goods_type: 2, market_price: '4.00', sales_sum: 12, extra: 1 }, 9, 0)!
    // Values shown as text are converted (12 becomes "12"), goods_type keeps its number, the ids
    // come from the arguments, and a field the card does not name, such as extra, is left out.
    expect(JSON.stringify(card)).toBe('{"goods_name":"可乐","goods_price":"3.50","goods_thumb":"/p.png","goods_id":9,"activity_id":0,"goods_type":2,"market_price":"4.00","sales_sum":"12"}')
    expect(Object.isFrozen(card)).toBe(true)
    // missing fields stay empty, never made up; a reply without a record is no card
    expect(goodsCardOf({ name: { x: 1 } }, '9', '')).toMatchObject({ goods_name: '', goods_price: '', market_price: '', sales_sum: '', goods_type: '' })
    expect([goodsCardOf(null, 1, 0), goodsCardOf([1], 1, 0)]).toEqual([undefined, undefined])
  })

  it('labels keep their record entries as texts', () => {
    // Entries that are no records are dropped, not turned into empty questions, and only the
    // address is trimmed.
    expect(quickQuestionsOf([{ problem: '问', answer: 7, url: ' /pages/a/b/index ' }, null, 'x'])).toEqual([{ problem: '问', answer: '7', url: '/pages/a/b/index' }])
    expect(quickQuestionsOf({ problem: '问' })).toBeUndefined()
  })

  // The page check receives the path without its leading slash and without anything from "?" or
  // "#" on, while the target keeps the full address, so ?tab=1 still reaches the page.
  const known = (path: string) => path === 'pages/tab/my/my/index'
  // An address without a leading slash must parse as a URL, so a bare page path leads nowhere. The
  // URL parser would accept the space in '/x y', which is why whitespace is tested separately.
  it.each([
    ['', { kind: 'none' }],
    ['/pages/tab/my/my/index?tab=1', { kind: 'page', url: '/pages/tab/my/my/index?tab=1' }],
    ['/pages/not/a/page', { kind: 'none' }],
    ['/static/help.png', { kind: 'none' }],
    ['https://help.example.com/q?a=1', { kind: 'web', url: 'https://help.example.com/q?a=1' }],
    ['http://help.example.com', { kind: 'web', url: 'http://help.example.com' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'none' }],
    ['//evil.example.com/x', { kind: 'none' }],
    ['pages/tab/my/my/index', { kind: 'none' }],
    ['https://a.example.com/x y', { kind: 'none' }],
  ])('the address %j leads to %j', (url, want) => {
    expect(questionTarget(url, known)).toEqual(want)
  })
})
