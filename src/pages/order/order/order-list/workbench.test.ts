/*
 * Drives the mounted workbench page through its buttons, page hooks, stored keys and events, and
 * checks the requests it sends and what it draws. Before a case runs, timers are faked, the
 * backend is created and the store is signed in, in that order, so `open` can mount straight away.
 * Cases read sent requests from `backend.requests`, change or delay answers per path with
 * `backend.override`, and move time with `tick`. Promises stay real, so an action needs a flush
 * before its effect is checked. Cases unload the page so its timers and listeners do not reach the
 * next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStandIn, type TestBackend } from '@/test/stand-in'
import { mountPage } from '@/test/mount-page'
import { global } from '@/store/global'
import { $emit, listenerCount } from '@/base/events'
import { formatTimestamp } from '@/domain/date'
import { PushRouteTable } from '@/common/push-routing'
import { useStore } from '@/store'
import { restoreSignIn } from '@/app-lifecycle'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '@server/data/accounts'
import { createDemoOrder, ordersOfStore } from '@server/data/orders'
import Workbench from './index.vue'
import { REFRESH_MS, TICK_LIMIT_MS, TICK_TIMEOUT_MS } from './use-new-order-refresh'
import { nav } from '@/test/record-navigation'
import { addTestOrder } from '@/test/orders'

/**
 * These paths are written out in full and do not come from the endpoint names that `listRequest`
 * returns, so a changed mapping from name to path shows up here as a missing request.
 */
const LIST = '/prod-api/system/hypermarket/order/order/page'
const ZT_LIST = '/prod-api/system/hypermarket/order/order/zt/page'
const HISTORY_TJ = '/prod-api/system/hypermarket/order/order/history/tj'
const JB = '/prod-api/system/hypermarket/order/order/page/jb'
const TH_JB = '/prod-api/system/hypermarket/order/order/th/jb'
const ZT_JB = '/prod-api/system/hypermarket/order/order/page/zt/jb'

/**
 * Assigned anew before each case. The helpers read it when they are called, so nothing outside a
 * case may keep a reference to an earlier one.
 */
let backend: TestBackend

async function signIn() {
  const s = await (await backend.app.request('/dev/session', { method: 'POST' })).json()
  const store = useStore()
  store.saveSignIn(s.token, s.userId)
  store.updateUserInfo(s.userInfo)
}

/**
 * Storage is filled before mounting, because a handed-over selection such as "pushtz" or "tkData"
 * is taken while the page loads and shows; set later, it would miss the first request.
 */
async function open(storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) backend.platform.storage.set(k, v)
  const mounted = mountPage(Workbench)
  await flushPromises()
  return mounted
}

type Mounted = Awaited<ReturnType<typeof open>>
/**
 * The ids come from attributes and are therefore strings, in drawn order: index 0 is the top card,
 * and a record's numeric id needs `String()` before it is compared.
 */
const cards = (m: Mounted) => m.wrapper.findAll('.order-card').map((c) => c.attributes('data-order-id'))
const text = (m: Mounted) => m.wrapper.text()
/**
 * Matches by the start of the label because tabs carry a count, as in "进行中(7)". The first button
 * in document order wins; with no match the result is undefined and the next call on it throws.
 */
const tab = (m: Mounted, name: string) => m.wrapper.findAll('button').find((b) => b.text().startsWith(name))!
/**
 * Returned in the order sent. Page requests and refresh ticks share the same path, and they differ
 * in pageSize: 16 for a page, 15 for a tick.
 */
const listRequests = (path = LIST) => backend.requests.filter((r) => r.path === path)
/**
 * Calls the hooks and ignores what they return, so two calls in a row overlap; flush afterwards to
 * see the effect.
 */
const fire = (m: Mounted, hook: 'show' | 'hide' | 'pullDownRefresh' | 'reachBottom') => m.page.hooks[hook].forEach((h) => (h as () => void)())

/** a component the page loads when it is first needed */
async function loaded(m: Mounted, name: string) {
  // `vi.waitFor` moves the fake clock on between its checks, so time passes here. Both cases that
  // use it have first left the processing section, whose refresh is stopped by that switch; a case
  // that counts ticks should not wait this way.
  await vi.waitFor(() => expect(m.wrapper.findComponent({ name }).exists()).toBe(true))
  return m.wrapper.findComponent({ name })
}

/** holds the answers of `paths` (those `which` picks) until `release`; `open` are the held requests not given up */
function hold(paths: string[], which: (req: Request) => boolean = () => true) {
  // The executor runs synchronously, so `release` is set before `hold` returns. One gate serves
  // the given paths together: releasing it frees the waiting requests and also lets later ones
  // straight through.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const held: Request[] = []
  for (const path of paths) {
    backend.override('GET', path, async (req) => {
      if (which(req)) {
        // Recorded before the wait, so a request counts as held from the moment it arrives.
        held.push(req)
        await gate
      }
      // The real answer is worked out only after the gate opens. An order created while a request
      // is held is therefore part of its late answer.
      return backend.app.fetch(req)
    })
  }
  // This looks only at the abort signal: a request that was answered after the release still
  // counts as open, so the figure is meaningful only while the gate is closed.
  return { release, held, open: () => held.filter((r) => !r.signal.aborted) }
}
const holdList = (which?: (req: Request) => boolean) => hold([LIST], which).release

/**
 * The default is one refresh period. The async advance lets promises settle between due timers,
 * and the flush then brings in the answers and the redraw.
 */
async function tick(ms = 5000) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(async () => {
  // Only timeouts and intervals are faked. `Date` keeps the real time, so the day ranges are those
  // of the actual day, and `setImmediate` stays real, which the calendar case waits on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  backend = useStandIn()
  // Needs the backend of the line before it, since the session is requested from there.
  await signIn()
})

describe('workbench load and lists', () => {
  it('opens on takeout processing "进行中" with the demo orders and counters that agree', async () => {
    const m = await open()
    const first = listRequests()[0]
    // Query values are compared as strings because they come out of a URL. '99' is the filter
    // `createWorkbenchState` starts with and 16 is the list's page size.
    expect(first.query).toMatchObject({ shopId: String(DEMO_STORE_ID), orderStatus: '99', pageSize: '16', pageNum: '1', title: '' })
    expect(cards(m)).toHaveLength(16)
    expect(text(m)).toContain('外卖订单(')
    expect(tab(m, '进行中').text()).toMatch(/^进行中\(\d+\)$/)
    // The expected counts are asked of the backend with the page's own token, so this part holds
    // however many demo orders there are; only the full first page of 16 and the badge are fixed
    // numbers.
    const jb = await (await backend.app.request(`/prod-api/system/hypermarket/order/order/page/jb?shopId=${DEMO_STORE_ID}`, { headers: { Authorization: String(global.token) } })).json()
    expect(tab(m, '进行中').text()).toBe(`进行中(${jb.data.orderJxz})`)
    expect(tab(m, '新订单').text()).toBe(`新订单(${jb.data.orderXdd})`)
    expect(text(m)).toContain(`处理中订单(${jb.data.orderTakeaway})`)
    expect(m.wrapper.find('.workbench__badge').text()).toBe('3')
    m.unload()
  })

  it('asks each strip count once as it opens, and again on each return', async () => {
    const strips = ['/prod-api/system/hypermarket/order/order/page/jb', '/prod-api/system/hypermarket/order/order/page/zt/jb']
    const m = await open()
    // Opening runs both load and the first show. If each of them asked for the strips, this would
    // read [2, 2].
    expect(strips.map((p) => listRequests(p).length)).toEqual([1, 1])
    fire(m, 'show')
    await flushPromises()
    expect(strips.map((p) => listRequests(p).length)).toEqual([2, 2])
    m.unload()
  })

  // a slow answer of an earlier show once put back the counts and the badge that a later show had brought
  it('a late answer of the counters or the store record never overwrites a newer one', async () => {
    const STORE = `/prod-api/store/api/get/detail/${DEMO_ACCOUNT_ID}`
    // Figures of 97 to 99 are chosen to stand out from the fresh ones, so a single stale value
    // reaching the screen fails the comparison.
    const stale: Record<string, unknown> = { [JB]: { orderXdd: 99, orderJxz: 99, orderTakeaway: 99 }, [TH_JB]: { orderClz: 98, orderYdd: 98 }, [STORE]: { noticeNumber: 97 } }
    const m = await open()
    const shown = () => [tab(m, '新订单').text(), tab(m, '进行中').text(), m.wrapper.find('.workbench__section.is-on').text(), m.wrapper.find('.workbench__badge').text()]
    const fresh = shown()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    for (const path of Object.keys(stale)) {
      // Declared inside the loop, so each path has its own flag: the first show's request waits
      // and then answers with stale figures, while the second show's is answered at once.
      let first = true
      backend.override('GET', path, async (req) => {
        if (!first) return backend.app.fetch(req)
        first = false
        await gate
        return Response.json({ code: 200, data: stale[path] })
      })
    }
    // No flush between the two shows, so the requests of both are out together. The later show is
    // answered first, and `release` then delivers the earlier answers last, which is the order
    // that must not win.
    fire(m, 'show')
    fire(m, 'show')
    await flushPromises()
    expect(shown()).toEqual(fresh)
    release()
    await flushPromises()
    expect(shown()).toEqual(fresh)
    m.unload()
  })

  it('pages on reaching the bottom and ends with "没有更多了"', async () => {
    const m = await open()
    fire(m, 'reachBottom')
    await flushPromises()
    expect(listRequests().map((r) => r.query.pageNum)).toEqual(['1', '2'])
    // A set drops repeats, so equal sizes mean that the second page brought no card that was
    // already drawn.
    expect(new Set(cards(m)).size).toBe(cards(m).length)
    expect(cards(m).length).toBeGreaterThan(16)
    expect(text(m)).toContain('没有更多了')
    // With the footer at its end state `list.next()` has nothing to ask for, so the count stays at
    // two requests.
    fire(m, 'reachBottom')
    await flushPromises()
    expect(listRequests()).toHaveLength(2)
    m.unload()
  })

  // The expected queries are the defaults after the switch: the pre-orders start with startType 0
  // and no range, the history with an empty type, and a change to pickup sets the filter back to
  // 99.
  it.each([
    ['自提订单', ZT_LIST, { orderStatus: '99' }],
    ['待拣货', LIST, { orderStatus: '2' }],
    ['预订单', '/prod-api/system/hypermarket/order/order/delivery/page', { startType: '0', endTimes: '' }],
    ['历史订单', '/prod-api/system/hypermarket/order/order/history/page', { type: '' }],
  ])('"%s" asks for its list and shows it', async (name, path, query) => {
    const m = await open()
    await tab(m, name).trigger('click')
    await flushPromises()
    // The last request is taken because "待拣货" shares its path with the request sent on opening,
    // which would come first.
    const r = listRequests(path).at(-1)!
    expect(r.query).toMatchObject({ ...query, pageNum: '1', pageSize: '16', shopId: String(DEMO_STORE_ID) })
    expect(cards(m).length).toBeGreaterThan(0)
    m.unload()
  })

  it('asks "明日" for tomorrow only and "今日" for today', async () => {
    const m = await open()
    await tab(m, '预订单').trigger('click')
    await flushPromises()
    const strip = await loaded(m, 'QelTabOne')
    // The strip's event is emitted directly. `changeOrderBefore` reads only `state`: 2 gives an
    // offset of 1, so both ends of the range fall on tomorrow, and 1 gives an offset of 0, which
    // is today. Either way startType becomes 1.
    strip.vm.$emit('change', { type: 'unship', name: '明日', state: 2 })
    await flushPromises()
    const d1 = formatTimestamp(Date.now(), 'yyyy-mm-dd', 1)
    expect(listRequests('/prod-api/system/hypermarket/order/order/delivery/page').at(-1)!.query).toMatchObject({ startType: '1', startTimes: `${d1} 00:00:00`, endTimes: `${d1} 23:59:59` })
    strip.vm.$emit('change', { type: 'unpay', name: '今日', state: 1 })
    await flushPromises()
    const d0 = formatTimestamp(Date.now(), 'yyyy-mm-dd', 0)
    expect(listRequests('/prod-api/system/hypermarket/order/order/delivery/page').at(-1)!.query).toMatchObject({ startTimes: `${d0} 00:00:00`, endTimes: `${d0} 23:59:59` })
    m.unload()
  })

  it('history: filter and range reach list and statistics; a calendar report marked initial changes nothing', async () => {
    const m = await open()
    await tab(m, '历史订单').trigger('click')
    await flushPromises()
    expect(text(m)).toMatch(/统计：共\d+单，已完成\d+单，已取消\d+单，全额退款\d+单/)
    await tab(m, '请选择').trigger('click')
    await flushPromises()
    const calendar = await loaded(m, 'QelCalendar')
    // finished orders lie in the past: the range ends at today
    expect(calendar.props('future')).toBe(false)
    // Counts requests to any path, because neither the list nor the statistics may be asked again
    // for the calendar's initial report.
    const before = backend.requests.length
    calendar.vm.$emit('change', { start: '2026-12-30', end: '2026-12-31', isInit: true })
    await flushPromises()
    expect(backend.requests.length).toBe(before)
    calendar.vm.$emit('change', { start: '2026-12-30', end: '2026-12-31', isInit: false })
    await flushPromises()
    // `setRange` extends the plain dates to the first second of the start day and the last second
    // of the end day. The list and the statistics read the range from the same query, so both must
    // carry it.
    const range = { startTimes: '2026-12-30 00:00:00', endTimes: '2026-12-31 23:59:59' }
    expect(listRequests('/prod-api/system/hypermarket/order/order/history/page').at(-1)!.query).toMatchObject(range)
    expect(backend.requests.filter((r) => r.path === HISTORY_TJ).at(-1)!.query).toMatchObject(range)
    expect(text(m)).toContain('2026-12-30 至 2026-12-31')
    // the popup closes after a pause; the calendar's frame callbacks settle before the page goes
    await tick(800)
    for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r))
    m.unload()
  })

  it('a failed list request sets the footer back and clears the placeholder; a failed statistics request clears the figures', async () => {
    // Set before opening so that the very first list request fails. The HTTP status is still 200;
    // only the code in the body says 500.
    backend.override('GET', LIST, () => Response.json({ code: 500, msg: '系统繁忙' }))
    const m = await open()
    expect(backend.platform.ui.lastToast()).toBe('系统繁忙')
    // The placeholder starts out shown, so a failed first answer has to clear it or the page would
    // go on showing it as loading.
    expect(m.wrapper.find('.qel-loading').exists()).toBe(false)
    expect(text(m)).toContain('暂无订单')
    backend.override('GET', HISTORY_TJ, () => Response.json({ code: 500, msg: '统计失败' }))
    await tab(m, '历史订单').trigger('click')
    await flushPromises()
    // A failed answer leaves an empty record in `historyDetail`, and missing figures are drawn as
    // "--".
    expect(text(m)).toContain('统计：共--单，已完成--单')
    m.unload()
  })

  // the statistics once toasted the msg of a success that brought no figures
  it('statistics that come without figures show "--" and no toast', async () => {
    // The body has a message but no data. `fetchStatistics` falls back to an empty record, so the
    // figures become dashes instead of keeping an earlier range's numbers.
    backend.override('GET', HISTORY_TJ, () => Response.json({ code: 200, msg: '操作成功' }))
    const m = await open()
    await tab(m, '历史订单').trigger('click')
    await flushPromises()
    expect(text(m)).toContain('统计：共--单，已完成--单')
    expect(backend.platform.ui.toasts.map((t) => t.title)).not.toContain('操作成功')
    m.unload()
  })

  // the counters show what came whatever the code; they once needed code 200
  it.each([500, '0', 200])('counters of an answer with code %j show its figures; one without figures keeps them', async (code) => {
    // Returns a handler for the given data. With undefined, JSON leaves the key out, so the body
    // then has a code and a message but no data at all.
    const answer = (data: unknown) => () => Response.json({ code, msg: '统计中', data })
    // Counts come as numbers and as a string ('3') and are drawn alike. No figure is given for
    // "待拣货", which therefore shows empty brackets.
    backend.override('GET', JB, answer({ orderJxz: 7, orderXdd: '3', orderTakeaway: 9, orderSelfPick: 4 }))
    backend.override('GET', TH_JB, answer({ orderClz: 6, orderYdd: 2 }))
    backend.override('GET', ZT_JB, answer({ orderJxz: 5 }))
    const m = await open()
    const shown = () => [tab(m, '进行中').text(), tab(m, '新订单').text(), tab(m, '待拣货').text()]
    expect(shown()).toEqual(['进行中(7)', '新订单(3)', '待拣货()'])
    expect(text(m)).toContain('外卖订单(9)')
    expect(text(m)).toContain('自提订单(4)')
    expect(text(m)).toContain('处理中订单(6)')
    expect(text(m)).toContain('预订单(2)')
    for (const path of [JB, TH_JB, ZT_JB]) backend.override('GET', path, answer(undefined))
    fire(m, 'show')
    await flushPromises()
    expect(shown()).toEqual(['进行中(7)', '新订单(3)', '待拣货()'])
    expect(text(m)).toContain('处理中订单(6)')
    expect(backend.platform.ui.toasts.map((t) => t.title)).not.toContain('统计中')
    m.unload()
  })

  it('drops an answer for a filter no longer shown', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const m = await open()
    backend.override('GET', LIST, async (req) => {
      const url = new URL(req.url)
      // Only the filter of "新订单" is held; the request for "待拣货" passes, so the older question is
      // answered last.
      if (url.searchParams.get('orderStatus') === '1') await held
      return backend.app.fetch(req)
    })
    // No flush before the second click: the request for filter 1 is still out when filter 2 is
    // selected. The filter is part of the list's key, so the late answer belongs to another list.
    await tab(m, '新订单').trigger('click')
    await tab(m, '待拣货').trigger('click')
    await flushPromises()
    const shown = cards(m)
    release()
    await flushPromises()
    expect(cards(m)).toEqual(shown)
    // An order in this filter that has a refund request shows "售后处理中" in place of its status, so
    // both texts are right here.
    expect(m.wrapper.findAll('.order-card__status').map((s) => s.text()).every((t) => t === '待拣货' || t === '售后处理中')).toBe(true)
    m.unload()
  })
})

describe('the 5-second refresh', () => {
  it('brings a new order on top within one tick, once, with the new-order sound', async () => {
    const m = await open()
    const order = createDemoOrder(backend.db, 'takeout')
    await tick()
    expect(cards(m)[0]).toBe(String(order.id))
    // The second tick gets the same order again. It must neither add a second card nor play the
    // sound again.
    await tick()
    expect(cards(m).filter((id) => id === String(order.id))).toHaveLength(1)
    expect(backend.platform.audio.played()).toEqual(['/static/new_order.mp3'])
    const r = listRequests().at(-1)!
    expect(r.query).toMatchObject({ pageSize: '15', pageNum: '1', orderStatus: '99' })
    m.unload()
  })

  it('replaces a card whose order got a refund request, though its status text stays', async () => {
    const order = addTestOrder(backend, { status: 2 })
    const m = await open()
    const card = () => m.wrapper.find(`[data-order-id="${order.id}"]`)
    expect(card().exists()).toBe(true)
    // The record is changed in place in the backend's data, with its status left at 2, so the
    // refund request is the only difference the tick can notice.
    order.refundStatus = 1
    await tick()
    expect(card().find('.order-card__status').text()).toBe('售后处理中')
    m.unload()
  })

  it('skips a tick while the previous one is still out', async () => {
    const m = await open()
    const release = holdList()
    const before = listRequests().length
    await tick()
    // Ends 1 s short of the tick's time-out, so the held tick is still simply waiting, and the one
    // extra request is that tick's own.
    await tick(TICK_TIMEOUT_MS - 1000)
    expect(listRequests().length).toBe(before + 1)
    release()
    await flushPromises()
    m.unload()
  })

  // every tick gave up at 8 s and dropped its own answer: with each reply taking 8 s, no new order ever came
  it('a slow tick shows the network notice at its time-out and goes on waiting; no other tick starts, and its late answer is applied', async () => {
    const m = await open()
    const release = holdList()
    const before = listRequests().length
    await tick()
    expect(backend.platform.ui.lastToast()).not.toBe('连接出错(网络)!')
    await tick(TICK_TIMEOUT_MS)
    expect(backend.platform.ui.lastToast()).toBe('连接出错(网络)!')
    // Together with the step before, this makes TICK_LIMIT_MS − 1000 since the tick began: past
    // the notice but short of the hard limit, so the tick has not been aborted.
    await tick(TICK_LIMIT_MS - TICK_TIMEOUT_MS - 1000)
    expect(listRequests().length).toBe(before + 1)
    // Created while the tick is held; since the held answer is worked out after the release, that
    // same tick brings the order in.
    const order = createDemoOrder(backend.db, 'takeout')
    release()
    await flushPromises()
    expect(cards(m)[0]).toBe(String(order.id))
    expect(backend.platform.audio.played()).toEqual(['/static/new_order.mp3'])
    m.unload()
  })

  // hung ticks piled up until the browser's six connections were taken, and were freed only by the client's 60 s time-out
  it('a tick unanswered at its hard limit is aborted with its counters, silently, and the next tick starts; never two ticks out', async () => {
    const m = await open()
    // A tick asks for the list and two counters, so these three paths hold a whole tick and the
    // counts below come in threes.
    const h = hold([LIST, JB, TH_JB])
    await tick()
    expect(h.open().map((r) => new URL(r.url).pathname).sort()).toEqual([LIST, JB, TH_JB].sort())
    await tick(TICK_LIMIT_MS - 1000)
    expect([h.held.length, h.open().length]).toEqual([3, 3])
    await tick(1000)
    expect(h.open()).toEqual([])
    // one notice at the time-out; the abort itself is neither an error nor an expiry
    expect(backend.platform.ui.toasts.map((t) => t.title)).toEqual(['连接出错(网络)!'])
    expect(useStore().isLogin).toBe(true)
    // Twelve half periods cover six refresh periods. Looking twice per period, with a limit of
    // three open requests, would catch a second tick started beside the first.
    for (let i = 0; i < 12; i++) {
      await tick(REFRESH_MS / 2)
      expect(h.open().length).toBeLessThanOrEqual(3)
    }
    // Three held requests belong to the first tick, so six or more show that at least one further
    // tick started after the abort.
    expect(h.held.length).toBeGreaterThanOrEqual(6)
    // released, the tick out brings the new order
    const order = createDemoOrder(backend.db, 'takeout')
    // Replaces the holding handler for the list, so later list requests go straight through; the
    // release after it frees those already waiting.
    backend.override('GET', LIST, (req) => backend.app.fetch(req))
    h.release()
    await flushPromises()
    await tick()
    expect(cards(m)[0]).toBe(String(order.id))
    m.unload()
  })

  it('a tick still out when the filter changed is given up and does not hold back the ticks of the new filter', async () => {
    const m = await open()
    // Only requests for filter 99 are held, so ticks under "新订单" are answered normally and would
    // be missing only if the old tick blocked them.
    const h = hold([LIST], (req) => new URL(req.url).searchParams.get('orderStatus') === '99')
    await tick()
    expect(h.open()).toHaveLength(1)
    await tab(m, '新订单').trigger('click')
    await flushPromises()
    // `changeOrderIng` stops the refresh before it resets the list, and stopping aborts the tick
    // that was out.
    expect(h.open()).toHaveLength(0)
    const order = createDemoOrder(backend.db, 'takeout')
    await tick()
    expect(cards(m)[0]).toBe(String(order.id))
    h.release()
    await flushPromises()
    expect(cards(m)[0]).toBe(String(order.id))
    m.unload()
  })

  it('sends the keyword in force, so the search results stay search results', async () => {
    const m = await open()
    await m.wrapper.find('input[type="search"]').setValue('饭团')
    await m.wrapper.find('form').trigger('submit')
    await flushPromises()
    const shown = cards(m)
    // A tick that asked without the title would put this order on top of the search results.
    createDemoOrder(backend.db, 'takeout')
    await tick()
    expect(listRequests().at(-1)!.query).toMatchObject({ title: '饭团', pageSize: '15' })
    expect(cards(m)).toEqual(shown)
    m.unload()
  })

  it('runs only on "进行中" and "新订单" while shown, and stops on hide and unload', async () => {
    // Taken before opening, since the events may have other listeners; after the unload the counts
    // must be back to these figures, not to zero.
    const listeners = { updata: listenerCount('onPageUpdata'), refush: listenerCount('refush_order') }
    const m = await open()
    const count = () => listRequests().length
    // Read again before each wait, because tab clicks and shows send list requests of their own
    // that are not ticks.
    let n = count()
    await tick()
    expect(count()).toBe(n + 1)
    await tab(m, '待拣货').trigger('click')
    await flushPromises()
    n = count()
    await tick(15000)
    expect(count()).toBe(n)
    await tab(m, '新订单').trigger('click')
    await flushPromises()
    n = count()
    await tick()
    expect(count()).toBe(n + 1)
    fire(m, 'hide')
    n = count()
    await tick(15000)
    expect(count()).toBe(n)
    fire(m, 'show')
    await flushPromises()
    n = count()
    await tick()
    expect(count()).toBe(n + 1)
    m.unload()
    await flushPromises()
    // Checks that no interval, time-out or delayed move of the page outlives it.
    expect(vi.getTimerCount()).toBe(0)
    expect(listenerCount('onPageUpdata')).toBe(listeners.updata)
    expect(listenerCount('refush_order')).toBe(listeners.refush)
  })

  it('keeps refreshing after a pull-down back from the history', async () => {
    const m = await open()
    await tab(m, '历史订单').trigger('click')
    await flushPromises()
    // Going to the history stopped the refresh, and a pull-down changes the section without
    // touching the filter. As that is still 99, `onPullDownRefresh` has to start the refresh again
    // itself.
    fire(m, 'pullDownRefresh')
    await flushPromises()
    expect(m.wrapper.find('.workbench__section.is-on').text()).toMatch(/^处理中订单/)
    const n = listRequests().length
    await tick()
    expect(listRequests().length).toBe(n + 1)
    m.unload()
  })
})

describe('the store id of the sign-in refresh', () => {
  // the workbench kept asking for the stored id: "无权查看该门店的订单" and an empty workbench, with no way out
  it("a stored record of another store: once the start-up refresh answers, lists, counters and refresh ask for the sign-in's store", async () => {
    const s = await (await backend.app.request('/dev/session', { method: 'POST' })).json()
    // a fresh start: nothing in the store but what storage holds
    useStore().$reset()
    // An id other than the demo store's, so requests sent with the stored record can be told from
    // those sent after the account answer.
    const OTHER = 2999
    for (const [k, v] of Object.entries({ velmoraToken: s.token, USER_ID: s.userId, USER_INFO: { ...s.userInfo, id: OTHER, storeName: '别的店' } })) backend.platform.storage.set(k, v)
    // Held before `restoreSignIn` runs, because that call sends the account request; the page then
    // opens with the stored id still in force.
    const account = hold([`/prod-api/getLoginUser/${s.userId}`])
    restoreSignIn(useStore())
    const m = await open()
    expect(listRequests().map((r) => r.query.shopId)).toEqual([String(OTHER)])
    expect(cards(m)).toEqual([])
    // The answer changes `store.storeId`. The watcher in `useWorkbenchHandovers` gives up the tick
    // that is out and reloads the list and the counters with the new id.
    account.release()
    await flushPromises()
    const shop = String(DEMO_STORE_ID)
    expect(global.userInfo?.id).toBe(DEMO_STORE_ID)
    expect(backend.platform.storage.get('USER_INFO')).toMatchObject({ id: DEMO_STORE_ID })
    // The last request per path counts, as earlier ones rightly named the old store. The second
    // argument names the path when the check fails.
    for (const path of [LIST, JB, ZT_JB, TH_JB]) expect(listRequests(path).at(-1)?.query.shopId, path).toBe(shop)
    expect(cards(m)).toHaveLength(16)
    const order = createDemoOrder(backend.db, 'takeout')
    await tick()
    expect(listRequests().at(-1)?.query).toMatchObject({ shopId: shop, pageSize: '15' })
    expect(cards(m)[0]).toBe(String(order.id))
    m.unload()
  })
})

describe('back from a decision taken on another page', () => {
  const actions = (m: Mounted, id: number) => m.wrapper.find(`[data-order-id="${id}"]`).findAll('.order-action').map((b) => b.text())
  // Takes the digits in brackets from the label, so "退款订单(4)" gives 4; a label without digits
  // gives NaN.
  const count = (m: Mounted, name: string) => Number(/\((\d+)\)/.exec(tab(m, name).text())?.[1])

  it('a refused refund request shows on its card at once, and the counters agree with the list', async () => {
    const m = await open()
    // Picks a takeout order with a refund request that is also on the first page, as its buttons
    // are read from the drawn card. The demo data has to contain one.
    const o = ordersOfStore(backend.db, DEMO_STORE_ID).find((x) => x.orderType === 0 && x.refundStatus === 1 && [2, 3, 5, 6].includes(x.orderStatus) && cards(m).includes(String(x.id)))!
    expect(actions(m, o.id)).toContain('驳回退款')
    const refunds = count(m, '退款订单')
    // the refusal page decides it, then goes back
    fire(m, 'hide')
    // Changes the backend's record while the page is hidden and sends no event, so only the return
    // itself can bring the new state.
    Object.assign(o, { refundStatus: 7, rejectMessage: '商品已出库' })
    fire(m, 'show')
    await flushPromises()
    expect(actions(m, o.id)).not.toContain('驳回退款')
    expect(actions(m, o.id)).not.toContain('同意退款')
    expect(count(m, '退款订单')).toBe(refunds - 1)
    await tab(m, '退款订单').trigger('click')
    await flushPromises()
    // Comparing the count with the number of cards works as long as the filter fits on one page of
    // 16.
    expect(cards(m)).toHaveLength(refunds - 1)
    m.unload()
  })

  it('a pickup order verified elsewhere leaves "待自提" on the return, and its count with it', async () => {
    const m = await open()
    await m.wrapper.findAll('.workbench__type').find((t) => t.text().startsWith('自提订单'))!.trigger('click')
    await flushPromises()
    await tab(m, '待自提').trigger('click')
    await flushPromises()
    const shown = cards(m)
    const o = ordersOfStore(backend.db, DEMO_STORE_ID).find((x) => String(x.id) === shown[0])!
    fire(m, 'hide')
    Object.assign(o, { orderStatus: 15, finishTime: backend.db.now() })
    fire(m, 'show')
    await flushPromises()
    // The verified order was the top card, so the rest must remain in their old order without it.
    expect(cards(m)).toEqual(shown.slice(1))
    expect(count(m, '待自提')).toBe(shown.length - 1)
    m.unload()
  })
})

describe('hand-overs', () => {
  it('"1_6" opens pickup, processing, "待自提", and empties the key', async () => {
    const m = await open({ pushtz: JSON.stringify(PushRouteTable['1_6'].route) })
    // The first request is checked, not the last: the push has to be applied before the list is
    // asked, with no request for filter 99 ahead of it.
    expect(listRequests(ZT_LIST)[0].query).toMatchObject({ orderStatus: '6' })
    expect(m.wrapper.find('.workbench__tab.is-on').text()).toMatch(/^待自提/)
    expect(m.wrapper.find('.workbench__type.is-on').text()).toMatch(/^自提订单/)
    expect(backend.platform.storage.get('pushtz')).toBe('')
    m.unload()
  })

  it('"0_12" opens the takeout history on "取消单" with statistics', async () => {
    const m = await open({ pushtz: JSON.stringify(PushRouteTable['0_12'].route) })
    // The history filter here is the number 0, which must not be mistaken for no filter; the whole
    // history would send an empty type.
    expect(listRequests('/prod-api/system/hypermarket/order/order/history/page')[0].query).toMatchObject({ type: '0' })
    expect(backend.requests.some((r) => r.path === HISTORY_TJ)).toBe(true)
    expect(m.wrapper.find('.workbench__section.is-on').text()).toBe('历史订单')
    m.unload()
  })

  // One value cannot be parsed, the other parses but names an unknown order type. `takePush`
  // empties the key before it looks at the result, so both are cleared and neither is read again
  // on the next load.
  it.each(['not json', '{"ordertype":9}'])('an invalid pushtz %j is emptied and the normal show goes on', async (value) => {
    const m = await open({ pushtz: value })
    expect(backend.platform.storage.get('pushtz')).toBe('')
    expect(listRequests()[0].query).toMatchObject({ orderStatus: '99' })
    m.unload()
  })

  it('tkData with order_type 2 opens the pickup history without the refresh; the key is emptied', async () => {
    const m = await open({ tkData: { type: 'tuikuan', order_type: '2' } })
    expect(listRequests('/prod-api/system/hypermarket/order/order/history/zt/page')).toHaveLength(1)
    expect(backend.platform.storage.get('tkData')).toBe('')
    // A running refresh would ask the pickup processing list, so that path is counted over two
    // periods.
    const n = listRequests(ZT_LIST).length
    await tick(10000)
    expect(listRequests(ZT_LIST).length).toBe(n)
    expect(cards(m).length).toBeGreaterThan(0)
    m.unload()
  })

  it('an invalid tkData is emptied and the refresh starts as usual', async () => {
    // Without an order type the hand-over is invalid: `takeRefund` still empties the key, but
    // returns false, and the usual show follows.
    const m = await open({ tkData: { type: 'tuikuan' } })
    expect(backend.platform.storage.get('tkData')).toBe('')
    const n = listRequests().length
    await tick()
    expect(listRequests().length).toBe(n + 1)
    m.unload()
  })

  it('"refush_order" replaces the card with the record id; a record without id is dropped', async () => {
    const m = await open()
    const second = m.wrapper.findAll('.order-card')[1]
    const id = second.attributes('data-order-id')
    // The id is sent as a number although it was read from an attribute; the changed record has to
    // stay at the same position.
    $emit('refush_order', { id: Number(id), orderStatusText: '已接单', orderDaySort: 99, orderType: 0, prodVos: [], bsId: '0' })
    await flushPromises()
    expect(cards(m)[1]).toBe(id)
    expect(m.wrapper.findAll('.order-card')[1].find('.order-card__status').text()).toBe('已接单')
    const before = text(m)
    $emit('refush_order', { orderStatusText: 'x', bsId: '1' })
    await flushPromises()
    expect(text(m)).toBe(before)
    m.unload()
  })

  it('"onPageUpdata" reloads the processing list on a truthy payload only', async () => {
    const m = await open()
    await tab(m, '待拣货').trigger('click')
    await flushPromises()
    const n = listRequests().length
    // A falsy payload ends the handler before it touches the filter. The truthy one below sets the
    // filter back to 99, and the highlighted tab follows because it is computed from the filter.
    $emit('onPageUpdata', false)
    await flushPromises()
    expect(listRequests()).toHaveLength(n)
    $emit('onPageUpdata', { type: 1 })
    await flushPromises()
    expect(listRequests().at(-1)!.query).toMatchObject({ orderStatus: '99', pageNum: '1' })
    expect(m.wrapper.find('.workbench__tab.is-on').text()).toMatch(/^进行中/)
    m.unload()
  })

  it('each page removes only its own listeners', async () => {
    // A second listener on the same event. Removal goes by function, so the page's unload must
    // leave this one in place and able to receive the event.
    const other = vi.fn()
    const { $on } = await import('@/base/events')
    $on('onPageUpdata', other)
    const before = listenerCount('onPageUpdata')
    const m = await open()
    expect(listenerCount('onPageUpdata')).toBe(before + 1)
    m.unload()
    expect(listenerCount('onPageUpdata')).toBe(before)
    $emit('onPageUpdata', true)
    expect(other).toHaveBeenCalledWith(true)
    const { $off } = await import('@/base/events')
    // Removed here by hand, or it would stay registered for the cases that follow.
    $off('onPageUpdata', other)
  })
})

describe('card', () => {
  it('opens the detail with the card position, dials after confirmation and opens the map at the address', async () => {
    const m = await open()
    const second = m.wrapper.findAll('.order-card')[1]
    await second.find('.order-card__head').trigger('click')
    // The position counts from 0, so the second card sends bsId=1; the other values are the
    // selection the page opens with.
    expect(nav.calls.at(-1)).toBe(`navigateTo /pages/order/order/order-detail/index?order_sn=${second.attributes('data-order-id')}&wmorderStatus=99&orderStatus=1&bsId=1&order_type=1`)
    await second.find('[aria-label="拨打顾客电话"]').trigger('click')
    await flushPromises()
    expect(backend.platform.device.calls).toHaveLength(1)
    await second.find('[aria-label="导航到配送地址"]').trigger('click')
    // With a precision of 0 digits, `closeTo` accepts a difference of less than 0.5, so this
    // checks the area and not the exact address.
    expect(backend.platform.map.opened.at(-1)).toMatchObject({ latitude: expect.closeTo(22.5, 0), longitude: expect.closeTo(113.9, 0) })
    expect(second.text()).toMatch(/手机尾号\d{4}/)
    m.unload()
  })

  it('draws the goods as a text list when the list style is "1"', async () => {
    // The style is stored as a string and read while the page opens, which is why it goes in
    // through `open`.
    const m = await open({ listStyleStatus: '1' })
    expect(m.wrapper.find('.order-card__lines').exists()).toBe(true)
    expect(m.wrapper.find('.order-card__goods').exists()).toBe(false)
    expect(m.wrapper.find('.order-card__line').text()).toMatch(/x\d+￥\d+\.\d{2}/)
    m.unload()
  })

  it('commits the first page of "进行中" as the refresh snapshot', async () => {
    const m = await open()
    // `onAnswer` hands the rows to the store only for a successful first page of a filter that
    // refreshes, hence one page of 16.
    expect(useStore().newOrderList).toHaveLength(16)
    m.unload()
  })
})
