import { settings } from '@/settings'
import { platformFromUserAgent } from '@/platform/device'

/** the platform name the system reports, "android", "ios", ... */
export function getPlatformName(): string {
  if (settings.platform) return settings.platform
  return typeof navigator === 'undefined' ? '' : platformFromUserAgent(navigator.userAgent)
}

export type LoginPlatform = 'android' | 'ios'

/**
 * The platform name a login sends: the backend knows only "android" and "ios".
 * The setting wins when it names one of them; otherwise iOS browsers read as "ios"
 * and every other browser (desktop ones included) as "android".
 */
export function loginPlatform(setting: string, userAgent: string): LoginPlatform {
  const given = setting.trim().toLowerCase()
  if (given === 'android' || given === 'ios') return given
  return platformFromUserAgent(userAgent) === 'ios' ? 'ios' : 'android'
}

export const getLoginPlatform = (): LoginPlatform => loginPlatform(settings.platform ?? '', typeof navigator === 'undefined' ? '' : navigator.userAgent)
