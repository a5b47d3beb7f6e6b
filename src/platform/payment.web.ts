import type { PaymentProvider, PaymentResult, PaymentService } from './payment'

/** where the browser stand-in of the payment provider settles an intent */
export const PROVIDER_SETTLE_URL = '/dev/pay-provider/settle'

export interface ProviderOrder {
  intent: string
  amount: string
}

const providerOrder = (info: unknown): ProviderOrder | undefined => {
  const o = info as Partial<ProviderOrder> | null
  return o && typeof o.intent === 'string' && o.intent ? { intent: o.intent, amount: String(o.amount ?? '') } : undefined
}

/** asks the provider to settle; only its own yes counts as paid */
export async function settleIntent(intent: string, fetchFn: typeof fetch = fetch): Promise<PaymentResult> {
  try {
    const res = await fetchFn(PROVIDER_SETTLE_URL, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ intent }) })
    const reply = (await res.json()) as { code?: unknown; msg?: unknown }
    return Number(reply.code) === 1 ? { status: 'success' } : { status: 'fail', message: String(reply.msg ?? '支付失败') }
  } catch {
    return { status: 'fail', message: '网络异常，支付未完成' }
  }
}

/**
 * In a browser there is no payment app: a provider sheet stands in for it,
 * where the user confirms, cancels or lets the payment fail.
 */
export function createWebPayment(): PaymentService {
  return {
    async pay(provider: PaymentProvider, orderInfo: unknown) {
      const order = providerOrder(orderInfo)
      if (!order) return { status: 'fail', message: '支付信息有误' }
      const { showProviderSheet } = await import('./payment-sheet')
      return showProviderSheet(provider, order)
    },
  }
}
