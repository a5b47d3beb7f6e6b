// The address the in-app web page frames: `chat_url` arrives as URI-encoded
// JSON text of the address, and gets a "timestap" so no cached page is shown.

/** The framed address, or "" when `chat_url` does not decode to an http(s) address. */
export function frameAddress(chatUrl: string | undefined, now: number): string {
  if (!chatUrl) return ''
  let address: unknown
  try {
    address = JSON.parse(decodeURIComponent(chatUrl))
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
