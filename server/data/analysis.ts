import type { Db } from '../db'
import { DEMO_STORE_ID } from './accounts'
import { goodsOfStore } from './goods'
import { CUSTOMERS, DAY, HOUR, MINUTE, PRODUCTS, addOrder, numberDays, ordersOfStore, startOfDay, type Draft, type Order, type OrderGoods } from './orders'

// Two months of finished orders of the demo store, so that every period of the
// business analysis has something to show, and the categories the category
// ranking groups the sold goods by.

/** how far back the finished orders of the demo reach */
export const HISTORY_DAYS = 60

const CATEGORY_OF: Readonly<Record<string, string>> = {
  water: '饮料冲调',
  cola: '饮料冲调',
  tea: '饮料冲调',
  peach: '饮料冲调',
  latte: '饮料冲调',
  beer: '酒水',
  noodle: '粮油速食',
  rice: '粮油速食',
  oreo: '休闲零食',
  nuts: '休闲零食',
  choco: '休闲零食',
  chips: '休闲零食',
  jerky: '休闲零食',
  snow: '休闲零食',
  gum: '休闲零食',
  milk: '乳品烘焙',
  yogurt: '乳品烘焙',
  bread: '乳品烘焙',
  tissue: '日用百货',
  sausage: '鲜食熟食',
  egg: '鲜食熟食',
  oden: '鲜食熟食',
  onigiri: '鲜食熟食',
  banana: '新鲜水果',
}

const keyOfPic = (pic: string) => /\/goods\/([^/.]+)\.svg$/.exec(pic)?.[1] ?? ''

/**
 * The category of an ordered goods line: the store's own category of the goods
 * of that name in its catalogue (deleted goods too, they keep their sales),
 * else the shelf the demo's goods stand on.
 */
export function categoryOf(db: Db, storeId: number, g: Pick<OrderGoods, 'coverPic' | 'productName'>): string {
  const goods = db.goods.find((x) => x.storeId === storeId && x.productName === g.productName)
  const category = goods && db.goodsCategories.find((c) => c.storeId === storeId && c.id === goods.categoryId)
  return category?.categoryName ?? CATEGORY_OF[keyOfPic(g.coverPic)] ?? '其他'
}

/** goods the store has on sale in its catalogue */
export const goodsOnSale = (db: Db, storeId: number): number => goodsOfStore(db, storeId).filter((g) => g.status === 1).length

// ---------------------------------------------------------------- demo data

// a small seeded generator, so every stand-in sees the same demo month
function random(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// busier at lunch and in the evening
const HOURS = [7, 8, 8, 9, 10, 11, 11, 12, 12, 12, 13, 14, 15, 16, 17, 17, 18, 18, 19, 19, 20, 20, 21, 22]
const CANCEL_REASONS: readonly (readonly [Order['cancelledBy'], string])[] = [
  ['user', '用户主动取消，不需要'],
  ['user', '地址填错，重新下单'],
  ['store', '门店商品售罄'],
  ['system', '超时未接单，系统自动取消'],
]
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨'.split('')
const REFUND_REASONS = ['配送超时', '商品破损', '商品变质', '少送商品']

/** a finished order of the store placed at `createTime`, made by the demo's own order factory */
function finishedOrder(db: Db, createTime: number, pick: () => number): Order {
  const r = pick()
  const type: 0 | 1 = pick() < 0.25 ? 1 : 0
  // cancellations are rare: the workbench shows the demo's cancelled takeout orders on one page
  const status = r < 0.015 ? 12 : r < 0.055 ? 17 : r < 0.115 ? 14 : pick() < 0.15 ? 19 : 15
  const lines = 1 + Math.floor(pick() * 3)
  const keys = new Set<string>()
  while (keys.size < lines) keys.add(PRODUCTS[Math.floor(pick() * PRODUCTS.length)].key)
  const goods = [...keys].map((key): [string, number] => [key, 1 + Math.floor(pick() * ((PRODUCTS.find((p) => p.key === key)?.price ?? 0) < 1000 ? 4 : 2))])
  const [cancelledBy, cancelReason] = CANCEL_REASONS[Math.floor(pick() * CANCEL_REASONS.length)]
  const refundReason = REFUND_REASONS[Math.floor(pick() * REFUND_REASONS.length)]
  // the regulars, and now and then someone who orders once
  const regular = pick() < 0.6
  const customer = Math.floor(pick() * CUSTOMERS.length)
  const once = { userName: `${SURNAMES[Math.floor(pick() * SURNAMES.length)]}${pick() < 0.5 ? '先生' : '女士'}`, userPhone: `139${String(Math.floor(pick() * 1e8)).padStart(8, '0')}` }
  const draft: Partial<Draft> = {
    ageMin: (db.now() - createTime) / MINUTE,
    type,
    status,
    goods,
    customer,
    ...(status === 12 ? { cancelledBy } : {}),
    ...(status === 17 ? { refund: { status: 5, applyType: 0, reason: refundReason }, refunded: goods } : {}),
    ...(status === 14 ? { refund: { status: 5, reason: refundReason }, refunded: [[goods[0][0], 1]] } : {}),
  }
  return addOrder(db, draft, { ...(regular ? {} : once), ...(status === 12 ? { buyerReason: cancelReason } : {}), userMessage: '' })
}

/**
 * Finished orders of the demo store on each of the days before today, and the
 * reviews tied to an order placed shortly before each of them. Today's orders
 * stay those of the workbench demo.
 */
export function seedOrderHistory(db: Db): void {
  const pick = random(20270101)
  const today = startOfDay(db.now())
  const drafts: number[] = []
  for (let back = HISTORY_DAYS; back >= 1; back--) {
    const day = new Date(today)
    day.setDate(day.getDate() - back)
    const weekend = day.getDay() === 0 || day.getDay() === 6
    const count = 7 + Math.floor(pick() * 7) + (weekend ? 4 : 0)
    const times: number[] = []
    for (let i = 0; i < count; i++) times.push(day.getTime() + HOURS[Math.floor(pick() * HOURS.length)] * HOUR + Math.floor(pick() * 60) * MINUTE)
    drafts.push(...times.sort((a, b) => a - b))
  }
  const made = drafts.map((t) => finishedOrder(db, t, pick))
  numberDays(ordersOfStore(db, DEMO_STORE_ID))
  tieReviewsToOrders(db, made)
}

/** each review whose order was placed after it gets a finished order of the hours before it */
function tieReviewsToOrders(db: Db, history: Order[]): void {
  const done = history.filter((o) => o.orderStatus === 15 || o.orderStatus === 19)
  const taken = new Set<number>()
  for (const r of db.reviews) {
    const order = db.orders.find((o) => o.id === r.orderId)
    if (order && order.createTime <= r.createTime) continue
    const before = done.filter((o) => !taken.has(o.id) && o.createTime <= r.createTime && o.createTime > r.createTime - 3 * DAY)
    const o = before.at(-1)
    if (!o) continue
    taken.add(o.id)
    o.reviewed = true
    r.orderId = o.id
  }
}
