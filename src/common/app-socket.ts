/*
 * Opens one chat connection per start: it asks for the shop record, stores the login info made
 * from it, then connects with the record's ticket. Incoming frames become room events that update
 * the store, except a ping, which is answered on the connection. Outgoing frames go through
 * `current`, which is set only once the shop record has arrived. The returned `close` must also
 * work before that point.
 */
import { read } from '@/common/api'
import { debugLog } from '@/base/debug-log'
import { chatKind, createChatConnection, type ChatConnection, type OnRefused } from '@/common/chat-socket'
import { PING_FRAME } from '@/domain/chat'
import { initFrame, roomEventOf, type SocketLoginInfo } from '@/domain/chat-room'
import type { AppStore } from '@/store'
import type { ShopRecord } from '@/domain/chat'

// The app-wide chat socket: opened for a sign-in, it fills the store's chat fields
// that the agent room reads, and carries the room's frames.

let current: ChatConnection | undefined

/** hands a frame to the app-wide socket; false when there is none (nothing was sent or queued) */
export function sendOnAppSocket(text: string, refused?: OnRefused): boolean {
  if (!current || current.ended) return false
  current.send(text, refused)
  return true
}

export function startAppSocket(store: AppStore): { close(): void } {
  let closed = false
  let conn: ChatConnection | undefined
  const storeId = store.storeId
  const askShopInfo = async () => {
    const r = await read('postShopInfo', { partner_id: storeId, user_id: storeId }, { method: 'POST' })
    // `closed` is checked after the wait, so a close during the request yields undefined: no
    // connection is made, and a retry gets no ticket.
    return !closed && r?.ok && r.data && typeof r.data === 'object' ? r.data : undefined
  }
  const ticketOf = (shop: ShopRecord | undefined) => (typeof shop?.socket_ticket === 'string' ? shop.socket_ticket : undefined)
  void (async () => {
    try {
      const shop = await askShopInfo()
      if (!shop) return
      const info: SocketLoginInfo = { id: shop.kefu_id ?? '', partner_id: 0, group: 1, nickname: String(shop.store_name ?? ''), avatar: String(shop.store_logo ?? ''), service_number: shop.kefu_id }
      store.addSocketLoginInfo(info)
      conn = createChatConnection(chatKind('app'), {
        ticket: ticketOf(shop),
        // The retry loads the shop record again but uses only its ticket; the login frame is still
        // built from the first record.
        freshTicket: () => askShopInfo().then(ticketOf),
        login: () => initFrame(info),
        retryOnError: true,
        onFlushed: () => store.updateSocketOpen(true),
        onClosed: () => store.updateSocketOpen(false),
        onFrame: (text) => {
          const e = roomEventOf(text)
          if (e.kind === 'ping') conn?.send(PING_FRAME)
          else if (e.kind === 'history') store.updateMeassageChatList(e.list)
          else if (e.kind === 'message') store.addMeassageChatInfo(e.record)
          else if (e.kind === 'read') store.readMessage(e.ids)
          else if (e.kind === 'ack') store.messageSuccess(e.record)
        },
      })
      current = conn
      conn.connect()
    } catch (err) {
      debugLog.warn('chat', 'socket record not loaded', err)
    }
  })()
  return {
    close() {
      closed = true
      conn?.close()
      // A newer start may have put its own connection here, which closing this one must not
      // remove.
      if (current === conn) current = undefined
      // Needed when no connection exists yet, as `onClosed` cannot report it then.
      store.updateSocketOpen(false)
      store.addSocketLoginInfo({})
    },
  }
}
