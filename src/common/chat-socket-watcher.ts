import { watch } from 'vue'
import { debugLog } from '@/base/debug-log'
import type { AppStore } from '@/store'

/** a sign-in restored at start-up connects this long after launch: the first screen comes first */
const STARTUP_SOCKET_DELAY_MS = 3000

// Only this watcher rides with start-up; the socket's code loads once a sign-in begins.
// It opens for a sign-in and its store: the sign-in refresh may name another store than
// the record restored, and the socket then opens anew for that one.
export function watchChatSocket(store: AppStore, startupDelay = STARTUP_SOCKET_DELAY_MS): void {
  let session: { close(): void } | undefined
  let generation = 0
  let starting = true
  /** the first screen's wait, while it lasts: a socket opened anew meanwhile waits with it */
  let startup: Promise<void> | undefined
  watch(
    () => (store.isSignedIn ? store.storeId : undefined),
    (signedInStore) => {
      const mine = ++generation
      // a sign-in restored at start-up waits for the first screen
      if (starting && signedInStore !== undefined && startupDelay > 0) startup = new Promise<void>((resolve) => setTimeout(resolve, startupDelay)).then(() => void (startup = undefined))
      starting = false
      session?.close()
      session = undefined
      if (signedInStore === undefined) return store.updateSocketOpen(false)
      ;(startup ?? Promise.resolve())
        .then(() => (mine === generation ? import('./app-socket') : undefined))
        .then((m) => {
          // the sign-in may have ended while the code loaded
          if (m && mine === generation) session = m.startAppSocket(store)
        })
        .catch((err) => debugLog.warn('chat', 'socket code not loaded', err))
    },
    // a sign-in restored at start-up connects too
    { immediate: true },
  )
}
