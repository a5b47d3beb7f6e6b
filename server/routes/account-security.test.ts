/*
 * Exercises logout, password changes and rebinding the phone through the routes, on a clock the
 * tests move by hand. The longer flows have one shape: a code is sent to the bound phone, checking
 * it leaves a passed check, and the next step uses that check up. The tests pin down what a check
 * is tied to, how long it lasts and which failures leave it in place.
 */
import { describe, expect, it } from 'vitest'
import { standInOnAClock } from './session-fixture'
import { DEMO_ACCOUNT_ID, DEMO_PASSWORD, DEMO_PHONE } from '../data/accounts'
import { SPARE_PHONE } from '../data/cancellations'
import { PHONE_CHECK_TTL_MS, takePayPhoneCheck } from '../data/phone-checks'
import { SMS_RESEND_MS } from '../data/sms'

const NEW_PHONE = '13700137000'

function standIn() {
  const t = standInOnAClock()
  const { s, post, devCode } = t
  /** passes a check of the bound phone: sends the code, reads it, checks it */
  const passCheck = async (token: string, send: string, check: string, purpose: string) => {
    // The send is asserted here so that a refused one fails at this point and not later as a
    // puzzling wrong code.
    expect(await post(send, { phone: DEMO_PHONE }, token)).toMatchObject({ code: 200 })
    const reply = await post(check, { phone: DEMO_PHONE, code: await devCode(DEMO_PHONE, purpose) }, token)
    // Moves past the resend wait so that the same phone can be sent another code at once. The
    // passed check is therefore already SMS_RESEND_MS old when the caller gets the reply.
    t.tick(SMS_RESEND_MS)
    return reply
  }
  // Reads the account through a route that needs a sign-in; any code but 200 counts as signed out.
  const stillSignedIn = async (token: string) => (await (await s.app.request(`/prod-api/getLoginUser/${DEMO_ACCOUNT_ID}`, { headers: { Authorization: token } })).json()).code === 200
  return { ...t, passCheck, stillSignedIn }
}

describe('logout', () => {
  it('revokes the token and stops pushes to the device', async () => {
    const { s, post, signIn, stillSignedIn } = standIn()
    const token = (await signIn(DEMO_PHONE, DEMO_PASSWORD, 'cid-1'))!
    // Signing in with a client id registers the device for pushes, which is what the logout must
    // undo.
    expect(s.db.accounts[0].clientIds).toContain('cid-1')
    expect(await post('/logout/store', { clientId: 'cid-1' }, token)).toMatchObject({ code: 200 })
    expect(await stillSignedIn(token)).toBe(false)
    expect(s.db.accounts[0].clientIds).not.toContain('cid-1')
    // The token is already revoked, so a second logout is refused as not signed in.
    expect((await post('/logout/store', { clientId: '' }, token)).code).toBe(-201)
  })
})

describe('change with the old password', () => {
  // Each row fails at one rule: 'abcdef' has no digit, 'abc1234567890' has 13 characters where 12
  // is the limit, and the last row names another account.
  it.each([
    [{ oldPassWord: '', passWord: 'abc123' }, '请输入旧密码'],
    [{ oldPassWord: 'wrong1', passWord: 'abc123' }, '旧密码错误'],
    [{ oldPassWord: DEMO_PASSWORD, passWord: 'abcdef' }, '请输入字母加数字6-12位新密码'],
    [{ oldPassWord: DEMO_PASSWORD, passWord: 'abc1234567890' }, '请输入字母加数字6-12位新密码'],
    [{ oldPassWord: DEMO_PASSWORD, passWord: DEMO_PASSWORD }, '新密码与旧密码一致，请重新输入'],
    [{ oldPassWord: DEMO_PASSWORD, passWord: 'abc123', userId: 10002 }, '无权修改该账号'],
  ])('refuses %o: %s', async (data, msg) => {
    const { s, post, signIn } = standIn()
    // A copy, so that a change made in place to the stored password would still show in the
    // comparison.
    const before = { ...s.db.accounts[0].password }
    // data is spread last, so the row with its own userId overrides the demo account's id.
    expect(await post('/old/password', { userId: DEMO_ACCOUNT_ID, ...data }, (await signIn())!)).toEqual({ code: 500, msg })
    expect(s.db.accounts[0].password.hash).toBe(before.hash)
  })

  it('sets the new password, keeps this sign-in and ends the others', async () => {
    const { post, signIn, stillSignedIn } = standIn()
    const other = (await signIn())!
    const mine = (await signIn())!
    expect(await post('/old/password', { oldPassWord: DEMO_PASSWORD, passWord: 'shop2027', userId: '' }, mine)).toMatchObject({ code: 200 })
    // The session that made the change survives; the one opened before it does not.
    expect([await stillSignedIn(mine), await stillSignedIn(other)]).toEqual([true, false])
    // signIn gives undefined when refused, so the old password no longer works.
    expect(await signIn(DEMO_PHONE, DEMO_PASSWORD)).toBeUndefined()
    expect(await signIn(DEMO_PHONE, 'shop2027')).toBeTruthy()
  })
})

describe('codes of the bound phone', () => {
  it.each(['/phone/send/code', '/bind/phone/update', '/phone/pay/code'])('%s sends only to the account’s own phone', async (path) => {
    const { s, post, signIn } = standIn()
    const token = (await signIn())!
    expect(await post(path, { phone: '' }, token)).toEqual({ code: 500, msg: '请输入手机号' })
    // neither the store's landline nor another number
    for (const phone of [s.db.stores[0].phoneNumber, NEW_PHONE]) expect(await post(path, { phone }, token)).toEqual({ code: 500, msg: '请使用当前账号绑定的手机号' })
    // The refused sends must not have stored a code either, since a stored one could be used for a
    // check.
    expect(s.db.smsCodes).toEqual([])
    expect(await post(path, { phone: DEMO_PHONE }, token)).toMatchObject({ code: 200 })
  })

  // The two wrong checks come first on purpose: they must fail and yet leave the code good for the
  // password check at the end.
  it('a code opens only its own kind of check', async () => {
    const { post, signIn, devCode } = standIn()
    const token = (await signIn())!
    await post('/phone/send/code', { phone: DEMO_PHONE }, token)
    const code = await devCode(DEMO_PHONE, 'password')
    expect((await post('/bind/phone/check', { phone: DEMO_PHONE, code }, token)).code).toBe(500)
    expect((await post('/phone/pay/check', { phone: DEMO_PHONE, code }, token)).code).toBe(500)
    expect(await post('/phone/password', { phone: DEMO_PHONE, code }, token)).toMatchObject({ code: 200 })
  })
})

describe('a passed check opens one step', () => {
  // Sends a valid new password, so a refusal in the cases below can only come from the state of
  // the check.
  const setPassword = (post: ReturnType<typeof standIn>['post'], token: string) => post('/old/phone/password', { passWord: 'shop2027', userId: DEMO_ACCOUNT_ID }, token)

  // wait is added to the SMS_RESEND_MS that passCheck has already let pass. The last row thus
  // tries at PHONE_CHECK_TTL_MS - 1000, one second before the end, and the row above it is past
  // the end.
  it.each([
    { name: 'without a check', checks: 0, steps: ['refused'] },
    { name: 'once after a check', checks: 1, steps: ['done'] },
    { name: 'not twice after one check', checks: 1, steps: ['done', 'refused'] },
    { name: 'on another sign-in', checks: 1, otherSignIn: true, steps: ['refused'] },
    { name: 'when the check has expired', checks: 1, wait: PHONE_CHECK_TTL_MS, steps: ['refused'] },
    { name: 'just before it expires', checks: 1, wait: PHONE_CHECK_TTL_MS - 1000 - SMS_RESEND_MS, steps: ['done'] },
  ])('the new password: $name', async ({ checks, otherSignIn, wait, steps }) => {
    const { post, signIn, passCheck, tick } = standIn()
    const token = (await signIn())!
    if (checks) expect(await passCheck(token, '/phone/send/code', '/phone/password', 'password')).toMatchObject({ code: 200 })
    if (wait) tick(wait)
    // A second sign-in of the same account has a token of its own, and the check passed under the
    // first must not carry over.
    const stepToken = otherSignIn ? (await signIn())! : token
    const got = []
    // One attempt is made for each expected step, so two entries mean the same request sent twice.
    for (const _ of steps) got.push((await setPassword(post, stepToken)).code === 200 ? 'done' : 'refused')
    expect(got).toEqual(steps)
  })

  // The rules for the password and the account must be applied before the check is taken, or a
  // typing mistake would cost the user a new code.
  it('an invalid new password does not use the check up', async () => {
    const { post, signIn, passCheck } = standIn()
    const token = (await signIn())!
    await passCheck(token, '/phone/send/code', '/phone/password', 'password')
    expect(await post('/old/phone/password', { passWord: 'short', userId: '' }, token)).toEqual({ code: 500, msg: '请输入字母加数字6-12位新密码' })
    expect(await post('/old/phone/password', { passWord: 'shop2027', userId: 10002 }, token)).toEqual({ code: 500, msg: '无权修改该账号' })
    expect((await setPassword(post, token)).code).toBe(200)
  })

  it('a new phone is bound once after the old one was checked, and signs in', async () => {
    const { s, post, signIn, passCheck, devCode } = standIn()
    const token = (await signIn())!
    // Nothing has been checked yet, so even a valid new number is refused.
    expect(await post('/new/phone', { phone: NEW_PHONE }, token)).toEqual({ code: 500, msg: '请先验证当前绑定的手机号' })
    await passCheck(token, '/bind/phone/update', '/bind/phone/check', 'bind-old')
    // '1370013700' is one digit short. All four refusals run on the same passed check, which must
    // still be there for the valid number after them.
    for (const [phone, msg] of [
      ['', '请输入新手机号'],
      ['1370013700', '请填写正确手机号码'],
      [DEMO_PHONE, '新手机号与当前绑定的手机号相同'],
      [SPARE_PHONE, '该手机号已绑定其他账号'],
    ])
      expect(await post('/new/phone', { phone }, token)).toEqual({ code: 500, msg })
    expect(await post('/new/phone', { phone: NEW_PHONE }, token)).toMatchObject({ code: 200 })
    // This code went to the new phone and shows that the user holds it; the check of the old phone
    // is a separate condition.
    const code = await devCode(NEW_PHONE, 'bind-new')
    // a wrong code neither binds nor uses the check up
    expect((await post('/bind/phone', { phone: NEW_PHONE, code: code === '000000' ? '111111' : '000000' }, token)).code).toBe(500)
    expect(await post('/bind/phone', { phone: NEW_PHONE, code }, token)).toMatchObject({ code: 200, msg: '绑定成功' })
    // The user name follows the phone, as both are used to identify the account at sign-in.
    expect(s.db.accounts[0]).toMatchObject({ phone: NEW_PHONE, userName: NEW_PHONE })
    expect(await signIn(NEW_PHONE)).toBeTruthy()
    // The old number must stop opening the account once the new one is bound.
    expect(await signIn(DEMO_PHONE)).toBeUndefined()
    // the check is used up: the next change needs a new one
    expect(await post('/new/phone', { phone: '13500135000' }, token)).toEqual({ code: 500, msg: '请先验证当前绑定的手机号' })
  })

  it('the pay check leaves its code for one pay-password change of that account', async () => {
    const { s, signIn, passCheck, devCode, tick } = standIn()
    const token = (await signIn())!
    await passCheck(token, '/phone/pay/code', '/phone/pay/check', 'pay')
    const code = await devCode(DEMO_PHONE, 'pay')
    // An empty code and another account's id are refused without using the check up, as the right
    // pair still succeeds after them. The repeat then fails because that success took it.
    expect(takePayPhoneCheck(s.db, DEMO_ACCOUNT_ID, '')).toBe(false)
    expect(takePayPhoneCheck(s.db, DEMO_ACCOUNT_ID + 1, code)).toBe(false)
    expect(takePayPhoneCheck(s.db, DEMO_ACCOUNT_ID, code)).toBe(true)
    expect(takePayPhoneCheck(s.db, DEMO_ACCOUNT_ID, code)).toBe(false)

    tick(SMS_RESEND_MS)
    await passCheck(token, '/phone/pay/code', '/phone/pay/check', 'pay')
    // Together with the wait inside passCheck this is past the lifetime, so even the right code
    // for the right account is refused.
    tick(PHONE_CHECK_TTL_MS)
    expect(takePayPhoneCheck(s.db, DEMO_ACCOUNT_ID, await devCode(DEMO_PHONE, 'pay'))).toBe(false)
  })
})
