import { mainApi } from './main-api'
import helpDetail from '@/pages/index/help/help-detail/api'
import help from '@/pages/index/help/help/api'
import cancelRisk from '@/pages/index/setting/account-cancel-risk/api'
import affirmCancel from '@/pages/index/setting/affirm-cancel-account/api'
import cancelAccount from '@/pages/index/setting/cancelAccount/api'
import cancelResult from '@/pages/index/setting/result/api'
import messageDetail from '@/pages/service-message/message/message-detail/api'
import serviceDetail from '@/pages/service-message/service/service-detail/api'
import shopCome from '@/pages/shop/shop/shop-come/api'
import shopSuccess from '@/pages/shop/shop/shop-success/api'
import addSpec from '@/pages/tab/management/addSpec/api'
import cardBind from '@/pages/user/wallet/card-bind/api'
import orderSearch from '@/pages/order/order/order-search/api'
import afterSaleDetail from '@/pages/order/order/order-after-detail/api'
import expressTrace from '@/pages/order/order/express-delivery/api'
import orderExpress from '@/pages/order/order/order-express/api'

// The page tables merge over the main table in this order; a later name wins.
const fixedSources = [mainApi, helpDetail, help, cancelRisk, affirmCancel, cancelAccount, cancelResult, messageDetail, serviceDetail, shopCome, shopSuccess, addSpec, cardBind] as const
// the order pages' own endpoints, after the fixed tables
const orderPageSources = [orderSearch, afterSaleDetail, expressTrace, orderExpress] as const
const sources = [...fixedSources, ...orderPageSources] as const

type Known = typeof mainApi & typeof help & typeof cancelRisk & typeof cancelAccount & typeof messageDetail & typeof shopCome & typeof shopSuccess & typeof cardBind &
  typeof orderSearch & typeof afterSaleDetail & typeof expressTrace & typeof orderExpress

/** endpoint name -> path under the API base; a name no table defines reads as absent */
export type ApiUrls = { readonly [K in keyof Known]: string } & { readonly [name: string]: string | undefined }

export const apiUrls: ApiUrls = Object.freeze(Object.assign({}, ...sources))

/** the names of the fixed tables alone */
export const fixedApiNames: readonly string[] = Object.keys(Object.assign({}, ...fixedSources))
