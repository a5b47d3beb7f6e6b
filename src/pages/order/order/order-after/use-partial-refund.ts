/*
 * Keeps the state of a partial refund: the order's refundable lines, the reason, the explanation
 * and the amount quoted by the backend. load fetches the order and show the reasons. Ticks and
 * counts change goodsInfo and then pass through changed, which asks for a new quote and recounts
 * the pieces. Quote and submit build their body with the same request function, so the amount
 * shown and the refund sent rest on the same lines. A successful submit hands the order type over
 * and relaunches the workbench.
 */
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { createNewest, read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { $emit } from '@/base/events'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { sendThenLeave, useLeave } from '@/common/send'
import type { Money, OrderRecord } from '@/domain/order'
import { pageTypeOfRecord, parsePageType } from '@/domain/order'
import { decodeQueryValue } from '@/domain/page-query'
import {
  readReasons,
  refundableLines,
  refundRequest,
  stepCount,
  tickedPieces,
  type RefundGoodsLine,
  type RefundReason,
} from '@/domain/refund-lines'
import type { PickerConfirm } from '@/components/picker-sheet'

const LEAVE_DELAY_MS = 800
export const DESC_MAX = 200

/** The store refunds chosen goods of an order on its own initiative. */
export function usePartialRefund() {
  const busy = createBusy()
  const leave = useLeave()
  const quotes = createNewest()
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
  })

  // Undefined as long as the list is empty, which submit turns into a request to choose a reason.
  const reason = computed<RefundReason | undefined>(() => state.reasons[state.select_reason])

  function load(query: PageQuery) {
    state.order_sn = decodeQueryValue(query.order_sn).trim()
    state.order_type = decodeQueryValue(query.order_type)
    void fetchOrder()
  }

  const show = () => void fetchReasons()

  async function fetchOrder() {
    if (!state.order_sn) return
    const r = await read('getOrderDetailApi', undefined, { segments: [state.order_sn] })
    // Without a usable record the page keeps its empty list of lines.
    if (!r?.ok || !r.data || typeof r.data !== 'object') return
    state.goodsInfo = refundableLines(r.data)
    state.model = r.data
  }

  async function fetchReasons() {
    const r = await read('getThReson')
    // No reply leaves the present list standing, while a refused one goes on and is read as a list
    // without data.
    if (!r) return
    // the chosen reason stays chosen when the list comes back in another order
    const chosen = reason.value?.dictCode
    // reason is computed from this list, so the chosen code had to be taken before the list is
    // replaced.
    state.reasons = readReasons(r.ok ? r.data : undefined)
    const again = state.reasons.findIndex((x) => x.dictCode === chosen)
    // If the chosen code moved from 1 to 3, the index becomes 3. If it is gone, the index stays
    // while it fits: 2 stays in a list of three but falls to 0 in a list of two.
    state.select_reason = again >= 0 ? again : state.select_reason < state.reasons.length ? state.select_reason : 0
  }

  const request = () => refundRequest(state.goodsInfo, state.order_sn, reason.value?.dictValue ?? '', state.buyerDesc)

  /** the amount belongs to the latest selection: the answer to an earlier quote is not shown */
  async function quote() {
    platform.ui.hideKeyboard()
    // The turn is taken before the check for an empty selection. Otherwise a quote still out would
    // count as the latest and overwrite the 0 after the last line was unticked.
    const turn = quotes.next()
    const body = request()
    if (!body.vos.length) {
      state.refundAmount = 0
      return
    }
    const r = await read('postPreRefund', { ...body }, { method: 'POST', newest: turn })
    // A later change has its own quote under way or has set the amount, so this answer must touch
    // nothing.
    if (!turn.latest) return
    const amount = r?.ok ? r.data?.refundAmount : undefined
    // Compared with each empty value by name, because a quoted 0 is a valid amount and a plain
    // truth test would drop it.
    if (amount !== undefined && amount !== null && amount !== '') {
      state.refundAmount = amount
      return
    }
    // not quoted (a failure, or a rejected call): no figure of an earlier selection stays
    state.refundAmount = null
    // Without a reply the client has shown its own toast, so a second one is avoided.
    if (r && !r.ok) tell(r)
  }

  function changed() {
    // quote builds its body before its first await, so it sees the change just made; the piece
    // count needn't wait for the answer.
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
    // A refused step changes nothing, so no quote is asked for.
    if ('refused' in next) return message.info(next.refused)
    line.count = next.count
    changed()
  }

  function toggleAll() {
    // Goes by the common flag and not line by line: with one of two lines ticked, both end up
    // ticked.
    const tick = !state.allChecked
    for (const l of state.goodsInfo) l.checked = tick
    state.allChecked = tick
    // One quote for the whole change, not one for each line.
    changed()
  }

  function openReasons() {
    if (state.reasons.length) state.visible = true
  }

  function chooseReason(picked: PickerConfirm) {
    const code = (picked.obj as RefundReason | undefined)?.dictCode ?? picked.value
    const i = state.reasons.findIndex((r) => r.dictCode === code)
    // A code that isn't in the list leaves the earlier choice in place.
    if (i >= 0) state.select_reason = i
  }

  /** the page order type for the workbench: the query's, else the order's own */
  const handOverType = () => parsePageType(state.order_type) ?? (state.model ? pageTypeOfRecord(state.model.orderType) : undefined)

  /** one refund per tap; busy until the page has been left, 800 ms after the success */
  function submit() {
    platform.ui.hideKeyboard()
    return sendThenLeave({
      busy,
      key: 'refund',
      leave,
      name: 'postPortionRefund',
      // The explanation is asked for before the reason; an empty text lets the refund go out.
      check: () => (!state.buyerDesc.trim() ? '请输入退款说明' : !reason.value ? '请选择退款原因' : ''),
      body: () => ({ ...request() }),
      doneText: '已退款',
      delay: LEAVE_DELAY_MS,
      // The event and the stored type come before the relaunch, so both are in place when the
      // workbench opens.
      go: () => {
        $emit('onPageUpdata', true)
        const orderType = handOverType()
        // With no type known nothing is stored.
        if (orderType) platform.storage.set('tkData', { type: 'tuikuan', order_type: String(orderType) })
        return $urouter.reLaunch('workbench')
      },
    })
  }

  return { state, busy, reason, load, show, toggle, minus: (i: number) => step(i, -1), plus: (i: number) => step(i, 1), toggleAll, openReasons, chooseReason, submit }
}
