// Catalogue and business analysis.
export const catalogueMain = {
  getGoodsNavNumber: '/system/hypermarket/prod/top',
  getGoodsCateList: '/system/hypermarket/category/list',
  postxjCate: '/system/hypermarket/category/status',
  getCateGoodsList: '/system/hypermarket/prod/page',
  getGoodsDetailApi: '/system/hypermarket/get/detail',
  postHypermarketUpdateStatus: '/system/hypermarket/update/status',
  getShopIndexInfoSssr: '/system/business/analysis/order/sssr',
  getShopIndexInfoSssrGj: '/system/business/analysis/order/sssr/gj',
  getsssrList: '/system/business/analysis/order/sssr/list',
  getShopIndexInfoKdGj: '/system/business/analysis/order/kdj/gj',
  getShopIndexInfoYxGj: '/system/business/analysis/order/yx/gj',
  getShopIndexInfoWxGj: '/system/business/analysis/order/wxdd/gj',
  getInvalidOrderList: '/system/business/analysis/order/wx/page',
  getShopIndexInfoYyFxTop: '/system/business/analysis/order/yyfx/gj',
  getShopIndexInfoBottomYysjGj: '/system/business/analysis/order/yysjfx/gj',
  getGoodsAnalyse: '/system/business/analysis/order/spfx/gj',
  getCommoditySalesGj: '/system/business/analysis/order/spxl/gj',
  getActCommoditySalesGj: '/system/business/analysis/order/hdspxl/gj',
  getOneTop: '/system/business/analysis/order/dp/tj',
  getCateTop: '/system/business/analysis/order/fl/tj',
  getScoreSummary: '/system/business/analysis/order/pfgk/tj',
  getGoodsSummary: '/system/business/analysis/order/sppj/tj',
}

// the goods variant type page's own table
export const addSpec = {}
