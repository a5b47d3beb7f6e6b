import type { Db } from '../db'
import { DEMO_STORE_ID } from './accounts'
import { drawnPicture } from '../pictures/drawn'

// Feedback the store sent to the platform, with the platform's replies.

export interface Feedback {
  id: number
  storeId: number
  contentInfo: string
  feedbackType: number
  /** picture addresses in the bucket */
  pictures: string[]
  contact: string
  createdAt: number
  replay?: string
}

declare module '../db' {
  interface Db {
    feedback: Feedback[]
  }
}

const DAY = 24 * 3600 * 1000

/** a screenshot-like picture of the demo's feedback (drawn into pngs by server/pictures/draw-feedback.ts) */
export function screenshotSvg(title: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640"><rect width="360" height="640" fill="#F5F6F8"/><rect width="360" height="88" fill="${colour}"/><text x="180" y="60" font-size="24" text-anchor="middle" fill="#fff" font-family="sans-serif">${title}</text>${[0, 1, 2, 3]
    .map((i) => `<rect x="24" y="${120 + i * 120}" width="312" height="96" rx="12" fill="#fff"/><rect x="40" y="${140 + i * 120}" width="64" height="56" rx="8" fill="#E4E7ED"/><rect x="120" y="${146 + i * 120}" width="180" height="14" rx="7" fill="#DCDFE6"/><rect x="120" y="${174 + i * 120}" width="120" height="14" rx="7" fill="#EBEEF5"/>`)
    .join('')}</svg>`
}

/** the demo's screenshots: name, title, colour */
export const DEMO_SHOTS: [string, string, string][] = [
  ['orders', '订单列表', '#FF671F'],
  ['goods', '商品管理', '#3A8DFF'],
  ['stats', '经营分析', '#28CA43'],
]

/** their keys in the bucket, in the demo store's own folder (where the signer lets that store upload) */
export const DEMO_SCREENSHOTS = DEMO_SHOTS.map(([name]) => `images/${DEMO_STORE_ID}/demo-feedback-${name}.png`)

export function seedFeedback(db: Db): void {
  DEMO_SHOTS.forEach(([name], i) => {
    const png = drawnPicture('feedback', `${name}.png`)
    if (png) db.files.set(DEMO_SCREENSHOTS[i], { type: 'image/png', bytes: new Uint8Array(png) })
  })
  const pic = (i: number) => `/dev/oss/${DEMO_SCREENSHOTS[i]}`
  const now = db.now()
  const entries: Omit<Feedback, 'id' | 'storeId'>[] = [
    {
      contentInfo: '新订单提醒有时候不响，需要把应用切到前台才有声音，麻烦看一下。',
      feedbackType: 2,
      pictures: [pic(0)],
      contact: '13800138000',
      createdAt: now - 1 * DAY,
      replay: '您好，已转交技术同学排查，请在系统设置中允许应用后台运行与通知。',
    },
    {
      contentInfo:
        '商品图片上传以后在顾客端显示模糊，尤其是饮料类商品的包装文字看不清楚。我们试过上传原图和压缩图，效果都差不多。另外商品详情页的图片顺序有时会乱，第一张不是我们设置的主图。希望能优化图片的处理方式，并且在后台支持调整图片顺序，这样门店维护商品会方便很多。谢谢！',
      feedbackType: 1,
      pictures: [pic(1), pic(2), pic(0)],
      contact: '',
      createdAt: now - 3 * DAY,
    },
    { contentInfo: '经营分析页面切换到月度时加载比较慢。', feedbackType: 4, pictures: [], contact: '075586001234', createdAt: now - 6 * DAY, replay: '感谢反馈，新版本已优化统计查询速度。' },
    // a type this app does not know (the platform added it later)
    { contentInfo: '希望增加打印小票的功能。', feedbackType: 7, pictures: [], contact: '', createdAt: now - 12 * DAY },
  ]
  db.feedback = entries.map((e, i) => ({ id: 801 + i, storeId: DEMO_STORE_ID, ...e }))
}
