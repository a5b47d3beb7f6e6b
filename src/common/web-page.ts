import type { NavigationTarget } from './router'

/** the framed page (`webPage`, which frames an outside http(s) address in a sandbox) for an address; it takes `chat_url` as URI-encoded JSON text */
export const webPageTarget = (address: string): NavigationTarget => ({ url: 'webPage', params: { chat_url: encodeURIComponent(JSON.stringify(address)) } })
