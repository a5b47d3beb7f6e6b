/*
 * Follows the partial refund page from choosing lines through the quoted amount to the sent
 * refund. A change to a selection asks the backend for a quote, so the tests control the order and
 * the kind of answers, with heldReply keeping one back until it is released. Amounts, ticks and
 * counts are read from the page, requests from the backend's log and page changes from nav.
 * Backend and sign-in are renewed before each test, and the seeded orders are found by their
 * properties rather than by fixed ids.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { heldReply, reply, signedInStandIn } from '@/test/signed-in'
import type { TestBackend } from '@/test/stand-in'
import { $off, $on } from '@/base/events'
import { DEMO_STORE_ID } from '@server/data/accounts'
import type { Order } from '@server/data/orders'
import { nav } from '@/test/record-navigation'

/**
 * A dynamic import runs after the static ones, so record-navigation has been evaluated before the
 * page is loaded.
 */
const Page = (await import('./index.vue')).default
const QUOTE = '/prod-api/system/hypermarket/order/submit/preRefund'
const REFUND = '/prod-api/system/hypermarket/order/portion/apply/refund'
const REASONS = '/prod-api/system/dictData/getSysDictDataByDictType'

let backend: TestBackend
beforeEach(async () => {
  backend = await signedInStandIn()
})

/**
 * Takes the first order of the demo store that fits; orders of other stores are passed over.
 */
const order = (ok: (o: Order) => boolean) => backend.db.orders.find((o) => o.storeId === DEMO_STORE_ID && ok(o))!
async function open(query: Record<string, string>) {
  const m = mountPage(Page, query)
  await flushPromises()
  return m
}
type Mounted = Awaited<ReturnType<typeof open>>
const rows = (m: Mounted) => m.wrapper.findAll('.goods__row')
/**
 * The flush lets the quote that follows a tick be answered, unless its answer is being held.
 */
const tick = async (m: Mounted, i: number) => {
  await rows(m)[i].find('.goods__tick').trigger('click')
  await flushPromises()
}
const posts = (path: string) => backend.requests.filter((r) => r.method === 'POST' && r.path === path)
const toasts = () => backend.platform.ui.toasts.map((t) => t.title)
const amount = (m: Mounted) => m.wrapper.find('.totals__amount').text()
/** ticks both lines, the quotes answered in turn */
async function tickBoth(m: Mounted, answers: (() => Response | Promise<Response>)[]) {
  // Each quote takes the next answer off the list; a quote beyond the last one would find none and
  // fail.
  backend.override('POST', QUOTE, () => answers.shift()!())
  await tick(m, 0)
  await tick(m, 1)
}

describe('partial refund page: lines', () => {
  it('offers what is not refunded yet, with the delivery fee row for a takeout order', async () => {
    const o = order((x) => x.orderStatus === 16 && x.prodRefundVos.length > 0)
    const m = await open({ order_sn: String(o.id), order_type: '1' })
    const texts = rows(m).map((r) => r.find('.goods__count').text())
    // cola 2 with 1 refunded is offered once; jerky 1 as ordered
    expect(texts).toEqual(['x1', 'x1'])
    // Both lines can be refunded just once, so neither needs a stepper.
    expect(m.wrapper.findAll('.stepper')).toHaveLength(0)
    expect(m.wrapper.find('.refund-card__fee').text()).toBe('配送费￥4.00')
    expect(m.wrapper.text()).toContain('可通过勾选进行部分商品退款')
    expect(m.wrapper.find('.totals').text()).toContain('共0件 退款金额:￥0')
    m.unload()
  })

  it('counts start at their maximum: plus and minus stop at the ends; a pickup order has no fee row', async () => {
    // The order's own type and the type in the page query differ by one: orderType 1 is opened
    // with '2', orderType 0 with '1'.
    const o = order((x) => x.orderType === 1 && x.orderStatus === 2)
    const m = await open({ order_sn: String(o.id), order_type: '2' })
    expect(m.wrapper.find('.refund-card__fee').exists()).toBe(false)
    // The line is searched by its count of two, as its position among the rows isn't fixed here.
    const egg = rows(m).findIndex((r) => r.find('.goods__count').text() === 'x2')
    const row = rows(m)[egg]
    await row.find('[aria-label="增加"]').trigger('click')
    // The count starts at its maximum of 2, so plus is refused at once; minus brings it to 1, and
    // a further minus is refused.
    expect(toasts()).toEqual(['不能再多了哦！'])
    await row.find('[aria-label="减少"]').trigger('click')
    expect(row.find('.stepper__value').text()).toBe('1')
    await row.find('[aria-label="减少"]').trigger('click')
    expect(toasts()).toEqual(['不能再多了哦！', '不能再少了哦！'])
    // nothing is ticked: the count changes send no quote
    await flushPromises()
    expect(posts(QUOTE)).toHaveLength(0)
    m.unload()
  })
})

describe('partial refund page: quotes', () => {
  it('shows only the answer to the latest quote; a failed quote shows the amount as not quoted', async () => {
    // Two lines are needed because tickBoth ticks rows 0 and 1. Coupon orders are left out because
    // the backend refuses a partial refund for them.
    const o = order((x) => x.orderStatus === 2 && x.orderType === 0 && x.prodVos.length === 2 && !x.isUseDouyinCoupon)
    const m = await open({ order_sn: String(o.id), order_type: '1' })
    const slow = heldReply({ code: 200, data: { refundAmount: '1.00' } })
    const answers = [slow.answer, () => reply({ code: 200, data: { refundAmount: '2.00' } }), () => reply({ code: 500, msg: '订单不存在' })]
    await tickBoth(m, answers)
    // The second quote has been answered while the first is still held back.
    expect(amount(m)).toBe('￥2.00')
    slow.release()
    await flushPromises()
    // The first answer, 1.00, is in by now but belongs to an outdated selection, so 2.00 has to
    // stay.
    expect(amount(m)).toBe('￥2.00')
    // The first quote carried one line and the second two, which shows that each was built from
    // the ticks of its moment.
    expect(posts(QUOTE).map((r) => (r.body as { vos: unknown[] }).vos.length)).toEqual([1, 2])

    // Both lines are ticked, so this unticks them. An empty selection sends no quote, which leaves
    // the third answer, the failure, for the next tick.
    await m.wrapper.find('.totals__all').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    await tick(m, 0)
    expect(toasts()).toEqual(['订单不存在'])
    // Dashes and not 0: a failed quote must not look like a refund of nothing.
    expect(amount(m)).toBe('￥--')
    expect(m.wrapper.find('.refund-bar__amount').text()).toBe('￥--')
    m.unload()
  })

  it('unticking the last line sets the amount to 0 without a request; select-all ticks and unticks every line', async () => {
    const o = order((x) => x.orderStatus === 2 && x.orderType === 0 && x.prodVos.length === 2 && !x.isUseDouyinCoupon)
    const m = await open({ order_sn: String(o.id), order_type: '1' })
    await m.wrapper.find('.totals__all').trigger('click')
    await flushPromises()
    expect(rows(m).map((r) => r.find('.goods__tick').attributes('aria-checked'))).toEqual(['true', 'true'])
    // The total counts pieces, so a line with prodCount 2 adds two.
    expect(m.wrapper.find('.totals__text').text()).toBe(`共${o.prodVos.reduce((s, g) => s + g.prodCount, 0)}件 退款金额:`)
    expect(amount(m)).not.toBe('￥0')
    await tick(m, 0)
    expect(m.wrapper.find('.totals__all').attributes('aria-checked')).toBe('false')
    await tick(m, 1)
    expect(amount(m)).toBe('￥0')
    expect(m.wrapper.find('.totals__text').text()).toBe('共0件 退款金额:')
    // One quote for select-all and one after the first untick; the last untick leaves nothing to
    // quote.
    expect(posts(QUOTE)).toHaveLength(2)
    m.unload()
  })
  it('a rejected latest quote leaves no earlier figure; an earlier quote answered late is not shown', async () => {
    const o = order((x) => x.orderStatus === 2 && x.orderType === 0 && x.prodVos.length === 2 && !x.isUseDouyinCoupon)
    const m = await open({ order_sn: String(o.id), order_type: '1' })
    const first = heldReply({ code: 200, data: { refundAmount: '1.00' } })
    // A 502 gives the page no reply to read, unlike a reply with code 500, which brings its own
    // message.
    await tickBoth(m, [first.answer, () => new Response('', { status: 502 })])
    expect(amount(m)).toBe('￥--')
    first.release()
    await flushPromises()
    expect(amount(m)).toBe('￥--')
    // the client's own toast, and none of the page's
    expect(toasts()).toEqual(['网络错误(502)'])
    m.unload()
  })
})

describe('partial refund page: submit', () => {
  it('asks for an explanation, then a reason, before it sends', async () => {
    // Without the dictionary no reason can be preselected, and so the check for a missing reason
    // can be reached.
    backend.override('GET', REASONS, () => reply({ code: 500, msg: '字典不存在', data: null }))
    const o = order((x) => x.orderType === 1 && x.orderStatus === 2)
    const m = await open({ order_sn: String(o.id), order_type: '2' })
    expect(m.wrapper.find('.explain__none').text()).toBe('暂无可选原因')
    await tick(m, 0)
    const submit = m.wrapper.findAll('button').find((b) => b.text() === '立即退款')!
    // Blanks alone count as no explanation.
    await m.wrapper.find('textarea').setValue('   ')
    await submit.trigger('click')
    await m.wrapper.find('textarea').setValue('少拿了一件')
    await submit.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入退款说明', '请选择退款原因'])
    expect(posts(REFUND)).toHaveLength(0)
    m.unload()
  })

  it('a double tap refunds once; 800 ms later it hands the order type over and relaunches the workbench once', async () => {
    // Only the timeout functions are faked: the wait before leaving stands still until it is
    // advanced, while promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const updates: unknown[] = []
    const onUpdate = (p: unknown) => updates.push(p)
    $on('onPageUpdata', onUpdate)
    const o = order((x) => x.orderType === 1 && x.orderStatus === 2)
    // opened without an order type: it is taken from the order
    const m = await open({ order_sn: String(o.id) })
    // Nothing was picked, so this is the first reason of the list.
    expect(m.wrapper.find('.explain__chosen').text()).toBe('商品缺货')
    await tick(m, 0)
    await m.wrapper.find('textarea').setValue(' 顾客不要了 ')
    const submit = m.wrapper.findAll('button').find((b) => b.text() === '立即退款')!
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    // The explanation is trimmed for the check alone and goes out with its blanks. The number is
    // the full count, since the stepper wasn't touched.
    expect(posts(REFUND).map((r) => r.body)).toEqual([
      { buyerReason: '商品缺货', buyerDesc: ' 顾客不要了 ', orderId: String(o.id), vos: [{ num: o.prodVos[0].prodCount, orderItmId: o.prodVos[0].orderItmId }] },
    ])
    expect(toasts()).toEqual(['已退款'])
    // The refund has gone through, but the page stays until the delay is over.
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    expect(updates).toEqual([true])
    // Type '2' comes from the order's own orderType 1, as the query gave none.
    expect(backend.platform.storage.get('tkData')).toEqual({ type: 'tuikuan', order_type: '2' })
    expect(nav.calls).toEqual(['reLaunch /pages/order/order/order-list/index'])
    $off('onPageUpdata', onUpdate)
    m.unload()
  })

  it('a refused refund shows the message and can be sent again; a reason picked in the sheet is sent', async () => {
    // A coupon order makes the backend refuse the quote as well as the refund.
    const o = order((x) => x.orderType === 0 && x.orderStatus === 2 && x.isUseDouyinCoupon)
    const m = await open({ order_sn: String(o.id), order_type: '1' })
    await m.wrapper.find('.explain__reason').trigger('click')
    await flushPromises()
    // The sheet is rendered outside the mounted wrapper and has to be looked up in the document.
    const sheetRow = [...document.querySelectorAll('.van-picker-column__item')].find((el) => el.textContent === '商品破损') as HTMLElement
    sheetRow.click()
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(m.wrapper.find('.explain__chosen').text()).toBe('商品破损')
    await tick(m, 0)
    await m.wrapper.find('textarea').setValue('破损')
    const submit = m.wrapper.findAll('button').find((b) => b.text() === '立即退款')!
    await submit.trigger('click')
    await flushPromises()
    await submit.trigger('click')
    await flushPromises()
    // A second post proves that a refusal frees the busy flag.
    expect(posts(REFUND).map((r) => (r.body as { buyerReason: string }).buyerReason)).toEqual(['商品破损', '商品破损'])
    // One refusal comes from the quote after the tick and two from the refunds.
    expect(toasts().filter((t) => t === '抖音券订单不支持部分退款')).toHaveLength(3)
    m.unload()
  })

  it('an address without an order id fetches no record', async () => {
    const m = await open({})
    // The reasons are fetched when the page shows, whatever the query holds; the order read stops
    // at the empty id.
    expect(backend.requests.map((r) => r.path)).toEqual([REASONS])
    expect(rows(m)).toHaveLength(0)
    m.unload()
  })
})
