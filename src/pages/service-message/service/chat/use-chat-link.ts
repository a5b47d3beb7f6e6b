import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { debugLog } from '@/base/debug-log'
import { createChatConnection, type ChatConnection } from '@/common/chat-socket'
import { chatMessageFrame, frameEffect, hourMinute, loginFrame, receivedHtml, setPicSize, PING_FRAME, type ChatMessage, type ChatType } from '@/domain/chat'
import type { ChatEntries } from './use-chat-entries'
import type { ChatSession } from './chat-session'

/**
 * The chat screen's line to the chat server: what its frames do to the screen,
 * and the own messages going out on it (queued until the login has gone).
 */
export function useChatLink(s: ChatSession, entries: ChatEntries, freshTicket: () => Promise<string | undefined>) {
  let conn: ChatConnection | undefined

  function onFrame(text: string) {
    const effect = frameEffect(text, s.state.relink)
    switch (effect.kind) {
      case 'pong':
        return conn?.send(PING_FRAME)
      case 'notice':
        // an empty notice draws no empty bubble
        if (!effect.content.trim()) return
        entries.append({ id: entries.nextId(), type: 'text', time: '', msg: receivedHtml(effect.content, []), content: effect.content })
        return entries.scrollToBottom()
      case 'agent': {
        s.state.agentName = effect.kfName
        try {
          platform.storage.set('kf_id', effect.kfId)
        } catch (err) {
          debugLog.warn('chat', 'kf_id not stored', err)
        }
        s.kfId.value = effect.kfId
        if (effect.reload && !entries.hasHistoryOf(effect.kfId)) void entries.loadHistory(effect.kfId)
        return
      }
      case 'close':
        return conn?.close()
      case 'message':
        return entries.add(entries.entryOf(effect.item, effect.type))
      case 'hello':
        return entries.add(entries.entryOf(effect.item, 'text'), 'helloMessage')
      case 'relink':
        s.state.relink = 2
        s.ptitle.value = '正在转接中...'
        return
    }
  }

  /** opens the line with the shop record's ticket; the one retry asks for a fresh one */
  function connect(ticket: string | undefined) {
    const shop = () => s.shopInfo.value!
    conn = createChatConnection(s.state, {
      ticket,
      freshTicket,
      login: () => loginFrame({ partnerId: s.partnerId, kefuId: shop().kefu_id, kfId: s.kfId.value, name: shop().store_name, avatar: shop().store_logo }),
      onFrame,
      retryOnError: s.rules.retryOnError,
      onFlushed: entries.markSent,
    })
    conn.connect()
  }

  /**
   * The own message and its frame; false when there is no shop record yet, or the
   * screen was left (a late upload's frame would wait for the next opening), so
   * nothing changed.
   */
  function sendMsg(content: unknown, type: ChatType): boolean {
    const shop = s.shopInfo.value
    if (!shop || !conn || s.left) return false
    const frame = chatMessageFrame({
      toId: s.kfId.value, toName: s.state.agentName, content, type, kefuId: shop.kefu_id, name: shop.store_name, avatar: shop.store_logo,
      partnerId: s.partnerId === '' ? undefined : s.partnerId,
    })
    const id = entries.nextId()
    const sent = conn.send(frame, (reason) => refused(id, reason))
    let entry: ChatMessage = { id, uid: s.user.id, username: s.user.name, face: shop.store_logo, time: hourMinute(new Date()), from_id: s.myChatId(), type, msg: content, pending: !sent }
    if (type === 'img') entry = setPicSize(entry)
    entries.add(entry)
    return true
  }

  /** a refused message is marked, not left looking sent; the toast says why */
  function refused(id: number, reason: string) {
    if (s.left) return
    entries.markFailed(id)
    if (reason) message.info(reason)
  }

  return { connect, sendMsg, close: () => conn?.close() }
}
