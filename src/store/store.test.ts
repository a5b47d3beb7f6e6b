import { describe, expect, it } from 'vitest'
import { nextTick, watch } from 'vue'
import { http } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { signedInStandIn } from '@/test/signed-in'
import { useStore } from './index'
import { global } from '@/common/global'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { tabBadges } from '@/runtime'
import { useStandIn } from '@/test/stand-in'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '@server/data/accounts'
import { issueToken } from '@server/auth'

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
    expect(store.userId).toBe('')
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
    expect([store.isLogin, store.userInfo, store.token, global.userInfo, global.token, storage().get('USER_INFO')]).toEqual([false, null, null, null, null, ''])
    expect([storage().get('velmoraToken'), storage().get('USER_ID'), global.userId]).toEqual(['', 10001, 10001])
  })

  it('shows the sign-in on global read-only, and reads the real token in its getter', () => {
    const store = useStore()
    store.updateUserInfo({ id: 1, token: 'a field of the record' })
    expect(store.token).toBeNull()
    store.updateToken('real')
    expect(store.token).toBe('real')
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
    store.setBadge(7)
    store.setBadge(count)
    expect(tabBadges[3]).toBe(want)
  })
})

describe('getUserInfo', () => {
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
    expect(backend.requests.map((r) => r.path)).toEqual([`/prod-api/getLoginUser/${DEMO_ACCOUNT_ID}`, `/prod-api/store/api/get/detail/${DEMO_ACCOUNT_ID}`])
  })

  it('replaces a record an earlier account left in the store', async () => {
    const { store } = signIn()
    store.userInfo = { id: 9, phonenumber: 'old', oldOnly: true }
    await store.getUserInfo()
    expect(store.userInfo).not.toHaveProperty('oldOnly')
  })

  it.each([
    ['a business failure of the account record', 'GET', `/prod-api/getLoginUser/${DEMO_ACCOUNT_ID}`, () => Response.json({ code: 500, msg: 'x' })],
    ['a transport failure of the store record', 'GET', `/prod-api/store/api/get/detail/${DEMO_ACCOUNT_ID}`, () => new Response('', { status: 502 })],
    ['an unreadable openTime', 'GET', `/prod-api/getLoginUser/${DEMO_ACCOUNT_ID}`, () => Response.json({ code: '200', data: { id: 1, openTime: '{oops' } })],
  ])('%s ends the sign-in', async (_name, method, path, reply) => {
    const { store, backend } = signIn()
    store.updateUserInfo({ id: 1 })
    backend.override(method, path, reply)
    await expect(store.getUserInfo()).resolves.toBe(false)
    expect([store.userInfo, global.token, storage().get('USER_INFO')]).toEqual([null, null, ''])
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
    watch(() => store.isLogin, (v) => heard.push(v))
    backend.override('GET', '/prod-api/system/comm/page', () => new Response('', { status: 401 }))
    await http.get(apiUrls.getEvalueListApi).catch(() => undefined)
    await nextTick()
    expect(heard).toEqual([false])
    expect([store.token, global.token, storage().get('velmoraToken'), storage().get('USER_INFO')]).toEqual([null, null, '', ''])
  })
})
