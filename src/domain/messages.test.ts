/*
 * Tables of inputs run against the rules of messages.ts: the unread dot, the notice kinds, the
 * target of a tap and the plain text of a chat line. The count block joins those rules to
 * createNewest: it sends four reads in a fixed order, then lets their answers arrive in every
 * possible order. What must hold is that the read started last decides the figure shown.
 */
import { describe, expect, it } from 'vitest'
import { hasDot, noticeKindOf, orderNoticeTarget, plainText } from './messages'
import { createNewest } from './newest'

describe('the unread dot', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['2', false],
    [' 1', false],
    [true, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('%o shows a dot: %s', (v, want) => {
    expect(hasDot(v)).toBe(want)
  })
})

/**
 * Takes each element in turn as the head and puts it before every ordering of the others, so four
 * indexes give 24 orders. Elements are removed by position, not by value, so equal ones would stay
 * apart.
 */
function permutations<T>(list: T[]): T[][] {
  if (list.length <= 1) return [list]
  return list.flatMap((x, i) => permutations([...list.slice(0, i), ...list.slice(i + 1)]).map((rest) => [x, ...rest]))
}

describe('the newest answer of the count', () => {
  // a show sends both counts; a clear-all later reloads the count, which the server now reports as 0
  const script = () => {
    // Both endpoints draw from one source, so the four turns are numbered 1 to 4 across them. A
    // fresh source per order is needed because take() changes it.
    const count = createNewest()
    return [
      { name: 'show getnum', turn: count.next(), value: 3 },
      { name: 'show getMessageNum', turn: count.next(), value: 3 },
      { name: 'pull-down getnum', turn: count.next(), value: 3 },
      { name: 'clear-all getnum', turn: count.next(), value: 0 },
    ]
  }

  it.each(permutations([0, 1, 2, 3]).map((order) => [order.join(''), order]))('arrival order %s: the clear-all count stands', (_, order) => {
    const sent = script()
    let shown = -1
    // In order 3012 the clear-all answer is taken first as turn 4, and turns 1 to 3 are then
    // refused. In order 0123 the value 3 shows until turn 4 replaces it.
    for (const i of order as number[]) if (sent[i].turn.take()) shown = sent[i].value
    expect(shown).toBe(0)
  })
})

describe('the notice kinds', () => {
  it.each([
    [1, 'Getsystemuspage', '订单消息', 'order'],
    ['1', 'Getsystemuspage', '订单消息', 'order'],
    [2, 'GetsystemUsGgPage', '公告', 'announcement'],
    [3, 'GetsystemUsXtPage', '系统消息', 'system'],
    ['4', 'GetsystemUsXtPage', '系统消息', 'system'],
    ['', 'GetsystemUsXtPage', '系统消息', 'system'],
    [undefined, 'GetsystemUsXtPage', '系统消息', 'system'],
    ['1; drop', 'GetsystemUsXtPage', '系统消息', 'system'],
  ])('type %o lists %s under "%s" as %s rows', (type, endpoint, title, layout) => {
    expect(noticeKindOf(type)).toEqual({ endpoint, title, layout })
  })
})

describe('the order notice card', () => {
  it.each([
    [{ objId: 2405010, noticeId: 9001 }, { to: 'order', orderSn: '2405010' }],
    [{ objId: '2405010', noticeId: 9001 }, { to: 'order', orderSn: '2405010' }],
    [{ objId: '', noticeId: 9001 }, { to: 'detail', id: '9001' }],
    [{ objId: null, noticeId: 9001 }, { to: 'detail', id: '9001' }],
    [{ objId: '  ', noticeId: '9001' }, { to: 'detail', id: '9001' }],
    [{ noticeId: 9001 }, { to: 'detail', id: '9001' }],
  ])('%o opens %o', (row, want) => {
    expect(orderNoticeTarget(row)).toEqual(want)
  })
})

describe('a chat line as plain text', () => {
  it.each([
    ['收到了<img src="/e/1.png" alt="[微笑]">谢谢', '收到了谢谢'],
    ['<p>老板 <b>在吗</b></p>', '老板 在吗'],
    ['<script>alert(1)</script>', 'alert(1)'],
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['3 < 5 &amp; 5 > 3', '3 < 5 & 5 > 3'],
    ['&#128512;&#x1F600;', '😀😀'],
    ['<!-- x -->hi', 'hi'],
    [null, ''],
  ])('%o reads %o', (html, want) => {
    // Tags are removed before entities are read, so an encoded tag survives as characters. In "3 <
    // 5" no letter follows the bracket, so it is not taken for a tag.
    expect(plainText(html)).toBe(want)
  })
})
