/*
 * Drives a real PageStack through sequences of navigation and checks which hooks fire, in which
 * order, and which pages remain. Each test builds its own stack over fake pages whose hooks write
 * to a calls array the test owns. The fake mount takes the place of the view host, so opening a
 * page does not wait for markReady. Operations are awaited one by one, except in the test that
 * checks their queueing.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, type PageInstance } from './stack'

// A fake page per path that logs its hooks as "<name>:<hook>"
function createStack(calls: string[], built = new Set(['a', 'b', 'c', 'tab1', 'tab2'])) {
  // The paths must be registered ones, since the stack looks up the page record before it asks for
  // a module. The record also decides what counts as a tab page: tab1 and tab2 do, the others
  // don't.
  const paths: Record<string, string> = {
    a: 'pages/order/order/order-detail/index',
    b: 'pages/order/order/order-search/index',
    c: 'pages/order/charge/index',
    tab1: 'pages/order/order/order-list/index',
    tab2: 'pages/tab/my/my/index',
  }
  const nameOf = Object.fromEntries(Object.entries(paths).map(([k, v]) => [v, k]))
  const logs: string[] = []
  const stack = new PageStack({
    // Returning undefined stands for a page that is registered but not built, which the stack
    // refuses before it touches any open page.
    resolve: (path) => (nameOf[path] && built.has(nameOf[path]) ? async () => ({ default: { name: nameOf[path] } }) : undefined),
    // The hooks have to be in place when this promise resolves, because load and show are fired
    // right after it.
    mount: async (page: PageInstance) => {
      const name = nameOf[page.route]
      // The query is added only when it has keys, so a plain address logs just "a:load".
      page.hooks.load.push((q) => calls.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      page.hooks.show.push(() => calls.push(`${name}:show`))
      page.hooks.hide.push(() => calls.push(`${name}:hide`))
      page.hooks.unload.push(() => calls.push(`${name}:unload`))
    },
    log: (m) => logs.push(m),
  })
  const url = (k: string, q = '') => `/${paths[k]}${q}`
  const names = () => stack.stack.map((p) => nameOf[p.route])
  // Differs from names() once a tab page has been left: it is off the stack but still alive.
  const alive = () => stack.live.map((p) => nameOf[p.route])
  return { stack, url, names, alive, logs }
}

describe('navigation stack', () => {
  it('shows the covered page again on back, without reloading it', async () => {
    const calls: string[] = []
    const { stack, url, names } = createStack(calls)
    await stack.reLaunch(url('a'))
    await stack.navigateTo(url('b'))
    await stack.navigateBack()
    // b gets unload without a hide before it, as a page that is closed goes straight to unload. a
    // is not loaded a second time.
    expect(calls).toEqual(['a:load', 'a:show', 'a:hide', 'b:load', 'b:show', 'b:unload', 'a:show'])
    expect(names()).toEqual(['a'])
  })

  type Op = ['to' | 'redirect' | 'relaunch' | 'tab' | 'back', string | number]
  // Each row starts from an empty stack. In the row that goes back by 5 from two pages, the count
  // is capped at 2 - 1 = 1, so only b is unloaded; the next back finds a single page and returns
  // false without firing a hook.
  it.each<{ name: string; ops: Op[]; stack: string[]; alive: string[]; calls: string[] }>([
    {
      name: 'redirect unloads the replaced page',
      ops: [['relaunch', 'a'], ['to', 'b'], ['redirect', 'c']],
      stack: ['a', 'c'],
      alive: ['a', 'c'],
      calls: ['a:load', 'a:show', 'a:hide', 'b:load', 'b:show', 'b:unload', 'c:load', 'c:show'],
    },
    {
      name: 'relaunch unloads every page, top first, then opens the target',
      ops: [['relaunch', 'a'], ['to', 'b'], ['relaunch', 'c']],
      stack: ['c'],
      alive: ['c'],
      calls: ['a:load', 'a:show', 'a:hide', 'b:load', 'b:show', 'b:unload', 'a:unload', 'c:load', 'c:show'],
    },
    {
      name: 'switch tab unloads non-tab pages; tab pages stay alive and are only shown again',
      ops: [['relaunch', 'tab1'], ['to', 'a'], ['tab', 'tab2'], ['tab', 'tab1']],
      stack: ['tab1'],
      alive: ['tab1', 'tab2'],
      calls: ['tab1:load', 'tab1:show', 'tab1:hide', 'a:load', 'a:show', 'a:unload', 'tab2:load', 'tab2:show', 'tab2:hide', 'tab1:show'],
    },
    {
      name: 'switch tab to the tab under the stack closes what covers it',
      ops: [['relaunch', 'tab1'], ['to', 'a'], ['to', 'b'], ['tab', 'tab1']],
      stack: ['tab1'],
      alive: ['tab1'],
      calls: ['tab1:load', 'tab1:show', 'tab1:hide', 'a:load', 'a:show', 'a:hide', 'b:load', 'b:show', 'b:unload', 'a:unload', 'tab1:show'],
    },
    {
      name: 'relaunch also unloads tab pages kept alive',
      ops: [['relaunch', 'tab1'], ['tab', 'tab2'], ['relaunch', 'a']],
      stack: ['a'],
      alive: ['a'],
      calls: ['tab1:load', 'tab1:show', 'tab1:hide', 'tab2:load', 'tab2:show', 'tab2:unload', 'tab1:unload', 'a:load', 'a:show'],
    },
    {
      name: 'back by a count unloads the top pages and shows the revealed one',
      ops: [['relaunch', 'a'], ['to', 'b'], ['to', 'c'], ['back', 2]],
      stack: ['a'],
      alive: ['a'],
      calls: ['a:load', 'a:show', 'a:hide', 'b:load', 'b:show', 'b:hide', 'c:load', 'c:show', 'c:unload', 'b:unload', 'a:show'],
    },
    {
      name: 'back beyond the root stops at the root; back on the root does nothing',
      ops: [['relaunch', 'a'], ['to', 'b'], ['back', 5], ['back', 1]],
      stack: ['a'],
      alive: ['a'],
      calls: ['a:load', 'a:show', 'a:hide', 'b:load', 'b:show', 'b:unload', 'a:show'],
    },
    {
      name: 'an unbuilt or unregistered page opens nothing',
      ops: [['relaunch', 'a'], ['to', 'nope'], ['to', '/pages/not/registered/index']],
      stack: ['a'],
      alive: ['a'],
      calls: ['a:load', 'a:show'],
    },
    {
      name: 'navigateTo refuses a tab page; switchTab refuses a non-tab page',
      ops: [['relaunch', 'a'], ['to', 'tab1'], ['tab', 'b']],
      stack: ['a'],
      alive: ['a'],
      calls: ['a:load', 'a:show'],
    },
  ])('$name', async ({ ops, stack: wantStack, alive: wantAlive, calls: wantCalls }) => {
    const calls: string[] = []
    const built = new Set(['a', 'b', 'c', 'tab1', 'tab2'])
    const { stack, url, names, alive } = createStack(calls, built)
    for (const [op, arg] of ops) {
      // An argument with a leading "/" is used as it stands, "nope" becomes a registered page that
      // has no fake module, and other keys go through url(). Numbers belong to back, which ignores
      // u.
      const u = typeof arg === 'string' ? (arg.startsWith('/') ? arg : arg === 'nope' ? '/pages/order/order/order-reason/index' : url(arg)) : ''
      if (op === 'to') await stack.navigateTo(u)
      if (op === 'redirect') await stack.redirectTo(u)
      if (op === 'relaunch') await stack.reLaunch(u)
      if (op === 'tab') await stack.switchTab(u)
      if (op === 'back') await stack.navigateBack(arg as number)
    }
    expect(names()).toEqual(wantStack)
    // Live pages are listed with tab pages first, then the rest of the stack, so order is left out
    // of the comparison. The expected list is copied because sort works in place.
    expect(alive().sort()).toEqual([...wantAlive].sort())
    // Compared in exact order: an unload that came after the next page's load would fail here.
    expect(calls).toEqual(wantCalls)
  })

  it('hands query values to load exactly as written, undecoded', async () => {
    const calls: string[] = []
    const { stack, url } = createStack(calls)
    await stack.reLaunch(url('a', '?order_sn=12&chat_url=%7B%22a%22%3A1%7D&empty='))
    // The percent signs survive and "empty=" yields an empty string, not a missing key. A page
    // that needs the decoded value has to decode it itself.
    expect(calls[0]).toBe('a:load{"order_sn":"12","chat_url":"%7B%22a%22%3A1%7D","empty":""}')
  })

  it('lets a page veto leaving backwards', async () => {
    const calls: string[] = []
    const { stack, url, names } = createStack(calls)
    await stack.reLaunch(url('a'))
    await stack.navigateTo(url('b'))
    let veto = true
    // The hook reads veto at each call, so changing the variable later lifts the refusal without
    // registering again.
    stack.top!.hooks.backPress.push(() => veto)
    expect(await stack.navigateBack()).toBe(false)
    expect(names()).toEqual(['a', 'b'])
    veto = false
    expect(await stack.navigateBack()).toBe(true)
    expect(names()).toEqual(['a'])
  })

  it('runs operations one after another even when called together', async () => {
    const calls: string[] = []
    const { stack, url, names } = createStack(calls)
    // All four are called before the first has finished. Queued, they give a, then a b, then a b
    // c, and the back removes c. Run at once, the back would find an empty stack and do nothing.
    await Promise.all([stack.reLaunch(url('a')), stack.navigateTo(url('b')), stack.navigateTo(url('c')), stack.navigateBack()])
    expect(names()).toEqual(['a', 'b'])
  })

  it('follows the app going to the background and back on the top page only', async () => {
    const calls: string[] = []
    const { stack, url } = createStack(calls)
    await stack.reLaunch(url('a'))
    await stack.navigateTo(url('b'))
    // Drops the calls made while opening the pages, so only the background switch is compared.
    calls.length = 0
    stack.appHide()
    // The second call finds b already hidden and fires nothing. a, hidden since b covered it,
    // stays silent throughout because only the top page is looked at.
    stack.appHide()
    stack.appShow()
    expect(calls).toEqual(['b:hide', 'b:show'])
  })
})
