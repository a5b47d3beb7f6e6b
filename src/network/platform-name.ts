import { settings } from '@/settings'
import { platformFromUserAgent } from '@/platform/device'

/** the platform name the system reports, "android", "ios", ... */
export function getPlatformName(): string {
  if (settings.platform) return settings.platform
  return typeof navigator === 'undefined' ? '' : platformFromUserAgent(navigator.userAgent)
}
