import { computed } from 'vue'
import { createBusy } from '@/common/busy'
import { useLeave } from '@/common/send'
import { useBackLayer } from '@/runtime/back-layers'
import { $urouter } from '@/common/router'
import { wayRows, type PayType } from '@/domain/checkout'
import { checkoutState, type CheckoutExit, type CheckoutSheets } from './checkout-state'
import { useCheckoutClock } from './use-checkout-clock'
import { useCheckoutOrder } from './use-checkout-order'
import { useCheckoutPayment } from './use-checkout-payment'

export const RADIO_COLOR = '#F42F21'

/**
 * The package checkout: the order, its time left, the pay ways and one
 * payment at a time. Only the backend's settlement counts as paid.
 */
export function useShopPay(sheets: CheckoutSheets) {
  const state = checkoutState()
  // the back key takes an open dialog down, not the page
  useBackLayer(() => state.isContinuePay, () => (state.isContinuePay = false))
  useBackLayer(() => state.isShow, () => (state.isShow = false))
  const busy = createBusy()
  const leave = useLeave()
  // a back that the page starts itself goes through the leave dialog's hold
  let leaving = false
  const exit: CheckoutExit = {
    get leaving() {
      return leaving
    },
    mark: () => void (leaving = true),
    back() {
      // the clock running out and an off-sale tap may both ask: one page goes
      if (leaving) return
      leaving = true
      void $urouter.navigateBack()
    },
  }

  const clock = useCheckoutClock(state, exit)
  const order = useCheckoutOrder(state, leave, clock.start)
  const payment = useCheckoutPayment(state, sheets, busy, leave, exit)

  /** "loading": a payment is under way */
  const loading = computed(() => busy.has('pay'))
  const rows = computed(() => wayRows(state.payWaysList, state.canUseBalance, state.canUseMix, payment.userMoneyText.value))

  function show() {
    state.isShow = false
    payment.closeSheets()
  }

  return {
    state,
    busy,
    loading,
    userMoneyText: payment.userMoneyText,
    rows,
    timeText: clock.timeText,
    leaveText: clock.leaveText,
    load: order.load,
    show,
    pay: payment.pay,
    onPassword: payment.onPassword,
    onFingerprint: payment.onFingerprint,
    toFingerprint: payment.toFingerprint,
    usePassword: payment.usePassword,
    forgotPassword: payment.forgotPassword,
    retry: payment.retry,
    backPress: clock.backPress,
    confirmLeave: clock.confirmLeave,
    closeSheets: payment.closeSheets,
    unload: clock.stop,
    choose: (payType: PayType) => (state.payType = payType),
  }
}
