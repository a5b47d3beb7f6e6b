/*
 * Drives the action buttons of the workbench's order cards against a test backend, from the
 * confirmation through the POST to the reload, the toast or the result page. `open` mounts the
 * page and `tap` presses a button by its label; the checks then read the requests by path, the
 * dialogs, the navigation calls and the order record, which the backend itself changes. Orders a
 * test needs are added before `open`, so that the first lists already hold them. Delayed steps
 * happen only when a test moves the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { signedInStandIn } from '@/test/signed-in'
import { mountPage } from '@/test/mount-page'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '@server/data/accounts'
import { ordersOfStore, type Order } from '@server/data/orders'
import Workbench from './index.vue'
import { nav } from '@/test/record-navigation'
import { addTestOrder } from '@/test/orders'

const API = '/prod-api/system/hypermarket/order'
let backend: TestBackend

async function open() {
  const m = mountPage(Workbench)
  await flushPromises()
  return m
}
type Mounted = Awaited<ReturnType<typeof open>>

/**
 * Searched again on each call, so the result is the card as it stands after a reload.
 */
const card = (m: Mounted, id: number) => m.wrapper.find(`.order-card[data-order-id="${id}"]`)
const buttonsOf = (m: Mounted, id: number) => card(m, id).findAll('.order-action').map((b) => b.text())
/**
 * Returns after the action's requests have settled. A missing button throws with the labels that
 * are present, so the failure tells which state the card was in.
 */
const tap = async (m: Mounted, id: number, text: string) => {
  const b = card(m, id).findAll('.order-action').find((x) => x.text() === text)
  if (!b) throw new Error(`no "${text}" on ${id}: ${buttonsOf(m, id)}`)
  await b.trigger('click')
  await flushPromises()
}
const posts = (path: string) => backend.requests.filter((r) => r.method === 'POST' && r.path === `${API}${path}`)
/**
 * Matches the order lists by the end of their path: the plain page, its zt, history and delivery
 * variants, and history/page or history/zt/page. Counting these tells whether an action caused a
 * reload; other GETs do not match.
 */
const listGets = () => backend.requests.filter((r) => r.method === 'GET' && /\/order\/order\/(zt\/|history\/|delivery\/)?page$|history\/(zt\/)?page$/.test(r.path))
/** an order of the kind among the cards on screen */
const shown = (m: Mounted, ok: (o: Order) => boolean) => {
  // Limits the choice to cards drawn on the page, since the store may hold orders that the open
  // section does not show and `tap` could not reach.
  const ids = m.wrapper.findAll('.order-card').map((c) => Number(c.attributes('data-order-id')))
  const o = ordersOfStore(backend.db, DEMO_STORE_ID).find((x) => ids.includes(x.id) && ok(x))
  if (!o) throw new Error('no such card on screen')
  return o
}

beforeEach(async () => {
  // Intervals are faked along with timeouts, so nothing periodic can fire in the middle of a test
  // and add list requests to the counts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  backend = await signedInStandIn()
})

describe('card actions', () => {
  it('accepts a new order after "确认接单？", once for a double tap, then reloads and toasts', async () => {
    const o = addTestOrder(backend, { status: 1 })
    const m = await open()
    expect(buttonsOf(m, o.id)).toEqual(['拒绝接单', '立即接单', '部分退款'])
    // Counted after mounting, so the check below is for exactly one more reload, however many
    // requests the start took.
    const before = listGets().length
    // The button is held and tapped twice without a flush. `tap` would wait for the action to end,
    // and the second tap would then count as a new one.
    const b = card(m, o.id).findAll('.order-action').find((x) => x.text() === '立即接单')!
    await b.trigger('click')
    await b.trigger('click')
    await flushPromises()
    expect(backend.platform.ui.modals).toEqual([{ content: '确认接单？', confirmText: '确认', cancelText: '取消', confirmColor: '#FF671F' }])
    expect(posts('/update/order/receiving').map((r) => r.body)).toEqual([{ orderId: o.id, userId: String(DEMO_ACCOUNT_ID) }])
    expect(o.orderStatus).toBe(2)
    expect(listGets().length).toBe(before + 1)
    expect(backend.platform.ui.lastToast()).toBe('接单成功')
    // the card shows the new state's buttons
    expect(buttonsOf(m, o.id)).toEqual(['拣货完成', '部分退款'])
    // the flag is cleared: the next action on the order sends
    await tap(m, o.id, '拣货完成')
    expect(posts('/start/picking/end').map((r) => r.body)).toEqual([{ orderId: o.id, userId: String(DEMO_ACCOUNT_ID) }])
    m.unload()
  })

  it('a cancelled confirmation sends nothing and frees the button', async () => {
    const o = addTestOrder(backend, { status: 1 })
    const m = await open()
    backend.platform.ui.modalAnswer = 'cancel'
    await tap(m, o.id, '拒绝接单')
    expect(backend.platform.ui.modals.at(-1)).toEqual({ title: '提示', content: '确定拒绝接单？', confirmColor: '#FF671F' })
    expect(posts('/refuse/order/receiving')).toHaveLength(0)
    // The answer stays in force until it is changed, so it is set back before the second try. That
    // the second POST goes out shows the cancelled one released the order.
    backend.platform.ui.modalAnswer = 'confirm'
    await tap(m, o.id, '拒绝接单')
    expect(posts('/refuse/order/receiving').map((r) => r.body)).toEqual([{ orderId: o.id, userId: String(DEMO_ACCOUNT_ID) }])
    expect(o.orderStatus).toBe(12)
    m.unload()
  })

  it('after an action every counter agrees with the lists at once, without waiting for a refresh', async () => {
    const m = await open()
    // Takes the number in brackets out of a button's text: 新订单(3) gives 3.
    const count = (name: string) => Number(/\((\d+)\)/.exec(m.wrapper.findAll('button').find((b) => b.text().startsWith(name))!.text())?.[1])
    const before = { fresh: count('新订单'), picking: count('待拣货') }
    // Narrowed to an ordinary new order; orderType 0 leaves out pickup orders.
    const o = shown(m, (x) => x.orderStatus === 1 && x.orderType === 0 && x.deliveryType === 0)
    await tap(m, o.id, '立即接单')
    // The order leaves one counter and joins the other, so 5 and 2 would become 4 and 3. No clock
    // is moved before this check, so a timed refresh cannot be what corrected them.
    expect({ fresh: count('新订单'), picking: count('待拣货') }).toEqual({ fresh: before.fresh - 1, picking: before.picking + 1 })
    m.unload()
  })

  it('shows the reply message of a refused action and changes nothing; a rejected call is only logged', async () => {
    const o = addTestOrder(backend, { status: 2 })
    const m = await open()
    // The HTTP status is 200 and only the code in the body is 500: the call worked and the action
    // was refused. `Response.error()` further down is a call that fails altogether.
    backend.override('POST', `${API}/start/picking/end`, () => Response.json({ code: 500, msg: '订单已被其他店员处理' }))
    const before = listGets().length
    await tap(m, o.id, '拣货完成')
    expect(backend.platform.ui.lastToast()).toBe('订单已被其他店员处理')
    expect(listGets().length).toBe(before)
    backend.override('POST', `${API}/start/picking/end`, () => Response.error())
    await tap(m, o.id, '拣货完成')
    expect(listGets().length).toBe(before)
    // the flag was cleared after the rejection
    backend.override('POST', `${API}/start/picking/end`, () => Response.json({ code: 200, msg: '拣货完成' }))
    await tap(m, o.id, '拣货完成')
    // One refused, one failed and one accepted. The third could only be sent because neither of
    // the first two left the order marked busy.
    expect(posts('/start/picking/end')).toHaveLength(3)
    m.unload()
  })

  it('after an action on the pre-order section reloads that section, not the processing list', async () => {
    // Due in three hours by the backend's clock, 3 × 3,600,000 = 10,800,000 ms ahead, which places
    // the order among the pre-orders.
    const o = addTestOrder(backend, { status: 1, deliveryAt: backend.db.now() + 3 * 3600_000 })
    const m = await open()
    m.wrapper.findAll('button').find((b) => b.text().startsWith('预订单'))!.trigger('click')
    await flushPromises()
    await tap(m, o.id, '立即接单')
    // Only the last list request counts here, as mounting the page has already sent others.
    const last = listGets().at(-1)!
    expect(last.path).toBe('/prod-api/system/hypermarket/order/order/delivery/page')
    expect(last.query.pageNum).toBe('1')
    m.unload()
  })

  it('agrees to a refund with both fees false and opens the result page 800 ms later', async () => {
    const m = await open()
    const o = shown(m, (x) => x.refundStatus === 1 && x.orderType === 0)
    // Only the last two labels are compared, because an order picked from the test data may have
    // other buttons in front of them.
    expect(buttonsOf(m, o.id).slice(-2)).toEqual(['驳回退款', '同意退款'])
    await tap(m, o.id, '同意退款')
    expect(backend.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定同意退款吗？' })
    expect(posts('/apply/refund').map((r) => r.body)).toEqual([{ id: o.id, shopId: String(DEMO_STORE_ID), refundPackageFee: false, refundDeliveryFee: false }])
    expect(backend.platform.ui.lastToast()).toBe('退款成功')
    // 799 ms and then 1 more pin the delay to 800: no result page one millisecond early, and the
    // page on the next.
    await vi.advanceTimersByTimeAsync(799)
    expect(nav.calls.filter((c) => c.includes('order-result'))).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The refund amount is in hundredths, so 1250 would give money=12.50.
    expect(nav.calls).toContain(`navigateTo /pages/order/order/order-result/index?money=${(o.refundAmount / 100).toFixed(2)}`)
    m.unload()
  })

  it('a failed agreement shows the fixed text, not the reply message', async () => {
    const o = addTestOrder(backend, { status: 2, refund: { status: 1 } })
    const m = await open()
    backend.override('POST', `${API}/apply/refund`, () => Response.json({ code: 500, msg: '余额不足' }))
    await tap(m, o.id, '同意退款')
    expect(backend.platform.ui.lastToast()).toBe('退款失败，请联系管理员处理')
    // Well past the 800 ms of a successful refund, so a move that was merely late would still be
    // caught.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls.filter((c) => c.includes('order-result'))).toEqual([])
    m.unload()
  })

  it('opens the reason and partial refund pages with their queries', async () => {
    const o = addTestOrder(backend, { status: 2, refund: { status: 1, applyType: 1 } })
    const m = await open()
    // Navigation is recorded without leaving the page, so both buttons can be tapped on the same
    // mounted list.
    await tap(m, o.id, '驳回退款')
    await tap(m, o.id, '部分退款')
    // `order_sn` in the second address carries the order's id, the same value that the first one
    // calls `id`.
    expect(nav.calls).toEqual([`navigateTo /pages/order/order/order-reason/index?id=${o.id}`, `navigateTo /pages/order/order/order-after/index?order_sn=${o.id}&order_type=1`])
    m.unload()
  })

  it('hands a status-16 order over after checking the name and the mobile pattern', async () => {
    const o = addTestOrder(backend, { status: 16 })
    const m = await open()
    await tap(m, o.id, '转门店自配')
    // The popup is drawn outside the wrapper, so it is searched in the document body, and again on
    // each call so that its removal can be seen at the end.
    const popup = () => document.body.querySelector('.sender')
    expect(popup()?.textContent).toContain('配送员信息')
    const [nameInput, phoneInput] = [...document.body.querySelectorAll<HTMLInputElement>('.sender__input')]
    const ok = () => (document.body.querySelector('.sender__ok') as HTMLButtonElement).click()
    const type = async (el: HTMLInputElement, v: string) => {
      // Setting the value alone would not reach the component, which learns of typed text through
      // the input event.
      el.value = v
      el.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    ok()
    await flushPromises()
    expect(backend.platform.ui.lastToast()).toBe('请填写配送员名称')
    await type(nameInput, '小李')
    ok()
    await flushPromises()
    expect(backend.platform.ui.lastToast()).toBe('请填写配送员电话')
    // As long as the number accepted below and different only in its second digit, so it is the
    // leading 12 that is refused, not the length.
    await type(phoneInput, '12800000000')
    ok()
    await flushPromises()
    expect(backend.platform.ui.lastToast()).toBe('手机号格式不正确')
    // Covers all three refusals above: each toasted its message and none of them sent anything.
    expect(posts('/turn/order/autogamy')).toHaveLength(0)
    await type(phoneInput, '13800000000')
    ok()
    await flushPromises()
    // On this path `userId` carries the store id, while accepting and picking send the account id
    // under the same name.
    expect(posts('/turn/order/autogamy').map((r) => r.body)).toEqual([{ orderId: o.id, sendUserName: '小李', sendUserPhone: '13800000000', userId: String(DEMO_STORE_ID) }])
    expect(backend.platform.ui.lastToast()).toBe('已转门店自配送')
    expect(o.orderStatus).toBe(7)
    // Leaves time for the popup to close; it has to be gone from the document, not just hidden.
    await vi.advanceTimersByTimeAsync(500)
    expect(popup()).toBeNull()
    m.unload()
  })

  // a tap after the reply and before the result page once sent a second refund ("退款失败")
  it.each([
    ['同意退款', '/apply/refund', 800, 1, (x: Order) => x.refundStatus === 1 && x.orderType === 0 && x.deliveryType === 0],
    ['退还打包费', '/apply/refund/fee', 500, 3, (x: Order) => x.orderStatus === 14 && x.orderType === 0 && x.canRefundPackageFee],
  ] as const)('"%s" sends once until the result page has opened; unloading first cancels the move', async (label, path, delay, section, kind) => {
    const m = await open()
    // The fee case needs a status-14 order, which is found under 历史订单, so that section is opened
    // first. The refund case uses the section shown after mounting.
    if (section === 3) {
      m.wrapper.findAll('button').find((b) => b.text().startsWith('历史订单'))!.trigger('click')
      await flushPromises()
    }
    const o = shown(m, kind)
    await tap(m, o.id, label)
    expect(posts(path)).toHaveLength(1)
    // Stops 100 ms before the move is due, at 700 of 800 ms or 400 of 500. The reply is in by
    // then, yet the order has to stay busy, or the next tap would send a second refund.
    await vi.advanceTimersByTimeAsync(delay - 100)
    await tap(m, o.id, label)
    expect(posts(path)).toHaveLength(1)
    m.unload()
    // The page was unloaded with 100 ms to go, so 2000 is ample for a timer that had not been
    // cancelled to open the result page.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls.filter((c) => c.includes('order-result'))).toEqual([])
  })

  it('refunds the packing fee: result page after 500 ms, history section after 1000 ms', async () => {
    const o = addTestOrder(backend, { ageMin: 50, status: 14, fees: { packing: true, delivery: true } })
    const m = await open()
    m.wrapper.findAll('button').find((b) => b.text().startsWith('历史订单'))!.trigger('click')
    await flushPromises()
    expect(buttonsOf(m, o.id)).toEqual(['退还打包费', '退还运费'])
    await tap(m, o.id, '退还打包费')
    expect(backend.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定同意退还打包费吗？' })
    // Only the fee named on the button is true; agreeing to a refund sends both as false to
    // another path.
    expect(posts('/apply/refund/fee').map((r) => r.body)).toEqual([{ id: o.id, shopId: String(DEMO_STORE_ID), refundDeliveryFee: false, refundPackageFee: true }])
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.calls).toEqual(['navigateTo /pages/order/order/order-result/index1?money=1.00'])
    // Counted at 500 ms, with the result page already open, so the one further list request must
    // fall in the second half, up to 1000 ms.
    const before = listGets().length
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(listGets().length).toBe(before + 1)
    // The reload asks for the first page of the history with an empty `type`.
    expect(listGets().at(-1)!.query).toMatchObject({ type: '', pageNum: '1' })
    m.unload()
  })
})
