import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { $emit } from '@/common/events'
import { callMobiles } from '@/common/page-mixin'
import { debugLog } from '@/common/debug-log'
import { http, isCode } from '@/network/http'
import { apiPath, apiUrls } from '@/network/endpoints'
import { $urouter } from '@/common/router'
import type { PageQuery } from '@/runtime'
import { parseGifts, sameId, type GiftProd, type OrderRecord } from '@/domain/order'
import { agreeRefundBody, detailBars, feeRefundBody, feeText, refundClosed, remainingGoods, senderError, type FeeKind } from '@/domain/order-actions'
import { busyKey, createBusy } from '@/common/busy'
import { confirm } from '@/common/confirm'
import { send, sendThenLeave, useLeave } from '@/common/send'
import { useStore } from '@/store'
import { encodeQueryValue } from '@/domain/page-query'
import { REFUND_FAILED } from '../order-requests'
import { useCourierMap } from './use-courier-map'
import { useClaim } from './use-claim'

export const RESULT_DELAY = 800
const SOURCE = 'order-detail'

/** the order as the page holds it: `giftProds` already turned into a list */
export type DetailRecord = Omit<Partial<OrderRecord>, 'giftProds'> & { giftProds?: GiftProd[] }

/** a query value as text; values arrive undecoded */
function queryText(v: string | undefined): string {
  if (v === undefined) return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** The order detail page: one order in full, its actions, the courier map and complaints. */
export function useOrderDetail() {
  const store = useStore()
  const order_sn = ref('')
  const order_type = ref<string | undefined>(undefined)
  const wmorderStatus = ref<string | undefined>(undefined)
  const orderStatus = ref<string | undefined>(undefined)
  const bsId = ref('')
  const shopId = ref<string | number>('')
  const info = shallowRef<DetailRecord>({})
  const isInit = ref(false)
  const refundPackageFee = ref(false)
  const refundDeliveryFee = ref(false)
  const showMoreCoupon = ref(false)
  const isSenderShow = ref(false)
  const sendName = ref('')
  const sendPhone = ref('')
  const distanceCanvas = ref<HTMLCanvasElement | null>(null)
  const avatarCanvas = ref<HTMLCanvasElement | null>(null)

  let gone = false
  const busy = createBusy()
  const leave = useLeave()

  const refundGoods = computed(() => remainingGoods({ prodVos: info.value.prodVos ?? [], prodRefundVos: info.value.prodRefundVos }))
  const bars = computed(() => detailBars(info.value))

  const courier = useCourierMap({ orderId: () => order_sn.value, status: () => info.value.orderStatus, distanceCanvas, avatarCanvas })
  const claim = useClaim({ orderId: () => order_sn.value, refetch: () => void getOrderDetail(), disposed: () => gone })

  // Fetches (load, each show, after an action) may answer out of order: each carries a
  // sequence number, and an answer older than the one on screen is dropped.
  let sent = 0
  let shown = 0

  async function getOrderDetail() {
    const seq = ++sent
    isInit.value = true
    try {
      const reply = await http.get(apiPath('getOrderDetailApi', order_sn.value))
      if (gone || seq < shown) return
      const d = reply.data
      if (isCode(d, 200) && d.data && typeof d.data === 'object') {
        shown = seq
        // unreadable gift text reads as no gifts; the order itself still shows
        const record: DetailRecord = { ...(d.data as OrderRecord), giftProds: parseGifts((d.data as OrderRecord).giftProds) }
        info.value = record
        courier.startIfNeeded(record.orderStatus)
      } else if (seq === sent) message.info(String(d?.msg ?? ''))
    } catch (err) {
      debugLog.warn(SOURCE, 'detail not fetched', err)
    } finally {
      if (!gone && seq === sent) isInit.value = false
    }
  }

  // ------------------------------------------------------------ actions

  const orderIdOf = () => info.value.id ?? ''

  const postPickOrderEnd = () =>
    busy.run(busyKey(orderIdOf(), 'pickEnd'), async () => {
      const sent = await send(apiUrls.postPickOrderEnd, { orderId: orderIdOf(), userId: store.accountId }, { source: SOURCE })
      if (!sent) return
      if (sent.ok) void getOrderDetail()
      message.info(sent.msg)
    })

  function goRefund() {
    const params: Record<string, unknown> = { order_sn: order_sn.value }
    if (order_type.value !== undefined) params.order_type = order_type.value
    $urouter.navigateTo('partialRefund', params)
  }

  function openSender() {
    isSenderShow.value = true
  }

  const sureSubmite = () =>
    busy.run(busyKey(orderIdOf(), 'handOver'), async () => {
      const error = senderError(sendName.value, sendPhone.value, false)
      if (error) {
        message.info(error)
        return
      }
      const sent = await send(
        apiUrls.postOrderShopAutogamy,
        { orderId: orderIdOf(), sendUserName: sendName.value, sendUserPhone: sendPhone.value, userId: store.accountId },
        { source: SOURCE },
      )
      if (!sent) return
      if (sent.ok) {
        void getOrderDetail()
        isSenderShow.value = false
      }
      message.info(sent.msg)
    })

  function refuseRefund() {
    if (refundClosed(info.value)) return message.info('该订单不可操作')
    $urouter.navigateTo('refundRefusal', { id: encodeQueryValue(orderIdOf()) })
  }

  /** a refund road: confirmation, request, the result page 800 ms after success; busy until it has opened */
  const refundRoad = (action: string, content: string, body: () => Record<string, unknown>, url: string) =>
    sendThenLeave({
      busy,
      key: busyKey(orderIdOf(), action),
      leave,
      confirm: { title: '提示', content },
      url,
      body,
      source: SOURCE,
      failText: REFUND_FAILED,
      delay: RESULT_DELAY,
      go: (sent) => $urouter.navigateTo('feeRefundResult', { money: encodeQueryValue(sent.data) }),
    })

  function agreeRefund() {
    if (refundClosed(info.value)) {
      message.info('该订单不可操作')
      return Promise.resolve()
    }
    const r = info.value
    return refundRoad(
      'agree',
      '确定同意退款吗？',
      () => ({ ...agreeRefundBody({ id: r.id as number, canRefundPackageFee: r.canRefundPackageFee, canRefundDeliveryFee: r.canRefundDeliveryFee }, shopId.value, { refundPackageFee: refundPackageFee.value, refundDeliveryFee: refundDeliveryFee.value }) }),
      apiUrls.postAgreenOrderApplyRefuse,
    )
  }

  const feeRefund = (kind: FeeKind) =>
    refundRoad(kind === 1 ? 'packingFee' : 'deliveryFee', `确定同意退还${feeText(kind)}吗？`, () => ({ ...feeRefundBody(orderIdOf() as number, shopId.value, kind) }), apiUrls.postAgreenOrderApplyRefuseFee)

  function toggleFee(which: 'packing' | 'delivery') {
    if (which === 'packing') refundPackageFee.value = !refundPackageFee.value
    else refundDeliveryFee.value = !refundDeliveryFee.value
  }

  async function callPhone(phone: unknown) {
    const number = String(phone ?? '')
    if (await confirm({ title: '是否拨打', content: number, confirmText: '立即拨打', cancelText: '取消' })) callMobiles(number)
  }

  function toMapAPP() {
    const grid = info.value.gdGrid
    if (!grid) return
    const [lat, lng] = String(grid).split(',').map((v) => Number(v.trim()))
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return
    platform.map.openLocation({ latitude: lat, longitude: lng, name: '' })
  }

  function copyOrderNo() {
    void platform.device.setClipboardData(String(info.value.orderNo ?? ''))
  }

  function back() {
    void $urouter.navigateBack(1)
  }

  // ------------------------------------------------------------ page hooks

  function load(q: PageQuery) {
    bsId.value = q.bsId !== undefined ? queryText(q.bsId) : ''
    order_type.value = q.order_type !== undefined ? queryText(q.order_type) : undefined
    order_sn.value = queryText(q.order_sn)
    wmorderStatus.value = q.wmorderStatus
    orderStatus.value = q.orderStatus
    void getOrderDetail()
  }

  function show() {
    if (order_sn.value) void getOrderDetail()
    shopId.value = store.storeId
  }

  function backPress() {
    $emit('onPageUpdata', {})
  }

  function unload() {
    $emit('update_order', true)
    // the card gets back only the order it opened the page for
    if (bsId.value !== '' && sameId(info.value.id, order_sn.value)) {
      info.value = { ...info.value, bsId: bsId.value } as DetailRecord
      $emit('refush_order', info.value)
    }
    gone = true
    courier.stop()
  }

  return {
    order_sn,
    order_type,
    wmorderStatus,
    orderStatus,
    bsId,
    shopId,
    info,
    refundGoods,
    bars,
    isInit,
    refundPackageFee,
    refundDeliveryFee,
    showMoreCoupon,
    isSenderShow,
    sendName,
    sendPhone,
    distanceCanvas,
    avatarCanvas,
    courier,
    claim,
    getOrderDetail,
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
    back,
    load,
    show,
    backPress,
    unload,
  }
}

export type OrderDetailPage = ReturnType<typeof useOrderDetail>
