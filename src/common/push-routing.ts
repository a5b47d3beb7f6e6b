import { platform, type PushMessage } from '@/platform'
import { getCurrentPages, navigateTo, reLaunch, redirectTo } from '@/runtime'
import { pageUrl } from '@/runtime/registry'
import { debugLog } from '@/base/debug-log'

/** What an order push hands to the workbench under "pushtz", fields in this order. */
export interface PushRoute {
  ordertype: 1 | 2
  orderStatus: 1 | 2 | 3
  type: string
}

export interface PushRouteRow {
  route: PushRoute
  sound: string
}

const row = (ordertype: 1 | 2, orderStatus: 1 | 2 | 3, type: string, sound: string): PushRouteRow => ({
  route: { ordertype, orderStatus, type },
  sound: `/static/${sound}.mp3`,
})

export const PushRouteTable: Readonly<Record<string, PushRouteRow>> = {
  '0_1_0': row(1, 1, 'new', 'new_order'),
  '0_1_1': row(1, 2, 'all', 'advance_order'),
  '1_1': row(2, 1, 'new', 'new_order'),
  // pickup orders to hand out show under processing, filter "待自提"
  '1_6': row(2, 1, 'unship', 'pickup_order'),
  '0_12': row(1, 3, 'cancel', 'cancel_order'),
  '1_12': row(2, 3, 'cancel', 'cancel_order'),
  '0_77': row(1, 1, 'tuikuan', 'refund_order'),
  '1_77': row(2, 1, 'tuikuan', 'refund_order'),
  '0_16': row(1, 1, 'ps', 'abnormal_order'),
}

interface Payload {
  push_type?: unknown
  redirect_order_type?: unknown
  content?: unknown
}

function payloadOf(msg: PushMessage | undefined): Payload {
  const p = msg?.payload
  if (p && typeof p === 'object') return p as Payload
  if (typeof p === 'string') {
    try {
      const parsed = JSON.parse(p)
      return parsed && typeof parsed === 'object' ? parsed : {}
    } catch {
      return {}
    }
  }
  return {}
}

/** Only the table decides where a push leads; nothing from a payload is ever opened as a path. */
export function orderRowOf(payload: Payload): PushRouteRow | undefined {
  if (payload.push_type !== 'order') return undefined
  const code = String(payload.redirect_order_type ?? '')
  return Object.prototype.hasOwnProperty.call(PushRouteTable, code) ? PushRouteTable[code] : undefined
}

export function routePush(msg: PushMessage): void {
  const payload = payloadOf(msg)
  if (payload.push_type === 'message') {
    // on the centre already (the receive and the click of one push, or a second push): a fresh centre in its place
    const top = getCurrentPages().at(-1)
    void (top && `/${top.route}` === pageUrl.messageCentre ? redirectTo(pageUrl.messageCentre) : navigateTo(pageUrl.messageCentre))
    return
  }
  const hit = orderRowOf(payload)
  if (!hit) return
  const { ordertype, orderStatus, type } = hit.route
  try {
    platform.storage.set('pushtz', JSON.stringify({ ordertype, orderStatus, type }))
  } catch (err) {
    debugLog.error('push', 'pushtz not stored', err)
  }
  void reLaunch(pageUrl.workbench)
}

let platformName = ''
export function rememberPlatformName(name: string): void {
  platformName = name
}

export function onPushClick(msg: PushMessage): void {
  routePush(msg)
}

export function onPushReceive(msg: PushMessage): void {
  routePush(msg)
  if (msg?.content === undefined || msg.content === null || msg.content === '') return
  platform.device.vibrate(500)
  const payload = payloadOf(msg)
  const hit = orderRowOf(payload)
  if (hit) {
    // a fresh player per sound: alerts that arrive together overlap
    const player = platform.audio.createPlayer()
    player.autoplay = true
    player.volume = platform.device.getVolume()
    player.onPlay(() => debugLog.log('push', 'alert playing', hit.sound))
    player.onError((err) => debugLog.warn('push', 'alert not played', hit.sound, err))
    player.src = hit.sound
  }
  if (platformName === 'ios') {
    platform.push.createLocalNotification(String(payload.content ?? ''), msg.payload, { cover: false, sound: 'system', title: msg.title })
  }
}
