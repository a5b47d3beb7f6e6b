import type { Db, Store } from '../db'
import { randomBytes } from 'node:crypto'
import { liveGrant, type Grant } from '../auth'

// The chat server's side of the store's chats: the conversations of the chat
// screens with the platform's agents, the agent room's conversations with
// customers, and the short-lived tickets a socket logs in with.

export interface ChatItemRecord {
  id: string | number
  from_id: string
  name: string
  avatar: string
  time: string
  content: unknown
  type: string
}

export interface RoomEntry {
  aid: number
  from_id: string
  to_id: string
  from_name: string
  from_avatar: string
  content: unknown
  type: string
  time: string
  timestamp: number
  business_type: 1
  is_read: 0 | 1
}

/** a ticket for one socket of a sign-in: the socket lives no longer than that sign-in */
export interface SocketTicket extends Grant {
  storeId: number
  accountId: number
  /** the chat id the ticket lets the socket log in as */
  uid: string
}

export interface ChatServerData {
  /** per store, per agent id: the screens' history, oldest first */
  screens: Map<number, Map<string, ChatItemRecord[]>>
  /** per store, per customer chat id: the room's history, oldest first */
  rooms: Map<number, Map<string, RoomEntry[]>>
  tickets: Map<string, SocketTicket>
  /** every frame the server received, for the development endpoint */
  received: { uid: string; frame: unknown; at: number }[]
  nextAid: number
}

declare module '../db' {
  interface Db {
    chatServer: ChatServerData
  }
}

export const TICKET_MS = 2 * 60 * 1000

export interface Agent {
  id: number
  name: string
  avatar: string
}

/** the platform's agents; 4 answers first, 7 takes over the platform chat */
export const AGENTS: readonly Agent[] = [
  { id: 4, name: '客服', avatar: '/static/logo.png' },
  { id: 7, name: '客服小美', avatar: '/static/logo.png' },
]

/** the conversation partners a chat screen may name: 0 is the platform */
export const PARTNERS: readonly number[] = [0, 1]

/** a customer of the room's seeded conversation */
export const ROOM_FRIEND = { id: 'u1001', name: '顾客小李', avatar: '/static/logo.png' }

export const kefuIdOf = (store: Store): number => store.id

export function seedChatServer(): ChatServerData {
  return { screens: new Map(), rooms: new Map(), tickets: new Map(), received: [], nextAid: 1 }
}

const hm = (t: number) => {
  const d = new Date(t)
  return `${d.getHours()}:${d.getMinutes()}`
}

export function screenHistory(db: Db, storeId: number, agentId: string): ChatItemRecord[] {
  let byAgent = db.chatServer.screens.get(storeId)
  if (!byAgent) db.chatServer.screens.set(storeId, (byAgent = new Map()))
  let list = byAgent.get(agentId)
  if (!list) {
    const agent = AGENTS.find((a) => String(a.id) === agentId)
    list = agent ? [{ id: agent.id, from_id: String(agent.id), name: agent.name, avatar: agent.avatar, time: hm(db.now() - 3600_000), content: '您好，这里是平台客服，请问有什么可以帮您？', type: 'text' }] : []
    byAgent.set(agentId, list)
  }
  return list
}

export function roomHistory(db: Db, storeId: number, friendId: string): RoomEntry[] {
  let byFriend = db.chatServer.rooms.get(storeId)
  if (!byFriend) db.chatServer.rooms.set(storeId, (byFriend = new Map()))
  let list = byFriend.get(friendId)
  if (!list) byFriend.set(friendId, (list = []))
  return list
}

/** the room's history with a customer as far as there is one; nothing is kept for asking */
export const storedRoomHistory = (db: Db, storeId: number, friendId: string): readonly RoomEntry[] => db.chatServer.rooms.get(storeId)?.get(friendId) ?? []

/** a customer the store has a chat with: the seeded one, one of its customer chats, or a room already held */
export function isRoomFriend(db: Db, storeId: number, friendId: string): boolean {
  return friendId === ROOM_FRIEND.id || db.chatServer.rooms.get(storeId)?.has(friendId) === true || db.customerChats.some((c) => c.storeId === storeId && String(c.userId) === friendId)
}

/** a ticket for one socket of the sign-in; tickets no longer good are forgotten on the way */
export function issueSocketTicket(db: Db, store: Store, token: string): string {
  for (const [key, t] of db.chatServer.tickets) if (!liveGrant(db, t)) db.chatServer.tickets.delete(key)
  const ticket = randomBytes(16).toString('hex')
  db.chatServer.tickets.set(ticket, { storeId: store.id, accountId: store.accountId, uid: `KF${kefuIdOf(store)}`, token, expiresAt: db.now() + TICKET_MS })
  return ticket
}

/** the ticket's store, chat id and sign-in while both live; a ticket opens one socket, so taking it uses it up */
export function takeSocketTicket(db: Db, ticket: string): SocketTicket | undefined {
  const t = db.chatServer.tickets.get(ticket)
  if (!t) return undefined
  db.chatServer.tickets.delete(ticket)
  return liveGrant(db, t) ? t : undefined
}

export const nowText = (db: Db) => hm(db.now())
