/*
 * Tests the password login composable: the checks before sending, the request body, the replies
 * and the eye that shows the password. page() loads a login and fills its fields, and tapLogin
 * runs a tap past the pause before the switch to the workbench. Unlike the code login, code 0
 * opens no application page here and is shown as a plain message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, type TestBackend } from '@/test/stand-in'
import { applySettings } from '@/settings'
import { DEMO_PASSWORD, DEMO_PHONE } from '@server/data/accounts'
import { REVIEW_PHONE } from '@server/data/applications'
import { nav } from '@/test/record-navigation'


const { usePasswordLogin } = await import('./use-password-login')

let backend: TestBackend
beforeEach(() => {
  backend = useStandIn()
  applySettings({ platform: 'ios' })
})

const toasts = () => backend.platform.ui.toasts.map((t) => t.title)

function page(fields: Partial<ReturnType<typeof usePasswordLogin>['state']> = {}, query: Record<string, string> = {}) {
  const login = usePasswordLogin()
  login.load(query)
  // Assigned after load, so a phone given in fields wins over the one load took from the query.
  Object.assign(login.state, fields)
  return login
}

async function tapLogin(login: ReturnType<typeof usePasswordLogin>) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The promise is kept and awaited only after the clock has moved, because a successful login
  // waits on a timer.
  const done = login.handleLogin()
  await vi.advanceTimersByTimeAsync(1000)
  await done
}

describe('password login', () => {
  // The valid password in these rows leaves phone and tick as the only possible causes.
  // '138001380001' has twelve digits, one too many.
  it.each([
    { phone: '', agree: false, toast: '请输入手机号' },
    { phone: '138001380001', agree: true, toast: '请输入正确的手机号' },
    { phone: DEMO_PHONE, agree: false, toast: '请阅读并勾选用户协议与隐私政策' },
  ])('"$phone" / tick $agree → $toast', async ({ phone, agree, toast }) => {
    const login = page({ phone, password: DEMO_PASSWORD, is_select_agree: agree })
    await login.handleLogin()
    expect(toasts()).toEqual([toast])
    expect(backend.requests).toEqual([])
  })

  // The second row fixes that the client does not check the password: '' is sent as it is, and the
  // message comes from the backend.
  it.each([
    { name: 'the right password signs in', password: DEMO_PASSWORD, phone: DEMO_PHONE, toasts: ['登录成功'], nav: ['switchTab /pages/order/order/order-list/index'] },
    { name: 'an empty password is sent and judged by the backend', password: '', phone: DEMO_PHONE, toasts: ['请输入密码'], nav: [] },
    { name: 'a wrong password shows the message', password: 'nope12', phone: DEMO_PHONE, toasts: ['账号或密码错误'], nav: [] },
    { name: 'code 0 (application under review) shows the message', password: DEMO_PASSWORD, phone: REVIEW_PHONE, toasts: ['您的开店申请正在审核中，请耐心等待'], nav: [] },
  ])('$name', async ({ password, phone, toasts: want, nav: wantNav }) => {
    const login = page({ phone, password, is_select_agree: true })
    await tapLogin(login)
    // page() sends nothing, so the first request is the login itself; a successful one is followed
    // by requests for the records.
    expect(backend.requests[0].body).toEqual({ userName: phone, passWord: password, clientId: 'fake-cid', platform: 'ios' })
    expect(toasts()).toEqual(want)
    expect(nav.calls).toEqual(wantNav)
    // The button stays busy only where the page gives way to the workbench; after a refusal it
    // must be free for another try.
    expect(login.state.is_click).toBe(wantNav.length > 0)
  })

  it('a code-200 reply without a token stays', async () => {
    backend.override('POST', '/prod-api/login/password', () => Response.json({ code: 200, msg: '登录成功', token: null, userId: 10001 }))
    const login = page({ phone: DEMO_PHONE, password: DEMO_PASSWORD, is_select_agree: true })
    await tapLogin(login)
    expect(nav.calls).toEqual([])
    expect(login.state.is_click).toBe(false)
    // With token null the sign-in stops at the login request, and no records are fetched.
    expect(backend.requests).toHaveLength(1)
  })

  it('a rejected call frees the button', async () => {
    backend.override('POST', '/prod-api/login/password', () => new Response('', { status: 500 }))
    const login = page({ phone: DEMO_PHONE, password: DEMO_PASSWORD, is_select_agree: true })
    await tapLogin(login)
    expect(toasts()).toEqual(['服务器错误(500)'])
    expect(login.state.is_click).toBe(false)
  })

  it('opens with the phone handed over, decoded once, and shows the password on the eye', () => {
    // '138%2000' decodes to '138 00': %20 is the space and the two zeros after it belong to the
    // number.
    const login = page({}, { phone: '138%2000' })
    expect(login.state.phone).toBe('138 00')
    expect(page().state.phone).toBe('')
    login.state.password = 'abc123'
    login.is_kejian()
    // The eye changes only the input type; the typed password must survive the switch.
    expect([login.state.type, login.state.password]).toEqual(['text', 'abc123'])
    login.is_kejian()
    expect(login.state.type).toBe('password')
  })
})
