import { reactive } from 'vue'
import { createNewest, read, tell, type Newest } from '@/common/api'
import { createTimers } from '@/common/timers'
import type { ApiName } from '@/network/endpoints'
import type { IncomeOrderRow } from '@/domain/analysis'
import { CARDS_OF, type Call, type CardRef, type Loader } from '@/domain/analysis-plan'
import { useStore } from '@/store'

type Row = Record<string, unknown>

interface AnalysisFields {
  manageTopInfo: Row
  manageTopInfoSssrGj: unknown[]
  manageTopInfoKdGj: unknown[]
  manageTopInfoYxGj: unknown[]
  manageTopInfoWxGj: unknown[]
  manageYyfxTopInfo: Row
  invalidOrderList: IncomeOrderRow[]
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
const LATER_MS = 300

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

/**
 * The tab's loads: each call's reply into its field, and the cards that draw
 * the field told to redraw it. Only the answer to a field's latest request is
 * applied (the shown series belongs to the period last asked for); every timer
 * goes with the page.
 */
export function useAnalysisLoads(refreshCards: (refs: readonly CardRef[]) => void) {
  const store = useStore()
  const data = reactive(empty())
  const timers = createTimers()
  const requests = new Map<Field, Newest>()
  let gone = false

  /** the range each series field holds the points of */
  const held = new Map<Field, string>()
  /** each series field's last reply that came, with its range */
  const lastGood = new Map<Field, { value: unknown; range: string }>()
  // a loader's field takes a list or a record, as LOADERS says
  const put = (field: Field, value: unknown) => void ((data as Record<Field, unknown>)[field] = value)

  async function load(call: Call): Promise<void> {
    const { name, field, list } = LOADERS[call.loader]
    if (!requests.has(field)) requests.set(field, createNewest())
    const turn = requests.get(field)!.next()
    const range = call.range ? `${call.range.start}~${call.range.end}` : ''
    // a series of another period must not be what a newly placed card builds from while this one is on its way;
    // cards on the screen keep their drawing until they are refreshed
    if (CARDS_OF[call.loader] && held.get(field) !== range) {
      put(field, [])
      held.delete(field)
    }
    // the store id of the moment; the client encodes the query
    const query: Record<string, string | number> = { shopId: store.storeId }
    if (call.evaluate !== undefined) query.evaluate = call.evaluate
    if (call.range) Object.assign(query, { startTimes: call.range.start, endTimes: call.range.end })
    const r = await read(name, query, { newest: turn })
    if (gone || !turn.latest) return
    if (!r?.ok) {
      tell(r)
      // a reply that brings nothing keeps the field as it was: the last series that came
      const last = lastGood.get(field)
      if (held.has(field) || !last) return
      put(field, last.value)
      held.set(field, last.range)
      return
    }
    const value = r.data
    held.set(field, range)
    if (list) put(field, Array.isArray(value) ? value : [])
    else put(field, value && typeof value === 'object' && !Array.isArray(value) ? value : {})
    lastGood.set(field, { value: data[field], range })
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

  function stop() {
    gone = true
    timers.clear()
  }

  return { data, run, stop }
}
