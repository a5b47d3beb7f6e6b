/*
 * Keeps the state behind the reviews page and turns choices on it into reads. Filters and time
 * window are shared state: a choice changes them first and then reloads, and the page fetch picks
 * them up when it runs. Each answer to the list closes the filter panels, while the summary is
 * read separately on every show. `load` sets the window before `show` asks for data, and `unload`
 * must run when the page goes, to stop the timer and the list.
 */
import { textOf } from '@/domain/text'
import { computed, reactive, ref, shallowRef } from 'vue'
import { createNewest, read, tell } from '@/common/api'
import { $urouter } from '@/common/router'
import type { CalendarChange } from '@/components/qel-calendar'
import { pageOfRead, usePagedList } from '@/common/use-paged-list'
import { encodeQueryValue } from '@/domain/page-query'
import { presetWindow, rangeWindow, REVIEW_PAGE_SIZE, type EvalueRecord, type EvalueSummary, type FilterEntry, type ReviewWindow } from '@/domain/review-list'
import { useStore } from '@/store'

/**
 * The calendar stays visible this long after a pick before it closes by itself.
 */
const CALENDAR_CLOSE_MS = 800

/** The reviews page: the store's summary and its reviews, filtered by reply state, rating and time. */
export function useEvalue() {
  const store = useStore()
  // Empty text means no restriction and is sent as it is.
  const filters = reactive({ replySts: '' as number | '', evaluate: '' as number | '' })
  const range = ref<ReviewWindow>(presetWindow(0, Date.now()))
  const labels = reactive({ hfTitle: '是否回复', plTitle: '所有评价', timeTitle: '近一个月' })
  const evalueDetail = shallowRef<EvalueSummary>({})
  // read again on every show: the newest answer counts
  const summaries = createNewest()
  const panels = reactive({ commitShow: false, commitShowone: false, commitShowtwo: false, isCalendar: false })
  let calendarTimer: ReturnType<typeof setTimeout> | undefined

  const closePanels = () => Object.assign(panels, { commitShow: false, commitShowone: false, commitShowtwo: false })

  function load() {
    range.value = presetWindow(0, Date.now())
  }

  // the list ends by the reply's total; a reply without one holds the whole list
  const paged = usePagedList<EvalueRecord>({
    // The key never changes, so the list cannot notice a new filter or window by itself; whoever
    // changes one must call reload.
    key: () => 'reviews',
    pageSize: REVIEW_PAGE_SIZE,
    hooks: false,
    fetchPage: async (pageNum, pageSize) => {
      const query = {
        shopId: store.storeId,
        evaluate: filters.evaluate,
        replySts: filters.replySts,
        startTime: range.value.startTime,
        endTime: range.value.endTime,
        pageSize,
        pageNum,
      }
      return pageOfRead(await read('getEvalueListApi', query), (page) => ({ rows: page.rows, total: page.total ?? 0 }))
    },
    // Panels close here rather than on the tap, so a chosen panel stays open until its answer is
    // in.
    onAnswer: () => closePanels(),
  })
  /** what the screen reads of the list */
  const list = computed(() => ({ rows: paged.rows.value, isInit: paged.isInit.value, status: paged.status.value }))

  const getEvalueList = () => paged.next()

  async function gettopDetail() {
    const r = await read('getSystemCommDetail', { shopId: store.storeId }, { newest: summaries })
    if (r?.ok) evalueDetail.value = r.data ?? {}
    else tell(r)
  }

  /** page 1 again for the filters in force; the rows on screen stay until it arrives unless `empty` */
  function reload(empty = false) {
    void paged.reload({ keepRows: !empty })
  }

  function show() {
    reload()
    void gettopDetail()
  }

  function reachBottom() {
    void getEvalueList()
  }

  function openPupu(n: 1 | 2 | 3) {
    // Sets all three flags, so opening one panel closes the others: 2 gives false, true, false.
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
      // Worked out from the present moment, so a preset also replaces a range picked in the
      // calendar.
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
    // The calendar reports once when it is first drawn; nobody has chosen anything then, so no
    // read follows.
    if (e.isInit) return
    range.value = rangeWindow(e.start, e.end)
    // A second pick within 800 ms restarts the wait instead of being cut short by the first pick's
    // timer.
    clearTimeout(calendarTimer)
    calendarTimer = setTimeout(closePopup, CALENDAR_CLOSE_MS)
    // Rows of the previous range are cleared at once, unlike after a filter choice.
    reload(true)
  }

  function replayEvalue(item: EvalueRecord) {
    $urouter.navigateTo('reviewReply', { id: encodeQueryValue(textOf(item.id)) })
  }

  function goOrderDetail(item: EvalueRecord) {
    $urouter.navigateTo('orderDetail', { order_sn: textOf(item.orderId) })
  }

  function unload() {
    // Without this a pick just before leaving would still run closePopup afterwards.
    clearTimeout(calendarTimer)
    paged.dispose()
  }

  return {
    list,
    filters,
    range,
    labels,
    evalueDetail,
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
