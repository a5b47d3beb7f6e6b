export { default as QelEvaluateOne } from './qel-evaluate-one.vue'
export type { EvalueRecord } from './types'
