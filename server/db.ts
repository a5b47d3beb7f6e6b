// The stand-in's in-memory state. Each domain adds its own fields to `Db`
// (declaration merging in its own module) and seeds them in `seed.ts`.
import type { LoginPassword } from './data/login-password'

export interface Account {
  /** account id: the `userId` of the login reply */
  id: number
  phone: string
  /** kept only as a salted hash, with its wrong entries */
  password: LoginPassword
  /** push client ids of the devices that signed in */
  clientIds: string[]
  userName: string
  nickName: string
  avatar: string
  /** JSON text {"begin","end"} as the backend keeps it */
  openTime: string
}

export interface Store {
  /** store id, never equal to the account id */
  id: number
  accountId: number
  erpId: string
  storeName: string
  shopowner: string
  phoneNumber: string
  provinceId: number
  provinceName: string
  cityId: number
  cityName: string
  areaId: number
  areaName: string
  addressDetails: string
  bdGrid: string
  distance: number
  openTime: string
  openStatus: 0 | 1
  notice: string
  noticeNumber: number
  lng: number
  lat: number
  logo: string
}

export interface Session {
  token: string
  accountId: number
  expiresAt: number
}

export interface Db {
  now(): number
  accounts: Account[]
  stores: Store[]
  sessions: Map<string, Session>
}

export function storeOfAccount(db: Db, accountId: number): Store | undefined {
  return db.stores.find((s) => s.accountId === accountId)
}
