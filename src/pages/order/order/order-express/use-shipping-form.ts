/*
 * Keeps the fields of the shipping form, fills its two pickers from the server and sends the
 * result. `load` has to run first: it sets the order number and the choices and, for an order with
 * a shipment, selects the earlier values. The picker callbacks then replace the company or the
 * warehouse, and `deliverGoods` gathers the fields, has them checked and sent, and leaves the page
 * after a delay.
 */
import { computed, ref, shallowRef } from 'vue'
import { read, tell } from '@/common/api'
import { createBusy } from '@/common/busy'
import { $urouter } from '@/common/router'
import { sendThenLeave, useLeave } from '@/common/send'
import type { PageQuery } from '@/runtime'
import type { PickerConfirm } from '@/components/picker-sheet'
import { decodeQueryValue } from '@/domain/page-query'
import { readChoices, shippingProblem, type ShippingChoice } from '@/domain/shipping'
import { textOf } from '@/domain/text'

const LEAVE_DELAY_MS = 800

/** The shipping form of an order: courier company, dispatch warehouse and tracking number, sent once. */
export function useShippingForm() {
  const order_sn = ref('')
  // An empty object means nothing is chosen: its `id` is undefined and reaches `shippingProblem`
  // that way.
  const expressCompany = shallowRef<Partial<ShippingChoice>>({})
  const senderInfo = shallowRef<Partial<ShippingChoice>>({})
  const express_no = ref('')
  const express_company = shallowRef<ShippingChoice[]>([])
  const sender_list = shallowRef<ShippingChoice[]>([])
  const busy = createBusy()
  const leave = useLeave()
  // The key has to match the one `deliverGoods` passes, or the flag would not follow the sending.
  const is_click = computed(() => busy.has('deliver'))

  async function load(query: PageQuery) {
    order_sn.value = decodeQueryValue(query.order_sn).trim()
    // With a missing or blank order number nothing is fetched and both pickers stay empty.
    if (!order_sn.value) return
    const r = await read('getExpressOptions', { order_sn: order_sn.value })
    if (!r?.ok) return void tell(r)
    const d = r.data ?? {}
    express_company.value = readChoices(d.express_company)
    sender_list.value = readChoices(d.sender_list)
    // an order shipped before shows what it was shipped with
    const s = d.shipment
    if (s) {
      // The choice is looked up in the list filled just above, so that has to come first. Ids are
      // compared as text, and a company no longer in the list leaves the field unchosen.
      expressCompany.value = express_company.value.find((c) => textOf(c.id) === textOf(s.companyId)) ?? {}
      senderInfo.value = sender_list.value.find((c) => textOf(c.id) === textOf(s.senderId)) ?? {}
      express_no.value = textOf(s.expressNo)
    }
  }

  // A confirm event without `obj` clears the choice instead of keeping the earlier one.
  const picked = (e: PickerConfirm): Partial<ShippingChoice> => (e.obj as ShippingChoice | undefined) ?? {}
  const onConfirm = (e: PickerConfirm) => (expressCompany.value = picked(e))
  const senderOnConfirm = (e: PickerConfirm) => (senderInfo.value = picked(e))

  /** "保存": busy from the tap until the page has been left */
  function deliverGoods() {
    // Read once at the tap, so the check and the body work on the same values even if a field
    // changes in between.
    const form = { order_sn: order_sn.value, companyId: expressCompany.value.id, senderId: senderInfo.value.id, expressNo: express_no.value }
    return sendThenLeave({
      busy,
      key: 'deliver',
      leave,
      check: () => shippingProblem(form),
      name: 'postExpressDeliver',
      // Trimmed for sending only; the check gets the number as it was typed.
      body: () => ({ ...form, expressNo: form.expressNo.trim() }),
      delay: LEAVE_DELAY_MS,
      go: () => $urouter.navigateBack(1),
    })
  }

  return { order_sn, expressCompany, senderInfo, express_no, express_company, sender_list, is_click, load, onConfirm, senderOnConfirm, deliverGoods }
}
