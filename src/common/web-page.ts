// The in-app web page (`webPage`) frames an outside http(s) address in a
// sandbox. The opener sends the address as URI-encoded JSON text in `chat_url`;
// the page reads it back and adds a "timestap" so no cached page is shown.
import { queryText } from '@/domain/page-query'
import type { NavigationTarget } from './router'

/** the framed page for an address */
export const webPageTarget = (address: string): NavigationTarget => ({ url: 'webPage', params: { chat_url: encodeURIComponent(JSON.stringify(address)) } })

/** The framed address, or "" when `chat_url` does not decode to an http(s) address. */
export function frameAddress(chatUrl: string | undefined, now: number): string {
  let address: unknown
  try {
    address = JSON.parse(queryText(chatUrl))
  } catch {
    return ''
  }
  if (typeof address !== 'string' || !isWebAddress(address)) return ''
  return `${address}${address.includes('?') ? '&' : '?'}timestap=${encodeURIComponent(String(now))}`
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * What the framed page may do. Scripts and forms run; it keeps its own origin
 * only when that is not the app's, since a same-origin page with scripts could
 * lift its own sandbox and read the sign-in.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups'
  try {
    return new URL(address).origin === appOrigin ? base : `${base} allow-same-origin`
  } catch {
    return base
  }
}
