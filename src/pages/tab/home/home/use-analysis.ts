import { reactive, ref, type Ref } from 'vue'
import { message } from '@/common/app-utils'
import { createTimers } from '@/common/timers'
import { pageScrollTo } from '@/runtime'
import { debugLog } from '@/common/debug-log'
import { http, isCode } from '@/network/http'
import { apiUrls, type ApiName } from '@/network/endpoints'
import { textOf } from '@/domain/text'
import { createReplyGate, weekOrMonth, type Period } from '@/domain/analysis'
import {
  CARDS_OF,
  changeCall,
  goodsStripCall,
  ratingSwitchCall,
  scoreStripCall,
  showCalls,
  switchCalls,
  type Call,
  type CardRef,
  type ChangeHandler,
  type Loader,
  type TabView,
} from '@/domain/analysis-plan'
import type { ChartCardHandle } from '@/components/chart-card'
import { useStore } from '@/store'

// The business-analysis tab: what each show, sub-tab switch and tap loads, where
// each reply goes, and which cards redraw it. Only the newest reply of a field
// is kept, and every timer goes with the page.

export type Row = Record<string, unknown>

export interface AnalysisFields {
  manageTopInfo: Row
  manageTopInfoSssrGj: unknown[]
  manageTopInfoKdGj: unknown[]
  manageTopInfoYxGj: unknown[]
  manageTopInfoWxGj: unknown[]
  manageYyfxTopInfo: Row
  invalidOrderList: Row[]
  manageBottomYyfxTopInfo: unknown[]
  goodsAnalyse: Row
  commoditySalesGj: unknown[]
  actCommoditySalesGj: unknown[]
  oneTopList: Row[]
  CateTopList: Row[]
  ScoreSummary: Row
  goodsSummary: Row[]
}

type Field = keyof AnalysisFields

const LOADERS: Readonly<Record<Loader, { name: ApiName; field: Field; list: boolean }>> = {
  getShopInfo: { name: 'getShopIndexInfoSssr', field: 'manageTopInfo', list: false },
  getShopIndexInfoSssrGj: { name: 'getShopIndexInfoSssrGj', field: 'manageTopInfoSssrGj', list: true },
  getShopIndexInfoKdGj: { name: 'getShopIndexInfoKdGj', field: 'manageTopInfoKdGj', list: true },
  getShopIndexInfoYxGj: { name: 'getShopIndexInfoYxGj', field: 'manageTopInfoYxGj', list: true },
  getShopIndexInfoWxGj: { name: 'getShopIndexInfoWxGj', field: 'manageTopInfoWxGj', list: true },
  getShopIndexInfoYyFxTop: { name: 'getShopIndexInfoYyFxTop', field: 'manageYyfxTopInfo', list: false },
  getInvalidOrderList: { name: 'getInvalidOrderList', field: 'invalidOrderList', list: true },
  getShopIndexInfoBottomYysjGj: { name: 'getShopIndexInfoBottomYysjGj', field: 'manageBottomYyfxTopInfo', list: true },
  getGoodsAnalyse: { name: 'getGoodsAnalyse', field: 'goodsAnalyse', list: false },
  getCommoditySalesGj: { name: 'getCommoditySalesGj', field: 'commoditySalesGj', list: true },
  getActCommoditySalesGj: { name: 'getActCommoditySalesGj', field: 'actCommoditySalesGj', list: true },
  getOneTop: { name: 'getOneTop', field: 'oneTopList', list: true },
  getCateTop: { name: 'getCateTop', field: 'CateTopList', list: true },
  getScoreSummary: { name: 'getScoreSummary', field: 'ScoreSummary', list: false },
  getGoodsSummary: { name: 'getGoodsSummary', field: 'goodsSummary', list: true },
}

/** the pause before the second group of a step, and before a card redraws a stored series */
export const LATER_MS = 300

export const SUB_TABS = [
  { id: 0, name: '经营概览' },
  { id: 1, name: '营业分析' },
  { id: 2, name: '商品分析' },
  { id: 3, name: '评分分析' },
] as const

export const RATING_PERIODS = [
  { name: '7日', type: 'day' },
  { name: '30日', type: 'month' },
] as const

const CARD_REFS: readonly CardRef[] = ['sssr', 'kd', 'yxdd', 'wxdd', 'yysj', 'yysjBottom', 'SalesGj', 'actSalesGj']

const empty = (): AnalysisFields => ({
  manageTopInfo: {},
  manageTopInfoSssrGj: [],
  manageTopInfoKdGj: [],
  manageTopInfoYxGj: [],
  manageTopInfoWxGj: [],
  manageYyfxTopInfo: {},
  invalidOrderList: [],
  manageBottomYyfxTopInfo: [],
  goodsAnalyse: {},
  commoditySalesGj: [],
  actCommoditySalesGj: [],
  oneTopList: [],
  CateTopList: [],
  ScoreSummary: {},
  goodsSummary: [],
})

export function useAnalysis() {
  const store = useStore()
  const requestType = ref(0)
  const shopId = ref('')
  const data = reactive(empty())
  const phStatus = ref<1 | 3>(1)
  const pfStatus = ref<1 | 2>(1)
  const tabType = ref<Period>('day')
  const tabTypeBottom = ref<Period>('day')
  const showques = ref(false)
  const cards = Object.fromEntries(CARD_REFS.map((r) => [r, ref<ChartCardHandle | null>(null)])) as Record<CardRef, Ref<ChartCardHandle | null>>

  const gate = createReplyGate<Field>()
  const timers = createTimers()
  let gone = false

  /** a card off the screen has no reference: the refresh does nothing for it */
  const refreshCards = (refs: readonly CardRef[]) => refs.forEach((r) => cards[r].value?.refresh())

  /** the range each series field holds the points of */
  const held = new Map<Field, string>()
  /** each series field's last reply that came, with its range */
  const lastGood = new Map<Field, { value: unknown; range: string }>()

  async function load(call: Call): Promise<void> {
    const loader = LOADERS[call.loader]
    const ticket = gate.take(loader.field)
    const range = call.range ? `${call.range.start}~${call.range.end}` : ''
    // a series of another period must not be what a newly placed card builds from while this one is on its way;
    // cards on the screen keep their drawing until they are refreshed
    if (CARDS_OF[call.loader] && held.get(loader.field) !== range) {
      ;(data[loader.field] as unknown[]) = []
      held.delete(loader.field)
    }
    // a reply that brings nothing keeps the field as it was: the last series that came
    const keep = () => {
      const last = lastGood.get(loader.field)
      if (gone || !gate.isLatest(loader.field, ticket) || held.has(loader.field) || !last) return
      ;(data[loader.field] as unknown) = last.value
      held.set(loader.field, last.range)
    }
    // the store id of the moment; the client encodes the query
    shopId.value = store.storeId
    const query: Record<string, string | number> = { shopId: shopId.value }
    if (call.evaluate !== undefined) query.evaluate = call.evaluate
    if (call.range) Object.assign(query, { startTimes: call.range.start, endTimes: call.range.end })
    let reply
    try {
      reply = (await http.get(apiUrls[loader.name], query)).data
    } catch (err) {
      debugLog.warn('analysis', `${call.loader} failed`, err)
      return keep()
    }
    if (gone || !gate.isLatest(loader.field, ticket)) return
    if (!isCode(reply, 200)) {
      if (reply?.msg) message.info(textOf(reply.msg))
      return keep()
    }
    const value = reply!.data
    held.set(loader.field, range)
    if (loader.list) (data[loader.field] as unknown[]) = Array.isArray(value) ? value : []
    else (data[loader.field] as Row) = value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {}
    lastGood.set(loader.field, { value: data[loader.field], range })
    const refs = CARDS_OF[call.loader]
    if (refs) timers.after(LATER_MS, () => refreshCards(refs))
  }

  /** a step: its calls at once, those marked later after the pause */
  function run(calls: Call[]) {
    const now = calls.filter((c) => !c.later)
    const later = calls.filter((c) => c.later)
    now.forEach((c) => void load(c))
    if (later.length) timers.after(LATER_MS, () => later.forEach((c) => void load(c)))
  }

  const view = (): TabView => ({
    requestType: requestType.value,
    cards: Object.fromEntries(CARD_REFS.filter((r) => cards[r].value).map((r) => [r, cards[r].value!.tabType])),
    tabType: tabType.value,
    tabTypeBottom: tabTypeBottom.value,
    pfStatus: pfStatus.value,
  })

  function onShow() {
    // the overview cards are back on 今日 before it is asked for
    for (const r of ['kd', 'sssr', 'yxdd', 'wxdd'] as const) cards[r].value?.showinit?.()
    if (store.isSignedIn) run(showCalls(view(), Date.now()))
  }

  function changeStatus(item: { [key: string]: unknown }) {
    const id = Number(item.id)
    requestType.value = id
    // the sub-tab placed starts at its top, not at the place the last one was scrolled to
    pageScrollTo({ scrollTop: 0, duration: 0 })
    run(switchCalls(id, view(), Date.now()))
  }

  const onChange = (handler: ChangeHandler) => (code: string) => run([changeCall(handler, code, Date.now())])

  function selectTab(entry: { type: string }, strip: 1 | 2) {
    if (strip === 1) {
      tabType.value = weekOrMonth(entry.type) === 'month' ? 'month' : 'day'
      run([scoreStripCall(entry.type, Date.now())])
    } else {
      tabTypeBottom.value = weekOrMonth(entry.type) === 'month' ? 'month' : 'day'
      pfStatus.value = 1
      run([goodsStripCall(entry.type, Date.now())])
    }
  }

  function pfStatusChange(status: 1 | 2) {
    pfStatus.value = status
    run([ratingSwitchCall(status, tabTypeBottom.value, Date.now())])
  }

  const phStatusChange = (status: 1 | 3) => void (phStatus.value = status)

  function unload() {
    gone = true
    timers.clear()
  }

  return {
    requestType,
    shopId,
    data,
    phStatus,
    pfStatus,
    tabType,
    tabTypeBottom,
    showques,
    cards,
    onShow,
    changeStatus,
    changeSj: onChange('changeSj'),
    changeKd: onChange('changeKd'),
    changeYx: onChange('changeYx'),
    changeWx: onChange('changeWx'),
    changeyysjBottom: onChange('changeyysjBottom'),
    changeSalesGj: onChange('changeSalesGj'),
    changeActSalesGj: onChange('changeActSalesGj'),
    selectTab,
    pfStatusChange,
    phStatusChange,
    closePop: () => void (showques.value = false),
    unload,
  }
}
