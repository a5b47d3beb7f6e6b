/*
 * Drives the back-button binding with a real page stack and a simulated session history, then
 * checks which overlay closed, which pages remain and how many extra history entries are kept. A
 * scenario opens pages and overlays, lets pending work settle, and presses back. The overlay list
 * is shared by the whole module, so it is emptied after each test; bindings are removed by the
 * tests themselves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { backLayers, holdBackKey } from '@/platform/back-layers'
import { bindBrowserBack } from './history'
import { PageStack, type PageInstance } from './stack'

const PATHS = { root: 'pages/order/order/order-detail/index', a: 'pages/order/order/order-search/index', b: 'pages/order/charge/index' }
type Name = keyof typeof PATHS

/** a browser's session history: back() lands a turn later with a popstate, as browsers do */
function fakeWindow() {
  const target = new EventTarget()
  // The null entry stands for the page the app started on. It carries no trap mark, so landing on
  // it counts as a consumed entry.
  const entries: unknown[] = [null]
  let index = 0
  const history = {
    get state() {
      return entries[index]
    },
    pushState(state: unknown) {
      // As in a browser, pushing after going back discards the entries ahead. Without this, a trap
      // that was consumed and pushed again would leave stale entries behind it.
      entries.splice(index + 1)
      entries.push(state)
      index++
    },
    back() {
      setTimeout(() => {
        // Back on the first entry does nothing here, where a real browser would leave the app.
        if (index === 0) return
        index--
        target.dispatchEvent(new PopStateEvent('popstate', { state: entries[index] }))
      })
    },
  }
  const win = Object.assign(target, { history }) as unknown as Window
  // entries the app keeps above the one it started on
  return { win, pressBack: () => history.back(), extra: () => index }
}

async function setUp() {
  const calls: string[] = []
  // The stack gets minimal collaborators: known paths resolve to an empty component, others to
  // undefined, and mounting only adds an unload hook that logs, for example, "a:unload".
  const stack = new PageStack({
    resolve: (path) => (Object.values(PATHS).includes(path) ? async () => ({ default: {} }) : undefined),
    mount: async (page: PageInstance) => void page.hooks.unload.push(() => calls.push(`${nameOf(page)}:unload`)),
    log: () => {},
  })
  const nameOf = (p: PageInstance) => (Object.keys(PATHS) as Name[]).find((k) => PATHS[k] === p.route)
  const { win, pressBack, extra } = fakeWindow()
  const unbind = bindBrowserBack(stack, win)
  const settle = async () => {
    // One press can set off a chain: the popstate arrives on a timer, the page change and the
    // watcher run in promises, and giving an entry back starts another timed pop. Each round lets
    // one timer turn and the promises after it finish.
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r))
      await flushPromises()
    }
  }
  const open = async (name: Name) => {
    // An empty stack has no page to navigate from, so the first page is opened with reLaunch and
    // later ones with navigateTo.
    await (stack.stack.length ? stack.navigateTo(`/${PATHS[name]}`) : stack.reLaunch(`/${PATHS[name]}`))
    await settle()
  }
  const back = async () => {
    pressBack()
    await settle()
  }
  const names = () => stack.stack.map(nameOf)
  return { stack, win, calls, open, back, settle, names, extra, unbind }
}

// Some tests end with an overlay still held. Left in place, it would make the next test keep an
// entry on its root page.
afterEach(() => void backLayers.splice(0))

describe('the browser back button as the back key', () => {
  it('closes only the newest overlay, then goes back a page; a root page with nothing open keeps no entry', async () => {
    const t = await setUp()
    await t.open('root')
    expect(t.extra()).toBe(0)
    await t.open('a')
    const closed: string[] = []
    // The close callback must call its own release. Closing alone would leave the layer on the
    // list, and the next back press would reach it again.
    const first = holdBackKey(() => (closed.push('sheet'), first()))
    const second = holdBackKey(() => (closed.push('preview'), second()))
    await t.settle()
    await t.back()
    // The press consumed the entry and closed "preview", the newest overlay. Page a still stands
    // above the root, so a new entry was pushed at once and the count is 1 again.
    expect([closed, t.names(), t.extra()]).toEqual([['preview'], ['root', 'a'], 1])
    await t.back()
    expect([closed, t.names()]).toEqual([['preview', 'sheet'], ['root', 'a']])
    await t.back()
    expect([t.names(), t.calls, t.extra()]).toEqual([['root'], ['a:unload'], 0])
    t.unbind()
  })

  it('an overlay on a root page keeps an entry while it is open, and back closes it without leaving', async () => {
    const t = await setUp()
    await t.open('root')
    let release = () => {}
    release = holdBackKey(() => release())
    await t.settle()
    expect(t.extra()).toBe(1)
    await t.back()
    expect([backLayers.length, t.names(), t.extra()]).toEqual([0, ['root'], 0])
    // one closed by its own control gives its entry back too
    const other = holdBackKey(() => {})
    await t.settle()
    expect(t.extra()).toBe(1)
    // Releasing without a back press makes the binding call history.back() itself. The popstate
    // that follows is counted as its own and ignored, so no page is left.
    other()
    await t.settle()
    expect(t.extra()).toBe(0)
    t.unbind()
  })

  it("a covered page's overlay waits: back leaves the top page first, then closes it", async () => {
    const t = await setUp()
    await t.open('root')
    await t.open('a')
    const closed: string[] = []
    // Passing the top page ties the overlay to a. While b covers it, the overlay is passed over
    // when looking for a layer to close.
    const release = holdBackKey(() => (closed.push('a popup'), release()), t.stack.top)
    await t.open('b')
    await t.back()
    expect([t.names(), closed]).toEqual([['root', 'a'], []])
    await t.back()
    expect([t.names(), closed]).toEqual([['root', 'a'], ['a popup']])
    t.unbind()
  })

  it("a page's back-press handler that holds keeps the page and the entry", async () => {
    const t = await setUp()
    await t.open('root')
    await t.open('a')
    const from: string[] = []
    // Returning true holds the page. The press has already used up the entry, so the binding
    // pushes another, which is why the count is still 1.
    t.stack.top!.hooks.backPress.push((e) => (from.push(e.from), true))
    await t.back()
    expect([t.names(), from, t.extra()]).toEqual([['root', 'a'], ['backbutton'], 1])
    t.unbind()
  })

  it('an overlay that refuses to close (a payment on its way) holds the back key', async () => {
    const t = await setUp()
    await t.open('root')
    await t.open('a')
    // This close callback does not release the layer, so each press finds it again and never gets
    // as far as the page.
    holdBackKey(() => {})
    await t.back()
    await t.back()
    expect([t.names(), t.extra()]).toEqual([['root', 'a'], 1])
    t.unbind()
  })

  it('no other listener hears the back key: the kit would close its overlays on it by itself', async () => {
    const t = await setUp()
    await t.open('root')
    await t.open('a')
    const heard: string[] = []
    // The binding's listener was added earlier and is capturing, so it runs first, and its
    // stopImmediatePropagation keeps this one from being called.
    t.win.addEventListener('popstate', () => heard.push('kit'))
    await t.back()
    expect([heard, t.names()]).toEqual([[], ['root']])
    t.unbind()
  })

  it('forward onto the kept entry is no back press', async () => {
    const t = await setUp()
    await t.open('root')
    await t.open('a')
    // The event is sent without moving the history, so the current entry is still the marked one.
    // The binding reads that state and takes the event as a move forward.
    t.win.dispatchEvent(new PopStateEvent('popstate', { state: { velmoraTrap: true } }))
    await t.settle()
    expect(t.names()).toEqual(['root', 'a'])
    t.unbind()
  })
})
