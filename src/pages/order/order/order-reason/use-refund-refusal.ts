import { computed, reactive } from 'vue'
import { createBusy } from '@/common/busy'
import { sendThenLeave, useLeave } from '@/common/send'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { decodeQueryValue } from '@/domain/page-query'
import { useStore } from '@/store'

const LEAVE_DELAY_MS = 800

/** the order id of the query as a whole number, or undefined when it is none */
export function orderIdOf(value: string | undefined): number | undefined {
  const text = decodeQueryValue(value).trim()
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/**
 * The store writes why it rejects the customer's refund request and sends it.
 * The send holds its flag until the page has gone back, so a tap between the
 * reply and the return sends nothing; the return is cancelled when the page unloads.
 */
export function useRefundRefusal() {
  const store = useStore()
  const state = reactive({ id: undefined as number | undefined, body: '' })
  const busy = createBusy()
  const leave = useLeave()
  const sending = computed(() => busy.has('refuse'))

  function load(query: PageQuery) {
    state.id = orderIdOf(query.id)
  }

  const submite = () =>
    sendThenLeave({
      busy,
      key: 'refuse',
      leave,
      name: 'postOrderApplyRefuse',
      check: () => (state.id === undefined ? '订单信息有误，请返回后重试' : ''),
      body: () => ({ id: state.id, shopId: store.storeId, rejectMessage: state.body }),
      delay: LEAVE_DELAY_MS,
      go: () => $urouter.navigateBack(1),
    })

  return { state, sending, load, submite }
}
