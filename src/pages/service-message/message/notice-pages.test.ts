/*
 * Opens the notice list and notice detail pages on a test backend and checks what they draw
 * against the requests they send. The paging cases feed scripted replies, one per request, and
 * fire the reachBottom hook to ask for more, comparing rows, footer, empty notice and request
 * count after each step. The detail cases hold replies and release them in a chosen order, so that
 * late, repeated and abandoned reads can be told apart. Deletion is tested on the list composable
 * itself, mounted in a bare component.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageTest, type OpenedPage } from '@/test/open-page'
import { heldReply, reply, signedInStandIn } from '@/test/signed-in'
import type { TestBackend } from '@/test/stand-in'
import { LoadMore } from '@/components/load-more'
import { mountPage } from '@/test/mount-page'
import { defineComponent, h } from 'vue'
import { useNoticeList } from './message-system/use-notice-list'


const LIST = 'pages/service-message/message/message-system/index'
const DETAIL = 'pages/service-message/message/message-detail/index'
/**
 * Kept without the /prod-api prefix, because p.sent is asked without it, while backend.override
 * and backend.requests need the full path.
 */
const US = '/system/store/us'
const openList = pageTest(LIST)
const openDetail = pageTest(DETAIL)
const openOrderMessages = pageTest('pages/service-message/message/message-order/index')

/**
 * Title and body are built from the id, so a row can be recognised on screen. `extra` is spread
 * last and therefore wins over the defaults.
 */
const notice = (id: number | string, extra: Record<string, unknown> = {}) => ({ noticeId: id, noticeTitle: `通知${id}`, noticeContent: `<p>${id}</p>`, createTime: '2027-01-01 08:00:00', ...extra })
/**
 * Ids count up from `from`: notices(1, 16) ends at 16 and notices(17, 1) is the single row 17, so
 * the two pages do not overlap.
 */
const notices = (from: number, n: number) => Array.from({ length: n }, (_, i) => notice(from + i))

/**
 * Read from the drawn rows, so ids come back as text and in screen order, whatever type the reply
 * used.
 */
const ids = (p: OpenedPage) => p.wrapper.findAll('[data-notice-id]').map((li) => li.attributes('data-notice-id'))
/**
 * 'none' means that the footer is not mounted at all, which is a different state from its statuses
 * 'more' and 'noMore'.
 */
const footer = (p: OpenedPage) => (p.wrapper.findComponent(LoadMore).exists() ? p.wrapper.findComponent(LoadMore).props('status') : 'none')
const empty = (p: OpenedPage) => p.wrapper.find('.qel-empty-ui').exists()
/**
 * Fires the hook and then flushes, so a caller that awaits it sees the page of rows already
 * applied.
 */
const bottom = async (p: OpenedPage) => (p.fire('reachBottom'), await flushPromises())

/** a stand-in whose order notices answer page by page from the test's list of replies */
async function pagedBackend(pages: (unknown | 'reject')[]): Promise<TestBackend> {
  const backend = await signedInStandIn()
  let i = 0
  backend.override('GET', `/prod-api${US}/page`, () => {
    // The last reply repeats once the script runs out: with two replies, requests 1, 2 and 3 get
    // the first, the second and the second again. A surplus request therefore shows up in the
    // `asked` count and not as a crash.
    const next = pages[Math.min(i++, pages.length - 1)]
    // 'reject' fails at the HTTP level, for which fetchPage has no msg to pass on. A scripted
    // reply with code 500 is an ordinary answer whose msg is toasted.
    return next === 'reject' ? new Response('', { status: 500 }) : reply(next)
  })
  return backend
}

describe('the notice list pages by total', () => {
  // The first entry of `after` is the state right after opening, and each further entry follows
  // one more arrival at the bottom. `asked` is a running total, so a number equal to the one
  // before proves that the bottom sent nothing.
  it.each([
    {
      name: 'total 0: the empty notice, no footer',
      pages: [{ code: 200, rows: [], total: 0 }],
      after: [{ ids: 0, footer: 'none', empty: true, asked: 1 }],
    },
    {
      name: 'total 16: one request, then "noMore"',
      pages: [{ code: 200, rows: notices(1, 16), total: 16 }],
      after: [
        { ids: 16, footer: 'noMore', empty: false, asked: 1 },
        { ids: 16, footer: 'noMore', empty: false, asked: 1 },
      ],
    },
    {
      name: 'total 17: page 2 holds one row, then "noMore"',
      pages: [
        { code: 200, rows: notices(1, 16), total: 17 },
        { code: 200, rows: notices(17, 1), total: 17 },
      ],
      after: [
        { ids: 16, footer: 'more', empty: false, asked: 1 },
        { ids: 17, footer: 'noMore', empty: false, asked: 2 },
      ],
    },
    {
      name: 'an empty page ends the list, whatever the total says',
      pages: [
        { code: 200, rows: notices(1, 16), total: 40 },
        { code: 200, rows: [], total: 40 },
      ],
      after: [
        { ids: 16, footer: 'more', empty: false, asked: 1 },
        { ids: 16, footer: 'noMore', empty: false, asked: 2 },
      ],
    },
    {
      name: 'an empty first page with a total: the empty notice, and no page 2',
      pages: [{ code: 200, rows: [], total: 5 }],
      after: [
        { ids: 0, footer: 'none', empty: true, asked: 1 },
        { ids: 0, footer: 'none', empty: true, asked: 1 },
      ],
    },
    {
      name: 'duplicate rows show once, by noticeId as text',
      pages: [
        { code: 200, rows: notices(1, 16), total: 18 },
        { code: 200, rows: [notice('16'), notice(17), notice(17)], total: 18 },
      ],
      after: [
        { ids: 16, footer: 'more', empty: false, asked: 1 },
        { ids: 17, footer: 'more', empty: false, asked: 2 },
      ],
    },
    {
      name: 'a failed page: its msg, the footer back to "more", and the bottom tries again',
      pages: [
        { code: 200, rows: notices(1, 16), total: 17 },
        { code: 500, msg: '服务繁忙' },
        { code: 200, rows: notices(17, 1), total: 17 },
      ],
      after: [
        { ids: 16, footer: 'more', empty: false, asked: 1 },
        { ids: 16, footer: 'more', empty: false, asked: 2, toast: '服务繁忙' },
        { ids: 17, footer: 'noMore', empty: false, asked: 3 },
      ],
    },
    {
      name: 'a rejected first page: no blank screen, the empty notice, and the list can be tried again',
      pages: ['reject', { code: 200, rows: notices(1, 2), total: 2 }],
      after: [
        { ids: 0, footer: 'none', empty: true, asked: 1 },
        { ids: 2, footer: 'noMore', empty: false, asked: 2 },
      ],
    },
  ])('$name', async ({ pages, after }) => {
    const backend = await pagedBackend(pages)
    const p = await openList({ type: '1' }, { backend })
    for (const [step, want] of after.entries()) {
      if (step > 0) await bottom(p)
      // The four fields are picked by name because `want` may also carry a toast, which toEqual
      // would reject as an extra key.
      expect({ ids: ids(p).length, footer: footer(p), empty: empty(p), asked: p.sent(`${US}/page`).length }).toEqual({ ids: want.ids, footer: want.footer, empty: want.empty, asked: want.asked })
      if ('toast' in want) expect(p.toast()).toBe(want.toast)
    }
    // A count alone would not notice a row drawn twice. In the duplicate case page 2 brings '16',
    // 17 and 17, of which one is new, so 17 of 18 rows are listed and the footer stays at "more".
    expect(new Set(ids(p)).size).toBe(ids(p).length)
    // Retries must ask for 16 rows as well. A different size midway would move the page boundaries
    // and skip or repeat rows.
    expect(p.sent(`${US}/page`).map((r) => r.query.pageSize)).toEqual(p.sent(`${US}/page`).map(() => '16'))
    p.unload()
  })

  it('the demo\'s 17 order notices page to "noMore" on the stand-in', async () => {
    const p = await openList({ type: '1' })
    expect(p.wrapper.find('.qel-custom__title').text()).toBe('订单消息')
    // Opening brings the first 16 rows, so one arrival at the bottom is enough to fetch the
    // seventeenth.
    await bottom(p)
    expect(ids(p)).toHaveLength(17)
    expect(footer(p)).toBe('noMore')
    expect(p.sent(`${US}/page`).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    p.unload()
  })
})

describe('the notice kinds', () => {
  // Type 7 names no kind of its own and falls back to the system notices, with the same title and
  // path as type 3.
  it.each([
    ['2', '公告', '/gg/page'],
    ['3', '系统消息', '/xt/page'],
    ['7', '系统消息', '/xt/page'],
  ])('type %s: title "%s", rows of %s drawn', async (type, title, path) => {
    const p = await openList({ type })
    expect(p.wrapper.find('.qel-custom__title').text()).toBe(title)
    expect(p.sent(`${US}${path}`)).toHaveLength(1)
    // Guards against rows that were fetched from the right path but never drawn.
    expect(ids(p).length).toBeGreaterThan(2)
    p.unload()
  })

  it('an announcement shows its cover only when it has one', async () => {
    const p = await openList({ type: '2' })
    const rows = p.wrapper.findAll('[data-notice-id]')
    const withCover = p.backend.db.notices.filter((n) => n.kind === 2 && n.coverPic).length
    // The data must hold notices both with and without a cover. Otherwise a page that draws a
    // cover for every row, or for none, could pass the count below.
    expect(withCover).toBeGreaterThan(0)
    expect(withCover).toBeLessThan(rows.length)
    expect(p.wrapper.findAll('.notice-card__cover')).toHaveLength(withCover)
    p.unload()
  })

  it('an order notice opens its order, or the notice itself when it names none', async () => {
    const p = await openList({ type: '1' })
    // An objId leads to the order, and a null one to the notice's own detail. Taking one of each
    // from the data makes sure that both branches run.
    const named = p.backend.db.notices.find((n) => n.kind === 1 && n.objId !== null)!
    const loose = p.backend.db.notices.find((n) => n.kind === 1 && n.objId === null)!
    await p.wrapper.find(`[data-notice-id="${named.noticeId}"] button`).trigger('click')
    await p.wrapper.find(`[data-notice-id="${loose.noticeId}"] button`).trigger('click')
    // The number shown to the user is `remark`, while the link carries `objId`; the two must not
    // be swapped.
    expect(p.wrapper.find(`[data-notice-id="${named.noticeId}"]`).text()).toContain(`订单编号：${named.remark}`)
    expect(p.nav.calls).toEqual([
      `navigateTo /pages/order/order/order-detail/index?order_sn=${named.objId}`,
      `navigateTo /pages/service-message/message/message-detail/index?id=${loose.noticeId}`,
    ])
    p.unload()
  })

  it('deletes a notice by its noticeId after one confirmation, with code 1, and lists page 1 again', async () => {
    const backend = await signedInStandIn()
    // Hides the row factory of the same name inside this test. It is assigned when setup runs, so
    // it is usable only after mountPage.
    let notices!: ReturnType<typeof useNoticeList>
    const m = mountPage(defineComponent({ setup: () => ((notices = useNoticeList()), () => h('i')) }))
    notices.load({ type: '3' })
    await flushPromises()
    const first = notices.rows.value[0]
    // Cancelling must end before any request is sent and must also free the busy key, or the
    // confirmed attempt below could not run.
    backend.platform.ui.modalAnswer = 'cancel'
    await notices.delMessage(first)
    expect(backend.requests.filter((r) => r.path.endsWith('/us/del'))).toEqual([])
    backend.platform.ui.modalAnswer = 'confirm'
    // Both calls use the same busy key, made from the notice id, so the second adds neither a
    // dialog nor a request. The two dialogs counted below are this one and the cancelled one.
    await Promise.all([notices.delMessage(first), notices.delMessage(first)])
    await flushPromises()
    expect(backend.platform.ui.modals.map((d) => [d.title, d.content])).toEqual([
      ['提示', '确定删除此消息？'],
      ['提示', '确定删除此消息？'],
    ])
    expect(backend.requests.filter((r) => r.path.endsWith('/us/del')).map((r) => r.body)).toEqual([{ id: String(first.noticeId) }])
    expect(backend.platform.ui.lastToast()).toBe('删除成功')
    // The composable removes no row by itself. It reloads the list, so the missing row shows that
    // page 1 was read again after the delete.
    expect(notices.rows.value.map((r) => r.noticeId)).not.toContain(first.noticeId)
    m.unload()
  })
})

describe('hostile notice HTML', () => {
  const inert = (p: OpenedPage) => {
    const html = p.wrapper.html()
    // Comes first because the absence checks that follow would also pass on a page that drew
    // nothing.
    expect(html).toContain('账户安全提醒')
    expect(p.wrapper.find('script').exists()).toBe(false)
    expect(p.wrapper.find('iframe').exists()).toBe(false)
    expect(p.wrapper.find('[onerror]').exists()).toBe(false)
    expect(html).not.toMatch(/javascript:/i)
    // Looks at the window and not at the markup: drawing the page must leave no such global
    // behind.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  }

  it('is drawn inert in the system list and in the detail', async () => {
    const list = await openList({ type: '3' })
    inert(list)
    // Chosen by its stored content, which shows that the data keeps the script element and that
    // dropping it is left to the pages.
    const hostile = list.backend.db.notices.find((n) => n.noticeContent.includes('<script'))!
    list.unload()
    const detail = await openDetail({ id: String(hostile.noticeId) })
    expect(detail.wrapper.find('.notice-detail__title').text()).toBe('账户安全提醒')
    // Throwing the whole body away would satisfy `inert` too, so the readable sentence has to
    // remain.
    expect(detail.wrapper.find('.notice-detail__body').text()).toContain('如非本人操作请立即修改密码')
    inert(detail)
    detail.unload()
  })
})

describe('the notice detail', () => {
  it.each([
    [{ msg: '无权查看该消息' }, '无权查看该消息'],
    [{}, undefined],
  ])('shows a reply only on code 200; another code toasts its msg, never an empty toast (%j)', async (msg, toast) => {
    const backend = await signedInStandIn()
    // The refusal carries a complete notice in `data`. Title and body must stay empty all the
    // same, since the code decides and not the presence of data.
    backend.override('GET', `/prod-api${US}/get/detail`, () => reply({ code: 500, ...msg, data: notice(1) }))
    const p = await openDetail({ id: '1' }, { backend })
    expect(p.toast()).toBe(toast)
    expect(p.wrapper.find('.notice-detail__title').text()).toBe('')
    expect(p.wrapper.find('.notice-detail__body').text()).toBe('')
    p.unload()
  })

  it('a refusal that comes after the page was left tells nothing', async () => {
    const backend = await signedInStandIn()
    const late = heldReply({ code: 500, msg: '无权查看该消息', data: null })
    backend.override('GET', `/prod-api${US}/get/detail`, late.answer)
    const p = await openDetail({ id: '1' }, { backend })
    // Left while the read is still out. When the refusal is released afterwards, the leave.gone
    // check in the composable stands between it and a toast.
    p.unload()
    late.release()
    await flushPromises()
    expect(p.toast()).toBeUndefined()
  })

  it('null data leaves title, time and body empty', async () => {
    const backend = await signedInStandIn()
    // Code 200 makes this a success, so the composable falls back to an empty record and must not
    // fail on the null.
    backend.override('GET', `/prod-api${US}/get/detail`, () => reply({ code: 200, msg: '', data: null }))
    const p = await openDetail({ id: '1' }, { backend })
    expect(['.notice-detail__title', '.notice-detail__time', '.notice-detail__body'].map((s) => p.wrapper.find(s).text())).toEqual(['', '', ''])
    p.unload()
  })

  it('of repeated shows only the newest reply counts', async () => {
    const backend = await signedInStandIn()
    const slow = heldReply({ code: 200, msg: '', data: notice(1, { noticeTitle: '旧的' }) })
    backend.override('GET', `/prod-api${US}/get/detail`, slow.answer)
    const p = await openDetail({ id: '1' }, { backend })
    // The opening read already has the held answer. With the override replaced, the read of the
    // second show is answered at once and becomes the newest.
    backend.override('GET', `/prod-api${US}/get/detail`, () => reply({ code: 200, msg: '', data: notice(1, { noticeTitle: '新的' }) }))
    p.fire('show')
    await flushPromises()
    // The older reply lands last and must be dropped, so the title stays at the newer one.
    slow.release()
    await flushPromises()
    expect(p.wrapper.find('.notice-detail__title').text()).toBe('新的')
    p.unload()
  })

  it('a merely-late reply is drawn while nothing newer has come', async () => {
    const backend = await signedInStandIn()
    const replies = ['旧的', '新的'].map((noticeTitle) => heldReply({ code: 200, msg: '', data: notice(1, { noticeTitle }) }))
    let asked = 0
    // Answers are handed out in asking order: replies[0] belongs to the opening and replies[1] to
    // the second show.
    backend.override('GET', `/prod-api${US}/get/detail`, () => replies[asked++].answer())
    const p = await openDetail({ id: '1' }, { backend })
    p.fire('show')
    const title = async (release: number) => (replies[release].release(), await flushPromises(), p.wrapper.find('.notice-detail__title').text())
    // Array items are evaluated from left to right, so the older reply is released and its title
    // read before the newer one is let go.
    expect([await title(0), await title(1)]).toEqual(['旧的', '新的'])
    p.unload()
  })
})

describe('the order messages page, which nothing opens', () => {
  it('opens by its address on the empty list, and sends nothing', async () => {
    const p = await openOrderMessages()
    expect(p.wrapper.text()).toContain('暂无数据')
    // Looks only for notice requests, so a request for some other purpose would not fail the test.
    expect(p.backend.requests.filter((r) => r.path.startsWith('/prod-api/system/store/us'))).toEqual([])
    p.unload()
  })
})
