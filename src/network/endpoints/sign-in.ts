// Sign-in and update: the main table's names of the login pages, the
// account record and the update checker.
export const signInMain = {
  publicUpdateAPP: '/index/get/app',
  GetsendCode: '/user/send/register/code',
  GetSendLoginCode: '/login/send/code',
  postloginByAccount: '/login/password',
  postloginByCode: '/login',
  /** + account id */
  GetUserInfo: '/getLoginUser/',
  GetLoginUser: '/getLoginUser',
  GetSystemUsMy: '/system/us/get/my',
  GetConfigyhxy: '/store/config/get/vr.store.yhxy',
  GetConfigyhzc: '/store/config/get/vr.store.yszc',
  /** + configuration key */
  GetConfig: '/store/config/get/',
  postPhoneForgetSendCode: '/forget/send/code',
  postForgetPasswordLogin: '/update/password',
}

// the store application pages' own tables
export const shopCome = {
  businessesIn: '/v1/5ffe9d7d53321',
  postGoodsGetCategoryList: '/v1/5da6e49d7373a',
}
export const shopSuccess = {
  openShopRefuseDetail: '/v1/601b615486d92',
}
