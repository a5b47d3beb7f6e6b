import { computed, reactive, ref, shallowRef } from 'vue'
import { platform, StorageFullError } from '@/platform'
import { onLoad, onUnload, type PageQuery } from '@/runtime'
import { http, isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { $urouter } from '@/common/router'
import { pageUtil } from '@/common/page-helpers'
import { callMobiles } from '@/common/page-mixin'
import { webPageTarget } from '@/common/web-page'
import { findPage, registeredUrl } from '@/runtime/registry'
import { encodeQueryValue } from '@/domain/page-query'
import { chatKind, createChatConnection, type ChatConnection } from '@/common/chat-socket'
import {
  appendToRecord, chatIdOf, chatMessageFrame, dropLastChar, frameEffect, hourMinute, isDrawablePicture, loginFrame,
  goodsCardOf, isDrawn, questionTarget, quickQuestionsOf, receivedHtml, replaceEmoji, sameId, setPicSize, EMOJI_STYLE, PING_FRAME,
  type ChatItem, type ChatMessage, type ChatType, type EmojiEntry, type EmojiRules, type GoodsCard, type QuickQuestion,
} from '@/domain/chat'
import { MERCHANT_EMOJI, SCREEN_EMOJI } from '@/domain/chat-emoji'
import { useStore } from '@/store'
import { useVoiceInput } from './use-voice-input'
import { uploadWithProgress } from './upload-with-progress'

/** where the chat screens' emoji pictures live: our own origin unless a deployment names a host */
export const EMOJI_FOLDER = '/mini_param/emoji/'
export const DEFAULT_FACE = '/static/005.png'
const LOGIN_PAGE = '/pages/user/login/login-password/index'
/** the app has no shop-front goods pages: every goods card leads to the store's own goods detail */
export const GOODS_DETAIL_PAGE = '/pages/tab/management/goodsDetail/index'
/** a quick question's answer follows the question after this long */
export const ANSWER_DELAY_MS = 800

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

export interface ShopRecord {
  member_id: string | number
  store_name: string
  store_logo: string
  kefu_id: string | number
  contacts_phone?: string
  socket_ticket?: string
}

const opt = (q: PageQuery, k: string): string | undefined => {
  const v = (q as Record<string, unknown>)[k]
  return v === undefined || v === null ? undefined : String(v)
}

export function useChatScreen(kind: ChatScreenKind) {
  const store = useStore()
  const rules = RULES[kind]
  const state = chatKind(kind)
  const emoji: EmojiRules = { table: rules.emoji, folder: EMOJI_FOLDER, style: EMOJI_STYLE }

  const ptitle = ref('')
  const kfId = ref<string | number>(kind === 'merchant' ? 0 : '')
  let partnerId: string | number = ''
  const shopInfo = shallowRef<ShopRecord | null>(null)
  const user = reactive({ id: '' as string | number, name: '', avatar: '', group: 1 })
  const customer = shallowRef<unknown>(null)
  /**
   * Entries of the history go above the live ones; a later history replaces the earlier.
   * The two are drawn as separate lists, so a live entry leaves the history's untouched.
   */
  const history = shallowRef<readonly ChatMessage[]>([])
  const live = shallowRef<readonly ChatMessage[]>([])
  const msgList = computed(() => [...history.value, ...live.value])
  const isShowLink = ref(false)
  const goodsInfo = shallowRef<{ type: string; data: GoodsCard | null }>({ type: '', data: null })
  const partnerServiceList = shallowRef<readonly QuickQuestion[]>([])
  const msgImgList: string[] = []
  const scrollTick = ref(0)
  let seq = 0
  let conn: ChatConnection | undefined
  let left = false
  let historyTicket = 0
  let loadedKf: string | undefined
  let goodsTicket = 0
  let labelsTicket = 0
  const answerTimers = new Set<ReturnType<typeof setTimeout>>()

  const myChatId = () => (shopInfo.value ? chatIdOf(shopInfo.value.kefu_id) : '')
  const isOwn = (m: ChatMessage) => !!shopInfo.value && m.from_id === myChatId()
  const scrollToBottom = () => void scrollTick.value++
  const append = (entry: ChatMessage) => void (live.value = [...live.value, Object.freeze(entry)])

  function writeRecord(entries: ChatMessage[]) {
    if (!rules.keepRecord || !entries.length) return
    const key = `KF${partnerId}-${user.id}`
    try {
      let record: unknown = platform.storage.get(key)
      for (const e of entries) record = appendToRecord(record, e)
      platform.storage.set(key, record)
    } catch (err) {
      if (!(err instanceof StorageFullError)) throw err
      debugLog.warn('chat', 'message record not stored: storage full')
    }
  }

  /** a received item as an entry; undefined for a type that is not drawn */
  function entryOf(item: ChatItem, type: string): ChatMessage {
    const c = item.content
    let msg: unknown = c
    if (type === 'text') {
      const t = typeof c === 'string' ? c : typeof c === 'number' ? String(c) : ''
      msg = rules.emojiInReceived && t.startsWith('emoji') ? replaceEmoji(t, emoji) : receivedHtml(t, [EMOJI_FOLDER])
    }
    let entry: ChatMessage = {
      id: ++seq, uid: item.id, from_id: item.from_id, username: item.name, face: item.avatar,
      time: item.time || hourMinute(new Date()), type, msg, content: c,
    }
    if (type === 'img') {
      entry = setPicSize(entry)
      if (!isDrawablePicture(entry.msg)) entry = { ...entry, msg: '' }
    }
    return entry
  }

  const drawn = (e: ChatMessage) => isDrawn(e, myChatId())

  function add(entry: ChatMessage, mark?: string) {
    if (!sameId(entry.uid, user.id)) platform.device.vibrate(400)
    if (drawn(entry)) {
      if (entry.type === 'img') msgImgList.push(String(entry.msg))
      append(entry)
      scrollToBottom()
    }
    if (mark !== 'helloMessage') writeRecord([entry])
  }

  async function loadHistory(agent: string | number) {
    const ticket = ++historyTicket
    loadedKf = String(agent)
    try {
      const reply = (await http.post(apiUrls.getMsgList, { kefu_id: agent, page: 1, list_rows: 2000 })).data
      if (left || ticket !== historyTicket || !isCode(reply, 1)) return
      const items = (reply.data as { data?: unknown } | undefined)?.data
      if (!Array.isArray(items)) return
      const entries = items.filter((i): i is ChatItem => !!i && typeof i === 'object').map((i) => entryOf(i, typeof i.type === 'string' ? i.type : 'text'))
      history.value = Object.freeze(entries.filter(drawn).map((e) => Object.freeze(e)))
      for (const e of history.value) if (e.type === 'img') msgImgList.push(String(e.msg))
      if (entries.some((e) => !sameId(e.uid, user.id))) platform.device.vibrate(400)
      writeRecord(entries)
      scrollToBottom()
    } catch (err) {
      debugLog.warn('chat', 'history not loaded', err)
    }
  }

  function onFrame(text: string) {
    const effect = frameEffect(text, state.relink)
    switch (effect.kind) {
      case 'pong':
        return conn?.send(PING_FRAME)
      case 'notice':
        // an empty notice draws no empty bubble
        if (!effect.content.trim()) return
        append({ id: ++seq, type: 'text', time: '', msg: receivedHtml(effect.content, []), content: effect.content })
        return scrollToBottom()
      case 'agent': {
        state.agentName = effect.kfName
        try {
          platform.storage.set('kf_id', effect.kfId)
        } catch (err) {
          debugLog.warn('chat', 'kf_id not stored', err)
        }
        kfId.value = effect.kfId
        if (effect.reload && String(effect.kfId) !== loadedKf) void loadHistory(effect.kfId)
        return
      }
      case 'close':
        return conn?.close()
      case 'message':
        return add(entryOf(effect.item, effect.type))
      case 'hello':
        return add(entryOf(effect.item, 'text'), 'helloMessage')
      case 'relink':
        state.relink = 2
        ptitle.value = '正在转接中...'
        return
    }
  }

  function connectSocket(ticket: string | undefined) {
    conn = createChatConnection(state, {
      ticket,
      freshTicket,
      login: () => loginFrame({ partnerId, kefuId: shopInfo.value!.kefu_id, kfId: kfId.value, name: shopInfo.value!.store_name, avatar: shopInfo.value!.store_logo }),
      onFrame,
      retryOnError: rules.retryOnError,
      onFlushed: () => {
        if (live.value.some((m) => m.pending)) live.value = live.value.map((m) => (m.pending ? Object.freeze({ ...m, pending: false }) : m))
      },
    })
    conn.connect()
  }

  /**
   * The own message and its frame; false when there is no shop record yet, or the
   * screen was left (a late upload's frame would wait for the next opening), so
   * nothing changed.
   */
  function sendMsg(content: unknown, type: ChatType): boolean {
    const shop = shopInfo.value
    if (!shop || !conn || left) return false
    const frame = chatMessageFrame({
      toId: kfId.value, toName: state.agentName, content, type, kefuId: shop.kefu_id, name: shop.store_name, avatar: shop.store_logo,
      partnerId: partnerId === '' ? undefined : partnerId,
    })
    const id = ++seq
    const sent = conn.send(frame, (reason) => refused(id, reason))
    let entry: ChatMessage = { id, uid: user.id, username: user.name, face: shop.store_logo, time: hourMinute(new Date()), from_id: myChatId(), type, msg: content, pending: !sent }
    if (type === 'img') entry = setPicSize(entry)
    add(entry)
    return true
  }

  /** a refused message is marked, not left looking sent; the toast says why */
  function refused(id: number, reason: string) {
    if (left) return
    live.value = live.value.map((m) => (m.id === id ? Object.freeze({ ...m, pending: false, failed: true }) : m))
    if (reason) message.info(reason)
  }

  const askShopInfo = async () =>
    (await http.post(apiUrls.postShopInfo, { partner_id: partnerId === 0 && kind === 'merchant' ? '' : partnerId, user_id: store.storeId })).data

  /** the shop record asked again, for its new ticket */
  async function freshTicket(): Promise<string | undefined> {
    const reply = await askShopInfo()
    const ticket = isCode(reply, 1) ? (reply.data as Partial<ShopRecord> | undefined)?.socket_ticket : undefined
    return left || typeof ticket !== 'string' ? undefined : ticket
  }

  async function getShopInfo() {
    try {
      const reply = await askShopInfo()
      if (left) return
      if (!isCode(reply, 1) || !reply.data || typeof reply.data !== 'object') {
        if (rules.toastOnFail) message.info(reply?.msg ? String(reply.msg) : '')
        return
      }
      const shop = reply.data as ShopRecord
      shopInfo.value = shop
      Object.assign(user, { id: shop.member_id, name: shop.store_name, avatar: shop.store_logo, group: 1 })
      if (rules.askCustomer) void getCustomerInfo(kfId.value)
      connectSocket(shop.socket_ticket)
      void loadHistory(kfId.value)
    } catch (err) {
      debugLog.warn('chat', 'shop record not loaded', err)
    }
  }

  async function getCustomerInfo(id: string | number) {
    try {
      const reply = (await http.get(apiUrls.postCustomerInfo, { id })).data
      if (!left && isCode(reply, 1)) customer.value = reply.data
    } catch (err) {
      debugLog.warn('chat', 'agent record not loaded', err)
    }
  }

  onLoad((q) => {
    const name = opt(q, 'name')
    partnerId = kind === 'merchant' ? (name !== undefined ? (opt(q, 'partner_id') ?? 0) : 0) : (opt(q, 'partner_id') ?? '')
    const id = opt(q, 'id')
    if (id !== undefined) {
      kfId.value = id
      state.agentName = name ?? ''
    }
    ptitle.value = name ?? (kind === 'merchant' ? '平台客服' : '')
    // without a sign-in record nothing is asked or sent: the login comes first
    const record = store.isSignedIn ? store.userInfo : null
    if (!record) return void $urouter.navigateTo(LOGIN_PAGE)
    if (kind !== 'merchant') Object.assign(user, { id: store.storeId, name: String(record.user_nickname ?? ''), avatar: String(record.head_img ?? ''), group: 1 })
    void getShopInfo()
  })
  onUnload(() => {
    left = true
    conn?.close()
    for (const t of answerTimers) clearTimeout(t)
    answerTimers.clear()
  })

  // ---- goods card, quick questions and the call; nothing in the app starts these yet

  /** fills the goods card from the goods detail and shows it; another code hides it */
  async function loadData(goodsId: string | number, activityId: string | number = 0) {
    if (!rules.goodsAndCall) return
    const ticket = ++goodsTicket
    try {
      const reply = (await http.get(apiUrls.getGoodsDetail, { goods_id: goodsId, activity_id: activityId })).data
      if (left || ticket !== goodsTicket) return
      const card = isCode(reply, 1) ? goodsCardOf(reply.data, goodsId, activityId) : undefined
      if (card) goodsInfo.value = { type: 'consult', data: card }
      isShowLink.value = !!card
    } catch (err) {
      debugLog.warn('chat', 'goods card not loaded', err)
    }
  }

  /** the card goes out as a "link" message; it stays when nothing could be sent yet */
  function sendLink() {
    const card = goodsInfo.value.data
    if (!isShowLink.value || !card) return
    if (sendMsg(card, 'link')) isShowLink.value = false
  }

  function navToDetail(card: GoodsCard | undefined | null) {
    const id = card?.goods_id
    if (id === undefined || id === null || id === '') return
    void $urouter.navigateTo(`${GOODS_DETAIL_PAGE}?id=${encodeQueryValue(id)}`)
  }

  async function getPartnerServiceData() {
    const ticket = ++labelsTicket
    try {
      const reply = (await http.post(apiUrls.getPartnerServiceLabels, { partner_id: partnerId })).data
      const list = isCode(reply, 1) ? quickQuestionsOf(reply.data) : undefined
      if (left || ticket !== labelsTicket || !list) return
      partnerServiceList.value = list
      scrollToBottom()
    } catch (err) {
      debugLog.warn('chat', 'quick questions not loaded', err)
    }
  }

  const goService = (q: QuickQuestion) => pageUtil.throttle(() => goServiceDispose(q), 1000)

  /** an address opens in its safe form; a question without one (or with a refused one) is answered in the list */
  function goServiceDispose(q: QuickQuestion) {
    if (left) return
    const target = questionTarget(q.url, (path) => !!findPage(path))
    const page = target.kind === 'page' ? registeredUrl(target.url) : undefined
    if (page) return void $urouter.navigateTo(page)
    if (target.kind === 'web') return void $urouter.navigateTo(webPageTarget(target.url))
    if (q.url) debugLog.warn('chat', 'quick question address refused', q.url)
    append({
      id: ++seq, uid: user.id, username: user.name, face: user.avatar, from_id: myChatId(),
      time: hourMinute(new Date()), type: 'text', msg: receivedHtml(q.problem, []), content: q.problem,
    })
    scrollToBottom()
    const t = setTimeout(() => {
      answerTimers.delete(t)
      if (left) return
      append({ id: ++seq, type: 'text', time: hourMinute(new Date()), msg: receivedHtml(q.answer, []), content: q.answer })
      scrollToBottom()
    }, ANSWER_DELAY_MS)
    answerTimers.add(t)
  }

  function goCall() {
    if (!rules.goodsAndCall) return
    const phone = shopInfo.value?.contacts_phone
    if (!String(phone ?? '').replace(/[^\d+]/g, '')) return message.info('商家没有留下客服电话')
    callMobiles(phone)
  }

  // ---- the input bar
  const ready = () => !!shopInfo.value && !left
  const bar = useInputBar({ sendMsg, emoji, scrollToBottom, kind, ready })
  const voice = useVoiceInput({ send: (content) => sendMsg(content, 'voice'), ready })

  return {
    ptitle, kfId, shopInfo, user, customer, history, live, msgList, msgImgList, scrollTick, isOwn, myChatId, sendMsg, emojiTable: rules.emoji, bar, voice, state,
    isShowLink, goodsInfo, loadData, sendLink, navToDetail, partnerServiceList, getPartnerServiceData, goService, goServiceDispose, goCall,
  }
}

function useInputBar(o: { sendMsg: (c: unknown, t: ChatType) => boolean; emoji: EmojiRules; scrollToBottom: () => void; kind: ChatScreenKind; ready: () => boolean }) {
  const textMsg = ref('')
  const isOpen = ref(false)
  const type = ref<'' | 'emoji' | 'file'>('')
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  // the bar sits above the soft keyboard, less the bottom inset the page keeps already
  const keyboardheight = ref(0)
  const safeHeight = ref(0)
  const h = ref(0)
  const upBottom = computed(() => (keyboardheight.value === 0 ? 0 : Math.max(0, keyboardheight.value - safeHeight.value)))
  let stopKeyboard: (() => void) | undefined
  onLoad(() => {
    void platform.device.getSystemInfo().then((i) => {
      safeHeight.value = i.safeAreaBottom
      h.value = i.screenHeight
    })
    stopKeyboard = platform.device.onKeyboardHeightChange((height) => {
      keyboardheight.value = height
      if (height) o.scrollToBottom()
    })
  })
  onUnload(() => {
    clearTimeout(closeTimer)
    stopKeyboard?.()
  })

  const handleOpen = (panel: 'emoji' | 'file') => {
    clearTimeout(closeTimer)
    if (isOpen.value && type.value === panel && o.kind === 'merchant') return close()
    isOpen.value = true
    type.value = panel
    o.scrollToBottom()
  }
  function close() {
    isOpen.value = false
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => (type.value = ''), 300)
  }
  const inputFocus = () => {
    isOpen.value = false
    type.value = ''
    o.scrollToBottom()
  }
  const delte = () => void (textMsg.value = dropLastChar(textMsg.value))
  const addEmoji = (e: EmojiEntry) => {
    textMsg.value += e.alt
    o.scrollToBottom()
  }
  /** the text stays when it could not be sent yet (no shop record) */
  function sendText(closing: boolean) {
    if (!textMsg.value) return
    if (!o.sendMsg(replaceEmoji(textMsg.value, o.emoji), 'text')) return
    textMsg.value = ''
    if (closing) close()
  }
  const uploading = ref(false)
  async function chooseImage(source?: 'album' | 'camera') {
    close()
    // nothing uploads before the shop record: the picture could not be sent
    if (!o.ready()) return
    const files = await platform.imagePicker.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: source ? [source] : ['album', 'camera'] })
    if (!files.length) return
    uploading.value = true
    try {
      for (const path of await uploadWithProgress(files)) o.sendMsg(`img[${path}]`, 'img')
    } finally {
      uploading.value = false
    }
  }
  return { textMsg, isOpen, type, handleOpen, close, inputFocus, delte, addEmoji, sendText, chooseImage, uploading, keyboardheight, safeHeight, h, upBottom }
}

export type ChatScreen = ReturnType<typeof useChatScreen>
