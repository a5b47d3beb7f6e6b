/*
 * Registers the signed-in account's logout, its two ways to change the login password, the phone
 * change and the phone check for the pay password. The flows by phone run in steps: a code is
 * sent, the code is checked, and the passed check is recorded for the account and its token. A
 * later request then asks for that record, so the order of the calls matters: setting a password
 * by phone and binding a new phone are refused without it. Shared helpers build the sending and
 * checking handlers, which differ only in SMS purpose and record kind.
 */
import type { Context } from 'hono'
import type { Api, Env, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { endSignIns, tokenOf } from '../auth'
import { body, fail, ok, text } from '../reply'
import { sendSmsCode, useSmsCode, type SmsPurpose } from '../data/sms'
import { isAccountPassword, isPhone } from '../data/checks'
import { hasPhoneCheck, recordPhoneCheck, takePhoneCheck, type PhoneCheckKind } from '../data/phone-checks'
import { checkLoginPassword, newLoginPassword } from '../data/login-password'

type Me = Context<Env>

/** a body `userId` may be left empty, but never name another account */
const foreignUserId = (c: Me, v: unknown) => text(v) !== '' && text(v) !== String(c.get('me').account.id)

/**
 * Wording for the log line only. The map is partial, so a purpose passed to sendTo without an
 * entry here would be logged as undefined.
 */
const PURPOSE_NAMES: Partial<Record<SmsPurpose, string>> = { password: 'password change', 'bind-old': 'phone change, old phone', 'bind-new': 'phone change, new phone', pay: 'pay password' }

/**
 * Logout, the login password, the bound phone and the pay-password phone check.
 * Codes go only to the signed-in account's own phone, except the new number of
 * a phone change; each passed check opens one step (see data/phone-checks).
 */
export function accountSecurityRoutes(api: Api, ctx: StandInContext): void {
  const { db } = ctx
  const guard = requireSignIn(db)

  // Both the own-phone routes and the new-phone route send through here. The reply carries null
  // data; the code itself is written to the log.
  const sendTo = (c: Me, phone: string, purpose: SmsPurpose) => {
    const sent = sendSmsCode(db, phone, purpose)
    if (!sent.ok) return fail(c, sent.msg)
    ctx.log(`SMS code ${sent.code.code} to ${phone} (${PURPOSE_NAMES[purpose]}, valid 5 minutes)`)
    return ok(c, null, '验证码已发送')
  }

  /** the request's phone, refused unless it is the account's own */
  const ownPhone = (c: Me, v: unknown): string | Response => {
    const phone = text(v)
    if (!phone) return fail(c, '请输入手机号')
    if (phone !== c.get('me').account.phone) return fail(c, '请使用当前账号绑定的手机号')
    return phone
  }

  // ownPhone gives either the accepted number or a finished refusal, so the typeof test decides
  // between sending and returning that refusal unchanged.
  const sendOwn = (purpose: SmsPurpose) => async (c: Me) => {
    const phone = ownPhone(c, (await body(c)).phone)
    return typeof phone === 'string' ? sendTo(c, phone, purpose) : phone
  }

  // The purpose picks which SMS code is accepted, and the kind names the record left behind. They
  // can differ: the old phone of a phone change is checked with 'bind-old' but recorded as 'bind'.
  const checkOwn = (purpose: SmsPurpose, kind: PhoneCheckKind) => async (c: Me) => {
    const b = await body(c)
    const phone = ownPhone(c, b.phone)
    if (typeof phone !== 'string') return phone
    const code = text(b.code)
    if (!code) return fail(c, '请输入验证码')
    const checked = useSmsCode(db, phone, purpose, code)
    if (!checked.ok) return fail(c, checked.msg)
    // Reached only once the code was accepted. The record holds the account id and token that
    // hasPhoneCheck and takePhoneCheck are later asked with.
    recordPhoneCheck(db, { kind, accountId: c.get('me').account.id, token: tokenOf(c), code })
    return ok(c, null, '验证成功')
  }

  api.post('/logout/store', guard, async (c) => {
    const clientId = text((await body(c)).clientId)
    const { account } = c.get('me')
    // Only the token is given here, while the password routes give the account id and a token to
    // keep.
    endSignIns(db, { token: tokenOf(c) })
    // pushes stop going to the device that signed out
    if (clientId) account.clientIds = account.clientIds.filter((id) => id !== clientId)
    ctx.log(`sign-out of ${account.phone}`)
    return ok(c, null, '退出成功')
  })

  api.post('/old/password', guard, async (c) => {
    const b = await body(c)
    const { account } = c.get('me')
    if (foreignUserId(c, b.userId)) return fail(c, '无权修改该账号')
    // Passwords are taken as sent instead of going through text(), and anything that is not a
    // string becomes empty and is refused below.
    const old = typeof b.oldPassWord === 'string' ? b.oldPassWord : ''
    const next = typeof b.passWord === 'string' ? b.passWord : ''
    if (!old) return fail(c, '请输入旧密码')
    const checked = checkLoginPassword(db, account.password, old, { wrong: '旧密码错误', instead: '可通过手机号码验证修改' })
    if (!checked.ok) return fail(c, checked.msg)
    if (!isAccountPassword(next)) return fail(c, '请输入字母加数字6-12位新密码')
    if (next === old) return fail(c, '新密码与旧密码一致，请重新输入')
    account.password = newLoginPassword(next)
    // Runs after the new password is stored. Keeping the current token lets the user who made the
    // change stay signed in.
    endSignIns(db, { accountId: account.id, keep: tokenOf(c) })
    return ok(c, null, '密码修改成功')
  })

  api.post('/phone/send/code', guard, sendOwn('password'))
  api.post('/phone/password', guard, checkOwn('password', 'password'))

  api.post('/old/phone/password', guard, async (c) => {
    const b = await body(c)
    const { account } = c.get('me')
    if (foreignUserId(c, b.userId)) return fail(c, '无权修改该账号')
    const next = typeof b.passWord === 'string' ? b.passWord : ''
    if (!isAccountPassword(next)) return fail(c, '请输入字母加数字6-12位新密码')
    // Taking the check comes after the password format test, so a badly formed password is refused
    // before the phone check is touched and the user can try again.
    if (!takePhoneCheck(db, 'password', account.id, tokenOf(c))) return fail(c, '请先验证绑定的手机号')
    account.password = newLoginPassword(next)
    endSignIns(db, { accountId: account.id, keep: tokenOf(c) })
    return ok(c, null, '密码设置成功')
  })

  api.post('/bind/phone/update', guard, sendOwn('bind-old'))
  api.post('/bind/phone/check', guard, checkOwn('bind-old', 'bind'))

  /** the new number of a phone change, or the refusal */
  const newPhone = (c: Me, v: unknown): string | Response => {
    // Runs both when the code is requested and when the phone is bound, because another account
    // may have taken the number in between.
    const phone = text(v)
    const { account } = c.get('me')
    if (!phone) return fail(c, '请输入新手机号')
    if (!isPhone(phone)) return fail(c, '请填写正确手机号码')
    if (phone === account.phone) return fail(c, '新手机号与当前绑定的手机号相同')
    if (db.accounts.some((a) => a !== account && a.phone === phone)) return fail(c, '该手机号已绑定其他账号')
    // This only looks for the record. It must still be there on the second pass, and /bind/phone
    // takes it at the end.
    if (!hasPhoneCheck(db, 'bind', account.id, tokenOf(c))) return fail(c, '请先验证当前绑定的手机号')
    return phone
  }

  api.post('/new/phone', guard, async (c) => {
    const phone = newPhone(c, (await body(c)).phone)
    return typeof phone === 'string' ? sendTo(c, phone, 'bind-new') : phone
  })

  api.post('/bind/phone', guard, async (c) => {
    const b = await body(c)
    const phone = newPhone(c, b.phone)
    if (typeof phone !== 'string') return phone
    const code = text(b.code)
    if (!code) return fail(c, '请输入验证码')
    const checked = useSmsCode(db, phone, 'bind-new', code)
    if (!checked.ok) return fail(c, checked.msg)
    const { account } = c.get('me')
    // Taken only after the new number's code was accepted, so a mistyped code does not cost the
    // check of the old phone.
    takePhoneCheck(db, 'bind', account.id, tokenOf(c))
    // The log line and the userName comparison both need the old number, so they come before
    // account.phone is overwritten. A user name equal to the old number follows the change; a
    // different one stays.
    ctx.log(`phone of account ${account.id} changed from ${account.phone} to ${phone}`)
    if (account.userName === account.phone) account.userName = phone
    account.phone = phone
    return ok(c, null, '绑定成功')
  })

  api.post('/phone/pay/code', guard, sendOwn('pay'))
  api.post('/phone/pay/check', guard, checkOwn('pay', 'pay'))
}
