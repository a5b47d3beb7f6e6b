/*
 * Tells the signed-in account its phone and whether it has a pay password, and lets it set, check
 * and change that password; two development routes put the demo data into a wanted state. The
 * guarded routes take the account from the sign-in and not from the request body, so a caller acts
 * on their own password. A change is proved either by the old password or, with type 2, by a phone
 * check that the routes in pay-phone-check.ts recorded earlier.
 */
import type { Hono } from 'hono'
import type { Api, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { body, done, int, refuse, text } from '../reply'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '../data/accounts'
import { checkPayPassword, hasPayPassword, PAY_PASSWORD, storePayPassword } from '../data/pay-password'
import { takePayPhoneCheck } from '../data/phone-checks'
import { setBalance } from '../data/balance'
import { yuanFen } from '../data/checks'

const SIX_DIGITS = '支付密码为6位数字'
/**
 * Only text counts as a password, and it is not trimmed: the number 123456 becomes '', not
 * '123456'.
 */
const passwordOf = (v: unknown) => (typeof v === 'string' ? v : '')

/** The signed-in account's pay password and own phone. */
export function payPasswordRoutes(api: Api, ctx: StandInContext): void {
  const { db } = ctx
  const guard = requireSignIn(db)

  // the data is the phone itself, as text
  api.post('/user/phone', guard, (c) => done(c, c.get('me').account.phone))

  api.get('/user/pay-password/check', guard, (c) => done(c, { falg: hasPayPassword(db, c.get('me').account.id) ? 1 : 0 }))

  api.post('/user/pay-password/set', guard, async (c) => {
    const { account } = c.get('me')
    const next = passwordOf((await body(c)).set_pay_password)
    // The body is read before this check, so no await stands between the check and the store, and
    // no other request can run in between.
    if (hasPayPassword(db, account.id)) return refuse(c, '已设置支付密码，请使用修改密码')
    if (!PAY_PASSWORD.test(next)) return refuse(c, SIX_DIGITS)
    storePayPassword(db, account.id, next)
    ctx.log(`pay password of account ${account.id} set`)
    return done(c, null, '支付密码设置成功')
  })

  // Changes nothing and leaves no mark that the update relies on: the update route checks the old
  // password again.
  api.post('/user/pay-password/verify-old', guard, async (c) => {
    const check = checkPayPassword(db, c.get('me').account.id, passwordOf((await body(c)).pay_password))
    return check.ok ? done(c, null, '验证成功') : refuse(c, check.msg)
  })

  api.post('/user/pay-password/update', guard, async (c) => {
    const b = await body(c)
    const { account } = c.get('me')
    const next = passwordOf(b.new_pay_password)
    // Tested before either proof, so a badly formed new password does not use up the phone check,
    // which is good for one reset.
    if (!PAY_PASSWORD.test(next)) return refuse(c, SIX_DIGITS)
    if (int(b.type) === 2) {
      // reset by a code sent to the account's own phone, checked on the code page
      if (text(b.mobile) !== account.phone) return refuse(c, '手机号与当前账号不符')
      // The client sends the code again here, because the recorded check is looked up by account
      // and code. It comes last since taking it spends it.
      if (!takePayPhoneCheck(db, account.id, text(b.code))) return refuse(c, '验证码已失效，请重新验证手机号')
    } else {
      if (!hasPayPassword(db, account.id)) return refuse(c, '请先设置支付密码')
      const check = checkPayPassword(db, account.id, passwordOf(b.pay_password))
      if (!check.ok) return refuse(c, check.msg)
    }
    storePayPassword(db, account.id, next)
    ctx.log(`pay password of account ${account.id} changed`)
    return done(c, null, '支付密码修改成功')
  })
}

/**
 * For demos and journeys: POST /dev/balance {yuan} sets the demo store's balance;
 * POST /dev/pay-password {password} sets the demo account's pay password ("" removes it).
 */
export function payPasswordDevRoutes(dev: Hono, ctx: StandInContext): void {
  const { db } = ctx
  dev.post('/balance', async (c) => {
    const fen = yuanFen((await body(c)).yuan)
    if (fen === undefined) return refuse(c, 'yuan: an amount with at most two decimals')
    setBalance(db, DEMO_STORE_ID, fen, '演示余额调整')
    return done(c, { fen })
  })
  dev.post('/pay-password', async (c) => {
    const password = passwordOf((await body(c)).password)
    if (!password) {
      // The list is replaced, not edited in place, so read it through db each time. Removing a
      // password that is not there also answers 'removed'.
      db.payPasswords = db.payPasswords.filter((p) => p.accountId !== DEMO_ACCOUNT_ID)
      return done(c, null, 'removed')
    }
    if (!PAY_PASSWORD.test(password)) return refuse(c, SIX_DIGITS)
    storePayPassword(db, DEMO_ACCOUNT_ID, password)
    return done(c, null, 'set')
  })
}
