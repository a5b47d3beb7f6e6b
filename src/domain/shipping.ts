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
