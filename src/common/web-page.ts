import type { NavigationTarget } from './router'

/** the app's page that frames an outside http(s) address in a sandbox */
const WEBVIEW_PAGE = '/pages/order/order/order-detail/webview'

/** the framed page for an address; it takes `chat_url` as URI-encoded JSON text */
export const webPageTarget = (address: string): NavigationTarget => ({ url: WEBVIEW_PAGE, params: { chat_url: encodeURIComponent(JSON.stringify(address)) } })
