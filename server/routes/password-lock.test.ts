import { describe, expect, it } from 'vitest'
import { standInOnAClock } from './session-fixture'
import { DEMO_PASSWORD, DEMO_PHONE } from '../data/accounts'
import { REVIEW_PHONE } from '../data/applications'
import { SPARE_PHONE } from '../data/cancellations'
import { LOCK_MS } from '../data/password-hash'
import { SMS_RESEND_MS } from '../data/sms'

const WRONG = 'wrong2027'
const LOCKED_NOW = '密码错误次数过多，已锁定30分钟，可使用验证码登录或找回密码'
const lockedFor = (minutes: number) => `密码已锁定，请${minutes}分钟后再试，可使用验证码登录或找回密码`

function standIn() {
  const t = standInOnAClock()
  const { post } = t
  const login = (password: string, phone = DEMO_PHONE) => post('/login/password', { userName: phone, passWord: password })
  const oldPassword = (token: string, old: string) => post('/old/password', { oldPassWord: old, passWord: 'shop2027', userId: '' }, token)
  const codeLogin = async (phone = DEMO_PHONE) => {
    await post('/login/send/code', { phone })
    const code = await t.devCode(phone, 'login')
    // Carries the clock past the resend wait, so that a later code request is not held back by
    // this one. A test that measures time has to subtract SMS_RESEND_MS for each code login.
    t.tick(SMS_RESEND_MS)
    return post('/login', { userName: phone, code })
  }
  return { ...t, login, oldPassword, codeLogin }
}
type T = ReturnType<typeof standIn>

describe('login passwords', () => {
  it('are kept only as salted hashes, also after a change, a reset and a new application', async () => {
    const t = standIn()
    const [demo, spare] = [DEMO_PHONE, SPARE_PHONE].map((phone) => t.s.db.accounts.find((a) => a.phone === phone)!.password)
    // the same demo password, each with its own salt
    expect(demo.salt).not.toBe(spare.salt)
    expect(demo.hash).not.toBe(spare.hash)
    const token = (await t.login(DEMO_PASSWORD)).token
    expect(await t.oldPassword(token, DEMO_PASSWORD)).toMatchObject({ code: 200 })
    await t.post('/forget/send/code', { phone: DEMO_PHONE })
    const code = await t.devCode(DEMO_PHONE, 'forget')
    expect(await t.post('/update/password', { phone: DEMO_PHONE, code, passWord: 'reset2027' })).toMatchObject({ code: 200 })
    expect((await t.post('/joinin/register', { username: '13700137000', password: 'apply2027' })).code).toBe(1)
    // Both tables are searched as text, so a plain password left in any field of an account or an
    // application fails the loop below.
    const kept = JSON.stringify([t.s.db.accounts, t.s.db.storeApplications])
    for (const plain of [DEMO_PASSWORD, 'shop2027', 'reset2027', 'apply2027']) expect(kept).not.toContain(plain)
    expect((await t.login('reset2027')).code).toBe(200)
  })
})

describe('five wrong passwords lock the password road for 30 minutes', () => {
  const wrongAt = {
    login: (t: T) => t.login(WRONG),
    'old-password check': async (t: T, token: string) => t.oldPassword(token, WRONG),
  }
  type Road = keyof typeof wrongAt

  it.each<{ name: string; wrong: Road[] }>([
    { name: 'at the login', wrong: Array(5).fill('login') },
    { name: 'at the old-password check', wrong: Array(5).fill('old-password check') },
    { name: 'at both, one row', wrong: ['login', 'old-password check', 'login', 'old-password check', 'login'] },
  ])('$name', async ({ wrong }) => {
    const t = standIn()
    // The token is taken before the wrong tries: the old-password check needs a signed-in caller,
    // and a right login in the middle would start the count over.
    const token = (await t.login(DEMO_PASSWORD)).token
    const msgs = []
    for (const road of wrong) msgs.push((await wrongAt[road](t, token)).msg)
    // Tries one to four get the plain error of their road. The fifth reports the lock, in the
    // wording of the road it came by.
    expect(msgs.slice(0, 4).every((m) => m === '账号或密码错误' || m === '旧密码错误')).toBe(true)
    expect(msgs[4]).toBe(wrong[4] === 'login' ? LOCKED_NOW : '密码错误次数过多，已锁定30分钟，可通过手机号码验证修改')

    // the right password is refused on both roads while the lock holds; the code login is open
    expect(await t.login(DEMO_PASSWORD)).toEqual({ code: 500, msg: lockedFor(30) })
    expect(await t.oldPassword(token, DEMO_PASSWORD)).toEqual({ code: 500, msg: '密码已锁定，请30分钟后再试，可通过手机号码验证修改' })
    expect(await t.codeLogin()).toMatchObject({ code: 200 })
    // The code login already moved the clock by SMS_RESEND_MS, so this stops one second short of
    // LOCK_MS. That last second is reported as 1 minute, so the time left is rounded up; at
    // exactly LOCK_MS the lock is open.
    t.tick(LOCK_MS - SMS_RESEND_MS - 1_000)
    expect(await t.login(DEMO_PASSWORD)).toEqual({ code: 500, msg: lockedFor(1) })
    t.tick(1_000)
    expect(await t.login(DEMO_PASSWORD)).toMatchObject({ code: 200 })
  })

  it('counts a row: a right password in between starts it over', async () => {
    const t = standIn()
    for (let i = 0; i < 4; i++) await t.login(WRONG)
    expect((await t.login(DEMO_PASSWORD)).code).toBe(200)
    // Eight wrong tries in all, but four before and four after the right password, so neither row
    // reaches five.
    for (let i = 0; i < 4; i++) expect(await t.login(WRONG)).toEqual({ code: 500, msg: '账号或密码错误' })
    expect((await t.login(DEMO_PASSWORD)).code).toBe(200)
  })

  it('holds against guesses sent side by side', async () => {
    const t = standIn()
    const replies = await Promise.all(Array.from({ length: 12 }, () => t.login(WRONG)))
    // Four plain errors, just as when the guesses come in turn. If requests could read the count
    // before others had written it, more than four would get through.
    expect(replies.filter((r) => r.msg === '账号或密码错误')).toHaveLength(4)
    expect((await t.login(DEMO_PASSWORD)).msg).toBe(lockedFor(30))
  })

  it('is lifted by a reset with an SMS code: the new password signs in at once', async () => {
    const t = standIn()
    for (let i = 0; i < 5; i++) await t.login(WRONG)
    expect((await t.login(DEMO_PASSWORD)).msg).toBe(lockedFor(30))
    await t.post('/forget/send/code', { phone: DEMO_PHONE })
    const code = await t.devCode(DEMO_PHONE, 'forget')
    expect(await t.post('/update/password', { phone: DEMO_PHONE, code, passWord: 'reset2027' })).toMatchObject({ code: 200 })
    expect((await t.login('reset2027')).code).toBe(200)
    // The reset replaced the password as well as lifting the lock: the old one now gets the plain
    // error, not the locked message.
    expect((await t.login(DEMO_PASSWORD)).msg).toBe('账号或密码错误')
  })

  it('locks the password of a phone with an application only, at the login and the application account form', async () => {
    const t = standIn()
    for (let i = 0; i < 4; i++) await t.login(WRONG, REVIEW_PHONE)
    // The fifth miss comes here after four at the login and still locks, and it is a different
    // wrong password, so the count does not depend on what was guessed.
    expect(await t.post('/joinin/register', { username: REVIEW_PHONE, password: 'wrong2028' })).toMatchObject({ code: 0, msg: '密码错误次数过多，已锁定30分钟，可使用验证码登录' })
    expect(await t.login(DEMO_PASSWORD, REVIEW_PHONE)).toEqual({ code: 500, msg: '密码已锁定，请30分钟后再试，可使用验证码登录' })
    expect((await t.post('/joinin/register', { username: REVIEW_PHONE, password: DEMO_PASSWORD })).code).toBe(0)
    // For a phone with only an application, a sign-in that works answers code 0 with data 1. From
    // /joinin/register, code 0 is a refusal.
    expect(await t.codeLogin(REVIEW_PHONE)).toMatchObject({ code: 0, data: 1 })
    t.tick(LOCK_MS)
    expect(await t.login(DEMO_PASSWORD, REVIEW_PHONE)).toMatchObject({ code: 0, data: 1 })
  })
})
