/*
 * Builds the demo's one login account and the one store it owns. Both seed functions return fresh
 * records on each call, linked by the shared id constants, which the after-sale and order-history
 * seeds also use to find this store's data.
 */
import type { Account, Store } from '../db'
import { seededLoginPassword } from './login-password'

// The demo sign-in; DEMO_PHONE / DEMO_PASSWORD override it for a shared demo.
export const DEMO_PHONE = process.env.DEMO_PHONE || '13800138000'
/**
 * With `||`, a variable set but left empty also falls back to the default. It is read once, at
 * module load.
 */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'velmora2027'
export const DEMO_ACCOUNT_ID = 10001
export const DEMO_STORE_ID = 2001

/**
 * Kept as JSON text, not an object, and shared by the account and the store, so both start with
 * the same hours.
 */
const OPEN_TIME = JSON.stringify({ begin: '07:00', end: '23:00' })

export function seedAccounts(): Account[] {
  return [
    {
      id: DEMO_ACCOUNT_ID,
      phone: DEMO_PHONE,
      password: seededLoginPassword(DEMO_PHONE, DEMO_PASSWORD),
      clientIds: [],
      userName: DEMO_PHONE,
      nickName: '李店长',
      avatar: '/static/logo.png',
      openTime: OPEN_TIME,
    },
  ]
}

export function seedStores(): Store[] {
  return [
    {
      id: DEMO_STORE_ID,
      accountId: DEMO_ACCOUNT_ID,
      erpId: 'ERP-SZ-0418',
      storeName: 'Velmora便利店(科技园店)',
      shopowner: '李店长',
      phoneNumber: '075586001234',
      provinceId: 440000,
      provinceName: '广东省',
      cityId: 440300,
      cityName: '深圳市',
      areaId: 440305,
      areaName: '南山区',
      addressDetails: '科技园南区科苑路15号',
      bdGrid: 'SZ-NS-07',
      distance: 3,
      openTime: OPEN_TIME,
      openStatus: 0,
      notice: '欢迎光临，满39元免配送费',
      noticeNumber: 3,
      lng: 113.9478,
      lat: 22.5405,
      logo: '/static/logo.png',
    },
  ]
}
