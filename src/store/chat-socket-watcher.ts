import { watch } from 'vue'
import { debugLog } from '@/common/debug-log'
import type { AppStore } from './index'

// Only this watcher rides with start-up; the socket's code loads once a sign-in begins.
export function watchChatSocket(store: AppStore): void {
  let session: { close(): void } | undefined
  let generation = 0
  watch(
    () => store.isLogin,
    (now) => {
      const mine = ++generation
      session?.close()
      session = undefined
      if (!now) return store.updateSocketOpen(false)
      if (!store.token) return
      import('@/common/app-socket')
        .then((m) => {
          // the sign-in may have ended while the code loaded
          if (mine === generation) session = m.startAppSocket(store)
        })
        .catch((err) => debugLog.warn('chat', 'socket code not loaded', err))
    },
    // a sign-in restored at start-up connects too
    { immediate: true },
  )
}
