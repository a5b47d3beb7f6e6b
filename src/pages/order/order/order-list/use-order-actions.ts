import { reactive } from 'vue'
import { message } from '@/common/app-utils'
import { read, tell, write } from '@/common/api'
import { $urouter } from '@/common/router'
import type { OrderRecord } from '@/domain/order'
import { feeRefundBody, feeText, senderError, type CardButton, type FeeKind } from '@/domain/order-actions'
import { encodeQueryValue } from '@/domain/page-query'
import { busyKey, createBusy } from '@/common/busy'
import { confirm, type ConfirmOptions } from '@/common/confirm'
import { sendThenLeave } from '@/common/send'
import { useStore } from '@/store'
import { REFUND_FAILED } from '../order-requests'
import type { WorkbenchRoads } from './use-workbench-roads'
import type { WorkbenchParts } from './workbench-state'

const AGREE_RESULT_DELAY = 800
const FEE_RESULT_DELAY = 500
const FEE_HISTORY_DELAY = 1000

interface SenderPopup {
  isSenderShow: boolean
  sendName: string
  sendPhone: string
  /** the `id` of the order being handed over */
  orderId: OrderRecord['id'] | ''
}

/**
 * The actions of the workbench's cards, one set per workbench: the
 * self-delivery popup keeps what was typed while the page lives, and each
 * sending road runs once at a time per order.
 */
export function useOrderActions(o: WorkbenchParts, roads: Pick<WorkbenchRoads, 'reload' | 'orderStatusChange'>) {
  const store = useStore()
  const { orderType, shopId } = o.state
  const popup = reactive<SenderPopup>({ isSenderShow: false, sendName: '', sendPhone: '', orderId: '' })
  const busy = createBusy()

  /**
   * An order-state action, once per tap, its confirmation first when it has one: the reply's
   * msg is shown, and on success the section shown comes again from page 1.
   */
  const stateAction = (id: OrderRecord['id'], action: string, name: 'getOrderChange' | 'getRefuseOrder' | 'postPickOrderEnd' | 'postOrderEnd', ask?: ConfirmOptions) =>
    busy.run(busyKey(id, action), async () => {
      if (ask && !(await confirm(ask))) return
      const r = tell(await read(name, { orderId: id, userId: store.accountId }, { method: 'POST' }), { toast: true })
      if (r?.ok) roads.reload()
    })

  const sendOrder = (id: OrderRecord['id']) => stateAction(id, 'accept', 'getOrderChange', { content: '确认接单？', confirmText: '确认', cancelText: '取消' })

  const refuseOrder = (id: OrderRecord['id']) => stateAction(id, 'refuse', 'getRefuseOrder', { title: '提示', content: '确定拒绝接单？' })

  const postPickOrderEnd = (id: OrderRecord['id']) => stateAction(id, 'pickEnd', 'postPickOrderEnd')

  const postOrderEnd = (id: OrderRecord['id']) => stateAction(id, 'deliveryEnd', 'postOrderEnd')

  function goRefund(r: OrderRecord) {
    $urouter.navigateTo('partialRefund', { order_sn: encodeQueryValue(r.id), order_type: orderType.value })
  }

  function reject(id: OrderRecord['id']) {
    $urouter.navigateTo('refundRefusal', { id: encodeQueryValue(id) })
  }

  // the refund roads hold their flag until the result page has opened
  const agree = (id: OrderRecord['id']) =>
    sendThenLeave({
      busy,
      key: busyKey(id, 'agree'),
      leave: o.leave,
      confirm: { title: '提示', content: '确定同意退款吗？' },
      name: 'postAgreenOrderApplyRefuse',
      body: () => ({ id, shopId: shopId.value, refundPackageFee: false, refundDeliveryFee: false }),
      failText: REFUND_FAILED,
      delay: AGREE_RESULT_DELAY,
      go: (sent) => $urouter.navigateTo('refundResult', { money: encodeQueryValue(sent.data) }),
    })

  const agreeFee = (kind: FeeKind, r: OrderRecord) =>
    sendThenLeave({
      busy,
      key: busyKey(r.id, kind === 1 ? 'packingFee' : 'deliveryFee'),
      leave: o.leave,
      confirm: { title: '提示', content: `确定同意退还${feeText(kind)}吗？` },
      name: 'postAgreenOrderApplyRefuseFee',
      body: () => ({ ...feeRefundBody(r.id, shopId.value, kind) }),
      failText: REFUND_FAILED,
      delay: FEE_RESULT_DELAY,
      go: async (sent) => {
        void $urouter.navigateTo('feeRefundResult', { money: encodeQueryValue(sent.data) })
        // the workbench below turns to the history meanwhile
        await o.leave.after(FEE_HISTORY_DELAY - FEE_RESULT_DELAY, () => roads.orderStatusChange(3))
      },
    })

  function changeOrderSend(r: OrderRecord) {
    popup.orderId = r.id
    popup.isSenderShow = true
  }

  /** the hand-over to the store's own delivery person: the name and mobile checked, then sent once */
  async function sureSubmite() {
    const id = popup.orderId
    const key = busyKey(id, 'handOver')
    if (busy.has(key)) return
    const error = senderError(popup.sendName, popup.sendPhone, true)
    if (error) return message.info(error)
    const body = { orderId: id, sendUserName: popup.sendName, sendUserPhone: popup.sendPhone, userId: shopId.value }
    const r = await write('postOrderShopAutogamy', body, { busy, key, toast: true })
    if (!r?.ok) return
    roads.reload()
    popup.isSenderShow = false
  }

  /** what each card button does with its order */
  const byButton: Record<CardButton, (r: OrderRecord) => unknown> = {
    pickEnd: (r) => postPickOrderEnd(r.id),
    refuse: (r) => refuseOrder(r.id),
    accept: (r) => sendOrder(r.id),
    partialRefund: goRefund,
    deliveryEnd: (r) => postOrderEnd(r.id),
    rejectRefund: (r) => reject(r.id),
    agreeRefund: (r) => agree(r.id),
    selfDelivery: changeOrderSend,
    packingFee: (r) => agreeFee(1, r),
    deliveryFee: (r) => agreeFee(2, r),
  }

  return {
    popup,
    busy,
    /** a card button tapped */
    tap: (key: CardButton, r: OrderRecord) => void byButton[key](r),
    sureSubmite,
  }
}
