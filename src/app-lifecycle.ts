import { platform } from '@/platform'
import { setBars, navigateTo, switchTab } from '@/runtime'
import { findPage, registeredUrl } from '@/runtime/registry'
import { debugLog } from '@/base/debug-log'
import { onPushClick, onPushReceive, rememberPlatformName } from '@/common/push-routing'
import type { AppStore } from '@/store'
import { applyStoredVolume } from '@/common/alert-volume'
import { http } from '@/network/http'
import { workbenchFirstReads } from '@/network/first-reads'
import { watchChatSocket } from '@/common/chat-socket-watcher'

const NOTIFICATION_CHANNELS = ['abnormal_order', 'abnormalorder', 'advance_order', 'cancel_order', 'new_order', 'refund_order'] as const

/** Reads launch arguments: the query after the first "?" opens the page in `path`. */
export function launchTarget(args: string): string | undefined {
  if (!args) return undefined
  const q = args.indexOf('?')
  if (q < 0) return undefined
  const part = args.slice(q + 1).split('?')[0]
  const values: Record<string, string> = {}
  for (const pair of part.split('&')) {
    const eq = pair.indexOf('=')
    if (eq > 0) values[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  if (!values.path) return undefined
  const path = values.path.startsWith('/') ? values.path : '/' + values.path
  const v = (k: string) => values[k] ?? ''
  return `${path}?goods_id=${v('goods_id')}&activity_id=${v('activity_id')}&sku_id=${v('sku_id')}&bargain_id=${v('bargain_id')}`
}

/** What the app does when the system information arrives. */
export function applySystemInfo(info: { statusBarHeight: number; platform: string }): void {
  setBars(info.statusBarHeight, info.platform)
  rememberPlatformName(info.platform)
  if (info.platform === 'android') {
    for (const id of NOTIFICATION_CHANNELS) {
      platform.channels.create({
        id,
        sound: id,
        description: `${id}渠道描述`,
        enableLights: true,
        enableVibration: true,
        importance: 4,
        lockscreenVisibility: 0,
      })
    }
    debugLog.log('app', 'notification channels', platform.channels.list().map((c) => c.id))
  }
}

/** The stored sign-in, restored at start-up and refreshed. */
export function restoreSignIn(store: AppStore): void {
  store.initApp()
  if (!store.isSignedIn) return
  // a restored sign-in opens the workbench: its data travels while its code still loads
  http.prime(workbenchFirstReads(store.storeId, store.accountId))
  // the stored record may name another store than the sign-in's: its refresh tells the store id
  if (store.accountId) void store.getUserInfo('refresh')
}

/**
 * The launch handler. Resolves once the system information is applied, so the
 * title-bar heights are in place before the first page lays out.
 */
export async function onLaunch(store: AppStore): Promise<void> {
  restoreSignIn(store)
  applyStoredVolume()
  const info = platform.device.getSystemInfo()
  platform.push.onClick(onPushClick)
  platform.push.onReceive(onPushReceive)
  platform.device.lockOrientation('portrait-primary')
  platform.device.closeSplashscreen()
  applySystemInfo(await info)
  watchChatSocket(store)
}

/** The show handler: clears the icon badge and follows the launch arguments. */
export function onShow(launchArgs: () => string): void {
  platform.push.setBadgeNumber(0)
  const given = launchTarget(launchArgs())
  const target = given && registeredUrl(given)
  if (!target) return
  // a tab page cannot be opened on top; it is switched to (a tab takes no query)
  const path = target.slice(1, target.indexOf('?'))
  if (findPage(path)?.isTabBar) void switchTab(`/${path}`)
  else void navigateTo(target)
}
