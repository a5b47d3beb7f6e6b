/*
 * Adds customer reviews and quick-reply templates to the shared `Db` and derives from them the
 * records and scores shown for a store. Scores are worked out from the list on each call, so a
 * changed star or a new review counts at once with nothing to refresh. `seedReviews` replaces the
 * whole review list and draws on the store's orders and the db clock, so the orders have to be
 * seeded first if reviews are to point at them.
 */
import type { Db } from '../db'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from './accounts'
import { DAY, HOUR, MINUTE, dateTimeText, goodsPic, ordersOfStore } from './orders'

// Customer reviews of a store's orders and the account's quick-reply templates.

export interface Review {
  id: number
  storeId: number
  /**
   * Seeded as 0 when the store has no finished order to attach the review to.
   */
  orderId: number
  nickName: string
  avatar: string
  /** 1 to 5 */
  star: number
  content: string
  pics: string[]
  /**
   * On the clock of `db.now()`; `reviewRecord` turns it into text.
   */
  createTime: number
  /** the store's reply; '' while unanswered */
  replyContent: string
  replyTime: number | null
}

export interface QuickReply {
  id: number
  accountId: number
  content: string
}

declare module '../db' {
  interface Db {
    reviews: Review[]
    quickReplies: QuickReply[]
  }
}

/** 0 good (4–5 stars), 1 middling (3), 2 bad (1–2) */
export const evaluateOf = (star: number): 0 | 1 | 2 => (star >= 4 ? 0 : star === 3 ? 1 : 2)

/** the avatar the stand-in draws for a name (served beside the order actions) */
export const avatarOf = (name: string) => `/prod-api/demo/avatar/${encodeURIComponent([...name][0] ?? '客')}.svg`

/**
 * Joins the order number in at read time and derives `replySts` from the reply text, so an empty
 * reply always reads as unanswered. A review whose order cannot be found still gets a record, with
 * an empty `orderNo`.
 */
export function reviewRecord(db: Db, r: Review) {
  const order = db.orders.find((o) => o.id === r.orderId)
  return {
    id: r.id,
    orderId: r.orderId,
    orderNo: order?.orderNo ?? '',
    shopId: r.storeId,
    nickName: r.nickName,
    avatar: r.avatar,
    star: r.star,
    evaluate: evaluateOf(r.star),
    content: r.content,
    pics: r.pics,
    videos: [],
    createTime: dateTimeText(r.createTime),
    replySts: r.replyContent ? 1 : 0,
    replyContent: r.replyContent,
    replyTime: dateTimeText(r.replyTime),
  }
}

/** the mean star of all the store's reviews; the one source of every score shown for the store */
function meanStar(db: Db, storeId: number): number | null {
  const list = db.reviews.filter((r) => r.storeId === storeId)
  // The empty list has to be caught here: 0 / 0 would give NaN, which the callers' null checks let
  // through.
  return list.length ? list.reduce((s, r) => s + r.star, 0) / list.length : null
}

/** the store's score on the stars' 0–5 scale, to one decimal; null while it has no review */
export function storeScore(db: Db, storeId: number): number | null {
  const mean = meanStar(db, storeId)
  // Scaling by 10 before rounding keeps one decimal: stars 5, 4, 4 have the mean 4.333, which
  // becomes 43 and then 4.3.
  return mean === null ? null : Math.round(mean * 10) / 10
}

/** the store's score out of 10 and its share of good reviews as a fraction */
export function reviewSummary(db: Db, storeId: number) {
  const list = db.reviews.filter((r) => r.storeId === storeId)
  const mean = meanStar(db, storeId)
  // A store without reviews gets 0 here, where `storeScore` gives null.
  if (mean === null) return { storeScore: 0, goodBfb: 0, total: 0 }
  // Multiplying by 20 doubles the five-star scale and keeps one decimal: a mean of 4.333 becomes
  // 87, then 8.7. `goodBfb` stays an unrounded fraction from 0 to 1.
  return {
    storeScore: Math.round(mean * 20) / 10,
    goodBfb: list.filter((r) => evaluateOf(r.star) === 0).length / list.length,
    total: list.length,
  }
}

/**
 * The array is new but holds the stored objects, so changing a review found here changes the
 * database.
 */
export const reviewsOfStore = (db: Db, storeId: number) => db.reviews.filter((r) => r.storeId === storeId)
export const repliesOfAccount = (db: Db, accountId: number) => db.quickReplies.filter((t) => t.accountId === accountId)
/**
 * Starting the maximum at `base` makes an empty list give `base + 1`. With base 300 and ids 301 to
 * 303 the result is 304; if 303 is then removed, it is handed out again.
 */
export const nextId = (list: { id: number }[], base: number) => list.reduce((m, x) => Math.max(m, x.id), base) + 1

// ---------------------------------------------------------------- demo data

export function seedQuickReplies(): QuickReply[] {
  return [
    '感谢您的好评，欢迎再次光临Velmora便利店！',
    '非常抱歉给您带来不好的体验，我们会尽快改进，期待您再给我们一次机会。',
    '感谢您的支持，我们会继续努力，为您提供更快更好的配送服务～',
  ].map((content, i) => ({ id: 301 + i, accountId: DEMO_ACCOUNT_ID, content }))
}

type Draft = [daysBack: number, star: number, nickName: string, content: string, pics: string[], reply?: string]

/**
 * A row's position sets its id, its minute offset and its order, so inserting a row in the middle
 * shifts all three for the rows after it.
 */
const DRAFTS: Draft[] = [
  [0, 5, '王**', '送得很快，二十分钟就到了，饮料还是冰的，好评！', ['cola', 'chips']],
  [0, 4, '小雨', '东西齐全，就是包装袋有点薄。', []],
  [1, 5, '陈女士', '关东煮很入味，骑手小哥很有礼貌。', ['oden'], '感谢您的好评，欢迎再次光临Velmora便利店！'],
  [1, 2, '刘**', '牛奶送到的时候盒子压扁了，希望下次注意。', ['milk', 'tissue', 'bread']],
  [2, 5, '张伟', '夜里十一点下单也送到了，救急了，谢谢！', []],
  [3, 3, '李**', '配送有点慢，等了快一个小时。', [], '非常抱歉让您久等了，我们会和配送方一起改进。'],
  [4, 5, '杨洋', '常买的店，价格实惠，会员价很划算。', ['nuts']],
  [5, 4, '赵敏', '水果新鲜，香蕉熟度刚好。', ['banana']],
  [6, 1, '黄**', '少送了一瓶水，联系店里也没人回复。', ['water']],
  [7, 5, '周杰', '饭团和咖啡当早餐刚刚好，速度很快。', ['onigiri', 'latte'], '感谢您的支持，我们会继续努力，为您提供更快更好的配送服务～'],
  [8, 4, '吴芳', '商品都在保质期内，放心。', []],
  [9, 5, '徐**', '零食种类多，孩子很喜欢。', ['oreo', 'snow', 'choco']],
  [11, 3, '孙丽', '东西没问题，就是打包的袋子破了一个洞。', []],
  [12, 5, '马超', '啤酒冰镇的，送到还冒着凉气，赞！', ['beer']],
  [13, 5, '朱**', '', []],
  [15, 4, '胡静', '纸巾是特价买的，很划算。', ['tissue']],
  [17, 2, '郭强', '薯片碎了一半，体验不太好。', ['chips'], '非常抱歉给您带来不好的体验，已为您登记补偿，请留意店铺消息。'],
  [18, 5, '小林', '下雨天也准时送达，辛苦骑手了。', []],
  [20, 5, '匿名用户', '茶叶蛋很香，每天早上都来一个。', ['egg']],
  [22, 4, '何**', '大米送上楼了，很贴心。', ['rice']],
  [24, 5, '罗女士', '店员打电话确认了缺货替换，服务很好。', [], '感谢您的好评，欢迎再次光临Velmora便利店！'],
  [26, 3, '梁**', '价格比楼下超市稍贵一点。', []],
  [28, 5, '宋先生', '火腿肠和泡面是加班标配，送得快。', ['sausage', 'noodle']],
  [33, 5, '唐**', '第一次在这家买，体验不错。', []],
  [38, 4, '许女士', '酸奶口味不错，日期很新。', ['yogurt']],
  [44, 2, '韩**', '配送员态度一般，东西放门口就走了。', []],
  [51, 5, '冯先生', '薄荷糖买了好几盒，送货快。', ['gum']],
  [57, 5, '曹**', '气泡水很好喝，包装完好。', ['peach'], '感谢您的支持，我们会继续努力，为您提供更快更好的配送服务～'],
  [63, 4, '邓女士', '面包很松软。', ['bread']],
  [70, 3, '彭**', '有一件商品缺货，店家主动退了钱。', []],
  [79, 5, '曾先生', '猪肉脯很好吃，还会回购。', ['jerky']],
  [86, 5, '萧**', '冰红茶买一箱送上门，太方便了。', ['tea']],
  [97, 4, '田女士', '整体满意。', []],
  [120, 1, '董**', '等了两个小时还没送到，取消了。', []],
  [150, 5, '袁先生', '老顾客了，一直很满意。', []],
]

/** The demo store's reviews, each of one of its finished orders. */
export function seedReviews(db: Db): void {
  const now = db.now()
  // Sorting by id fixes which order each draft gets. It works on the array `filter` made, so the
  // order of the stored list is untouched.
  const done = ordersOfStore(db, DEMO_STORE_ID)
    .filter((o) => [14, 15, 19].includes(o.orderStatus))
    .sort((a, b) => a.id - b.id)
  db.reviews = DRAFTS.map(([daysBack, star, nickName, content, pics, reply], i) => {
    // The index spreads the times within a day: row 5 is 3 days back, and 185 % 180 adds 5 minutes
    // to the fixed half hour. That half hour keeps even the first row, 0 days back, in the past.
    const createTime = now - daysBack * DAY - ((i * 37) % 180) * MINUTE - HOUR / 2
    // Orders are reused in turn when there are fewer than drafts: with 10 of them, row 12 takes
    // `done[2]`. A reply is dated three hours after its review but never later than now. The
    // finished list is sorted newest first.
    return {
      id: 9001 + i,
      storeId: DEMO_STORE_ID,
      orderId: done.length ? done[i % done.length].id : 0,
      nickName,
      avatar: avatarOf(nickName),
      star,
      content,
      pics: pics.map(goodsPic),
      createTime,
      replyContent: reply ?? '',
      replyTime: reply ? Math.min(now, createTime + 3 * HOUR) : null,
    }
  }).sort((a, b) => b.createTime - a.createTime)
}
