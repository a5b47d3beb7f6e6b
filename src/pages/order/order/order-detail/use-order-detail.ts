/*
 * Holds the state of one order page and keeps it in step with the server. `load` takes the order
 * id from the query and has to run first, because the fetch, the courier map, the claim and the
 * actions read that id later through getters. A successful fetch replaces `info`, and the goods
 * left and the action bars are computed from it. The claim and the actions get `refetch` to load
 * the order again. `unload` sends the closing events and then shuts the page's work down.
 */
import { computed, ref, shallowRef } from 'vue'
import { createNewest, read, tell } from '@/common/api'
import { $emit } from '@/base/events'
import { $urouter } from '@/common/router'
import type { PageQuery } from '@/runtime'
import { parseGifts, sameId, type GiftProd, type OrderRecord } from '@/domain/order'
import { detailBars, remainingGoods } from '@/domain/order-actions'
import { decodeQueryValue } from '@/domain/page-query'
import { useStore } from '@/store'
import { useCourierMap } from './use-courier-map'
import { useClaim } from './use-claim'
import { useOrderActions } from './use-order-actions'

/** the order as the page holds it: `giftProds` already turned into a list */
export type DetailRecord = Omit<Partial<OrderRecord>, 'giftProds'> & { giftProds?: GiftProd[] }

/** The order detail page: one order in full, its actions, the courier map and complaints. */
export function useOrderDetail() {
  const store = useStore()
  const order_sn = ref('')
  const order_type = ref<string | undefined>(undefined)
  const wmorderStatus = ref<string | undefined>(undefined)
  const orderStatus = ref<string | undefined>(undefined)
  const bsId = ref('')
  // A shallowRef, so a change reaches `bars` and `refundGoods` only when the whole record is
  // replaced; setting a field in place would go unnoticed.
  const info = shallowRef<DetailRecord>({})
  const isInit = ref(false)
  const showMoreCoupon = ref(false)
  const distanceCanvas = ref<HTMLCanvasElement | null>(null)
  const avatarCanvas = ref<HTMLCanvasElement | null>(null)

  // Set once, in `unload`. A reply that arrives after that is dropped before it can write to the
  // refs or start the courier map again.
  let gone = false
  // fetches (load, each show, after an action) may answer out of order
  const details = createNewest()

  const refundGoods = computed(() => remainingGoods({ prodVos: info.value.prodVos ?? [], prodRefundVos: info.value.prodRefundVos }))
  const bars = computed(() => detailBars(info.value))

  const refetch = () => void getOrderDetail()
  // Getters instead of values, since the id is still empty while the helpers are set up and is
  // filled in by `load`.
  const courier = useCourierMap({ orderId: () => order_sn.value, status: () => info.value.orderStatus, distanceCanvas, avatarCanvas })
  const claim = useClaim({ orderId: () => order_sn.value, refetch, disposed: () => gone })
  const actions = useOrderActions({ info, orderSn: () => order_sn.value, orderType: () => order_type.value, shopId: () => store.storeId, refetch })

  async function getOrderDetail() {
    const turn = details.next()
    isInit.value = true
    const r = await read('getOrderDetailApi', undefined, { segments: [order_sn.value], newest: turn })
    if (gone) return
    // Only the newest fetch clears the flag, so an older answer does not end the loading state
    // while a later one is still under way.
    if (turn.latest) isInit.value = false
    if (r?.ok && r.data && typeof r.data === 'object') {
      // unreadable gift text reads as no gifts; the order itself still shows
      const record: DetailRecord = { ...r.data, giftProds: parseGifts(r.data.giftProds) }
      info.value = record
      courier.startIfNeeded(record.orderStatus)
    } else if (r && turn.latest) tell(r, { toast: true })
  }

  function back() {
    void $urouter.navigateBack(1)
  }

  // ------------------------------------------------------------ page hooks

  function load(q: PageQuery) {
    bsId.value = decodeQueryValue(q.bsId)
    order_type.value = q.order_type !== undefined ? decodeQueryValue(q.order_type) : undefined
    order_sn.value = decodeQueryValue(q.order_sn)
    wmorderStatus.value = q.wmorderStatus
    orderStatus.value = q.orderStatus
    void getOrderDetail()
  }

  function show() {
    // Without an order id there is nothing to ask for. Once `load` has set it, each show fetches
    // the order again.
    if (order_sn.value) void getOrderDetail()
  }

  function backPress() {
    $emit('onPageUpdata', {})
  }

  function unload() {
    $emit('update_order', true)
    // the card gets back only the order it opened the page for
    if (bsId.value !== '' && sameId(info.value.id, order_sn.value)) {
      // Spread into a new object, so the fetched record itself stays unchanged; the listener
      // receives the order together with the `bsId` that came in the query.
      info.value = { ...info.value, bsId: bsId.value }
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
    info,
    refundGoods,
    bars,
    isInit,
    showMoreCoupon,
    distanceCanvas,
    avatarCanvas,
    courier,
    claim,
    ...actions,
    getOrderDetail,
    back,
    load,
    show,
    backPress,
    unload,
  }
}
