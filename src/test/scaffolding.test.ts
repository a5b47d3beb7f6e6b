/*
 * Tests the test helpers themselves: opening a page on a backend with an order made for it,
 * recording navigation, and collecting Vue warnings. The cases lean on the shared setup, which
 * mocks the runtime and resets the navigation record before each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { openPage, pageTest } from './open-page'
import { addTestOrder } from './orders'
import { nav } from './record-navigation'
import { takeVueWarnings } from './vue-warnings'

const runtime = await import('@/runtime')
const openDetail = pageTest('/pages/order/order/order-detail/index')

describe('test scaffolding', () => {
  it('opens a page by its registered path on the signed-in stand-in, with an order of its own', async () => {
    const backend = (await import('./signed-in')).signedInStandIn
    const b = await backend()
    // The order goes in before the page opens, and the same backend is passed on, since `openPage`
    // would otherwise make a new one for itself.
    const order = addTestOrder(b, { type: 1, status: 6, goods: [['water', 3]] }, { userMessage: '放门口' })
    const p = await openDetail({ order_sn: String(order.id) }, { backend: b })
    expect(p.sent(`/system/hypermarket/order/get/detail/${order.id}`).length).toBeGreaterThan(0)
    expect(p.wrapper.text()).toContain(order.orderNo)
    expect(p.wrapper.text()).toContain('放门口')
    p.unload()
    await expect(openPage('pages/nowhere/index')).rejects.toThrow(/no registered page/)
  })

  it('records every kind of navigation, and can make it fail', async () => {
    expect(await runtime.switchTab('/pages/order/order/order-list/index')).toBe(true)
    nav.leaves = false
    expect(await runtime.navigateBack(1)).toBe(false)
    expect(nav.calls).toEqual(['switchTab /pages/order/order/order-list/index', 'navigateBack 1'])
  })

  it('collects the Vue warnings of a test, which the shared setup turns into a failure', () => {
    // The required prop is left out on purpose; taking the warning below also keeps the setup's
    // `afterEach` from failing this test.
    mount(defineComponent({ props: { n: { type: Number, required: true } }, setup: () => () => h('i') }))
    expect(takeVueWarnings().join()).toMatch(/Missing required prop/)
  })
})
