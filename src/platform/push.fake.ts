/*
 * An in-memory push client and channel list for tests. A test calls `click` or `receive` to run
 * the registered handlers synchronously, and reads back the notifications and badge the code under
 * test has set.
 */
import type { LocalNotificationOptions, NotificationChannel, NotificationChannels, PushClient, PushMessage } from './push'

export interface FakePush extends PushClient {
  click(msg: PushMessage): void
  receive(msg: PushMessage): void
  notifications: { content: string; payload: unknown; options: LocalNotificationOptions }[]
  badge: number
}

export function createFakePush(clientId = 'fake-cid'): FakePush {
  const clickFns = new Set<(m: PushMessage) => void>()
  const receiveFns = new Set<(m: PushMessage) => void>()
  // The badge starts at -1, so a test can tell "never set" from a badge set to 0.
  const p: FakePush = {
    notifications: [],
    badge: -1,
    getClientId: () => clientId,
    onClick(fn) {
      clickFns.add(fn)
      return () => clickFns.delete(fn)
    },
    onReceive(fn) {
      receiveFns.add(fn)
      return () => receiveFns.delete(fn)
    },
    click: (m) => clickFns.forEach((fn) => fn(m)),
    receive: (m) => receiveFns.forEach((fn) => fn(m)),
    createLocalNotification: (content, payload, options) => void p.notifications.push({ content, payload, options }),
    setBadgeNumber: (n) => void (p.badge = n),
  }
  return p
}

export function createFakeChannels(): NotificationChannels & { created: NotificationChannel[] } {
  const created: NotificationChannel[] = []
  return {
    created,
    create: (c) => void created.push(c),
    // Keyed by id, a later channel replaces an earlier one in the list, while `created` still
    // holds both calls.
    list: () => [...new Map(created.map((c) => [c.id, c])).values()],
  }
}
