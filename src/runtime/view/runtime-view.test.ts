import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { expectVueWarning } from '@/test/vue-warnings'
import { mount, flushPromises } from '@vue/test-utils'

// the real runtime, not the recorded navigation of the shared setup
vi.unmock('@/runtime')

const calls = vi.hoisted(() => [] as string[])

vi.mock('../page-modules', async () => {
  const { defineComponent, h } = await import('vue')
  const hooks = await import('../hooks')
  const page = (name: string) =>
    defineComponent({
      setup() {
        hooks.onLoad((q) => calls.push(`${name}:load ${JSON.stringify(q)}`))
        hooks.onShow(() => calls.push(`${name}:show`))
        hooks.onHide(() => calls.push(`${name}:hide`))
        hooks.onUnload(() => calls.push(`${name}:unload`))
        hooks.onPullDownRefresh(() => calls.push(`${name}:pullDown`))
        return () => h('p', { class: 'body' }, `${name} body`)
      },
    })
  const pages: Record<string, unknown> = {
    'pages/order/order/order-list/index': page('workbench'),
    'pages/order/order/order-after/index': page('refund'),
    'pages/order/setting/setting/index': page('settings'),
  }
  return { resolvePage: (path: string) => (pages[path] ? async () => ({ default: pages[path] }) : undefined) }
})

const runtime = await import('../index')
const { default: RuntimeRoot } = await import('./RuntimeRoot.vue')

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

describe('runtime view', () => {
  it('renders the top page, the system title bar, the tab bar and the page hooks', async () => {
    const root = mount(RuntimeRoot, { attachTo: document.body })
    await runtime.reLaunch('/pages/order/order/order-list/index?from=push')
    await settle()
    expect(calls).toEqual(['workbench:load {"from":"push"}', 'workbench:show'])
    // a tab page: tab bar, no system title bar (it draws its own)
    expect(root.findAll('.rt-tabbar__item').map((b) => b.text())).toEqual(['工作台', '商品管理', '经营分析', '我的'])
    expect(root.find('.rt-navbar').exists()).toBe(false)

    runtime.setTabBarBadge({ index: 3, text: '99+' })
    await nextTick()
    expect(root.find('.rt-tabbar__badge').text()).toBe('99+')

    // pull-down refresh where the page has it; a stop call ends it
    runtime.startPullDownRefresh()
    await nextTick()
    expect(calls.at(-1)).toBe('workbench:pullDown')
    expect(runtime.pageStack.top!.refreshing).toBe(true)
    runtime.stopPullDownRefresh()
    expect(runtime.pageStack.top!.refreshing).toBe(false)

    // a page with the system title bar: title, back arrow, no tab bar
    calls.length = 0
    await runtime.navigateTo('/pages/order/order/order-after/index')
    await settle()
    expect(calls).toEqual(['workbench:hide', 'refund:load {}', 'refund:show'])
    expect(root.find('.rt-navbar__title').text()).toBe('部分退款')
    expect(root.find('.rt-tabbar').exists()).toBe(false)
    const pages = root.findAll('.rt-page')
    expect(pages).toHaveLength(2)
    expect((pages[0].element as HTMLElement).style.display).toBe('none')

    calls.length = 0
    await root.find('.rt-navbar__back').trigger('click')
    await settle()
    expect(calls).toEqual(['refund:unload', 'workbench:show'])
    expect(root.findAll('.rt-page')).toHaveLength(1)
    root.unmount()
  })

  it('a double tap opens one page, and the shield takes taps until a moment after it has opened', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const root = mount(RuntimeRoot, { attachTo: document.body })
    await runtime.reLaunch('/pages/order/order/order-list/index')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(root.find('.rt-hold').exists()).toBe(false)
    const opened = [runtime.navigateTo('/pages/order/order/order-after/index'), runtime.navigateTo('/pages/order/order/order-after/index')]
    await nextTick()
    expect(root.find('.rt-hold').exists()).toBe(true)
    await Promise.all(opened)
    await settle()
    expect(runtime.pageStack.stack.map((p) => p.route)).toEqual(['pages/order/order/order-list/index', 'pages/order/order/order-after/index'])
    expect(root.find('.rt-hold').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(root.find('.rt-hold').exists()).toBe(false)
    vi.useRealTimers()
    root.unmount()
  })

  it('gives no pull-down to a page whose phone setting is off', async () => {
    const root = mount(RuntimeRoot, { attachTo: document.body })
    await runtime.reLaunch('/pages/order/setting/setting/index')
    await settle()
    expect(root.find('.van-pull-refresh').exists()).toBe(false)
    root.unmount()
  })

  it('keeps a component of the page from leaving its hooks behind', async () => {
    const Child = defineComponent({
      setup() {
        const { onShow } = runtime
        onShow(() => calls.push('child:show'))
        return () => h('i')
      },
    })
    expect(() => mount(Child)).toThrow(/inside a page/)
    expectVueWarning(/missing template or render function/)
  })
})
