// What the order pages share when they act on an order: the pages they open,
// sending with a busy flag, confirmations and the account id they send.
import { global } from '@/common/global'
import { pageUtil, type ShowModalOptions } from '@/common/page-helpers'
import { debugLog } from '@/common/debug-log'
import { http, isCode } from '@/network/http'

export const AFTER_PAGE = '/pages/order/order/order-after/index'
export const REASON_PAGE = '/pages/order/order/order-reason/index'
export const RESULT_PAGE = '/pages/order/order/order-result/index'
export const FEE_RESULT_PAGE = '/pages/order/order/order-result/index1'

export const REFUND_FAILED = '退款失败，请联系管理员处理'
export const THEME = '#FF671F'

/** the account id sent as `userId` by the order-state actions, or the empty text */
export const accountId = (): string | number => (global.userId === undefined || global.userId === null ? '' : global.userId)

/** the store id of the signed-in store, or the empty text */
export const storeId = (): string | number => (global.userInfo?.id === undefined || global.userInfo?.id === null ? '' : global.userInfo.id)

export type Sent = { ok: true; msg: string; data: unknown } | { ok: false; msg: string }

/** POSTs an action; undefined when the call was rejected (the HTTP client has told the user) */
export async function send(url: string, body: Record<string, unknown>, source: string): Promise<Sent | undefined> {
  try {
    const reply = await http.post(url, body)
    const d = reply.data
    const msg = d?.msg === undefined || d?.msg === null ? '' : String(d.msg)
    return isCode(d, 200) ? { ok: true, msg, data: d.data } : { ok: false, msg }
  } catch (err) {
    debugLog.warn(source, 'request rejected', url, err)
    return undefined
  }
}

/** a confirmation dialog; true when confirmed */
export function confirm(options: Omit<ShowModalOptions, 'success'>): Promise<boolean> {
  return new Promise((resolve) => pageUtil.showModal({ confirmColor: THEME, ...options, success: (r) => resolve(!!r.confirm) }))
}

/**
 * Busy flags per order and action: a tap while its flag is set does nothing.
 * The flag is set at the tap, before any confirmation, and cleared when the
 * road ends, however it ends.
 */
export function createBusy() {
  const running = new Set<string>()
  return {
    has: (order: unknown, action: string) => running.has(`${String(order)}:${action}`),
    async run<T>(order: unknown, action: string, road: () => Promise<T>): Promise<T | undefined> {
      const key = `${String(order)}:${action}`
      if (running.has(key)) return undefined
      running.add(key)
      try {
        return await road()
      } finally {
        running.delete(key)
      }
    },
  }
}

export type Busy = ReturnType<typeof createBusy>

/** a page address with a money query of a refund reply */
export const withMoney = (page: string, data: unknown) => `${page}?money=${encodeURIComponent(data === undefined || data === null ? '' : String(data))}`
