/*
 * Checks how a page name or address plus params becomes the URL handed to the runtime, and which
 * targets are turned away. Navigations are read back from the shared nav.calls and refusals from
 * debugLog; the last test does its work in the type checker.
 */
import { describe, expect, it, vi } from 'vitest'
import { nav } from '@/test/record-navigation'
import { debugLog } from '@/base/debug-log'
import type { ApiName } from '@/network/endpoints'

/**
 * Static imports are evaluated before this line, so record-navigation has already run when the
 * router is loaded.
 */
const { $urouter, Router } = await import('./router')

describe('the router', () => {
  it('opens a page by its name, with params as text, or by its address', async () => {
    await $urouter.navigateTo('orderDetail', { order_sn: 7, order_type: '1' })
    await $urouter.redirectTo({ url: 'partialRefund', params: { order_sn: 7 } })
    await $urouter.reLaunch('/pages/order/order/order-list/index')
    // The address already has a query, so from=x is joined with "&" and a%20b is not encoded a
    // second time.
    await $urouter.navigateTo('/pages/order/order/order-search/index?keyword=a%20b', { from: 'x' })
    await $urouter.switchTab('my')
    await $urouter.switchTab('/pages/tab/home/home/index')
    expect(nav.calls).toEqual([
      'navigateTo /pages/order/order/order-detail/index?order_sn=7&order_type=1',
      'redirectTo /pages/order/order/order-after/index?order_sn=7',
      'reLaunch /pages/order/order/order-list/index',
      'navigateTo /pages/order/order/order-search/index?keyword=a%20b&from=x',
      'switchTab /pages/tab/my/my/index',
      'switchTab /pages/tab/home/home/index',
    ])
  })

  it('refuses at run time what the types let through by a cast, and logs it', async () => {
    debugLog.clear()
    const unknown = '/pages/order/order/order-gone/index' as '/pages/order/order/order-list/index'
    expect(await $urouter.navigateTo(unknown)).toBe(false)
    // isPageName does not know this spelling, so toUrl passes it on as an address and findPage
    // then finds nothing.
    expect(await $urouter.redirectTo({ url: 'orderDetial' as 'orderDetail' })).toBe(false)
    expect(nav.calls).toEqual([])
    expect(debugLog.entries().map((e) => e.values[0])).toEqual(['not a registered page', 'not a registered page'])
  })

  it('takes only registered pages and endpoint names, at the type level', () => {
    const router = new Router({ needLoginPages: [] })
    const typeChecks = () => {
      // @ts-expect-error a mistyped page name
      void router.navigateTo('orderDetial')
      // @ts-expect-error an address no page is registered under
      void router.navigateTo('/pages/order/order/order-gone/index')
      // @ts-expect-error a page that is no tab
      void router.switchTab('orderDetail')
      // @ts-expect-error a mistyped endpoint name
      const name: ApiName = 'getOrderDetail_Api'
      return name
    }
    expect(typeof typeChecks).toBe('function')
  })
})
