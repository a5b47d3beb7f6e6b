import { createApp, h, type Component } from 'vue'
import { holdBackKey } from './back-layers'

/**
 * Mounts a full-screen view over the app until it calls its `onFinish` with
 * an answer; the view goes away right after. The back key answers `onBack`.
 */
export function openOverlay<T>(view: Component, onBack: T): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let done = false
    const release = holdBackKey(() => finish(onBack))
    const finish = (answer: T) => {
      if (done) return
      done = true
      release()
      resolve(answer)
      // after the current event, so the view's own handler completes first
      setTimeout(() => {
        app.unmount()
        host.remove()
      })
    }
    const app = createApp({ render: () => h(view, { onFinish: finish }) })
    app.mount(host)
  })
}
