import { decodeQueryValue } from '@/domain/page-query'
import type { PageQuery } from '@/runtime'

/** the result pages' query: `money` as the opener put it, decoded once; absent reads as empty */
export function readResultQuery(query: PageQuery) {
  const text = (key: string) => {
    const v = decodeQueryValue(query[key])
    return v === 'null' || v === 'undefined' ? '' : v
  }
  return { money: text('money'), order_type: text('order_type'), order_sn: text('order_sn') }
}
