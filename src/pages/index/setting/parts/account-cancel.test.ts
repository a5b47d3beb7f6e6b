/*
 * Follows an account's cancellation through its three pages: the reason, the risk warning and the
 * result. The pages are opened separately and joined by their addresses: the reason page's query
 * is checked for what the risk page reads, and the risk page's redirect for what the result page
 * reads. What the result page says depends on whether a sign-in is left, so the risk tests check
 * the store as well as the navigation. Tests that need the 500 ms wait under control fake the
 * timeouts before opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageTest, type OpenedPage } from '@/test/open-page'
import { heldReply, reply } from '@/test/signed-in'
import { useStore } from '@/store'
import { getCurrentPages } from '@/runtime'
import { SPARE_PHONE } from '@server/data/cancellations'
import { DEMO_PASSWORD } from '@server/data/accounts'

// `vi.mock` is hoisted above the imports, so the factory has to import its helper itself.
// `getCurrentPages` becomes a mock with an empty stack, which a result-page test fills in.
vi.mock('@/runtime', async (real) => {
  const recorded = await (await import('@/test/record-navigation')).recordedRuntime(real)
  return { ...recorded, getCurrentPages: vi.fn(() => []) }
})

const REASON = 'pages/index/setting/affirm-cancel-account/index'
const RISK = 'pages/index/setting/account-cancel-risk/index'
const RESULT = 'pages/index/setting/result/index'
/**
 * Written without `/prod-api`: `p.sent` takes the path like this, while `override` needs the
 * prefix added.
 */
const CANCEL = '/v1/61035f64462d4'
const openReason = pageTest(REASON)
const openRiskPage = pageTest(RISK)
const openResult = pageTest(RESULT)

/**
 * The flush comes after the last tap, so repeated taps reach the page before the first one's work
 * has settled.
 */
async function tap(p: OpenedPage, selector: string, times = 1) {
  for (let i = 0; i < times; i++) await p.wrapper.find(selector).trigger('click')
  await flushPromises()
}
const confirmButton = '.btn-primary'
const toasts = (p: OpenedPage) => p.backend.platform.ui.toasts.map((t) => t.title)
/** the risk page's query as the reason page hands it over */
const queryOf = (call: string) => Object.fromEntries(call.slice(call.indexOf('?') + 1).split('&').map((kv) => kv.split('=') as [string, string]))

describe('reason page', () => {
  it('needs a reason text, not a chosen reason', async () => {
    const p = await openReason()
    // Chooses a reason but leaves the text empty, which is still refused.
    await tap(p, '[role="radio"]')
    await tap(p, confirmButton)
    expect([toasts(p), p.nav.calls]).toEqual([['请输入注销原因'], []])
    p.unload()
  })

  // An address carries only text, so no choice travels as "null". Id 0 has its own rows because a
  // plain truthiness test would mistake it for no choice.
  it.each([
    { tapped: [], id: 'null' },
    { tapped: [2], id: '2' },
    { tapped: [0], id: '0' },
    // tapping the chosen one again leaves it chosen; a choice can move
    { tapped: [1, 1], id: '1' },
    { tapped: [1, 0], id: '0' },
  ])('hands the risk page the reason id $id after tapping $tapped', async ({ tapped, id }) => {
    const p = await openReason()
    const rows = p.wrapper.findAll('[role="radio"]')
    for (const i of tapped) await rows[i].trigger('click')
    // Any text will do; without one the page would refuse before navigating.
    await p.wrapper.find('input').setValue('x')
    await tap(p, confirmButton)
    expect(p.nav.calls).toHaveLength(1)
    expect(p.nav.calls[0]).toMatch(new RegExp(`^navigateTo /${RISK}\\?`))
    expect(queryOf(p.nav.calls[0]).cancelId).toBe(id)
    p.unload()
  })
})

describe('risk page', () => {
  // Holds characters that mean something in a query. Decoding once gives the text back, while a
  // second decoding would throw on "%+1", which is no valid escape.
  const typed = '多开 & #2 100%+1'

  async function openRisk(cancelId = '1', options: Parameters<typeof openRiskPage>[1] = {}) {
    return openRiskPage({ cancelReason: encodeURIComponent(typed), cancelId }, options)
  }

  it('asks again, waits 500 ms under "请稍等", sends the reason as typed once, and leaves the sign-in on 200', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // "null" is the text the reason page hands over when nothing was chosen; the request below
    // must carry a real null.
    const p = await openRisk('null')
    const ui = p.backend.platform.ui
    await tap(p, confirmButton, 2)
    expect(ui.modals).toHaveLength(1)
    expect(ui.modals[0]).toMatchObject({ title: '提示', content: '请再次确认，你已了解注销风险,并要继续执行该操作', confirmColor: '#FF671F' })
    // Seen during the wait: the mask is up and nothing has been sent.
    expect([ui.loading, p.sent(CANCEL).length]).toEqual([true, 0])
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(p.sent(CANCEL).map((r) => r.body)).toEqual([{ logoutType: null, remark: typed, userId: '10001' }])
    expect(ui.loading).toBe(false)
    expect(p.nav.calls).toEqual([`redirectTo /${RESULT}?isSuccess=1`])
    // Code 200 only records the request, so the account stays signed in.
    expect(useStore().isLogin).toBe(true)
    p.unload()
  })

  it('code 2 ends the sign-in, stored token and account id included, before the result page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openRisk('2', { signedOut: true })
    const signIn = await p.backend.app.request('/prod-api/login/password', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: SPARE_PHONE, passWord: DEMO_PASSWORD }) })
    const { token } = await signIn.json()
    const store = useStore()
    store.saveSignIn(token, 10018)
    // The record's id differs from the account id on purpose: the request must carry 10018 from
    // `saveSignIn`, not 2018.
    store.updateUserInfo({ id: 2018 })
    await tap(p, confirmButton)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(p.sent(CANCEL).map((r) => r.body)).toEqual([{ logoutType: 2, remark: typed, userId: '10018' }])
    // Covers the store and the storage, since a token left in storage would outlive the cleared
    // store.
    expect([store.isLogin, store.token, ...['USER_INFO', 'velmoraToken', 'USER_ID'].map((k) => p.backend.platform.storage.get(k))]).toEqual([false, null, '', '', ''])
    expect(p.nav.calls).toEqual([`redirectTo /${RESULT}?isSuccess=1`])
    p.unload()
  })

  it('another code shows its msg and stays to be confirmed again; a transport failure stays too', async () => {
    const p = await openRisk()
    p.backend.override('POST', `/prod-api${CANCEL}`, () => reply({ code: 500, msg: '注销申请已提交，请耐心等待工作人员处理' }))
    await tap(p, confirmButton)
    await vi.waitFor(() => expect(toasts(p)).toEqual(['注销申请已提交，请耐心等待工作人员处理']))
    // Replaces the first override. That a second request goes out at all shows the page was free
    // again after the refusal.
    p.backend.override('POST', `/prod-api${CANCEL}`, () => new Response('', { status: 500 }))
    await tap(p, confirmButton)
    await vi.waitFor(() => expect(p.sent(CANCEL)).toHaveLength(2))
    await flushPromises()
    expect([p.nav.calls, p.backend.platform.ui.loading, useStore().isLogin]).toEqual([[], false, true])
    p.unload()
  })

  it('cancelling the second confirmation sends nothing and shows no loading; "返回" goes back two pages', async () => {
    const p = await openRisk()
    p.backend.platform.ui.modalAnswer = 'cancel'
    await tap(p, confirmButton)
    expect([p.backend.platform.ui.loadingCount, p.sent(CANCEL).length]).toEqual([0, 0])
    await tap(p, '.cancel-page__ghost')
    // Two pages back leaves the risk page and the reason page beneath it.
    expect(p.nav.calls).toEqual(['navigateBack 2'])
    p.unload()
  })

  it('a page left during the wait sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openRisk()
    await tap(p, confirmButton)
    p.unload()
    // Runs well past the 500 ms, so a send that was still pending would have shown up.
    await vi.advanceTimersByTimeAsync(1000)
    expect([p.sent(CANCEL).length, p.backend.platform.ui.loading]).toEqual([0, false])
  })

  it('a reply that arrives late still leads to one result page', async () => {
    const held = heldReply({ code: 200, msg: '注销申请已提交' })
    const p = await openRisk()
    p.backend.override('POST', `/prod-api${CANCEL}`, held.answer)
    await tap(p, confirmButton)
    await vi.waitFor(() => expect(p.sent(CANCEL)).toHaveLength(1))
    // Taps again while the first reply is held back; this must neither send again nor add a second
    // redirect.
    await tap(p, confirmButton)
    held.release()
    await vi.waitFor(() => expect(p.nav.calls).toEqual([`redirectTo /${RESULT}?isSuccess=1`]))
    expect(p.sent(CANCEL)).toHaveLength(1)
    p.unload()
  })
})

describe('result page', () => {
  it('after a recorded request: "注销申请已提交", and "完成" back to the settings page', async () => {
    // The settings page is at index 1 and the result page at index 4, so "完成" goes back 4 - 1 = 3.
    // The risk page is absent from the stack because the result page took its place.
    vi.mocked(getCurrentPages).mockReturnValue(['pages/tab/my/my/index', 'pages/index/setting/setting/index', 'pages/index/setting/cancelAccount/index', REASON, RESULT].map((route) => ({ route })) as never)
    const p = await openResult({ isSuccess: '1' })
    expect(p.wrapper.text()).toContain('注销申请已提交')
    await tap(p, confirmButton)
    expect(p.nav.calls).toEqual(['navigateBack 3'])
    p.unload()
  })

  it('with no sign-in left: "账号已注销", and "完成" or back relaunches the code login', async () => {
    const p = await openResult({ isSuccess: '1' }, { signedOut: true })
    useStore().logout()
    await flushPromises()
    expect(p.wrapper.text()).toContain('账号已注销')
    expect(p.wrapper.find('.qel-custom__back').exists()).toBe(false)
    await tap(p, confirmButton)
    // Calls the page's back handlers directly. The `true` says that the page has dealt with the
    // back key itself, so the platform doesn't go back as well.
    expect(p.page.hooks.backPress.map((h) => h({ from: 'backbutton' }))).toEqual([true])
    await flushPromises()
    // Asks for at least one relaunch, not an exact number, since both the button and the back key
    // lead there.
    expect(p.nav.calls.filter((c) => c === 'reLaunch /pages/user/login/login-code/index').length).toBeGreaterThan(0)
    p.unload()
  })
})
