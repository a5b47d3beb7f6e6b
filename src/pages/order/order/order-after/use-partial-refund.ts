import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { $emit } from '@/common/events'
import { http, isCode } from '@/network/http'
import { apiPath, apiUrls } from '@/network/endpoints'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { send as sendWrite, useLeave } from '@/common/send'
import type { Money, OrderRecord } from '@/domain/order'
import { pageTypeOfRecord, parsePageType } from '@/domain/order'
import { decodeQueryValue } from '@/domain/page-query'
import {
  readReasons,
  refundableLines,
  refundRequest,
  stepCount,
  tickedPieces,
  type PartialRefundRequest,
  type RefundGoodsLine,
  type RefundReason,
} from '@/domain/refund-lines'
import type { PickerConfirm } from '@/components/picker-sheet'

export const WORKBENCH_URL = '/pages/order/order/order-list/index'
export const LEAVE_DELAY_MS = 800
export const DESC_MAX = 200

/** The store refunds chosen goods of an order on its own initiative. */
export function usePartialRefund() {
  const leave = useLeave()
  const state = reactive({
    order_sn: '',
    order_type: '',
    model: null as OrderRecord | null,
    goodsInfo: [] as RefundGoodsLine[],
    reasons: [] as RefundReason[],
    select_reason: 0,
    buyerDesc: '',
    allChecked: false,
    totalNumber: 0,
    /** the latest quote in yuan; null when the latest quote failed */
    refundAmount: 0 as Money | null,
    visible: false,
    /** a refund is on its way or done: a second tap sends nothing */
    submitting: false,
  })
  let quoteSeq = 0

  const reason = computed<RefundReason | undefined>(() => state.reasons[state.select_reason])

  function load(query: PageQuery) {
    state.order_sn = decodeQueryValue(query.order_sn).trim()
    state.order_type = decodeQueryValue(query.order_type)
    void fetchOrder()
  }

  const show = () => void fetchReasons()

  async function fetchOrder() {
    if (!state.order_sn) return
    try {
      const body = (await http.get(apiPath('getOrderDetailApi', state.order_sn))).data
      if (!isCode(body, 200) || !body.data || typeof body.data !== 'object') return
      state.goodsInfo = refundableLines(body.data as OrderRecord)
      state.model = body.data as OrderRecord
    } catch (err) {
      debugLog.warn('order-after', 'order record failed', err)
    }
  }

  async function fetchReasons() {
    try {
      const body = (await http.get(apiUrls.getThReson)).data
      // the chosen reason stays chosen when the list comes back in another order
      const chosen = reason.value?.dictCode
      state.reasons = readReasons(body?.data)
      const again = state.reasons.findIndex((r) => r.dictCode === chosen)
      state.select_reason = again >= 0 ? again : state.select_reason < state.reasons.length ? state.select_reason : 0
    } catch (err) {
      debugLog.warn('order-after', 'refund reasons failed', err)
    }
  }

  const request = () => refundRequest(state.goodsInfo, state.order_sn, reason.value?.dictValue ?? '', state.buyerDesc)
  const send = (url: string, body: PartialRefundRequest) => http.post(url, { ...body })

  /** only the answer to the latest quote is shown */
  async function quote() {
    platform.ui.hideKeyboard()
    const seq = ++quoteSeq
    const body = request()
    if (!body.vos.length) {
      state.refundAmount = 0
      return
    }
    try {
      const reply = (await send(apiUrls.postPreRefund, body)).data
      if (seq !== quoteSeq) return
      const amount = reply?.data?.refundAmount
      if (isCode(reply, 200) && amount !== undefined && amount !== null && amount !== '') {
        state.refundAmount = amount as Money
        return
      }
      state.refundAmount = null
      if (!isCode(reply, 200)) message.info(String(reply?.msg ?? ''))
    } catch (err) {
      if (seq === quoteSeq) state.refundAmount = null
      debugLog.warn('order-after', 'quote failed', err)
    }
  }

  function changed() {
    void quote()
    state.totalNumber = tickedPieces(state.goodsInfo)
  }

  function toggle(index: number) {
    const line = state.goodsInfo[index]
    if (!line) return
    line.checked = !line.checked
    state.allChecked = state.goodsInfo.every((l) => l.checked)
    changed()
  }

  function step(index: number, by: -1 | 1) {
    const line = state.goodsInfo[index]
    if (!line) return
    const next = stepCount(line, by)
    if ('refused' in next) return message.info(next.refused)
    line.count = next.count
    changed()
  }

  function toggleAll() {
    const tick = !state.allChecked
    for (const l of state.goodsInfo) l.checked = tick
    state.allChecked = tick
    changed()
  }

  function openReasons() {
    if (state.reasons.length) state.visible = true
  }

  function chooseReason(picked: PickerConfirm) {
    const code = (picked.obj as RefundReason | undefined)?.dictCode ?? picked.value
    const i = state.reasons.findIndex((r) => r.dictCode === code)
    if (i >= 0) state.select_reason = i
  }

  /** the page order type for the workbench: the query's, else the order's own */
  const handOverType = () => parsePageType(state.order_type) ?? (state.model ? pageTypeOfRecord(state.model.orderType) : undefined)

  async function submit() {
    platform.ui.hideKeyboard()
    if (state.submitting) return
    if (!state.buyerDesc.trim()) return message.info('请输入退款说明')
    if (!reason.value) return message.info('请选择退款原因')
    state.submitting = true
    const sent = await sendWrite(apiUrls.postPortionRefund, { ...request() }, { source: 'order-after' })
    if (!sent) {
      state.submitting = false
      return
    }
    if (!sent.ok) {
      state.submitting = false
      return message.info(sent.msg)
    }
    message.info('已退款')
    // stays busy: the page is left once, 800 ms later
    await leave.after(LEAVE_DELAY_MS, () => {
      $emit('onPageUpdata', true)
      const orderType = handOverType()
      if (orderType) platform.storage.set('tkData', { type: 'tuikuan', order_type: String(orderType) })
      return $urouter.reLaunch(WORKBENCH_URL)
    })
  }

  return { state, reason, load, show, toggle, minus: (i: number) => step(i, -1), plus: (i: number) => step(i, 1), toggleAll, openReasons, chooseReason, submit }
}
