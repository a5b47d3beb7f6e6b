import dayjs from 'dayjs'
import { appConstants } from '@/network/constants'

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** drops the year and its dash from a date-time text */
export function sliceTime(value: unknown): string {
  if (isEmpty(value)) return '----'
  return String(value).slice(5)
}

// "hh" stands for the 24-hour clock here, as in the backend's texts
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD hh:mm:ss'): string {
  if (isEmpty(value)) return '----'
  const d = dayjs(value as string | number | Date)
  if (!d.isValid()) return '----'
  return d.format(pattern.replace(/hh/g, 'HH'))
}

/** 10000 and above as tens of thousands with one decimal, further digits dropped */
export function formatNumber(value: unknown, unit = 'w'): unknown {
  const n = Number(value)
  if (isEmpty(value) || Number.isNaN(n) || n < 10000) return value
  return (Math.trunc(n / 1000) / 10).toFixed(1) + unit
}

export function formatTagNumber(value: unknown): unknown {
  const n = Number(value)
  return !isEmpty(value) && n >= 100 ? '99+' : value
}

export function filterMobile(value: unknown): string {
  if (isEmpty(value)) return ''
  const text = String(value)
  return text.slice(0, 3) + '****' + text.slice(-4)
}

export function assembleImgSrc(value: unknown): string {
  const text = isEmpty(value) ? '' : String(value)
  if (text.includes('http://') || text.includes('https://')) return text
  if (text.includes('/uploads/')) return appConstants.BASE_URL + text
  return appConstants.IMG_BASE_URL + text
}

export interface GoodsPrices {
  activity_type?: unknown
  member_activity_price?: unknown
  activity_price?: unknown
  member_price?: unknown
  shop_price?: unknown
}

/** picks the price a customer pays: activity and membership decide */
export function filterGoodsPrice(goods: GoodsPrices | null | undefined, isMember = false): unknown {
  if (!goods) return ''
  const onActivity = !isEmpty(goods.activity_type) && Number(goods.activity_type) !== 0
  if (onActivity && isMember) return goods.member_activity_price || goods.activity_price
  if (onActivity) return goods.activity_price
  if (isMember) return goods.member_price || goods.shop_price
  return goods.shop_price
}

export const globalFilters = { sliceTime, formatDate, formatNumber, formatTagNumber, filterMobile, assembleImgSrc, filterGoodsPrice }
