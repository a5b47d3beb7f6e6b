import { getCurrentInstance, inject, ref, shallowRef } from 'vue'
import { onPullDownRefresh, onReachBottom, onUnload, stopPullDownRefresh } from '@/runtime'
import { pageKey } from '@/runtime/hooks'
import { debugLog } from '@/base/debug-log'
import { message } from '@/common/app-utils'
import { appConstants } from '@/network/constants'
import type { Result } from '@/network/call'
import {
  answerPage,
  createPagedList,
  dropPage,
  requestPage,
  restart,
  type FooterStatus,
  type PageAnswer,
  type PageTicket,
  type PagedList,
  type PagingRules,
  type RestartOptions,
} from '@/domain/paged-list'

export interface PagedListOptions<T, S extends PagedList<T> = PagedList<T>> {
  /** the context the page has chosen (filters, keyword, range); a change starts the list over */
  key: () => string
  /** one page; undefined (a rejected call) or a throw is no answer: the page is dropped, its footer back to "more" */
  fetchPage: (page: number, pageSize: number) => Promise<PageAnswer<T> | undefined>
  /** default: the app's page size (15) */
  pageSize?: number
  idOf?: PagingRules<T>['idOf']
  withoutId?: PagingRules<T>['withoutId']
  /** bind onReachBottom, pull-down and onUnload of the page (default true) */
  hooks?: boolean
  /** after an answer has been applied, a failed one included */
  onAnswer?: (ticket: PageTicket, answer: PageAnswer<T>) => void
  // A list with more to it (the workbench's refresh) keeps its own fields in the state:
  /** the initial state; default a plain paged list */
  create?: (key: string) => S
  /** applies an answer; default the shared rule */
  answer?: (s: S, ticket: PageTicket, answer: PageAnswer<T>, rules: PagingRules<T>) => { state: S; applied: boolean }
  /** after every change of the state */
  onChange?: (s: S) => void
}

/**
 * A page's paged list: rows, footer ("more" / "loading" / "noMore") and
 * `isInit`, with the next page at the bottom and page 1 again on pull-down.
 */
export function usePagedList<T, S extends PagedList<T> = PagedList<T>>(options: PagedListOptions<T, S>) {
  const rules: PagingRules<T> = { pageSize: options.pageSize ?? appConstants.PAGE_SIZE, idOf: options.idOf, withoutId: options.withoutId }
  const apply = options.answer ?? ((s: S, t: PageTicket, a: PageAnswer<T>, r: PagingRules<T>) => answerPage<T, S>(s, t, a, r))
  const rows = shallowRef<T[]>([])
  const status = ref<FooterStatus>('more')
  const isInit = ref(false)
  let list: S = options.create ? options.create(options.key()) : (createPagedList<T>(options.key()) as S)
  let disposed = false

  function commit(next: S) {
    list = next
    if (rows.value !== next.rows) rows.value = next.rows
    if (status.value !== next.status) status.value = next.status
    if (isInit.value !== next.isInit) isInit.value = next.isInit
    options.onChange?.(next)
  }

  /** the next page, when the footer allows one; resolves when it has been answered */
  async function next(): Promise<void> {
    if (disposed) return
    // a context changed since the last page starts the list over
    if (options.key() !== list.key) commit(restart(list, options.key()))
    const step = requestPage(list)
    if (!step.ticket) return
    commit(step.state)
    const ticket = step.ticket
    let answer: PageAnswer<T> | undefined
    try {
      answer = await options.fetchPage(ticket.page, rules.pageSize)
    } catch (err) {
      debugLog.warn('paged-list', 'page not fetched', err)
    }
    if (disposed) return
    if (!answer) return commit(dropPage(list, ticket))
    const done = apply(list, ticket, answer, rules)
    commit(done.state)
    if (!done.applied) return
    if (!answer.ok && answer.msg) message.info(answer.msg)
    options.onAnswer?.(ticket, answer)
  }

  /** page 1 again for what the page now selects; rows stay on screen until it comes when `keepRows` */
  function reload(restartOptions: RestartOptions = {}): Promise<void> {
    commit(restart(list, options.key(), restartOptions))
    return next()
  }

  /** changes the state outside paging (a refresh merge, a card handed back) */
  function update(change: (s: S) => S) {
    if (!disposed) commit(change(list))
  }

  function dispose() {
    disposed = true
  }

  if (options.hooks !== false && getCurrentInstance() && inject(pageKey, undefined)) {
    onReachBottom(() => void next())
    onPullDownRefresh(() => void reload({ keepRows: true }).finally(stopPullDownRefresh))
    onUnload(dispose)
  }

  return { rows, status, isInit, next, reload, update, dispose, state: () => list, disposed: () => disposed }
}

/**
 * A read's result as one page: undefined when the call was rejected (no
 * answer: the page is dropped), a refusal a failed page with its msg, a
 * success the rows (and total) `page` takes from its data.
 */
export function pageOfRead<D, T>(r: Result<D> | undefined, page: (data: D) => { rows: readonly T[]; total?: unknown }): PageAnswer<T> | undefined {
  if (!r) return undefined
  return r.ok ? { ok: true, ...page(r.data) } : { ok: false, msg: r.msg }
}

export type PagedListBinding<T, S extends PagedList<T> = PagedList<T>> = ReturnType<typeof usePagedList<T, S>>
