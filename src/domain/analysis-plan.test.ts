/*
 * Checks which loaders each show, sub-tab switch, card tap and strip tap asks for, in which order
 * and for which period. Calls are shortened to strings such as '+getShopIndexInfoKdGj day', so a
 * whole plan compares as a list. The clock is a parameter of each planning function, so fixed
 * dates make the ranges predictable.
 */
import { describe, expect, it } from 'vitest'
import { changeCall, goodsStripCall, ratingSwitchCall, scoreStripCall, showCalls, switchCalls, type Call, type TabView } from './analysis-plan'

/**
 * Months count from 0, so this is 1 March 2028, the day after a leap day. Seven days back is 23
 * February and thirty back is 31 January, as in the ranges below.
 */
const NOW = new Date(2028, 2, 1, 9, 15)
const day = { start: '2028-03-01 00:00:00', end: '2028-03-01 23:59:59' }
const seven = { start: '2028-02-23 00:00:00', end: '2028-03-01 23:59:59' }
const month = { start: '2028-01-31 00:00:00', end: '2028-03-01 23:59:59' }

/**
 * The defaults describe an untouched tab; a row overrides only the fields it is about.
 */
const view = (v: Partial<TabView> = {}): TabView => ({ requestType: 0, cards: {}, tabType: 'day', tabTypeBottom: 'day', pfStatus: 1, ...v })
// a call as "loader range/evaluate", with "+" for the 300 ms later group
const short = (c: Call) => {
  // The period is recognised by its start alone. A start that fits none of the three prints ' ?',
  // which no expected string contains, so the row fails.
  const r = !c.range ? '' : c.range.start === day.start ? ' day' : c.range.start === seven.start ? ' seven' : c.range.start === month.start ? ' month' : ' ?'
  // All three periods end with today, and the label leaves the end out, so it is asserted here.
  if (c.range) expect(c.range.end).toBe(day.end)
  // Comparing with undefined keeps evaluate 0 visible as ' e0'; a truthiness test would drop the
  // good ranking.
  return `${c.later ? '+' : ''}${c.loader}${r}${c.evaluate === undefined ? '' : ` e${c.evaluate}`}`
}
const OVERVIEW = ['+getShopIndexInfoKdGj day', '+getShopIndexInfoYxGj day', '+getShopIndexInfoWxGj day']

describe('what the tab asks for', () => {
  // Only sub-tab 1 lets a card change the income period: the goods row has SalesGj on 'month' and
  // still asks for 'day'. On the rating strips the code 'day' stands for seven days, so the
  // untouched strips ask for 'seven'.
  it.each<[string, () => Call[], string[]]>([
    ['show on the overview', () => showCalls(view(), NOW), ['getShopInfo', 'getShopIndexInfoSssrGj day', ...OVERVIEW]],
    // the income series also feeds yysj: it is asked for yysj's period, not always today
    ['show on the business sub-tab with yysj on 7日', () => showCalls(view({ requestType: 1, cards: { yysj: 'seven' } }), NOW), ['getShopInfo', 'getShopIndexInfoSssrGj seven', ...OVERVIEW]],
    ['show on the goods sub-tab', () => showCalls(view({ requestType: 2, cards: { SalesGj: 'month' } }), NOW), ['getShopInfo', 'getShopIndexInfoSssrGj day', ...OVERVIEW]],
    ['switch to 0', () => switchCalls(0, view(), NOW), ['getShopIndexInfoSssrGj day', ...OVERVIEW]],
    ['switch to 1', () => switchCalls(1, view(), NOW), ['getInvalidOrderList', 'getShopIndexInfoYyFxTop', 'getShopIndexInfoSssrGj day', 'getShopIndexInfoBottomYysjGj seven']],
    ['switch to 2', () => switchCalls(2, view(), NOW), ['getGoodsAnalyse', 'getActCommoditySalesGj seven', 'getCommoditySalesGj seven', 'getOneTop', 'getCateTop']],
    ['switch to 3, strips untouched', () => switchCalls(3, view(), NOW), ['getScoreSummary seven', 'getGoodsSummary seven e0']],
    // the strips keep their highlight across switches, so what they show is asked for
    ['switch back to 3 with 30日 and 差评榜 kept', () => switchCalls(3, view({ tabType: 'month', tabTypeBottom: 'month', pfStatus: 2 }), NOW), ['getScoreSummary month', 'getGoodsSummary month e1']],
    ['an unknown sub-tab', () => switchCalls(7, view(), NOW), []],
  ])('%s', (_, calls, want) => {
    expect(calls().map(short)).toEqual(want)
  })

  // The same code can lead to different periods: 'day' stays 'day' for changeSj, but
  // changeyysjBottom has no today period and turns it into 'month'. An unknown code such as
  // 'other' also falls to 'month'.
  it.each([
    ['changeSj', 'day', 'getShopIndexInfoSssrGj day'],
    ['changeSj', 'seven', 'getShopIndexInfoSssrGj seven'],
    ['changeKd', 'month', 'getShopIndexInfoKdGj month'],
    ['changeYx', 'other', 'getShopIndexInfoYxGj month'],
    ['changeWx', 'seven', 'getShopIndexInfoWxGj seven'],
    ['changeyysjBottom', 'seven', 'getShopIndexInfoBottomYysjGj seven'],
    ['changeyysjBottom', 'day', 'getShopIndexInfoBottomYysjGj month'],
    ['changeSalesGj', 'month', 'getCommoditySalesGj month'],
    ['changeActSalesGj', 'seven', 'getActCommoditySalesGj seven'],
  ] as const)('%s with %s asks %s', (handler, code, want) => {
    expect(short(changeCall(handler, code, NOW))).toBe(want)
  })

  // A goods-strip tap takes no rating argument and always asks with e0, while the rating switch
  // keeps the strip's period and changes only evaluate.
  it.each<[string, Call, string]>([
    ['score strip 7日', scoreStripCall('day', NOW), 'getScoreSummary seven'],
    ['score strip 30日', scoreStripCall('month', NOW), 'getScoreSummary month'],
    ['goods strip 30日 goes back to the good ranking', goodsStripCall('month', NOW), 'getGoodsSummary month e0'],
    ['goods strip 7日', goodsStripCall('day', NOW), 'getGoodsSummary seven e0'],
    ['差评榜 on 30日', ratingSwitchCall(2, 'month', NOW), 'getGoodsSummary month e1'],
    ['好评榜 on 7日', ratingSwitchCall(1, 'day', NOW), 'getGoodsSummary seven e0'],
  ])('%s', (_, call, want) => {
    expect(short(call)).toBe(want)
  })

  it('works the ranges out at each call: after midnight today is the new day', () => {
    // The two moments are two seconds apart but on different local dates, so a range kept from the
    // first call would fail the second check.
    const late = new Date(2028, 1, 29, 23, 59, 59)
    const early = new Date(2028, 2, 1, 0, 0, 1)
    expect(changeCall('changeSj', 'day', late).range).toEqual({ start: '2028-02-29 00:00:00', end: '2028-02-29 23:59:59' })
    expect(changeCall('changeSj', 'day', early).range).toEqual(day)
  })
})
