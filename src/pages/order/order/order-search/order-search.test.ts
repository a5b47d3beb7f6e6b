import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { signedInStandIn } from '@/test/signed-in'
import { nav } from '@/test/record-navigation'
import { mountPage } from '@/test/mount-page'
import { DEMO_STORE_ID } from '@server/data/accounts'
import { ordersOfStore } from '@server/data/orders'
import Search from './index.vue'
import { TYPING_MS } from './use-order-search'

const SEARCH = '/prod-api/system/hypermarket/order/search/list'
let backend: TestBackend

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  backend = await signedInStandIn()
})

type Mounted = ReturnType<typeof mountPage>
const searches = () => backend.requests.filter((r) => r.path === SEARCH)
const rows = (m: Mounted) => m.wrapper.findAll('.search-list__row')
async function type(m: Mounted, text: string) {
  await m.wrapper.find('input').setValue(text)
}

describe('order search', () => {
  it('searches the store after a pause in typing, shows the entries and opens the order tapped', async () => {
    const order = ordersOfStore(backend.db, DEMO_STORE_ID)[3]
    const m = mountPage(Search)
    expect(m.wrapper.find('input').attributes('placeholder')).toBe('搜索订单号/顾客姓名/手机号/商品')
    expect(m.wrapper.find('[aria-label="清除"]').exists()).toBe(false)
    // No time passes between the two inputs, so the second restarts the pause and a single search
    // goes out, for the full number.
    await type(m, order.orderNo.slice(0, 6))
    await type(m, order.orderNo)
    expect(m.wrapper.find('[aria-label="清除"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(TYPING_MS)
    await flushPromises()
    expect(searches().map((r) => r.query)).toEqual([{ shopId: String(DEMO_STORE_ID), keyword: order.orderNo, pageSize: '30' }])
    expect(rows(m)).toHaveLength(1)
    expect(rows(m)[0].text()).toContain(order.orderNo)
    await rows(m)[0].trigger('click')
    // The order_sn parameter carries the order's id, not the orderNo that was typed.
    expect(nav.calls).toEqual([`navigateTo /pages/order/order/order-detail/index?order_sn=${order.id}`])
    m.unload()
  })

  it('searches at once on the search key, and says so when nothing matches or nothing was typed', async () => {
    const m = mountPage(Search)
    await m.wrapper.find('form').trigger('submit')
    expect(backend.platform.ui.lastToast()).toBe('请输入搜索内容')
    await type(m, '根本没有的商品')
    await m.wrapper.find('form').trigger('submit')
    await flushPromises()
    // The blank submit sent nothing, so this one request belongs to the typed text. A submitted
    // search also reports an empty answer, which a search started by typing does not.
    expect(searches()).toHaveLength(1)
    expect(backend.platform.ui.lastToast()).toBe('没有找到相关订单')
    expect(m.wrapper.find('.search-list').exists()).toBe(false)
    // the pending search of the typing has been dropped
    await vi.advanceTimersByTimeAsync(TYPING_MS)
    expect(searches()).toHaveLength(1)
    m.unload()
  })

  it('clears the box and the list, and drops an answer that comes after', async () => {
    let release!: () => void
    // Lets the real handler produce its answer but holds it back until release is called, so the
    // box can be cleared while the search is still out.
    backend.override('GET', SEARCH, async (req) => {
      const real = await backend.app.fetch(req)
      await new Promise<void>((r) => (release = r))
      return real
    })
    const m = mountPage(Search)
    await type(m, '可口可乐')
    await m.wrapper.find('form').trigger('submit')
    await flushPromises()
    await m.wrapper.find('[aria-label="清除"]').trigger('click')
    // The held answer belongs to the earlier keyword, while clearing has reset the searched text
    // to empty, so its rows must not appear.
    release()
    await flushPromises()
    expect((m.wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(m.wrapper.find('.search-list').exists()).toBe(false)
    m.unload()
  })

  it('shows the reply message of a refused search and goes back with its arrow', async () => {
    // With a user record that holds only an id, the backend refuses the search and its message
    // becomes the toast.
    useStore().userInfo = { id: 10001 }
    const m = mountPage(Search)
    await type(m, '可乐')
    await m.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(backend.platform.ui.lastToast()).toBe('无权查看该门店的订单')
    await m.wrapper.find('[aria-label="返回"]').trigger('click')
    expect(nav.calls).toEqual(['navigateBack 1'])
    m.unload()
  })
})
