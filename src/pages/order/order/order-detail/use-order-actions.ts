/*
 * Turns taps on the order detail page into requests, page changes and platform calls, reading the
 * order from the shared info ref when an action runs. The pick-end and hand-over writes refetch
 * the detail after a successful reply, while both refund paths go through one helper that
 * confirms, sends and then opens the result page. These requests share one busy instance, keyed by
 * order id and action, so different actions on the same order hold different keys.
 */
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { write } from '@/common/api'
import { callMobiles } from '@/common/page-mixin'
import { $urouter } from '@/common/router'
import { busyKey, createBusy } from '@/common/busy'
import { confirm } from '@/common/confirm'
import { sendThenLeave, useLeave } from '@/common/send'
import { encodeQueryValue } from '@/domain/page-query'
import { agreeRefundBody, feeRefundBody, feeText, refundClosed, senderError, type FeeKind } from '@/domain/order-actions'
import { useStore } from '@/store'
import { REFUND_FAILED } from '../order-requests'
import type { DetailRecord } from './use-order-detail'

const RESULT_DELAY = 800

/**
 * What the detail page does with its order: picking done, the hand-over to
 * the store's own delivery, the refund decisions and fee refunds, the partial
 * refund page, and calling, mapping and copying. Each write goes once per tap.
 */
export function useOrderActions(o: {
  info: Ref<DetailRecord>
  orderSn: () => string
  orderType: () => string | undefined
  shopId: () => string
  refetch: () => void
}) {
  const store = useStore()
  const busy = createBusy()
  const leave = useLeave()
  const refundPackageFee = ref(false)
  const refundDeliveryFee = ref(false)
  const isSenderShow = ref(false)
  const sendName = ref('')
  const sendPhone = ref('')

  // Read on each call, so keys and bodies follow the record the ref holds now; a missing id
  // becomes ''.
  const orderIdOf = () => o.info.value.id ?? ''

  async function postPickOrderEnd() {
    const r = await write('postPickOrderEnd', { orderId: orderIdOf(), userId: store.accountId }, { busy, key: busyKey(orderIdOf(), 'pickEnd'), toast: true })
    if (r?.ok) o.refetch()
  }

  function goRefund() {
    const params: Record<string, unknown> = { order_sn: o.orderSn() }
    const type = o.orderType()
    // The key is left out only for undefined; an empty string would still be passed on.
    if (type !== undefined) params.order_type = type
    $urouter.navigateTo('partialRefund', params)
  }

  function openSender() {
    isSenderShow.value = true
  }

  async function sureSubmite() {
    const key = busyKey(orderIdOf(), 'handOver')
    // Tested before validation, so a second tap during a running hand-over ends silently instead
    // of raising a form message. It must be the same key that write receives below.
    if (busy.has(key)) return
    const error = senderError(sendName.value, sendPhone.value, false)
    if (error) return message.info(error)
    const body = { orderId: orderIdOf(), sendUserName: sendName.value, sendUserPhone: sendPhone.value, userId: store.accountId }
    const r = await write('postOrderShopAutogamy', body, { busy, key, toast: true })
    // Without a successful reply the popup stays open with name and phone kept, ready for another
    // tap.
    if (!r?.ok) return
    o.refetch()
    isSenderShow.value = false
  }

  function refuseRefund() {
    if (refundClosed(o.info.value)) return message.info('该订单不可操作')
    $urouter.navigateTo('refundRefusal', { id: encodeQueryValue(orderIdOf()) })
  }

  /** a refund road: confirmation, request, the result page 800 ms after success; busy until it has opened */
  const refundRoad = (action: string, content: string, name: 'postAgreenOrderApplyRefuse' | 'postAgreenOrderApplyRefuseFee', body: () => Record<string, unknown>) =>
    sendThenLeave({
      busy,
      key: busyKey(orderIdOf(), action),
      leave,
      confirm: { title: '提示', content },
      name,
      body,
      failText: REFUND_FAILED,
      delay: RESULT_DELAY,
      go: (sent) => $urouter.navigateTo('feeRefundResult', { money: encodeQueryValue(sent.data) }),
    })

  function agreeRefund() {
    if (refundClosed(o.info.value)) {
      message.info('该订单不可操作')
      return Promise.resolve()
    }
    // The record is captured at the tap, so a refetch that replaces it cannot change the id or the
    // two flags. ticks() reads the checkboxes later, when the body is built.
    const r = o.info.value
    const ticks = () => ({ refundPackageFee: refundPackageFee.value, refundDeliveryFee: refundDeliveryFee.value })
    return refundRoad('agree', '确定同意退款吗？', 'postAgreenOrderApplyRefuse', () => ({
      ...agreeRefundBody({ id: r.id as number, canRefundPackageFee: r.canRefundPackageFee, canRefundDeliveryFee: r.canRefundDeliveryFee }, o.shopId(), ticks()),
    }))
  }

  // Kind 1 takes the 'packingFee' key and every other kind 'deliveryFee', so the two fee refunds
  // do not share a busy key.
  const feeRefund = (kind: FeeKind) =>
    refundRoad(kind === 1 ? 'packingFee' : 'deliveryFee', `确定同意退还${feeText(kind)}吗？`, 'postAgreenOrderApplyRefuseFee', () => ({ ...feeRefundBody(orderIdOf() as number, o.shopId(), kind) }))

  // Flips local state only; the choice is sent when agreeRefund builds its body.
  function toggleFee(which: 'packing' | 'delivery') {
    if (which === 'packing') refundPackageFee.value = !refundPackageFee.value
    else refundDeliveryFee.value = !refundDeliveryFee.value
  }

  async function callPhone(phone: unknown) {
    const number = String(phone ?? '')
    if (await confirm({ title: '是否拨打', content: number, confirmText: '立即拨打', cancelText: '取消' })) callMobiles(number)
  }

  function toMapAPP() {
    const grid = o.info.value.gdGrid
    if (!grid) return
    // Latitude comes first: "30.5, 114.3" gives lat 30.5 and lng 114.3. A lone "30.5" leaves lng
    // undefined and "a,b" gives NaN; the finite check stops both before the map opens.
    const [lat, lng] = String(grid).split(',').map((v) => Number(v.trim()))
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return
    platform.map.openLocation({ latitude: lat, longitude: lng, name: '' })
  }

  function copyOrderNo() {
    void platform.device.setClipboardData(String(o.info.value.orderNo ?? ''))
  }

  return {
    refundPackageFee,
    refundDeliveryFee,
    isSenderShow,
    sendName,
    sendPhone,
    postPickOrderEnd,
    goRefund,
    openSender,
    sureSubmite,
    refuseRefund,
    agreeRefund,
    feeRefund,
    toggleFee,
    callPhone,
    toMapAPP,
    copyOrderNo,
  }
}
