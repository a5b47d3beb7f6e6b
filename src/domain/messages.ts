// Rules of the message centre and the notice pages, without Vue.

/** one server notice, as the summary, the lists and the detail send it */
export interface NoticeRecord {
  noticeId?: number | string
  noticeTitle?: string
  noticeContent?: string
  createTime?: string
  remark?: string
  objId?: number | string
  coverPic?: string
  flage?: number | string
}

export interface PlatformChat {
  storeLogo?: string
  sum?: number | string
  createTime?: string
  content?: string
}

export interface CustomerChat {
  img?: string
  sum?: number | string
  userName?: string
  createTime?: string
  content?: string
  userId?: number | string
}

/** the message centre's summary: the newest notice of each kind, or nothing */
export interface NoticeSummary {
  ptVo?: NoticeRecord | null
  xtVo?: NoticeRecord | null
  orderVo?: NoticeRecord | null
}

/** a chat-address reply: the address of the server-hosted chat page */
export interface ChatAddress {
  chat_url?: string | null
}

/** the unread marker of a notice (`flage`) or a chat (`sum`): 1 by value, as number or text */
export const hasDot = (v: unknown): boolean => v === 1 || v === '1'

export type NoticeLayout = 'order' | 'announcement' | 'system'

export interface NoticeKind {
  /** the endpoint name of the kind's list */
  endpoint: 'Getsystemuspage' | 'GetsystemUsGgPage' | 'GetsystemUsXtPage'
  title: string
  layout: NoticeLayout
}

const ORDER: NoticeKind = { endpoint: 'Getsystemuspage', title: '订单消息', layout: 'order' }
const ANNOUNCEMENT: NoticeKind = { endpoint: 'GetsystemUsGgPage', title: '公告', layout: 'announcement' }
const SYSTEM: NoticeKind = { endpoint: 'GetsystemUsXtPage', title: '系统消息', layout: 'system' }

/** the kind of the notice list's `type`: 1 orders, 2 announcements, anything else system messages, drawn as such */
export function noticeKindOf(type: unknown): NoticeKind {
  const t = String(type ?? '').trim()
  if (t === '1') return ORDER
  if (t === '2') return ANNOUNCEMENT
  return SYSTEM
}

export type NoticeTarget = { to: 'order'; orderSn: string } | { to: 'detail'; id: string }

/** where a tap on an order notice leads: its order when it names one, else the notice itself */
export function orderNoticeTarget(row: { objId?: unknown; noticeId?: unknown }): NoticeTarget {
  const objId = row.objId === undefined || row.objId === null ? '' : String(row.objId).trim()
  if (objId) return { to: 'order', orderSn: objId }
  return { to: 'detail', id: row.noticeId === undefined || row.noticeId === null ? '' : String(row.noticeId) }
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

/** a chat's last message as plain text: tags (emoji pictures included) and comments dropped, entities read */
export function plainText(html: unknown): string {
  if (html === undefined || html === null) return ''
  return String(html)
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\/?[a-zA-Z][^>]*>/g, '')
    .replace(/&(#\d+|#x[0-9a-fA-F]+|[a-zA-Z]+);/g, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    })
    .trim()
}
