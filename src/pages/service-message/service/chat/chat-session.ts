// What the parts of one chat screen share: its kind's rules, who talks to whom,
// and whether the screen is still open.
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { chatKind, type ChatKindState } from '@/common/chat-socket'
import { chatIdOf, EMOJI_STYLE, type EmojiEntry, type EmojiRules, type ShopRecord } from '@/domain/chat'
import { MERCHANT_EMOJI, SCREEN_EMOJI } from '@/domain/chat-emoji'

/** where the chat screens' emoji pictures live: our own origin unless a deployment names a host */
export const EMOJI_FOLDER = '/mini_param/emoji/'
/** the face of an entry without one, on every chat screen and in the room */
export const DEFAULT_FACE = '/static/005.png'

export type ChatScreenKind = 'detail' | 'index2' | 'merchant'

interface KindRules {
  emoji: readonly EmojiEntry[]
  retryOnError: boolean
  /** service-detail turns received texts starting with "emoji" into pictures */
  emojiInReceived: boolean
  keepRecord: boolean
  askCustomer: boolean
  toastOnFail: boolean
  /** the goods card and the call action; service-merchant has neither */
  goodsAndCall: boolean
}

const RULES: Record<ChatScreenKind, KindRules> = {
  detail: { emoji: SCREEN_EMOJI, retryOnError: true, emojiInReceived: true, keepRecord: true, askCustomer: true, toastOnFail: true, goodsAndCall: true },
  index2: { emoji: SCREEN_EMOJI, retryOnError: true, emojiInReceived: true, keepRecord: true, askCustomer: true, toastOnFail: true, goodsAndCall: true },
  merchant: { emoji: MERCHANT_EMOJI, retryOnError: false, emojiInReceived: false, keepRecord: false, askCustomer: false, toastOnFail: false, goodsAndCall: false },
}

export interface ChatSession {
  kind: ChatScreenKind
  rules: KindRules
  emoji: EmojiRules
  /** the kind's connection, queue and agent, kept for as long as the app runs */
  state: ChatKindState
  ptitle: Ref<string>
  /** the agent spoken to */
  kfId: Ref<string | number>
  shopInfo: ShallowRef<ShopRecord | null>
  user: { id: string | number; name: string; avatar: string; group: number }
  partnerId: string | number
  /** the screen was left: nothing more is drawn, sent or stored */
  left: boolean
  /** the store's chat id, once the shop record is in */
  myChatId(): string
}

export function createChatSession(kind: ChatScreenKind): ChatSession {
  const rules = RULES[kind]
  const shopInfo = shallowRef<ShopRecord | null>(null)
  return {
    kind,
    rules,
    emoji: { table: rules.emoji, folder: EMOJI_FOLDER, style: EMOJI_STYLE },
    state: chatKind(kind),
    ptitle: ref(''),
    kfId: ref<string | number>(kind === 'merchant' ? 0 : ''),
    shopInfo,
    user: reactive({ id: '', name: '', avatar: '', group: 1 }),
    partnerId: '',
    left: false,
    myChatId: () => (shopInfo.value ? chatIdOf(shopInfo.value.kefu_id) : ''),
  }
}
