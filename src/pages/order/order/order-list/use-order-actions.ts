import { reactive } from 'vue'
import { message } from '@/common/app-utils'
import { apiUrls } from '@/network/endpoints'
import { $urouter } from '@/common/router'
import type { OrderRecord } from '@/domain/order'
import { feeRefundBody, feeText, senderError, type FeeKind } from '@/domain/order-actions'
import { busyKey, createBusy, type Busy } from '@/common/busy'
import { confirm } from '@/common/confirm'
import { send, sendThenLeave } from '@/common/send'
import { useStore } from '@/store'
import { AFTER_PAGE, FEE_RESULT_PAGE, REASON_PAGE, REFUND_FAILED, RESULT_PAGE, withMoney } from '../order-requests'
import type { OrderListPage } from './use-order-list'

/** what the card actions need of the workbench */
export type WorkbenchRoads = Pick<OrderListPage, 'orderType' | 'shopId' | 'reload' | 'orderStatusChange' | 'leave'>

export const AGREE_RESULT_DELAY = 800
export const FEE_RESULT_DELAY = 500
export const FEE_HISTORY_DELAY = 1000

const SOURCE = 'order-actions'

export interface SenderPopup {
  isSenderShow: boolean
  sendName: string
  sendPhone: string
  /** the `id` of the order being handed over */
  orderId: OrderRecord['id'] | ''
}

/** One set per workbench: the self-delivery popup keeps what was typed while the page lives. */
interface ActionsState {
  popup: SenderPopup
  busy: Busy
}

const perPage = new WeakMap<object, ActionsState>()

function stateOf(page: object): ActionsState {
  let s = perPage.get(page)
  if (!s) {
    s = { popup: reactive<SenderPopup>({ isSenderShow: false, sendName: '', sendPhone: '', orderId: '' }), busy: createBusy() }
    perPage.set(page, s)
  }
  return s
}

/** The workbench card's actions. Each sending road runs once at a time per order. */
export function useOrderActions(page: WorkbenchRoads) {
  const store = useStore()
  const { popup, busy } = stateOf(page)

  /** after a change of an order: the section shown, from page 1 */
  const reloadShown = () => page.reload()

  /** an order-state action: on success reload and toast (`toastFirst` toasts before reloading) */
  async function stateAction(id: OrderRecord['id'], url: string, toastFirst = false) {
    const sent = await send(url, { orderId: id, userId: store.accountId }, { source: SOURCE })
    if (!sent) return
    if (!sent.ok) {
      message.info(sent.msg)
      return
    }
    if (toastFirst) message.info(sent.msg)
    reloadShown()
    if (!toastFirst) message.info(sent.msg)
  }

  const sendOrder = (id: OrderRecord['id']) =>
    busy.run(busyKey(id, 'accept'), async () => {
      if (!(await confirm({ content: '确认接单？', confirmText: '确认', cancelText: '取消' }))) return
      await stateAction(id, apiUrls.getOrderChange)
    })

  const refuseOrder = (id: OrderRecord['id']) =>
    busy.run(busyKey(id, 'refuse'), async () => {
      if (!(await confirm({ title: '提示', content: '确定拒绝接单？' }))) return
      await stateAction(id, apiUrls.getRefuseOrder, true)
    })

  const postPickOrderEnd = (id: OrderRecord['id']) => busy.run(busyKey(id, 'pickEnd'), () => stateAction(id, apiUrls.postPickOrderEnd))

  const postOrderEnd = (id: OrderRecord['id']) => busy.run(busyKey(id, 'deliveryEnd'), () => stateAction(id, apiUrls.postOrderEnd))

  function goRefund(r: OrderRecord) {
    $urouter.navigateTo(`${AFTER_PAGE}?order_sn=${encodeURIComponent(String(r.id))}&order_type=${page.orderType.value}`)
  }

  function reject(id: OrderRecord['id']) {
    $urouter.navigateTo(`${REASON_PAGE}?id=${encodeURIComponent(String(id))}`)
  }

  // the refund roads hold their flag until the result page has opened
  const agree = (id: OrderRecord['id']) =>
    sendThenLeave({
      busy,
      key: busyKey(id, 'agree'),
      leave: page.leave,
      confirm: { title: '提示', content: '确定同意退款吗？' },
      url: apiUrls.postAgreenOrderApplyRefuse,
      body: () => ({ id, shopId: page.shopId.value, refundPackageFee: false, refundDeliveryFee: false }),
      source: SOURCE,
      failText: REFUND_FAILED,
      delay: AGREE_RESULT_DELAY,
      go: (sent) => $urouter.navigateTo(withMoney(RESULT_PAGE, sent.data)),
    })

  const agreeFee = (kind: FeeKind, r: OrderRecord) =>
    sendThenLeave({
      busy,
      key: busyKey(r.id, kind === 1 ? 'packingFee' : 'deliveryFee'),
      leave: page.leave,
      confirm: { title: '提示', content: `确定同意退还${feeText(kind)}吗？` },
      url: apiUrls.postAgreenOrderApplyRefuseFee,
      body: () => ({ ...feeRefundBody(r.id, page.shopId.value, kind) }),
      source: SOURCE,
      failText: REFUND_FAILED,
      delay: FEE_RESULT_DELAY,
      go: async (sent) => {
        void $urouter.navigateTo(withMoney(FEE_RESULT_PAGE, sent.data))
        // the workbench below turns to the history meanwhile
        await page.leave.after(FEE_HISTORY_DELAY - FEE_RESULT_DELAY, () => page.orderStatusChange(3))
      },
    })

  function changeOrderSend(r: OrderRecord) {
    popup.orderId = r.id
    popup.isSenderShow = true
  }

  function closeSender() {
    popup.isSenderShow = false
  }

  const sureSubmite = () => {
    const id = popup.orderId
    return busy.run(busyKey(id, 'handOver'), async () => {
      const error = senderError(popup.sendName, popup.sendPhone, true)
      if (error) {
        message.info(error)
        return
      }
      const sent = await send(
        apiUrls.postOrderShopAutogamy,
        { orderId: id, sendUserName: popup.sendName, sendUserPhone: popup.sendPhone, userId: page.shopId.value },
        { source: SOURCE },
      )
      if (!sent) return
      message.info(sent.msg)
      if (!sent.ok) return
      reloadShown()
      popup.isSenderShow = false
    })
  }

  return { popup, busy, sendOrder, refuseOrder, postPickOrderEnd, postOrderEnd, goRefund, reject, agree, agreeFee, changeOrderSend, closeSender, sureSubmite }
}

export type OrderActionRoads = ReturnType<typeof useOrderActions>
