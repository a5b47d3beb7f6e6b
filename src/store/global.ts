import type { ApiUrls } from '@/network/endpoints'
import type { SystemConfig } from '@/network/constants'

/** The signed-in account record, with the store record merged in once known. */
export interface UserInfo {
  id?: number | string
  openTime?: { begin?: string; end?: string } | string
  [field: string]: unknown
}

/** What the store owns of the sign-in; `global` shows it read-only. */
export interface SignInView {
  readonly token?: string | null
  readonly userId?: string | number
  readonly userInfo?: UserInfo | null
}

/**
 * The app-wide object: a read-only view of the sign-in, which the store owns
 * and alone changes, and the shared tables. `token` is absent before the first
 * sign-in and null once it has ended.
 */
export interface GlobalData extends SignInView {
  apiUrls: ApiUrls
  imgBaseUrl: string
  IS_DEV: number
  PAGE_SIZE: number
  SYSTEM_CONFIG: SystemConfig
}

let source: () => SignInView | undefined = () => undefined

export const global = Object.defineProperties({} as GlobalData, {
  token: { enumerable: true, get: () => source()?.token },
  userId: { enumerable: true, get: () => source()?.userId },
  userInfo: { enumerable: true, get: () => source()?.userInfo },
})

/** start-up (and the test setup) points the view at the store */
export function bindSignIn(view: () => SignInView | undefined): void {
  source = view
}
