import { describe, expect, it } from 'vitest'
import { standInOnAClock } from './session-fixture'
import { DEMO_ACCOUNT_ID, DEMO_PASSWORD, DEMO_PHONE } from '../data/accounts'
import { REVIEW_PHONE } from '../data/applications'

const NEW_PHONE = '13700137000'

function standIn() {
  const lines: string[] = []
  return { ...standInOnAClock({ log: (l) => lines.push(l) }), lines }
}

describe('SMS codes', () => {
  it('sends six digits, prints them, offers them to tests, and refuses a resend within 60 s', async () => {
    const { post, devCode, lines, tick } = standIn()
    expect(await post('/login/send/code', { phone: DEMO_PHONE })).toMatchObject({ code: 200, msg: '发送成功' })
    const code = await devCode(DEMO_PHONE)
    expect(code).toMatch(/^\d{6}$/)
    // Code and phone must stand in the same line, otherwise the console would not tell whose code
    // it is.
    expect(lines.some((l) => l.includes(code!) && l.includes(DEMO_PHONE))).toBe(true)

    tick(59_000)
    // The first code was for sign-in and this one is for a reset, so the refusal at 59 seconds
    // shows that both purposes share one limit per phone.
    const again = await post('/forget/send/code', { phone: DEMO_PHONE })
    expect(again.code).not.toBe(200)
    expect(again.msg).toContain('频繁')
    // The sixtieth second completes the wait exactly, and sending works again.
    tick(1_000)
    expect((await post('/login/send/code', { phone: DEMO_PHONE })).code).toBe(200)
    expect(await devCode(DEMO_PHONE)).not.toBeUndefined()
  })

  it.each([
    { path: '/login/send/code', phone: '', msg: '请输入手机号' },
    { path: '/login/send/code', phone: '1380013800', msg: '请输入正确的手机号' },
    { path: '/forget/send/code', phone: NEW_PHONE, msg: '该手机号未注册门店账号' },
  ])('$path refuses "$phone": $msg', async ({ path, phone, msg }) => {
    const { s, post } = standIn()
    const reply = await (await s.app.request(`/prod-api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone }) })).json()
    expect(reply).toEqual({ code: 500, msg })
    // A refused request must leave no usable code behind, so signing in with a made-up one fails
    // too.
    expect(await post('/login', { userName: phone, code: '000000' })).not.toMatchObject({ code: 200 })
  })

  it('answers /dev/sms without a code with a business failure', async () => {
    const { s } = standIn()
    const res = await s.app.request(`/dev/sms?phone=${DEMO_PHONE}`)
    // The missing code is reported in the body as 404 while the HTTP status stays 200.
    expect(res.status).toBe(200)
    expect((await res.json()).code).toBe(404)
  })
})

describe('code login', () => {
  async function loginWith(phone: string, options: { typed?: (code: string) => string; wait?: number } = {}) {
    const t = standIn()
    await t.post('/login/send/code', { phone })
    const code = (await t.devCode(phone))!
    t.tick(options.wait ?? 0)
    const reply = await t.post('/login', { userName: phone, code: options.typed ? options.typed(code) : code, clientId: 'cid-1', platform: 'Android' })
    return { ...t, code, reply }
  }

  it('signs the demo account in, keeps the device for pushes and gives a working token', async () => {
    const { s, reply } = await loginWith(DEMO_PHONE)
    expect(reply).toMatchObject({ code: 200, msg: '登录成功', userId: DEMO_ACCOUNT_ID })
    expect(reply.token).toMatch(/^[0-9a-f]{48}$/)
    // An exact match on the list shows the device was stored once, with nothing else beside it.
    expect(s.db.accounts.find((a) => a.id === DEMO_ACCOUNT_ID)!.clientIds).toEqual(['cid-1'])
    // The token goes into the Authorization header bare, with no scheme in front.
    const me = await (await s.app.request(`/prod-api/getLoginUser/${DEMO_ACCOUNT_ID}`, { headers: { Authorization: reply.token } })).json()
    expect(me.code).toBe(200)
  })

  // The wrong code falls back to 222222 in case the real one happens to be 111111. The expired row
  // waits exactly five minutes, so a code is already invalid at that instant.
  it.each([
    { name: 'a wrong code', typed: (c: string) => (c === '111111' ? '222222' : '111111'), wait: 0, msg: '验证码错误' },
    { name: 'an expired code', typed: (c: string) => c, wait: 5 * 60_000, msg: '验证码已过期，请重新获取' },
  ])('refuses $name with HTTP 200 and a business code', async ({ typed, wait, msg }) => {
    const { reply } = await loginWith(DEMO_PHONE, { typed, wait })
    // An exact comparison also proves that no token or user id slips into a refusal.
    expect(reply).toEqual({ code: 500, msg })
  })

  it('uses a code once', async () => {
    const { post, code } = await loginWith(DEMO_PHONE)
    // A used code is treated as if none had been sent, hence the request to get one first.
    expect(await post('/login', { userName: DEMO_PHONE, code })).toEqual({ code: 500, msg: '请先获取验证码' })
  })

  it('voids a code after five wrong entries', async () => {
    const t = standIn()
    await t.post('/login/send/code', { phone: DEMO_PHONE })
    const code = (await t.devCode(DEMO_PHONE))!
    // Picks a value that is sure to differ from the random code.
    const wrong = code === '000001' ? '000002' : '000001'
    const msgs = []
    for (let i = 0; i < 5; i++) msgs.push((await t.post('/login', { userName: DEMO_PHONE, code: wrong })).msg)
    // Four entries get the plain message and the fifth voids the code, so the right one fails
    // afterwards.
    expect(msgs).toEqual([...Array(4).fill('验证码错误'), '验证码错误次数过多，请重新获取'])
    expect((await t.post('/login', { userName: DEMO_PHONE, code })).msg).toBe('请先获取验证码')
  })

  it('never lets a reset code sign in', async () => {
    const t = standIn()
    await t.post('/forget/send/code', { phone: DEMO_PHONE })
    // The purpose is named so that the reset code is the one read back.
    const code = await t.devCode(DEMO_PHONE, 'forget')
    expect((await t.post('/login', { userName: DEMO_PHONE, code })).code).toBe(500)
  })

  it.each([
    { phone: NEW_PHONE, want: { code: 0, data: 3 } },
    { phone: REVIEW_PHONE, want: { code: 0, data: 1, msg: '您的开店申请正在审核中，请耐心等待' } },
  ])('answers $phone without a store with code 0', async ({ phone, want }) => {
    // The code itself is right in both rows; the sign-in stops only because the phone has no
    // store.
    const { reply } = await loginWith(phone)
    expect(reply).toMatchObject(want)
    // Code 0 is not a sign-in, so no token may come with it.
    expect(reply.token).toBeUndefined()
    // the pair of a submitted application rides along, long and random
    if (phone === REVIEW_PHONE) expect([reply.store_joinin_id, reply.store_user_id].every((id: unknown) => typeof id === 'string' && id.length >= 32)).toBe(true)
    else expect(reply.store_joinin_id).toBeUndefined()
  })
})

// The rows cover each outcome of a password sign-in. An unregistered phone gets the same message
// as a wrong password, so the reply does not reveal which phones have accounts. The phone under
// review passes with its application's password but gets code 0, as it has no store yet.
describe('password login and reset', () => {
  it.each([
    { body: { userName: DEMO_PHONE, passWord: DEMO_PASSWORD }, want: { code: 200, userId: DEMO_ACCOUNT_ID } },
    { body: { userName: DEMO_PHONE, passWord: 'wrong1' }, want: { code: 500, msg: '账号或密码错误' } },
    { body: { userName: DEMO_PHONE, passWord: '' }, want: { code: 500, msg: '请输入密码' } },
    { body: { userName: NEW_PHONE, passWord: DEMO_PASSWORD }, want: { code: 500, msg: '账号或密码错误' } },
    { body: { userName: REVIEW_PHONE, passWord: DEMO_PASSWORD }, want: { code: 0, data: 1 } },
    { body: { userName: '123', passWord: DEMO_PASSWORD }, want: { code: 500, msg: '请输入正确的手机号' } },
  ])('$body.userName / "$body.passWord"', async ({ body, want }) => {
    const { post } = standIn()
    expect(await post('/login/password', { ...body, clientId: '', platform: 'Android' })).toMatchObject(want)
  })

  it('resets the password with a reset code, ends old sign-ins and signs in with the new one', async () => {
    const { s, post, devCode } = standIn()
    // This sign-in is made before the reset so that its token can be tried again at the end.
    const old = await post('/login/password', { userName: DEMO_PHONE, passWord: DEMO_PASSWORD })
    await post('/forget/send/code', { phone: DEMO_PHONE })
    const code = await devCode(DEMO_PHONE, 'forget')
    expect(await post('/update/password', { phone: DEMO_PHONE, code, passWord: 'abc123' })).toEqual({ code: 200, msg: '密码重置成功，请使用新密码登录', data: true })
    expect((await post('/login/password', { userName: DEMO_PHONE, passWord: DEMO_PASSWORD })).code).toBe(500)
    expect((await post('/login/password', { userName: DEMO_PHONE, passWord: 'abc123' })).code).toBe(200)
    const me = await (await s.app.request(`/prod-api/getLoginUser/${DEMO_ACCOUNT_ID}`, { headers: { Authorization: old.token } })).json()
    // The old token was valid until the reset, so -201 here means that changing the password ended
    // that sign-in.
    expect(me.code).toBe(-201)
  })

  // No code is ever sent in these rows, so they also fix the order of the checks: the password
  // format and the account are tested before the code. Only the third row gets as far as the code
  // and is told to request one.
  it.each([
    { body: { phone: DEMO_PHONE, code: '', passWord: 'abc123' }, msg: '请输入验证码' },
    { body: { phone: DEMO_PHONE, code: '123456', passWord: 'abcdef' }, msg: '请输入字母加数字6-12位密码' },
    { body: { phone: DEMO_PHONE, code: '123456', passWord: 'abc123' }, msg: '请先获取验证码' },
    { body: { phone: NEW_PHONE, code: '123456', passWord: 'abc123' }, msg: '该手机号未注册门店账号' },
  ])('refuses a reset: $msg', async ({ body, msg }) => {
    const { post } = standIn()
    expect(await post('/update/password', body)).toEqual({ code: 500, msg })
  })

  it('moves a device to the account that signed in on it last', async () => {
    const { s, post } = standIn()
    // The spread copies the first account, but id, phone and clientIds are replaced; with its own
    // list, a change to one account's devices cannot show up in the other's.
    const other = { ...s.db.accounts[0], id: 10009, phone: '13600136000', clientIds: ['cid-9'] }
    s.db.accounts.push(other)
    await post('/login/password', { userName: DEMO_PHONE, passWord: DEMO_PASSWORD, clientId: 'cid-9' })
    // The device has left the other account's list and stands only in that of the account that
    // just signed in.
    expect([s.db.accounts[0].clientIds, other.clientIds]).toEqual([['cid-9'], []])
  })
})
