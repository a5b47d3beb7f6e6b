/*
 * Exercises the SMS-code login from its input checks through the backend's reply to the navigation
 * that follows, without mounting a page. Tests build a login with page() or, when a valid code and
 * the tick are needed, with filledIn(), and then call handleLogin. A successful sign-in pauses for
 * 800 ms, so those cases run on fake timers, mostly through tapLogin, while refusals can simply be
 * awaited. Outcomes are read from toasts, requests, storage, nav.calls and is_click, which tells
 * whether the button is usable again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStandIn, type TestBackend } from '@/test/stand-in'
import { applySettings } from '@/settings'
import { global } from '@/store/global'
import { useStore } from '@/store'
import { DEMO_ACCOUNT_ID, DEMO_PHONE, DEMO_STORE_ID } from '@server/data/accounts'
import { latestSmsCode } from '@server/data/sms'
import { nav } from '@/test/record-navigation'


const { useCodeLogin } = await import('./use-code-login')

const WORKBENCH = 'switchTab /pages/order/order/order-list/index'
let backend: TestBackend

beforeEach(() => {
  // The recorder is shared by the whole module and one test turns this off, so it has to be set
  // again before each test.
  nav.leaves = true
  backend = useStandIn()
  applySettings({ platform: 'android' })
})
// tapLogin leaves the fake timers installed, so they are taken down here for the next test.
afterEach(() => vi.useRealTimers())

/**
 * Only timeouts and intervals are faked. Promises stay real, so a backend reply without a delay
 * arrives while the clock stands still.
 */
const FAKE_TIMERS: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }

/** a login tap run to its end, the 800 ms pause included */
async function tapLogin(login: { handleLogin(): Promise<void> }) {
  vi.useFakeTimers(FAKE_TIMERS)
  // Not awaited yet: the pause ends only when the fake clock moves, so awaiting here would never
  // return. The 1000 ms that follow cover the 800 ms with room to spare.
  const done = login.handleLogin()
  await vi.advanceTimersByTimeAsync(1000)
  await done
}

const toasts = () => backend.platform.ui.toasts.map((t) => t.title)
/**
 * Matches the whole path, so sent('/login') does not count '/login/send/code'.
 */
const sent = (path: string) => backend.requests.filter((r) => r.path === `/prod-api${path}`)

function page(query: Record<string, string> = {}) {
  const login = useCodeLogin()
  login.load(query)
  return login
}

/** a page filled in with the demo phone, a code the stand-in sent, and the tick */
async function filledIn() {
  const login = page()
  login.state.phone = DEMO_PHONE
  // Leaves '发送成功' as the first toast, which is why later tests compare toasts().slice(1).
  await login.handleSendVerCode()
  login.state.vercode = latestSmsCode(backend.db, DEMO_PHONE)!.code
  login.state.is_select_agree = true
  return login
}

describe('input checks, in their order', () => {
  // The checks run phone, code, tick. '1380013800' is one digit short, and '23800138000' has
  // eleven digits but starts with 2. The fourth row lacks both code and tick and gets the message
  // about the code, so that check comes first.
  it.each([
    { phone: '', vercode: '', agree: false, toast: '请输入手机号' },
    { phone: '1380013800', vercode: '123456', agree: true, toast: '请输入正确的手机号' },
    { phone: '23800138000', vercode: '123456', agree: true, toast: '请输入正确的手机号' },
    { phone: DEMO_PHONE, vercode: '', agree: false, toast: '验证码不能为空' },
    { phone: DEMO_PHONE, vercode: '123456', agree: false, toast: '请阅读并勾选用户协议与隐私政策' },
  ])('login with "$phone" / "$vercode" / tick $agree → $toast', async ({ phone, vercode, agree, toast }) => {
    const login = page()
    Object.assign(login.state, { phone, vercode, is_select_agree: agree })
    await login.handleLogin()
    expect(toasts()).toEqual([toast])
    expect(backend.requests).toEqual([])
    expect(login.state.is_click).toBe(false)
  })

  // The wording for a malformed phone differs from the login tap's: here it is the
  // invalidPhoneText given to useSendCode, there the form's own text.
  it.each([
    { phone: '', toast: '请输入手机号' },
    { phone: '1380013800', toast: '请正确输入手机号' },
  ])('send code with "$phone" → $toast', async ({ phone, toast }) => {
    const login = page()
    login.state.phone = phone
    await login.handleSendVerCode()
    expect(toasts()).toEqual([toast])
    expect(backend.requests).toEqual([])
  })
})

describe('load', () => {
  // The option arrives percent-encoded: '%2B86%20138' becomes '+86 138'. '%E0%A4%A' is a cut-off
  // escape sequence that decodeURIComponent throws on, and the field must then stay empty instead
  // of the page failing to load.
  it.each<{ query: Record<string, string>; phone: string }>([
    { query: {}, phone: '' },
    { query: { phone: DEMO_PHONE }, phone: DEMO_PHONE },
    { query: { phone: '%2B86%20138' }, phone: '+86 138' },
    { query: { phone: '%E0%A4%A' }, phone: '' },
  ])('phone option $query.phone shows "$phone"', ({ query, phone }) => {
    expect(page(query).state.phone).toBe(phone)
  })

  it('takes the device push id and sends it with the platform name', async () => {
    const login = await filledIn()
    await tapLogin(login)
    // handleLogin passes only userName and code; clientId and platform are added by the shared
    // form. Comparing the whole body also catches a field too many.
    expect(sent('/login')[0].body).toEqual({ userName: DEMO_PHONE, code: login.state.vercode, clientId: 'fake-cid', platform: 'android' })
  })
})

describe('login replies', () => {
  it('a code-200 reply stores the sign-in, waits for the records and switches to the workbench', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const login = await filledIn()
    const done = login.handleLogin()
    // One millisecond before the pause ends, the toast is shown and the sign-in already stored,
    // but nothing has navigated. Storing therefore does not wait for the pause.
    await vi.advanceTimersByTimeAsync(799)
    expect(nav.calls).toEqual([])
    expect(toasts()).toEqual(['发送成功', '登录成功'])
    expect(global.userId).toBe(DEMO_ACCOUNT_ID)
    expect(backend.platform.storage.get('velmoraToken')).toBe(global.token)
    expect(backend.platform.storage.get('USER_ID')).toBe(DEMO_ACCOUNT_ID)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(nav.calls).toEqual([WORKBENCH])
    expect(useStore().userInfo!.id).toBe(DEMO_STORE_ID)
    expect(backend.db.accounts[0].clientIds).toEqual(['fake-cid'])
    // busy until the page has gone: a second tap sends nothing
    expect(login.state.is_click).toBe(true)
    // is_click is still true, so this tap stops before any request, although the first handleLogin
    // has long resolved.
    await login.handleLogin()
    expect(sent('/login')).toHaveLength(1)
  })

  it('switches only once the records have come, when they take longer than 800 ms', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const login = await filledIn()
    backend.override('GET', `/prod-api/getLoginUser/${DEMO_ACCOUNT_ID}`, async (req) => {
      await new Promise((r) => setTimeout(r, 3000))
      return backend.app.fetch(req)
    })
    void login.handleLogin()
    // The pause ended at 800 ms but the account record needs 3000, so at 2000 there is still no
    // switch. The later of the two decides, here 3000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(nav.calls).toEqual([WORKBENCH])
  })

  it('stays, usable again, when the records do not come', async () => {
    const login = await filledIn()
    backend.override('GET', `/prod-api/store/api/get/detail/${DEMO_ACCOUNT_ID}`, () => Response.json({ code: 500, msg: '门店不存在' }))
    await tapLogin(login)
    expect(nav.calls).toEqual([])
    expect(toasts().slice(1)).toEqual(['登录成功', '门店信息获取失败，请重新登录'])
    expect(login.state.is_click).toBe(false)
    // The token stored on the code-200 reply is gone again, so a failed record does not leave a
    // half-finished sign-in behind.
    expect(global.token).toBeNull()
  })

  // The expiry code comes once as a number and once as a string, and once for each of the two
  // records, so both forms must be recognised.
  it.each([
    ['account', -201, `/prod-api/getLoginUser/${DEMO_ACCOUNT_ID}`],
    ['store', '401', `/prod-api/store/api/get/detail/${DEMO_ACCOUNT_ID}`],
  ])('settles as failed when the %s record answers the expiry code %s', async (_, code, path) => {
    const login = await filledIn()
    backend.override('GET', path, () => Response.json({ code, msg: '登录状态已过期' }))
    await tapLogin(login)
    // Rules out only the switch to the workbench; other navigation on an expired login is left
    // open.
    expect(nav.calls.filter((c) => c.startsWith('switchTab'))).toEqual([])
    expect(toasts().slice(1)).toEqual(['登录成功', '登录失效 请重新登录'])
    expect(login.state.is_click).toBe(false)
    // usable again: the next tap sends a login
    await tapLogin(login)
    expect(sent('/login')).toHaveLength(2)
  })

  it('stays usable when the workbench cannot be opened', async () => {
    // The switch is still recorded but counts as not having left the page. The button must then
    // come free, whereas after a successful switch it stays busy.
    nav.leaves = false
    const login = await filledIn()
    await tapLogin(login)
    expect(nav.calls).toEqual([WORKBENCH])
    expect(login.state.is_click).toBe(false)
  })

  it('does not switch once the page has gone', async () => {
    const login = await filledIn()
    vi.useFakeTimers(FAKE_TIMERS)
    const done = login.handleLogin()
    // Unloads while the login is still running. The handler must still resolve, or the await below
    // would hang, but it may no longer navigate.
    login.unload()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(nav.calls).toEqual([])
  })

  // Code 0 leads to the store application: data 3 asks first and opens the form only on confirm,
  // other data opens the review page without a modal. Both values also come as strings, which must
  // behave alike. Code 200 counts as a sign-in only with token and userId together; if one is
  // missing, its message is shown as for a refusal.
  it.each([
    { name: 'code 0, data 3, confirmed', reply: { code: 0, data: 3, msg: '该手机号尚未开通门店' }, answer: 'confirm', nav: [`navigateTo /pages/shop/shop/shop-come/index?phone=${DEMO_PHONE}`], toasts: [] },
    { name: 'code "0", data "3", cancelled', reply: { code: '0', data: '3', msg: '该手机号尚未开通门店' }, answer: 'cancel', nav: [], toasts: [] },
    { name: 'code 0 with other data', reply: { code: 0, data: 1, msg: '审核中' }, answer: 'confirm', nav: ['navigateTo /pages/shop/shop/shop-success/index'], toasts: [] },
    { name: 'another code', reply: { code: 500, msg: '验证码错误' }, answer: 'confirm', nav: [], toasts: ['验证码错误'] },
    // an empty toast once stood for a refusal without a message
    { name: 'another code without a message', reply: { code: 500 }, answer: 'confirm', nav: [], toasts: [] },
    { name: 'code 200 without a token', reply: { code: 200, msg: '登录成功', userId: 10001 }, answer: 'confirm', nav: [], toasts: ['登录成功'] },
    { name: 'code 200 without a userId', reply: { code: 200, msg: '登录异常', token: 'abc' }, answer: 'confirm', nav: [], toasts: ['登录异常'] },
  ] as const)('$name', async ({ reply, answer, nav: wantNav, toasts: wantToasts }) => {
    backend.override('POST', '/prod-api/login', () => Response.json(reply))
    backend.platform.ui.modalAnswer = answer
    const login = await filledIn()
    await login.handleLogin()
    // handleLogin does not wait for the modal's answer or the navigation, so their promises are
    // flushed before anything is compared.
    await flushPromises()
    expect(nav.calls).toEqual(wantNav)
    expect(toasts().slice(1)).toEqual(wantToasts)
    expect(login.state.is_click).toBe(false)
    // Holds for the last row too: its reply brings the token 'abc' but no userId, and the token is
    // not stored.
    expect(backend.platform.storage.get('velmoraToken')).toBe('')
    if (String(reply.data) === '3') expect(backend.platform.ui.modals).toEqual([{ title: '提示', content: reply.msg, confirmText: '去开通' }])
    else expect(backend.platform.ui.modals).toEqual([])
  })

  // The two ids sit at the top level of the reply, which is why the handler passes on the whole
  // reply and not just its data. They are stored before the review page opens.
  it('a code-0 refusal keeps the application\'s ids it brings beside data', async () => {
    backend.override('POST', '/prod-api/login', () => Response.json({ code: 0, data: 1, msg: '审核中', store_joinin_id: 'j7', store_user_id: 'u7' }))
    const login = await filledIn()
    await login.handleLogin()
    await flushPromises()
    expect([backend.platform.storage.get('store_joinin_id'), backend.platform.storage.get('store_user_id')]).toEqual(['j7', 'u7'])
    expect(nav.calls).toEqual(['navigateTo /pages/shop/shop/shop-success/index'])
  })

  it('a rejected call only frees the button', async () => {
    backend.override('POST', '/prod-api/login', () => new Response('', { status: 502 }))
    const login = await filledIn()
    // Awaited without a catch, so this also shows that a failed call resolves and does not throw
    // at the page.
    await login.handleLogin()
    expect(toasts().slice(1)).toEqual(['网络错误(502)'])
    expect(login.state.is_click).toBe(false)
  })

  it('a new phone signs in by code into the store application', async () => {
    const login = page()
    login.state.phone = '13700137000'
    await login.handleSendVerCode()
    Object.assign(login.state, { vercode: latestSmsCode(backend.db, '13700137000')!.code, is_select_agree: true })
    await login.handleLogin()
    await flushPromises()
    expect(nav.calls).toEqual(['navigateTo /pages/shop/shop/shop-come/index?phone=13700137000'])
  })
})

describe('send code and countdown', () => {
  // The fake clock must be in place before a code is sent, or the countdown would run on real
  // time.
  beforeEach(() => vi.useFakeTimers(FAKE_TIMERS))

  it('counts 60 … 1 a second, then offers a new code; taps meanwhile do nothing', async () => {
    const login = page()
    login.state.phone = DEMO_PHONE
    await login.handleSendVerCode()
    expect(toasts()).toEqual(['发送成功'])
    expect([login.sender.beginning, login.sender.time]).toEqual([true, 60])
    await vi.advanceTimersByTimeAsync(1000)
    expect(login.sender.time).toBe(59)
    await login.handleSendVerCode()
    // From 59, another 58 seconds bring the display to 1. The next tick does not show 0 but ends
    // the countdown and puts 60 back.
    await vi.advanceTimersByTimeAsync(58_000)
    expect([login.sender.beginning, login.sender.time]).toEqual([true, 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect([login.sender.beginning, login.sender.time]).toEqual([false, 60])
    expect(sent('/login/send/code')).toHaveLength(1)
    expect(toasts()).toEqual(['发送成功'])
  })

  it('two taps before the reply send one SMS, and the countdown runs', async () => {
    backend.override('POST', '/prod-api/login/send/code', async (req) => {
      await new Promise((r) => setTimeout(r, 500))
      return backend.app.fetch(req)
    })
    const login = page()
    login.state.phone = DEMO_PHONE
    const first = login.handleSendVerCode()
    await vi.advanceTimersByTimeAsync(100)
    expect(login.sender.verCodeBtnLoading).toBe(true)
    // Sent 100 ms into a 500 ms request: it must return at once, since the clock moves on only
    // after it.
    await login.handleSendVerCode()
    await vi.advanceTimersByTimeAsync(400)
    await first
    expect(sent('/login/send/code')).toHaveLength(1)
    expect([login.sender.beginning, login.sender.verCodeBtnLoading]).toEqual([true, false])
  })

  it('a refused send shows its message and starts no countdown', async () => {
    backend.override('POST', '/prod-api/login/send/code', () => Response.json({ code: 500, msg: '验证码发送过于频繁，请30秒后再试' }))
    const login = page()
    login.state.phone = DEMO_PHONE
    await login.handleSendVerCode()
    expect(toasts()).toEqual(['验证码发送过于频繁，请30秒后再试'])
    expect(login.sender.beginning).toBe(false)
  })

  it('leaving the page stops the ticker, and a late reply starts none', async () => {
    const login = page()
    login.state.phone = DEMO_PHONE
    const pending = login.handleSendVerCode()
    login.unload()
    await pending
    expect(login.sender.beginning).toBe(false)
    // A zero count shows more than beginning does: no interval was created at all, not even one
    // that runs unseen.
    expect(vi.getTimerCount()).toBe(0)
  })
})
