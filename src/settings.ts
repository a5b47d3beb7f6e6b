// Deployment settings, read once at start-up from /settings.json so that one
// build serves every deployment. Addresses and keys are never committed with
// real values, and never logged.

export interface AppSettings {
  /** backend base address; its path ends in "/prod-api" */
  apiBaseUrl: string
  devHost: string
  mockHost: string
  /** chat server WebSocket address */
  websocketUrl: string
  /** server-sent events stream of the web push client */
  pushStreamUrl: string
  /**
   * the storage bucket; `signUrl` is the backend address that signs each upload. A key pair
   * here signs in the browser, which ships the secret: only for a deployment without a signer.
   */
  oss: { uploadImageUrl: string; signUrl: string; accessKeyId: string; accessKeySecret: string }
  map: { webServiceUrl: string; webServiceKey: string; tileUrl: string }
  /** overrides the platform name read from the user agent ("android", "ios") */
  platform: string
  /** server-hosted texts that the first-start privacy prompt links to */
  privacy: { userAgreementUrl: string; privacyPolicyUrl: string }
  /** the about page's rights line, site-registration number and the registration search site; an empty one is not shown */
  about: { rightsLine: string; icpNumber: string; icpSearchUrl: string }
}

export const defaultSettings: AppSettings = {
  apiBaseUrl: '/prod-api',
  devHost: '',
  mockHost: '',
  websocketUrl: '',
  pushStreamUrl: '',
  oss: { uploadImageUrl: '', signUrl: '', accessKeyId: '', accessKeySecret: '' },
  map: { webServiceUrl: '', webServiceKey: '', tileUrl: '' },
  platform: '',
  privacy: { userAgreementUrl: '', privacyPolicyUrl: '' },
  about: { rightsLine: '', icpNumber: '', icpSearchUrl: '' },
}

export const settings: AppSettings = structuredClone(defaultSettings)

function merge(target: Record<string, unknown>, source: Record<string, unknown>) {
  for (const [k, v] of Object.entries(source)) {
    const current = target[k]
    if (current && typeof current === 'object' && v && typeof v === 'object') merge(current as Record<string, unknown>, v as Record<string, unknown>)
    else if (k in target && typeof v === typeof current) target[k] = v
  }
}

export function applySettings(source: Partial<AppSettings> | Record<string, unknown>): void {
  merge(settings as unknown as Record<string, unknown>, source as Record<string, unknown>)
}

/** The settings the server wrote into the document, so that start-up needs no round trip for them. */
function inlineSettings(doc: Document | undefined = globalThis.document): Record<string, unknown> | undefined {
  const text = doc?.getElementById('app-settings')?.textContent
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** Takes the settings from the document, else loads /settings.json; a missing or unreadable file leaves the defaults. */
export async function loadSettings(fetchFn: typeof fetch = fetch, url = '/settings.json', doc?: Document): Promise<void> {
  const inline = inlineSettings(doc)
  if (inline) return applySettings(inline)
  try {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), 3000)
    const res = await fetchFn(url, { signal: controller.signal, cache: 'no-store' })
    clearTimeout(timer)
    if (res.ok) applySettings((await res.json()) as Record<string, unknown>)
  } catch {
    // no settings file: the defaults serve the app's own origin
  }
}
