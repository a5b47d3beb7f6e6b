export type PaymentProvider = 'wxpay' | 'alipay'

export type PaymentResult = { status: 'success' } | { status: 'cancel' } | { status: 'fail'; message: string }

/**
 * The phone's app payment: hands the backend's order information to the
 * provider and reports how it ended. Success means the provider has settled.
 */
export interface PaymentService {
  pay(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult>
}
