// Paths of our own: names no fixed table gives a path, and calls whose path a
// page used to write itself. One block per domain, each headed by a comment;
// a new domain adds its block at the end. The count test lists them all.
import type { ChatGoodsDetail, ChatHistory, QuickQuestionRecord, ShopRecord } from '@/domain/chat'
import type { ChatAddress, CustomerChat, NoticeSummary, PlatformChat } from '@/domain/messages'
import type { BatchGoodsPage, GoodsFormRecord, NamedEntry, SpecType, TreeEntry } from '@/domain/goods'
import type { RefundQuote } from '@/domain/refund-lines'
import type { AfterSaleInfo } from '@/domain/after-sale'
import type { RiderInfo } from '@/domain/courier-marker'
import type { MerchantMoney, MoneyLog, OperationColumn, PayPasswordState } from '@/domain/wallet'
import type { JoininPackage, JoininStoreOptions, Registration } from '@/domain/store-application'
import type { CheckoutOrder, JoininPayInfo, OwnMoney, PayWay } from '@/domain/checkout'
import { main, paged, v1 } from './entry'
import type { OperationConfig } from './types'

export const ownApi = {
  // ---- orders: search, after-sale, shipping, courier, claims, partial refund
  getOrderSearchList: paged('/system/hypermarket/order/search/list'),
  getAfterSaleDetail: main<AfterSaleInfo>('/system/hypermarket/order/after-sale/detail'),
  postAfterSaleAgreeRefund: main<AfterSaleInfo>('/system/hypermarket/order/after-sale/agree/refund'),
  postAfterSaleRefuse: main<AfterSaleInfo>('/system/hypermarket/order/after-sale/refuse'),
  postAfterSaleAgreeReturn: main<AfterSaleInfo>('/system/hypermarket/order/after-sale/agree/return'),
  postAfterSaleReceive: main<AfterSaleInfo>('/system/hypermarket/order/after-sale/receive'),
  getExpressTrace: main('/system/hypermarket/order/express/trace'),
  getExpressOptions: main('/system/hypermarket/order/express/options'),
  postExpressDeliver: main('/system/hypermarket/order/express/deliver'),
  getKnight: main<RiderInfo>('/system/hypermarket/order/get/knight'),
  postOrderComplaint: main('/system/hypermarket/order/complaint'),
  postOrderClaim: main('/system/hypermarket/order/claim'),
  postPreRefund: main<RefundQuote>('/system/hypermarket/order/submit/preRefund'),
  postPortionRefund: main('/system/hypermarket/order/portion/apply/refund'),
  // ---- goods: stock change, the goods form and its screens, the batch screen
  postHypermarketStockChange: main('/system/hypermarket/stock/change'),
  goodsPutaway: v1('/v1/goods/putaway'),
  delGoods: v1('/v1/goods/delete'),
  getGoodsInfo: v1<{ goods_info?: GoodsFormRecord }>('/v1/goods/info'),
  postGoodsSave: v1('/v1/goods/save'),
  getGoodsCategoryTree: v1<TreeEntry[]>('/v1/goods/category'),
  getShopCategoryTree: v1<TreeEntry[]>('/v1/goods/shop-category'),
  getGoodsBrandList: v1<NamedEntry[]>('/v1/goods/brand'),
  getGoodsSpecList: v1<SpecType[]>('/v1/goods/spec'),
  postGoodsSpecSave: v1<SpecType>('/v1/goods/spec/save'),
  getFreightList: v1<NamedEntry[]>('/v1/goods/freight'),
  getBatchGoodsList: v1<BatchGoodsPage>('/v1/goods/list'),
  // ---- store application, package checkout and pay password (success code 1, but the pay-phone check: 200)
  register: v1<Registration>('/joinin/register'),
  getStorePackageList: v1<JoininPackage[]>('/joinin/packages'),
  chooseStorePackage: v1('/joinin/package/choose'),
  authentication: v1('/joinin/authentication'),
  saveSettlement: v1('/joinin/settlement'),
  getJoininStoreOptions: v1<JoininStoreOptions>('/joinin/store/options'),
  submitStoreInfo: v1('/joinin/store/submit'),
  payInfo: v1<JoininPayInfo>('/joinin/pay/info'),
  postPayWaysList: v1<PayWay[]>('/pay/ways'),
  getOrderDetail: v1<CheckoutOrder>('/pay/order/detail'),
  getMyMoney: v1<OwnMoney>('/wallet/money'),
  isSetPay: v1<PayPasswordState>('/user/pay-password/is-set'),
  balancepayOrder: v1('/pay/balance'),
  wxpayOrder: v1('/pay/wxpay'),
  alipayOrder: v1('/pay/alipay'),
  mixinpayOrder: v1('/pay/mixin'),
  postUserCheck_pay_password: v1<PayPasswordState>('/user/pay-password/check'),
  postUserSet_pay_password: v1('/user/pay-password/set'),
  postUserUpdate_old_password: v1('/user/pay-password/verify-old'),
  postUserUpdate_pay_password: v1('/user/pay-password/update'),
  postUserGet_user_phone: v1('/user/phone'),
  sendPayPhoneCode: main('/phone/pay/code'),
  checkPayPhoneCode: main('/phone/pay/check'),
  // ---- messages: the centre's summary, the chat lists, chat addresses and read marks; deleting a notice
  getMessageAllList: main<NoticeSummary>('/system/store/us/all/list'),
  getChatList: main<PlatformChat[]>('/store/kf/chatList'),
  getStoreChatList: main<CustomerChat[]>('/store/kf/storeChatList'),
  getPlatformChat: v1<ChatAddress>('/store/kf/platform'),
  getPlatformRead: main('/store/kf/platformRead'),
  getStoreChat: v1<ChatAddress>('/store/kf/storeAuth'),
  getStoreRead: main('/store/kf/StoreRead'),
  postOperationDelSystemMsg: v1('/system/store/us/del'),
  // ---- account: settings, help and margin (application backend, code 1); the pay-password phone check (code 200)
  postGetConfig: v1<OperationConfig>('/v1/system/config'),
  /** the store record of the application backend: the deposit and the chat screens' fields */
  postShopInfo: v1<ShopRecord>('/v1/shop/info'),
  postNewShopRefundMoney: v1('/v1/shop/margin/refund'),
  // ---- wallet: balance and log, withdrawal, payee-account codes (application backend, code 1)
  getMerchantMoney: v1<MerchantMoney>('/wallet/merchant/money'),
  getMoneyDetail: v1<MoneyLog>('/wallet/money/log'),
  /** GET; code 1 bound, 0 not */
  getWithdrawAccount2: v1('/wallet/withdraw/account'),
  withdraw: v1('/wallet/withdraw'),
  postOperationGetColumn: v1<OperationColumn>('/operation/column'),
  postLimitWithdraw: v1('/wallet/withdraw/limit'),
  GetVerifyCode: v1('/sms/verify-code'),
  // ---- chat screens: history, agent record, quick questions, goods card (application backend, code 1)
  getMsgList: v1<ChatHistory>('/v1/kf/message/list'),
  postCustomerInfo: v1('/v1/kf/customer'),
  getPartnerServiceLabels: v1<QuickQuestionRecord[]>('/v1/kf/labels'),
  getGoodsDetail: v1<ChatGoodsDetail>('/v1/kf/goods/detail'),
}
