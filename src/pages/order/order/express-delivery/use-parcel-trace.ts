import { ref, shallowRef } from 'vue'
import { read, tell } from '@/common/api'
import type { PageQuery } from '@/runtime'
import { decodeQueryValue } from '@/domain/page-query'
import { readTrace, type TraceEntry } from '@/domain/shipping'
import { textOf } from '@/domain/text'

/** The parcel of an order: courier, tracking number and its trace, newest first. */
export function useParcelTrace() {
  const logo = ref('')
  const order_sn = ref('')
  const express_name = ref('')
  const express_no = ref('')
  const physical = shallowRef<TraceEntry[]>([])
  /** an answer came (or there was nothing to ask): the empty notice may show */
  const isInit = ref(false)

  async function load(query: PageQuery) {
    const sn = decodeQueryValue(query.order_sn).trim()
    order_sn.value = sn
    if (sn) {
      const r = await read('getExpressTrace', { order_sn: sn })
      if (r?.ok) {
        const d = r.data ?? {}
        logo.value = textOf(d.logo)
        order_sn.value = textOf(d.order_sn) || sn
        express_name.value = textOf(d.express_name)
        express_no.value = textOf(d.express_no)
        physical.value = readTrace(d.physical)
      } else tell(r)
    }
    isInit.value = true
  }

  return { logo, order_sn, express_name, express_no, physical, isInit, load }
}
