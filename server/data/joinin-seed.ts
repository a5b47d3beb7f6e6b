// The store application's, payment's and pay password's share of a fresh demo state.
import { seedJoininPackages, JOININ_AGREEMENT } from './joinin-catalogue'
import { seedJoininOrders, seedPayIntents } from './joinin-payments'
import { seedBalances } from './balance'
import { seedPayPasswords } from './pay-password'
import { seedPayeeAccounts } from './payee-accounts'
import { seedUploadedPictures } from './uploaded-pictures'
import type { Db } from '../db'

export const seedJoininState = () => ({
  joininPackages: seedJoininPackages(),
  joininOrders: seedJoininOrders(),
  payIntents: seedPayIntents(),
  balances: seedBalances(),
  payPasswords: seedPayPasswords(),
  payeeAccounts: seedPayeeAccounts(),
  uploadedPictures: seedUploadedPictures(),
})

/** the application's agreement joins the backend's configuration texts */
export function seedJoininAgreement(db: Db): void {
  db.configTexts.push({ ...JOININ_AGREEMENT })
}
