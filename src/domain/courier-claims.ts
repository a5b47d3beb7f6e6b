// Complaints and compensation claims against a platform courier: the fixed
// reason table and the checks a claim passes before it is sent.

import { fenOfYuan } from './money'

export interface ClaimReason {
  value: number
  name: string
  /** the most a claim of this reason may ask, in yuan */
  claimMaxAmount: number
}

export const claimList: readonly ClaimReason[] = Object.freeze([
  { value: 130, name: '骑手接单后未完成配送', claimMaxAmount: 15 },
  { value: 140, name: '提前点击送达', claimMaxAmount: 15 },
  { value: 150, name: '未保持餐品完整', claimMaxAmount: 200 },
  { value: 160, name: '服务态度恶劣', claimMaxAmount: 15 },
  { value: 170, name: '诱导收货人或商户退单', claimMaxAmount: 15 },
  { value: 190, name: '额外索取费用', claimMaxAmount: 15 },
  { value: 200, name: '骑手点击配送成功', claimMaxAmount: 15 },
  { value: 210, name: '虚假标记异常', claimMaxAmount: 15 },
  { value: 320, name: '少餐错餐', claimMaxAmount: 15 },
])

/** 1 complaint, 2 claim */
export type ClaimType = 1 | 2

export const MAX_CLAIM_PICTURES = 6
/** characters the reason of a complaint or claim may hold */
export const MAX_CLAIM_REASON = 255

const reasonOf = (code: unknown): ClaimReason | undefined =>
  // Number([130]) is 130: only a number or its text names a reason
  (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) ? claimList.find((r) => r.value === Number(code)) : undefined

export const kindText = (type: ClaimType): string => (type === 2 ? '索赔' : '投诉')


export interface ClaimDraft {
  claimType: ClaimType
  claimCode: number | '' | null | undefined
  claimMaxAmount: number | '' | null | undefined
  claimAmount: string
}

/**
 * The first failing check of a complaint or claim as its toast text, or
 * undefined when it may be sent. The amount is compared with the cap in whole fen.
 */
export function claimError(d: ClaimDraft): string | undefined {
  const claim = d.claimType === 2
  const amount = String(d.claimAmount ?? '').trim()
  if (claim && !amount) return '请输入索赔金额'
  const fen = claim ? fenOfYuan(amount) : 0
  // a claim of nothing is no claim: 0 and 0.00 are refused like a negative amount
  if (claim && (fen === undefined || fen <= 0)) return '请输入正确的金额'
  const reason = reasonOf(d.claimCode)
  if (!reason) return `请选择${kindText(d.claimType)}原因`
  const max = Number(d.claimMaxAmount === '' || d.claimMaxAmount === null || d.claimMaxAmount === undefined ? reason.claimMaxAmount : d.claimMaxAmount)
  if (claim && (fen as number) > Math.round(max * 100)) return `最高赔付金额${max}元`
  return undefined
}
