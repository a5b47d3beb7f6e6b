/*
 * Serves the wallet screens: balance and its log, payee accounts, withdrawal limits and
 * withdrawals. Handlers check the request step by step and answer with the first refusal, so the
 * order of checks decides which message is shown. Amounts are whole fen inside and become yuan
 * text only in replies and logs. A withdrawal depends on a payee account saved here, and saving
 * one depends on a code sent by the SMS route. Changes to data come after the checks, so a refused
 * form moves no money and saves no account.
 */
import type { Context } from 'hono'
import type { Api, Env, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { body, done, int, refuse, text } from '../reply'
import { balanceFen, balanceLog, debit } from '../data/balance'
import { BANK_CARD, isBound, payeeAccountsOf, savePayeeAccount, wayName, type PayeeWay as Way } from '../data/payee-accounts'
import { checkPayPassword } from '../data/pay-password'
import { sendSmsCode, useSmsCode } from '../data/sms'
import { accountOwner, ownPicture } from '../data/uploaded-pictures'
import { feeOf } from '../data/wallet'
import { dateTimeText, fenToYuan } from '../data/orders'
import { TEXT_MAX as max, BANK_CARD_NO, charCount, yuanFen } from '../data/checks'

/**
 * The page size is fixed and told back as `per_page`; a size sent in the request is not read.
 */
const LOG_PAGE = 10
/**
 * Anything but 1, 2 or 3 gives undefined, which callers must refuse before using the way.
 */
const wayOf = (v: unknown): Way | undefined => ([1, 2, 3] as const).find((w) => w === int(v))

/** The store's balance, log, payee accounts and withdrawals; store and account always from the token. */
export function walletRoutes(api: Api, ctx: StandInContext): void {
  const { db } = ctx
  const guard = requireSignIn(db)
  // Gives undefined when the store has saved no account for this way.
  const payee = (c: Context<Env>, way: Way) => payeeAccountsOf(db, c.get('me').store.id).find((a) => a.account_type === way)

  api.post('/wallet/merchant/money', guard, async (c) => {
    const { store } = c.get('me')
    if (text((await body(c)).partner_id) !== String(store.id)) return refuse(c, '无权查看该门店的余额')
    const s = db.withdrawSettings
    // The fee goes out as a percentage: 60 basis points become "0.6". The limits are sent as yuan
    // text.
    return done(c, {
      now_money: fenToYuan(balanceFen(db, store.id)),
      withdraw_handling_fee: String(s.feeBasisPoints / 100),
      wd_min_money: fenToYuan(s.minFen),
      wd_max_money: fenToYuan(s.maxFen),
    })
  })

  api.post('/wallet/money/log', guard, async (c) => {
    const b = await body(c)
    // Missing, zero, negative or unreadable pages become 1, and "2.7" becomes 2, so the slice
    // below never starts before the list.
    const page = Math.max(Math.floor(Number(text(b.page))) || 1, 1)
    const log = balanceLog(db, c.get('me').store.id)
    // Ids are positions counted from the oldest entry, given before the list is reversed. New
    // entries at the end therefore leave the ids of older ones unchanged; numbering after the
    // reversal would shift them all.
    const newest = log.map((e, i) => ({ e, id: i + 1 })).reverse()
    // The log keeps only the change and the balance after it, so the balance before is worked out:
    // after 0 with a change of -125860 gives 125860, or 1258.60 yuan.
    const data = newest.slice((page - 1) * LOG_PAGE, page * LOG_PAGE).map(({ e, id }) => ({
      id,
      remark: e.reason,
      create_time_format: dateTimeText(e.at),
      before_money: fenToYuan(e.afterFen - e.fen),
      after_money: fenToYuan(e.afterFen),
      change_money: fenToYuan(e.fen),
    }))
    return done(c, { data, total: log.length, per_page: LOG_PAGE, current_page: page })
  })

  api.post('/v1/5d7b9bd1c7d7c', guard, async (c) => {
    const way = wayOf((await body(c)).account_type)
    if (!way) return refuse(c, '账户类型有误')
    const a = payee(c, way)
    // An account not yet saved is answered as a success with empty fields, so the form can open
    // blank.
    return done(c, { account_type: way, true_name: a?.true_name ?? '', account_id: a?.account_id ?? '', qrcode: a?.qrcode ?? '', bank_branch: a?.bank_branch ?? '', bank_address: a?.bank_address ?? '' })
  })

  // 1 bound, 0 not: by the same record and rule as the account read above
  api.get('/wallet/withdraw/account', guard, (c) => {
    const way = wayOf(c.req.query('account_type'))
    // An unknown type answers -1, because 0 already means "not bound" here.
    if (!way) return refuse(c, '账户类型有误', -1)
    return isBound(payee(c, way)) ? done(c, null, '已绑定') : refuse(c, `未绑定${wayName(way)}账户`)
  })

  api.post('/operation/column', guard, async (c) => {
    if (int((await body(c)).category_id) !== 5) return refuse(c, '栏目不存在')
    return done(c, { name: db.withdrawSettings.rules })
  })

  api.post('/wallet/withdraw/limit', guard, async (c) => {
    if (text((await body(c)).code) !== 'user.min_withdraw_money') return refuse(c, '配置项不存在')
    return done(c, fenToYuan(db.withdrawSettings.minFen))
  })

  api.post('/wallet/withdraw', guard, async (c) => {
    const b = await body(c)
    const { account, store } = c.get('me')
    const s = db.withdrawSettings
    const way = wayOf(b.type)
    if (!way) return refuse(c, '请选择提现方式')
    const fen = yuanFen(b.money)
    // `yuanFen` gives undefined for input it cannot read as an amount, such as "abc" or "1.234";
    // zero is refused here too.
    if (fen === undefined || fen <= 0) return refuse(c, '请输入正确的提现金额')
    if (fen < s.minFen) return refuse(c, `最小提现金额为${fenToYuan(s.minFen)}元`)
    if (fen > s.maxFen) return refuse(c, `最大可提现金额是${fenToYuan(s.maxFen)}`)
    // An early check for a clear message. The debit below still decides.
    if (fen > balanceFen(db, store.id)) return refuse(c, '可提现余额不足')
    const to = payee(c, way)
    if (!isBound(to)) return refuse(c, `请先绑定${wayName(way)}`)
    // Comes after all other checks because a wrong password counts towards the lock; a form with a
    // bad amount or no payee account costs no try.
    const check = checkPayPassword(db, account.id, b.pay_password)
    if (!check.ok) return refuse(c, check.msg)
    // One above the highest id so far, starting at 1 on an empty list. It is needed before the
    // debit, whose log entry refers to it as WD1, WD2 and so on.
    const id = db.withdrawals.reduce((n, w) => Math.max(n, w.id), 0) + 1
    // The money is taken before the request is recorded, so a failed debit leaves no withdrawal
    // behind. The password check, the debit and the push run without an await, so no other request
    // comes in between.
    if (!debit(db, store.id, fen, `提现到${wayName(way)}`, `WD${id}`)) return refuse(c, '可提现余额不足')
    const feeFen = feeOf(s, fen)
    // Keeps the account id as it is now; a payee account changed later does not rewrite earlier
    // withdrawals. The full amount is stored beside its fee, and the payout is their difference.
    db.withdrawals.push({ id, storeId: store.id, way, accountId: to!.account_id, fen, feeFen, at: db.now() })
    ctx.log(`withdrawal ${id} of store ${store.id}: ${fenToYuan(fen)} yuan, fee ${fenToYuan(feeFen)}`)
    return done(c, { id, money: fenToYuan(fen), fee: fenToYuan(feeFen), arrival: fenToYuan(fen - feeFen) }, '提现申请已提交')
  })

  // codes for a payee account go only to the account's own phone
  api.post('/sms/verify-code', guard, async (c) => {
    const b = await body(c)
    const { account, store } = c.get('me')
    if (text(b.type) !== '6') return refuse(c, '验证码类型有误')
    if (text(b.user_id) !== String(store.id)) return refuse(c, '账号信息有误，请重新登录')
    // The phone must be typed correctly, but the code is sent to the number on the account, not to
    // the one in the request.
    if (text(b.mobile) !== account.phone) return refuse(c, '手机号与当前账号不符')
    const sent = sendSmsCode(db, account.phone, 'payee')
    if (!sent.ok) return refuse(c, sent.msg)
    ctx.log(`SMS code ${sent.code.code} to ${account.phone} (payee account, valid 5 minutes)`)
    return done(c, null, '验证码已发送')
  })

  api.post('/v1/5d7b7d4007529', guard, async (c) => {
    const b = await body(c)
    const { account, store } = c.get('me')
    if (text(b.type) !== '6') return refuse(c, '验证码类型有误')
    const way = wayOf(b.account_type)
    if (!way) return refuse(c, '账户类型有误')
    const trueName = text(b.true_name)
    const rawId = text(b.account_id)
    // Card numbers are often typed in groups, so "6222 0200 1234 5678" loses its spaces before the
    // length and digit checks. Other account ids stay as typed.
    const accountId = way === BANK_CARD ? rawId.replace(/\s/g, '') : rawId
    if (!trueName) return refuse(c, '请输入真实姓名')
    if (charCount(trueName) > max.name) return refuse(c, `真实姓名不能超过${max.name}个字`)
    if (!accountId) return refuse(c, '请输入提现账户')
    if (charCount(accountId) > max.account) return refuse(c, `提现账户不能超过${max.account}个字`)
    let qrcode = ''
    if (way === BANK_CARD) {
      if (!BANK_CARD_NO.test(accountId)) return refuse(c, '银行卡号有误')
      if (!text(b.bank_branch) || !text(b.bank_address)) return refuse(c, '请填写开户银行支行和所在地')
      if (charCount(text(b.bank_branch)) > max.bank) return refuse(c, `开户银行支行名称不能超过${max.bank}个字`)
      if (charCount(text(b.bank_address)) > max.address) return refuse(c, `开户银行所在地不能超过${max.address}个字`)
      if (charCount(text(b.account_name)) > max.name) return refuse(c, `银行卡开户名不能超过${max.name}个字`)
    } else {
      // The picture must have been uploaded by the signed-in account, and the path saved is the
      // one on record. Cards skip this and keep an empty path.
      const picture = ownPicture(db, accountOwner(account.id), b.qrcode)
      if (!picture) return refuse(c, '收款码无效，请重新上传')
      qrcode = picture.path
    }
    // the fields first, so a refused form leaves the code usable
    const used = useSmsCode(db, account.phone, 'payee', text(b.code))
    if (!used.ok) return refuse(c, used.msg)
    // A card without an account name takes the true name. For the other ways the bank fields are
    // stored empty, whatever the form sent.
    savePayeeAccount(db, {
      storeId: store.id,
      account_type: way,
      true_name: trueName,
      account_id: accountId,
      qrcode,
      account_name: way === BANK_CARD ? text(b.account_name) || trueName : '',
      bank_branch: way === BANK_CARD ? text(b.bank_branch) : '',
      bank_address: way === BANK_CARD ? text(b.bank_address) : '',
    })
    ctx.log(`payee account of store ${store.id} (${wayName(way)}) saved`)
    return done(c, null, '提交成功')
  })
}
