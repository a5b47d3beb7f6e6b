export type { ChartCardHandle } from './types'
