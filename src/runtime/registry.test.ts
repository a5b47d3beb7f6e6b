/*
 * Pins down the fixed page table and the look-ups built from it: names, addresses, tab pages and
 * the gate for addresses from outside the code. Several expectations are written out by hand, so
 * renaming a page, moving its path or adding a row has to be repeated here. Nothing is mounted;
 * the tests read only values computed when the registry loads.
 */
import { describe, expect, it } from 'vitest'
import { entryPagePath, findPage, isPageName, pages, pageUrl, registeredUrl, tabBar, type PageName } from './registry'

describe('the page table', () => {
  it('names each of the 90 pages once, in lower camel case', () => {
    expect(pages).toHaveLength(90)
    const names = pages.map((p) => p.name)
    expect(new Set(names).size).toBe(90)
    // Collecting the offending names instead of a yes or no makes a failure print them.
    expect(names.filter((n) => !/^[a-z][A-Za-z0-9]*$/.test(n))).toEqual([])
    // Registered paths carry no leading "/", so it is cut off before the look-up. The entry page
    // is the first row of the table, which makes row order matter.
    expect(entryPagePath).toBe(findPage(pageUrl.launch.slice(1))!.path)
  })

  it.each<[PageName, string]>([
    ['workbench', '/pages/order/order/order-list/index'],
    ['orderDetail', '/pages/order/order/order-detail/index'],
    ['codeLogin', '/pages/user/login/login-code/index'],
    ['platformChat', '/pages/service-message/service/service-detail/index2'],
    ['webPage', '/pages/order/order/order-detail/webview'],
  ])('%s is %s', (name, url) => {
    expect(pageUrl[name]).toBe(url)
  })

  it('names the four tab pages as the tab bar lists them', () => {
    const tabs = pages.filter((p) => p.isTabBar)
    // Both sides are sorted because the orders differ: the table has analysis before goods, the
    // tab bar the reverse.
    expect(tabs.map((p) => p.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(tabs.map((p) => p.name).sort()).toEqual(['analysis', 'goods', 'my', 'workbench'])
  })

  it.each([
    ['/pages/order/order/order-detail/index?order_sn=5', true],
    ['/pages/order/order/order-detail/index', true],
    ['/pages/order/order/order-detail/index9', false],
    ['pages/order/order/order-detail/index', false],
    ['//pages/order/order/order-detail/index', false],
    ['https://example.test/pages/order/order/order-detail/index', false],
    ['/pages/tab/init/init/index#x', false],
    ['', false],
  ])('registeredUrl(%j) lets it through: %s', (url, through) => {
    // An accepted address comes back whole, query included; only its path is looked up.
    expect(registeredUrl(url)).toBe(through ? url : undefined)
  })

  it('tells a page name from anything else, also at the type level', () => {
    // "toString" is inherited by ordinary objects, so it passes only if own keys alone count.
    expect([isPageName('workbench'), isPageName('workbenh'), isPageName('toString')]).toEqual([true, false, false])
    // @ts-expect-error a mistyped page name does not compile
    expect(pageUrl.workbenh).toBeUndefined()
  })
})
