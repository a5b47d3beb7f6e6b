import { defineAsyncComponent } from 'vue'

// the chart library is large: it is fetched when a chart is first placed, not with the first screen
export const ChartView = defineAsyncComponent(() => import('./chart-view.vue'))
export type { ChartData, ChartKind, ChartOpts, ChartSeries } from './types'
