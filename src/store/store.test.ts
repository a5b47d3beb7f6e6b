import { describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import { callEndpoint } from '@/network/call'
import { apiUrls } from '@/network/endpoints'
import { signedInStandIn } from '@/test/signed-in'
import { useStore } from './index'
import { global } from '@/store/global'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { tabBadges } from '@/runtime'
import { useStandIn } from '@/test/stand-in'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '@server/data/accounts'
import { issueToken } from '@server/auth'

/**
 * Looked up on each call, because the setup installs a new fake platform before each test and a
 * storage kept in a constant could belong to an earlier one.
 */
const storage = () => (platform as unknown as FakePlatform).storage

describe('restart', () => {
  it.each([
    {
      name: 'with USER_INFO stored, the sign-in comes back',
      stored: { velmoraToken: 'tok', USER_ID: 10001, USER_INFO: { id: 2001 } },
      want: { token: 'tok', userId: 10001, userInfo: { id: 2001 }, isLogin: true },
    },
    {
      name: 'without USER_INFO nothing is restored, though token and id are stored',
      stored: { velmoraToken: 'tok', USER_ID: 10001 },
      want: { token: undefined, userId: undefined, userInfo: null, isLogin: false },
    },
    {
      name: 'USER_INFO without a token restores an empty token',
      stored: { USER_INFO: { id: 2001 } },
      want: { token: '', userId: '', userInfo: { id: 2001 }, isLogin: true },
    },
    { name: 'a new installation restores nothing', stored: {}, want: { token: undefined, userId: undefined, userInfo: null, isLogin: false } },
  ])('$name', ({ stored, want }) => {
    for (const [k, v] of Object.entries(stored)) storage().set(k, v)
    const store = useStore()
    store.initApp()
    expect({ token: global.token, userId: global.userId, userInfo: global.userInfo, isLogin: store.isLogin }).toEqual(want)
    // After a restart the id is on `global` alone: in the first case `global.userId` is 10001
    // while `store.userId` is still ''.
    expect(store.userId).toBe('')
  })

  // A usable record is an object with an id. The array fails although it holds a good record, and
  // so does an object whose id is missing or ''.
  it.each([42, [{ id: 2001 }], 'USER', { storeName: '南山店' }, { id: '' }])('a damaged USER_INFO %j counts as signed out and is dropped', (damaged) => {
    storage().set('velmoraToken', 'tok')
    storage().set('USER_ID', 10001)
    storage().set('USER_INFO', damaged)
    const store = useStore()
    store.initApp()
    expect({ token: global.token, userInfo: global.userInfo, isLogin: store.isLogin }).toEqual({ token: undefined, userInfo: null, isLogin: false })
    expect(storage().get('USER_INFO')).toBeFalsy()
    expect(storage().get('velmoraToken')).toBe('tok')
  })
})

describe('the session', () => {
  it.each([
    { name: 'before any sign-in', token: undefined, accountId: undefined, record: null, want: { storeId: '', accountId: '', isSignedIn: false, Authorization: '' } },
    { name: 'signed in', token: 'tok', accountId: 10001, record: { id: 2001 }, want: { storeId: '2001', accountId: '10001', isSignedIn: true, Authorization: 'tok' } },
    // a login whose records have not come yet: a token, but no record
    { name: 'token without a record', token: 'tok', accountId: 10001, record: null, want: { storeId: '', accountId: '10001', isSignedIn: false, Authorization: 'tok' } },
    // a record restored without its token (the token was never stored)
    { name: 'record without a token', token: '', accountId: '', record: { id: 2001 }, want: { storeId: '2001', accountId: '', isSignedIn: false, Authorization: '' } },
    { name: 'a store id of 0 is an id', token: 't', accountId: 0, record: { id: 0 }, want: { storeId: '0', accountId: '0', isSignedIn: true, Authorization: 't' } },
  ])('$name', ({ token, accountId, record, want }) => {
    const store = useStore()
    // Patched straight into the state, since `updateToken` and `updateUserId` ignore empty values
    // and could not set up pairs such as a record with the token ''.
    store.$patch({ accessToken: token, signedAccountId: accountId, userInfo: record })
    // Ids come out as text, 10001 as '10001' and 0 as '0', so an empty id cannot be judged by
    // falsiness. `isSignedIn` needs both the token and the record, while the header follows the
    // token alone.
    expect({ storeId: store.storeId, accountId: store.accountId, isSignedIn: store.isSignedIn, ...store.authHeader() }).toEqual(want)
  })

  it('is what every request carries, and ends with the logout', async () => {
    const backend = await signedInStandIn()
    backend.override('GET', `/prod-api${apiUrls.getMessageNum}`, () => Response.json({ code: 200 }))
    const store = useStore()
    await callEndpoint('getMessageNum', undefined, 'GET')
    store.logout()
    await callEndpoint('getMessageNum', undefined, 'GET')
    // Two entries only: `signedInStandIn` gets its session from `backend.app` directly, which
    // `requests` does not list.
    expect(backend.requests.map((r) => r.authorization)).toEqual([expect.stringMatching(/.+/), ''])
    expect([store.isSignedIn, store.storeId]).toEqual([false, ''])
  })
})

describe('mutations', () => {
  it('updateToken and updateUserId ignore empty values', () => {
    const store = useStore()
    store.updateToken('')
    store.updateUserId(null)
    expect(global.token).toBeUndefined()
    expect(store.userId).toBe('')
    store.updateUserId(10001)
    store.updateToken('t')
    expect([global.userId, store.userId, global.token]).toEqual([10001, 10001, 't'])
  })

  it('updateUserInfo merges field by field and stores the result', () => {
    const store = useStore()
    store.updateUserInfo({ id: 10001, nickName: 'a' })
    // The later value wins for a shared field and the others stay: id goes from 10001 to 2001,
    // while nickName 'a' survives.
    store.updateUserInfo({ id: 2001, storeName: 's' })
    expect(store.userInfo).toEqual({ id: 2001, nickName: 'a', storeName: 's' })
    expect(storage().get('USER_INFO')).toEqual(store.userInfo)
    expect(global.userInfo).toEqual(store.userInfo)
  })

  it('a login is kept by the store alone; logout ends it, stored token included, and keeps the account id', () => {
    const store = useStore()
    store.saveSignIn('tok', 10001)
    store.updateUserInfo({ id: 1 })
    expect([storage().get('velmoraToken'), storage().get('USER_ID'), store.token, global.token, global.userId]).toEqual(['tok', 10001, 'tok', 'tok', 10001])
    store.logout()
    // After a logout the token and the record are null, unlike the undefined token before any
    // sign-in, and the stored record reads as ''.
    expect([store.isLogin, store.userInfo, store.token, global.userInfo, global.token, storage().get('USER_INFO')]).toEqual([false, null, null, null, null, ''])
    expect([storage().get('velmoraToken'), storage().get('USER_ID'), global.userId]).toEqual(['', 10001, 10001])
  })

  it("a logout leaves nothing of the store on the phone, and keeps the device's settings", () => {
    const store = useStore()
    store.saveSignIn('tok', 10001)
    store.updateUserInfo({ id: 2001 })
    const kept = { listStyleStatus: 2, messageAlert: true, volume: 0.5, store_joinin_id: '7' }
    const perStore = { notice: '本店今日休息', pushtz: '{"ordertype":1}', tkData: { type: 'tuikuan' }, kf_id: 12, 'KF0-2001': [{ msg: 'hi' }] }
    for (const [k, v] of Object.entries({ ...kept, ...perStore })) storage().set(k, v)
    store.logout()
    expect(Object.keys(perStore).map((k) => storage().get(k))).toEqual(['', '', '', '', ''])
    expect(Object.fromEntries(Object.keys(kept).map((k) => [k, storage().get(k)]))).toEqual(kept)
  })

  it('shows the sign-in on global read-only, and reads the real token in its getter', () => {
    const store = useStore()
    store.updateUserInfo({ id: 1, token: 'a field of the record' })
    // The record's own `token` field must not pass for the sign-in: with no real token set, the
    // getter gives null.
    expect(store.token).toBeNull()
    store.updateToken('real')
    expect(store.token).toBe('real')
    // Modules run in strict mode, where assigning to a read-only property throws instead of being
    // ignored.
    expect(() => ((global as { token?: string }).token = 'forged')).toThrow(TypeError)
    expect(global.token).toBe('real')
  })

  it.each([
    [100, '99+'],
    ['120', '99+'],
    [99, '99'],
    [5, '5'],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('setBadge(%s) shows "%s" on the fourth tab', (count, want) => {
    const store = useStore()
    // A badge is shown first, so the rows that expect '' prove that it is cleared; without the 7
    // they could pass on a tab that never had one.
    store.setBadge(7)
    store.setBadge(count)
    expect(tabBadges[3]).toBe(want)
  })
})

describe('getUserInfo', () => {
  // Leaves the session half done: id and token are set, with a token issued from this backend's
  // own data, but no record is loaded. `getUserInfo` then has to fetch both records itself.
  function signIn() {
    const backend = useStandIn()
    const token = issueToken(backend.db, DEMO_ACCOUNT_ID)
    const store = useStore()
    store.updateUserId(DEMO_ACCOUNT_ID)
    store.updateToken(token)
    return { backend, store }
  }

  it('keeps the account and store records merged, so userInfo.id is the store id', async () => {
    const { store, backend } = signIn()
    await expect(store.getUserInfo()).resolves.toBe(true)
    expect(store.userInfo!.id).toBe(DEMO_STORE_ID)
    expect(store.userInfo!.openTime).toEqual({ begin: '07:00', end: '23:00' })
    expect(storage().get('USER_INFO')).toEqual(store.userInfo)
    expect(store.shopInfo!.id).toBe(DEMO_STORE_ID)
    // Both records are asked for by the account id, the account first. The store record's id
    // overrides the account's in the merge, hence DEMO_STORE_ID above.
    expect(backend.requests.map((r) => r.path)).toEqual([`/prod-api/getLoginUser/${DEMO_ACCOUNT_ID}`, `/prod-api/store/api/get/detail/${DEMO_ACCOUNT_ID}`])
  })

  it('replaces a record an earlier account left in the store', async () => {
    const { store } = signIn()
    // Merging as `updateUserInfo` does would keep `oldOnly`, so the fetched records must replace
    // this one.
    store.userInfo = { id: 9, phonenumber: 'old', oldOnly: true }
    await store.getUserInfo()
    expect(store.userInfo).not.toHaveProperty('oldOnly')
  })

  const ACCOUNT = `/prod-api/getLoginUser/${DEMO_ACCOUNT_ID}`
  const STORE = `/prod-api/store/api/get/detail/${DEMO_ACCOUNT_ID}`
  // Failure has two shapes: a refusal is HTTP 200 with a code of 500 in the body, a rejection is
  // the HTTP status itself.
  const refused = () => Response.json({ code: 500, msg: 'x' })
  const failed = () => new Response('', { status: 502 })

  // the login passes "sign-in"; the "我的" tab and a bound-phone change pass "refresh"
  it.each<[string, 'sign-in' | 'refresh', string, () => Response, boolean]>([
    ['login, account record refused', 'sign-in', ACCOUNT, refused, true],
    ['login, store record rejected', 'sign-in', STORE, failed, true],
    ['tab, account record refused', 'refresh', ACCOUNT, refused, false],
    ['tab, store record rejected', 'refresh', STORE, failed, false],
    ['phone change, store record refused', 'refresh', STORE, refused, false],
  ])('%s: the sign-in ends: %s', async (_name, mode, path, reply, ends) => {
    const { store, backend } = signIn()
    store.updateUserInfo({ id: DEMO_STORE_ID, storeName: 'kept' })
    backend.override('GET', path, reply)
    await expect(store.getUserInfo(mode)).resolves.toBe(false)
    // A failed sign-in clears the record, the token and the stored copy. A failed refresh keeps
    // the old record exactly, even when the account answered and only the store record failed, so
    // no half-merged record appears.
    if (ends) expect([store.userInfo, global.token, storage().get('USER_INFO')]).toEqual([null, null, ''])
    else expect([store.userInfo, storage().get('USER_INFO')]).toEqual([{ id: DEMO_STORE_ID, storeName: 'kept' }, { id: DEMO_STORE_ID, storeName: 'kept' }])
  })

  it.each(['sign-in', 'refresh'] as const)('%s: keeps the account phone apart from the store phone', async (mode) => {
    const { store } = signIn()
    await store.getUserInfo(mode)
    expect(store.userInfo).toMatchObject({ phoneNumber: '075586001234', accountPhone: '13800138000', head_img: '/static/logo.png', user_nickname: '李店长' })
  })

  it('an unreadable openTime is taken as no hours', async () => {
    const { store, backend } = signIn()
    backend.override('GET', STORE, () => Response.json({ code: 200, data: { id: DEMO_STORE_ID, openTime: '{oops' } }))
    await expect(store.getUserInfo()).resolves.toBe(true)
    // '{oops' is not valid JSON; the bad hours cost only that field, and the load still counts as
    // a success.
    expect(store.userInfo!.openTime).toBeNull()
  })

  /** holds the store record of the next refresh until released */
  function holdStore(backend: ReturnType<typeof signIn>['backend'], data: Record<string, unknown>) {
    // A promise runs its executor at once, so `release` is set before it is returned. Every
    // request to the path waits on the same gate while this override is in place.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    backend.override('GET', STORE, async () => {
      await gate
      return Response.json({ code: 200, data })
    })
    return release
  }

  it('drops an answer older than one applied', async () => {
    const { store, backend } = signIn()
    const release = holdStore(backend, { id: DEMO_STORE_ID, storeName: 'old answer' })
    const older = store.getUserInfo('refresh')
    // The older request must have reached the held handler before the override is replaced, or it
    // could get the new reply too and nothing would be late.
    await vi.waitFor(() => expect(backend.requests.filter((r) => r.path === STORE)).toHaveLength(1))
    backend.override('GET', STORE, () => Response.json({ code: 200, data: { id: DEMO_STORE_ID, storeName: 'new answer' } }))
    await store.getUserInfo('refresh')
    release()
    // The older call resolves false and changes nothing: 'new answer' was applied first, and 'old
    // answer' is discarded on arrival.
    await expect(older).resolves.toBe(false)
    expect(store.userInfo!.storeName).toBe('new answer')
  })

  it.each<[string, (store: ReturnType<typeof useStore>) => void]>([
    ['after a logout', (store) => store.logout()],
    ['after another sign-in', (store) => store.saveSignIn('another-token', 10002)],
  ])('drops an answer that arrives %s', async (_name, change) => {
    const { store, backend } = signIn()
    const release = holdStore(backend, { id: DEMO_STORE_ID, storeName: 'late' })
    const late = store.getUserInfo('sign-in')
    // Waits until the store request is under way, so that the change falls between asking and
    // answering.
    await vi.waitFor(() => expect(backend.requests.filter((r) => r.path === STORE)).toHaveLength(1))
    change(store)
    const before = store.userInfo
    release()
    await expect(late).resolves.toBe(false)
    expect(store.userInfo).toBe(before)
  })

  it('takes a record without openTime and a text code "200"', async () => {
    const { store, backend } = signIn()
    backend.override('GET', `/prod-api/getLoginUser/${DEMO_ACCOUNT_ID}`, () => Response.json({ code: '200', data: { id: 10001, nickName: 'n' } }))
    await expect(store.getUserInfo()).resolves.toBe(true)
    expect(store.userInfo).toMatchObject({ nickName: 'n', id: DEMO_STORE_ID })
  })
})

describe('an expired sign-in', () => {
  it('ends through logout, so a watcher of isLogin hears of it and no token stays stored', async () => {
    const backend = await signedInStandIn()
    const store = useStore()
    const heard: boolean[] = []
    // Registered after the sign-in and not immediate, so it hears changes only: one false, not the
    // starting true.
    watch(() => store.isLogin, (v) => heard.push(v))
    backend.override('GET', '/prod-api/system/comm/page', () => new Response('', { status: 401 }))
    await callEndpoint('getEvalueListApi', undefined, 'GET')
    // Watchers run in a flush after the change, so `heard` may still be empty until the tick has
    // passed.
    await nextTick()
    expect(heard).toEqual([false])
    expect([store.token, global.token, storage().get('velmoraToken'), storage().get('USER_INFO')]).toEqual([null, null, '', ''])
  })
})
