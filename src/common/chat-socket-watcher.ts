import { watch } from 'vue'
import { debugLog } from '@/base/debug-log'
import type { AppStore } from '@/store'

/** a sign-in restored at start-up connects this long after launch: the first screen comes first */
const STARTUP_SOCKET_DELAY_MS = 3000

// Only this watcher rides with start-up; the socket's code loads once a sign-in begins.
export function watchChatSocket(store: AppStore, startupDelay = STARTUP_SOCKET_DELAY_MS): void {
  let session: { close(): void } | undefined
  let generation = 0
  let starting = true
  watch(
    () => store.isSignedIn,
    (now) => {
      const mine = ++generation
      const atStartup = starting
      starting = false
      session?.close()
      session = undefined
      if (!now) return store.updateSocketOpen(false)
      new Promise((resolve) => (atStartup && startupDelay > 0 ? setTimeout(resolve, startupDelay) : resolve(undefined)))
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
