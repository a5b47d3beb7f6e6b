import type { PaymentProvider, PaymentResult, PaymentService } from './payment'

export interface FakePayment extends PaymentService {
  calls: { provider: PaymentProvider; orderInfo: unknown }[]
  /** results of the next payments, in order; a payment without one stays open until `finish` */
  results: PaymentResult[]
  /** ends the oldest open payment */
  finish(result: PaymentResult): void
}

export function createFakePayment(): FakePayment {
  const open: ((r: PaymentResult) => void)[] = []
  const p: FakePayment = {
    calls: [],
    results: [],
    pay(provider, orderInfo) {
      p.calls.push({ provider, orderInfo })
      const next = p.results.shift()
      return next ? Promise.resolve(next) : new Promise((resolve) => open.push(resolve))
    },
    finish: (result) => open.shift()?.(result),
  }
  return p
}
