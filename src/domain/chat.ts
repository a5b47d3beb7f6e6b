// The chat server's frames and the rules of drawing what they carry. A chat must
// lose nothing the store types and run nothing it receives: every text is escaped,
// and only <img> elements pointing at our own emoji pictures survive.

export interface EmojiEntry {
  alt: string
  url: string
}

export interface ChatIdentity {
  /** the store's chat number (`kefu_id`); "KF" + it is the store's chat id */
  kefuId: string | number
  name: string
  avatar: string
}

export const chatIdOf = (kefuId: string | number): string => `KF${kefuId}`

export const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

/** the chat screens' emoji style, written before the source as the server stores it */
export const EMOJI_STYLE = 'width:25px;display:inline-block;vertical-align:middle;'

export interface EmojiRules {
  table: readonly EmojiEntry[]
  /** base address + folder, ending in "/" */
  folder: string
  /** the chat screens write a style; the room writes the source alone */
  style?: string
}

const TOKEN = /\[[^[\]()|]*\]/g

/**
 * Emoji words to picture elements. The text is escaped first, so what the store
 * typed can never become markup; brackets survive escaping, so the words still match.
 */
export function replaceEmoji(text: string, rules: EmojiRules): string {
  const byAlt = new Map<string, EmojiEntry>()
  for (const e of rules.table) if (!byAlt.has(e.alt)) byAlt.set(e.alt, e)
  return escapeHtml(text.replace(/emoji/g, ' ')).replace(TOKEN, (token) => {
    const e = byAlt.get(token)
    if (!e) return token
    const src = escapeHtml(rules.folder + e.url)
    return rules.style ? `<img style="${rules.style}" src="${src}">` : `<img src="${src}">`
  })
}

/**
 * A received text as HTML to draw: all of it escaped but `<img>` elements whose
 * source is one of our own emoji pictures (a folder of `folders`, a plain file name).
 */
export function receivedHtml(content: string, folders: readonly string[]): string {
  let out = ''
  let last = 0
  for (const m of content.matchAll(/<img\b[^<>]*>/gi)) {
    out += escapeHtml(content.slice(last, m.index))
    last = m.index! + m[0].length
    const src = /\ssrc\s*=\s*"([^"]*)"/i.exec(m[0])?.[1] ?? /\ssrc\s*=\s*'([^']*)'/i.exec(m[0])?.[1]
    const own = src !== undefined && folders.some((f) => f && src.startsWith(f) && /^[\w.-]+$/.test(src.slice(f.length)))
    out += own ? `<img style="${EMOJI_STYLE}" src="${escapeHtml(src!)}">` : escapeHtml(m[0])
  }
  return out + escapeHtml(content.slice(last))
}

/** "img[address]" to the address: the part between the last "[" and the "]" after it; other values stay */
export function picAddress(v: unknown): unknown {
  if (typeof v !== 'string') return v
  const open = v.lastIndexOf('[')
  const close = v.lastIndexOf(']')
  return open < 0 || close <= open + 1 ? v : v.slice(open + 1, close)
}

export const setPicSize = <T extends { msg?: unknown }>(entry: T): T => ({ ...entry, msg: picAddress(entry.msg) })

/** a picture address we draw: http(s), or an address of our own origin ("/…", never "//…") */
export function isDrawablePicture(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  if (url.startsWith('/')) return !url.startsWith('//') && !url.startsWith('/\\')
  return /^https?:\/\/[^\s]+$/i.test(url)
}

/** the chat server address: unencrypted "ws" becomes "wss" on a page served over https */
export function socketAddress(url: string, pageProtocol: string): string {
  return pageProtocol === 'https:' && url.startsWith('ws://') ? `wss://${url.slice(5)}` : url
}

/** a recording's length as "MM:SS" */
export function voiceLength(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

/** hour and minute without leading zeros */
export const hourMinute = (d: Date): string => `${d.getHours()}:${d.getMinutes()}`

/** backspace: the last code point, so an emoji character goes whole */
export const dropLastChar = (s: string): string => Array.from(s).slice(0, -1).join('')

// ---- frames

export const PING_FRAME = '{"type":"ping"}'

export interface LoginInput extends ChatIdentity {
  partnerId: string | number
  /** the agent id held when the connection opens */
  kfId: string | number
}

export function loginFrame(p: LoginInput): string {
  return JSON.stringify({
    type: 'user',
    partner_id: String(p.partnerId ?? ''),
    uid: chatIdOf(p.kefuId),
    kefu_id: String(p.kfId ?? ''),
    name: String(p.name ?? ''),
    avatar: String(p.avatar ?? ''),
    group: 1,
  })
}

export type ChatType = 'text' | 'img' | 'voice' | 'link'

export interface ChatFrameInput extends ChatIdentity {
  toId: string | number
  toName: string
  content: unknown
  type: ChatType
  /** absent when the screen has none */
  partnerId?: string | number
}

export function chatMessageFrame(p: ChatFrameInput): string {
  const data: Record<string, unknown> = {
    to_id: p.toId,
    to_name: p.toName,
    content: p.content,
    type: p.type,
    from_name: p.name,
    from_id: chatIdOf(p.kefuId),
    from_avatar: p.avatar,
  }
  if (p.partnerId !== undefined && p.partnerId !== '') data.partner_id = p.partnerId
  data.group_id = 1
  return JSON.stringify({ type: 'chatMessage', data })
}

export interface ChatItem {
  id?: string | number
  from_id?: string
  name?: string
  avatar?: string
  time?: string
  content?: unknown
  type?: string
}

/** the conversation's history as the message list brings it */
export interface ChatHistory {
  data?: (ChatItem | null)[]
}

/** the store record the chat screens log in with (the application backend's shop record) */
export interface ShopRecord {
  member_id: string | number
  store_name: string
  store_logo: string
  kefu_id: string | number
  contacts_phone?: string
  socket_ticket?: string
  /** the store's deposit in yuan, as the margin account shows it */
  pay_money?: unknown
}

export type FrameEffect =
  | { kind: 'pong' }
  | { kind: 'notice'; content: string }
  | { kind: 'agent'; kfId: string | number; kfName: string; reload: boolean }
  | { kind: 'close' }
  | { kind: 'message'; item: ChatItem; type: string }
  | { kind: 'hello'; item: ChatItem }
  | { kind: 'relink' }
  | { kind: 'none' }

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/** 0 or "0": an absent, null, empty or blank code is no code 0 (Number would make it one) */
const isCodeZero = (code: unknown) => (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) && Number(code) === 0

/** a frame text to what the screen does; `relink` is the kind's relink flag (1 or 2) */
export function frameEffect(text: unknown, relink: number): FrameEffect {
  let frame: unknown
  try {
    frame = typeof text === 'string' ? JSON.parse(text) : undefined
  } catch {
    return { kind: 'none' }
  }
  if (!isRecord(frame)) return { kind: 'none' }
  const kind = frame.message_type
  // these two carry nothing the screen reads
  if (kind === 'ping') return { kind: 'pong' }
  if (kind === 'relinkMessage') return { kind: 'relink' }
  const data = frame.data
  if (!isRecord(data)) return { kind: 'none' }
  switch (kind) {
    case 'connect':
      if (isCodeZero(data.code)) return { kind: 'notice', content: typeof data.content === 'string' ? data.content : '' }
      if (data.kf_id === undefined || data.kf_id === null || typeof data.kf_id === 'object') return { kind: 'none' }
      return { kind: 'agent', kfId: data.kf_id as string | number, kfName: typeof data.kf_name === 'string' ? data.kf_name : '', reload: relink === 1 }
    case 'wait':
      return isCodeZero(data.code) ? { kind: 'close' } : { kind: 'none' }
    case 'chatMessage':
      return { kind: 'message', item: data as ChatItem, type: typeof data.type === 'string' ? data.type : 'text' }
    case 'helloMessage':
      return { kind: 'hello', item: data as ChatItem }
    default:
      return { kind: 'none' }
  }
}

/** the chat server closes a socket whose sign-in has ended (or whose ticket is no longer good) with this code */
export const SIGNED_OUT_CLOSE = 4001
/** and says so first in a refusal with this reason */
export const SIGNED_OUT_REASON = '登录已失效，请重新登录'

export interface Refusal {
  reason: string
  /** the refused chat message's number on its connection, counted from 1; absent for other frames */
  messageNo?: number
}

/** the chat server's "refused" frame; undefined for any other frame */
export function refusalOf(text: unknown): Refusal | undefined {
  let frame: unknown
  try {
    frame = typeof text === 'string' ? JSON.parse(text) : undefined
  } catch {
    return undefined
  }
  if (!isRecord(frame) || frame.message_type !== 'refused' || !isRecord(frame.data)) return undefined
  const { reason, message_no: no } = frame.data
  const messageNo = typeof no === 'number' && Number.isInteger(no) && no > 0 ? no : undefined
  return { reason: typeof reason === 'string' ? reason : '', ...(messageNo ? { messageNo } : {}) }
}

/** whether an outgoing frame text is a chat message, as the server counts them */
export function isChatMessageFrame(text: string): boolean {
  try {
    const f: unknown = JSON.parse(text)
    return isRecord(f) && f.type === 'chatMessage'
  } catch {
    return false
  }
}

// ---- the screen's entries

export interface ChatMessage {
  id?: number
  uid?: string | number
  from_id?: string
  username?: string
  face?: string
  time: string
  type: string
  msg: unknown
  content?: unknown
  /** an own message still waiting in the queue */
  pending?: boolean
  /** an own message the chat server refused */
  failed?: boolean
}

/** a voice message's content that holds its recording: an object with a non-empty `url` */
export const hasRecording = (content: unknown): boolean => isRecord(content) && typeof content.url === 'string' && content.url !== ''

/**
 * Whether the screen draws an entry: a text with something in it, a picture it may
 * show, a voice message with its recording, a goods card of its own. Anything else
 * (another side's card, a voice without its object, an empty content) draws nothing
 * rather than an empty or made-up bubble.
 */
export function isDrawn(entry: ChatMessage, ownChatId: string): boolean {
  const { type, msg } = entry
  switch (type) {
    case 'text':
      return typeof msg === 'string' && msg.trim() !== ''
    case 'img':
      return isDrawablePicture(msg)
    case 'voice':
      return hasRecording(msg)
    case 'link':
      return !!ownChatId && entry.from_id === ownChatId && isRecord(msg)
    default:
      return false
  }
}

/** the message record in storage keeps the newest entries only */
const RECORD_LIMIT = 200

export function appendToRecord(record: unknown, entry: ChatMessage, limit = RECORD_LIMIT): ChatMessage[] {
  const list = Array.isArray(record) ? (record as ChatMessage[]) : []
  return [...list, entry].slice(-limit)
}

/** same id by value: 7 and "7" are one sender */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

// ---- goods card and quick questions

/** the goods card above the conversation, and the content of a "link" message; fields in this order */
export interface GoodsCard {
  goods_name: string
  goods_price: string
  goods_thumb: string
  goods_id: string | number
  activity_id: string | number
  goods_type: string | number
  market_price: string
  sales_sum: string
}

/** the goods detail a card is made of, as the backend sends it */
export interface ChatGoodsDetail {
  name?: unknown
  shop_price?: unknown
  thumb?: unknown
  goods_type?: unknown
  market_price?: unknown
  sales_sum?: unknown
}

/** a quick question as the labels list brings it */
export interface QuickQuestionRecord {
  problem?: unknown
  answer?: unknown
  url?: unknown
}

const shown = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

/** the goods detail reply as a card; frozen, since the same object is sent and drawn */
export function goodsCardOf(data: unknown, goodsId: string | number, activityId: string | number): GoodsCard | undefined {
  if (!isRecord(data)) return undefined
  return Object.freeze({
    goods_name: shown(data.name),
    goods_price: shown(data.shop_price),
    goods_thumb: shown(data.thumb),
    goods_id: goodsId,
    activity_id: activityId,
    goods_type: isRecord(data.goods_type) ? '' : ((data.goods_type as string | number | undefined) ?? ''),
    market_price: shown(data.market_price),
    sales_sum: shown(data.sales_sum),
  })
}

/** a "link" message's content as a card to draw; undefined when it is not one */
export function cardOf(msg: unknown): GoodsCard | undefined {
  return isRecord(msg) ? (msg as unknown as GoodsCard) : undefined
}

export interface QuickQuestion {
  problem: string
  answer: string
  url: string
}

/** the labels reply: entries that are records, their fields as texts */
export function quickQuestionsOf(data: unknown): QuickQuestion[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((q) => Object.freeze({ problem: shown(q.problem), answer: shown(q.answer), url: shown(q.url).trim() }))
}

export type QuestionTarget = { kind: 'page'; url: string } | { kind: 'web'; url: string } | { kind: 'none' }

/**
 * Where a quick question's address leads. It comes from the backend, so only two
 * forms open: a page of the app (an address from "/" whose path `isPage` knows)
 * and an http(s) address, which the app's framed web page shows; anything else
 * opens nothing.
 */
export function questionTarget(url: string, isPage: (path: string) => boolean): QuestionTarget {
  if (!url) return { kind: 'none' }
  if (url.startsWith('/')) {
    const path = url.slice(1).split(/[?#]/)[0]
    return isPage(path) ? { kind: 'page', url } : { kind: 'none' }
  }
  try {
    const { protocol } = new URL(url)
    if ((protocol === 'http:' || protocol === 'https:') && !/\s/.test(url)) return { kind: 'web', url }
  } catch {
    // not an address
  }
  return { kind: 'none' }
}
