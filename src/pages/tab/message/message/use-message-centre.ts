import { ref, shallowRef } from 'vue'
import { message } from '@/common/app-utils'
import { createBusy } from '@/common/busy'
import { debugLog } from '@/common/debug-log'
import { navigateToLogin, pageUtil } from '@/common/page-helpers'
import { $urouter } from '@/common/router'
import { webPageTarget } from '@/common/web-page'
import { send } from '@/common/send'
import { textOf } from '@/domain/text'
import { NewestAnswer, type CustomerChat, type NoticeRecord, type PlatformChat } from '@/domain/messages'
import { http, isCode, type ApiReply } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { stopPullDownRefresh } from '@/runtime'
import { useStore } from '@/store'

export const NOTICE_LIST_PAGE = '/pages/service-message/message/message-system/index'
/** the pull-down indicator stops after this, or at the first reply */
export const PULL_DOWN_MS = 1000
/** a chat-address reply that names no address failed, whatever its code 1 and its text say */
export const NO_CHAT_ADDRESS = '暂时无法打开聊天，请稍后再试'

type Field = 'gg_list' | 'xx_list' | 'order_list' | 'messageNum' | 'pt_list' | 'store_list'

const recordOf = (v: unknown): NoticeRecord | '' => (v && typeof v === 'object' && !Array.isArray(v) ? (v as NoticeRecord) : '')
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])

/**
 * The message centre: the newest notice of each kind, the unread count with
 * clear-all, and the chats with the platform and with customers. Each field
 * takes only its newest answer, whichever road (show, pull-down, clear-all)
 * asked for it.
 */
export function useMessageCentre() {
  const store = useStore()
  const messageNum = ref<number | string>(0)
  const gg_list = shallowRef<NoticeRecord | ''>('')
  const xx_list = shallowRef<NoticeRecord | ''>('')
  const order_list = shallowRef<NoticeRecord | ''>('')
  const pt_list = shallowRef<PlatformChat[]>([])
  const store_list = shallowRef<CustomerChat[]>([])
  /** some reply has come in, so an empty page is really empty */
  const loaded = ref(false)
  const newest = new NewestAnswer<Field>()
  const busy = createBusy()
  let pullTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  const memberId = () => textOf(store.userInfo?.userName)

  /** a GET whose reply is applied only when it is the field's newest; undefined when rejected or stale */
  async function fetchFor(fields: Field[], url: string, query: Record<string, unknown>, what: string): Promise<ApiReply | undefined> {
    const n = newest.draw()
    let reply: ApiReply
    try {
      reply = (await http.get(url, query)).data
    } catch (err) {
      debugLog.warn('message', `${what} not read`, err)
      return undefined
    }
    if (gone) return undefined
    loaded.value = true
    if (!isCode(reply, 200)) return reply
    // all of the reply's fields, or none
    return fields.every((f) => newest.take(f, n)) ? reply : undefined
  }

  async function allList() {
    const reply = await fetchFor(['gg_list', 'xx_list', 'order_list'], apiUrls.getMessageAllList, {}, 'summary')
    if (!isCode(reply, 200)) return
    const data = (reply!.data ?? {}) as Record<string, unknown>
    gg_list.value = recordOf(data.ptVo)
    xx_list.value = recordOf(data.xtVo)
    order_list.value = recordOf(data.orderVo)
  }

  async function getnum() {
    const reply = await fetchFor(['messageNum'], apiUrls.getMessageNum, {}, 'count')
    if (isCode(reply, 200)) messageNum.value = (reply!.data ?? 0) as number | string
  }

  async function getMessageNum() {
    const reply = await fetchFor(['messageNum'], apiUrls.getMessageNum, { userId: store.accountId }, 'count')
    if (!reply) return
    if (isCode(reply, 200)) messageNum.value = (reply.data ?? 0) as number | string
    else message.info(textOf(reply.msg))
  }

  async function getChatList() {
    const reply = await fetchFor(['pt_list'], apiUrls.getChatList, { memberId: memberId() }, 'platform chats')
    if (isCode(reply, 200)) pt_list.value = listOf<PlatformChat>(reply!.data)
  }

  async function getStoreChatList() {
    const reply = await fetchFor(['store_list'], apiUrls.getStoreChatList, { storeId: store.storeId }, 'customer chats')
    if (isCode(reply, 200)) store_list.value = listOf<CustomerChat>(reply!.data)
  }

  /** signed out (a message push after a logout): the code login instead, and nothing is sent */
  function guard(): boolean {
    if (store.isSignedIn) return true
    navigateToLogin()
    return false
  }

  function show() {
    if (!guard()) return
    void allList()
    void getnum()
    void getChatList()
    void getStoreChatList()
    void getMessageNum()
  }

  function pullDownRefresh() {
    clearTimeout(pullTimer)
    pullTimer = setTimeout(stopPullDownRefresh, PULL_DOWN_MS)
    if (!guard()) return
    void allList()
    void getnum()
    void getChatList()
    void getStoreChatList()
  }

  /** marks every notice read; posts once however often it is tapped */
  function clearMessage() {
    return busy.run('clear', async () => {
      const sent = await send(apiUrls.claerMessageNum, {}, { source: 'message' })
      if (!sent?.ok || gone) return
      await Promise.all([allList(), getnum()])
    })
  }

  function openNotices(type: 1 | 2 | 3) {
    $urouter.navigateTo(`${NOTICE_LIST_PAGE}?type=${type}`)
  }

  /** asks for the chat's address, marks it read and shows it in the in-app web page; one chat at a time */
  function openChat(addressUrl: string, query: Record<string, string>, markRead: () => Promise<unknown>) {
    return busy.run('chat', async () => {
      const sent = await send(addressUrl, query, { method: 'GET', okCode: 1, source: 'message' })
      if (!sent || gone) return
      if (!sent.ok) {
        message.info(sent.msg)
        return
      }
      const address = textOf((sent.data as { chat_url?: unknown } | null)?.chat_url)
      // no address: nothing opens, nothing is marked read
      if (!address) {
        message.info(NO_CHAT_ADDRESS)
        return
      }
      markRead().then(
        (r) => debugLog.log('message', 'chat read mark', (r as { data?: unknown })?.data),
        (err) => debugLog.warn('message', 'chat read mark failed', err),
      )
      // the flag holds until the chat page is up
      let opened: Promise<boolean> | undefined
      pageUtil.actionAuth(() => (opened = $urouter.navigateTo(webPageTarget(address))))
      await opened
    })
  }

  function handleRoute2() {
    if (!guard()) return
    const member = memberId()
    return openChat(apiUrls.getPlatformChat, { memberId: member }, () => http.get(apiUrls.getPlatformRead, { memberId: member }))
  }

  // the customer's id rides along, so the chat page opens on this customer's chat
  function handleRoute3(item: CustomerChat) {
    if (!guard()) return
    const storeId = store.storeId
    const userId = textOf(item.userId)
    return openChat(apiUrls.getStoreChat, { memberId: memberId(), storeId, userId }, () => http.get(apiUrls.getStoreRead, { storeId, userId }))
  }

  function unload() {
    gone = true
    clearTimeout(pullTimer)
  }

  return {
    messageNum,
    gg_list,
    xx_list,
    order_list,
    pt_list,
    store_list,
    loaded,
    busy,
    show,
    pullDownRefresh,
    clearMessage,
    openNotices,
    handleRoute2,
    handleRoute3,
    unload,
  }
}
