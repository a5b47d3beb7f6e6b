// A store's payee accounts, one per way (1 WeChat, 2 Alipay, 3 bank card).
import type { Db } from '../db'
import type { Settlement } from '../../src/domain/store-application'

/** the ways of a payee account, its `account_type`: 1 WeChat, 2 Alipay, 3 bank card */
export type PayeeWay = 1 | 2 | 3
export const BANK_CARD: PayeeWay = 3

/** the fields of the settlement form, kept for the store */
export interface PayeeAccount extends Omit<Settlement, 'account_type'> {
  storeId: number
  account_type: PayeeWay
}

declare module '../db' {
  interface Db {
    payeeAccounts: PayeeAccount[]
  }
}

/** the names of the ways, by `account_type` */
export const WAY_NAMES: Readonly<Record<number, string>> = Object.freeze({ 1: '微信', 2: '支付宝', 3: '银行卡' })
export const wayName = (way: number): string => WAY_NAMES[way] ?? ''

/** a WeChat or Alipay account is bound with its true name, account and QR picture; a card with its name and number */
export function isBound(account: Pick<PayeeAccount, 'account_type' | 'true_name' | 'account_id' | 'qrcode'> | undefined): boolean {
  if (!account || !account.true_name || !account.account_id) return false
  return account.account_type === BANK_CARD || !!account.qrcode
}

export const seedPayeeAccounts = (): PayeeAccount[] => []

export const payeeAccountsOf = (db: Db, storeId: number): PayeeAccount[] => db.payeeAccounts.filter((a) => a.storeId === storeId)

/** saves the store's account of that way, replacing the one it had */
export function savePayeeAccount(db: Db, account: PayeeAccount): void {
  db.payeeAccounts = [...db.payeeAccounts.filter((a) => !(a.storeId === account.storeId && a.account_type === account.account_type)), account]
}
