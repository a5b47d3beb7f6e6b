// What the order pages share when they act on an order: the pages they open
// and the texts they show.
import type { PagePath, PageUrl } from '@/runtime/registry'

export const AFTER_PAGE = '/pages/order/order/order-after/index'
export const REASON_PAGE = '/pages/order/order/order-reason/index'
export const RESULT_PAGE = '/pages/order/order/order-result/index'
export const FEE_RESULT_PAGE = '/pages/order/order/order-result/index1'

export const REFUND_FAILED = '退款失败，请联系管理员处理'

/** a page address with a money query of a refund reply */
export const withMoney = (page: `/${PagePath}`, data: unknown): PageUrl => `${page}?money=${encodeURIComponent(data === undefined || data === null ? '' : String(data))}`
