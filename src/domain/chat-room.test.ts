/*
 * Plays a room's traffic against one plain state object, without a socket: nextPage and olderPage
 * mark it loading and return the frame to send, and applyHistory puts the answer in. Live
 * messages, read receipts and acknowledgements then change the same list, each by assigning a new
 * array. The tables check how raw frames are sorted into events and which entries, once made
 * drawable, show as messages.
 */
import { describe, expect, it } from 'vitest'
import { acknowledge, applyHistory, createRoom, drawable, liveEntry, markRead, nextPage, olderPage, roomEventOf, shownInRoom, uniqueTimestamp, type RoomEntry } from './chat-room'

const F = '/statis/images/emoji/'
const text = (aid: number, content = `m${aid}`): RoomEntry => ({ aid, type: 'text', content, from_id: 'u1' })
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => text(from + i))
const live = (aid: number, id = 'u1') => ({ aid, id, type: 'text', content: `live${aid}`, name: 'A', avatar: '', time: '9:1' })

describe('the room list', () => {
  it('a first page of 50: page 2, the hint on top; the top asks page 2 with 10; the next page keeps one hint', () => {
    const s = createRoom()
    expect(JSON.parse(nextPage(s, 'u1')!).requestsParams).toEqual({ business_type: 1, friend_id: 'u1', page: 1, size: 50 })
    // The first call left the status at 'loading', so a second one sends nothing until
    // applyHistory has answered; otherwise the same page would be asked for twice.
    expect(nextPage(s, 'u1')).toBeUndefined()
    applyHistory(s, page(100, 50), F)
    expect([s.page, s.status, s.list[0].content, s.list.length]).toEqual([2, 'more', '上拉加载更多', 51])
    expect(JSON.parse(olderPage(s, 'u1')!).requestsParams).toMatchObject({ page: 2, size: 10 })
    // olderPage dropped the size to 10, so these 10 entries still count as a full page. The old
    // hint goes and a new one lands on top: 60 messages plus 1 hint.
    applyHistory(s, page(90, 10), F)
    expect(s.list.filter((e) => e.hint)).toHaveLength(1)
    expect(s.list[0].hint && s.list[1].aid).toBe(90)
    expect(s.list).toHaveLength(61)
  })

  it('a short first page ends it; the top then only clears scrollMore', () => {
    const s = createRoom()
    nextPage(s, 'u1')
    applyHistory(s, page(1, 3), F)
    expect([s.status, s.list.some((e) => e.hint)]).toEqual(['noMore', false])
    // olderPage first sets scrollMore; nextPage then finds 'noMore' and resets it.
    expect(olderPage(s, 'u1')).toBeUndefined()
    expect(s.scrollMore).toBe(false)
  })

  it('live messages before the first page stay after it, once per aid; other senders change nothing', () => {
    const s = createRoom()
    expect(liveEntry(s, live(7), 'u1', F)).toBeDefined()
    expect(liveEntry(s, live(8, 'u2'), 'u1', F)).toBeUndefined()
    expect(liveEntry(s, live(7), 'u1', F)).toBeUndefined()
    // On page 1 only entries flagged live are kept from the old list. Aid 7 is in both, so the
    // page's copy stays and the live one is dropped.
    applyHistory(s, [text(5), text(7)], F)
    expect(s.list.map((e) => e.aid)).toEqual([5, 7])
  })

  it('link texts are parsed, system texts other than the hint keep their text, received html is escaped', () => {
    const s = createRoom()
    applyHistory(s, [
      { aid: 1, type: 'link', content: '{"goods_name":"水"}' },
      { aid: 2, type: 'system', content: '<b>已转接</b>' },
      { aid: 3, type: 'text', content: '<img src=x onerror=1>' },
      { aid: 4, type: 'img', content: 'javascript:alert(1)' },
    ], F)
    expect(s.list.map((e) => e.content)).toEqual([{ goods_name: '水' }, '&lt;b&gt;已转接&lt;/b&gt;', '&lt;img src=x onerror=1&gt;', ''])
  })

  it('read receipts and acknowledgements: 12 and 15 read; an acknowledged entry can then be read', () => {
    const s = createRoom()
    s.list = [text(12), text(13), text(15), { type: 'text', content: 'mine', timestamp: 1000 }]
    markRead(s, '12,15')
    expect(s.list.map((e) => e.is_read ?? 0)).toEqual([1, 0, 1, 0])
    // The own entry has no aid yet, so it is found by its send timestamp, compared as text with
    // the key "1000". It then gets aid 16, which the next receipt matches on.
    acknowledge(s, { 1000: 16 })
    markRead(s, '16')
    expect(s.list[3]).toMatchObject({ aid: 16, is_read: 1 })
  })

  it.each<[unknown, string]>([
    ['{"message_type":"chatList","data":{"list":[{"aid":1}]}}', 'history'],
    ['{"message_type":"newMessage","data":{"aid":1}}', 'message'],
    ['{"message_type":"readMessage","data":{"ids":"1,2"}}', 'read'],
    ['{"message_type":"messageSuccess","data":{"123":4}}', 'ack'],
    ['{"message_type":"messageSuccess","data":{}}', 'none'],
    ['{"message_type":"chatList","data":"x"}', 'none'],
    ['{"message_type":"ping"}', 'ping'],
    ['nope', 'none'],
  ])('%s is %s', (t, kind) => expect(roomEventOf(t).kind).toBe(kind))

  // A clock that stands still or runs back gives last + 1: (5, 5) and (3, 5) both give 6.
  it('send timestamps never repeat', () => expect([uniqueTimestamp(5, 4), uniqueTimestamp(5, 5), uniqueTimestamp(3, 5)]).toEqual([5, 6, 6]))
})

describe('what the room draws as a message', () => {
  // drawable runs first and turns a null text or a refused address into '', which shownInRoom then
  // hides; a link falls to its default case even when its JSON parses.
  it.each<[string, Partial<RoomEntry>, boolean]>([
    ['a text', { type: 'text', content: '你好' }, true],
    ['a text whose content is null', { type: 'text', content: null }, false],
    ['a picture', { type: 'img', content: '/dev/files/a.png' }, true],
    ['a picture it may not show', { type: 'img', content: 'javascript:alert(1)' }, false],
    ['a voice with its recording', { type: 'voice', content: { length: '00:03', url: '/v.webm' } }, true],
    ['a voice without its object', { type: 'voice', content: null }, false],
    ['a goods card of the history', { type: 'link', content: '{"goods_name":"奥利奥"}' }, false],
  ])('%s: %s', (_, entry, want) => expect(shownInRoom(drawable({ type: 'text', ...entry } as RoomEntry, '/statis/images/emoji/'))).toBe(want))
})
