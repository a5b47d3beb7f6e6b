// The cancellation road: the fixed reasons, what travels to the risk page,
// and how the request's reply is read.
import { encodeQueryValue } from './page-query'

export interface CancelReason {
  id: number
  name: string
  status: number
}

export const REASON_LIST: readonly CancelReason[] = [
  { id: 0, name: '多账号，释放类型', status: 1 },
  { id: 1, name: '不想使用了', status: 1 },
  { id: 2, name: '其它', status: 1 },
]

/** The risk page's query: the typed reason encoded, so "&", "#", "%" and "+" arrive as typed. */
export function riskPageQuery(reason: string, id: number | null): { cancelReason: string; cancelId: string } {
  return { cancelReason: encodeQueryValue(reason), cancelId: id === null ? 'null' : String(id) }
}

/** the reason id sent as `logoutType`: null when none was chosen, never 0 in its place */
export function logoutTypeOf(cancelId: string | undefined): number | null {
  return cancelId !== undefined && /^\d+$/.test(cancelId) ? Number(cancelId) : null
}

/** 200: recorded for the staff; 2: cancelled and signed out; anything else refused */
export type CancelOutcome = 'submitted' | 'closed' | 'refused'

export function cancelOutcome(code: unknown): CancelOutcome {
  const c = String(code)
  if (c === '200') return 'submitted'
  if (c === '2') return 'closed'
  return 'refused'
}
