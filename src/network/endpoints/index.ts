import { signInMain, shopCome, shopSuccess } from './sign-in'
import { ordersMain } from './orders'
import { catalogueMain, addSpec } from './catalogue'
import { accountMain, helpDetail, help, cancelRisk, affirmCancel, cancelAccountPage, cancelResult, cardBind } from './account'
import { messagesMain, messageDetail, serviceDetail } from './messages'
import { ownApi } from './own'
import type { DataOf, Endpoint, ReplyOf } from './entry'

export type { Endpoint, Page } from './entry'

const mainTable = { ...signInMain, ...ordersMain, ...catalogueMain, ...accountMain, ...messagesMain }

// The pages' tables merge over the main table in this order; a later name wins.
const pageTables = [helpDetail, help, cancelRisk, affirmCancel, cancelAccountPage, cancelResult, messageDetail, serviceDetail, shopCome, shopSuccess, addSpec, cardBind] as const

const fixedTable = Object.assign({}, mainTable, ...pageTables) as typeof mainTable &
  typeof help & typeof cancelRisk & typeof cancelAccountPage & typeof messageDetail & typeof shopCome & typeof shopSuccess & typeof cardBind

export type FixedApiName = keyof typeof fixedTable
export type OwnApiName = keyof typeof ownApi
/** every endpoint name the app knows; a typo does not compile */
export type ApiName = FixedApiName | OwnApiName
/** endpoint name -> path under the API base */
export type ApiUrls = { readonly [K in ApiName]: string }

/** every endpoint by name: path, success code and (in its type) what a success brings */
export const endpoints: { readonly [K in ApiName]: (typeof fixedTable & typeof ownApi)[K] } = Object.freeze({ ...fixedTable, ...ownApi })

/** what a success of the endpoint brings as `data` (a paged list: its rows and total) */
export type ApiData<N extends ApiName> = DataOf<(typeof endpoints)[N]>
/** the whole reply body of the endpoint */
export type ApiReplyBody<N extends ApiName> = ReplyOf<(typeof endpoints)[N]>

/** the names of the fixed tables alone */
export const fixedApiNames = Object.freeze(Object.keys(fixedTable)) as readonly FixedApiName[]
/** our own names, after the fixed ones */
export const ownApiNames = Object.freeze(Object.keys(ownApi)) as readonly OwnApiName[]

export const apiUrls: ApiUrls = Object.freeze(
  Object.fromEntries(Object.entries(endpoints).map(([name, e]: [string, Endpoint]) => [name, e.path])) as Record<ApiName, string>,
)

const known = (name: string): name is ApiName => Object.prototype.hasOwnProperty.call(endpoints, name)

/** the entry of an endpoint name; a name the table lacks throws */
export function endpointOf<N extends ApiName>(name: N): (typeof endpoints)[N] {
  if (!known(name)) throw new Error(`unknown endpoint name: ${String(name)}`)
  return endpoints[name]
}

/**
 * The path of an endpoint, with segments appended, each encoded:
 * `apiPath('getOrderDetailApi', id)`. A name the table lacks throws, so a
 * request never goes out to a made-up address.
 */
export function apiPath(name: ApiName, ...segments: (string | number)[]): string {
  const base = endpointOf(name).path
  if (!segments.length) return base
  const tail = segments.map((s) => encodeURIComponent(String(s))).join('/')
  return base.endsWith('/') ? base + tail : `${base}/${tail}`
}
