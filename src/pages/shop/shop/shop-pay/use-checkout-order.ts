/*
 * Loads what the checkout needs into the shared state. The pay ways are fetched on the side, while
 * the order number must arrive before the order and the balance can be read together. Replies that
 * land after the page has gone are dropped before they touch the state or start the clock.
 */
import { read, tell } from '@/common/api'
import type { Leave } from '@/common/send'
import { asApplicant } from '@/common/store-application'
import { defaultWay, shownWays } from '@/domain/checkout'
import { fenOfYuan } from '@/domain/money'
import { textOf } from '@/domain/text'
import type { CheckoutState } from './checkout-state'

/** The checkout's reads: the pay ways, the application's order, the order itself and the store's balance. */
export function useCheckoutOrder(state: CheckoutState, leave: Leave, startClock: () => void) {
  async function loadWays() {
    const r = await read('postPayWaysList', {}, asApplicant())
    if (r?.ok && !leave.gone) state.payWaysList = shownWays(r.data)
  }

  async function loadOrder() {
    const [order, money] = await Promise.all([
      read('getOrderDetail', { order_sn: state.order_sn, order_type: state.order_type }, asApplicant('GET')),
      read('getMyMoney', {}, asApplicant()),
    ])
    if (leave.gone) return
    const sent = order?.reply.data
    const data = sent && typeof sent === 'object' ? sent : undefined
    if (order?.ok && data) {
      state.orderInfo = { ...data, payable_money: textOf(data.payable_money) }
      state.order_money = fenOfYuan(data.payable_money)
    }
    if (money?.ok) state.user_money = fenOfYuan(money.data?.user_money) ?? 0
    // Needs both replies, hence the joint wait above. A refused order passes undefined as the
    // amount; with 698_000 fen due, a balance of 698_000 selects balance and 697_999 selects
    // WeChat.
    Object.assign(state, defaultWay(state.user_money, order?.ok ? state.order_money : undefined))
    // the off-sale mark and the time left are read whatever the code, but only from a present order
    if (data) {
      state.goods_is_sale = Number(data.goods_is_sale) === 0 ? 0 : 1
      state.cancel_time = Number(data.cancel_time) || 0
      startClock()
    }
  }

  async function load() {
    void loadWays()
    const r = await read('payInfo', {}, asApplicant())
    if (!r || leave.gone) return
    if (!r.ok) return void tell(r)
    state.order_sn = textOf(r.data?.account?.order_sn)
    // Without an order number neither the order nor the balance is requested.
    if (state.order_sn) await loadOrder()
  }

  return { load }
}
