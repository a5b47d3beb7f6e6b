/*
 * Mounts the shipping page against a test backend and follows two orders: one not yet shipped,
 * from the empty form through its refusals to a single POST and the way back, and one that already
 * has a shipment. The pickers are answered by emitting their confirm event, not by tapping an
 * option. Results are read from the toasts, the recorded requests and the backend's own data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { signedInStandIn } from '@/test/signed-in'
import { nav } from '@/test/record-navigation'
import { mountPage } from '@/test/mount-page'
import { addTestOrder } from '@/test/orders'
import OrderExpress from './index.vue'

let backend: TestBackend

beforeEach(async () => {
  backend = await signedInStandIn()
})

type Mounted = ReturnType<typeof mountPage>
const button = (m: Mounted, text: string) => m.wrapper.findAll('button').find((b) => b.text() === text)
const unshipped = () => addTestOrder(backend, { status: 2 })

describe('shipping form', () => {
  it('starts with nothing chosen, checks the form and ships the order, then goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const order = unshipped()
    const m = mountPage(OrderExpress, { order_sn: String(order.id) })
    await flushPromises()
    expect(m.wrapper.findAll('.ship-row__value').map((v) => v.text())).toEqual(['请选择快递公司', '选择发货仓库'])
    await button(m, '保存')!.trigger('click')
    // The warehouse is missing as well, but the company is reported first.
    expect(backend.platform.ui.lastToast()).toBe('请选择快递公司')

    // Both pickers are the same component and are told apart only by their order in the page:
    // company first, warehouse second.
    const [companies, senders] = m.wrapper.findAllComponents({ name: 'PickerSheet' })
    await m.wrapper.findAll('.ship-row')[0].trigger('click')
    expect(companies.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    expect(companies.props('themeColor')).toBe('#D72620')
    companies.vm.$emit('confirm', { value: 'JD', result: '京东物流', obj: { id: 'JD', name: '京东物流' } })
    // `result` is empty on purpose of the case: the form reads `obj` alone, so the warehouse
    // counts as chosen and its id 51 is sent.
    senders.vm.$emit('confirm', { value: 51, result: '', obj: (senders.props('options') as { id: number; name: string }[])[0] })
    await flushPromises()
    expect(m.wrapper.findAll('.ship-row__value')[0].text()).toBe('京东物流')
    // JD-1 breaks the rule twice, with four characters and a hyphen; JD0012345678 below has twelve
    // letters and digits.
    await m.wrapper.find('input').setValue('JD-1')
    await button(m, '保存')!.trigger('click')
    expect(backend.platform.ui.lastToast()).toBe('快递单号应为6到30位字母或数字')
    await m.wrapper.find('input').setValue('JD0012345678')
    // Held by its class instead of its text, so the second tap reaches the same button whatever
    // its label says by then.
    const save = m.wrapper.find('.ship-save button')
    await save.trigger('click')
    await save.trigger('click')
    await flushPromises()
    const posts = backend.requests.filter((r) => r.method === 'POST')
    expect(posts.map((r) => r.body)).toEqual([{ order_sn: String(order.id), companyId: 'JD', senderId: 51, expressNo: 'JD0012345678' }])
    expect(backend.platform.ui.lastToast()).toBe('发货成功')
    await vi.advanceTimersByTimeAsync(800)
    expect(nav.calls).toEqual(['navigateBack 1'])
    expect(backend.db.shipments.find((s) => s.orderId === order.id)?.expressNo).toBe('JD0012345678')
    m.unload()
  })

  it('shows what a shipped order was shipped with', async () => {
    // The company name below is fixed text, so this relies on the first shipment in the test data
    // having gone out with 顺丰速运.
    const shipped = backend.db.shipments[0]
    const m = mountPage(OrderExpress, { order_sn: String(shipped.orderId) })
    await flushPromises()
    expect(m.wrapper.findAll('.ship-row__value')[0].text()).toBe('顺丰速运')
    expect((m.wrapper.find('input').element as HTMLInputElement).value).toBe(shipped.expressNo)
    m.unload()
  })
})
