/*
 * Shows the payment view in a Vue app of its own, on a host element added to the body, and turns
 * the view's `onFinish` into the resolved result. Settling is passed in as a function, so the view
 * needs no access to the intent.
 */
import { createApp, h } from 'vue'
import type { PaymentProvider, PaymentResult } from './payment'
import { settleIntent, type ProviderOrder } from './payment.web'
import PaymentSheetView from './payment-sheet-view.vue'

/** Mounts the provider sheet until the payment has ended one way or another. */
export function showProviderSheet(provider: PaymentProvider, order: ProviderOrder): Promise<PaymentResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(PaymentSheetView, {
          provider,
          amount: order.amount,
          settle: () => settleIntent(order.intent),
          onFinish: (result: PaymentResult) => {
            resolve(result)
            // Unmounting waits for a timer so that the view's handler that called `onFinish` can
            // complete first.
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
