import { escapeHtml, hasRecording, isDrawablePicture, picAddress, receivedHtml } from './chat'

// The agent room's list: history pages over the app-wide socket, live messages,
// read receipts and acknowledgements, and the frames the room sends.

export interface SocketLoginInfo {
  id: string | number
  partner_id: string | number
  group: string | number
  nickname: string
  avatar: string
  service_number?: string | number
}

/** the socket login record while there is none: an empty record */
export type NoSocketLogin = { [K in keyof SocketLoginInfo]?: never }

export function initFrame(i: SocketLoginInfo): string {
  return JSON.stringify({ type: 'init', partner_id: i.partner_id, uid: `KF${i.id}`, service_number: i.service_number ?? i.id, name: i.nickname, avatar: i.avatar, group_id: i.group })
}

export interface RoomEntry {
  aid?: string | number
  type: string
  content: unknown
  from_id?: string
  from_name?: string
  from_avatar?: string
  time?: string
  timestamp?: number
  is_read?: number
  /** an own message the chat server refused */
  failed?: boolean
  /** the "上拉加载更多" entry on top */
  hint?: boolean
  [k: string]: unknown
}

export type RoomEvent =
  | { kind: 'ping' }
  | { kind: 'history'; list: RoomEntry[] }
  | { kind: 'message'; record: Record<string, unknown> }
  | { kind: 'read'; ids: string }
  | { kind: 'ack'; record: Record<string, string | number> }
  | { kind: 'none' }

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** the server's frames for the room (our own: "chatList", "newMessage", "readMessage", "messageSuccess") */
export function roomEventOf(text: unknown): RoomEvent {
  let f: unknown
  try {
    f = typeof text === 'string' ? JSON.parse(text) : undefined
  } catch {
    return { kind: 'none' }
  }
  if (!isRecord(f)) return { kind: 'none' }
  if (f.message_type === 'ping') return { kind: 'ping' }
  const d = f.data
  if (!isRecord(d)) return { kind: 'none' }
  switch (f.message_type) {
    case 'chatList':
      return Array.isArray(d.list) ? { kind: 'history', list: d.list.filter(isRecord) as RoomEntry[] } : { kind: 'none' }
    case 'newMessage':
      return { kind: 'message', record: d }
    case 'readMessage':
      return typeof d.ids === 'string' || typeof d.ids === 'number' ? { kind: 'read', ids: String(d.ids) } : { kind: 'none' }
    case 'messageSuccess': {
      const keys = Object.keys(d)
      return keys.length && (typeof d[keys[0]] === 'string' || typeof d[keys[0]] === 'number') ? { kind: 'ack', record: d as Record<string, string | number> } : { kind: 'none' }
    }
    default:
      return { kind: 'none' }
  }
}

export type FooterStatus = 'more' | 'loading' | 'noMore'

export interface RoomState {
  list: RoomEntry[]
  page: number
  size: number
  status: FooterStatus
  scrollMore: boolean
  isInit: boolean
}

export const createRoom = (): RoomState => ({ list: [], page: 1, size: 50, status: 'more', scrollMore: false, isInit: false })

const historyFrame = (friendId: string, page: number, size: number) =>
  JSON.stringify({ type: 'serviceApi', serviceApiName: 'getMeassageChatList', requestsParams: { business_type: 1, friend_id: friendId, page, size } })
export const readFrame = (friendId: string, aid: string | number) =>
  JSON.stringify({ type: 'serviceApi', serviceApiName: 'updateReadMessage', requestsParams: { friend_id: friendId, ids: aid } })

/** asks for the next page when none is out; the frame to send, or undefined */
export function nextPage(s: RoomState, friendId: string): string | undefined {
  if (s.status !== 'more') {
    s.scrollMore = false
    return undefined
  }
  s.status = 'loading'
  return historyFrame(friendId, s.page, s.size)
}

/** the list was scrolled to its top */
export function olderPage(s: RoomState, friendId: string): string | undefined {
  s.scrollMore = true
  s.size = 10
  return nextPage(s, friendId)
}

const HINT: RoomEntry = { id: 0, uid: -1, username: '系统助手', face: '/static/005.png', time: '', type: 'system', content: '上拉加载更多', hint: true }

const keyOf = (e: RoomEntry) => (e.aid === undefined || e.aid === null || e.aid === '' ? undefined : String(e.aid))

/** an entry as the room draws it: links parsed, pictures as their address, texts escaped but our emoji */
export function drawable(e: RoomEntry, emojiFolder: string): RoomEntry {
  let content = e.content
  if (e.type === 'link' && typeof content === 'string') {
    try {
      content = JSON.parse(content)
    } catch {
      // a link that is no JSON stays text
    }
  }
  if (e.type === 'text') content = typeof content === 'string' ? receivedHtml(content, [emojiFolder]) : ''
  if (e.type === 'img') {
    const pic = picAddress(content)
    content = isDrawablePicture(pic) ? pic : ''
  }
  if (e.type === 'system' && !e.hint) content = typeof content === 'string' ? escapeHtml(content) : ''
  return { ...e, content }
}

/**
 * Whether the room draws a (drawable) entry as a message: history keeps every
 * entry for its paging, but one it cannot show (a card, a voice without its
 * recording, an empty text) draws nothing rather than an empty bubble.
 */
export function shownInRoom(e: RoomEntry): boolean {
  const c = e.content
  switch (e.type) {
    case 'text':
    case 'img':
      return typeof c === 'string' && c.trim() !== ''
    case 'voice':
      return hasRecording(c)
    default:
      return false
  }
}

/**
 * A history page: the first replaces what history there was, but keeps the live
 * entries that came before it; later pages go on top. Entries are one per `aid`;
 * only the previous hint goes.
 */
export function applyHistory(s: RoomState, page: RoomEntry[], emojiFolder: string): void {
  const fresh = page.map((e) => drawable(e, emojiFolder))
  const seen = new Set(fresh.map(keyOf).filter((k) => k !== undefined))
  const rest = (s.page === 1 ? s.list.filter((e) => e.live) : s.list).filter((e) => !e.hint && !(keyOf(e) && seen.has(keyOf(e)!)))
  s.list = [...fresh, ...rest]
  if (page.length >= s.size) {
    s.status = 'more'
    s.page += 1
    s.list = [{ ...HINT }, ...s.list]
  } else s.status = 'noMore'
  s.isInit = true
}

/** a live message; shown and to be marked read only when it comes from the partner */
export function liveEntry(s: RoomState, m: Record<string, unknown>, friendId: string, emojiFolder: string): RoomEntry | undefined {
  if (String(m.id ?? '') !== String(friendId)) return undefined
  const e = drawable({ aid: m.aid as string | number, from_avatar: String(m.avatar ?? ''), business_type: m.business_type, content: m.content, from_name: String(m.name ?? ''), from_id: String(m.id), type: String(m.type ?? ''), time: String(m.time ?? ''), live: true }, emojiFolder)
  if (!['text', 'img', 'voice'].includes(e.type)) return undefined
  if (keyOf(e) && s.list.some((x) => keyOf(x) === keyOf(e))) return undefined
  if (e.type === 'img' && !e.content) return undefined
  s.list = [...s.list, e]
  return e
}

export function markRead(s: RoomState, ids: string): void {
  const set = new Set(ids.split(',').filter(Boolean))
  if (!set.size) return
  s.list = s.list.map((e) => (keyOf(e) && set.has(keyOf(e)!) && e.is_read !== 1 ? { ...e, is_read: 1 } : e))
}

export function acknowledge(s: RoomState, record: Record<string, string | number>): void {
  const key = Object.keys(record)[0]
  if (key === undefined) return
  s.list = s.list.map((e) => (e.timestamp !== undefined && String(e.timestamp) === key ? { ...e, aid: record[key] } : e))
}

/** a send timestamp after the last one, so an acknowledgement names one entry */
export const uniqueTimestamp = (now: number, last: number): number => (now > last ? now : last + 1)
