// Catalogue and business analysis.
import type { CategoryEntry, GoodsDetail, GoodsItem, GoodsNavCounts } from '@/domain/goods'
import type { IncomeOrderRow } from '@/domain/analysis'
import { main, paged } from './entry'
import type { LooseRecord } from './types'

/**
 * The wrapper, not the path, says how a reply is read: getInvalidOrderList has a path ending in
 * 'page' but is typed as a plain array through main, while getCateGoodsList and getsssrList go
 * through paged and name the type of one row. LooseRecord marks a reply taken as a single record,
 * LooseRecord[] or unknown[] one taken as a list, so code reading these has to check the fields
 * itself. The two status changes state no reply type. No path here ends in a slash, so parameters
 * belong in the request data rather than joined to the path. Several names differ only in their
 * ending, so compare the path before reusing one.
 */
export const catalogueMain = {
  getGoodsNavNumber: main<GoodsNavCounts>('/system/hypermarket/prod/top'),
  getGoodsCateList: main<CategoryEntry[]>('/system/hypermarket/category/list'),
  postxjCate: main('/system/hypermarket/category/status'),
  getCateGoodsList: paged<GoodsItem>('/system/hypermarket/prod/page'),
  getGoodsDetailApi: main<GoodsDetail>('/system/hypermarket/get/detail'),
  postHypermarketUpdateStatus: main('/system/hypermarket/update/status'),
  getShopIndexInfoSssr: main<LooseRecord>('/system/business/analysis/order/sssr'),
  getShopIndexInfoSssrGj: main<unknown[]>('/system/business/analysis/order/sssr/gj'),
  getsssrList: paged<IncomeOrderRow>('/system/business/analysis/order/sssr/list'),
  getShopIndexInfoKdGj: main<unknown[]>('/system/business/analysis/order/kdj/gj'),
  getShopIndexInfoYxGj: main<unknown[]>('/system/business/analysis/order/yx/gj'),
  getShopIndexInfoWxGj: main<unknown[]>('/system/business/analysis/order/wxdd/gj'),
  getInvalidOrderList: main<IncomeOrderRow[]>('/system/business/analysis/order/wx/page'),
  getShopIndexInfoYyFxTop: main<LooseRecord>('/system/business/analysis/order/yyfx/gj'),
  getShopIndexInfoBottomYysjGj: main<unknown[]>('/system/business/analysis/order/yysjfx/gj'),
  getGoodsAnalyse: main<LooseRecord>('/system/business/analysis/order/spfx/gj'),
  getCommoditySalesGj: main<unknown[]>('/system/business/analysis/order/spxl/gj'),
  getActCommoditySalesGj: main<unknown[]>('/system/business/analysis/order/hdspxl/gj'),
  getOneTop: main<LooseRecord[]>('/system/business/analysis/order/dp/tj'),
  getCateTop: main<LooseRecord[]>('/system/business/analysis/order/fl/tj'),
  getScoreSummary: main<LooseRecord>('/system/business/analysis/order/pfgk/tj'),
  getGoodsSummary: main<LooseRecord[]>('/system/business/analysis/order/sppj/tj'),
}

// the goods variant type page's own table
export const addSpec = {}
