import { createApp, h, type Component } from 'vue'

/**
 * Mounts a full-screen view over the app until it calls its `onFinish` with
 * an answer; the view goes away right after.
 */
export function openOverlay<T>(view: Component): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(view, {
          onFinish: (answer: T) => {
            resolve(answer)
            // after the current event, so the view's own handler completes first
            setTimeout(() => {
              app.unmount()
              host.remove()
            })
          },
        }),
    })
    app.mount(host)
  })
}
