import type { Context, Hono } from 'hono'
import type { Api, StandInContext } from '../context'
import { endSignIns, issueToken } from '../auth'
import { storeOfAccount, type Account } from '../db'
import { body, fail, ok, text } from '../reply'
import { latestSmsCode, sendSmsCode, SMS_PURPOSES, useSmsCode, type SmsPurpose } from '../data/sms'
import { isAccountPassword, isPhone } from '../data/checks'
import { APPLICATION_UNDER_REVIEW, applicationByPhone as findApplication, DRAFT, NO_STORE } from '../data/applications'
import { checkLoginPassword, newLoginPassword } from '../data/login-password'

/** a push client's id, kept per account: longer than any client issues is refused */
const CLIENT_ID_MAX = 128
const clientIdFault = (v: unknown) => (text(v).length > CLIENT_ID_MAX ? '设备编号不正确' : undefined)

const accountByPhone = (ctx: StandInContext, phone: string) => ctx.db.accounts.find((a) => a.phone === phone)
const applicationByPhone = (ctx: StandInContext, phone: string) => findApplication(ctx.db, phone)

/** pushes go to the device that signed in last, and to no other account */
function rememberDevice(ctx: StandInContext, account: Account, clientId: string) {
  if (!clientId) return
  for (const a of ctx.db.accounts) if (a !== account) a.clientIds = a.clientIds.filter((id) => id !== clientId)
  if (!account.clientIds.includes(clientId)) account.clientIds.push(clientId)
}

function signedInReply(c: Context, ctx: StandInContext, account: Account, clientId: string) {
  rememberDevice(ctx, account, clientId)
  const token = issueToken(ctx.db, account.id)
  ctx.log(`sign-in of ${account.phone} (account ${account.id})${clientId ? ` on device ${clientId}` : ''}`)
  return c.json({ code: 200, msg: '登录成功', token, userId: account.id, data: null })
}

const STATE_TEXT: Record<number, string> = {
  1: '您的开店申请正在审核中，请耐心等待',
  2: '您的开店申请已通过审核，请支付开店套餐',
  3: '您的开店申请未通过审核，请修改后重新提交',
  4: '您已完成支付，请等待财务审核',
  6: '财务审核未通过，请重新支付',
}

/**
 * The code-0 replies of a phone without a store: 3 while nothing was submitted
 * (none or a draft), else 1 with the application's pair, so its review page
 * opens on any phone. The state itself is the review page's to show.
 */
function withoutStore(c: Context, ctx: StandInContext, phone: string) {
  const application = applicationByPhone(ctx, phone)
  if (!application || application.state === DRAFT) return c.json({ code: 0, msg: '该手机号尚未开通门店，是否立即开通？', data: NO_STORE })
  return c.json({
    code: 0,
    msg: STATE_TEXT[application.state] ?? '您已提交开店申请，请查看审核进度',
    data: APPLICATION_UNDER_REVIEW,
    store_joinin_id: application.joininId,
    store_user_id: application.userKey,
  })
}

/** The sign-in and password-reset endpoints, with SMS codes printed to the stand-in's console. */
export function loginRoutes(api: Api, ctx: StandInContext): void {
  const send = (purpose: SmsPurpose) => async (c: Context) => {
    const phone = text((await body(c)).phone)
    if (!phone) return fail(c, '请输入手机号')
    if (!isPhone(phone)) return fail(c, '请输入正确的手机号')
    if (purpose === 'forget' && !accountByPhone(ctx, phone)) return fail(c, '该手机号未注册门店账号')
    const sent = sendSmsCode(ctx.db, phone, purpose)
    if (!sent.ok) return fail(c, sent.msg)
    ctx.log(`SMS code ${sent.code.code} to ${phone} (${purpose === 'login' ? 'sign-in' : 'password reset'}, valid 5 minutes)`)
    return ok(c, null, '发送成功')
  }
  api.post('/login/send/code', send('login'))
  api.post('/forget/send/code', send('forget'))

  api.post('/login', async (c) => {
    const b = await body(c)
    const phone = text(b.userName)
    const code = text(b.code)
    const device = clientIdFault(b.clientId)
    if (device) return fail(c, device)
    if (!isPhone(phone)) return fail(c, '请输入正确的手机号')
    if (!code) return fail(c, '验证码不能为空')
    const checked = useSmsCode(ctx.db, phone, 'login', code)
    if (!checked.ok) return fail(c, checked.msg)
    const account = accountByPhone(ctx, phone)
    if (!account || !storeOfAccount(ctx.db, account.id)) return withoutStore(c, ctx, phone)
    return signedInReply(c, ctx, account, text(b.clientId))
  })

  api.post('/login/password', async (c) => {
    const b = await body(c)
    const phone = text(b.userName)
    const password = typeof b.passWord === 'string' ? b.passWord : ''
    const device = clientIdFault(b.clientId)
    if (device) return fail(c, device)
    if (!isPhone(phone)) return fail(c, '请输入正确的手机号')
    if (!password) return fail(c, '请输入密码')
    const account = accountByPhone(ctx, phone)
    const application = account ? undefined : applicationByPhone(ctx, phone)
    const stored = account?.password ?? application?.password
    if (!stored) return fail(c, '账号或密码错误')
    // a phone with an application only cannot reset its password yet
    const checked = checkLoginPassword(ctx.db, stored, password, { wrong: '账号或密码错误', instead: account ? '可使用验证码登录或找回密码' : '可使用验证码登录' })
    if (!checked.ok) return fail(c, checked.msg)
    if (!account || !storeOfAccount(ctx.db, account.id)) return withoutStore(c, ctx, phone)
    return signedInReply(c, ctx, account, text(b.clientId))
  })

  api.post('/update/password', async (c) => {
    const b = await body(c)
    const phone = text(b.phone)
    const code = text(b.code)
    const password = typeof b.passWord === 'string' ? b.passWord : ''
    if (!isPhone(phone)) return fail(c, '请输入正确的手机号')
    if (!code) return fail(c, '请输入验证码')
    if (!isAccountPassword(password)) return fail(c, '请输入字母加数字6-12位密码')
    const account = accountByPhone(ctx, phone)
    if (!account) return fail(c, '该手机号未注册门店账号')
    const checked = useSmsCode(ctx.db, phone, 'forget', code)
    if (!checked.ok) return fail(c, checked.msg)
    // a new password starts unlocked: the code proved the phone, and guesses at the old one are void
    account.password = newLoginPassword(password)
    // a new password ends every sign-in made with the old one
    endSignIns(ctx.db, { accountId: account.id })
    ctx.log(`password of ${phone} reset`)
    return ok(c, true, '密码重置成功，请使用新密码登录')
  })
}

/** GET /dev/sms?phone=…[&purpose=login|forget|…]: the latest code sent to a phone, for tests and demos. */
export function smsDevRoutes(dev: Hono, ctx: StandInContext): void {
  dev.get('/sms', (c) => {
    const phone = text(c.req.query('phone'))
    const purpose = text(c.req.query('purpose'))
    const known = SMS_PURPOSES.find((p) => p === purpose)
    const code = latestSmsCode(ctx.db, phone, known)
    if (!code) return fail(c, '没有发给该手机号的验证码', 404)
    return ok(c, { phone: code.phone, purpose: code.purpose, code: code.code, sentAt: code.sentAt, expiresAt: code.expiresAt, used: code.used })
  })
}
