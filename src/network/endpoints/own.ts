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
  // ---- goods: stock change, the goods form and its screens, the batch screen
  postHypermarketStockChange: '/system/hypermarket/stock/change',
  goodsPutaway: '/v1/goods/putaway',
  delGoods: '/v1/goods/delete',
  getGoodsInfo: '/v1/goods/info',
  postGoodsSave: '/v1/goods/save',
  getGoodsCategoryTree: '/v1/goods/category',
  getShopCategoryTree: '/v1/goods/shop-category',
  getGoodsBrandList: '/v1/goods/brand',
  getGoodsSpecList: '/v1/goods/spec',
  postGoodsSpecSave: '/v1/goods/spec/save',
  getFreightList: '/v1/goods/freight',
  getBatchGoodsList: '/v1/goods/list',
}
