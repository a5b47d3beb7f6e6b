// Catalogue and business analysis.
import { main, paged } from './entry'

export const catalogueMain = {
  getGoodsNavNumber: main('/system/hypermarket/prod/top'),
  getGoodsCateList: main('/system/hypermarket/category/list'),
  postxjCate: main('/system/hypermarket/category/status'),
  getCateGoodsList: paged('/system/hypermarket/prod/page'),
  getGoodsDetailApi: main('/system/hypermarket/get/detail'),
  postHypermarketUpdateStatus: main('/system/hypermarket/update/status'),
  getShopIndexInfoSssr: main('/system/business/analysis/order/sssr'),
  getShopIndexInfoSssrGj: main('/system/business/analysis/order/sssr/gj'),
  getsssrList: paged('/system/business/analysis/order/sssr/list'),
  getShopIndexInfoKdGj: main('/system/business/analysis/order/kdj/gj'),
  getShopIndexInfoYxGj: main('/system/business/analysis/order/yx/gj'),
  getShopIndexInfoWxGj: main('/system/business/analysis/order/wxdd/gj'),
  getInvalidOrderList: paged('/system/business/analysis/order/wx/page'),
  getShopIndexInfoYyFxTop: main('/system/business/analysis/order/yyfx/gj'),
  getShopIndexInfoBottomYysjGj: main('/system/business/analysis/order/yysjfx/gj'),
  getGoodsAnalyse: main('/system/business/analysis/order/spfx/gj'),
  getCommoditySalesGj: main('/system/business/analysis/order/spxl/gj'),
  getActCommoditySalesGj: main('/system/business/analysis/order/hdspxl/gj'),
  getOneTop: main('/system/business/analysis/order/dp/tj'),
  getCateTop: main('/system/business/analysis/order/fl/tj'),
  getScoreSummary: main('/system/business/analysis/order/pfgk/tj'),
  getGoodsSummary: main('/system/business/analysis/order/sppj/tj'),
}

// the goods variant type page's own table
export const addSpec = {}
