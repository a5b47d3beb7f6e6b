// Merchant account, store profile, help and wallet.
export const accountMain = {
  /** + account id */
  GetStoreDetil: '/store/api/get/detail/',
  PostStoreDetail: '/store/api/save/store',
  postForgetPasswordCode: '/old/password',
  postPhoneSendCode: '/phone/send/code',
  PostUserCheckVerifyCode: '/phone/password',
  postForgetPassword: '/old/phone/password',
  feedbackAdd: '/store/feedback',
  myFeedback: '/store/feedback/list',
  // the page tables of the account cancellation replace this path
  cancelAccountSub: '/cancel/account',
  changePhoneCodeVerify: '/bind/phone/check',
  changePhoneSendCode: '/bind/phone/update',
  PostUserUpdateMobile: '/bind/phone',
  editUserAddress: '/store/api/save/store/address',
  postStoreUpdateOpenTime: '/store/api/update/open/time',
  postChangeNotice: '/store/api/update/notice',
  postChangeStoreStatus: '/store/api/update/open/tatus',
  loginOut: '/logout/store',
  sendNewPhoneCode: '/new/phone',
  getFinanceAllList: '/system/finance/order/finance',
  getFinanceDayDetail: '/system/finance/order/finance/day',
  getFinanceMonthDetail: '/system/finance/order/finance/month',
  getFinanceDayTkDetail: '/system/finance/order/finance/refund/day',
  getFinanceMonthTkDetail: '/system/finance/order/finance/refund/month',
  getMembertBlack: '/system/finance/get/user/black',
  postRemoveMemberBlack: '/system/finance/remove/user',
  getResponseList: '/system/response/page',
  addResponseList: '/system/response/add',
  editResponseList: '/system/response/edit',
  /** + reply id */
  delResponseList: '/system/response/',
}

// the pages' own tables
export const helpDetail = {}
export const help = {
  get_column_article_list: '/v1/5d648c8d37977',
}
export const cancelRisk = {
  cancelAccount: '/v1/611084af40d41',
  cancelAccountSub: '/v1/61035f64462d4',
}
export const affirmCancel = {
  cancelAccount: '/v1/611084af40d41',
  cancelAccountSub: '/v1/61035f64462d4',
}
export const cancelAccountPage = {
  cancelAccountAgreement: '/v1/61035c65a39a3',
}
export const cancelResult = {}
export const cardBind = {
  getWithdrawAccount: '/v1/5d7b9bd1c7d7c',
  postBindWithdrawAccount: '/v1/5d7b7d4007529',
}
