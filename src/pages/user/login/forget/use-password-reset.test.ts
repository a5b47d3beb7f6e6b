import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn, type TestBackend } from '@/test/stand-in'
import { DEMO_PHONE } from '@server/data/accounts'
import { latestSmsCode } from '@server/data/sms'
import { passwordMatches } from '@server/data/password-hash'
import { nav } from '@/test/record-navigation'


/**
 * A dynamic import runs after all the static ones have been evaluated, so the navigation recorder
 * is loaded before the composable.
 */
const { usePasswordReset } = await import('./use-password-reset')

let backend: TestBackend
beforeEach(() => {
  backend = useStandIn()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

const toasts = () => backend.platform.ui.toasts.map((t) => t.title)
const PASSWORD_LOGIN = 'redirectTo /pages/user/login/login-password/index'

/**
 * The code is read only after getCode has settled, because before that none is stored. One toast
 * and one request are left behind, hence the later toasts().at(-1) and the filter by path.
 */
async function withCode(password = 'newpass1') {
  const reset = usePasswordReset()
  reset.state.phone = DEMO_PHONE
  await reset.getCode()
  Object.assign(reset.state, { vercode: latestSmsCode(backend.db, DEMO_PHONE, 'forget')!.code, password })
  return reset
}

describe('reset checks, in their order', () => {
  // A row passes the checks ahead of the one it names. '1380013800a' has eleven characters but a
  // letter among them; 'abcdef' lacks a digit; 'abc12345678x9' mixes both but is 13 long, one over
  // the limit.
  it.each([
    { phone: '', vercode: '', password: '', toast: '请输入手机号' },
    { phone: '1380013800a', vercode: '1', password: 'abc123', toast: '请输入正确的手机号' },
    { phone: DEMO_PHONE, vercode: '', password: '', toast: '请输入验证码' },
    { phone: DEMO_PHONE, vercode: '123456', password: 'abcdef', toast: '请输入字母加数字6-12位密码' },
    { phone: DEMO_PHONE, vercode: '123456', password: 'abc12345678x9', toast: '请输入字母加数字6-12位密码' },
  ])('"$phone" / "$vercode" / "$password" → $toast', async ({ phone, vercode, password, toast }) => {
    const reset = usePasswordReset()
    Object.assign(reset.state, { phone, vercode, password })
    await reset.reg()
    expect(toasts()).toEqual([toast])
    expect(backend.requests).toEqual([])
  })

  it.each([
    { phone: '', toast: '请输入手机号' },
    { phone: '12', toast: '请输入正确的手机号' },
    { phone: '13700137000', toast: '该手机号未注册门店账号' },
  ])('send code with "$phone" → $toast', async ({ phone, toast }) => {
    const reset = usePasswordReset()
    reset.state.phone = phone
    await reset.getCode()
    expect(toasts()).toEqual([toast])
    expect(reset.sender.beginning).toBe(false)
  })
})

describe('reset', () => {
  it('sends a code with the reply message as toast and counts down', async () => {
    const reset = await withCode()
    expect(toasts()).toEqual(['发送成功'])
    expect(reset.sender.beginning).toBe(true)
    // Sixty ticks of a second end the countdown, and time is then back at 60 for the next send
    // instead of resting at 0.
    await vi.advanceTimersByTimeAsync(60_000)
    expect([reset.sender.beginning, reset.sender.time]).toEqual([false, 60])
  })

  it('a good reset gives way to the password login 500 ms later, and stays busy meanwhile', async () => {
    const reset = await withCode()
    await reset.reg()
    expect(toasts().at(-1)).toBe('密码重置成功，请使用新密码登录')
    expect(passwordMatches(backend.db.accounts[0].password, 'newpass1')).toBe(true)
    // The request has finished, yet reg took the 'reset' key again for the leave delay, so this
    // call returns at is_click. The single request counted below depends on that.
    await reset.reg()
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([PASSWORD_LOGIN])
    expect(backend.requests.filter((r) => r.path.endsWith('/update/password'))).toHaveLength(1)
  })

  it('leaving within the 500 ms replaces nothing', async () => {
    const reset = await withCode()
    await reset.reg()
    reset.unload()
    // Twice the delay, so a redirect that outlived unload would show up here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.calls).toEqual([])
  })

  // In the first two rows the code is a success but isEmpty(data) holds for null and '', so no
  // leave is started and the key stays free.
  it.each([
    { name: 'code 200 with empty data', reply: { code: 200, msg: '操作成功', data: null } },
    { name: 'code 200 with data ""', reply: { code: 200, msg: '操作成功', data: '' } },
    { name: 'another code', reply: { code: 500, msg: '验证码错误' } },
  ])('$name stays and shows msg', async ({ reply }) => {
    backend.override('POST', '/prod-api/update/password', () => Response.json(reply))
    const reset = await withCode()
    await reset.reg()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts().at(-1)).toBe(reply.msg)
    expect(nav.calls).toEqual([])
    expect(reset.state.is_click).toBe(false)
  })

  it('a wrong code from the stand-in is shown and the fields stay', async () => {
    const reset = await withCode()
    // Picks a code sure to differ from the one sent, even if that happened to be '000000'.
    reset.state.vercode = reset.state.vercode === '000000' ? '111111' : '000000'
    await reset.reg()
    expect(toasts().at(-1)).toBe('验证码错误')
    expect(reset.state.phone).toBe(DEMO_PHONE)
  })

  it('the send button ignores taps while its request runs', async () => {
    backend.override('POST', '/prod-api/forget/send/code', async (req) => {
      await new Promise((r) => setTimeout(r, 300))
      return backend.app.fetch(req)
    })
    const reset = usePasswordReset()
    reset.state.phone = DEMO_PHONE
    const first = reset.getCode()
    // Awaiting this with the clock standing still shows that the second call returns at once; one
    // that waited for the 300 ms reply would hang the test.
    await reset.getCode()
    await vi.advanceTimersByTimeAsync(300)
    await first
    expect(backend.requests).toHaveLength(1)
    expect(reset.sender.beginning).toBe(true)
  })

  it('the back arrow goes back one page', () => {
    usePasswordReset().back()
    expect(nav.calls).toEqual(['navigateBack 1'])
  })
})
