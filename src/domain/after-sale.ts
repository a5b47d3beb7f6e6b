// The after-sale request as the detail page reads it: its status texts, the
// store's decisions it offers, and the check of a refund amount.

export type AfterSaleAction = 'refuse' | 'agree' | 'agreeGoods' | 'receive'

export interface AfterSaleButton {
  text: string
  action: AfterSaleAction
  /** the last button is the highlighted one */
  primary: boolean
}

export interface AfterSaleState {
  status?: number | string | null
  refund_type?: number | string | null
  express_no?: string | null
}

/** an after-sale request as the backend sends it; every field may be missing */
export interface AfterSaleInfo {
  id?: number | string
  status?: number | string
  refund_type?: number | string
  refund_reason?: string
  refund_content?: string
  refund_picture?: string[] | null
  express_no?: string
  /** what the request can refund now, in yuan */
  refund_money?: string | number
  addressInfo?: {
    label_name?: string
    receiver_name?: string
    receiver_sex?: number | string
    receiver_mobile?: string
    province?: string
    city?: string
    district?: string
    receiver_address?: string
  }
  order_sn?: string
  goods?: { thumb?: string; name?: string; sku?: { key_name?: string } | null; shop_price?: string | number; num?: number | string }
  orderInfo?: { remarks?: string; pay_type?: string }
  order?: { order_sn?: string; create_time?: string; payable_money?: string | number; pay_time?: string }
}

const num = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))

const AFTER_SALE_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({
  0: '待商家处理',
  1: '商家已同意退货',
  2: '商家已收货',
  3: '退款成功',
  4: '商家已拒绝',
})

export const afterSaleStatusText = (status: unknown): string => AFTER_SALE_STATUS_TEXT[num(status)] ?? ''

/** "货物状态" of a return: 0 not yet sent back, 1 on its way, 2 received */
export function goodsStateText(status: unknown): string {
  return ({ 0: '待寄回', 1: '待收货', 2: '已收货' } as Record<number, string>)[num(status)] ?? ''
}

/** a return agreed and not yet received: the customer is to send the goods back */
export const awaitingReturn = (info: AfterSaleState): boolean => num(info.status) === 1 && num(info.refund_type) === 2

/** the footer buttons, left to right */
export function afterSaleButtons(info: AfterSaleState): AfterSaleButton[] {
  const status = num(info.status)
  const type = num(info.refund_type)
  const pair = (a: [string, AfterSaleAction], b: [string, AfterSaleAction]): AfterSaleButton[] => [
    { text: a[0], action: a[1], primary: false },
    { text: b[0], action: b[1], primary: true },
  ]
  if (status === 0 && type === 1) return pair(['拒绝退款', 'refuse'], ['同意退款', 'agree'])
  if (status === 0 && type === 2) return pair(['拒绝退货', 'refuse'], ['同意退货', 'agreeGoods'])
  if (status === 1 && type === 2 && String(info.express_no ?? '').trim()) return [{ text: '确认收货', action: 'receive', primary: true }]
  if (status === 2 && type === 2) return [{ text: '同意退款', action: 'agree', primary: true }]
  return []
}

import { fenOfYuan, fenText } from './money'

export type AmountCheck = { ok: true; fen: number; yuan: string } | { ok: false; msg: string }

/**
 * A refund amount typed by the store: positive, at most two decimals and at
 * most what the request can refund (`refundable`, yuan as the backend sends it).
 */
export function checkRefundAmount(input: unknown, refundable: unknown): AmountCheck {
  if (input !== undefined && input !== null && typeof input !== 'string' && typeof input !== 'number') return { ok: false, msg: '请输入正确的退款金额' }
  const text = String(input ?? '').trim()
  if (!text) return { ok: false, msg: '请输入退款金额' }
  if (!/^\d*\.?\d*$/.test(text) || text === '.') return { ok: false, msg: '请输入正确的退款金额' }
  const normal = text.startsWith('.') ? `0${text}` : text.endsWith('.') ? text.slice(0, -1) : text
  const fen = fenOfYuan(normal)
  if (fen === undefined) return { ok: false, msg: '退款金额最多保留两位小数' }
  if (fen <= 0) return { ok: false, msg: '退款金额必须大于0' }
  const cap = fenOfYuan(refundable) ?? 0
  if (fen > cap) return { ok: false, msg: `退款金额不能超过可退金额￥${fenText(cap)}` }
  return { ok: true, fen, yuan: fenText(fen) }
}
