import { BRAND_COLOR } from '@/app-info'
import type { Period, SeriesField } from '@/domain/analysis'
import type { ChartKind, ChartOpts } from '../chart-view'

// How the analysis cards differ: chart kind, period strip, series and options.

export interface PeriodEntry {
  name: string
  type: Period
}

export interface CardMember {
  kind: ChartKind
  periods: readonly PeriodEntry[]
  /** the highlighted period of a newly placed card */
  start: Period
  fields: readonly SeriesField[]
  /** a build is applied this long after it was asked for */
  applyAfterMs: number
  opts: ChartOpts
  gradient: boolean
}

const TODAY_WEEK_MONTH: readonly PeriodEntry[] = [
  { name: '今日', type: 'day' },
  { name: '7日', type: 'seven' },
  { name: '30日', type: 'month' },
]
const WEEK_MONTH: readonly PeriodEntry[] = [
  { name: '7日', type: 'seven' },
  { name: '30日', type: 'month' },
]

const COLUMN_COLORS = [BRAND_COLOR, '#FFD41F']
const axes: ChartOpts = {
  padding: [15, 15, 0, 15],
  xAxis: { disableGrid: true, scrollShow: true, itemCount: 7 },
  yAxis: { gridType: 'dash', dashLength: 2 },
  legend: { show: true },
}
const TOTAL = [{ key: 'orderMoney', name: '统计' }]

export const AREA: CardMember = {
  kind: 'area',
  periods: TODAY_WEEK_MONTH,
  start: 'day',
  fields: TOTAL,
  applyAfterMs: 0,
  opts: { ...axes, color: [BRAND_COLOR], extra: { area: { type: 'curve', opacity: 1, addLine: true, width: 2, gradient: true } } },
  gradient: true,
}

export const PILLAR: CardMember = {
  kind: 'column',
  periods: TODAY_WEEK_MONTH,
  start: 'day',
  fields: TOTAL,
  applyAfterMs: 500,
  opts: { ...axes, color: COLUMN_COLORS },
  gradient: true,
}

export const PILLAR_USERS: CardMember = {
  kind: 'column',
  periods: WEEK_MONTH,
  start: 'seven',
  fields: [
    { key: 'payUserNum', name: '下单人数' },
    { key: 'fgUserNum', name: '复购人数' },
  ],
  applyAfterMs: 0,
  opts: { ...axes, color: COLUMN_COLORS, extra: { column: { categoryGap: 10 } } },
  gradient: true,
}

export const PILLAR_GOODS: CardMember = {
  kind: 'column',
  periods: WEEK_MONTH,
  start: 'seven',
  fields: [{ key: 'nums', name: '统计' }],
  applyAfterMs: 500,
  opts: { ...axes, color: COLUMN_COLORS },
  gradient: true,
}

/** the template page's line card: no strip of its own */
export const LINE: CardMember = {
  kind: 'line',
  periods: [],
  start: 'seven',
  fields: TOTAL,
  applyAfterMs: 0,
  opts: { color: ['#1A76F2'], xAxis: { disableGrid: true, scrollShow: true, itemCount: 6 } },
  gradient: false,
}

/** a card builds once this long after it has been placed */
export const FIRST_BUILD_MS = 500
