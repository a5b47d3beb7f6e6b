import { textOf } from '@/domain/text'
import { computed, reactive, ref, shallowRef } from 'vue'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { http, isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { $urouter } from '@/common/router'
import type { CalendarChange } from '@/components/qel-calendar'
import type { EvalueRecord } from '@/components/qel-evaluate-one/types'
import { usePagedList } from '@/common/use-paged-list'
import { presetWindow, rangeWindow, REVIEW_PAGE_SIZE, type FilterEntry, type ReviewWindow } from '@/domain/review-list'
import { useStore } from '@/store'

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
  const store = useStore()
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

  // the list ends by the reply's total; a reply without one holds the whole list
  const totalOf = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
  const paged = usePagedList<EvalueRecord>({
    key: () => 'reviews',
    pageSize: REVIEW_PAGE_SIZE,
    hooks: false,
    fetchPage: async (pageNum, pageSize) => {
      const query = {
        shopId: shopId.value,
        evaluate: filters.evaluate,
        replySts: filters.replySts,
        startTime: range.value.startTime,
        endTime: range.value.endTime,
        pageSize,
        pageNum,
      }
      const reply = (await http.get(apiUrls.getEvalueListApi, query)).data
      if (isCode(reply, 200)) return { ok: true, rows: rowsOf(reply.rows), total: totalOf(reply.total) }
      return { ok: false, msg: String(reply?.msg ?? '') }
    },
    onAnswer: () => closePanels(),
  })
  /** what the screen reads of the list */
  const list = computed(() => ({ rows: paged.rows.value, isInit: paged.isInit.value, status: paged.status.value }))

  const getEvalueList = () => paged.next()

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
    void paged.reload({ keepRows: !empty })
  }

  function show() {
    shopId.value = store.storeId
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
    paged.dispose()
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
