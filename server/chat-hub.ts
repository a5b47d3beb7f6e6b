import type { Db } from './db'
import { liveSession, onSignInsEnded } from './auth'
import { ownUpload } from './data/uploaded-pictures'
import {
  AGENTS, ROOM_FRIEND, isRoomFriend, nowText, roomHistory, screenHistory, storedRoomHistory, takeSocketTicket,
  type ChatItemRecord, type RoomEntry, type SocketTicket,
} from './data/chat-screens'

// The chat server's protocol, apart from the socket: one `ChatPeer` per
// connection. A connection is bound to the store and the sign-in of its ticket and
// ends with that sign-in; it logs in once, as that store's chat id, and everything
// it sends is checked before it counts.

export interface PeerLink {
  send(text: string): void
  close(code: number, reason: string): void
}

export const MAX_FRAME_BYTES = 16 * 1024
const TEXT_LIMIT = 2000
/** chat messages a chat id may send within a second, over all its sockets */
export const MESSAGES_PER_SECOND = 10
/** the close code of a socket whose ticket or sign-in is no longer good */
export const SIGNED_OUT = 4001

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const isAddress = (v: unknown): v is string => typeof v === 'string' && v.length <= 500 && /^(https?:\/\/|\/(?![/\\]))[^\s"'<>[\]]+$/i.test(v)

/** the stored file a picture or voice message names */
function fileAddressOf(type: unknown, content: unknown, room: boolean): unknown {
  if (type === 'img') return typeof content !== 'string' ? undefined : room ? content : /^img\[(.*)\]$/.exec(content)?.[1]
  return type === 'voice' && isRec(content) ? content.url : undefined
}

/** content fitting its type, or why not */
export function contentProblem(type: unknown, content: unknown, room: boolean): string | undefined {
  switch (type) {
    case 'text':
      return typeof content === 'string' && content.length > 0 && content.length <= TEXT_LIMIT ? undefined : '文字内容不正确'
    case 'img':
      return isAddress(fileAddressOf(type, content, room)) ? undefined : '图片地址不正确'
    case 'voice':
      return isRec(content) && typeof content.length === 'string' && /^\d{2}:\d{2}$/.test(content.length) && isAddress(content.url) ? undefined : '语音内容不正确'
    case 'link':
      return !room && isRec(content) && JSON.stringify(content).length <= 2000 ? undefined : '商品卡片不正确'
    default:
      return '不支持的消息类型'
  }
}

export interface HubOptions {
  /** the bot's delay in ms; tests pass 0 */
  botDelay?: number
  pingEvery?: number
}

export class ChatHub {
  private peers = new Set<ChatPeer>()
  /** per chat id, when its latest messages came (within the last second) */
  private sent = new Map<string, number[]>()

  constructor(readonly db: Db, readonly options: HubOptions = {}) {
    onSignInsEnded(db, (ended) => {
      const tokens = new Set(ended.map((s) => s.token))
      for (const p of [...this.peers]) if (tokens.has(p.token)) p.signedOut()
    })
  }

  /** a new connection with the ticket of its address, which it uses up; undefined when the ticket is not good */
  accept(ticket: string, link: PeerLink): ChatPeer | undefined {
    const t = takeSocketTicket(this.db, ticket)
    if (!t) return undefined
    const peer = new ChatPeer(this, t, link)
    this.peers.add(peer)
    return peer
  }

  /** counts a chat message of the chat id; false once it is beyond the rate */
  mayWrite(uid: string): boolean {
    const now = this.db.now()
    const recent = (this.sent.get(uid) ?? []).filter((t) => t > now - 1000)
    const may = recent.length < MESSAGES_PER_SECOND
    if (may) recent.push(now)
    this.sent.set(uid, recent)
    return may
  }

  drop(peer: ChatPeer) {
    this.peers.delete(peer)
  }

  /** pushes a frame to every logged-in connection of a chat id; the count reached */
  push(uid: string, frame: unknown): number {
    let n = 0
    for (const p of this.peers) if (p.uid === uid && p.loggedIn) (p.sendFrame(frame), n++)
    return n
  }

  /** pings the logged-in connections; one whose sign-in has meanwhile expired is closed instead */
  ping() {
    for (const p of [...this.peers]) {
      if (!liveSession(this.db, p.token)) p.signedOut()
      else if (p.loggedIn) p.sendFrame({ message_type: 'ping', data: {} })
    }
  }

  later(fn: () => void) {
    const ms = this.options.botDelay ?? 600
    if (ms <= 0) queueMicrotask(fn)
    else setTimeout(fn, ms).unref?.()
  }
}

export class ChatPeer {
  loggedIn = false
  readonly uid: string
  readonly token: string
  private readonly storeId: number
  private readonly accountId: number
  private ended = false
  /** the agent of this connection's conversation */
  private agentId = ''
  private roomFirstSize = 50
  /** chat messages received on this connection */
  private chatCount = 0

  constructor(private hub: ChatHub, ticket: SocketTicket, private link: PeerLink) {
    this.uid = ticket.uid
    this.token = ticket.token
    this.storeId = ticket.storeId
    this.accountId = ticket.accountId
  }

  /** its sign-in has ended: says so and closes */
  signedOut() {
    if (this.ended) return
    this.ended = true
    this.hub.drop(this)
    this.refuse('登录已失效，请重新登录')
    this.link.close(SIGNED_OUT, 'signed out')
  }

  sendFrame(frame: unknown) {
    this.link.send(JSON.stringify(frame))
  }

  /** a refused chat message is named by its number on this connection, counted from 1, so the sender can mark it */
  private refuse(reason: string, close = false, messageNo?: number) {
    this.sendFrame({ message_type: 'refused', data: messageNo ? { reason, message_no: messageNo } : { reason } })
    if (close) this.link.close(4003, reason)
  }

  receive(raw: string) {
    if (this.ended) return
    const db = this.hub.db
    if (Buffer.byteLength(raw) > MAX_FRAME_BYTES) return this.refuse('消息过长', true)
    let frame: unknown
    try {
      frame = JSON.parse(raw)
    } catch {
      return this.refuse('消息格式不正确')
    }
    if (!isRec(frame)) return this.refuse('消息格式不正确')
    db.chatServer.received.push({ uid: this.uid, frame, at: db.now() })
    if (db.chatServer.received.length > 500) db.chatServer.received.splice(0, 100)
    if (frame.type === 'ping') return
    if (frame.type === 'user') return this.login(frame)
    if (frame.type === 'init') return this.init(frame)
    if (!this.loggedIn) return this.refuse('请先登录', true)
    if (frame.type === 'chatMessage') {
      const no = ++this.chatCount
      const refused = !isRec(frame.data) ? '消息格式不正确' : !this.hub.mayWrite(this.uid) ? '发送太频繁，请稍后再试' : this.chat(frame.data)
      if (refused) this.refuse(refused, false, no)
      return
    }
    if (frame.type === 'serviceApi') return this.serviceApi(frame)
    this.refuse('不支持的消息')
  }

  private login(f: Rec) {
    if (this.loggedIn) return this.refuse('已登录')
    if (f.uid !== this.uid) return this.refuse('登录身份不符', true)
    this.loggedIn = true
    const asked = typeof f.kefu_id === 'string' || typeof f.kefu_id === 'number' ? String(f.kefu_id) : ''
    // the platform's first agent hands the chat over; a named other agent keeps it
    const agent = AGENTS.find((a) => String(a.id) === asked && a.id !== 4) ?? AGENTS.find((a) => a.id === 7)!
    this.agentId = String(agent.id)
    this.sendFrame({ message_type: 'helloMessage', data: this.agentItem(agent.id, '您好，欢迎咨询，请问有什么可以帮您？') })
    this.sendFrame({ message_type: 'connect', data: { code: 1, kf_id: agent.id, kf_name: agent.name } })
  }

  /** the app-wide socket's login: no greeting, no agent */
  private init(f: Rec) {
    if (this.loggedIn) return this.refuse('已登录')
    if (f.uid !== this.uid) return this.refuse('登录身份不符', true)
    this.loggedIn = true
  }

  private agentItem(agentId: number | string, content: unknown, type = 'text'): ChatItemRecord {
    const agent = AGENTS.find((a) => String(a.id) === String(agentId)) ?? AGENTS[0]
    return { id: agent.id, from_id: String(agent.id), name: agent.name, avatar: agent.avatar, time: nowText(this.hub.db), content, type }
  }

  /** takes a chat message; the reason when it is refused */
  private chat(d: Rec): string | undefined {
    if (d.from_id !== this.uid) return '发送者不符'
    const room = d.business_type === 1 || d.business_type === '1'
    const problem = contentProblem(d.type, d.content, room)
    if (problem) return problem
    // a picture or recording is one the store's account uploaded, never another's
    const file = fileAddressOf(d.type, d.content, room)
    if (typeof file === 'string' && !ownUpload(this.hub.db, this.accountId, file)) return d.type === 'img' ? '图片地址不正确' : '语音内容不正确'
    if (room) return this.roomChat(d)
    const asked = typeof d.to_id === 'string' || typeof d.to_id === 'number' ? String(d.to_id) : ''
    const to = asked || this.agentId
    // the store writes only to the platform's agents: a made-up id opens no conversation
    if (!AGENTS.some((a) => String(a.id) === to)) return '会话不存在'
    const list = screenHistory(this.hub.db, this.storeId, to)
    list.push({ id: this.storeId, from_id: this.uid, name: String(d.from_name ?? ''), avatar: String(d.from_avatar ?? ''), time: nowText(this.hub.db), content: d.content, type: String(d.type) })
    const text = typeof d.content === 'string' ? d.content : ''
    for (const [content, type] of botReplies(String(d.type), text)) {
      this.hub.later(() => {
        const item = this.agentItem(to, content, type)
        list.push(item)
        this.sendFrame({ message_type: 'chatMessage', data: item })
      })
    }
  }

  private roomChat(d: Rec): string | undefined {
    const db = this.hub.db
    const friend = typeof d.to_id === 'string' || typeof d.to_id === 'number' ? String(d.to_id) : ''
    const timestamp = Number(d.timestamp)
    if (!friend || !Number.isFinite(timestamp)) return '消息格式不正确'
    // only the store's own customers: a made-up id opens no conversation
    if (!isRoomFriend(db, this.storeId, friend)) return '会话不存在'
    const entry: RoomEntry = {
      aid: db.chatServer.nextAid++, from_id: this.uid, to_id: friend, from_name: String(d.from_name ?? ''), from_avatar: String(d.from_avatar ?? ''),
      content: d.content, type: String(d.type), time: nowText(db), timestamp, business_type: 1, is_read: 0,
    }
    roomHistory(db, this.storeId, friend).push(entry)
    this.sendFrame({ message_type: 'messageSuccess', data: { [String(timestamp)]: entry.aid } })
    if (friend !== ROOM_FRIEND.id) return
    // the seeded customer reads it and answers
    this.hub.later(() => {
      entry.is_read = 1
      this.sendFrame({ message_type: 'readMessage', data: { ids: String(entry.aid) } })
      const answer: RoomEntry = { ...entry, aid: db.chatServer.nextAid++, from_id: ROOM_FRIEND.id, to_id: this.uid, from_name: ROOM_FRIEND.name, from_avatar: ROOM_FRIEND.avatar, content: '好的，谢谢', type: 'text', timestamp: db.now(), is_read: 0 }
      roomHistory(db, this.storeId, friend).push(answer)
      this.sendFrame({ message_type: 'newMessage', data: { aid: answer.aid, avatar: answer.from_avatar, business_type: 1, content: answer.content, name: answer.from_name, id: answer.from_id, type: answer.type, time: answer.time } })
    })
  }

  private serviceApi(f: Rec) {
    const p = f.requestsParams
    if (!isRec(p) || (typeof p.friend_id !== 'string' && typeof p.friend_id !== 'number')) return this.refuse('参数不正确')
    const friend = String(p.friend_id)
    // reading keeps nothing: an unknown friend has an empty history
    const list = storedRoomHistory(this.hub.db, this.storeId, friend)
    if (f.serviceApiName === 'getMeassageChatList') {
      const page = Math.max(1, Math.floor(Number(p.page) || 1))
      const size = Math.min(100, Math.max(1, Math.floor(Number(p.size) || 10)))
      if (page === 1) this.roomFirstSize = size
      // pages after the first follow on from where the first ended, whatever its size
      const offset = page === 1 ? 0 : this.roomFirstSize + (page - 2) * size
      const end = Math.max(0, list.length - offset)
      const rows = list.slice(Math.max(0, end - size), end)
      return this.sendFrame({ message_type: 'chatList', data: { friend_id: friend, page, list: rows } })
    }
    if (f.serviceApiName === 'updateReadMessage') {
      const ids = String(p.ids ?? '').split(',')
      for (const e of list) if (e.from_id !== this.uid && ids.includes(String(e.aid))) e.is_read = 1
      return
    }
    this.refuse('不支持的接口')
  }
}

/** the demo agent's answers: a word of the store's text picks what comes back */
export function botReplies(type: string, text: string): [unknown, string][] {
  if (type !== 'text') return [['收到，我们会尽快处理。', 'text']]
  if (text.includes('表情')) return [['emoji 好的[微笑][点赞]', 'text']]
  if (text.includes('图片')) return [['img[/static/logo.png]', 'img']]
  if (text.includes('语音')) return [[{ length: '00:03', url: '/static/new_order.mp3' }, 'voice']]
  if (text.includes('商品')) return [[{ goods_name: '矿泉水 550ml', goods_price: '2.00', goods_thumb: '/static/logo.png', goods_id: 1, activity_id: 0, goods_type: 0, market_price: '3.00', sales_sum: 12 }, 'link']]
  if (text.includes('视频')) return [[{ url: '/x.mp4' }, 'video']]
  return [['您好，已收到您的消息，客服正在处理。', 'text']]
}

const hubs = new WeakMap<Db, ChatHub>()
/** the one hub of a stand-in's data */
export function chatHubOf(db: Db, options?: HubOptions): ChatHub {
  let hub = hubs.get(db)
  if (!hub) hubs.set(db, (hub = new ChatHub(db, options)))
  return hub
}
