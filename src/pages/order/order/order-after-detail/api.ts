/**
 * Gives the detail read and the four store decisions on an after-sale request their backend paths,
 * keyed by request name.
 */
export default {
  getAfterSaleDetail: '/system/hypermarket/order/after-sale/detail',
  postAfterSaleAgreeRefund: '/system/hypermarket/order/after-sale/agree/refund',
  postAfterSaleRefuse: '/system/hypermarket/order/after-sale/refuse',
  postAfterSaleAgreeReturn: '/system/hypermarket/order/after-sale/agree/return',
  postAfterSaleReceive: '/system/hypermarket/order/after-sale/receive',
}
