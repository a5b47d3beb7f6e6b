import { createApp, h } from 'vue'
import type { ScanResult } from './scanner'
import ScannerView from './scanner-view.vue'

/** Mounts the scanner over the app until a code is read or typed, or the user closes it. */
export function openScannerOverlay(): Promise<ScanResult | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(ScannerView, {
          onFinish: (result: ScanResult | null) => {
            resolve(result)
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
