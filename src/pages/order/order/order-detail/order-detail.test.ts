import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { heldReply, signedInStandIn, SIGNED_UPLOADS } from '@/test/signed-in'
import { mountPage } from '@/test/mount-page'
import { $off, $on } from '@/base/events'
import { applySettings } from '@/settings'
import { fakePicture } from '@/platform/image-picker.fake'
import type { DrawStep } from '@/platform/canvas'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '@server/data/accounts'
import { ordersOfStore, toRecord, type Order } from '@server/data/orders'
import { ridingMetres } from '@server/routes/map-service'
import Detail from './index.vue'
import { addTestOrder } from '@/test/orders'
import { nav } from '@/test/record-navigation'

// the map view is Leaflet's; here it only shows what it is given
vi.mock('./courier-map.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: ['markers', 'fitPoints', 'center', 'route'],
    // The markers are written into an attribute as JSON, so a test can parse what the map was
    // given without drawing one.
    setup: (p) => () => h('div', { class: 'map-stub', 'data-markers': JSON.stringify(p.markers), 'data-route': p.route }),
  }),
}))

const API = '/prod-api/system/hypermarket/order'
let backend: TestBackend

const order = (ok: (o: Order) => boolean) => {
  const o = ordersOfStore(backend.db, DEMO_STORE_ID).find(ok)
  // Fails with a clear message when the seed holds no such order, rather than later on an
  // undefined value.
  if (!o) throw new Error('no such order')
  return o
}

/**
 * extra replaces the default query as a whole and is not merged with it: passing { bsId: '0' }
 * also drops order_type, and {} opens the page with the order id alone.
 */
async function open(o: Order | number, extra: Record<string, string> = { order_type: '1', wmorderStatus: '99', orderStatus: '1', bsId: '3' }) {
  const id = typeof o === 'number' ? o : o.id
  const m = mountPage(Detail, { order_sn: String(id), ...extra })
  await flushPromises()
  return m
}
type Mounted = Awaited<ReturnType<typeof open>>

const text = (m: Mounted) => m.wrapper.text()
/**
 * Throws for a missing button, so a test that expects a button to be absent has to search the
 * wrapper itself.
 */
const button = (m: Mounted, label: string) => {
  const b = m.wrapper.findAll('button').find((x) => x.text() === label)
  if (!b) throw new Error(`no button "${label}"`)
  return b
}
/**
 * Runs the page's show hooks by hand, as when a user returns to it.
 */
const show = (m: Mounted) => m.page.hooks.show.forEach((h) => (h as () => void)())
const tap = async (m: Mounted, label: string) => {
  await button(m, label).trigger('click')
  await flushPromises()
}
/**
 * Writes each bar as its name and button texts, for example "B:转门店配送|部分退款", so one comparison
 * covers which bars there are and what they offer.
 */
const bars = (m: Mounted) => m.wrapper.findAll('[data-bar]').map((b) => `${b.attributes('data-bar')}:${b.findAll('button').map((x) => x.text()).join('|')}`)
const posts = (path: string) => backend.requests.filter((r) => r.method === 'POST' && r.path === `${API}${path}`)
/**
 * Matches by the start of the path, so '/get/detail/' counts the reads of any order, while posts
 * needs the exact path.
 */
const gets = (path: string) => backend.requests.filter((r) => r.method === 'GET' && r.path.startsWith(`${API}${path}`))

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  backend = await signedInStandIn()
})

describe('opening and leaving', () => {
  it('fetches on load and on show, and shows the order in full', async () => {
    const o = addTestOrder(backend, { status: 2 })
    const m = await open(o)
    // One read comes from load and one from show.
    expect(gets(`/get/detail/${o.id}`)).toHaveLength(2)
    // The expected texts come from the backend's own record, so amounts and names aren't written
    // out twice. slice(7) leaves the last four digits of an eleven-digit phone number.
    const r = toRecord(o)
    for (const t of ['订单详情', `#${r.orderDaySort}`, r.orderStatusText, `${r.userName} 手机尾号${r.userPhone.slice(7)}`, '致电用户', `${r.prodVos.length}种商品`, `商品总额￥${r.prodMoney}`, `预计收入：¥${r.payMoney}`, r.orderNo, '立即送达']) {
      expect(text(m)).toContain(t)
    }
    expect(bars(m)).toEqual(['A:拣货完成|部分退款'])
    m.unload()
  })

  it('hands the record back to its card only when it holds the order it was opened for', async () => {
    const o = order((x) => x.orderStatus === 2)
    const seen: unknown[] = []
    const on = (p: unknown) => void seen.push(p)
    $on('refush_order', on)
    const m = await open(o, { bsId: '0' })
    m.unload()
    // The order goes back together with the bsId the page was opened with, here '0', which must
    // not be taken for missing.
    expect(seen).toEqual([expect.objectContaining({ id: o.id, bsId: '0' })])

    // a detail that never arrived: nothing goes back
    seen.length = 0
    // From here on the detail is refused, so the page is left without a record to hand back.
    backend.override('GET', `${API}/get/detail/${o.id}`, () => Response.json({ code: 500, msg: '订单不存在' }))
    const failed = await open(o, { bsId: '2' })
    expect(backend.platform.ui.lastToast()).toBe('订单不存在')
    failed.unload()
    // opened from a review: no card to hand back to
    const fromReview = await open(order((x) => x.orderStatus === 6), {})
    fromReview.unload()
    expect(seen).toEqual([])
    $off('refush_order', on)
  })

  it('applies only the newest of its fetches, and hands that one back to the card', async () => {
    const o = order((x) => x.orderStatus === 2 && x.refundStatus === 0)
    const m = await open(o, { bsId: '1' })
    const seen: unknown[] = []
    const on = (p: unknown) => void seen.push(p)
    $on('refush_order', on)
    // the fetch of a show hangs with what was true then; the fetch after it brings the picking done
    const stale = heldReply({ code: 200, data: { ...toRecord(o), orderStatusText: '已接单' } })
    // This answer is held, so the read started by the next show stays open.
    backend.override('GET', `${API}/get/detail/${o.id}`, stale.answer)
    show(m)
    await flushPromises()
    // The new answer applies to later reads only; the one in flight still waits for the held
    // reply.
    backend.override('GET', `${API}/get/detail/${o.id}`, () => Response.json({ code: 200, data: { ...toRecord(o), orderStatus: 6, orderStatusText: '待骑手接单' } }))
    show(m)
    await flushPromises()
    expect(m.wrapper.find('.detail__status').text()).toBe('待骑手接单')
    stale.release()
    await flushPromises()
    // The older answer is in by now and must not bring back 已接单.
    expect(m.wrapper.find('.detail__status').text()).toBe('待骑手接单')
    m.unload()
    // A single event with the newer record: the late answer didn't slip into the hand-back either.
    expect(seen).toEqual([expect.objectContaining({ id: o.id, orderStatus: 6, orderStatusText: '待骑手接单', bsId: '1' })])
    $off('refush_order', on)
  })

  it('leaving backwards emits "onPageUpdata"; unloading "update_order"', async () => {
    const events: string[] = []
    const a = (p: unknown) => void events.push(`onPageUpdata ${JSON.stringify(p)}`)
    const b = (p: unknown) => void events.push(`update_order ${p}`)
    $on('onPageUpdata', a)
    $on('update_order', b)
    const m = await open(order((x) => x.orderStatus === 2))
    // The back hooks run before the unload, as on a real step back, which gives the order of the
    // two events expected below.
    for (const h of m.page.hooks.backPress) h({ from: 'backbutton' } as never)
    m.unload()
    expect(events).toEqual(['onPageUpdata {}', 'update_order true'])
    $off('onPageUpdata', a)
    $off('update_order', b)
  })

  it('an unreadable gift text counts as no gifts and the order still shows', async () => {
    const o = order((x) => x.orderStatus === 2)
    // The gift text is cut off in the middle of its JSON, so parsing it fails.
    backend.override('GET', `${API}/get/detail/${o.id}`, () => Response.json({ code: 200, data: { ...toRecord(o), giftProds: '[{"pic":' } }))
    const m = await open(o)
    expect(text(m)).toContain(o.orderNo)
    expect(text(m)).not.toContain('赠品')
    m.unload()
  })
})

describe('bars and actions', () => {
  it('marks picking done with the account id, fetches again and toasts', async () => {
    const o = addTestOrder(backend, { status: 2 })
    const m = await open(o)
    // Counted after opening, so the one read added below is the refetch that follows the action.
    const before = gets('/get/detail/').length
    await tap(m, '拣货完成')
    // orderId goes out as a number and userId as text.
    expect(posts('/start/picking/end').map((r) => r.body)).toEqual([{ orderId: o.id, userId: String(DEMO_ACCOUNT_ID) }])
    expect(gets('/get/detail/').length).toBe(before + 1)
    expect(backend.platform.ui.lastToast()).toBe('拣货完成')
    // The new bar shows that the page took over the refetched record and not just the toast.
    expect(bars(m)).toEqual(['B:部分退款'])
    m.unload()
  })

  it('opens the partial refund page with order_sn and order_type, and without a type from a review', async () => {
    const o = addTestOrder(backend, { status: 6 })
    const m = await open(o)
    await tap(m, '部分退款')
    m.unload()
    // Opened without a type, so the address below has to leave order_type out rather than pass it
    // empty.
    const r = await open(o, {})
    await tap(r, '部分退款')
    expect(nav.calls).toEqual([`navigateTo /pages/order/order/order-after/index?order_sn=${o.id}&order_type=1`, `navigateTo /pages/order/order/order-after/index?order_sn=${o.id}`])
    r.unload()
  })

  it('hands over to own delivery with non-empty inputs and the account id', async () => {
    const o = addTestOrder(backend, { status: 16 })
    const m = await open(o)
    expect(bars(m)).toEqual(['B:转门店配送|部分退款'])
    await tap(m, '转门店配送')
    const ok = () => (document.body.querySelector('.sender__ok') as HTMLButtonElement).click()
    const [name, phone] = [...document.body.querySelectorAll<HTMLInputElement>('.sender__input')]
    // Both inputs are still empty, and the name is asked for first.
    ok()
    await flushPromises()
    expect(backend.platform.ui.lastToast()).toBe('请填写配送员名称')
    name.value = '店员小李'
    // Setting value from code tells Vue nothing; the input event is what makes it read the field.
    name.dispatchEvent(new Event('input'))
    ok()
    await flushPromises()
    expect(backend.platform.ui.lastToast()).toBe('请填写配送员电话')
    phone.value = '0755-1234567'
    phone.dispatchEvent(new Event('input'))
    // Two clicks without a pause between them must lead to one request.
    ok()
    ok()
    await flushPromises()
    // The phone was typed with a dash and goes out as digits.
    expect(posts('/turn/order/autogamy').map((r) => r.body)).toEqual([{ orderId: o.id, sendUserName: '店员小李', sendUserPhone: '07551234567', userId: String(DEMO_ACCOUNT_ID) }])
    expect(backend.platform.ui.lastToast()).toBe('已转门店自配送')
    expect(text(m)).toContain('门店配送中')
    m.unload()
  })

  it('agrees to a refund with only the ticks of fees still refundable, then opens index1 800 ms later', async () => {
    const o = addTestOrder(backend, { status: 15, refund: { status: 1 } })
    // Set on the backend's own order before opening, so that the delivery fee is offered for a
    // tick.
    o.canRefundDeliveryFee = true
    const m = await open(o)
    expect(text(m)).toContain('顾客发起部分退款')
    await tap(m, '退还运费')
    expect(m.wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    // the fee stops being refundable before the decision is sent
    backend.override('GET', `${API}/get/detail/${o.id}`, () => Response.json({ code: 200, data: { ...toRecord(o), canRefundDeliveryFee: false } }))
    // Reads the order again, now with a delivery fee that can't be refunded.
    for (const h of m.page.hooks.show) h()
    await flushPromises()
    await tap(m, '同意退款')
    expect(backend.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定同意退款吗？', confirmColor: '#FF671F' })
    // The tick made earlier is not sent: both flags are false although 退还运费 was ticked.
    expect(posts('/apply/refund').map((r) => r.body)).toEqual([{ id: o.id, shopId: String(DEMO_STORE_ID), refundDeliveryFee: false, refundPackageFee: false }])
    expect(backend.platform.ui.lastToast()).toBe('退款成功')
    await vi.advanceTimersByTimeAsync(800)
    // The amount is kept in fen and passed in yuan with two decimals: 1250 would become 12.50.
    expect(nav.calls).toEqual([`navigateTo /pages/order/order/order-result/index1?money=${(o.refundAmount / 100).toFixed(2)}`])
    m.unload()
  })

  it('refuses a decision on a closed refund, and shows no decision buttons at refund status 6', async () => {
    // A refund at status 5 is closed, so its amount is shown and the decision buttons are gone.
    const closed = addTestOrder(backend, { status: 15, refund: { status: 5 } })
    const m = await open(closed)
    expect(text(m)).toContain('已退款')
    expect(text(m)).toContain('退款金额：￥')
    expect(m.wrapper.findAll('button').some((b) => b.text() === '同意退款')).toBe(false)
    m.unload()
    // At status 6 the refund is still shown as in progress, yet the store has nothing to decide.
    const withdrawn = await open(order((x) => x.refundStatus === 6))
    expect(text(withdrawn)).toContain('售后处理中')
    expect(withdrawn.wrapper.findAll('button').some((b) => b.text() === '拒绝退款')).toBe(false)
    withdrawn.unload()
  })

  // A refund decision and a fee refund use different paths but share the rule: one request, then a
  // delayed move to the result page.
  it.each([
    ['同意退款', '/apply/refund', (x: Order) => x.refundStatus === 1 && x.orderStatus === 15],
    ['退还打包费', '/apply/refund/fee', (x: Order) => x.orderStatus === 14 && x.canRefundPackageFee],
  ] as const)('"%s" sends once until the result page has opened; unloading first cancels the move', async (label, path, kind) => {
    const m = await open(order(kind))
    await tap(m, label)
    expect(posts(path)).toHaveLength(1)
    // 700 ms is still short of the 800 ms delay, so the flag is held and the next tap has to be
    // ignored.
    await vi.advanceTimersByTimeAsync(700)
    await tap(m, label)
    expect(posts(path)).toHaveLength(1)
    m.unload()
    // Well past the delay: a timer that outlived the page would have opened the result page by
    // now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls.filter((c) => c.includes('order-result'))).toEqual([])
  })

  it('refunds a fee from bar C, which lies over bar B', async () => {
    const o = addTestOrder(backend, { status: 14, fees: { packing: true, delivery: true } })
    const m = await open(o)
    // Both bars are in the page at once, and the fee buttons belong to C alone.
    expect(bars(m)).toEqual(['B:部分退款', 'C:退还打包费|退还运费'])
    await tap(m, '退还运费')
    expect(backend.platform.ui.modals.at(-1)).toMatchObject({ content: '确定同意退还运费吗？' })
    // Just the tapped fee is true, so one button never refunds the other fee along with it.
    expect(posts('/apply/refund/fee').map((r) => r.body)).toEqual([{ id: o.id, shopId: String(DEMO_STORE_ID), refundDeliveryFee: true, refundPackageFee: false }])
    backend.override('POST', `${API}/apply/refund/fee`, () => Response.json({ code: 500, msg: '系统繁忙' }))
    // No time has passed since the first fee was refunded, so its pending move does not hold up
    // the other fee.
    await tap(m, '退还打包费')
    // The page shows its own text here and not the backend's 系统繁忙.
    expect(backend.platform.ui.lastToast()).toBe('退款失败，请联系管理员处理')
    m.unload()
  })

  it('dials digits and "+" only after the confirmation, copies the order number and opens the address', async () => {
    const o = order((x) => x.orderStatus === 11 && x.refundStatus === 0)
    // Stored with a blank and dashes, to tell the number shown from the number dialled.
    o.sendUserPhone = '+86 139-2556-1234'
    const m = await open(o)
    await tap(m, '致电骑手')
    expect(backend.platform.ui.modals.at(-1)).toEqual({ title: '是否拨打', content: '+86 139-2556-1234', confirmText: '立即拨打', cancelText: '取消', confirmColor: '#FF671F' })
    // The dialog shows the number as stored, while the call keeps only the plus and the digits.
    expect(backend.platform.device.calls).toEqual(['+8613925561234'])
    await tap(m, '复制')
    expect(backend.platform.device.clipboard).toBe(o.orderNo)
    await m.wrapper.find('[aria-label="在地图中查看配送地址"]').trigger('click')
    // Latitude and longitude are taken straight from the order.
    expect(backend.platform.map.opened).toEqual([{ latitude: o.lat, longitude: o.lng, name: '' }])
    m.unload()
  })
})

describe('courier map', () => {
  // Answers a route question with a length worked out from its two points, so the distances drawn
  // depend on the positions given.
  const routeByDistance = () => {
    backend.platform.map.answer = ({ origin, destination }) => {
      // A point arrives as text with the longitude first, so index 0 is lng and index 1 is lat.
      const [a, b] = [origin, destination].map((p) => p.split(',').map(Number))
      return { paths: [{ distance: ridingMetres({ lng: a[0], lat: a[1] }, { lng: b[0], lat: b[1] }) }] }
    }
  }
  // Keeps the texts of a drawing in drawing order, so the first one can be checked as the distance
  // label.
  const texts = (steps: DrawStep[]) => steps.filter((s) => s.op === 'fillText').map((s) => (s as { text: string }).text)

  it('fetches the position at once and every 60000 ms, draws the courier with "距您" and puts it on the map', async () => {
    routeByDistance()
    const o = order((x) => x.orderStatus === 11 && x.refundStatus === 0)
    const m = await open(o)
    // No time has been advanced yet, so this first read can't come from the interval.
    expect(gets('/get/knight')).toHaveLength(1)
    expect(gets('/get/knight')[0].query).toEqual({ orderId: String(o.id) })
    expect(backend.platform.map.routes).toHaveLength(2)
    // nothing on the map but the store until the pictures are drawn
    const stub = () => JSON.parse(m.wrapper.find('.map-stub').attributes('data-markers')!)
    // Marker 2 has its picture from the start, while 1 and 3 wait for theirs to be drawn.
    expect(stub().map((x: { id: number; iconPath: string }) => [x.id, !!x.iconPath])).toEqual([[1, false], [2, true], [3, false]])
    await vi.advanceTimersByTimeAsync(1000)
    const drawn = backend.platform.canvas.drawn
    expect(drawn.map((d) => d.id)).toEqual(['userAvatar', 'distanceCanvas'])
    expect(texts(drawn[1].steps)[0]).toMatch(/^距您\d+\.\d{2}km$/)
    // The courier picture is the first step, so what is drawn after it lies on top.
    expect(drawn[1].steps[0]).toEqual({ op: 'drawImage', src: '/static/peisongyuan.png', x: 34, y: 16, width: 32, height: 32 })
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // A marker now has either an exported canvas picture or the fixed store icon; none is left
    // without one.
    expect(stub().every((x: { iconPath: string }) => x.iconPath.startsWith('blob:canvas/') || x.iconPath === '/static/tab/icon_velmora.png')).toBe(true)
    // 1000, 1000 and 58000 ms add up to 60000, which is exactly the next tick of the interval.
    await vi.advanceTimersByTimeAsync(58000)
    expect(gets('/get/knight')).toHaveLength(2)
    // the avatar was exported once: it is not drawn again
    expect(backend.platform.canvas.drawn.filter((d) => d.id === 'userAvatar')).toHaveLength(1)
    m.unload()
    // Long enough for two more ticks; the unchanged count proves that unloading stopped the
    // polling.
    await vi.advanceTimersByTimeAsync(120000)
    expect(gets('/get/knight')).toHaveLength(2)
  })

  it('status 9 shows the store distance; the complaint popup leaves an empty block', async () => {
    routeByDistance()
    const o = order((x) => x.orderStatus === 9)
    const m = await open(o)
    await vi.advanceTimersByTimeAsync(1000)
    const courier = backend.platform.canvas.drawn.filter((d) => d.id === 'distanceCanvas')
    expect(courier).toHaveLength(1)
    // At status 9 the label measures from the store, unlike the 距您 seen at status 11.
    expect(texts(courier[0].steps)[0]).toMatch(/^距门店\d+\.\d{2}km$/)
    await tap(m, '投诉')
    // The map leaves the page while the popup is open, and the empty block takes its place.
    expect(m.wrapper.find('.map-stub').exists()).toBe(false)
    expect(m.wrapper.find('.detail__map-space').exists()).toBe(true)
    m.unload()
  })

  it('ignores a position answer that arrives after the page is gone', async () => {
    const o = order((x) => x.orderStatus === 11 && x.refundStatus === 0)
    // An empty function until the request arrives; the override then puts in one that answers it.
    let release: () => void = () => {}
    backend.override('GET', `${API}/get/knight`, () => new Promise<Response>((r) => (release = () => r(Response.json({ code: 200, data: { carrierDriverLatitude: 22.5, carrierDriverLongitude: 113.9, userAvatar: '/a.svg' } })))))
    const m = await open(o)
    // The page goes while its position request is still open.
    m.unload()
    release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    // A late position must neither ask for routes nor start a drawing, even after time has passed.
    expect(backend.platform.map.routes).toEqual([])
    expect(backend.platform.canvas.drawn).toEqual([])
  })

  it('toasts a refused position on every tick; a failed route keeps the distance', async () => {
    const o = order((x) => x.orderStatus === 11 && x.refundStatus === 0)
    backend.override('GET', `${API}/get/knight`, () => Response.json({ code: 500, msg: '暂无骑手位置' }))
    const m = await open(o)
    expect(backend.platform.ui.lastToast()).toBe('暂无骑手位置')
    await vi.advanceTimersByTimeAsync(60000)
    // One toast from the read at opening and one from the tick after 60000 ms, so a refusal
    // doesn't end the polling.
    expect(backend.platform.ui.toasts.filter((t) => t.title === '暂无骑手位置')).toHaveLength(2)
    expect(backend.platform.canvas.drawn).toEqual([])
    m.unload()
  })
})

describe('complaints and claims', () => {
  const courierOrder = () => addTestOrder(backend, { status: 15 })
  // Compares the trimmed text as a whole, so a reason that merely contains the name is not taken.
  const chip = (name: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.claim__chip')].find((b) => b.textContent?.trim() === name)!
  const ok = async () => {
    ;(document.body.querySelector('.claim__ok') as HTMLButtonElement).click()
    await flushPromises()
  }
  // Fills a field of the popup the way typing does, event included, and lets the page react before
  // the test goes on.
  const typeIn = async (selector: string, v: string) => {
    const el = document.body.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
    el.value = v
    el.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  it('files a claim after its checks; the popup then starts empty, never with what was just filed', async () => {
    const o = courierOrder()
    const m = await open(o)
    await tap(m, '索赔')
    expect(document.body.querySelector('.claim__title')?.textContent).toBe('索赔信息')
    // The amount alone isn't enough: a reason has to be chosen first, because the limit depends on
    // it.
    await typeIn('.claim__amount', '15.5')
    await ok()
    expect(backend.platform.ui.lastToast()).toBe('请选择索赔原因')
    chip('骑手接单后未完成配送').click()
    await flushPromises()
    // This reason allows 15 yuan at most, so 15.5 is refused on the next confirm.
    expect(document.body.querySelector('.claim__label')?.textContent?.trim()).toBe('索赔金额：(最高赔付15元)')
    await ok()
    expect(backend.platform.ui.lastToast()).toBe('最高赔付金额15元')
    // Under this reason the same 15.5 is accepted, which shows that the limit follows the chosen
    // reason.
    chip('未保持餐品完整').click()
    await typeIn('.claim__desc', '汤洒了')
    await ok()
    // The refused tries sent nothing, so this is the only claim. The amount goes out as it was
    // typed.
    expect(posts('/claim').map((r) => r.body)).toEqual([{ code: 150, orderId: String(o.id), reason: '汤洒了', imgList: [], claimAmount: '15.5' }])
    expect(backend.platform.ui.lastToast()).toBe('索赔已提交')
    await vi.advanceTimersByTimeAsync(500)
    // The closed popup stays in the document and is merely hidden, so its style is checked and not
    // its absence.
    expect((document.body.querySelector('.claim')?.closest('.van-popup') as HTMLElement).style.display).toBe('none')
    // a complaint afterwards starts empty and sends no amount
    await tap(m, '投诉')
    expect(document.body.querySelector('.claim__title')?.textContent).toBe('投诉信息')
    expect(document.body.querySelector<HTMLTextAreaElement>('.claim__desc')!.value).toBe('')
    await ok()
    expect(backend.platform.ui.lastToast()).toBe('请选择投诉原因')
    // Without a reason the complaint has to be stopped before anything is sent.
    expect(posts('/complaint')).toEqual([])
    chip('服务态度恶劣').click()
    await ok()
    // A complaint may go out without a description, and it carries no claimAmount.
    expect(posts('/complaint').map((r) => r.body)).toEqual([{ code: 160, orderId: String(o.id), reason: '', imgList: [] }])
    m.unload()
  })

  it('keeps a draft that was closed without sending', async () => {
    const m = await open(courierOrder())
    await tap(m, '投诉')
    chip('服务态度恶劣').click()
    await typeIn('.claim__desc', '态度差')
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    await tap(m, '投诉')
    // Closing by the overlay keeps the text; the fields are emptied only once something was filed.
    expect(document.body.querySelector<HTMLTextAreaElement>('.claim__desc')!.value).toBe('态度差')
    m.unload()
  })

  it('uploads pictures to the bucket, counts uploads toward six, and keeps the mask until every upload ended', async () => {
    applySettings({ oss: SIGNED_UPLOADS })
    const o = courierOrder()
    const m = await open(o)
    await tap(m, '投诉')
    const picker = backend.platform.imagePicker
    // the bucket answers only when the test lets it, so the mask can be seen while uploads run
    let release!: () => void
    // A promise the test settles itself; until then no upload gets its answer.
    const held = new Promise<void>((r) => (release = r))
    backend.override('POST', '/dev/oss', async (req) => {
      await held
      return backend.app.fetch(req)
    })
    picker.answers.push([fakePicture('a.png'), fakePicture('b.png'), fakePicture('c.png'), fakePicture('d.png')])
    ;(document.body.querySelector('.claim__add') as HTMLButtonElement).click()
    await flushPromises()
    // No picture has been chosen yet, so all six places are open.
    expect(picker.calls[0]).toMatchObject({ count: 6 })
    expect(backend.platform.ui.loading).toBe(true)
    release()
    // An upload takes several asynchronous steps, so the test waits for its result rather than
    // flushing once.
    await vi.waitFor(() => expect(document.body.querySelectorAll('.claim__pic')).toHaveLength(4))
    expect(backend.platform.ui.loading).toBe(false)
    picker.answers.push([fakePicture('e.png'), fakePicture('f.png')])
    ;(document.body.querySelector('.claim__add') as HTMLButtonElement).click()
    await flushPromises()
    // Four pictures are in, which leaves two of the six places.
    expect(picker.calls[1]).toMatchObject({ count: 2 })
    // while they upload the add tile is gone already
    expect(document.body.querySelector('.claim__add')).toBeNull()
    // Chosen and confirmed while the last two pictures may still be uploading.
    chip('服务态度恶劣').click()
    await ok()
    // "确定" waited for the two uploads
    await vi.waitFor(() => expect(posts('/complaint')).toHaveLength(1))
    const sent = posts('/complaint')[0].body as { imgList: string[] }
    // All six addresses are in the request: sending earlier would have lost the two that were
    // still out.
    expect(sent.imgList).toHaveLength(6)
    expect(sent.imgList.every((u) => /^\/dev\/oss\/images\//.test(u))).toBe(true)
    m.unload()
  })

  it('a failed upload ends the mask with a toast once the other uploads are done', async () => {
    // With these settings the uploads are refused.
    applySettings({ oss: { uploadImageUrl: '/dev/oss', signUrl: '', accessKeyId: 'standin-key-id', accessKeySecret: 'wrong' } })
    const m = await open(courierOrder())
    await tap(m, '投诉')
    backend.platform.imagePicker.answers.push([fakePicture('a.png'), fakePicture('b.png')])
    ;(document.body.querySelector('.claim__add') as HTMLButtonElement).click()
    await flushPromises()
    await vi.waitFor(() => expect(backend.platform.ui.lastToast()).toBe('图片上传失败'))
    // Two uploads fail, but the user is told once.
    expect(backend.platform.ui.toasts.filter((t) => t.title === '图片上传失败')).toHaveLength(1)
    expect(backend.platform.ui.loading).toBe(false)
    expect(document.body.querySelectorAll('.claim__pic')).toHaveLength(0)
    // Failed uploads give their places back, so pictures can be added again.
    expect(document.body.querySelector('.claim__add')).not.toBeNull()
    m.unload()
  })

  it('deletes a picture after "确定要删除图片吗？" and previews from the tapped one', async () => {
    applySettings({ oss: SIGNED_UPLOADS })
    const m = await open(courierOrder())
    await tap(m, '投诉')
    backend.platform.imagePicker.answers.push([fakePicture('a.png'), fakePicture('b.png')])
    ;(document.body.querySelector('.claim__add') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(document.body.querySelectorAll('.claim__pic')).toHaveLength(2))
    ;(document.body.querySelectorAll<HTMLElement>('.claim__pic .qel-image')[1]).click()
    // The second picture was tapped, and counting from zero that is 1.
    expect(backend.platform.imagePreview.shown).toEqual([{ urls: expect.any(Array), current: 1 }])
    ;(document.body.querySelectorAll<HTMLButtonElement>('.claim__del')[0]).click()
    await flushPromises()
    expect(backend.platform.ui.modals.at(-1)).toMatchObject({ title: '友情提示', content: '确定要删除图片吗？', cancelText: '取消', confirmText: '确定' })
    expect(document.body.querySelectorAll('.claim__pic')).toHaveLength(1)
    m.unload()
  })
})
