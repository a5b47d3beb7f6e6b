/*
 * Two guarded steps that must run in order: the first sends a code under the 'pay' purpose, the
 * second uses it up under the same purpose and records a phone check. The type 2 branch of the
 * pay-password update later takes that record.
 */
import type { Api, Env, StandInContext } from '../context'
import type { Context } from 'hono'
import { requireSignIn } from '../context'
import { body, fail, ok, text } from '../reply'
import { sendSmsCode, useSmsCode } from '../data/sms'
import { recordPhoneCheck } from '../data/phone-checks'

/**
 * The SMS check of the account's own phone before a pay-password reset:
 * a code to that phone, and its check, which opens one reset.
 */
export function payPhoneCheckRoutes(api: Api, ctx: StandInContext): void {
  const { db } = ctx
  const guard = requireSignIn(db)
  // Gives back either the phone as a string or a finished failure reply, so callers test for a
  // string and return anything else as it is.
  const own = (c: Context<Env>, v: unknown) => {
    const phone = text(v)
    if (!phone) return fail(c, '请输入手机号')
    return phone === c.get('me').account.phone ? phone : fail(c, '请使用当前账号绑定的手机号')
  }

  api.post('/phone/pay/code', guard, async (c) => {
    const phone = own(c, (await body(c)).phone)
    if (typeof phone !== 'string') return phone
    const sent = sendSmsCode(db, phone, 'pay')
    if (!sent.ok) return fail(c, sent.msg)
    ctx.log(`SMS code ${sent.code.code} to ${phone} (pay password reset, valid 5 minutes)`)
    return ok(c, null, '发送成功')
  })

  api.post('/phone/pay/check', guard, async (c) => {
    const b = await body(c)
    const phone = own(c, b.phone)
    if (typeof phone !== 'string') return phone
    const code = text(b.code)
    if (!code) return fail(c, '请输入验证码')
    const checked = useSmsCode(db, phone, 'pay', code)
    if (!checked.ok) return fail(c, checked.msg)
    // Recorded only once the code has been accepted, with the account and the code that the reset
    // will present.
    recordPhoneCheck(db, { kind: 'pay', accountId: c.get('me').account.id, token: c.req.header('authorization') ?? '', code })
    return ok(c, null, '验证成功')
  })
}
