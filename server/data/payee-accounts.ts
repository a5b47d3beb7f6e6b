// A store's payee accounts, one per way (1 WeChat, 2 Alipay, 3 bank card).
import type { Db } from '../db'

export interface PayeeAccount {
  storeId: number
  account_type: 1 | 2 | 3
  account_id: string
  true_name: string
  qrcode: string
  account_name: string
  bank_branch: string
  bank_address: string
}

declare module '../db' {
  interface Db {
    payeeAccounts: PayeeAccount[]
  }
}

export const seedPayeeAccounts = (): PayeeAccount[] => []

export const payeeAccountsOf = (db: Db, storeId: number): PayeeAccount[] => db.payeeAccounts.filter((a) => a.storeId === storeId)

/** saves the store's account of that way, replacing the one it had */
export function savePayeeAccount(db: Db, account: PayeeAccount): void {
  db.payeeAccounts = [...db.payeeAccounts.filter((a) => !(a.storeId === account.storeId && a.account_type === account.account_type)), account]
}
