import type { Account, Db, Store } from '../db'
import { DEMO_PASSWORD } from './accounts'
import { seededLoginPassword } from './login-password'
import { IN_PROGRESS } from './orders'
import { marginOf } from './margin'
import { endSignIns } from '../auth'

// Account cancellation requests. An account with anything still pending (open
// orders, an open after-sale request, a deposit held) is only recorded for the
// staff to finish; one with nothing pending is closed at once.

/** a second demo store with nothing pending: its cancellation closes it at once */
export const SPARE_PHONE = process.env.SPARE_PHONE || '13618181818'
export const SPARE_ACCOUNT_ID = 10018
export const SPARE_STORE_ID = 2018

export interface CancellationRequest {
  id: number
  accountId: number
  phone: string
  /** the reason chosen from the list, or null when none was */
  logoutType: number | null
  remark: string
  createdAt: number
  /** recorded for the staff, or carried out at once */
  state: 'recorded' | 'closed'
}

declare module '../db' {
  interface Db {
    cancellations: CancellationRequest[]
  }
}

export const seedCancellations = (): CancellationRequest[] => []

export function openCancellation(db: Db, accountId: number): CancellationRequest | undefined {
  return db.cancellations.find((r) => r.accountId === accountId && r.state === 'recorded')
}

/** what keeps the store's account from closing at once; empty when nothing does */
export function pendingOf(db: Db, store: Store): string[] {
  const orders = db.orders.filter((o) => o.storeId === store.id)
  const pending: string[] = []
  if (orders.some((o) => IN_PROGRESS.has(o.orderStatus))) pending.push('orders')
  if (orders.some((o) => o.refundStatus === 1)) pending.push('after-sales')
  if (marginOf(db, store.id).depositFen > 0) pending.push('deposit')
  return pending
}

/** Ends the account: its sign-ins, its store and the account itself; its phone is then one without a store. */
export function closeAccount(db: Db, account: Account): void {
  endSignIns(db, { accountId: account.id })
  db.stores = db.stores.filter((s) => s.accountId !== account.id)
  db.accounts = db.accounts.filter((a) => a !== account)
}

/** Adds the spare demo account and its empty store. */
export function seedSpareStore(db: Db): void {
  const template = db.stores[0]
  db.accounts.push({
    id: SPARE_ACCOUNT_ID,
    phone: SPARE_PHONE,
    password: seededLoginPassword(SPARE_PHONE, DEMO_PASSWORD),
    clientIds: [],
    userName: SPARE_PHONE,
    nickName: '周店长',
    avatar: '/static/logo.png',
    openTime: JSON.stringify({ begin: '08:00', end: '22:00' }),
  })
  db.stores.push({
    ...template,
    id: SPARE_STORE_ID,
    accountId: SPARE_ACCOUNT_ID,
    erpId: 'ERP-SZ-0952',
    storeName: 'Velmora便利店(后海店)',
    shopowner: '周店长',
    phoneNumber: '075586009520',
    addressDetails: '后海大道2388号',
    bdGrid: 'SZ-NS-11',
    openStatus: 1,
    notice: '',
    noticeNumber: 0,
    lng: 113.9388,
    lat: 22.5177,
  })
}
