/*
 * Gathers the addresses, app details and sign-in page list that other code reads. Values that
 * depend on the deployment or the platform are getters: they look at the settings on each access,
 * so a change made after this module has loaded still shows. Copying such a value into a constant
 * at load time would freeze it. The plain properties are fixed.
 */
import { settings } from '@/settings'
import { getPlatformName } from './platform-name'

// Server addresses come from the deployment settings (see README); the rest is fixed.
export const appConstants = {
  get API_BASE_URL() {
    return settings.apiBaseUrl
  },
  // Same value as API_BASE_URL and product_host: changing apiBaseUrl moves all three, and the
  // picture and upload addresses with them.
  get BASE_URL() {
    return settings.apiBaseUrl
  },
  get product_host() {
    return settings.apiBaseUrl
  },
  get dev_host() {
    return settings.devHost
  },
  get mock_host() {
    return settings.mockHost
  },
  // Ends in a slash so that a file name can follow directly. The base is joined as it stands:
  // '/prod-api' gives '/prod-api/upload/', and a base with its own closing slash would give two.
  get IMG_BASE_URL() {
    return settings.apiBaseUrl + '/upload/'
  },
  get UPLOAD_IMAGE_URL() {
    return settings.apiBaseUrl + '/api/v1/5d5fa8984f0c2'
  },
  get UPLOAD_VIDEO_URL() {
    return settings.apiBaseUrl + '/api/v1/5fc615f7da92b'
  },
  get WEBSOCKET() {
    return settings.websocketUrl
  },
  IS_DEV: 0,
  PAGE_SIZE: 15,
  LOGIN_PAGE_URL: '/pages/user/login/login-code/index',
  // Has to be a getter: SYSTEM_CONFIG is a const declared further down, and reading it while this
  // object is being built would throw. The same goes for needLoginPages below.
  get SYSTEM_CONFIG() {
    return SYSTEM_CONFIG
  },
  get needLoginPages() {
    return needLoginPages
  },
  IMGSOURCE: undefined,
}

export interface SystemConfig {
  logo: string
  appName: string
  appVersion: string
  platform: 'Android' | 'IOS'
}

export const SYSTEM_CONFIG: SystemConfig = {
  logo: '/static/logo.png',
  appName: '商家工具',
  appVersion: '1.0.0',
  // Two values only: a platform name other than 'android' counts as IOS, desktop names included.
  get platform() {
    return getPlatformName() === 'android' ? 'Android' : 'IOS'
  },
}

/**
 * Entries are full page paths with a leading slash, in the form of LOGIN_PAGE_URL.
 */
export const needLoginPages: readonly string[] = [
  '/pages/index/setting/change-pay-password/index',
  '/pages/index/setting/reset-pay-password/index',
  '/pages/index/setting/change-password/index',
  '/pages/user/user/info/index',
  '/pages/index/setting/feedback/index',
  '/pages/index/setting/my-feedback/index',
  '/pages/index/setting/change-newphone/index',
  '/pages/user/wallet/my-wallet/index',
  '/pages/user/wallet/withdraw/index',
  '/pages/user/wallet/withdraw-success/index',
  '/pages/user/wallet/account-bind/index',
  '/pages/user/wallet/alipay-bind/index',
  '/pages/user/wallet/wechat-bind/index',
  '/pages/user/address/address-list/index',
  '/pages/user/address/address-add/index',
  '/pages/service-mssage/message/message-list/index',
  '/pages/user/user/avatar-cropping/index',
  '/pages/index/setting/verify-oldphone/index',
  '/pages/user/wallet/consumer-detail/index',
  '/pages/user/wallet/recharge/index',
  '/pages/user/wallet/recharge-log/index',
  '/pages/user/user/my-favorites/index',
  '/pages/user/user/my-footprint/index',
  '/pages/order/afterorder/afterorder-apply/index',
  '/pages/order/afterorder/afterorder-status-list/index',
  '/pages/order/afterorder/afterorder-detail/index',
  '/pages/order/afterorder/afterorder-sendback/index',
  '/pages/order/order-process/confirm-order/index',
  '/pages/order/order-process/pay-order/index',
  '/pages/order/order-process/pay-success/index',
  '/pages/order/order-process/choos_coupon/index',
  '/pages/order/order-list/all-order/index',
  '/pages/order/orderdetail/order-detail/index',
  '/pages/order/orderdetail/express-delivery/index',
  '/pages/order/evaluation/order-evaluation/index',
  '/pages/news/article/article-favoriters/index',
]

/** Settings of the object-storage upload; the key pair is a secret setting. */
export const ossConfig = {
  get uploadImageUrl() {
    return settings.oss.uploadImageUrl
  },
  get OSSAccessKeyId() {
    return settings.oss.accessKeyId
  },
  get AccessKeySecret() {
    return settings.oss.accessKeySecret
  },
  timeout: 87600,
}
