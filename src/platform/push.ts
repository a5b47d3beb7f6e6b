/**
 * The contract for push messages, local notifications and the app badge, with Android's channels
 * kept as a separate interface. Handlers are registered through `onClick` and `onReceive`, and
 * each registration returns the function that ends it, which the subscriber must keep to
 * unsubscribe later.
 */
export interface PushMessage {
  payload: unknown
  content?: string
  title?: string
}

export interface LocalNotificationOptions {
  cover?: boolean
  sound?: string
  title?: string
}

export interface PushClient {
  /** the device's client id, stable across starts */
  getClientId(): string
  onClick(fn: (msg: PushMessage) => void): () => void
  onReceive(fn: (msg: PushMessage) => void): () => void
  createLocalNotification(content: string, payload: unknown, options: LocalNotificationOptions): void
  setBadgeNumber(n: number): void
}

export interface NotificationChannel {
  id: string
  sound: string
  description: string
  enableLights: boolean
  enableVibration: boolean
  importance: number
  lockscreenVisibility: number
}

/** Android notification channels with custom sounds. */
export interface NotificationChannels {
  create(channel: NotificationChannel): void
  list(): NotificationChannel[]
}
