import { periodRange, sevenOrMonth, weekOrMonth, type Period, type TimeRange } from './analysis'

// Which loaders the analysis tab calls, with which range, for each show, sub-tab
// switch, card period tap and strip tap. Every range is worked out at the moment
// of the call, and every series is asked for the period its card or strip shows.

export type Loader =
  | 'getShopInfo'
  | 'getShopIndexInfoSssrGj'
  | 'getShopIndexInfoKdGj'
  | 'getShopIndexInfoYxGj'
  | 'getShopIndexInfoWxGj'
  | 'getShopIndexInfoYyFxTop'
  | 'getInvalidOrderList'
  | 'getShopIndexInfoBottomYysjGj'
  | 'getGoodsAnalyse'
  | 'getCommoditySalesGj'
  | 'getActCommoditySalesGj'
  | 'getOneTop'
  | 'getCateTop'
  | 'getScoreSummary'
  | 'getGoodsSummary'

export interface Call {
  loader: Loader
  range?: TimeRange
  /** the goods-rating ranking: 0 good, 1 bad */
  evaluate?: 0 | 1
  /** sent 300 ms after the calls of the same step */
  later?: boolean
}

/** the card references of the tab */
export type CardRef = 'sssr' | 'kd' | 'yxdd' | 'wxdd' | 'yysj' | 'yysjBottom' | 'SalesGj' | 'actSalesGj'

/** what the tab shows that decides the periods asked for */
export interface TabView {
  requestType: number
  /** the highlighted period of each card on the screen */
  cards: Partial<Record<CardRef, Period>>
  tabType: Period
  tabTypeBottom: Period
  pfStatus: 1 | 2
}

const at = (loader: Loader, period: Period, now: Date | number, later = false): Call => ({ loader, range: periodRange(period, now), ...(later ? { later } : {}) })

const overviewSeries = (now: Date | number, income: Period): Call[] => [
  at('getShopIndexInfoSssrGj', income, now),
  at('getShopIndexInfoKdGj', 'day', now, true),
  at('getShopIndexInfoYxGj', 'day', now, true),
  at('getShopIndexInfoWxGj', 'day', now, true),
]

const goodsSummary = (tabTypeBottom: string, pfStatus: 1 | 2, now: Date | number): Call => ({
  loader: 'getGoodsSummary',
  range: periodRange(weekOrMonth(tabTypeBottom), now),
  evaluate: pfStatus === 2 ? 1 : 0,
})

/**
 * A show of the tab with a sign-in: the overview tiles and the overview series.
 * The overview cards are moved to "今日" first; on the business sub-tab the
 * income series feeds `yysj`, so it is asked for the period that card shows.
 */
export function showCalls(view: TabView, now: Date | number): Call[] {
  const income = view.requestType === 1 ? (view.cards.yysj ?? 'day') : 'day'
  return [{ loader: 'getShopInfo' }, ...overviewSeries(now, income)]
}

/** A sub-tab switch; the cards it places start at their default periods. */
export function switchCalls(id: number, view: TabView, now: Date | number): Call[] {
  switch (id) {
    case 0:
      return overviewSeries(now, 'day')
    case 1:
      return [{ loader: 'getInvalidOrderList' }, { loader: 'getShopIndexInfoYyFxTop' }, at('getShopIndexInfoSssrGj', 'day', now), at('getShopIndexInfoBottomYysjGj', 'seven', now)]
    case 2:
      return [{ loader: 'getGoodsAnalyse' }, at('getActCommoditySalesGj', 'seven', now), at('getCommoditySalesGj', 'seven', now), { loader: 'getOneTop' }, { loader: 'getCateTop' }]
    case 3:
      // the strips and the good-or-bad switch keep their highlight, so they are asked for it
      return [{ loader: 'getScoreSummary', range: periodRange(weekOrMonth(view.tabType), now) }, goodsSummary(view.tabTypeBottom, view.pfStatus, now)]
    default:
      return []
  }
}

/** the card "change" handlers of the tab */
export type ChangeHandler = 'changeSj' | 'changeKd' | 'changeYx' | 'changeWx' | 'changeyysjBottom' | 'changeSalesGj' | 'changeActSalesGj'

const HANDLERS: Readonly<Record<ChangeHandler, { loader: Loader; today: boolean }>> = {
  changeSj: { loader: 'getShopIndexInfoSssrGj', today: true },
  changeKd: { loader: 'getShopIndexInfoKdGj', today: true },
  changeYx: { loader: 'getShopIndexInfoYxGj', today: true },
  changeWx: { loader: 'getShopIndexInfoWxGj', today: true },
  changeyysjBottom: { loader: 'getShopIndexInfoBottomYysjGj', today: false },
  changeSalesGj: { loader: 'getCommoditySalesGj', today: false },
  changeActSalesGj: { loader: 'getActCommoditySalesGj', today: false },
}

/** A card's period tap: its loader for that period (cards without "今日" take all but `seven` for thirty days). */
export function changeCall(handler: ChangeHandler, code: string, now: Date | number): Call {
  const h = HANDLERS[handler]
  const period: Period = h.today ? (code === 'day' || code === 'seven' ? code : 'month') : sevenOrMonth(code)
  return at(h.loader, period, now)
}

/** The rating sub-tab's strips (1 the score, 2 the goods ranking) and its good-or-bad switch. */
export function scoreStripCall(code: string, now: Date | number): Call {
  return { loader: 'getScoreSummary', range: periodRange(weekOrMonth(code), now) }
}

/** a goods-strip tap goes back to the good ranking */
export const goodsStripCall = (code: string, now: Date | number): Call => goodsSummary(code, 1, now)

export const ratingSwitchCall = (pfStatus: 1 | 2, tabTypeBottom: string, now: Date | number): Call => goodsSummary(tabTypeBottom, pfStatus, now)

/** the cards each series is drawn on; a refresh reaches those of them on the screen */
export const CARDS_OF: Readonly<Partial<Record<Loader, readonly CardRef[]>>> = {
  getShopIndexInfoSssrGj: ['sssr', 'yysj'],
  getShopIndexInfoKdGj: ['kd'],
  getShopIndexInfoYxGj: ['yxdd'],
  getShopIndexInfoWxGj: ['wxdd'],
  getShopIndexInfoBottomYysjGj: ['yysjBottom'],
  getCommoditySalesGj: ['SalesGj'],
  getActCommoditySalesGj: ['actSalesGj'],
}
