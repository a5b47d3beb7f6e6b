import type { Order } from './orders'

// Complaints and claims the demo store filed against couriers, and the way a
// courier moves between two position requests.

export interface CourierFiling {
  id: number
  kind: 'complaint' | 'claim'
  storeId: number
  orderId: number
  code: number
  reason: string
  imgList: string[]
  /** claims only */
  amountFen: number | null
  courier: string
  createdAt: number
}

declare module '../db' {
  interface Db {
    courierFilings: CourierFiling[]
  }
}

export const seedCourierFilings = (): CourierFiling[] => []

/** a point part of the way from `from` to `to` */
const toward = (from: number, to: number, share: number) => from + (to - from) * share

/**
 * Moves the courier of a delivery in progress a fifth of the way to where it
 * is heading: the store before pickup (9, 10), the customer after (11).
 */
export function stepCourier(o: Order, store: { lat: number; lng: number }): void {
  if (o.courierLat === null || o.courierLng === null) return
  const target = o.orderStatus === 11 ? { lat: o.lat, lng: o.lng } : o.orderStatus === 9 || o.orderStatus === 10 ? store : undefined
  if (!target || target.lat === null || target.lng === null) return
  o.courierLat = Math.round(toward(o.courierLat, target.lat, 0.2) * 1e6) / 1e6
  o.courierLng = Math.round(toward(o.courierLng, target.lng, 0.2) * 1e6) / 1e6
}

const EARTH_M = 6371000
const rad = (d: number) => (d * Math.PI) / 180

/** great-circle distance in metres */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(h)))
}
