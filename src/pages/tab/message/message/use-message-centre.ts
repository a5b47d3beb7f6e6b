import { ref, shallowRef } from 'vue'
import { createNewest, read, tell, type ApiResult, type Newest, type Query } from '@/common/api'
import { message } from '@/common/app-utils'
import { createBusy } from '@/common/busy'
import { debugLog } from '@/base/debug-log'
import { navigateToLogin, pageUtil } from '@/common/page-helpers'
import { $urouter } from '@/common/router'
import { webPageTarget } from '@/common/web-page'
import { textOf } from '@/domain/text'
import type { CustomerChat, NoticeRecord, PlatformChat } from '@/domain/messages'
import type { ApiName } from '@/network/endpoints'
import { stopPullDownRefresh } from '@/runtime'
import { useStore } from '@/store'

/** the pull-down indicator stops after this, or at the first reply */
const PULL_DOWN_MS = 1000
/** a chat-address reply that names no address failed, whatever its code 1 and its text say */
export const NO_CHAT_ADDRESS = '暂时无法打开聊天，请稍后再试'

const recordOf = (v: NoticeRecord | null | undefined): NoticeRecord | '' => (v && typeof v === 'object' && !Array.isArray(v) ? v : '')
const listOf = <T>(v: T[] | null): T[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])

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
  // both counts write the one count; the summary writes its three rows together
  const newest = { summary: createNewest(), count: createNewest(), platformChats: createNewest(), customerChats: createNewest() }
  const busy = createBusy()
  let pullTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  const memberId = () => textOf(store.userInfo?.userName)

  /**
   * A read whose success is applied only when it is the newest of its field; a
   * failure takes no turn, so it never hides an earlier read's success.
   * Undefined when rejected, when the page went, or for a success come too late.
   */
  async function fetchFor<N extends ApiName>(field: Newest, name: N, query: Query): Promise<ApiResult<N> | undefined> {
    const turn = field.next()
    const r = await read(name, query)
    if (!r || gone) return undefined
    loaded.value = true
    return !r.ok || turn.take() ? r : undefined
  }

  async function allList() {
    const r = await fetchFor(newest.summary, 'getMessageAllList', {})
    if (!r?.ok) return
    const data = r.data ?? {}
    gg_list.value = recordOf(data.ptVo)
    xx_list.value = recordOf(data.xtVo)
    order_list.value = recordOf(data.orderVo)
  }

  async function getnum() {
    const r = await fetchFor(newest.count, 'getMessageNum', {})
    if (r?.ok) messageNum.value = r.data ?? 0
  }

  async function getMessageNum() {
    const r = await fetchFor(newest.count, 'getMessageNum', { userId: store.accountId })
    if (r?.ok) messageNum.value = r.data ?? 0
    else tell(r)
  }

  async function getChatList() {
    const r = await fetchFor(newest.platformChats, 'getChatList', { memberId: memberId() })
    if (r?.ok) pt_list.value = listOf(r.data)
  }

  async function getStoreChatList() {
    const r = await fetchFor(newest.customerChats, 'getStoreChatList', { storeId: store.storeId })
    if (r?.ok) store_list.value = listOf(r.data)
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

  /** marks every notice read; posts once however often it is tapped, and holds until the rows are back */
  function clearMessage() {
    return busy.run('clear', async () => {
      // a failure changes nothing and shows nothing
      const r = await read('claerMessageNum', {}, { method: 'POST' })
      if (!r?.ok || gone) return
      await Promise.all([allList(), getnum()])
    })
  }

  function openNotices(type: 1 | 2 | 3) {
    $urouter.navigateTo('noticeList', { type })
  }

  /** asks for the chat's address, marks it read and shows it in the in-app web page; one chat at a time */
  function openChat(address: 'getPlatformChat' | 'getStoreChat', query: Query, markRead: () => Promise<unknown>) {
    return busy.run('chat', async () => {
      const r = await read(address, query)
      if (!r || gone) return
      if (!r.ok) return void tell(r)
      const url = textOf(r.data?.chat_url)
      // no address: nothing opens, nothing is marked read
      if (!url) return message.info(NO_CHAT_ADDRESS)
      // not waited for; its reply is only logged (a rejected one is logged by the read)
      void markRead().then((mark) => debugLog.log('message', 'chat read mark', mark))
      // the flag holds until the chat page is up
      let opened: Promise<boolean> | undefined
      pageUtil.actionAuth(() => (opened = $urouter.navigateTo(webPageTarget(url))))
      await opened
    })
  }

  function handleRoute2() {
    if (!guard()) return
    const member = memberId()
    return openChat('getPlatformChat', { memberId: member }, () => read('getPlatformRead', { memberId: member }))
  }

  // the customer's id rides along, so the chat page opens on this customer's chat
  function handleRoute3(item: CustomerChat) {
    if (!guard()) return
    const storeId = store.storeId
    const userId = textOf(item.userId)
    return openChat('getStoreChat', { memberId: memberId(), storeId, userId }, () => read('getStoreRead', { storeId, userId }))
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
