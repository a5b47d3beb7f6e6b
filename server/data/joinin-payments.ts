// The application's payment orders and the one-time intents of the app
// payment. Only a settlement moves an application on to the finance review.
import { randomBytes } from 'node:crypto'
import type { Db } from '../db'

export const ORDER_PAY_MS = 30 * 60 * 1000

export type PayWay = 'wxpay' | 'alipay' | 'balance'

export interface JoininOrder {
  order_sn: string
  applicationId: number
  /** package price x years + deposit, fixed when the order opened */
  amountFen: number
  packageId: number
  createdAt: number
  expiresAt: number
  paidAt?: number
  paidBy?: PayWay
}

export interface PayIntent {
  id: string
  order_sn: string
  provider: 'wxpay' | 'alipay'
  amountFen: number
  used: boolean
  createdAt: number
}

declare module '../db' {
  interface Db {
    joininOrders: JoininOrder[]
    payIntents: PayIntent[]
  }
}

export const seedJoininOrders = (): JoininOrder[] => []
export const seedPayIntents = (): PayIntent[] => []

export const orderBySn = (db: Db, sn: unknown) => (typeof sn === 'string' && sn ? db.joininOrders.find((o) => o.order_sn === sn) : undefined)

export const isOpen = (db: Db, order: JoininOrder) => order.paidAt === undefined && order.expiresAt > db.now()

/** the application's open order, or a new one for that amount */
export function openOrder(db: Db, applicationId: number, packageId: number, amountFen: number): JoininOrder {
  const open = db.joininOrders.find((o) => o.applicationId === applicationId && isOpen(db, o))
  if (open) return open
  const now = db.now()
  const order = { order_sn: `RZ${randomBytes(12).toString('hex').toUpperCase()}`, applicationId, amountFen, packageId, createdAt: now, expiresAt: now + ORDER_PAY_MS }
  db.joininOrders.push(order)
  return order
}

export function newIntent(db: Db, order: JoininOrder, provider: PayIntent['provider']): PayIntent {
  const intent = { id: randomBytes(20).toString('hex'), order_sn: order.order_sn, provider, amountFen: order.amountFen, used: false, createdAt: db.now() }
  db.payIntents.push(intent)
  return intent
}

export type Settled = { ok: true; order: JoininOrder } | { ok: false; code: 0 | 2; msg: string }

/**
 * Marks the order paid when it is open and unexpired, in the same step as the
 * checks, so a second settlement finds it paid and changes nothing.
 */
export function settleOrder(db: Db, order: JoininOrder, way: PayWay, amountFen: number): Settled {
  if (order.paidAt !== undefined) return { ok: false, code: 2, msg: '订单已支付' }
  if (order.expiresAt <= db.now()) return { ok: false, code: 0, msg: '订单已过期，请重新下单' }
  if (amountFen !== order.amountFen) return { ok: false, code: 0, msg: '支付金额与订单不符' }
  order.paidAt = db.now()
  order.paidBy = way
  return { ok: true, order }
}
