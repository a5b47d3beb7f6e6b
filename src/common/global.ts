import type { ApiUrls } from '@/network/endpoints'
import type { SystemConfig } from '@/network/constants'

/** The signed-in account record, with the store record merged in once known. */
export interface UserInfo {
  id?: number | string
  openTime?: { begin?: string; end?: string } | string
  [field: string]: unknown
}

/**
 * The app-wide object: the sign-in and the shared tables. `token` is absent
 * before the first sign-in, "" after an expiry and null after a logout.
 */
export interface GlobalData {
  token?: string | null
  userId?: string | number
  userInfo?: UserInfo | null
  apiUrls: ApiUrls
  imgBaseUrl: string
  IS_DEV: number
  PAGE_SIZE: number
  SYSTEM_CONFIG: SystemConfig
}

export const global = {} as GlobalData

/** clears the sign-in fields, for tests */
export function resetGlobal(): void {
  delete global.token
  delete global.userId
  delete global.userInfo
}
