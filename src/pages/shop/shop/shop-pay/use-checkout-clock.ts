import { computed } from 'vue'
import { countdownText, leaveDialogText, remaining } from '@/domain/checkout'
import type { CheckoutExit, CheckoutState } from './checkout-state'

/** The order's time left: ticking each second, the page going back when it runs out, and the leave dialog's hold. */
export function useCheckoutClock(state: CheckoutState, exit: CheckoutExit) {
  let timer: ReturnType<typeof setInterval> | undefined

  const timeText = computed(() => countdownText(state.downTime))
  const leaveText = computed(() => leaveDialogText(state.downTime))

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    state.downTime = remaining(state.cancel_time, Date.now())
    if (!state.downTime) {
      stop()
      exit.back()
    }
  }

  function start() {
    stop()
    tick()
    if (state.downTime) timer = setInterval(tick, 1000)
  }

  /** a back press waits for the leave dialog while there is time left */
  function backPress(): boolean {
    if (exit.leaving || !state.downTime) return false
    state.isContinuePay = true
    return true
  }

  function confirmLeave() {
    state.isContinuePay = false
    exit.back()
  }

  return { timeText, leaveText, start, stop, backPress, confirmLeave }
}
