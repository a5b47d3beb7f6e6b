import { DEMO_STORE_ID } from './accounts'
import { avatarOf } from './reviews'

// A store's opening lines for customer chats, and the customers it has
// blacklisted (the platform adds them; the app only removes them).

export interface AutoReply {
  id: number
  storeId: number
  content: string
}

export interface BlacklistMember {
  id: number
  storeId: number
  nickName: string
  avatar: string
}

declare module '../db' {
  interface Db {
    autoReplies: AutoReply[]
    blacklist: BlacklistMember[]
  }
}

export function seedAutoReplies(): AutoReply[] {
  return [
    '您好，欢迎光临Velmora便利店，请问有什么可以帮您？',
    '门店营业时间为每天07:00-23:00，满39元免配送费。',
    '订单问题请留下订单号，店员看到后会第一时间回复您。',
  ].map((content, i) => ({ id: 301 + i, storeId: DEMO_STORE_ID, content }))
}

export function seedBlacklist(): BlacklistMember[] {
  // nicknames with spaces and symbols, as customers choose them
  const names = ['王 小明', '#吃货小分队#', 'Lily & Co.', '100%好评?', '张三', '阿强_1988', '快乐 每一天 :)']
  const own = names.map((nickName, i) => ({ id: 501 + i, storeId: DEMO_STORE_ID, nickName, avatar: avatarOf(nickName) }))
  // another store's member, which this store must not see or remove
  return [...own, { id: 599, storeId: DEMO_STORE_ID + 1, nickName: '别家的顾客', avatar: avatarOf('别') }]
}
