import { reactive } from 'vue'
import type { PayType, PayWay, Remaining } from '@/domain/checkout'

/** the order as the page shows it: its amount as text */
interface OrderInfo {
  payable_money: string
  goods_is_sale?: unknown
  cancel_time?: unknown
}

interface KeyboardHandle {
  clear(): void
  close(): void
}
interface FingerprintHandle {
  check(): Promise<boolean>
  close(): void
}

export interface CheckoutSheets {
  keyboard: () => KeyboardHandle | null | undefined
  fingerprint: () => FingerprintHandle | null | undefined
}

/** What the checkout shows: the order, its time left, the pay ways, the sheets and dialogs. */
export function checkoutState() {
  return reactive({
    order_sn: '',
    order_type: 3,
    orderInfo: undefined as OrderInfo | undefined,
    order_money: undefined as number | undefined,
    user_money: 0,
    payWaysList: [] as PayWay[],
    payType: 'balance' as PayType,
    canUseBalance: false,
    canUseMix: false,
    goods_is_sale: 1,
    cancel_time: 0,
    downTime: undefined as Remaining | undefined,
    payShow: false,
    fingerprintShow: false,
    isShow: false,
    errorMsg: '',
    isContinuePay: false,
  })
}

export type CheckoutState = ReturnType<typeof checkoutState>

/** The page's own way out: a back it starts itself passes the leave dialog's hold. */
export interface CheckoutExit {
  readonly leaving: boolean
  /** marks the page as leaving; the caller navigates */
  mark(): void
  /** marks it and goes back, unless it is leaving already */
  back(): void
}
