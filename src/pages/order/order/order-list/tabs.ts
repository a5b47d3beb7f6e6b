import { reactive } from 'vue'
import type { StripFigures } from '@/domain/order-list'

/** An entry of a workbench strip: `state` is the code the lists are asked with. */
export interface WorkbenchTab {
  type: string
  name: string
  state: number | ''
  /** processing strips only: the count the counters last gave; '' when they gave none */
  num?: number | string
  [field: string]: unknown
}

const entry = (type: string, name: string, state: number | '', num?: number): WorkbenchTab => (num === undefined ? { type, name, state } : { type, name, state, num })

/** the processing strips of one workbench: their counts are its own */
export function createTabTables() {
  return {
    normalTabs: reactive<WorkbenchTab[]>([
      entry('all', '进行中', 99, 0),
      entry('new', '新订单', 1, 0),
      entry('unship', '待拣货', 2, 0),
      entry('tuikuan', '退款订单', 77, 0),
      entry('ship', '待骑手接单', 6, 0),
      entry('ps', '待门店配送', 16, 0),
      entry('unevaluation', '顾客催单', 88, 0),
    ]),
    selfOrderTabs: reactive<WorkbenchTab[]>([
      entry('all', '进行中', 99, 0),
      entry('new', '新订单', 1, 0),
      entry('unship', '待自提', 6, 0),
      entry('tuikuan', '退款订单', 77, 0),
    ]),
  }
}

export const timeTabs: readonly WorkbenchTab[] = Object.freeze([entry('all', '即将到时', 0), entry('unpay', '今日', 1), entry('unship', '明日', 2)])

export const afterTabs: readonly WorkbenchTab[] = Object.freeze([entry('all', '全部', ''), entry('cancel', '取消单', 0), entry('refund', '退款订单', 1)])

/** counter fields of the takeout and pickup processing strips, by tab state */
export const TAKEOUT_COUNTS: Readonly<Record<number, keyof StripFigures>> = { 99: 'orderJxz', 1: 'orderXdd', 2: 'orderDjh', 77: 'orderTkd', 6: 'orderDjd', 16: 'orderPs', 88: 'orderGkcd' }
export const PICKUP_COUNTS: Readonly<Record<number, keyof StripFigures>> = { 99: 'orderJxz', 1: 'orderXdd', 6: 'orderDzt', 77: 'orderTkd' }

/** a count as the brackets show it: as it came, or nothing when it is missing */
export const countText = (v: unknown): number | string => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '')

/** writes a counters answer into a strip; a missing count leaves the brackets empty */
export function fillCounts(tabs: WorkbenchTab[], fields: Readonly<Record<number, keyof StripFigures>>, data: StripFigures): void {
  for (const tab of tabs) {
    const field = fields[tab.state as number]
    if (!field) continue
    const next = countText(data[field])
    if (tab.num !== next) tab.num = next
  }
}

/** the processing filters under which the refresh runs: "进行中" and "新订单" */
export const refreshes = (filter: unknown): boolean => filter === 99 || filter === 1
