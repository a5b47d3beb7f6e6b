import type { Db } from '../db'
import type { Grant } from '../auth'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from './accounts'
import { DAY, HOUR, MINUTE, dateTimeText } from './orders'
import { avatarOf } from './reviews'

// The store's chats: with the platform's customer service (kept per account)
// and with customers (kept per store). The chat itself runs in a small page
// the stand-in serves; the app only lists the chats and opens that page.

export interface ChatLine {
  /** 'store' for the store's own lines, 'peer' for the other side's */
  from: 'store' | 'peer'
  /** may hold emoji pictures as <img> tags, as the chat server stores them */
  content: string
  time: number
}

export interface PlatformChat {
  id: number
  accountId: number
  name: string
  logo: string
  unread: boolean
  createTime: number
  lines: ChatLine[]
}

export interface CustomerChat {
  storeId: number
  /** the customer's id */
  userId: number
  /** the customer's phone number */
  userName: string
  img: string
  unread: boolean
  createTime: number
  lines: ChatLine[]
}

/** whose chats a chat page address opens */
export type ChatScope = { kind: 'platform'; accountId: number } | { kind: 'customer'; storeId: number }

/** what a chat page address stands for (the address carries only the ticket): a scope, for one sign-in, for a while */
export type ChatTicket = ChatScope & Grant

/** a chat page address lasts this long after its last use, and never beyond its sign-in */
export const CHAT_PAGE_MS = 30 * 60 * 1000

declare module '../db' {
  interface Db {
    platformChats: PlatformChat[]
    customerChats: CustomerChat[]
    chatTickets: Map<string, ChatTicket>
  }
}

const lastLine = (lines: ChatLine[]): ChatLine | undefined => lines[lines.length - 1]

export function platformChatRecord(c: PlatformChat) {
  const last = lastLine(c.lines)
  return { storeLogo: c.logo, sum: c.unread ? 1 : 0, createTime: dateTimeText(last?.time ?? c.createTime), content: last?.content ?? '' }
}

export function customerChatRecord(c: CustomerChat) {
  const last = lastLine(c.lines)
  return { img: c.img, sum: c.unread ? 1 : 0, userName: c.userName, createTime: dateTimeText(last?.time ?? c.createTime), content: last?.content ?? '', userId: c.userId }
}

const newestFirst = <T extends { createTime: number; lines: ChatLine[] }>(list: T[]): T[] =>
  [...list].sort((a, b) => (lastLine(b.lines)?.time ?? b.createTime) - (lastLine(a.lines)?.time ?? a.createTime))

export const platformChatsOf = (db: Db, accountId: number) => newestFirst(db.platformChats.filter((c) => c.accountId === accountId))
export const customerChatsOf = (db: Db, storeId: number) => newestFirst(db.customerChats.filter((c) => c.storeId === storeId))

const PLATFORM_LOGO = '/static/message/service.svg'

export function seedChats(db: Db): void {
  const now = db.now()
  const ago = (ms: number) => now - ms
  db.chatTickets = new Map()
  db.platformChats = [
    {
      id: 1,
      accountId: DEMO_ACCOUNT_ID,
      name: '平台客服',
      logo: PLATFORM_LOGO,
      unread: true,
      createTime: ago(2 * DAY),
      lines: [
        { from: 'store', content: '你好，请问夜宵季活动怎么报名？', time: ago(2 * HOUR) },
        { from: 'peer', content: '您好，在「消息」的平台公告里点开活动，按提示提交即可。', time: ago(HOUR + 50 * MINUTE) },
      ],
    },
    {
      id: 2,
      accountId: DEMO_ACCOUNT_ID,
      name: '招商经理',
      logo: PLATFORM_LOGO,
      unread: false,
      createTime: ago(9 * DAY),
      lines: [{ from: 'peer', content: '您的门店资料已审核通过，欢迎入驻。', time: ago(9 * DAY) }],
    },
  ]
  db.customerChats = [
    {
      storeId: DEMO_STORE_ID,
      userId: 50021,
      userName: '13912345678',
      img: avatarOf('王'),
      unread: true,
      createTime: ago(DAY),
      lines: [
        { from: 'peer', content: '老板，牛奶还有货吗？', time: ago(30 * MINUTE) },
        { from: 'peer', content: '想要两箱，能送到楼下吗', time: ago(28 * MINUTE) },
      ],
    },
    {
      storeId: DEMO_STORE_ID,
      userId: 50034,
      userName: '13655558888',
      img: avatarOf('陈'),
      unread: false,
      createTime: ago(3 * DAY),
      lines: [
        { from: 'peer', content: '收到了，谢谢<img src="/static/emoji/smile.png" alt="[微笑]">', time: ago(5 * HOUR) },
      ],
    },
    {
      storeId: DEMO_STORE_ID,
      userId: 50047,
      userName: '18800001111',
      img: avatarOf('刘'),
      unread: true,
      createTime: ago(10 * MINUTE),
      lines: [],
    },
  ]
}
