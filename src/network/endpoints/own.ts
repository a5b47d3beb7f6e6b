// Paths of our own: names no fixed table gives a path, and calls whose path a
// page used to write itself. One block per domain, each headed by a comment;
// a new domain adds its block at the end. The count test lists them all.
export const ownApi = {
  // ---- orders: search, after-sale, shipping, courier, claims, partial refund
  getOrderSearchList: '/system/hypermarket/order/search/list',
  getAfterSaleDetail: '/system/hypermarket/order/after-sale/detail',
  postAfterSaleAgreeRefund: '/system/hypermarket/order/after-sale/agree/refund',
  postAfterSaleRefuse: '/system/hypermarket/order/after-sale/refuse',
  postAfterSaleAgreeReturn: '/system/hypermarket/order/after-sale/agree/return',
  postAfterSaleReceive: '/system/hypermarket/order/after-sale/receive',
  getExpressTrace: '/system/hypermarket/order/express/trace',
  getExpressOptions: '/system/hypermarket/order/express/options',
  postExpressDeliver: '/system/hypermarket/order/express/deliver',
  getKnight: '/system/hypermarket/order/get/knight',
  postOrderComplaint: '/system/hypermarket/order/complaint',
  postOrderClaim: '/system/hypermarket/order/claim',
  postPreRefund: '/system/hypermarket/order/submit/preRefund',
  postPortionRefund: '/system/hypermarket/order/portion/apply/refund',
  // ---- account: settings, help and margin (application backend, code 1); the pay-password phone check (code 200)
  postGetConfig: '/v1/system/config',
  /** the store record of the application backend: the deposit and the chat screens' fields */
  postShopInfo: '/v1/shop/info',
  postNewShopRefundMoney: '/v1/shop/margin/refund',
  sendPayPhoneCode: '/phone/pay/code',
  checkPayPhoneCode: '/phone/pay/check',
}
