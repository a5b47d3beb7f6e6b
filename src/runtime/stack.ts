import { markRaw, shallowReactive, type Component } from 'vue'
import { findPage, type PageRecord } from './registry'
import { parsePageUrl, type PageQuery } from './url'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}
export interface PageScrollEvent {
  scrollTop: number
}

type Hooks = {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: PageScrollEvent) => void)[]
  backPress: ((e: BackPressEvent) => boolean | void)[]
}

export type PageState = 'mounting' | 'shown' | 'hidden' | 'unloaded'

export interface PageInstance {
  id: number
  route: string
  query: PageQuery
  record: PageRecord
  component: Component
  hooks: Hooks
  state: PageState
  /** pull-down indicator running */
  refreshing: boolean
  /** the title bar text the page set itself, in place of its registered one */
  title?: string
  /** resolved by the view host once the page has set itself up */
  ready: Promise<void>
  markReady: () => void
}

export type PageLoader = () => Promise<unknown>

export interface StackDeps {
  /** the page module of a registered path, or nothing when the page is not built */
  resolve(path: string): PageLoader | undefined
  /** sets the page up so that its hooks are registered; the view host by default */
  mount?(page: PageInstance): Promise<void>
  log(message: string): void
}

let nextId = 1

function emptyHooks(): Hooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
}

/**
 * The navigation stack of a phone app: pages under the top stay alive, tab pages
 * stay alive once opened until a relaunch. Operations run one after another.
 */
export class PageStack {
  /** the pages on the stack, bottom first; a tab page can only be at the bottom */
  readonly stack: PageInstance[] = shallowReactive([])
  /** tab pages that have been opened and are alive, by path */
  readonly tabs: Map<string, PageInstance> = shallowReactive(new Map())
  private queue: Promise<unknown> = Promise.resolve()

  constructor(private deps: StackDeps) {}

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** every live page, for the view: alive tab pages and the stack */
  get live(): PageInstance[] {
    const all = [...this.tabs.values()]
    for (const p of this.stack) if (!all.includes(p)) all.push(p)
    return all
  }

  navigateTo(url: string): Promise<boolean> {
    return this.run(async () => {
      const target = await this.prepare(url, 'navigateTo')
      if (!target) return false
      if (target.record.isTabBar) return this.refuse(`navigateTo cannot open the tab page ${target.record.path}`)
      this.fire(this.top, 'hide')
      await this.open(target, false)
      return true
    })
  }

  redirectTo(url: string): Promise<boolean> {
    return this.run(async () => {
      const target = await this.prepare(url, 'redirectTo')
      if (!target) return false
      if (target.record.isTabBar) return this.refuse(`redirectTo cannot open the tab page ${target.record.path}`)
      const old = this.stack.pop()
      if (old) this.unload(old)
      await this.open(target, false)
      return true
    })
  }

  reLaunch(url: string): Promise<boolean> {
    return this.run(async () => {
      const target = await this.prepare(url, 'reLaunch')
      if (!target) return false
      while (this.stack.length) this.unload(this.stack.pop()!)
      for (const tab of [...this.tabs.values()]) this.unload(tab)
      this.tabs.clear()
      await this.open(target, !!target.record.isTabBar)
      return true
    })
  }

  switchTab(url: string): Promise<boolean> {
    return this.run(async () => {
      const target = await this.prepare(url, 'switchTab')
      if (!target) return false
      if (!target.record.isTabBar) return this.refuse(`switchTab needs a tab page, not ${target.record.path}`)
      const alive = this.tabs.get(target.record.path)
      const current = this.top
      while (this.stack.length && !this.stack[this.stack.length - 1].record.isTabBar) this.unload(this.stack.pop()!)
      const base = this.stack[0]
      if (alive && base === alive) {
        if (current !== alive) this.fire(alive, 'show')
        return true
      }
      // the tab page left behind stays alive; it was visible only if nothing covered it
      if (base && base === current) this.fire(base, 'hide')
      this.stack.length = 0
      if (alive) {
        this.stack.push(alive)
        this.fire(alive, 'show')
      } else {
        await this.open(target, true)
      }
      return true
    })
  }

  /** Leaves the top `delta` pages; the revealed page is shown again, not reloaded. */
  navigateBack(delta = 1, from: BackPressEvent['from'] = 'navigateBack'): Promise<boolean> {
    return this.run(async () => {
      const top = this.top
      if (!top || this.stack.length < 2) return false
      if (top.hooks.backPress.some((h) => h({ from }) === true)) return false
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
      for (let i = 0; i < count; i++) this.unload(this.stack.pop()!)
      this.fire(this.top, 'show')
      return true
    })
  }

  /** the app went to the background or came back */
  appHide(): void {
    if (this.top?.state === 'shown') this.fire(this.top, 'hide')
  }
  appShow(): void {
    if (this.top?.state === 'hidden') this.fire(this.top, 'show')
  }

  fire<K extends HookName>(page: PageInstance | undefined, name: K, ...args: Parameters<Hooks[K][number]>): void {
    if (!page || page.state === 'unloaded') return
    if (name === 'show') {
      if (page.state === 'shown') return
      page.state = 'shown'
    } else if (name === 'hide') {
      if (page.state !== 'shown') return
      page.state = 'hidden'
    }
    for (const hook of [...page.hooks[name]] as ((...a: unknown[]) => unknown)[]) {
      try {
        hook(...args)
      } catch (err) {
        this.deps.log(`${page.route} ${name} hook failed: ${(err as Error)?.stack ?? err}`)
      }
    }
  }

  /** serialises operations; a settled operation never blocks the next one */
  private run<T>(op: () => Promise<T>): Promise<T> {
    const result = this.queue.then(op)
    this.queue = result.catch((err) => this.deps.log(`navigation failed: ${(err as Error)?.stack ?? err}`))
    return result
  }

  private refuse(message: string): false {
    this.deps.log(message)
    return false
  }

  private async prepare(url: string, op: string) {
    if (typeof url !== 'string' || !url) return this.refuse(`${op}: no page address given`)
    const { path, query } = parsePageUrl(url)
    const record = findPage(path)
    if (!record) return this.refuse(`${op}: "${path}" is not a registered page`)
    const loader = this.deps.resolve(path)
    if (!loader) return this.refuse(`${op}: the page "${path}" is not built yet`)
    let mod: unknown
    try {
      mod = await loader()
    } catch (err) {
      return this.refuse(`${op}: the page "${path}" failed to load: ${err}`)
    }
    const component = ((mod as { default?: Component })?.default ?? mod) as Component
    return { record, query, component }
  }

  private async open(target: { record: PageRecord; query: PageQuery; component: Component }, isTab: boolean) {
    let markReady!: () => void
    const ready = new Promise<void>((r) => (markReady = r))
    const page: PageInstance = shallowReactive({
      id: nextId++,
      route: target.record.path,
      query: target.query,
      record: target.record,
      component: markRaw(target.component as object) as Component,
      hooks: emptyHooks(),
      state: 'mounting' as PageState,
      refreshing: false,
      ready,
      markReady,
    })
    if (isTab) this.tabs.set(page.route, page)
    this.stack.push(page)
    await (this.deps.mount ? this.deps.mount(page) : page.ready)
    if ((page.state as PageState) === 'unloaded') return
    this.fire(page, 'load', { ...page.query })
    this.fire(page, 'show')
  }

  private unload(page: PageInstance) {
    if (page.state === 'unloaded') return
    this.fire(page, 'unload')
    page.state = 'unloaded'
    if (this.tabs.get(page.route) === page) this.tabs.delete(page.route)
  }
}
