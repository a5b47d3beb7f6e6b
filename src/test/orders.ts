// Orders made for a test by the stand-in's own factory, instead of picked out
// of the seed with filters:
//   const o = addTestOrder(backend, { status: 2, refund: { status: 1 } })
//   const page = await openPage('pages/order/order/order-detail/index', { order_sn: String(o.id) })
import { addOrder, toRecord, type Draft, type Order } from '@server/data/orders'
import type { OrderRecord } from '@/domain/order'
import type { TestBackend } from './stand-in'

export type { Draft as OrderDraft }

/** a new order of the demo store in the stand-in's data; `fields` set what the draft does not reach */
export function addTestOrder(backend: Pick<TestBackend, 'db'>, draft: Partial<Draft> = {}, fields: Partial<Order> = {}): Order {
  return addOrder(backend.db, draft, fields)
}

/** the order as the backend sends it to the app */
export const recordOf = (order: Order): OrderRecord => toRecord(order) as unknown as OrderRecord
