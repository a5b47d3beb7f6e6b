/*
 * Runs the page of a scanned pickup code against a test backend: what it shows of the order, when
 * the verify button appears, what a tap sends and where it leads. Each test starts signed in,
 * mounts the page through `open` and then reads the rendered rows, the recorded requests, the
 * toasts and the navigation calls. Tests that change the backend's order or its reply do so before
 * `open` when the look-up should see it, and afterwards when only the verification should.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { reply, signedInStandIn } from '@/test/signed-in'
import type { TestBackend } from '@/test/stand-in'
import { $off, $on } from '@/base/events'
import { encodeQueryValue } from '@/domain/page-query'
import type { Order } from '@server/data/orders'
import { nav } from '@/test/record-navigation'

/**
 * Imported with a top-level await, so the page module loads only after the static imports above,
 * the navigation recorder among them, have run.
 */
const Page = (await import('./index1.vue')).default
const LOOK_UP = '/prod-api/system/hypermarket/order/get/detail/horder'
const VERIFY = '/prod-api/system/hypermarket/order/yz/verification'

let backend: TestBackend
beforeEach(async () => {
  backend = await signedInStandIn()
})

/**
 * A pickup order with no refund that still waits to be verified. It is the backend's own record,
 * so changing it changes what the page is told.
 */
const waiting = () => backend.db.orders.find((o) => o.orderType === 1 && o.orderStatus === 6 && o.refundStatus === 0)!
async function open(code: string | undefined) {
  const m = mountPage(Page, code === undefined ? {} : { code: encodeQueryValue(code) })
  // The look-up has been answered when `open` returns, so a test can read the page at once.
  await flushPromises()
  return m
}
type Mounted = Awaited<ReturnType<typeof open>>
/**
 * Searched again on each call, and undefined when the page shows no such button, which some tests
 * check for.
 */
const verifyButton = (m: Mounted) => m.wrapper.findAll('.verify-bar__btn').find((b) => b.text() === '核销订单')
const toasts = () => backend.platform.ui.toasts.map((t) => t.title)
const posts = () => backend.requests.filter((r) => r.method === 'POST' && r.path === VERIFY)

describe('verification order page', () => {
  it('shows the goods left, the money and the order of the code; a line refunded in full is not listed', async () => {
    const o: Order = waiting()
    o.prodVos[0].prodCount = 3
    // Three ordered less one refunded leaves x2 on the first line. The second line is refunded by
    // its whole count and so drops out of the rows.
    o.prodRefundVos = [{ id: o.prodVos[0].id, orderItmId: o.prodVos[0].orderItmId, prodCount: 1 }, { id: o.prodVos[1].id, orderItmId: o.prodVos[1].orderItmId, prodCount: o.prodVos[1].prodCount }]
    // With no promotion money the page has no 立减 row and gives the saving as ￥0; both are checked
    // below.
    o.promotionMoney = 0
    // Amounts are held in hundredths, so 120 is shown as ¥1.20.
    o.refundAmount = 120
    const m = await open(o.verificationCode)
    expect(backend.requests[0].query).toEqual({ shopId: '2001', verificationCode: o.verificationCode })
    const rows = m.wrapper.findAll('.verify-goods__row')
    expect(rows.map((r) => [r.find('.verify-goods__name').text(), r.find('.verify-goods__count').text()])).toEqual([[o.prodVos[0].productName, 'x2']])
    const money = m.wrapper.findAll('.verify-money__row').map((r) => r.text())
    expect(money[0]).toMatch(/^商品总额￥\d+\.\d{2}$/)
    expect(money.slice(1, 4)).toEqual(['打包费￥0.50', '配送费￥0.00', '退款总额-¥1.20'])
    expect(money.some((t) => t.startsWith('立减'))).toBe(false)
    expect(m.wrapper.find('.verify-money__saved').text()).toBe('共优惠 ￥0')
    expect(money).toContain(`订单编号${o.orderNo}复制`)
    expect(verifyButton(m)).toBeDefined()
    await m.wrapper.find('.verify-copy').trigger('click')
    expect(backend.platform.device.clipboard).toBe(o.orderNo)
    m.unload()
  })

  it('a failed look-up toasts its message and shows labels without values and no button', async () => {
    const m = await open('nope')
    expect(toasts()).toEqual(['核销码无效，请核对后重试'])
    expect(m.wrapper.findAll('.verify-goods__row')).toHaveLength(0)
    expect(m.wrapper.text()).toContain('商品总额￥')
    expect(verifyButton(m)).toBeUndefined()
    m.unload()
  })

  // Each row is the count in the reply and whether the button shows. Zero and a missing count hide
  // it, while a count sent as text, "2", still means goods are left.
  it.each([
    [0, false],
    [undefined, false],
    ['2', true],
  ])('goods left %j: the button shows %j; payment type 7 shows no text', async (lastProdNum, shown) => {
    backend.override('GET', LOOK_UP, () => reply({ code: 200, data: { orderNo: 'VM1', lastProdNum, paymentType: 7, prodVos: [] } }))
    const m = await open('1')
    expect(!!verifyButton(m)).toBe(shown)
    expect(m.wrapper.findAll('.verify-money__row').find((r) => r.text().startsWith('支付方式'))?.text()).toBe('支付方式')
    m.unload()
  })

  it('a double tap asks once and verifies once; 800 ms later the result page replaces it, emitting nothing', async () => {
    // Only the two timeout functions are faked. Promises keep settling, so `flushPromises` works
    // as usual while the 800 ms wait stands still until the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const o = waiting()
    // An & or = left unencoded would split the query, so this code shows that it survives the trip
    // into the page and reaches the POST unchanged.
    o.verificationCode = 'VM&1=2'
    const updates: unknown[] = []
    const listen = (p: unknown) => updates.push(p)
    $on('onPageUpdata', listen)
    const m = await open(o.verificationCode)
    const button = verifyButton(m)!
    await button.trigger('click')
    // No flush between the two taps, so the second falls while the first is still being handled;
    // one dialog and one POST below show that it was ignored.
    await button.trigger('click')
    await flushPromises()
    expect(backend.platform.ui.modals).toEqual([{ title: '提示', content: '确定核销该订单？', confirmColor: '#FF671F', cancelText: undefined }])
    expect(posts().map((r) => r.body)).toEqual([{ verificationCode: 'VM&1=2' }])
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    expect(nav.calls).toEqual(['redirectTo /pages/order/order/order-result/index2'])
    // The page is replaced, not left backwards, so the reload event of `backPress` must not be
    // sent.
    expect(updates).toEqual([])
    $off('onPageUpdata', listen)
    m.unload()
  })

  it('a tap after the reply and before the result page sends nothing; unloading first cancels the move', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const o = waiting()
    const m = await open(o.verificationCode)
    await verifyButton(m)!.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    // Optional, because the button need not be there any more; either way the number of POSTs has
    // to stay at one.
    await verifyButton(m)?.trigger('click')
    await flushPromises()
    expect(posts()).toHaveLength(1)
    // Unloaded at 500 of 800 ms. The remaining 300 ms pass within the 1000 below, so a timer that
    // was still alive would show up as a navigation call.
    m.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.calls).toEqual([])
  })

  it('cancelling the dialog sends nothing; a refused verification toasts and goes back, and leaving emits the reload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const o = waiting()
    const m = await open(o.verificationCode)
    backend.platform.ui.modalAnswer = 'cancel'
    await verifyButton(m)!.trigger('click')
    await flushPromises()
    expect(posts()).toHaveLength(0)
    // Changed after the page has loaded, so the button is still offered and the refusal comes from
    // the POST, not from the look-up.
    o.orderStatus = 15
    backend.platform.ui.modalAnswer = 'confirm'
    await verifyButton(m)!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['该订单已核销'])
    await vi.advanceTimersByTimeAsync(800)
    expect(nav.calls).toEqual(['navigateBack 1'])
    const updates: unknown[] = []
    const listen = (p: unknown) => updates.push(p)
    $on('onPageUpdata', listen)
    // Navigation is only recorded here and does not leave the page, so the back hooks are called
    // by hand.
    for (const h of m.page.hooks.backPress) h({ from: 'navigateBack' })
    expect(updates).toEqual([{}])
    $off('onPageUpdata', listen)
    m.unload()
  })
})
