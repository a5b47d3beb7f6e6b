import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { bindSignIn, type UserInfo } from '@/store/global'
import { debugLog } from '@/base/debug-log'
import { setTabBarBadge, removeTabBarBadge } from '@/runtime'
import { callEndpoint } from '@/network/call'
import { createNewest } from '@/domain/newest'
import { isPerStoreKey, isStoredUserInfo } from '@/domain/stored-sign-in'
import { signInRecord, withOpenHours } from '@/domain/sign-in-record'
import { BRAND_COLOR } from '@/app-info'
import { textOf } from '@/domain/text'
import type { NoSocketLogin, RoomEntry, SocketLoginInfo } from '@/domain/chat-room'

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

// an answer older than one applied is dropped
const refreshes = createNewest()

export interface StoreState {
  userInfo: UserInfo | null
  /** the login token; absent before the first sign-in or restore, null once it has ended */
  accessToken: string | null | undefined
  /** the account id of the login reply as it came; absent until then (`accountId` gives it as text) */
  signedAccountId: string | number | undefined
  userId: string | number
  shopInfo: Record<string, unknown> | null
  newOrderList: unknown[]
  themeColor: string
  cartList: { num?: number | string }[]
  shareCode: unknown
  gestureAgain: boolean
  socketOpen: boolean
  /** the store's socket login record, an empty record while the socket has none */
  socketLoginInfo: SocketLoginInfo | NoSocketLogin
  chatUsersList: unknown[]
  /** the last new message as the chat server sent it */
  addMeassageChat: Record<string, unknown>
  /** the entries of the history page last received */
  meassageChatList: RoomEntry[]
  /** the read `aid`s, joined by "," */
  readMessageId: string | number
  /** a sent message's timestamp and the `aid` the server gave it */
  messageSuccessData: Record<string, string | number> | null
}

export const useStore = defineStore('app', {
  state: (): StoreState => ({
    userInfo: null,
    accessToken: undefined,
    signedAccountId: undefined,
    userId: '',
    shopInfo: null,
    newOrderList: [],
    themeColor: BRAND_COLOR,
    cartList: [],
    shareCode: null,
    gestureAgain: true,
    socketOpen: false,
    socketLoginInfo: {},
    chatUsersList: [],
    addMeassageChat: {},
    meassageChatList: [],
    readMessageId: '',
    messageSuccessData: null,
  }),

  getters: {
    isLogin: (s): boolean => s.userInfo !== null && s.userInfo !== undefined,
    /** the one answer to "signed in?": a token and the signed-in record */
    isSignedIn: (s): boolean => !!s.accessToken && !!s.userInfo,
    /** the store id as text ('' without one): what the pages send as `shopId` (the sign-in refresh makes `userInfo.id` the store's) */
    storeId: (s): string => textOf(s.userInfo?.id),
    /** the login reply's account id as text ('' without one): what the pages send as `userId` */
    accountId: (s): string => textOf(s.signedAccountId),
    isMember: (s): boolean => !!s.userInfo && !isEmpty(s.userInfo.user_level),
    uid: (s) => (s.userInfo && s.userInfo.id ? s.userInfo.id : 0),
    token: (s): string | null => s.accessToken ?? null,
    allNum: (s): number | string => {
      const sum = s.cartList.reduce((n, line) => n + (Number(line.num) || 0), 0)
      return sum > 99 ? '99+' : sum
    },
  },

  actions: {
    /** the header that carries the sign-in: built here alone (the HTTP client has it through its hook) */
    authHeader(): { Authorization: string } {
      return { Authorization: this.accessToken ? String(this.accessToken) : '' }
    },
    /** restores the sign-in, but only together with a stored USER_INFO */
    initApp() {
      const token = platform.storage.get<string>('velmoraToken')
      const userInfo = platform.storage.get<UserInfo>('USER_INFO')
      const userId = platform.storage.get<string | number>('USER_ID')
      if (!isStoredUserInfo(userInfo)) {
        // a damaged record is no sign-in: drop it so the login opens and stays clean
        if (!isEmpty(userInfo)) platform.storage.remove('USER_INFO')
      } else {
        this.userInfo = userInfo as UserInfo
        this.accessToken = token as string
        this.signedAccountId = userId as string | number
      }
    },
    updateToken(token: unknown) {
      if (!isEmpty(token)) this.accessToken = String(token)
    },
    updateUserId(id: unknown) {
      if (isEmpty(id)) return
      this.signedAccountId = id as string | number
      this.userId = id as string | number
    },
    /** a login's reply: the account id and the token, kept for the next start */
    saveSignIn(token: string, userId: string | number) {
      this.updateUserId(userId)
      platform.storage.set('velmoraToken', token)
      platform.storage.set('USER_ID', userId)
      this.updateToken(token)
    },
    updateUserInfo(record: UserInfo) {
      const next = this.userInfo ? { ...this.userInfo, ...record } : record
      this.userInfo = next
      platform.storage.set('USER_INFO', next)
    },
    updataShopInfo(record: Record<string, unknown>) {
      this.shopInfo = this.shopInfo ? { ...this.shopInfo, ...record } : record
    },
    updateNewOrderList(list: unknown[]) {
      this.newOrderList = list
    },
    /** badge of the "我的" tab */
    setBadge(count?: unknown) {
      if (isEmpty(count) || Number(count) === 0) return removeTabBarBadge({ index: 3 })
      setTabBarBadge({ index: 3, text: Number(count) > 99 ? '99+' : String(count) })
    },
    /** ends the sign-in: the next start shows the code login, and no token nor anything of the store stays stored */
    logout() {
      this.userInfo = null
      this.accessToken = null
      platform.storage.remove('USER_INFO')
      platform.storage.remove('velmoraToken')
      // the next store signed in on this phone must not find this one's notice or hand-overs
      for (const key of platform.storage.keys()) if (isPerStoreKey(key)) platform.storage.remove(key)
    },
    switchThemeColor(color: string) {
      this.themeColor = color
    },
    setGestureAgain(flag: boolean) {
      this.gestureAgain = flag
    },
    init(list: StoreState['cartList']) {
      this.cartList = list
    },
    updateSocketOpen(v: boolean) {
      this.socketOpen = v
    },
    updateChatUsersList(v: unknown[]) {
      this.chatUsersList = v
    },
    updateMeassageChatList(v: RoomEntry[]) {
      this.meassageChatList = v
    },
    addMeassageChatInfo(v: Record<string, unknown>) {
      this.addMeassageChat = v
    },
    readMessage(v: string | number) {
      this.readMessageId = v
    },
    messageSuccess(v: Record<string, string | number>) {
      this.messageSuccessData = v
    },
    addSocketLoginInfo(v: SocketLoginInfo | NoSocketLogin) {
      this.socketLoginInfo = v
    },

    /**
     * The one sign-in refresh: the account record, then the store record, and
     * their merge (store fields winning) in place of `userInfo`, so its `id` is
     * the store id. The login passes "sign-in": a failure ends the sign-in. The
     * "我的" tab and a bound-phone change pass "refresh": a failure keeps the
     * record, silently. An answer older than one applied, or arriving after the
     * sign-in ended or changed, is dropped. Resolves true when it was applied.
     * An expired sign-in never settles (the app moves to the login).
     */
    async getUserInfo(mode: 'sign-in' | 'refresh' = 'sign-in'): Promise<boolean> {
      const turn = refreshes.next()
      const token = this.accessToken
      const accountId = this.signedAccountId ?? this.userId
      const stillOurs = () => !!token && this.accessToken === token && (this.signedAccountId ?? this.userId) === accountId
      const record = async (name: 'GetUserInfo' | 'GetStoreDetil') => {
        const r = await callEndpoint(name, undefined, 'GET', { segments: [accountId ?? ''] })
        if (!r) throw new Error(`${name}: not reached`)
        if (!r.ok || !r.data || typeof r.data !== 'object') throw new Error(`${name}: code ${r.ok ? 'without a record' : r.code}`)
        return r.data
      }
      try {
        const account = await record('GetUserInfo')
        if (!stillOurs()) return false
        const store = await record('GetStoreDetil')
        if (!stillOurs() || !turn.take()) return false
        // a record of an earlier account or store must not leak into this one
        this.userInfo = null
        this.updateUserInfo(signInRecord(account, store) as UserInfo)
        this.updataShopInfo(withOpenHours(store))
        return true
      } catch (err) {
        debugLog.warn('store', 'sign-in records not fetched', (err as Error)?.message ?? err)
        // a failed sign-in ends it, unless a later refresh has been applied meanwhile
        if (mode === 'sign-in' && stillOurs() && turn.take()) this.logout()
        return false
      }
    },

    /** the cart is reached by no page; kept for the badge contract */
    getCartList() {
      this.setBadge(0)
    },

    /** a sign-out for good (the settings logout, an account closed at once): the stored account id goes too */
    signOutForGood() {
      this.logout()
      platform.storage.remove('USER_ID')
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

/** points `global`'s sign-in view at the store of this app */
export function bindGlobalToStore(store: AppStore): void {
  bindSignIn(() => ({ token: store.accessToken, userId: store.signedAccountId, userInfo: store.userInfo }))
}
