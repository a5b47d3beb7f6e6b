// the review the card draws is the review list's own record
export type { EvalueRecord } from '@/domain/review-list'
