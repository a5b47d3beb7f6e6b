import { computed, ref, shallowRef } from 'vue'
import { platform, StorageFullError } from '@/platform'
import { createNewest, read } from '@/common/api'
import { debugLog } from '@/base/debug-log'
import {
  appendToRecord, hourMinute, isDrawablePicture, isDrawn, receivedHtml, replaceEmoji, sameId, setPicSize,
  type ChatItem, type ChatMessage,
} from '@/domain/chat'
import { EMOJI_FOLDER, type ChatSession } from './chat-session'

/**
 * The conversation of a chat screen: the history and the live entries, their
 * record on the device, and the list's scroll to its end.
 */
export function useChatEntries(s: ChatSession) {
  /**
   * Entries of the history go above the live ones; a later history replaces the earlier.
   * The two are drawn as separate lists, so a live entry leaves the history's untouched.
   */
  const history = shallowRef<readonly ChatMessage[]>([])
  const live = shallowRef<readonly ChatMessage[]>([])
  const msgList = computed(() => [...history.value, ...live.value])
  const scrollTick = ref(0)
  const histories = createNewest()
  let seq = 0
  let loadedKf: string | undefined

  /** an entry's id, never reused on the screen */
  const nextId = () => ++seq
  const scrollToBottom = () => void scrollTick.value++
  const append = (entry: ChatMessage) => void (live.value = [...live.value, Object.freeze(entry)])
  /** the queue went out: no own entry is pending any more */
  function markSent() {
    if (live.value.some((m) => m.pending)) live.value = live.value.map((m) => (m.pending ? Object.freeze({ ...m, pending: false }) : m))
  }
  /** a refused message is marked, not left looking sent */
  const markFailed = (id: number) => void (live.value = live.value.map((m) => (m.id === id ? Object.freeze({ ...m, pending: false, failed: true }) : m)))

  function writeRecord(entries: ChatMessage[]) {
    if (!s.rules.keepRecord || !entries.length) return
    const key = `KF${s.partnerId}-${s.user.id}`
    try {
      let record: unknown = platform.storage.get(key)
      for (const e of entries) record = appendToRecord(record, e)
      platform.storage.set(key, record)
    } catch (err) {
      if (!(err instanceof StorageFullError)) throw err
      debugLog.warn('chat', 'message record not stored: storage full')
    }
  }

  /** a received item as an entry, drawn or not */
  function entryOf(item: ChatItem, type: string): ChatMessage {
    const c = item.content
    let msg: unknown = c
    if (type === 'text') {
      const t = typeof c === 'string' ? c : typeof c === 'number' ? String(c) : ''
      msg = s.rules.emojiInReceived && t.startsWith('emoji') ? replaceEmoji(t, s.emoji) : receivedHtml(t, [EMOJI_FOLDER])
    }
    let entry: ChatMessage = {
      id: nextId(), uid: item.id, from_id: item.from_id, username: item.name, face: item.avatar,
      time: item.time || hourMinute(new Date()), type, msg, content: c,
    }
    if (type === 'img') {
      entry = setPicSize(entry)
      if (!isDrawablePicture(entry.msg)) entry = { ...entry, msg: '' }
    }
    return entry
  }

  const drawn = (e: ChatMessage) => isDrawn(e, s.myChatId())

  /** a new entry: drawn when it can be, recorded unless it is the greeting */
  function add(entry: ChatMessage, mark?: string) {
    if (!sameId(entry.uid, s.user.id)) platform.device.vibrate(400)
    if (drawn(entry)) {
      append(entry)
      scrollToBottom()
    }
    if (mark !== 'helloMessage') writeRecord([entry])
  }

  /** the agent's history; a late answer never replaces a newer agent's */
  async function loadHistory(agent: string | number) {
    loadedKf = String(agent)
    const r = await read('getMsgList', { kefu_id: agent, page: 1, list_rows: 2000 }, { method: 'POST', newest: histories })
    if (s.left || !r?.ok) return
    const items = r.data?.data
    if (!Array.isArray(items)) return
    const entries = items.filter((i): i is ChatItem => !!i && typeof i === 'object').map((i) => entryOf(i, typeof i.type === 'string' ? i.type : 'text'))
    history.value = Object.freeze(entries.filter(drawn).map((e) => Object.freeze(e)))
    if (entries.some((e) => !sameId(e.uid, s.user.id))) platform.device.vibrate(400)
    writeRecord(entries)
    scrollToBottom()
  }

  const isOwn = (m: ChatMessage) => !!s.shopInfo.value && m.from_id === s.myChatId()
  /** whether the history shown is this agent's (or on its way) */
  const hasHistoryOf = (agent: string | number) => String(agent) === loadedKf

  return { history, live, msgList, scrollTick, nextId, scrollToBottom, append, markSent, markFailed, entryOf, add, loadHistory, hasHistoryOf, isOwn }
}

export type ChatEntries = ReturnType<typeof useChatEntries>
