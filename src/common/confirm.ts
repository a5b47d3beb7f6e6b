import { pageUtil, type ShowModalOptions } from './page-helpers'
import { BRAND_COLOR } from '@/app-info'

export type ConfirmOptions = Omit<ShowModalOptions, 'success'>

/** a confirmation dialog in the brand colour; true when confirmed */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => pageUtil.showModal({ confirmColor: BRAND_COLOR, ...options, success: (r) => resolve(!!r.confirm) }))
}
