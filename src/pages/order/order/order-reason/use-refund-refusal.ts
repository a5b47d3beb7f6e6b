import { computed, reactive } from 'vue'
import { createBusy } from '@/common/busy'
import { sendThenLeave, useLeave } from '@/common/send'
import { global } from '@/common/global'
import { apiUrls } from '@/network/endpoints'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { decodeQueryValue } from '@/domain/page-query'

export const LEAVE_DELAY_MS = 800

/** the order id of the query as a whole number, or undefined when it is none */
export function orderIdOf(value: string | undefined): number | undefined {
  const text = decodeQueryValue(value).trim()
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/** The store writes why it rejects the customer's refund request and sends it. */
export function useRefundRefusal() {
  const busy = createBusy()
  const leave = useLeave()
  // busy from the tap until the page has gone back
  const state = reactive({ id: undefined as number | undefined, body: '', sending: computed(() => busy.has('refuse')) })

  function load(query: PageQuery) {
    state.id = orderIdOf(query.id)
  }

  const submite = () =>
    sendThenLeave({
      busy,
      key: 'refuse',
      leave,
      check: () => (state.id === undefined ? '订单信息有误，请返回后重试' : ''),
      url: apiUrls.postOrderApplyRefuse,
      body: () => ({ id: state.id, shopId: global.userInfo?.id ?? '', rejectMessage: state.body }),
      source: 'order-reason',
      delay: LEAVE_DELAY_MS,
      go: () => $urouter.navigateBack(1),
    })

  return { state, load, submite }
}
