import { platform } from '@/platform'
import type { AppStore } from '@/store'

/**
 * Ends the sign-in on this device for good: the store's logout, and the stored
 * account id with it, so nothing of the account outlives the sign-out.
 */
export function endSignIn(store: AppStore): void {
  store.logout()
  platform.storage.remove('USER_ID')
}
