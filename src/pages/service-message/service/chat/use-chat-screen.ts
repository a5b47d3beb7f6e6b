import { shallowRef } from 'vue'
import { onLoad, onUnload, type PageQuery } from '@/runtime'
import { read, tell } from '@/common/api'
import { $urouter } from '@/common/router'
import { useStore } from '@/store'
import { createChatSession, type ChatScreenKind } from './chat-session'
import { useChatEntries } from './use-chat-entries'
import { useChatExtras } from './use-chat-extras'
import { useChatLink } from './use-chat-link'
import { useInputBar } from './use-input-bar'
import { useVoiceInput } from './use-voice-input'

/** told when the shop record's reply is a success without a record */
const NO_SHOP_RECORD = '暂时无法打开聊天，请稍后再试'

// a query value may be missing even where the type says text
const opt = (q: PageQuery, k: string): string | undefined => {
  const v: unknown = q[k]
  return v === undefined || v === null ? undefined : String(v)
}

/**
 * One chat screen (service-detail, its second entry, service-merchant): the
 * shop record opens the line and brings the history; the conversation, the
 * line, the extras and the input bar are parts of their own.
 */
export function useChatScreen(kind: ChatScreenKind) {
  const store = useStore()
  const s = createChatSession(kind)
  const customer = shallowRef<unknown>(null)
  const entries = useChatEntries(s)
  const link = useChatLink(s, entries, freshTicket)

  const askShopInfo = () => read('postShopInfo', { partner_id: s.partnerId === 0 && kind === 'merchant' ? '' : s.partnerId, user_id: store.storeId }, { method: 'POST' })

  /** the shop record asked again, for its new ticket */
  async function freshTicket(): Promise<string | undefined> {
    const r = await askShopInfo()
    const ticket = r?.ok ? r.data?.socket_ticket : undefined
    return s.left || typeof ticket !== 'string' ? undefined : ticket
  }

  async function getShopInfo() {
    const r = await askShopInfo()
    if (!r || s.left) return
    if (!r.ok || !r.data || typeof r.data !== 'object') {
      // a success without a record opens nothing: it is not told as a success
      if (s.rules.toastOnFail) tell(r, { toast: true, doneText: NO_SHOP_RECORD })
      return
    }
    const shop = r.data
    s.shopInfo.value = shop
    Object.assign(s.user, { id: shop.member_id, name: shop.store_name, avatar: shop.store_logo, group: 1 })
    if (s.rules.askCustomer) void getCustomerInfo(s.kfId.value)
    link.connect(shop.socket_ticket)
    void entries.loadHistory(s.kfId.value)
  }

  async function getCustomerInfo(id: string | number) {
    const r = await read('postCustomerInfo', { id })
    if (!s.left && r?.ok) customer.value = r.data
  }

  onLoad((q) => {
    const name = opt(q, 'name')
    s.partnerId = kind === 'merchant' ? (name !== undefined ? (opt(q, 'partner_id') ?? 0) : 0) : (opt(q, 'partner_id') ?? '')
    const id = opt(q, 'id')
    if (id !== undefined) {
      s.kfId.value = id
      s.state.agentName = name ?? ''
    }
    s.ptitle.value = name ?? (kind === 'merchant' ? '平台客服' : '')
    // without a sign-in record nothing is asked or sent: the login comes first
    const record = store.isSignedIn ? store.userInfo : null
    if (!record) return void $urouter.navigateTo('passwordLogin')
    if (kind !== 'merchant') Object.assign(s.user, { id: store.storeId, name: String(record.user_nickname ?? ''), avatar: String(record.head_img ?? ''), group: 1 })
    void getShopInfo()
  })
  onUnload(() => {
    s.left = true
    link.close()
  })

  const extras = useChatExtras(s, entries, link.sendMsg)
  const ready = () => !!s.shopInfo.value && !s.left
  const bar = useInputBar({ sendMsg: link.sendMsg, emoji: s.emoji, scrollToBottom: entries.scrollToBottom, kind, ready })
  const voice = useVoiceInput({ send: (content) => link.sendMsg(content, 'voice'), ready })

  const { history, live, msgList, scrollTick, isOwn } = entries
  return {
    ptitle: s.ptitle, kfId: s.kfId, shopInfo: s.shopInfo, user: s.user, customer, history, live, msgList, scrollTick, isOwn, myChatId: s.myChatId,
    sendMsg: link.sendMsg, emojiTable: s.rules.emoji, bar, voice, state: s.state, ...extras,
  }
}

export type ChatScreen = ReturnType<typeof useChatScreen>
