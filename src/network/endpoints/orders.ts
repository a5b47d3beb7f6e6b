// Orders: the workbench, order handling, order settings and reviews.
import type { OrderRecord } from '@/domain/order'
import type { StoreSettings } from '@/domain/order-settings'
import type { EvalueRecord, EvalueSummary, QuickReply } from '@/domain/review-list'
import { main, paged } from './entry'

/**
 * Maps order, store-setting and review names to main-backend entries, all with success code 200:
 * `paged` ones bring `rows` and `total`, `main` ones `data`. index.ts spreads this table into the
 * main one, where a later table repeating a name would replace its entry. A path ending in "/"
 * needs a value, which `apiPath` encodes and appends: `apiPath('deleteSystemComm', 7, 'x y')`
 * gives `/system/comm/7/x%20y`. The tests list those paths by name and count the fixed names, so a
 * changed slash or a new entry must be matched there. `getThReson` already carries its query, so a
 * segment appended to it would land inside the query value.
 */
export const ordersMain = {
  getTakeOutOrderList: paged<OrderRecord>('/system/hypermarket/order/order/page'),
  getPickUpOrderList: paged<OrderRecord>('/system/hypermarket/order/order/zt/page'),
  getBeforeOrderList: paged<OrderRecord>('/system/hypermarket/order/order/delivery/page'),
  getHistoryOrderList: paged<OrderRecord>('/system/hypermarket/order/order/history/page'),
  getHistoryPickUpOrderList: paged<OrderRecord>('/system/hypermarket/order/order/history/zt/page'),
  getHistoryOrderDetail: main('/system/hypermarket/order/order/history/tj'),
  getHistoryPickUpOrderDetail: main('/system/hypermarket/order/order/history/zt/tj'),
  getOrderJb: main('/system/hypermarket/order/order/th/jb'),
  gethypermarketJb: main('/system/hypermarket/order/order/page/jb'),
  getztjb: main('/system/hypermarket/order/order/page/zt/jb'),
  /** + order id */
  getOrderDetailApi: main<OrderRecord>('/system/hypermarket/order/get/detail/'),
  getOrderChange: main('/system/hypermarket/order/update/order/receiving'),
  getRefuseOrder: main('/system/hypermarket/order/refuse/order/receiving'),
  getHypermarketOrder: main('/system/hypermarket/order/order/autogamy'),
  postOrderShopAutogamy: main('/system/hypermarket/order/turn/order/autogamy'),
  postStartPicking: main('/system/hypermarket/order/order/start/picking'),
  postPickOrderEnd: main('/system/hypermarket/order/start/picking/end'),
  postStartDelivery: main('/system/hypermarket/order/order/start/delivery'),
  postOrderEnd: main('/system/hypermarket/order/order/end'),
  postAgreenOrderApplyRefuse: main('/system/hypermarket/order/apply/refund'),
  postAgreenOrderApplyRefuseFee: main('/system/hypermarket/order/apply/refund/fee'),
  postOrderApplyRefuse: main('/system/hypermarket/order/apply/refuse'),
  getThReson: main('/system/dictData/getSysDictDataByDictType?dictType=store_refund_reason'),
  getHexiaoDetail: main<OrderRecord>('/system/hypermarket/order/get/detail/horder'),
  cancelAfterVerification: main('/system/hypermarket/order/yz/verification'),
  postCancelOrder: main('/system/hypermarket/order/cancel/order'),
  /** + account id */
  getStoreSetInfo: main<StoreSettings>('/store/api/get/set/info/'),
  postChangeStoreSetPush: main('/store/api/set/update/xxts'),
  postChangeAutoSendOrder: main('/store/api/set/update/zdjd'),
  postChangeAdvanceOrderType: main('/store/api/set/update/ydsxd'),
  getEvalueListApi: paged<EvalueRecord>('/system/comm/page'),
  getSystemCommDetail: main<EvalueSummary>('/system/comm/detail'),
  getSystemCommList: paged<QuickReply>('/system/comm/list'),
  postSystemCommUpdateSend: main('/system/comm/update/send'),
  postSystemCommSave: main('/system/comm/save'),
  postSystemCommUpdate: main('/system/comm/update'),
  /** + template id */
  deleteSystemComm: main('/system/comm/'),
}
