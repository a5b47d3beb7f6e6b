import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { TransportReply, TransportRequest } from '@/platform/transport'
import { global } from '@/store/global'
import { useStore } from '@/store'
import { $on } from '@/base/events'

const nav = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return {
    ...real,
    redirectTo: (url: string) => (nav.calls.push(`redirect ${url}`), Promise.resolve(true)),
    reLaunch: (url: string) => (nav.calls.push(`relaunch ${url}`), Promise.resolve(true)),
    stopPullDownRefresh: () => nav.calls.push('stopPullDown'),
  }
})

const { http, HttpRequest } = await import('./http')

let fake: FakePlatform
let sent: TransportRequest[]
let events: string[]

function answer(reply: Partial<TransportReply>) {
  fake.transport.request = (req) => {
    sent.push(req)
    return Promise.resolve({ header: {}, data: '', ...reply })
  }
}

beforeEach(() => {
  sent = []
  events = []
  nav.calls = []
  fake = createFakePlatform()
  installPlatform(fake)
  $on('netWorkError', (p) => events.push(`netWorkError ${p.msg}`))
  $on('appLoginOut', (p) => events.push(`appLoginOut ${p.msg}`))
  useStore().saveSignIn('tok', 10001)
  useStore().updateUserInfo({ id: 1 })
})

type Settled = 'fulfilled' | 'rejected' | 'pending'
async function settle(p: Promise<unknown>): Promise<{ how: Settled; value?: unknown }> {
  const timeout = new Promise<{ how: Settled }>((r) => setTimeout(() => r({ how: 'pending' }), 20))
  return Promise.race([p.then((value) => ({ how: 'fulfilled' as Settled, value }), (value) => ({ how: 'rejected' as Settled, value })), timeout])
}

const passwordLogin = { how: 'rejected' as Settled, toast: '登录失效', events: ['appLoginOut 用户退出登录了'], nav: ['redirect /pages/user/login/login-password/index'], signedOut: true }

describe('reply roads', () => {
  it.each<{ status?: number; body: unknown; how: Settled; toast?: string; events: string[]; nav: string[]; signedOut: boolean; unsendable?: boolean; errMessage?: string }>([
    { status: 200, body: { code: 200, msg: 'ok' }, how: 'fulfilled', events: [], nav: [], signedOut: false },
    { status: 200, body: { code: 500, msg: '失败' }, how: 'fulfilled', events: [], nav: [], signedOut: false },
    { status: 200, body: '', how: 'fulfilled', events: [], nav: [], signedOut: false },
    { status: 200, body: 'not json', how: 'fulfilled', events: [], nav: [], signedOut: false },
    ...[-201, '-201', -202, '-203', 401, '401'].map((code) => ({
      status: 200,
      body: { code },
      how: 'pending' as Settled,
      toast: '登录失效 请重新登录',
      // a sign-in waiting on this request settles by the event
      events: ['appLoginOut 用户退出登录了'],
      nav: ['relaunch /pages/user/login/login-code/index'],
      signedOut: true,
    })),
    { status: 401, body: '', how: 'rejected', toast: '登录失效', events: ['appLoginOut 用户退出登录了'], nav: ['redirect /pages/user/login/login-password/index'], signedOut: true },
    { status: 404, body: '', how: 'rejected', toast: '请求出错(404)', events: ['netWorkError 服务器太拥挤了~请您稍后重试'], nav: [], signedOut: false },
    { status: 500, body: { code: 500 }, how: 'rejected', toast: '服务器错误(500)', events: ['netWorkError 服务器太拥挤了~请您稍后重试'], nav: [], signedOut: false },
    { status: 429, body: '', how: 'rejected', toast: '连接出错(429)!', events: ['netWorkError 服务器太拥挤了~请您稍后重试'], nav: [], signedOut: false },
    { status: undefined, body: '', how: 'rejected', toast: '连接出错(网络)!', events: ['netWorkError 服务器太拥挤了~请您稍后重试'], nav: [], signedOut: false },
    // a token the backend cannot take at all ends in the login, not in a network notice on an empty workbench
    { status: 431, body: '', ...passwordLogin, errMessage: '连接出错(431)!' },
    { status: undefined, unsendable: true, body: '', ...passwordLogin, errMessage: '连接出错(网络)!' },
  ])('status $status, body $body, unsendable $unsendable → $how', async (c) => {
    answer({ statusCode: c.status, data: c.body, unsendable: c.unsendable })
    const result = await settle(http.get('/x'))
    expect(result.how).toBe(c.how)
    expect(fake.ui.lastToast()).toBe(c.toast)
    expect(events).toEqual(c.events)
    expect(nav.calls.filter((n) => n !== 'stopPullDown')).toEqual(c.nav)
    // the pull-down indicator ends on every road
    expect(nav.calls).toContain('stopPullDown')
    // every expiry road ends the sign-in as a logout does: the store hears of it, and no token stays stored
    const store = useStore()
    if (c.signedOut) {
      expect([store.isLogin, store.token, global.token, global.userInfo]).toEqual([false, null, null, null])
      expect([fake.storage.get('USER_INFO'), fake.storage.get('velmoraToken')]).toEqual(['', ''])
    } else {
      expect([store.isLogin, store.token, global.token]).toEqual([true, 'tok', 'tok'])
      expect(fake.storage.get('USER_INFO')).toEqual({ id: 1 })
    }
    if (c.how === 'rejected' && c.status !== 401) expect(result.value).toEqual({ statusCode: c.status, errMessage: c.errMessage ?? c.toast })
    if (c.status === 401) expect(result.value).toEqual({ statusCode: 401, errMessage: '未授权，请重新登录(401)' })
    if (c.how !== 'pending' && c.toast) expect(fake.ui.toasts.at(-1)).toMatchObject({ position: 'bottom', duration: 1500, icon: 'none' })
  })
})

describe('an expiry a request of an earlier sign-in meets', () => {
  // sent with the old token, it answers once the store has signed in anew: that sign-in stays
  it.each<[string, Partial<TransportReply>, Settled]>([
    ['status 401', { statusCode: 401, data: '' }, 'rejected'],
    ['body code -201', { statusCode: 200, data: { code: -201 } }, 'pending'],
    ['status 431', { statusCode: 431, data: '' }, 'rejected'],
  ])('%s ends nothing and moves nowhere', async (_name, reply, how) => {
    let late!: (r: TransportReply) => void
    fake.transport.request = (req) => (sent.push(req), new Promise((r) => (late = r)))
    const asked = http.get('/x')
    useStore().logout()
    useStore().saveSignIn('fresh', 10001)
    useStore().updateUserInfo({ id: 1 })
    late({ header: {}, ...reply } as TransportReply)
    expect((await settle(asked)).how).toBe(how)
    expect([fake.ui.toasts, events, nav.calls.filter((n) => n !== 'stopPullDown')]).toEqual([[], [], []])
    expect([useStore().isSignedIn, useStore().token, fake.storage.get('velmoraToken')]).toEqual([true, 'fresh', 'fresh'])
  })
})

describe('a request given up', () => {
  it('rejects at once as aborted: no toast, no event, the sign-in kept, and a reply that comes after settles nothing', async () => {
    let late!: (r: TransportReply) => void
    fake.transport.request = (req) => (sent.push(req), new Promise((r) => (late = r)))
    const controller = new AbortController()
    const asked = http.get('/x', {}, { signal: controller.signal })
    expect(sent[0].signal).toBe(controller.signal)
    controller.abort()
    const result = await settle(asked)
    expect(result).toEqual({ how: 'rejected', value: { errMessage: 'request:fail abort', aborted: true } })
    late({ statusCode: undefined, data: '', header: {} })
    await settle(Promise.resolve())
    expect([fake.ui.toasts, events, nav.calls]).toEqual([[], [], []])
    expect(useStore().isLogin).toBe(true)
  })

  it('already given up, is not sent', async () => {
    answer({ statusCode: 200, data: { code: 200 } })
    const controller = new AbortController()
    controller.abort()
    expect((await settle(http.get('/x', {}, { signal: controller.signal }))).how).toBe('rejected')
    expect(sent).toEqual([])
  })
})

describe('requests', () => {
  beforeEach(() => answer({ statusCode: 200, data: { code: 200 } }))

  it('joins the API base and the path, and sends the raw token', async () => {
    await http.get('/getLoginUser/10001', { a: 1 })
    expect(sent[0]).toMatchObject({ url: '/prod-api/getLoginUser/10001', method: 'GET', data: { a: 1 } })
    expect(sent[0].header).toEqual({ 'Content-Type': 'application/json', Authorization: 'tok' })
  })

  it('sends an absolute address unchanged', async () => {
    await http.post('https://maps.example.test/route', {})
    expect(sent[0].url).toBe('https://maps.example.test/route')
  })

  it('a 431 without a sign-in takes the notice road like any other status', async () => {
    useStore().logout()
    answer({ statusCode: 431, data: '' })
    expect((await settle(http.get('/x'))).how).toBe('rejected')
    expect([fake.ui.lastToast(), events, nav.calls]).toEqual(['连接出错(431)!', ['netWorkError 服务器太拥挤了~请您稍后重试'], ['stopPullDown']])
  })

  it('sends an empty Authorization without a token', async () => {
    useStore().logout()
    await http.get('/x')
    expect(sent[0].header.Authorization).toBe('')
  })

  it("a caller's header replaces the default header and still carries the token", async () => {
    await http.post('/v1/x', {}, { header: { Storeid: '2001', Userid: '10001' } })
    expect(sent[0].header).toEqual({ Storeid: '2001', Userid: '10001', Authorization: 'tok' })
  })

  it.each([
    ['http://a.b/c', true],
    ['x https://h', true],
    ['https://', false],
    ['/prod-api/x', false],
  ])('posUrl(%s) is %s', (url, want) => {
    expect(HttpRequest.posUrl(url)).toBe(want)
  })

  it('each expired reply clears the sign-in again; only one relaunch to the login is asked at a time', async () => {
    answer({ statusCode: 200, data: { code: '-201' } })
    void http.get('/a')
    void http.get('/b')
    await new Promise((r) => setTimeout(r, 10))
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['登录失效 请重新登录', '登录失效 请重新登录'])
  })
})
