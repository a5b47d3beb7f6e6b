import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { signedInStandIn } from '@/test/signed-in'
import type { TestBackend } from '@/test/stand-in'
import { orderIdOf } from './use-refund-refusal'
import { nav } from '@/test/record-navigation'

const Page = (await import('./index.vue')).default
const REFUSE = '/prod-api/system/hypermarket/order/apply/refuse'

let backend: TestBackend
beforeEach(async () => {
  backend = await signedInStandIn()
})

/**
 * An undefined text leaves the textarea untouched, so the page sends its initial empty string. All
 * taps come before the flush, so a second one meets the busy flag the first has taken.
 */
async function submitWith(query: Record<string, string>, text: string | undefined, taps = 1) {
  const m = mountPage(Page, query)
  if (text !== undefined) await m.wrapper.find('textarea').setValue(text)
  const submit = m.wrapper.find('.reason-page__submit')
  for (let i = 0; i < taps; i++) await submit.trigger('click')
  await flushPromises()
  return m
}
const sent = () => backend.requests.filter((r) => r.path === REFUSE).map((r) => r.body)
const toasts = () => backend.platform.ui.toasts.map((t) => t.title)

describe('refusal reason page', () => {
  it('sends the id as a number with the store id and the text as typed; a double tap refuses once and goes back once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This is the backend's own record, not a copy, so its refundStatus can be read again after
    // the refusal.
    const o = backend.db.orders.find((x) => x.refundStatus === 1 && x.applyType === 1)!
    const m = await submitWith({ id: String(o.id) }, ' 商品已出库 ', 2)
    expect(m.wrapper.text()).toContain('驳回原因说明')
    expect(sent()).toEqual([{ id: o.id, shopId: '2001', rejectMessage: ' 商品已出库 ' }])
    expect(toasts()).toEqual(['已驳回退款申请'])
    expect(o.refundStatus).toBe(7)
    await vi.advanceTimersByTimeAsync(800)
    expect(nav.calls).toEqual(['navigateBack 1'])
    m.unload()
  })

  it('a tap after the reply and before the return sends nothing; a page unloaded meanwhile is not popped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const o = backend.db.orders.find((x) => x.refundStatus === 1)!
    const m = await submitWith({ id: String(o.id) }, '已与顾客沟通')
    expect(toasts()).toEqual(['已驳回退款申请'])
    // Halfway through the 800 ms delay the flag is still held, so the next tap must add no
    // request.
    await vi.advanceTimersByTimeAsync(400)
    await m.wrapper.find('.reason-page__submit').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(1)
    // the user went back by hand before the page's own return
    m.unload()
    // 400 + 1000 ms is well past the delay: a return that unload had not cancelled would show up
    // in nav.calls.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.calls).toEqual([])
  })

  it('an empty text is sent too and the backend message shown; the page stays and can send again', async () => {
    const o = backend.db.orders.find((x) => x.refundStatus === 1)!
    const m = await submitWith({ id: String(o.id) }, undefined)
    // The page's own check looks at the order id alone, so an empty text reaches the backend, and
    // the failed reply frees the flag for the second tap.
    expect(sent()).toEqual([{ id: o.id, shopId: '2001', rejectMessage: '' }])
    expect(toasts()).toEqual(['请输入驳回原因'])
    await m.wrapper.find('.reason-page__submit').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    expect(nav.calls).toEqual([])
    m.unload()
  })

  it('without a store record the shop id is sent empty', async () => {
    useStore().userInfo = null
    const m = await submitWith({ id: '57' }, 'x')
    expect(sent()).toEqual([{ id: 57, shopId: '', rejectMessage: 'x' }])
    m.unload()
  })

  it('an address without a usable order id sends nothing', async () => {
    const m = await submitWith({}, 'x')
    expect(sent()).toEqual([])
    expect(toasts()).toEqual(['订单信息有误，请返回后重试'])
    m.unload()
  })

  it.each([
    ['57', 57],
    [' 57 ', 57],
    ['57abc', undefined],
    ['', undefined],
    [undefined, undefined],
    ['NaN', undefined],
  ])('query id %j reads as %j', (value, id) => {
    // The text is trimmed and must then be digits only: ' 57 ' gives 57, while '57abc' gives
    // undefined. Without that test Number('') would turn an empty id into 0.
    expect(orderIdOf(value)).toBe(id)
  })
})
