import { textOf } from '@/domain/text'
import { reactive, ref, shallowRef } from 'vue'
import { global } from '@/common/global'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { http, isCode, type ApiReply } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { $urouter } from '@/common/router'
import type { CalendarChange } from '@/components/qel-calendar'
import type { EvalueRecord } from '@/components/qel-evaluate-one/types'
import {
  answerPage,
  dropPage,
  initialPaging,
  presetWindow,
  rangeWindow,
  requestPage,
  restart,
  REVIEW_PAGE_SIZE,
  type FilterEntry,
  type ReviewPaging,
  type ReviewWindow,
} from '@/domain/review-list'

export interface EvalueSummary {
  storeScore?: number | string
  goodBfb?: number | string
}

export const REPLY_PAGE = '/pages/order/evalue/send-evalue/index'
export const ORDER_DETAIL_PAGE = '/pages/order/order/order-detail/index'
export const CALENDAR_CLOSE_MS = 800

const rowsOf = (v: unknown): EvalueRecord[] => (Array.isArray(v) ? v.filter((r) => r && typeof r === 'object') : [])

/** The reviews page: the store's summary and its reviews, filtered by reply state, rating and time. */
export function useEvalue() {
  const list = shallowRef<ReviewPaging<EvalueRecord>>(initialPaging())
  const filters = reactive({ replySts: '' as number | '', evaluate: '' as number | '' })
  const range = ref<ReviewWindow>(presetWindow(0, Date.now()))
  const labels = reactive({ hfTitle: '是否回复', plTitle: '所有评价', timeTitle: '近一个月' })
  const evalueDetail = shallowRef<EvalueSummary>({})
  const shopId = ref('')
  const panels = reactive({ commitShow: false, commitShowone: false, commitShowtwo: false, isCalendar: false })
  let calendarTimer: ReturnType<typeof setTimeout> | undefined

  const closePanels = () => Object.assign(panels, { commitShow: false, commitShowone: false, commitShowtwo: false })

  function load() {
    range.value = presetWindow(0, Date.now())
  }

  async function getEvalueList() {
    const step = requestPage(list.value)
    const ticket = step.ticket
    if (!ticket) return
    list.value = step.state
    const query = {
      shopId: shopId.value,
      evaluate: filters.evaluate,
      replySts: filters.replySts,
      startTime: range.value.startTime,
      endTime: range.value.endTime,
      pageSize: REVIEW_PAGE_SIZE,
      pageNum: ticket.page,
    }
    let reply: ApiReply
    try {
      reply = (await http.get(apiUrls.getEvalueListApi, query)).data
    } catch (err) {
      debugLog.warn('evalue', 'reviews not read', err)
      list.value = dropPage(list.value, ticket)
      return
    }
    const ok = isCode(reply, 200)
    const answered = answerPage(list.value, ticket, ok ? { ok, rows: rowsOf(reply.rows), total: reply.total } : { ok })
    if (!answered.applied) return
    list.value = answered.state
    if (!ok) message.info(String(reply?.msg ?? ''))
    closePanels()
  }

  async function gettopDetail() {
    try {
      const reply = (await http.get(`${apiUrls.getSystemCommDetail}?shopId=${encodeURIComponent(shopId.value)}`, {})).data
      if (isCode(reply, 200)) evalueDetail.value = (reply.data ?? {}) as EvalueSummary
      else message.info(String(reply?.msg ?? ''))
    } catch (err) {
      debugLog.warn('evalue', 'summary not read', err)
    }
  }

  /** page 1 again for the filters in force; the rows on screen stay until it arrives unless `empty` */
  function reload(empty = false) {
    list.value = restart(list.value, { empty })
    void getEvalueList()
  }

  function show() {
    shopId.value = textOf(global.userInfo?.id)
    reload()
    void gettopDetail()
  }

  function reachBottom() {
    void getEvalueList()
  }

  function openPupu(n: 1 | 2 | 3) {
    Object.assign(panels, { commitShow: n === 1, commitShowone: n === 2, commitShowtwo: n === 3 })
  }

  function chooseTj(entry: FilterEntry, panel: 1 | 2 | 3) {
    if (panel === 1) {
      filters.replySts = entry.value
      labels.hfTitle = entry.title
    } else if (panel === 2) {
      filters.evaluate = entry.value
      labels.plTitle = entry.title
    } else {
      range.value = presetWindow(entry.value, Date.now())
      labels.timeTitle = entry.title
    }
    reload()
  }

  function showCalendar() {
    panels.isCalendar = true
  }

  function closePopup() {
    panels.isCalendar = false
  }

  function change(e: CalendarChange) {
    if (e.isInit) return
    range.value = rangeWindow(e.start, e.end)
    clearTimeout(calendarTimer)
    calendarTimer = setTimeout(closePopup, CALENDAR_CLOSE_MS)
    reload(true)
  }

  function replayEvalue(item: EvalueRecord) {
    $urouter.navigateTo(`${REPLY_PAGE}?id=${encodeURIComponent(textOf(item.id))}`)
  }

  function goOrderDetail(item: EvalueRecord) {
    $urouter.navigateTo({ url: ORDER_DETAIL_PAGE, params: { order_sn: textOf(item.orderId) } })
  }

  function unload() {
    clearTimeout(calendarTimer)
  }

  return {
    list,
    filters,
    range,
    labels,
    evalueDetail,
    shopId,
    panels,
    load,
    show,
    reachBottom,
    getEvalueList,
    gettopDetail,
    openPupu,
    chooseTj,
    showCalendar,
    closePopup,
    change,
    replayEvalue,
    goOrderDetail,
    unload,
  }
}
