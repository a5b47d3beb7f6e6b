import type { Period } from '@/domain/analysis'

/** what the page calls on a card through its reference */
export interface ChartCardHandle {
  refresh(): void
  /** areaCharts: back to "今日", without a rebuild */
  showinit?(): void
  readonly tabType: Period
}
