/*
 * Tests the two icons of the code entry on the workbench. A scan first looks the code up and opens
 * the verification page only when the order may still be verified; otherwise it stays and, if
 * there is a message, toasts it. `scan` queues the scanner's answer, mounts the component, taps
 * the icon and waits, after which a test reads the requests, toasts and navigation calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reply, signedInStandIn } from '@/test/signed-in'
import type { TestBackend } from '@/test/stand-in'
import { DEMO_STORE_ID } from '@server/data/accounts'
import { nav } from '@/test/record-navigation'

const CodeEntry = (await import('./code-entry.vue')).default
const LOOK_UP = '/prod-api/system/hypermarket/order/get/detail/horder'

let backend: TestBackend
beforeEach(async () => {
  backend = await signedInStandIn()
})

async function scan(answer: string | null) {
  // Queued before the tap, because the tap is what opens the scanner; null is the answer of a
  // cancelled scan.
  backend.platform.scanner.answers.push(answer)
  const w = mount(CodeEntry)
  await w.find('[aria-label="扫码核销"]').trigger('click')
  await flushPromises()
  return w
}
const toasts = () => backend.platform.ui.toasts.map((t) => t.title)

describe('the workbench scan', () => {
  it('the code-entry icon opens the code entry page', async () => {
    const w = mount(CodeEntry)
    await w.find('[aria-label="输入核销码"]').trigger('click')
    expect(nav.calls).toEqual(['navigateTo /pages/order/charge/index'])
  })

  it('a cancelled scan does nothing', async () => {
    await scan(null)
    expect(backend.requests).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('looks a waiting pickup order up with the signed-in store and opens its verification page, the code encoded once', async () => {
    const o = backend.db.orders.find((x) => x.orderType === 1 && x.orderStatus === 6 && x.refundStatus === 0)!
    // &, = and # each have a meaning in an address. The look-up has to receive the code as it is,
    // and the page address has to carry it encoded once: %26 for &, not %2526.
    o.verificationCode = 'VM&8=1#2'
    await scan(o.verificationCode)
    expect(backend.requests.map((r) => [r.path, r.query])).toEqual([[LOOK_UP, { shopId: String(DEMO_STORE_ID), verificationCode: 'VM&8=1#2' }]])
    expect(nav.calls).toEqual(['navigateTo /pages/order/order/order-detail/index1?code=VM%268%3D1%232'])
  })

  it('shows the look-up message for an unknown code', async () => {
    await scan('00000000')
    expect(toasts()).toEqual(['核销码无效，请核对后重试'])
    expect(nav.calls).toEqual([])
  })

  // a refusal without a message once showed an empty toast
  it('a refused look-up without a message shows no toast', async () => {
    backend.override('GET', LOOK_UP, () => reply({ code: 500 }))
    await scan('80001234')
    expect(toasts()).toEqual([])
    expect(nav.calls).toEqual([])
  })

  // Status text and remaining count decide together. 已完成 and 订单已评价 are turned away although goods
  // are left; 已退款 is turned away at a count of 0, here sent as text, but goes on with 2 left.
  // Undefined in the last column means no toast, and then the verification page opens.
  it.each([
    ['已完成', 3, '该订单已核销'],
    ['已退款', '0', '该订单已核销'],
    ['订单已评价', 2, '该订单已核销'],
    ['售后处理中', 2, '该订单售后处理中'],
    ['已退款', 2, undefined],
    ['待自提', 1, undefined],
  ])('an order "%s" with %j goods left: %j', async (orderStatusText, lastProdNum, toast) => {
    backend.override('GET', LOOK_UP, () => reply({ code: 200, data: { id: 1, orderStatusText, lastProdNum } }))
    await scan('80001234')
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(nav.calls).toEqual(toast ? [] : ['navigateTo /pages/order/order/order-detail/index1?code=80001234'])
  })

  it('one scan at a time', async () => {
    // Two answers are queued, so a second scan would have had one to return; a single opening
    // shows that the second tap was ignored and did not merely run out of answers.
    backend.platform.scanner.answers.push('1', '2')
    const w = mount(CodeEntry)
    const button = w.find('[aria-label="扫码核销"]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(backend.platform.scanner.opened).toBe(1)
  })
})
