import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageTest, type OpenedPage } from '@/test/open-page'
import { heldReply, reply, signedInStandIn } from '@/test/signed-in'
import { QelCalendar } from '@/components/qel-calendar'

const openIncome = pageTest('pages/order/order/bad-order/index1')
const openInvalid = pageTest('pages/order/order/bad-order/index')
const LIST = '/system/business/analysis/order/sssr/list'
/**
 * The number is derived from the index, so row(99) shows as VM1099 and a row can be traced to the
 * reply it came from.
 */
const row = (i: number, reason = '') => ({ id: i, orderNo: `VM${1000 + i}`, createTime: '2027-01-01 09:00:00', userName: '张伟', payMoney: 12.5, reason })
/**
 * Consecutive rows: rows(16, 4) gives ids 16 to 19, which continue a first page of 0 to 15.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/**
 * Empty text stands for no footer at all, so an absent footer does not throw.
 */
const footer = (p: OpenedPage) => (p.wrapper.find('.load-more').exists() ? p.wrapper.find('.load-more').text() : '')
const shown = (p: OpenedPage) => p.wrapper.findAll('.order-row').length
const pick = async (p: OpenedPage, start: string, end: string, isInit = false) => {
  // The calendar is opened only if it is not there yet. An initial report leaves it open, so a
  // second pick can follow directly.
  if (!p.wrapper.findComponent(QelCalendar).exists()) await p.wrapper.find('[aria-label="选择日期"]').trigger('click')
  await flushPromises()
  p.wrapper.findComponent(QelCalendar).vm.$emit('change', { start, end, isInit })
  await flushPromises()
  // the calendar's frame callbacks settle before the page may go
  for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r))
}

describe('the analysis order list', () => {
  it.each([
    // pages answered in turn (rows, total), the footer and rows after each bottom reach, pages asked
    ['a full page, then a short one', [[16, 20], [4, 20]], ['more', 'noMore'], [16, 20], [1, 2]],
    ['a short first page', [[5, 5]], ['noMore'], [5], [1]],
    ['exactly 16 without a total: one more page, empty, ends it', [[16, undefined], [0, undefined]], ['more', 'noMore'], [16, 16], [1, 2]],
    ['exactly 16 with its total: ended', [[16, 16]], ['noMore'], [16], [1]],
  ] as const)('%s', async (_, pages, footers, counts, asked) => {
    const backend = await signedInStandIn()
    let n = 0
    backend.override('GET', `/prod-api${LIST}`, () => {
      // Requests beyond the scripted pages would get the last one again; such extra requests show
      // up in the list of pages asked.
      const [size, total] = pages[Math.min(n, pages.length - 1)]
      const from = n * 16
      n += 1
      return reply({ code: 200, rows: rows(from, size), total })
    })
    const p = await openIncome({}, { backend })
    // The first pair is taken before any bottom reach, from the page loaded on opening.
    const seen: [string, number][] = [[footer(p), shown(p)]]
    // Reaches the bottom as often as there are pages, one more than needed, so a list that has
    // ended is also shown to stay quiet.
    for (let i = 1; i < pages.length + 1; i++) {
      p.fire('reachBottom')
      await flushPromises()
      seen.push([footer(p), shown(p)])
    }
    expect(seen.slice(0, footers.length).map(([f]) => f)).toEqual(footers.map((f) => ({ more: '上拉加载更多', noMore: '没有更多了' })[f]))
    expect(seen.slice(0, counts.length).map(([, c]) => c)).toEqual(counts)
    // Compares every request, not just a slice, so one page too many fails the case.
    expect(p.sent(LIST).map((r) => Number(r.query.pageNum))).toEqual(asked)
    p.unload()
  })

  it('an empty first page shows the empty state and no footer', async () => {
    const backend = await signedInStandIn()
    backend.override('GET', `/prod-api${LIST}`, () => reply({ code: 200, rows: [], total: 0 }))
    const p = await openIncome({}, { backend })
    expect(p.wrapper.find('.load-more').exists()).toBe(false)
    expect(p.wrapper.find('.qel-empty-ui').exists()).toBe(true)
    p.unload()
  })

  it('a failed page shows its msg and puts the footer back to "more", so the bottom asks again', async () => {
    const backend = await signedInStandIn()
    backend.override('GET', `/prod-api${LIST}`, () => reply({ code: 500, msg: '查询失败' }))
    const p = await openIncome({ type: '2' }, { backend })
    expect(p.toast()).toBe('查询失败')
    // Replaces the failing answer before the bottom is reached again.
    backend.override('GET', `/prod-api${LIST}`, () => reply({ code: 200, rows: rows(0, 3), total: 3 }))
    p.fire('reachBottom')
    await flushPromises()
    expect(shown(p)).toBe(3)
    // The failed page is asked for again under the same number; had it counted as loaded, the
    // second request would be for page 2.
    expect(p.sent(LIST).map((r) => r.query.pageNum)).toEqual(['1', '1'])
    p.unload()
  })

  it.each([
    ['index1', {}, ''],
    ['index1', { type: '2' }, '2'],
    ['index1', { type: '1' }, '1'],
    // the 无效订单 page lists the store's real invalid orders
    ['index', {}, '1'],
  ])('%s %j asks for type %j with an empty range at first', async (page, query, type) => {
    const p = await (page === 'index' ? openInvalid : openIncome)(query as Record<string, string>)
    // The whole query is compared: both dates are sent as empty text until a range is picked.
    expect(p.sent(LIST)[0].query).toEqual({ shopId: '2001', pageSize: '16', pageNum: '1', startTimes: '', endTimes: '', type })
    p.unload()
  })

  it('shows four lines per order, five with a reason; a picked range lists only that range; the first report of the calendar is no choice', async () => {
    const p = await openInvalid({})
    expect(p.wrapper.find('.qel-custom__title').text()).toBe('无效订单')
    const lines = p.wrapper.findAll('.order-row')[0].findAll('p').map((l) => l.text())
    // Four lines and the reason, which the invalid orders here carry; the income page below shows
    // only the four.
    expect(lines).toHaveLength(5)
    expect(lines[3]).toMatch(/^总金额：￥\d+\.\d{2}$/)
    await pick(p, '2026-12-20', '2026-12-21', true)
    // Still only the request made on opening, because the initial report changes nothing.
    expect(p.sent(LIST)).toHaveLength(1)
    await pick(p, '2026-12-20', '2026-12-21')
    expect(p.sent(LIST).at(-1)!.query).toMatchObject({ pageNum: '1', startTimes: '2026-12-20', endTimes: '2026-12-21', type: '1' })
    for (const t of p.wrapper.findAll('.order-row__time')) expect(t.text()).toMatch(/2026-12-2[01]/)
    p.unload()

    const income = await openIncome({ type: '2' })
    expect(income.wrapper.find('.qel-custom__title').text()).toBe('订单明细')
    expect(income.wrapper.findAll('.order-row')[0].findAll('p')).toHaveLength(4)
    income.unload()
  })

  it('a range picked while a page is loading drops the reply of the earlier range', async () => {
    const backend = await signedInStandIn()
    const slow = heldReply({ code: 200, rows: rows(0, 16), total: 40 })
    // In place before the page opens, so the request for the first, unrestricted list is the one
    // held back.
    backend.override('GET', `/prod-api${LIST}`, slow.answer)
    const p = await openIncome({}, { backend })
    // Affects only requests from now on; the held one is already under way and keeps its 16 rows.
    backend.override('GET', `/prod-api${LIST}`, () => reply({ code: 200, rows: [row(99, '')], total: 1 }))
    await pick(p, '2026-12-30', '2026-12-30')
    slow.release()
    await flushPromises()
    // One row from the picked range; the 16 late ones must neither replace it nor be added to it.
    expect(p.wrapper.findAll('.order-row').map((r) => r.find('p').text())).toEqual(['订单编号：VM1099'])
    // The footer follows the new total of 1; the dropped reply's total of 40 would have offered
    // more.
    expect(footer(p)).toBe('没有更多了')
    p.unload()
  })
})
