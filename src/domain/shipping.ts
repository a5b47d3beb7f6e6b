// The shipping form's rules: what a parcel needs before it is sent.

/** a tracking number: 6 to 30 letters and digits */
const EXPRESS_NO = /^[A-Za-z0-9]{6,30}$/

export interface ShippingForm {
  order_sn: string
  companyId: unknown
  senderId: unknown
  expressNo: string
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** the first thing missing from the form, in screen order, or undefined when it can be sent */
export function shippingProblem(form: ShippingForm): string | undefined {
  if (blank(form.order_sn)) return '缺少订单编号'
  if (blank(form.companyId)) return '请选择快递公司'
  if (blank(form.senderId)) return '请选择发货仓库'
  const no = form.expressNo.trim()
  if (!no) return '请输入快递单号'
  if (!EXPRESS_NO.test(no)) return '快递单号应为6到30位字母或数字'
  return undefined
}

/** a courier company or a dispatch warehouse to choose (a type, so a picker takes it as a record) */
export type ShippingChoice = {
  id: string | number
  name: string
}

/** the shipping form's choices, and what a shipped order was shipped with */
export interface ShippingOptions {
  express_company?: unknown
  sender_list?: unknown
  shipment?: { companyId?: unknown; senderId?: unknown; expressNo?: unknown } | null
}

/** one event of a parcel's way */
export interface TraceEntry {
  AcceptStation: string
  AcceptTime: string
}

/** an order's parcel and its trace, newest first */
export interface ParcelTrace {
  logo?: unknown
  order_sn?: unknown
  express_name?: unknown
  express_no?: unknown
  physical?: unknown
}

/** the choices of a reply: records with a name, in the order given; anything else is left out */
export function readChoices(value: unknown): ShippingChoice[] {
  return Array.isArray(value) ? value.filter((c): c is ShippingChoice => !!c && typeof c === 'object' && !!(c as { name?: unknown }).name) : []
}

/** the trace of a reply: its records, in the order given */
export function readTrace(value: unknown): TraceEntry[] {
  return Array.isArray(value) ? value.filter((e): e is TraceEntry => !!e && typeof e === 'object') : []
}
