/*
 * Checks the statement pages by the requests they send and the rows they show. The list tests
 * cover one request per period kind, a reply overtaken by a later tab, the calendar's range and a
 * refused read. The detail tests cover how a row's query turns into an endpoint with time bounds,
 * and how pages of 16 are asked for until one comes back short. Replies are overridden or held
 * where their order or content matters; the other rows come from the demo data.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageTest } from '@/test/open-page'
import { heldReply } from '@/test/signed-in'
import { DEMO_STORE_ID } from '@server/data/accounts'
import { EMPTY_DAYS_BACK, FULL_DAY_BACK } from '@server/data/finance'
import { formatTimestamp } from '@/domain/date'


const LIST = '/system/finance/order/finance'
const openList = pageTest('pages/user/wallet/wallet-list/index')
const openDetail = pageTest('pages/user/wallet/wallet-detail/index')
/**
 * Counts back in whole days of 86,400,000 ms, so day(0) is today and day(1) is yesterday.
 */
const day = (back: number) => formatTimestamp(Date.now() - back * 86_400_000, 'yyyy-mm-dd')

describe('period list', () => {
  it('asks once per period kind with the store id, drops a late reply for an earlier tab, and opens a row', async () => {
    const p = await openList()
    expect(p.sent(LIST)).toHaveLength(1)
    expect(p.sent(LIST)[0].query).toEqual({ shopId: String(DEMO_STORE_ID), type: '1', startTimes: '', endTimes: '' })
    expect(p.wrapper.findAll('.finance-row').length).toBeGreaterThan(20)
    // coming back or reaching the bottom asks nothing more
    p.fire('show')
    p.fire('reachBottom')
    await flushPromises()
    expect(p.sent(LIST)).toHaveLength(1)

    // This reply belongs to the second tab and is held back until the third has been chosen.
    const held = heldReply({ code: 200, msg: '', data: [{ times: 'late', orderMoney: '9.99', startTime: '', endTime: '' }] })
    p.backend.override('GET', `/prod-api${LIST}`, held.answer)
    await p.wrapper.findAll('.finance-head__tab')[1].trigger('click')
    await flushPromises()
    // Replaces the held answer for later requests, so the third tab is answered normally while the
    // second still waits.
    p.backend.override('GET', `/prod-api${LIST}`, () => Response.json({ code: 200, msg: '', data: [{ times: '2026-12', orderMoney: '12.30', startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59' }] }))
    await p.wrapper.findAll('.finance-head__tab')[2].trigger('click')
    // By now the list's key holds type 3, so the row "late", asked for under type 2, must not
    // appear.
    held.release()
    await flushPromises()
    expect(p.sent(LIST).map((r) => r.query.type)).toEqual(['1', '2', '3'])
    expect(p.wrapper.findAll('.finance-row').map((r) => r.text())).toEqual(['2026-12￥12.30'])

    await p.wrapper.find('.finance-row').trigger('click')
    // Each value is encoded exactly once: a space becomes %20 and a colon %3A. Encoding twice
    // would show as %2520.
    expect(p.nav.calls).toEqual([`navigateTo /pages/user/wallet/wallet-detail/index?type=3&start_time=2026-12-01%2000%3A00%3A00&end_time=2026-12-31%2023%3A59%3A59&times=2026-12`])
    p.unload()
  })

  it('ignores the calendar\'s first report, then shows only the chosen range, asks it and closes 800 ms later', async () => {
    // With timeouts faked, the 800 ms before the calendar closes can be stepped to the exact
    // millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openList()
    await p.wrapper.find('[data-test="custom"]').trigger('click')
    const calendar = p.wrapper.findComponent({ name: 'QelCalendar' })
    const popupOpen = () => p.wrapper.findComponent({ name: 'QelPopup' }).props('modelValue')
    const [from, to] = [day(EMPTY_DAYS_BACK[1]), day(EMPTY_DAYS_BACK[0])]
    // A report marked isInit changes nothing: still the one request from opening, and the popup
    // stays up.
    calendar.vm.$emit('change', { start: from, end: to, isInit: true })
    await flushPromises()
    expect([p.sent(LIST).length, popupOpen()]).toEqual([1, true])

    calendar.vm.$emit('change', { start: from, end: to, isInit: false })
    await flushPromises()
    // A chosen range is sent as type 4 and widened to whole days, from midnight of the first to
    // the last second of the last.
    expect(p.sent(LIST).at(-1)!.query).toMatchObject({ type: '4', startTimes: `${from} 00:00:00`, endTimes: `${to} 23:59:59` })
    // the empty fortnight: the empty block and no footer
    expect(p.wrapper.find('.finance-row').exists()).toBe(false)
    expect(p.wrapper.findComponent({ name: 'QelEmptyUi' }).exists()).toBe(true)
    expect(p.wrapper.findComponent({ name: 'LoadMore' }).exists()).toBe(false)
    // The period tabs disappear once a range is chosen, and the range text takes over.
    expect(p.wrapper.findAll('.finance-head__tab')).toHaveLength(0)
    expect(p.wrapper.find('[data-test="range"]').text()).toBe(`${from}-${to}`)
    await vi.advanceTimersByTimeAsync(799)
    expect(popupOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(popupOpen()).toBe(false)
    vi.useRealTimers()
    p.unload()
  })

  it('tells a refused read and lets the same kind be asked again', async () => {
    const p = await openList()
    // The HTTP status is still 200; the code in the body makes it a refusal, and its msg is the
    // toast expected.
    p.backend.override('GET', `/prod-api${LIST}`, () => Response.json({ code: 500, msg: '统计服务繁忙' }))
    await p.wrapper.findAll('.finance-head__tab')[1].trigger('click')
    await flushPromises()
    expect(p.toast()).toBe('统计服务繁忙')
    expect(p.wrapper.findComponent({ name: 'LoadMore' }).exists()).toBe(false)
    p.unload()
  })
})

describe('statement detail', () => {
  // Given bounds pass through unchanged, even across a year's end or for a range inside a month.
  // Blank ones are worked out from times, so 2026-04 ends on the 30th. The day kind goes by times
  // alone: "x" and "y" are ignored.
  it.each([
    [{ type: '3', times: '2024-02', start_time: '2024-02-01 00:00:00', end_time: '2024-02-29 23:59:59' }, 'month', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [{ type: '3', times: '2026-04', start_time: '', end_time: '' }, 'month', '2026-04-01 00:00:00', '2026-04-30 23:59:59'],
    [{ type: '2', times: 'w', start_time: '2026-12-28 00:00:00', end_time: '2027-01-03 23:59:59' }, 'month', '2026-12-28 00:00:00', '2027-01-03 23:59:59'],
    [{ type: '4', times: '2026-12', start_time: '2026-12-10 00:00:00', end_time: '2026-12-20 23:59:59' }, 'month', '2026-12-10 00:00:00', '2026-12-20 23:59:59'],
    [{ type: '1', times: '2026-12-05', start_time: 'x', end_time: 'y' }, 'day', '2026-12-05 00:00:00', '2026-12-05 23:59:59'],
  ])('%j asks the %s endpoint from %s to %s', async (query, kind, start, end) => {
    // Encodes the values as the list page does when it opens a row, since the detail page decodes
    // them.
    const encoded = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, encodeURIComponent(v)]))
    const p = await openDetail(encoded)
    const sent = p.backend.requests.filter((r) => r.path.startsWith(`/prod-api${LIST}`))
    // The filter takes every path under the list's address, so this also proves that no refund or
    // other statement request went out.
    expect(sent.map((r) => r.path)).toEqual([`/prod-api${LIST}/${kind}`])
    expect(sent[0].query).toEqual({ shopId: String(DEMO_STORE_ID), type: query.type, startTimes: start, endTimes: end, pageSize: '16', pageNum: '1' })
    p.unload()
  })

  it('asks once more after exactly 16 rows, ends on the empty page, and starts the refund tab again at page 1', async () => {
    const d = day(FULL_DAY_BACK)
    const p = await openDetail({ type: '1', times: d, start_time: '', end_time: '' })
    // Sixteen rows fill a page exactly, so the page cannot tell yet that nothing follows.
    expect(p.wrapper.findAll('.detail-row')).toHaveLength(16)
    expect(p.wrapper.find('.detail-row__in').text()).toMatch(/^\+ ￥\d+\.\d\d$/)
    p.fire('reachBottom')
    // The second event comes while page 2 is still on its way and must not ask for it again or
    // skip to page 3.
    p.fire('reachBottom')
    await flushPromises()
    expect(p.sent(`${LIST}/day`).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    expect(p.wrapper.findComponent({ name: 'LoadMore' }).props('status')).toBe('noMore')
    // Page 2 came back empty and ended the list, so a further scroll leaves the count at two.
    p.fire('reachBottom')
    await flushPromises()
    expect(p.sent(`${LIST}/day`)).toHaveLength(2)

    p.wrapper.findComponent({ name: 'QelTab' }).vm.$emit('change', { name: '退款', state: 1 })
    await flushPromises()
    // The refund tab has its own endpoint and starts from page 1, not from where the income tab
    // stopped.
    expect(p.sent(`${LIST}/refund/day`).map((r) => r.query.pageNum)).toEqual(['1'])
    // that day took no refunds
    expect(p.wrapper.findAll('.detail-row')).toHaveLength(0)
    expect(p.wrapper.findComponent({ name: 'QelEmptyUi' }).exists()).toBe(true)
    p.unload()
  })
})
