import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { signedInStandIn } from '@/test/signed-in'
import { mountPage } from '@/test/mount-page'
import Express from './index.vue'
import { addTestOrder } from '@/test/orders'

let backend: TestBackend

beforeEach(async () => {
  backend = await signedInStandIn()
})

type Mounted = ReturnType<typeof mountPage>
const button = (m: Mounted, text: string) => m.wrapper.findAll('button').find((b) => b.text() === text)
const unshipped = () => addTestOrder(backend, { status: 2 })

describe('logistics page', () => {
  it('shows the parcel of the order with its trace, newest first, and copies the tracking number', async () => {
    const shipped = backend.db.shipments[0]
    const order = backend.db.orders.find((o) => o.id === shipped.orderId)!
    const m = mountPage(Express, { order_sn: String(order.id) })
    await flushPromises()
    const text = m.wrapper.text()
    expect(text).toContain(`订单编号: ${order.orderNo}`)
    expect(text).toContain('物流公司: 顺丰速运')
    expect(text).toContain(`物流单号: ${shipped.expressNo}`)
    const nodes = m.wrapper.findAll('.express-line__node')
    expect(nodes.length).toBeGreaterThan(2)
    expect(nodes[0].text()).toContain('签收')
    await button(m, '复制')!.trigger('click')
    await flushPromises()
    expect(backend.platform.device.clipboard).toBe(shipped.expressNo)
    m.unload()
  })

  it('shows 暂无物流信息 for an order not shipped, and leaves out what it lacks', async () => {
    const m = mountPage(Express, { order_sn: String(unshipped().id) })
    // Looked at before the answer is in: the notice must wait for it, or a shipped order would
    // briefly claim to have no parcel.
    expect(m.wrapper.find('.qel-empty-ui').exists()).toBe(false)
    await flushPromises()
    expect(m.wrapper.find('.qel-empty-ui').text()).toContain('暂无物流信息')
    expect(button(m, '复制')).toBeUndefined()
    m.unload()
    // Counted before the page without a query mounts, so an equal count afterwards proves it asked
    // for nothing.
    const sent = backend.requests.length
    const none = mountPage(Express)
    await flushPromises()
    expect(none.wrapper.text()).not.toContain('订单编号')
    expect(backend.requests).toHaveLength(sent)
    none.unload()
  })
})
