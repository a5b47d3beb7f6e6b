import type { EmojiEntry } from './chat'

// The chat screens' own emoji tables; the pictures are ours, under "/mini_param/emoji/".
const screenWords = ['微笑', '大笑', '眨眼', '害羞', '流泪', '生气', '惊讶', '思考', '点赞', '鼓掌', '握手', '爱心', '玫瑰', '礼物', '蛋糕', '咖啡']
const merchantWords = ['微笑', '大笑', '流泪', '生气', '点赞', '握手', '爱心', '礼物']

/** service-detail and its sister index2 share this one */
export const SCREEN_EMOJI: readonly EmojiEntry[] = Object.freeze(screenWords.map((w, i) => ({ alt: `[${w}]`, url: `e${String(i + 1).padStart(2, '0')}.svg` })))
/** service-merchant's own, a smaller set of the same pictures */
export const MERCHANT_EMOJI: readonly EmojiEntry[] = Object.freeze(
  merchantWords.map((w) => SCREEN_EMOJI.find((e) => e.alt === `[${w}]`)!),
)

// The room's 120 words, five pages of 24, fixed; entry n has the picture 100+n (".gif" to 199, ".png" from 200).
const roomPages = [
  '微笑 伤心 美女 发呆 墨镜 哭 羞 哑 睡 哭 囧 怒 调皮 笑 惊讶 难过 酷 汗 抓狂 吐 笑 快乐 奇 傲',
  '饿 累 吓 汗 高兴 闲 努力 骂 疑问 秘密 乱 疯 哀 鬼 打击 bye 汗 抠 鼓掌 糟糕 恶搞 什么 什么 累',
  '看 难过 难过 坏 亲 吓 可怜 刀 水果 酒 篮球 乒乓 咖啡 美食 动物 鲜花 枯 唇 爱 分手 生日 电 炸弹 刀子',
  '足球 瓢虫 翔 月亮 太阳 礼物 抱抱 拇指 贬低 握手 剪刀手 抱拳 勾引 拳头 小拇指 拇指八 食指 ok 情侣 爱心 蹦哒 颤抖 怄气 跳舞',
  '发呆 背着 伸手 耍帅 微笑1 生病 哭泣 吐舌 迷糊 瞪眼 恐怖 忧愁 眨眉 闭眼 鄙视 阴暗 小鬼 礼物 拜佛 力量 金钱 蛋糕 彩带 礼物',
]

export const ROOM_EMOJI_PAGES: readonly (readonly EmojiEntry[])[] = Object.freeze(
  roomPages.map((page, p) =>
    Object.freeze(
      page.split(' ').map((w, i) => {
        const n = 100 + p * 24 + i
        return { alt: `[${w}]`, url: `${n}${n < 200 ? '.gif' : '.png'}` }
      }),
    ),
  ),
)
export const ROOM_EMOJI: readonly EmojiEntry[] = Object.freeze(ROOM_EMOJI_PAGES.flat())
