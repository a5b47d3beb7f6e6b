export type ChartKind = 'column' | 'line' | 'area'

export interface ChartSeries {
  name: string
  /** a missing value leaves a gap at its place */
  data: (number | null | undefined)[]
}

export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

/** How a chart looks; every field is optional. */
export interface ChartOpts {
  /** series colours, in series order */
  color?: string[]
  /** inner margins in px: top, right, bottom, left */
  padding?: [number, number, number, number]
  xAxis?: {
    /** no vertical grid lines */
    disableGrid?: boolean
    /** a scroll bar under the axis while not every category is in view */
    scrollShow?: boolean
    /** categories in view at once; more scroll by touch */
    itemCount?: number
  }
  yAxis?: {
    gridType?: 'solid' | 'dash'
    dashLength?: number
  }
  legend?: { show?: boolean }
  extra?: {
    area?: { type?: 'straight' | 'curve'; opacity?: number; addLine?: boolean; width?: number; gradient?: boolean }
    line?: { type?: 'straight' | 'curve'; width?: number }
    /** gaps in px: between category groups, and the columns of one group */
    column?: { categoryGap?: number; seriesGap?: number; width?: number }
  }
}
