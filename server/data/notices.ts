import type { Db } from '../db'
import { DEMO_STORE_ID } from './accounts'
import { DAY, HOUR, MINUTE, dateTimeText, ordersOfStore } from './orders'

// The server notices a store receives: order notices, platform announcements
// and system messages, each read or unread. The store record's `noticeNumber`
// (the workbench badge) is the store's unread count and follows every change.

/** 1 order notice, 2 announcement, 3 system message: the `type` of the notice list */
export type NoticeKind = 1 | 2 | 3

export interface Notice {
  noticeId: number
  storeId: number
  kind: NoticeKind
  noticeTitle: string
  /** HTML, as the platform's editors write it */
  noticeContent: string
  createTime: number
  /** order notices: the order number */
  remark: string
  /** order notices: the order id; null when the notice names no order */
  objId: number | null
  /** announcements: a cover picture, '' when none */
  coverPic: string
  read: boolean
}

declare module '../db' {
  interface Db {
    notices: Notice[]
  }
}

export const NOTICE_KINDS: readonly NoticeKind[] = [1, 2, 3]

export function noticeRecord(n: Notice, flage: 0 | 1 = n.read ? 0 : 1) {
  return {
    noticeId: n.noticeId,
    noticeTitle: n.noticeTitle,
    noticeContent: n.noticeContent,
    createTime: dateTimeText(n.createTime),
    remark: n.remark,
    objId: n.objId ?? '',
    coverPic: n.coverPic,
    flage,
  }
}

/** a store's notices of one kind, newest first */
export function noticesOf(db: Db, storeId: number, kind: NoticeKind): Notice[] {
  return db.notices.filter((n) => n.storeId === storeId && n.kind === kind).sort((a, b) => b.createTime - a.createTime || b.noticeId - a.noticeId)
}

export const unreadCount = (db: Db, storeId: number): number => db.notices.filter((n) => n.storeId === storeId && !n.read).length

/** keeps the store record's badge count equal to its unread notices */
export function syncNoticeNumber(db: Db, storeId: number): void {
  const store = db.stores.find((s) => s.id === storeId)
  if (store) store.noticeNumber = unreadCount(db, storeId)
}

const nextId = (db: Db) => db.notices.reduce((m, n) => Math.max(m, n.noticeId), 9000) + 1

export interface NewNotice {
  kind: NoticeKind
  noticeTitle: string
  noticeContent: string
  remark?: string
  objId?: number | null
  coverPic?: string
  createTime?: number
  read?: boolean
}

export function addNotice(db: Db, storeId: number, n: NewNotice): Notice {
  const notice: Notice = {
    noticeId: nextId(db),
    storeId,
    kind: n.kind,
    noticeTitle: n.noticeTitle,
    noticeContent: n.noticeContent,
    createTime: n.createTime ?? db.now(),
    remark: n.remark ?? '',
    objId: n.objId ?? null,
    coverPic: n.coverPic ?? '',
    read: n.read ?? false,
  }
  db.notices.push(notice)
  syncNoticeNumber(db, storeId)
  return notice
}

/** the demo's announcement covers, drawn by the stand-in */
export const coverPic = (key: string) => `/prod-api/demo/notice/${key}.svg`

export const COVERS: Readonly<Record<string, { title: string; colour: string }>> = {
  spring: { title: '春季焕新 满减狂欢', colour: '#FF671F' },
  night: { title: '夜宵季 流量扶持', colour: '#3F51B5' },
  fresh: { title: '鲜食专区 上线啦', colour: '#2E9D5B' },
}

const ORDER_NOTICE_TITLES: Readonly<Record<number, [title: string, body: (no: string) => string]>> = {
  1: ['新订单提醒', (no) => `<p>您有一笔新的外卖订单 <b>${no}</b>，请尽快接单。</p>`],
  2: ['订单待备货', (no) => `<p>订单 <b>${no}</b> 已接单，请按时完成备货。</p>`],
  6: ['顾客待取货', (no) => `<p>订单 <b>${no}</b> 已备货完成，等待顾客到店取货。</p>`],
  12: ['订单已取消', (no) => `<p>订单 <b>${no}</b> 已取消，<span style="color:#FF3B30">请勿继续备货</span>。</p>`],
  15: ['订单已完成', (no) => `<p>订单 <b>${no}</b> 已完成，感谢您的辛勤服务。</p>`],
  17: ['订单已退款', (no) => `<p>订单 <b>${no}</b> 已全额退款，款项将原路退回顾客。</p>`],
}

/**
 * The demo store's notices: all three kinds with the newest of each unread;
 * 17 order notices (one page and one more), most naming a demo order; covers on
 * some announcements; system messages carrying the kind of markup a careless
 * editor or an attacker sends, which the app must show inert.
 */
export function seedNotices(db: Db): void {
  db.notices = []
  const now = db.now()
  const ago = (ms: number) => now - ms
  const orders = ordersOfStore(db, DEMO_STORE_ID).sort((a, b) => b.createTime - a.createTime)
  // notices that name no order: the platform's own remarks about orders
  const loose: [string, string][] = [
    ['订单超时预警', '<p>今日有 <b>2</b> 笔订单接单超过 5 分钟，请留意接单速度。</p>'],
    ['配送异常汇总', '<p>昨日有 1 笔订单骑手取货超时，平台已为顾客补偿优惠券。</p>'],
    ['差评订单提醒', '<p>近 7 天收到 1 条差评，请到「评价管理」及时回复顾客。</p>'],
  ]
  let named = 0
  for (let i = 0; i < 17; i++) {
    const at = ago(i * 47 * MINUTE + 2 * MINUTE)
    const looseAt = i > 0 && i % 5 === 0 ? loose[i / 5 - 1] : undefined
    if (looseAt) {
      addNotice(db, DEMO_STORE_ID, { kind: 1, noticeTitle: looseAt[0], noticeContent: looseAt[1], createTime: at, read: true })
      continue
    }
    const o = orders[named++ % orders.length]
    const [title, text] = ORDER_NOTICE_TITLES[o.orderStatus] ?? ['订单状态更新', (no: string) => `<p>订单 <b>${no}</b> 状态已更新，请及时查看。</p>`]
    addNotice(db, DEMO_STORE_ID, { kind: 1, noticeTitle: title, noticeContent: text(o.orderNo), remark: o.orderNo, objId: o.id, createTime: at, read: i > 0 })
  }

  const announcements: NewNotice[] = [
    {
      kind: 2,
      noticeTitle: '春季焕新满减活动报名开启',
      noticeContent: `<p>各位店长：</p><p>春季焕新满减活动将于下周一开始，报名门店可获得首页<b>流量扶持</b>。</p><img src="${coverPic('spring')}" alt="活动海报"><p>报名截止：本周五 18:00。</p>`,
      coverPic: coverPic('spring'),
      createTime: ago(3 * HOUR),
    },
    {
      kind: 2,
      noticeTitle: '关于调整配送费补贴的通知',
      noticeContent: '<p>自下月起，夜间（22:00 以后）订单的配送费补贴由平台承担 <b>50%</b>。</p><ul><li>适用全部外卖订单</li><li>自提订单不受影响</li></ul>',
      createTime: ago(DAY + 2 * HOUR),
      read: true,
    },
    {
      kind: 2,
      noticeTitle: '夜宵季流量扶持计划',
      noticeContent: '<p>参与夜宵季的门店，晚间时段将在首页获得优先展示。</p>',
      coverPic: coverPic('night'),
      createTime: ago(3 * DAY),
      read: true,
    },
    {
      kind: 2,
      noticeTitle: '鲜食专区上线',
      noticeContent: '<p>饭团、关东煮等鲜食可在「商品管理」中加入鲜食专区。</p>',
      coverPic: coverPic('fresh'),
      createTime: ago(6 * DAY),
      read: true,
    },
    {
      kind: 2,
      noticeTitle: '春节期间营业安排',
      noticeContent: '<p>请各门店在「店铺信息」中更新春节期间的营业时间。</p>',
      createTime: ago(12 * DAY),
      read: true,
    },
  ]
  const system: NewNotice[] = [
    {
      kind: 3,
      noticeTitle: '账户安全提醒',
      noticeContent:
        '<p>检测到您的账号在新设备登录，如非本人操作请立即修改密码。</p><script>document.title="hacked"</script><img src="x" onerror="window.__pwned=1"><p><a href="javascript:alert(1)">点此查看登录记录</a></p>',
      createTime: ago(40 * MINUTE),
    },
    {
      kind: 3,
      noticeTitle: '系统维护通知',
      noticeContent: '<p>平台将于本周三 02:00–04:00 进行系统维护，期间可能无法接单。</p><p><a href="https://example.com/maintenance">查看维护详情</a></p>',
      createTime: ago(2 * DAY),
      read: true,
    },
    {
      kind: 3,
      noticeTitle: '资质即将到期',
      noticeContent: '<p>您的<b>食品经营许可证</b>将于 30 天后到期，请及时更新。</p><p style="color:#FF3B30" onclick="fetch(\'/steal?c=\'+document.cookie)">逾期将暂停营业。</p>',
      createTime: ago(4 * DAY),
      read: true,
    },
    {
      kind: 3,
      noticeTitle: '结算到账通知',
      noticeContent: '',
      createTime: ago(8 * DAY),
      read: true,
    },
  ]
  for (const n of [...announcements, ...system]) addNotice(db, DEMO_STORE_ID, n)
}
