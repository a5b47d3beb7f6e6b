/*
 * Drives the paged list inside a mounted page whose fetches stay pending until the test answers
 * them. Each request records its page number and queues its own settle function; `answer` settles
 * the oldest one, so a test decides what arrives late. Scrolling and pull-down go through the
 * hooks the list registered on the page, and results are read from the binding or the rendered
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountPage } from '@/test/mount-page'
import { pageOfRead, usePagedList } from './use-paged-list'
import type { PageAnswer } from '@/domain/paged-list'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'

type Row = { id: number }
/**
 * The page size is 2, so `rows(1, 2)` is a full page and `rows(3, 1)`, just id 3, a short one that
 * ends the list.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

// a page that answers each request when the test says so
function listPage(keyOf: () => string = () => 'k') {
  const asked: number[] = []
  const pending: ((a: PageAnswer<Row> | Error | undefined) => void)[] = []
  let binding!: ReturnType<typeof usePagedList<Row>>
  const Page = defineComponent({
    setup() {
      binding = usePagedList<Row>({
        key: keyOf,
        pageSize: 2,
        fetchPage: (page) => (asked.push(page), new Promise((resolve, reject) => pending.push((a) => (a instanceof Error ? reject(a) : resolve(a))))),
      })
      return () => h('div', binding.rows.value.map((r) => h('p', r.id)))
    },
  })
  const mounted = mountPage(Page)
  // An Error rejects the fetch and undefined resolves it as no answer. The timer lets the rest of
  // `next()` run before the tick that lets Vue render; with nothing pending the call throws.
  const answer = async (a: PageAnswer<Row> | Error | undefined) => (pending.shift()!(a), await new Promise((r) => setTimeout(r)), await nextTick())
  const fire = (hook: 'reachBottom' | 'pullDownRefresh') => mounted.page.hooks[hook].forEach((fn) => (fn as () => void)())
  return { ...mounted, asked, answer, fire, get b() { return binding } }
}

describe('usePagedList', () => {
  it('fetches the next page at the bottom, one at a time, and ends on a short page', async () => {
    const p = listPage()
    void p.b.next()
    // `next()` runs up to its fetch without yielding, so the footer is already "loading" here and
    // this second request gets no ticket.
    p.fire('reachBottom')
    expect(p.asked).toEqual([1])
    expect(p.b.status.value).toBe('loading')
    await p.answer({ ok: true, rows: rows(1, 2) })
    expect([p.b.status.value, p.b.isInit.value]).toEqual(['more', true])
    p.fire('reachBottom')
    await p.answer({ ok: true, rows: rows(3, 1) })
    expect(p.wrapper.findAll('p').map((x) => x.text())).toEqual(['1', '2', '3'])
    expect(p.b.status.value).toBe('noMore')
    p.fire('reachBottom')
    expect(p.asked).toEqual([1, 2])
    p.unload()
  })

  it('puts the footer back to "more" after a failed or rejected page, so the bottom tries again', async () => {
    const p = listPage()
    void p.b.next()
    await p.answer(new Error('offline'))
    expect(p.b.status.value).toBe('more')
    p.fire('reachBottom')
    await p.answer({ ok: false, msg: '服务繁忙' })
    expect(p.b.status.value).toBe('more')
    expect((platform as FakePlatform).ui.lastToast()).toBe('服务繁忙')
    // a rejected read answers nothing: dropped like a throw, nothing told, the page still not shown as loaded
    p.fire('reachBottom')
    await p.answer(undefined)
    expect(p.b.status.value).toBe('more')
    p.fire('reachBottom')
    // A page that brought nothing is not counted, so the throw, the refusal and the missing answer
    // are each followed by page 1 again; the fourth request stays unanswered.
    expect(p.asked).toEqual([1, 1, 1, 1])
    p.unload()
  })

  // A refusal passes on only its msg: `code` and `reply` do not reach the page answer.
  it.each([
    ['rejected', undefined, undefined],
    ['refused', { ok: false, msg: '服务繁忙', code: 500, reply: {} }, { ok: false, msg: '服务繁忙' }],
    ['answered', { ok: true, data: { list: [{ id: 1 }], n: 9 }, msg: '', reply: {} }, { ok: true, rows: [{ id: 1 }], total: 9 }],
  ] as const)('a %s read is its page answer', (_, result, answer) => {
    expect(pageOfRead(result, (d: { list: readonly Row[]; n: number }) => ({ rows: d.list, total: d.n }))).toEqual(answer)
  })

  it('starts over on pull-down and on a new context, dropping the older answers', async () => {
    let key = 'a'
    const p = listPage(() => key)
    void p.b.next()
    await p.answer({ ok: true, rows: rows(1, 2) })
    p.fire('reachBottom')
    key = 'b'
    // Two requests are now pending, page 2 of "a" ahead of page 1 of "b", so the next answer goes
    // to the outdated ticket.
    void p.b.reload()
    await p.answer({ ok: false, msg: '旧的失败' }) // page 2 of "a", late: not told
    expect((platform as FakePlatform).ui.toasts).toEqual([])
    await p.answer({ ok: true, rows: rows(9, 1) })
    expect(p.b.rows.value.map((r) => r.id)).toEqual([9])
    p.fire('pullDownRefresh')
    expect(p.b.rows.value.map((r) => r.id)).toEqual([9]) // the rows stay until page 1 comes
    await p.answer({ ok: true, rows: rows(7, 1) })
    expect(p.b.rows.value.map((r) => r.id)).toEqual([7])
    expect(p.asked).toEqual([1, 2, 1, 1])
    p.unload()
  })

  it('ignores an answer that comes after the page has gone', async () => {
    const p = listPage()
    void p.b.next()
    p.unload()
    // Unloading disposed the list, so `next()` returns after its await without committing these
    // rows.
    await p.answer({ ok: true, rows: rows(1, 1) })
    expect(p.b.rows.value).toEqual([])
  })
})
