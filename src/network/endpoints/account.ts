// Merchant account, store profile, help and wallet.
import { main, paged, v1 } from './entry'
import type { ArticleColumn, AutoReply, BlacklistMember, LooseRecord } from './types'
import type { FinanceRow, PayeeRecord, StatementEntry } from '@/domain/wallet'
import type { FeedbackEntry } from '@/domain/feedback'

/**
 * Each entry ties an endpoint name to its path and to the way its reply is read; callEndpoint
 * takes the path and the success code from it. The type argument of main describes the whole data,
 * so a list is written with [], while paged takes the type of one row. Paths ending in a slash
 * expect a value after them: account id 12 makes '/store/api/get/detail/12'.
 */
export const accountMain = {
  /** + account id */
  GetStoreDetil: main<LooseRecord>('/store/api/get/detail/'),
  PostStoreDetail: main('/store/api/save/store'),
  postForgetPasswordCode: main('/old/password'),
  postPhoneSendCode: main('/phone/send/code'),
  PostUserCheckVerifyCode: main('/phone/password'),
  postForgetPassword: main('/old/phone/password'),
  feedbackAdd: main('/store/feedback'),
  myFeedback: paged<FeedbackEntry>('/store/feedback/list'),
  // the page tables of the account cancellation replace this path
  cancelAccountSub: main('/cancel/account'),
  changePhoneCodeVerify: main('/bind/phone/check'),
  changePhoneSendCode: main('/bind/phone/update'),
  PostUserUpdateMobile: main('/bind/phone'),
  editUserAddress: main('/store/api/save/store/address'),
  postStoreUpdateOpenTime: main('/store/api/update/open/time'),
  postChangeNotice: main('/store/api/update/notice'),
  postChangeStoreStatus: main('/store/api/update/open/tatus'),
  loginOut: main('/logout/store'),
  sendNewPhoneCode: main('/new/phone'),
  getFinanceAllList: main<FinanceRow[]>('/system/finance/order/finance'),
  getFinanceDayDetail: paged<StatementEntry>('/system/finance/order/finance/day'),
  getFinanceMonthDetail: paged<StatementEntry>('/system/finance/order/finance/month'),
  getFinanceDayTkDetail: paged<StatementEntry>('/system/finance/order/finance/refund/day'),
  getFinanceMonthTkDetail: paged<StatementEntry>('/system/finance/order/finance/refund/month'),
  getMembertBlack: main<BlacklistMember[]>('/system/finance/get/user/black'),
  postRemoveMemberBlack: main('/system/finance/remove/user'),
  getResponseList: paged<AutoReply>('/system/response/page'),
  addResponseList: main('/system/response/add'),
  editResponseList: main('/system/response/edit'),
  /** + reply id */
  delResponseList: main('/system/response/'),
}

// the pages' own tables
export const helpDetail = {}
export const help = {
  get_column_article_list: v1<ArticleColumn>('/v1/5d648c8d37977'),
}
/**
 * The path starts with /v1 in both entries, yet only the first is read as v1: the wrapper decides
 * how a reply is judged, not the path. Swapping main for v1 on cancelAccountSub would change which
 * code counts as success.
 */
export const cancelRisk = {
  cancelAccount: v1('/v1/611084af40d41'),
  // read by the main backend's codes (200 done, 2 done and signed out)
  cancelAccountSub: main('/v1/61035f64462d4'),
}
/**
 * Repeats both entries of cancelRisk. In a merge where the later name wins, differing copies would
 * leave only one path in use for both pages, so change them together.
 */
export const affirmCancel = {
  cancelAccount: v1('/v1/611084af40d41'),
  cancelAccountSub: main('/v1/61035f64462d4'),
}
export const cancelAccountPage = {
  cancelAccountAgreement: v1('/v1/61035c65a39a3'),
}
/**
 * Empty, so merging it neither adds nor replaces a name.
 */
export const cancelResult = {}
export const cardBind = {
  getWithdrawAccount: v1<PayeeRecord>('/v1/5d7b9bd1c7d7c'),
  postBindWithdrawAccount: v1('/v1/5d7b7d4007529'),
}
