import { reactive } from 'vue'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { global } from '@/common/global'
import { http, isCode } from '@/network/http'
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
  const state = reactive({ id: undefined as number | undefined, body: '', sending: false })

  function load(query: PageQuery) {
    state.id = orderIdOf(query.id)
  }

  async function submite() {
    if (state.sending) return
    if (state.id === undefined) return message.info('订单信息有误，请返回后重试')
    const shopId = global.userInfo?.id ?? ''
    state.sending = true
    let reply
    try {
      reply = (await http.post(apiUrls.postOrderApplyRefuse, { id: state.id, shopId, rejectMessage: state.body })).data
    } catch (err) {
      state.sending = false
      debugLog.warn('order-reason', 'refusal failed', err)
      return
    }
    message.info(String(reply?.msg ?? ''))
    if (!isCode(reply, 200)) {
      state.sending = false
      return
    }
    // stays busy: the page goes back once
    setTimeout(() => void $urouter.navigateBack(1), LEAVE_DELAY_MS)
  }

  return { state, load, submite }
}
