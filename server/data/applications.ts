// Store applications of phones without a store. An application is known to
// the phone by a pair of long random texts; the pair, never a number, opens it.
import { randomBytes } from 'node:crypto'
import type { Db } from '../db'
import { DEMO_PASSWORD } from './accounts'
import { newLoginPassword, seededLoginPassword, type LoginPassword } from './login-password'
import type { Certification, Settlement, StoreData } from '../../src/domain/store-application'

// A phone whose store application is still under review; it has no account
// until the application is approved. REVIEW_PHONE overrides it for a shared demo.
export const REVIEW_PHONE = process.env.REVIEW_PHONE || '13900139000'
/** a phone whose application passed its review and waits for the package payment */
export const PAYING_PHONE = process.env.PAYING_PHONE || '13600136000'

/** the code login's `data` for a phone without a store: 3 "no store yet" (none or a draft), 1 an application */
export const APPLICATION_UNDER_REVIEW = 1
export const NO_STORE = 3

/** 0 a draft being filled in; 1 to 6 the review states the review page shows */
export type JoininState = 0 | 1 | 2 | 3 | 4 | 5 | 6
export const DRAFT = 0
export const WAITING_REVIEW = 1
export const REVIEW_PASSED = 2
export const REVIEW_REFUSED = 3
export const WAITING_FINANCE = 4
export const FINANCE_PASSED = 5
export const FINANCE_REFUSED = 6

/** register's statuses: the application was submitted, the phone has a store, a draft to fill in */
export const REGISTER_SUBMITTED = 1
export const REGISTER_HAS_STORE = 2
export const REGISTER_DRAFT = 3

// The forms' fields, each read from a request as text or number and nothing else.
export const emptyCertification = (): Certification => ({
  apply_type: 1,
  contacts_name: '',
  contacts_phone: '',
  idcard_no: '',
  idcard_front: '',
  idcard_reverse: '',
  company_name: '',
  company_province_id: '',
  company_city_id: '',
  company_district_id: '',
  company_address: '',
  credit_code: '',
  business_licence: '',
  range: '',
})
export const emptySettlement = (): Settlement => ({ account_type: '', account_id: '', true_name: '', qrcode: '', account_name: '', bank_branch: '', bank_address: '' })
export const emptyStoreData = (): StoreData => ({
  store_name: '',
  store_logo: '',
  store_backdrop: '',
  run_type: 1,
  industry_id: '',
  duration: '',
  province_id: '',
  city_id: '',
  district_id: '',
  store_address: '',
  store_introduce: '',
  service_phone: '',
  lng: '',
  lat: '',
})

/** the store data as kept: the form's record with the chosen options resolved */
export interface KeptStoreData extends StoreData {
  industry_name: string
  deposit_fen: number
  region_text: string
  province_name: string
  city_name: string
  district_name: string
}

export interface StoreApplication {
  id: number
  /** the `store_joinin_id` of the phone */
  joininId: string
  /** the `store_user_id` of the phone */
  userKey: string
  phone: string
  /** the login password, kept as on an account */
  password: LoginPassword
  state: JoininState
  reason: string
  createdAt: string
  packageId?: number
  certification?: Certification
  /** the region text of the company's seat */
  companyRegion?: string
  settlement?: Settlement
  store?: KeptStoreData
  /** the store made when the finance review passed */
  storeId?: number
}

declare module '../db' {
  interface Db {
    storeApplications: StoreApplication[]
  }
}

export const newPairText = () => randomBytes(24).toString('hex')

export function newApplication(db: Db, phone: string, password: string): StoreApplication {
  const application: StoreApplication = {
    id: db.storeApplications.reduce((n, a) => Math.max(n, a.id), 500) + 1,
    joininId: newPairText(),
    userKey: newPairText(),
    phone,
    password: newLoginPassword(password),
    state: DRAFT,
    reason: '',
    createdAt: new Date(db.now()).toISOString(),
  }
  db.storeApplications.push(application)
  return application
}

export const applicationByPhone = (db: Db, phone: string) => db.storeApplications.find((a) => a.phone === phone)

/** the application of a pair; both halves must match */
export function applicationOfPair(db: Db, joininId: unknown, userKey: unknown): StoreApplication | undefined {
  const j = typeof joininId === 'string' ? joininId : ''
  const u = typeof userKey === 'string' ? userKey : ''
  if (j.length < 32 || u.length < 32) return undefined
  return db.storeApplications.find((a) => a.joininId === j && a.userKey === u)
}

const SAMPLE_ID = '110101199003074477'

function submitted(phone: string, id: number, state: JoininState, storeName: string): StoreApplication {
  return {
    id,
    joininId: newPairText(),
    userKey: newPairText(),
    phone,
    password: seededLoginPassword(phone, DEMO_PASSWORD),
    state,
    reason: '',
    createdAt: '2027-03-02T10:18:00.000Z',
    packageId: 2,
    certification: { ...emptyCertification(), contacts_name: '王芳', contacts_phone: phone, idcard_no: SAMPLE_ID, idcard_front: '/static/logo.png', idcard_reverse: '/static/logo.png' },
    settlement: { account_type: 3, account_id: '6222020200001234567', true_name: '', qrcode: '', account_name: '王芳', bank_branch: '招商银行深圳海岸城支行', bank_address: '广东省深圳市' },
    store: {
      store_name: storeName,
      store_logo: '/static/logo.png',
      store_backdrop: '/static/logo.png',
      run_type: 1,
      industry_id: 1,
      duration: 1,
      province_id: '440000',
      city_id: '440300',
      district_id: '440305',
      store_address: '文心五路33号海岸城1楼',
      store_introduce: '社区便利店，早7点至晚11点营业',
      service_phone: '0755-86005678',
      lng: 113.9365,
      lat: 22.5176,
      industry_name: '便利店',
      deposit_fen: 500_000,
      region_text: '广东省深圳市南山区',
      province_name: '广东省',
      city_name: '深圳市',
      district_name: '南山区',
    },
  }
}

export function seedStoreApplications(): StoreApplication[] {
  return [submitted(REVIEW_PHONE, 501, WAITING_REVIEW, 'Velmora便利店(海岸城店)'), submitted(PAYING_PHONE, 502, REVIEW_PASSED, 'Velmora便利店(后海店)')]
}
