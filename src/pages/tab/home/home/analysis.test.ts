import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { pageTest, type OpenedPage } from '@/test/open-page'
import { heldReply, reply, signedInStandIn } from '@/test/signed-in'
import { analysisRanges } from '@/domain/analysis'

/**
 * vi.mock is moved above the other statements, so what its factory refers to is made by
 * vi.hoisted, which runs early too. The array is shared by all tests here.
 */
const scrolls = vi.hoisted(() => [] as unknown[])
vi.mock('@/runtime', async (real) => ({ ...(await (await import('@/test/record-navigation')).recordedRuntime(real)), pageScrollTo: (o: unknown) => scrolls.push(o) }))
// no canvas here: the chart records what it is handed
vi.mock('@/components/chart-view', () => ({
  ChartView: { name: 'ChartView', props: ['type', 'canvasId', 'opts', 'chartData', 'ontouch', 'canvas2d', 'gradient'], render: () => h('div', { class: 'chart' }) },
}))

const openTab = pageTest('pages/tab/home/home/index')
const BASE = '/system/business/analysis/order'
const GJ = `${BASE}/sssr/gj`

/**
 * Advancing runs the timers that are due; the flush then lets the promise work they started settle
 * before the test looks at the page.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
/** opens the tab and lets every timer of the show run: the later group, the refreshes, the cards' first builds */
async function open(backend?: Awaited<ReturnType<typeof signedInStandIn>>) {
  // The fakes are in place before the page opens, so timeouts set while opening are caught too.
  // Date stays real, which lets the tests work out expected ranges from Date.now().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const p = await openTab({}, { backend })
  // Covers the longest chain: 300 ms until the later group is sent, 300 ms from a reply to the
  // refresh of its cards, and the rest for the cards' own timers.
  await tick(1200)
  return p
}
const card = (p: OpenedPage, ref: string) => p.wrapper.find(`[data-card="${ref}"]`)
/**
 * A card without the attribute gives NaN, which fails a comparison, whereas an empty card gives 0.
 */
const points = (p: OpenedPage, ref: string) => Number(card(p, ref).attributes('data-points'))
const tile = (p: OpenedPage, label: string) => p.wrapper.findAll('.tile').find((t) => t.text().includes(label))!
const subTab = async (p: OpenedPage, name: string) => {
  await p.wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await tick(1200)
}
/**
 * Clicks without moving time on. A reply redraws its cards 300 ms later, so a test ticks before it
 * reads points.
 */
const period = async (p: OpenedPage, ref: string, name: string) => {
  await card(p, ref).findAll('button').find((b) => b.text() === name)!.trigger('click')
}
/**
 * Turns each request to the path into "start ~ end"; one sent without a range becomes " ~ ".
 */
const asked = (p: OpenedPage, path: string) => p.sent(path).map((r) => [r.query.startTimes ?? '', r.query.endTimes ?? ''].join(' ~ '))

describe('the business analysis tab', () => {
  it('a show asks for the tiles and today by hour; the four cards draw it, 300 ms later for the last three', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Opened through openTab directly, because the 1200 ms that open lets pass would hide the
    // pause measured here.
    const p = await openTab()
    const r = analysisRanges(Date.now())
    const today = `${r.startTimes} ~ ${r.endTimes}`
    expect(p.sent(`${BASE}/sssr`)[0].query).toEqual({ shopId: '2001' })
    expect(asked(p, GJ)).toEqual([today])
    // The later group is still waiting on its timer; the tick of 300 ms below sends all three at
    // once.
    expect(p.sent(`${BASE}/kdj/gj`)).toHaveLength(0)
    await tick(300)
    expect([asked(p, `${BASE}/kdj/gj`), asked(p, `${BASE}/yx/gj`), asked(p, `${BASE}/wxdd/gj`)]).toEqual([[today], [today], [today]])
    await tick(900)
    vi.useRealTimers()
    // Asks the backend itself with the page's own authorization, so the page is compared with live
    // answers and not with fixed numbers.
    const get = async (path: string) => (await (await p.backend.app.request(`/prod-api${BASE}${path}`, { headers: { Authorization: p.backend.requests[0].authorization } })).json()).data
    const hours = (await get(`/sssr/gj?${new URLSearchParams({ shopId: '2001', startTimes: r.startTimes, endTimes: r.endTimes })}`)).length
    // One length serves all four cards, since each of them draws today by hour.
    expect(['sssr', 'kd', 'yxdd', 'wxdd'].map((c) => points(p, c))).toEqual([hours, hours, hours, hours])
    const tiles = await get('/sssr?shopId=2001')
    expect(tile(p, '实时收入(元)').text()).toContain(tiles.sssrMoney)
    expect(tile(p, '无效订单').find('.tile__value--red').text()).toBe(String(tiles.wxMoney))
    p.unload()
  })

  it('the latest tap wins: a slow reply of an earlier period is dropped', async () => {
    const backend = await signedInStandIn()
    const p = await open(backend)
    // A single point, so the count tells the replies apart: 1 would mean the old one was applied,
    // 31 the new one.
    const slow = heldReply({ code: 200, data: [{ times: '09:00', orderMoney: 1 }] })
    backend.override('GET', `/prod-api${GJ}`, slow.answer)
    await period(p, 'sssr', '今日')
    // the 30日 reply comes first
    backend.override('GET', `/prod-api${GJ}`, () => reply({ code: 200, data: Array.from({ length: 31 }, (_, i) => ({ times: `d${i}`, orderMoney: i })) }))
    await period(p, 'sssr', '30日')
    await tick(400)
    // The older reply now arrives last. Its turn is no longer the field's latest, so load returns
    // before touching the field and the 31 points stay.
    slow.release()
    await tick(400)
    expect(points(p, 'sssr')).toBe(31)
    p.unload()
  })

  it('a card placed by a switch never builds from a series of another period while its own is on the way', async () => {
    const backend = await signedInStandIn()
    const p = await open(backend)
    await subTab(p, '营业分析')
    await period(p, 'yysj', '7日')
    await tick(1200)
    // Eight points are the 7日 series. The income card draws from the same path, so without a reset
    // these eight would be waiting for it after the switch.
    expect(points(p, 'yysj')).toBe(8)
    const slow = heldReply({ code: 200, data: [{ times: '09:00', orderMoney: 1 }] })
    backend.override('GET', `/prod-api${GJ}`, slow.answer)
    await p.wrapper.findAll('[role="tab"]').find((t) => t.text() === '经营概览')!.trigger('click')
    await tick(600)
    // the income card shows 今日: the seven days of yysj are not what it draws
    expect(card(p, 'sssr').find('[aria-pressed="true"]').text()).toBe('今日')
    // Today differs from the range held, so load emptied the field when it sent the request; a
    // card built meanwhile gets 0 points, not 8.
    expect(points(p, 'sssr')).toBe(0)
    slow.release()
    await tick(400)
    // The one point of the released reply reaches the card through the refresh 300 ms later.
    expect(points(p, 'sssr')).toBe(1)
    p.unload()
  })

  it('a show moves the overview cards back to 今日 and asks for today; on 营业分析 it asks for what yysj shows', async () => {
    const p = await open()
    await period(p, 'kd', '7日')
    await tick(400)
    expect(points(p, 'kd')).toBe(8)
    p.fire('show')
    await tick(1200)
    expect(card(p, 'kd').find('[aria-pressed="true"]').text()).toBe('今日')
    // today again, as the income card shows it
    expect(points(p, 'kd')).toBe(points(p, 'sssr'))

    await subTab(p, '营业分析')
    await period(p, 'yysj', '7日')
    await tick(1200)
    // Counted before the show, so slice(before) leaves just what this show asked for.
    const before = p.sent(GJ).length
    p.fire('show')
    await tick(1200)
    const r = analysisRanges(Date.now())
    // The show keeps the period yysj is on. In this range sevenEndTimes is the start and
    // startTimeOne the end, whatever their names suggest.
    expect(asked(p, GJ).slice(before)).toEqual([`${r.sevenEndTimes} ~ ${r.startTimeOne}`])
    expect(points(p, 'yysj')).toBe(8)
    expect(card(p, 'yysj').find('[aria-pressed="true"]').text()).toBe('7日')
    p.unload()
  })

  it('营业分析: the figures, at most two invalid orders with 更多, the help popup', async () => {
    const p = await open()
    await subTab(p, '营业分析')
    // The tile holds two sums, A and Y, whose texts run together without a space.
    expect(tile(p, '营业额(元)').text()).toMatch(/A:\d+\.\d{2}Y:\d+\.\d{2}/)
    const rows = p.wrapper.findAll('.invalid-row')
    expect(rows).toHaveLength(2)
    expect(rows[0].text()).toMatch(/订单编号：VM\d+下单用户：.+总金额：￥\d+\.\d{2}取消原因：.+了$/)
    await p.wrapper.find('.box__more').trigger('click')
    expect(p.nav.calls).toEqual(['navigateTo /pages/order/order/bad-order/index'])
    await p.wrapper.find('[aria-label="营业额介绍"]').trigger('click')
    // Read from the document and not from the wrapper, so a popup rendered outside the page's own
    // element is found as well.
    expect(document.body.textContent).toContain('A 代表历史订单总额')
    await (document.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await flushPromises()
    expect(p.wrapper.vm.$.setupState.showques).toBe(false)
    expect(points(p, 'yysjBottom')).toBe(8)
    p.unload()
  })

  it('a quiet store: no invalid box, "--" for a missing figure and 0 for a real one, a refused reply keeps the screen', async () => {
    const backend = await signedInStandIn()
    // Two real zeros, one null and no figure at all for 无效订单, which must come out as 0, "--", 0
    // and "--" in the order of the tiles below.
    backend.override('GET', `/prod-api${BASE}/sssr`, () => reply({ code: 200, data: { sssrMoney: 0, kmoney: null, yxMoney: 0 } }))
    backend.override('GET', `/prod-api${BASE}/wx/page`, () => reply({ code: 200, data: [] }))
    // Succeeds but brings no data, so the four tiles of 商品分析 must fall back to "--".
    backend.override('GET', `/prod-api${BASE}/spfx/gj`, () => reply({ code: 200 }))
    const p = await open(backend)
    expect(['实时收入(元)', '客单价(元)', '有效订单', '无效订单'].map((l) => tile(p, l).find('.tile__value').text())).toEqual(['0', '--', '0', '--'])
    await subTab(p, '营业分析')
    expect(p.wrapper.find('.invalid-box').exists()).toBe(false)
    await subTab(p, '商品分析')
    expect(p.wrapper.findAll('.tile .tile__value').map((v) => v.text())).toEqual(['--', '--', '--', '--'])
    // Looks at the field itself: a card on the screen keeps its drawing until it is refreshed, so
    // its point count alone would not reveal an emptied series.
    const field = () => (p.wrapper.vm.$.setupState.data as { commoditySalesGj: unknown[] }).commoditySalesGj
    backend.override('GET', `/prod-api${BASE}/spxl/gj`, () => reply({ code: 500, msg: '统计服务繁忙' }))
    // 30日 is not the range held, so load empties the field first; when the refusal arrives it puts
    // back the last good series, the eight points of before.
    await period(p, 'SalesGj', '30日')
    await tick(400)
    expect(p.toast()).toBe('统计服务繁忙')
    expect(points(p, 'SalesGj')).toBe(8)
    // the field keeps the series it held, also after a reply that never came
    expect(field()).toHaveLength(8)
    backend.override('GET', `/prod-api${BASE}/spxl/gj`, () => new Response('', { status: 502 }))
    await period(p, 'SalesGj', '30日')
    await tick(400)
    expect(field()).toHaveLength(8)
    p.unload()
  })

  it('a switch starts the sub-tab it places at its top', async () => {
    const p = await open()
    // Other tests and the opening may have added entries; emptied here, the array counts the two
    // switches alone.
    scrolls.length = 0
    await subTab(p, '评分分析')
    await subTab(p, '商品分析')
    expect(scrolls).toEqual([{ scrollTop: 0, duration: 0 }, { scrollTop: 0, duration: 0 }])
    p.unload()
  })

  it('商品分析: both rankings with badges that go on in grey', async () => {
    const p = await open()
    await subTab(p, '商品分析')
    // Looked up again on each call, because the switch below changes which ranking the rows show.
    const rows = () => p.wrapper.findAll('.rank-row')
    expect(rows()[0].text()).toMatch(/^1.+销量\d+$/)
    await p.wrapper.findAll('.switch').find((b) => b.text() === '单品TOP榜')!.trigger('click')
    expect(rows()).toHaveLength(10)
    // Places 1 to 3 have a class each and places 4 to 10 share rank-badge--4, which makes 3 + 7 =
    // 10 rows.
    expect(rows().map((r) => r.find('.rank-badge').classes().find((c) => c.startsWith('rank-badge--')))).toEqual([
      'rank-badge--1', 'rank-badge--2', 'rank-badge--3', ...Array(7).fill('rank-badge--4'),
    ])
    p.unload()
  })

  it('评分分析: strips and switch ask for their period and ranking, and are asked for again on coming back', async () => {
    const p = await open()
    await subTab(p, '评分分析')
    const r = analysisRanges(Date.now())
    const seven = `${r.sevenEndTimes} ~ ${r.startTimeOne}`
    const month = `${r.monthEndTimes} ~ ${r.startTimeOne}`
    const box = (cls: string) => p.wrapper.find(cls)
    expect(box('.score__number').text()).toMatch(/^\d(\.\d)?$/)
    await box('.rating-box').findAll('button').find((b) => b.text() === '30日')!.trigger('click')
    await box('.rating-box').findAll('button').find((b) => b.text() === '差评榜')!.trigger('click')
    await box('.score-box').findAll('button').find((b) => b.text() === '30日')!.trigger('click')
    await tick(100)
    const goods = p.sent(`${BASE}/sppj/tj`).map((q) => `${q.query.evaluate} ${q.query.startTimes} ~ ${q.query.endTimes}`)
    // The three entries are the switch to the sub-tab, the 30日 tap and the 差评榜 tap. The last one
    // keeps the month, so the ranking changes within the chosen period.
    expect(goods).toEqual([`0 ${seven}`, `0 ${month}`, `1 ${month}`])
    const rows = p.wrapper.findAll('.rating-row')
    expect(rows.slice(3).every((row) => row.find('.rank-badge--none').exists())).toBe(true)
    await subTab(p, '经营概览')
    await subTab(p, '评分分析')
    // The score strip was tapped once, so the third range comes from returning to the sub-tab: it
    // asks for the month again and does not fall back to seven days.
    expect(asked(p, `${BASE}/pfgk/tj`)).toEqual([seven, month, month])
    expect(p.sent(`${BASE}/sppj/tj`).at(-1)!.query).toMatchObject({ evaluate: '1', startTimes: r.monthEndTimes })
    p.unload()
  })

  it('the tiles open their order lists; 客单价 opens nothing', async () => {
    const p = await open()
    for (const label of ['实时收入(元)', '客单价(元)', '有效订单', '无效订单']) await tile(p, label).trigger('click')
    // Four taps leave three entries: income opens the list without a type, 有效订单 with type 2 and
    // 无效订单 with type 1.
    expect(p.nav.calls).toEqual([
      'navigateTo /pages/order/order/bad-order/index1',
      'navigateTo /pages/order/order/bad-order/index1?type=2',
      'navigateTo /pages/order/order/bad-order/index1?type=1',
    ])
    p.unload()
  })

  it('leaves no timer behind when it goes away, its replies land nowhere', async () => {
    const backend = await signedInStandIn()
    const p = await open(backend)
    p.fire('show')
    await period(p, 'sssr', '7日')
    // Leaves in the middle of work, after a show and a period tap with no time passed. A reply
    // that lands after this finds the loads stopped and returns before it can set a refresh timer.
    p.unload()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without a sign-in a show loads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openTab({}, { signedOut: true })
    // Long enough for the later group too, so the empty request list covers both groups of a show.
    await tick(1200)
    expect(p.backend.requests).toEqual([])
    p.unload()
  })
})
