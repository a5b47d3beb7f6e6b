import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { global } from '@/common/global'
import { $off, $on } from '@/common/events'
import { message } from '@/common/app-utils'
import { pageUtil } from '@/common/page-helpers'
import { callMobiles } from '@/common/page-mixin'
import { debugLog } from '@/common/debug-log'
import { formatTimestamp } from '@/common/date'
import { http, isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { useStore } from '@/store'
import { navigateTo } from '@/runtime'
import { $urouter } from '@/common/router'
import { recordTypeOfPage, toCount, type OrderRecord, type PageOrderType } from '@/domain/order'
import {
  answerPage,
  answerTick,
  initialList,
  PAGE_SIZE,
  REFRESH_SIZE,
  replaceCard,
  requestPage,
  requestTick,
  resetList,
  type FooterStatus,
  type ListState,
  type Outcome,
  type ResetOptions,
} from '@/domain/order-list'
import { isStored, readPushRoute, readRefundHandover, type HistoryFilter, type PushSelection, type Section } from '@/domain/workbench-handover'
import { afterTabs, fillCounts, normalTabs, PICKUP_COUNTS, refreshes, selfOrderTabs, TAKEOUT_COUNTS, timeTabs, type WorkbenchTab } from './tabs'

export const REFRESH_MS = 5000
export const NEW_ORDER_SOUND = '/static/new_order.mp3'
export const DETAIL_PAGE = '/pages/order/order/order-detail/index'

export interface SectionCounts {
  orderClz: number
  orderLsdd: number
  orderYdd: number
  orderZtClz: number
  orderZtLsdd: number
}

export interface HistoryStats {
  allNum?: number | string
  performNum?: number | string
  cancelNum?: number | string
  refundNum?: number | string
}

export interface ShopRecord {
  id?: number | string
  noticeNumber?: number | string
  [field: string]: unknown
}

/** what a list on screen was asked for; every request of the list is sent with it */
interface ListQuery {
  orderType: PageOrderType
  section: Section
  filter: number
  startType: 0 | 1
  startTimes: string
  endTimes: string
  history: HistoryFilter
  historyStart: string
  historyEnd: string
  keyword: string
}

const zeroCounts = (): SectionCounts => ({ orderClz: 0, orderLsdd: 0, orderYdd: 0, orderZtClz: 0, orderZtLsdd: 0 })
const day = (offset: number) => formatTimestamp(Date.now(), 'yyyy-mm-dd', offset)
const storeIdOf = () => (global.userInfo?.id === undefined || global.userInfo?.id === null ? '' : String(global.userInfo.id))
const rowsOf = (v: unknown): OrderRecord[] => (Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as OrderRecord[]) : [])

/**
 * The order workbench: type tabs, sections, strips, lists, counters, the
 * 5-second refresh and the hand-overs from other pages.
 */
export function useOrderList() {
  const store = useStore()

  const orderType = ref<PageOrderType>(1)
  const orderStatus = ref<Section>(1)
  const wmorderStatus = ref(99)
  /** the entry the pre-order and history strips highlight when drawn afresh */
  const type = ref('all')
  /** bumped whenever those strips are to be drawn afresh */
  const stripKey = ref(0)
  const beforeOrderStatus = ref<0 | 1>(0)
  const start_data = ref('')
  const end_data = ref('')
  const historyorderStatus = ref<HistoryFilter>('')
  const start_time = ref('')
  const end_time = ref('')
  const history_start_times = ref('')
  const history_end_times = ref('')
  const historyDetail = shallowRef<HistoryStats>({})
  const keywords = ref('')
  const orderList = shallowRef<OrderRecord[]>([])
  const status = ref<FooterStatus>('more')
  const isShowLoading = ref(true)
  const isInit = ref(false)
  const sendJb = shallowRef<SectionCounts>(zeroCounts())
  const wmJb = ref<number | string>(0)
  const ztJb = ref<number | string>(0)
  const shopId = ref('')
  const shopInfo = shallowRef<ShopRecord | null>(null)
  const listStyleStatus = ref('2')
  const isShow = ref(false)

  /** the strip under the section row */
  const tabs = computed<readonly WorkbenchTab[]>(() => {
    if (orderStatus.value === 2) return timeTabs
    if (orderStatus.value === 3) return afterTabs
    return orderType.value === 2 ? selfOrderTabs : normalTabs
  })
  /** the highlighted processing tab: always the tab of the filter in force */
  const isActive = computed(() => Math.max(0, tabs.value.findIndex((t) => t.state === wmorderStatus.value)))
  const sectionCount = computed(() => (orderType.value === 2 ? sendJb.value.orderZtClz : sendJb.value.orderClz))
  const badge = computed(() => {
    const n = shopInfo.value?.noticeNumber
    return shopInfo.value && Number(n) > 0 ? n : undefined
  })

  // ------------------------------------------------------------ the list

  let list: ListState = initialList()
  let query: ListQuery = snapshot()
  let visible = false
  let disposed = false

  function snapshot(): ListQuery {
    return {
      orderType: orderType.value,
      section: orderStatus.value,
      filter: wmorderStatus.value,
      startType: beforeOrderStatus.value,
      startTimes: start_data.value,
      endTimes: end_data.value,
      history: historyorderStatus.value,
      historyStart: history_start_times.value,
      historyEnd: history_end_times.value,
      keyword: keywords.value,
    }
  }

  // the parts of a query that decide which list it is
  function keyOf(q: ListQuery): string {
    const bySection = q.section === 1 ? [q.filter] : q.section === 2 ? [q.startType, q.startTimes, q.endTimes] : [q.history, q.historyStart, q.historyEnd]
    return JSON.stringify([q.orderType, q.section, ...bySection, q.keyword])
  }

  function commit(next: ListState) {
    list = next
    if (orderList.value !== next.rows) orderList.value = next.rows
    if (status.value !== next.status) status.value = next.status
    if (isShowLoading.value !== next.placeholder) isShowLoading.value = next.placeholder
    if (isInit.value !== next.isInit) isInit.value = next.isInit
  }

  /** empty list, page 1, footer "more", for what the page state now selects */
  function reset(options: ResetOptions = {}) {
    query = snapshot()
    commit(resetList(list, keyOf(query), options))
  }

  function listRequest(q: ListQuery, page: number, size: number): [string, Record<string, unknown>] {
    const paging = { pageSize: size, pageNum: page, title: q.keyword }
    if (q.section === 1) {
      const url = q.orderType === 2 ? apiUrls.getPickUpOrderList : apiUrls.getTakeOutOrderList
      return [url, { shopId: shopId.value, orderStatus: q.filter, ...paging }]
    }
    if (q.section === 2) return [apiUrls.getBeforeOrderList, { shopId: shopId.value, startType: q.startType, startTimes: q.startTimes, endTimes: q.endTimes, ...paging }]
    const url = q.orderType === 2 ? apiUrls.getHistoryPickUpOrderList : apiUrls.getHistoryOrderList
    return [url, { shopId: shopId.value, type: q.history, startTimes: q.historyStart, endTimes: q.historyEnd, ...paging }]
  }

  async function ask(url: string, params: Record<string, unknown>): Promise<{ outcome: Outcome; msg?: string }> {
    try {
      const reply = await http.get(url, params)
      if (isCode(reply.data, 200)) return { outcome: { ok: true, rows: rowsOf(reply.data.rows) } }
      return { outcome: { ok: false }, msg: reply.data?.msg }
    } catch (err) {
      debugLog.warn('workbench', 'list not fetched', err)
      return { outcome: { ok: false } }
    }
  }

  const snapshotsRefresh = (q: ListQuery) => q.section === 1 && refreshes(q.filter)

  /** the next page of the list shown, when the footer allows one */
  async function fetchList(): Promise<void> {
    const step = requestPage(list)
    if (!step.ticket) return
    commit(step.state)
    const q = query
    const [url, params] = listRequest(q, step.ticket.page, PAGE_SIZE)
    const { outcome, msg } = await ask(url, params)
    if (disposed) return
    const done = answerPage(list, step.ticket, outcome)
    commit(done.state)
    if (!done.ticket) return
    if (!outcome.ok && msg) message.info(msg)
    if (outcome.ok && step.ticket.page === 1 && snapshotsRefresh(q)) store.updateNewOrderList(list.rows)
  }

  async function fetchStatistics(): Promise<void> {
    const q = query
    const key = keyOf(q)
    const url = q.orderType === 2 ? apiUrls.getHistoryPickUpOrderDetail : apiUrls.getHistoryOrderDetail
    let next: HistoryStats = {}
    try {
      const reply = await http.get(url, { shopId: shopId.value, title: q.keyword, startTimes: q.historyStart, endTimes: q.historyEnd })
      if (isCode(reply.data, 200) && reply.data.data && typeof reply.data.data === 'object') next = reply.data.data as HistoryStats
      else if (!disposed && key === list.key) message.info(reply.data?.msg ?? '')
    } catch (err) {
      debugLog.warn('workbench', 'statistics not fetched', err)
    }
    // figures of a range or keyword no longer shown are not put on screen
    if (!disposed && key === keyOf(query)) historyDetail.value = next
  }

  // ------------------------------------------------------------ counters

  async function counters(url: string, params: Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
    try {
      const reply = await http.get(url, params)
      const data = reply.data?.data
      if (data && typeof data === 'object' && !disposed) return data as Record<string, unknown>
      debugLog.warn('workbench', 'counters without data', url, reply.data?.code)
    } catch (err) {
      debugLog.warn('workbench', 'counters not fetched', url, err)
    }
    return undefined
  }

  /** the section counts; both types' counts come with either */
  async function getOrderjb(pageType: PageOrderType = orderType.value) {
    const data = await counters(apiUrls.getOrderJb, { shopId: shopId.value, orderType: recordTypeOfPage(pageType), title: query.keyword })
    if (!data) return
    sendJb.value = {
      orderClz: toCount(data.orderClz),
      orderLsdd: toCount(data.orderLsdd),
      orderYdd: toCount(data.orderYdd),
      orderZtClz: toCount(data.orderZtClz),
      orderZtLsdd: toCount(data.orderZtLsdd),
    }
  }

  const typeCount = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '')

  /** the takeout strip, and both type tabs */
  async function getJb() {
    const data = await counters(apiUrls.gethypermarketJb, { shopId: shopId.value, title: query.keyword })
    if (!data) return
    fillCounts(normalTabs, TAKEOUT_COUNTS, data)
    const wm = typeCount(data.orderTakeaway)
    const zt = typeCount(data.orderSelfPick)
    if (wmJb.value !== wm) wmJb.value = wm
    if (ztJb.value !== zt) ztJb.value = zt
  }

  async function getZtJb() {
    const data = await counters(apiUrls.getztjb, { shopId: shopId.value, title: query.keyword })
    if (data) fillCounts(selfOrderTabs, PICKUP_COUNTS, data)
  }

  const stripCounters = (pageType: PageOrderType) => (pageType === 2 ? getZtJb() : getJb())

  async function geShopInfo() {
    try {
      const reply = await http.get(apiUrls.GetStoreDetil + (global.userId ?? ''))
      if (!disposed && isCode(reply.data, 200) && reply.data.data) shopInfo.value = reply.data.data as ShopRecord
    } catch (err) {
      debugLog.warn('workbench', 'store record not fetched', err)
    }
  }

  // ------------------------------------------------------------ the 5-second refresh

  let timer: ReturnType<typeof setInterval> | undefined
  let timerType: PageOrderType = 1
  let timerSections = false

  function stopRefresh() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** starts the refresh of the order type now shown; every start replaces the running one */
  function startRefresh(withSections: boolean) {
    stopRefresh()
    if (disposed) return
    timerType = orderType.value
    timerSections = withSections
    timer = setInterval(() => void tick(), REFRESH_MS)
  }

  async function tick() {
    const q = query
    if (q.section !== 1 || !refreshes(q.filter) || q.orderType !== timerType) return
    const step = requestTick(list, list.key)
    if (!step.ticket) return
    commit(step.state)
    void stripCounters(timerType)
    if (timerSections) void getOrderjb(timerType)
    const [url, params] = listRequest(q, 1, REFRESH_SIZE)
    const { outcome, msg } = await ask(url, params)
    if (disposed) return
    const done = answerTick(list, step.ticket, outcome)
    commit(done.state)
    if (!outcome.ok && msg && step.ticket.key === list.key) message.info(msg)
    if (!done.ticket.applied) return
    store.updateNewOrderList(list.rows)
    if (done.ticket.added.some((r) => Number(r.orderStatus) === 1)) playNewOrderSound()
  }

  function playNewOrderSound() {
    try {
      // a fresh player per sound, as for pushes
      const player = platform.audio.createPlayer()
      player.autoplay = true
      player.volume = platform.device.getVolume()
      player.onError((err) => debugLog.warn('workbench', 'new-order sound not played', err))
      player.src = NEW_ORDER_SOUND
    } catch (err) {
      debugLog.warn('workbench', 'new-order sound not played', err)
    }
  }

  // ------------------------------------------------------------ pop-up timers

  const popupTimers = new Set<ReturnType<typeof setTimeout>>()
  function closePopupLater() {
    const t = setTimeout(() => {
      popupTimers.delete(t)
      isShow.value = false
    }, 800)
    popupTimers.add(t)
  }

  // ------------------------------------------------------------ roads

  function fetchShown() {
    void fetchList()
    if (orderStatus.value === 3) void fetchStatistics()
  }

  function orderTypeChange(t: PageOrderType) {
    orderType.value = t
    orderStatus.value = 1
    wmorderStatus.value = 99
    stopRefresh()
    reset({ placeholder: true })
    void fetchList()
    startRefresh(true)
    void getOrderjb(t)
  }

  function orderStatusChange(s: Section) {
    if (s === 2 && orderType.value === 2) return
    orderStatus.value = s
    stopRefresh()
    if (s === 1) {
      wmorderStatus.value = 99
      reset({ placeholder: true })
      void stripCounters(orderType.value)
      void getOrderjb(orderType.value)
      void fetchList()
      startRefresh(true)
      return
    }
    type.value = 'all'
    stripKey.value++
    if (s === 2) beforeOrderStatus.value = 0
    else historyorderStatus.value = ''
    reset({ placeholder: true })
    fetchShown()
  }

  function changeOrderIng(index: number) {
    const entry = tabs.value[index]
    if (!entry || orderStatus.value !== 1) return
    wmorderStatus.value = Number(entry.state)
    stopRefresh()
    reset({ placeholder: true })
    void fetchList()
    if (refreshes(wmorderStatus.value)) startRefresh(false)
  }

  function changeOrderBefore(entry: Record<string, unknown>) {
    const state = Number(entry?.state)
    if (state === 1) {
      beforeOrderStatus.value = 1
      start_data.value = `${day(0)} 00:00:00`
      end_data.value = `${day(0)} 23:59:59`
    } else if (state === 2) {
      // tomorrow only
      beforeOrderStatus.value = 1
      start_data.value = `${day(1)} 00:00:00`
      end_data.value = `${day(1)} 23:59:59`
    } else {
      beforeOrderStatus.value = 0
      start_data.value = ''
      end_data.value = ''
    }
    reset()
    void fetchList()
  }

  function changeOrderHistory(entry: Record<string, unknown>) {
    const s = entry?.state
    historyorderStatus.value = s === 0 || s === '0' ? 0 : s === 1 || s === '1' ? 1 : ''
    reset({ unanswered: true })
    fetchShown()
  }

  function showCalendar() {
    isShow.value = true
  }
  function closePopup() {
    isShow.value = false
  }

  /** the calendar's report; the report of the range it was created with changes nothing */
  function change(e: { start?: string; end?: string; isInit?: boolean }) {
    if (!e || e.isInit) return
    if (!e.start || !e.end) return
    start_time.value = e.start
    end_time.value = e.end
    history_start_times.value = `${e.start} 00:00:00`
    history_end_times.value = `${e.end} 23:59:59`
    reset()
    closePopupLater()
    fetchShown()
  }

  function cz() {
    start_time.value = ''
    end_time.value = ''
    history_start_times.value = ''
    history_end_times.value = ''
    reset()
    closePopupLater()
    fetchShown()
  }

  function handleSearch() {
    platform.ui.hideKeyboard()
    reset()
    void getOrderjb(orderType.value)
    void stripCounters(orderType.value)
    void fetchList()
  }

  function onPullDownRefresh() {
    orderStatus.value = 1
    keywords.value = ''
    type.value = 'all'
    shopId.value = storeIdOf()
    reset({ placeholder: true })
    void stripCounters(orderType.value)
    void fetchList()
    // the processing list keeps refreshing whenever it is in view
    if (visible && timer === undefined && refreshes(wmorderStatus.value)) startRefresh(false)
  }

  function onReachBottom() {
    void fetchList()
  }

  /** reload from page 1 of what is shown, as after an order action */
  function reload() {
    reset()
    fetchShown()
  }

  // ------------------------------------------------------------ hand-overs

  function applyPush(sel: PushSelection) {
    orderType.value = sel.orderType
    type.value = sel.kind
    orderStatus.value = sel.section
    if (sel.section === 1) wmorderStatus.value = sel.filter
    if (sel.section === 3) historyorderStatus.value = sel.history
    stripKey.value++
    void stripCounters(sel.orderType)
  }

  function onPageUpdata(payload: unknown) {
    if (!payload) return
    if (orderStatus.value !== 1) {
      reload()
      return
    }
    wmorderStatus.value = 99
    reset()
    void stripCounters(orderType.value)
    void fetchList()
  }

  function onRefushOrder(payload: unknown) {
    commit(replaceCard(list, payload))
  }

  // ------------------------------------------------------------ page hooks

  function load() {
    $on('refush_order', onRefushOrder)
    $on('onPageUpdata', onPageUpdata)
    platform.device.closeSplashscreen()
    start_data.value = `${day(0)} 00:00:00`
    const style = platform.storage.get('listStyleStatus')
    listStyleStatus.value = style === '' || style === null || style === undefined ? '2' : String(style)
    shopId.value = storeIdOf()
    keywords.value = ''
    const stored = platform.storage.get('pushtz')
    const sel = isStored(stored) ? readPushRoute(stored) : undefined
    if (isStored(stored)) emptyKey('pushtz')
    if (sel) applyPush(sel)
    else {
      orderStatus.value = 1
      type.value = 'all'
      void getJb()
      void getZtJb()
    }
    reset({ placeholder: true })
    fetchShown()
  }

  function show() {
    visible = true
    void geShopInfo()
    void getOrderjb(orderType.value)
    shopId.value = storeIdOf()
    void getJb()
    void getZtJb()
    stopRefresh()
    const stored = platform.storage.get('tkData')
    const refund = readRefundHandover(stored)
    if (refund && refund !== 'invalid') {
      orderType.value = refund.orderType
      orderStatusChange(3)
      emptyKey('tkData')
      return
    }
    if (refund === 'invalid') emptyKey('tkData')
    if (orderStatus.value === 1 && refreshes(wmorderStatus.value)) startRefresh(true)
  }

  function hide() {
    visible = false
    stopRefresh()
  }

  function unload() {
    visible = false
    disposed = true
    $off('refush_order', onRefushOrder)
    $off('onPageUpdata', onPageUpdata)
    stopRefresh()
    for (const t of popupTimers) clearTimeout(t)
    popupTimers.clear()
  }

  function emptyKey(key: string) {
    try {
      platform.storage.set(key, '')
    } catch (err) {
      debugLog.warn('workbench', `${key} not emptied`, err)
    }
  }

  // ------------------------------------------------------------ card taps

  /** opens the order detail page for a card */
  function openDetail(record: OrderRecord) {
    const bsId = orderList.value.indexOf(record)
    $urouter.navigateTo({
      url: DETAIL_PAGE,
      params: { order_sn: record.id, wmorderStatus: wmorderStatus.value, orderStatus: orderStatus.value, bsId: Math.max(0, bsId), order_type: orderType.value },
    })
  }

  /** the phone app's map at the delivery address */
  function toMapAPP(record: OrderRecord) {
    if (!record.gdGrid) return
    const [lat, lng] = String(record.gdGrid).split(',').map((v) => v.trim())
    if (!lat || !lng || Number.isNaN(Number(lat)) || Number.isNaN(Number(lng))) return
    platform.map.openLocation({ latitude: Number(lat), longitude: Number(lng), name: String(record.addr ?? '') })
  }

  function callPhone(phone: unknown) {
    pageUtil.showModal({
      title: '是否拨打',
      content: String(phone ?? ''),
      confirmText: '立即拨打',
      cancelText: '取消',
      confirmColor: '#FF671F',
      success: (r) => {
        if (r.confirm) callMobiles(phone)
      },
    })
  }

  return {
    // state
    orderType,
    orderStatus,
    wmorderStatus,
    isActive,
    tabs,
    type,
    stripKey,
    beforeOrderStatus,
    start_data,
    end_data,
    historyorderStatus,
    start_time,
    end_time,
    history_start_times,
    history_end_times,
    historyDetail,
    keywords,
    orderList,
    status,
    isShowLoading,
    isInit,
    sendJb,
    sectionCount,
    wmJb,
    ztJb,
    shopId,
    shopInfo,
    badge,
    listStyleStatus,
    isShow,
    // roads
    orderTypeChange,
    orderStatusChange,
    changeOrderIng,
    changeOrderBefore,
    changeOrderHistory,
    showCalendar,
    closePopup,
    change,
    cz,
    handleSearch,
    onPullDownRefresh,
    onReachBottom,
    reload,
    startRefresh,
    stopRefresh,
    openDetail,
    toMapAPP,
    callPhone,
    // hooks
    load,
    show,
    hide,
    unload,
    /** for tests: whether the refresh timer runs */
    refreshing: () => timer !== undefined,
  }
}

export type OrderListPage = ReturnType<typeof useOrderList>
