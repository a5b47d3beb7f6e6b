// Sign-in and update: the main table's names of the login pages, the
// account record and the update checker.
import { login, main, v1 } from './entry'
import type { AppRelease, ConfigRecord, LooseRecord } from './types'
import type { JoininReview } from '@/domain/store-application'

export const signInMain = {
  publicUpdateAPP: main<AppRelease>('/index/get/app'),
  GetsendCode: main('/user/send/register/code'),
  GetSendLoginCode: main('/login/send/code'),
  postloginByAccount: login('/login/password'),
  postloginByCode: login('/login'),
  /** + account id */
  GetUserInfo: main<LooseRecord>('/getLoginUser/'),
  GetLoginUser: main('/getLoginUser'),
  GetSystemUsMy: main('/system/us/get/my'),
  GetConfigyhxy: main<ConfigRecord>('/store/config/get/vr.store.yhxy'),
  GetConfigyhzc: main<ConfigRecord>('/store/config/get/vr.store.yszc'),
  /** + configuration key */
  GetConfig: main<ConfigRecord>('/store/config/get/'),
  postPhoneForgetSendCode: main('/forget/send/code'),
  postForgetPasswordLogin: main('/update/password'),
}

// the store application pages' own tables
export const shopCome = {
  businessesIn: v1('/v1/5ffe9d7d53321'),
  postGoodsGetCategoryList: v1('/v1/5da6e49d7373a'),
}
export const shopSuccess = {
  openShopRefuseDetail: v1<JoininReview>('/v1/601b615486d92'),
}
