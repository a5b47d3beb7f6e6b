/*
 * Receives pushes over an event stream and shows them with the browser's notifications. A stored
 * client id names this browser to the stream. Streamed messages go to the receive handlers and,
 * while the page is hidden, also to a system notification. Local notifications fall back to a
 * banner in the page, and a tap on either form reaches the same click handlers.
 */
import type { KeyValueStorage } from './storage'
import type { LocalNotificationOptions, NotificationChannel, NotificationChannels, PushClient, PushMessage } from './push'

const CID_KEY = 'pushClientId'

function newClientId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  // Padding keeps two digits per byte, so 10 becomes "0a" and the id is always 32 characters long.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Push on the web: the stand-in (or a push gateway) streams messages for this
 * client id as server-sent events. A shown notification's tap is the click event.
 */
export function createWebPush(storage: KeyValueStorage, streamUrl: string): PushClient {
  const clickFns = new Set<(m: PushMessage) => void>()
  const receiveFns = new Set<(m: PushMessage) => void>()
  let cid = String(storage.get(CID_KEY) || '')
  if (!cid) {
    cid = newClientId()
    try {
      storage.set(CID_KEY, cid)
    } catch {
      // a full storage gives a new id at the next start; pushes still arrive now
    }
  }
  const emitClick = (m: PushMessage) => clickFns.forEach((fn) => fn(m))

  // Without a stream address or `EventSource` support no pushes arrive, but local notifications
  // and their clicks still work.
  if (streamUrl && typeof EventSource !== 'undefined') {
    const source = new EventSource(`${streamUrl}?cid=${encodeURIComponent(cid)}`)
    source.addEventListener('push', (e) => {
      let msg: PushMessage
      try {
        msg = JSON.parse((e as MessageEvent).data) as PushMessage
      } catch {
        // A message that is not valid JSON is dropped, and the stream goes on with the next one.
        return
      }
      receiveFns.forEach((fn) => fn(msg))
      // The receive handlers have already run by now, whether the page is visible or not.
      if (document.visibilityState === 'hidden') showSystemNotification(msg, emitClick)
    })
  }

  return {
    getClientId: () => cid,
    onClick(fn) {
      clickFns.add(fn)
      return () => clickFns.delete(fn)
    },
    onReceive(fn) {
      receiveFns.add(fn)
      return () => receiveFns.delete(fn)
    },
    createLocalNotification(content: string, payload: unknown, options: LocalNotificationOptions) {
      const msg = { payload, content, title: options.title }
      // The banner appears only when no system notification was shown, so the user does not see
      // the message twice.
      if (!showSystemNotification(msg, emitClick)) showBanner(msg, emitClick)
    },
    setBadgeNumber(n) {
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      // Browsers without app badges skip the call, and a rejected one is ignored. Zero or less
      // clears the badge.
      if (n > 0) nav.setAppBadge?.(n).catch(() => {})
      else nav.clearAppBadge?.().catch(() => {})
    },
  }
}

function showSystemNotification(msg: PushMessage, onClick: (m: PushMessage) => void): boolean {
  // Permission is only checked here, not requested. False tells the caller that nothing was shown.
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false
  const n = new Notification(msg.title || 'Velmora商家版', { body: msg.content ?? '' })
  n.onclick = () => {
    window.focus()
    onClick(msg)
    n.close()
  }
  return true
}

/** An in-app banner stands for the tray while the app is open. */
function showBanner(msg: PushMessage, onClick: (m: PushMessage) => void) {
  const el = document.createElement('button')
  el.type = 'button'
  el.className = 'velmora-push-banner'
  const title = document.createElement('strong')
  // `textContent` displays any markup in a message as plain characters.
  title.textContent = msg.title || 'Velmora商家版'
  const body = document.createElement('span')
  body.textContent = msg.content ?? ''
  el.append(title, body)
  // Runs on a click and again from the timer; removing an element that is already gone does
  // nothing.
  const close = () => el.remove()
  el.addEventListener('click', () => {
    close()
    onClick(msg)
  })
  document.body.appendChild(el)
  setTimeout(close, 5000)
}

export function createWebChannels(): NotificationChannels {
  const channels = new Map<string, NotificationChannel>()
  return {
    // Stores a copy, so later changes to the caller's object do not show. The same id replaces the
    // earlier channel.
    create: (c) => void channels.set(c.id, { ...c }),
    list: () => [...channels.values()],
  }
}
