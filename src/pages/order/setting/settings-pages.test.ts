/*
 * Drives the order settings pages by tapping on mounted pages, then judges them by the requests
 * the test backend recorded, the toasts it was asked to show and the state drawn on screen. A
 * signed-in backend is prepared before each test and shared through one module variable, which the
 * small helpers read. The usual path is to mount, flush so that the first read lands, act, flush
 * again and compare the screen with the stored record. Tests about timing replace a reply with a
 * promise they settle themselves, which fixes the order in which reads and writes answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { signedInStandIn } from '@/test/signed-in'
import { nav } from '@/test/record-navigation'
import { mountPage } from '@/test/mount-page'
import { useStore } from '@/store'
import { onLaunch } from '@/app-lifecycle'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '@server/data/accounts'
import AutoSetting from './auto-setting/index.vue'
import Ready from './ready/index.vue'
import MessageSetting from './message-setting/index.vue'
import OrderStyle from './order-style/index.vue'
import Menu from './setting/index.vue'
import Subscription from './subscription/index.vue'

/**
 * Reassigned before each test. The helpers below read the variable when they are called, so they
 * work only inside a test body.
 */
let backend: TestBackend

beforeEach(async () => {
  // Tests look at requests[0] and compare whole toast lists, so the sign-in itself must leave
  // neither a request nor a toast behind.
  backend = await signedInStandIn()
})

type Mounted = ReturnType<typeof mountPage>
/**
 * A label that matches nothing gives an error wrapper, so classes() in isOn and isHeld throws
 * instead of quietly reporting "off".
 */
const switchOf = (m: Mounted, label: string) => m.wrapper.find(`[aria-label="${label}"]`)
const isOn = (m: Mounted, label: string) => switchOf(m, label).classes().includes('van-switch--on')
const isHeld = (m: Mounted, label: string) => switchOf(m, label).classes().includes('van-switch--disabled')
const toasts = () => backend.platform.ui.toasts.map((t) => t.title)
/**
 * Refused and unanswered writes count as well, because a request is recorded when it is sent and
 * not when it succeeds.
 */
const writes = (path: string) => backend.requests.filter((r) => r.method === 'POST' && r.path === `/prod-api${path}`)
/**
 * Looks the row up on each call and returns it uncopied, so tests can also change it to decide
 * what the next read answers.
 */
const settings = () => backend.db.storeSettings.find((s) => s.storeId === DEMO_STORE_ID)!
/**
 * Runs the show hooks without awaiting them, so two calls in a row put two reads out at the same
 * time.
 */
const show = (m: Mounted) => m.page.hooks.show.forEach((h) => (h as () => void)())

/** answers a path only when the test lets it */
function hold(method: string, path: string) {
  // Set only once the request has arrived, so a test must flush before it calls the returned
  // function. A second request to the same path would take the slot over and leave the first
  // unanswered.
  let release!: (r: Response) => void
  backend.override(method, `/prod-api${path}`, () => new Promise<Response>((r) => (release = r)))
  // Response.json answers with HTTP status 200, so a body with code 500 is a refusal by the
  // application and not a transport failure.
  return (body: unknown) => release(Response.json(body))
}

describe('automatic acceptance and advance orders', () => {
  it.each([
    [AutoSetting, '自动接单设置', '/store/api/set/update/zdjd', 'orderReceiving'],
    [Ready, '休息时间支持预定', '/store/api/set/update/ydsxd', 'advanceOrderType'],
  ] as const)('%#: reads under the account id, writes under the store id and keeps a confirmed switch', async (page, label, path, field) => {
    // Taken before mounting because the expectations flip it: a stored 0 must send 1, while a
    // stored 1 or 2 must send 0.
    const before = settings()[field]
    const m = mountPage(page)
    await flushPromises()
    expect(backend.requests[0].path).toBe(`/prod-api/store/api/get/set/info/${DEMO_ACCOUNT_ID}`)
    expect(m.wrapper.text()).toContain('营业时间：07:00 - 23:00')
    expect(isOn(m, label)).toBe(before !== 0)

    await switchOf(m, label).trigger('click')
    await flushPromises()
    // Comparing the whole list also proves that one tap sends one write, and that the id goes out
    // as text.
    expect(writes(path).map((r) => r.body)).toEqual([{ id: String(DEMO_STORE_ID), [field]: before ? 0 : 1 }])
    expect(toasts()).toEqual(['设置成功'])
    expect(settings()[field]).toBe(before ? 0 : 1)
    expect(isOn(m, label)).toBe(before === 0)
    m.unload()
  })

  it('puts a failed switch back to the last confirmed value, and holds it while the write is out', async () => {
    const m = mountPage(AutoSetting)
    await flushPromises()
    // Acceptance starts off, so the wished state after the tap can be told from the confirmed one.
    expect(isOn(m, '自动接单设置')).toBe(false)
    const answer = hold('POST', '/store/api/set/update/zdjd')
    await switchOf(m, '自动接单设置').trigger('click')
    await flushPromises()
    // The wished value is drawn before any answer, while the confirmed value is kept to fall back
    // on.
    expect(isOn(m, '自动接单设置')).toBe(true)
    expect(isHeld(m, '自动接单设置')).toBe(true)
    // a second tap while the write is out sends nothing
    await switchOf(m, '自动接单设置').trigger('click')
    await flushPromises()
    expect(writes('/store/api/set/update/zdjd')).toHaveLength(1)
    answer({ code: 500, msg: '门店打印机未连接' })
    await flushPromises()
    expect(toasts()).toEqual(['门店打印机未连接'])
    expect(isOn(m, '自动接单设置')).toBe(false)
    // The hold must end after a failure too, or the switch could not be tried again.
    expect(isHeld(m, '自动接单设置')).toBe(false)
    m.unload()
  })

  it('keeps a confirmed switch when a settings read sent before the write answers after it', async () => {
    const m = mountPage(AutoSetting)
    await flushPromises()
    expect(isOn(m, '自动接单设置')).toBe(false)
    // Catches the read that the next show sends, whose reply will describe the store as it was
    // before the write.
    const stale = hold('GET', `/store/api/get/set/info/${DEMO_ACCOUNT_ID}`)
    show(m)
    await flushPromises()
    // Later reads go through to the app again. The read already held keeps its own promise, so
    // `stale` still answers it.
    backend.override('GET', `/prod-api/store/api/get/set/info/${DEMO_ACCOUNT_ID}`, (req) => backend.app.fetch(req))
    await switchOf(m, '自动接单设置').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['设置成功'])
    // Lands after the confirmed write but still carries orderReceiving 0. Applying it would draw
    // the switch off while the store has it on.
    stale({ code: 200, data: { orderReceiving: 0, openTime: '{"begin":"07:00","end":"23:00"}' } })
    await flushPromises()
    expect(isOn(m, '自动接单设置')).toBe(true)
    // the next show reads the confirmed value
    show(m)
    await flushPromises()
    expect(isOn(m, '自动接单设置')).toBe(true)
    m.unload()
  })

  // `order` lists which held read is released at each step, and `seen` the screen after it. In the
  // second row read 1 goes first and draws off with 09:00 - 21:00; releasing read 0 afterwards
  // must change nothing, so both expected screens are equal.
  it.each([
    ['the older answers first: each applies in turn', [0, 1], [[true, '08:00 - 20:00'], [false, '09:00 - 21:00']]],
    ['the newer answers first: the older is dropped', [1, 0], [[false, '09:00 - 21:00'], [false, '09:00 - 21:00']]],
  ] as const)('two reads of the record out at once, %s', async (_, order, seen) => {
    const m = mountPage(AutoSetting)
    await flushPromises()
    expect(isOn(m, '自动接单设置')).toBe(false)
    // Fills in sending order, so held[0] is the older read. The `hold` helper has a single slot
    // and could not keep both.
    const held: ((body: unknown) => void)[] = []
    backend.override('GET', `/prod-api/store/api/get/set/info/${DEMO_ACCOUNT_ID}`, () => new Promise<Response>((r) => held.push((body) => r(Response.json(body)))))
    show(m)
    show(m)
    await flushPromises()
    // openTime is JSON text inside the JSON record, so it is stringified on its own first.
    const record = (orderReceiving: number, begin: string, end: string) => ({ code: 200, data: { orderReceiving, openTime: JSON.stringify({ begin, end }) } })
    const answers = [record(1, '08:00', '20:00'), record(0, '09:00', '21:00')]
    const screen = () => [isOn(m, '自动接单设置'), m.wrapper.find('.setting-hours').text().replace('营业时间：', '')]
    for (const [i, n] of order.entries()) {
      held[n](answers[n])
      await flushPromises()
      // an answer merely late still counts while nothing newer has come
      expect(screen()).toEqual(seen[i])
    }
    m.unload()
  })

  it('puts the switch back after a transport failure too, and sends an empty store id when none is known', async () => {
    // Emptied before mounting, so the user record offers no store id. The write is still sent, and
    // its refusal is what the user gets to see.
    useStore().userInfo = {}
    const m = mountPage(AutoSetting)
    await flushPromises()
    await switchOf(m, '自动接单设置').trigger('click')
    await flushPromises()
    expect(writes('/store/api/set/update/zdjd')[0].body).toEqual({ id: '', orderReceiving: 1 })
    expect(toasts()).toEqual(['缺少门店编号'])
    expect(isOn(m, '自动接单设置')).toBe(false)
    // Fails at the HTTP level with no code or msg to read, yet must end in the same place as a
    // refusal, with the switch off.
    backend.override('POST', '/prod-api/store/api/set/update/zdjd', () => new Response('', { status: 502 }))
    await switchOf(m, '自动接单设置').trigger('click')
    await flushPromises()
    expect(isOn(m, '自动接单设置')).toBe(false)
    m.unload()
  })

  // Text that is not JSON, JSON with one end missing and no text at all blank both ends alike, so
  // a lone 08:30 is not shown.
  it.each([
    ['07:00-23:00', '营业时间： - '],
    ['{"begin":"08:30"}', '营业时间： - '],
    ['', '营业时间： - '],
  ])('opening hours %j show as "%s"', async (openTime, line) => {
    // The opening hours live on the store row, not on the settings row, and must be in place
    // before the page reads them.
    backend.db.stores[0].openTime = openTime
    const m = mountPage(Ready)
    await flushPromises()
    // text() trims its result, so the expected line has to lose its trailing space as well.
    expect(m.wrapper.find('.setting-hours').text()).toBe(line.trim())
    m.unload()
  })

  it('reads a 2 as on for acceptance and advance orders but off for push, and reloads on every show', async () => {
    Object.assign(settings(), { orderReceiving: 2, msgPushType: 2 })
    const auto = mountPage(AutoSetting)
    const msg = mountPage(MessageSetting)
    await flushPromises()
    expect(isOn(auto, '自动接单设置')).toBe(true)
    expect(isOn(msg, '开消息推送')).toBe(false)
    // Changed in the table without telling the page, so only a new read on show can bring it to
    // the screen.
    settings().orderReceiving = 0
    show(auto)
    await flushPromises()
    expect(isOn(auto, '自动接单设置')).toBe(false)
    auto.unload()
    msg.unload()
  })

  it('shows the reply message when the record cannot be read', async () => {
    backend.override('GET', `/prod-api/store/api/get/set/info/${DEMO_ACCOUNT_ID}`, () => Response.json({ code: 500, msg: '门店设置读取失败' }))
    const m = mountPage(AutoSetting)
    await flushPromises()
    expect(toasts()).toEqual(['门店设置读取失败'])
    // The override was there before mounting, so no good read ever filled the hours and both ends
    // stay blank.
    expect(m.wrapper.find('.setting-hours').text()).toBe('营业时间： -')
    m.unload()
  })
})

describe('message settings', () => {
  const rows = (m: Mounted) => m.wrapper.findAll('.repeat-row').map((r) => r.text())

  it('writes push without a toast, and reads absent, empty or stray counts as 1', async () => {
    // One key is empty, one holds a stray 7, one a valid 3, and the key of the first row is left
    // absent. Only the 3 survives; the other rows fall back to 1.
    backend.platform.storage.set('jsOrderTimes', '')
    backend.platform.storage.set('tkOrderTimes', 7)
    backend.platform.storage.set('cdOrderTimes', 3)
    const m = mountPage(MessageSetting)
    await flushPromises()
    expect(rows(m)).toEqual(['预订单1次', '即时订单1次', '退款1次', '催单3次'])
    expect(isOn(m, '开消息推送')).toBe(true)
    await switchOf(m, '开消息推送').trigger('click')
    await flushPromises()
    expect(writes('/store/api/set/update/xxts').map((r) => r.body)).toEqual([{ id: String(DEMO_STORE_ID), msgPushType: 0 }])
    expect(toasts()).toEqual([])
    expect(isOn(m, '开消息推送')).toBe(false)
    m.unload()
  })

  it('keeps a picked count under the row key', async () => {
    const m = mountPage(MessageSetting)
    await flushPromises()
    await m.wrapper.findAll('.repeat-row')[2].trigger('click')
    const picker = m.wrapper.findComponent({ name: 'PickerSheet' })
    expect(picker.props('visible')).toBe(true)
    // Emits the sheet's own event instead of scrolling its columns. The 2 must reach both the
    // storage key and the text of the third row.
    picker.vm.$emit('confirm', { value: 2, result: '2次', obj: { name: '2次', aid: 2 } })
    await flushPromises()
    expect(backend.platform.storage.get('tkOrderTimes')).toBe(2)
    expect(rows(m)[2]).toBe('退款2次')
    m.unload()
  })

  it('with nothing stored leaves the alert player as it is; a stored volume is clamped and applied', async () => {
    const device = backend.platform.device
    // With nothing stored, the page must show this value as 80% and must not write a default over
    // it.
    device.volume = 0.8
    const first = mountPage(MessageSetting)
    await flushPromises()
    expect(first.wrapper.find('.volume-value').text()).toBe('80%')
    expect(device.volume).toBe(0.8)
    first.unload()

    // Above the top of the range, so 1 is what reaches the device.
    backend.platform.storage.set('volume', 4)
    const m = mountPage(MessageSetting)
    await flushPromises()
    expect(device.volume).toBe(1)
    const slider = m.wrapper.findComponent({ name: 'van-slider' })
    // This is what 0.1 + 0.2 gives in binary floating point. It must be rounded to 0.3 before it
    // is applied and stored.
    slider.vm.$emit('change', 0.30000000000000004)
    await flushPromises()
    expect(device.volume).toBe(0.3)
    expect(backend.platform.storage.get('volume')).toBe(0.3)
    // Zero is a real choice that a truthiness check would lose. With no flush in between, the
    // change must reach the device at once.
    slider.vm.$emit('change', 0)
    expect(device.volume).toBe(0)
    m.unload()
  })

  it('applies the stored volume when the app starts', async () => {
    // Stored as text, so start-up has to turn it into a number; toBe would fail on the string
    // "0.4".
    backend.platform.storage.set('volume', '0.4')
    await onLaunch(useStore())
    expect(backend.platform.device.volume).toBe(0.4)
  })
})

describe('menu, guide and list style', () => {
  it('opens the guide and the list style from the menu', async () => {
    const m = mountPage(Menu)
    const rows = m.wrapper.findAll('.menu-row')
    expect(rows.map((r) => r.text())).toEqual(['订单订阅号提醒查看绑定引导', '订单商品列表样式'])
    for (const r of rows) await r.trigger('click')
    expect(nav.calls).toEqual(['navigateTo /pages/order/setting/subscription/index', 'navigateTo /pages/order/setting/order-style/index'])
    m.unload()
  })

  it('shows the sanitised guide, and nothing when it cannot be read', async () => {
    // Readable text is mixed with an inline handler and a script element. The text must survive,
    // and the other two must be gone from the drawn markup.
    backend.db.configTexts.find((t) => t.configKey === 'vr.store.ddyd')!.configValue = '<p>关注公众号</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    const m = mountPage(Subscription)
    await flushPromises()
    expect(backend.requests[0].path).toBe('/prod-api/store/config/get/vr.store.ddyd')
    const html = m.wrapper.find('.rich-text-parser').html()
    expect(html).toContain('关注公众号')
    expect(html).not.toMatch(/onerror|script/)
    m.unload()

    backend.override('GET', '/prod-api/store/config/get/vr.store.ddyd', () => Response.json({ code: 500, msg: '配置不存在' }))
    const empty = mountPage(Subscription)
    await flushPromises()
    expect(empty.wrapper.find('.rich-text-parser').exists()).toBe(false)
    // A guide that cannot be read stays silent, unlike a failed settings read, which toasts its
    // message.
    expect(toasts()).toEqual([])
    empty.unload()
  })

  it('marks pictures, what the workbench draws, with nothing stored; keeps a choice at once and goes back once, 600 ms after 保存', async () => {
    // Only the timeout functions are faked, so the other schedulers stay real and flushPromises
    // can still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = mountPage(OrderStyle)
    const checked = () => m.wrapper.findAll('.van-radio').filter((r) => r.find('.van-radio__icon--checked').exists()).map((r) => r.text())
    await flushPromises()
    expect(checked()).toEqual(['图片模式'])
    await m.wrapper.findAll('.style-card')[0].trigger('click')
    // The choice is stored by the tap on the card itself, before 保存 is touched.
    expect(backend.platform.storage.get('listStyleStatus')).toBe('1')
    expect(toasts()).toEqual(['切换成功'])
    expect(checked()).toEqual(['文字列表'])
    const save = m.wrapper.findAll('button').find((b) => b.text() === '保存')!
    await save.trigger('click')
    // The second tap must not add a second return. Nothing has happened at 599 ms, and one more
    // millisecond brings a single navigateBack.
    await save.trigger('click')
    await vi.advanceTimersByTimeAsync(599)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual(['navigateBack 1'])
    m.unload()
  })

  it('does not go back once the page has gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = mountPage(OrderStyle)
    await m.wrapper.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    // Unloads before the 600 ms are up. Advancing by 1000 ms then passes the moment at which a
    // surviving timer would have gone back.
    m.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.calls).toEqual([])
  })
})
