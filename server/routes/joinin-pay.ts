/*
 * Takes an application from its passed review to the finance review by way of a paid order. The
 * info endpoint opens or reuses the order, and the other order endpoints find it again through
 * ordered, which ties it to the request's applicant. Balance payment debits and settles within one
 * request, whereas app payment only creates an intent that the provider's endpoint settles later.
 * Both routes end in settleOrder followed by settled, which moves the application's state.
 */
import type { Context, Hono } from 'hono'
import type { Api, StandInContext } from '../context'
import type { Db } from '../db'
import { signedIn } from '../auth'
import { body, done, int, refuse, text } from '../reply'
import { FINANCE_REFUSED, REVIEW_PASSED, WAITING_FINANCE, type StoreApplication } from '../data/applications'
import { isOpen, newIntent, openOrder, orderBySn, settleOrder, type JoininOrder, type PayWay } from '../data/joinin-payments'
import { balanceFen, debit } from '../data/balance'
import { checkPayPassword, hasPayPassword } from '../data/pay-password'
import { fenToYuan } from '../data/orders'
import { amountOf, applicantOf } from './store-joinin'

const PAY_WAYS = [
  { id: 1, name: '微信支付', pay_type: 'wxpay' },
  { id: 2, name: '支付宝支付', pay_type: 'alipay' },
  { id: 3, name: '余额支付', pay_type: 'balance' },
  { id: 4, name: '组合支付', pay_type: 'mix' },
]

const SIGN_IN_FOR_BALANCE = '余额支付需登录门店账号，请选择其他支付方式'

/** a settled payment moves the application on to the finance review */
function settled(ctx: StandInContext, order: JoininOrder) {
  const a = ctx.db.storeApplications.find((x) => x.id === order.applicationId)
  // Only the two states in which payment is due move on; in another state the application is left
  // as it is, though the payment is still logged. Clearing the reason drops the text of an earlier
  // finance refusal.
  if (a && (a.state === REVIEW_PASSED || a.state === FINANCE_REFUSED)) {
    a.state = WAITING_FINANCE
    a.reason = ''
  }
  ctx.log(`order ${order.order_sn}: paid ${fenToYuan(order.amountFen)} by ${order.paidBy}`)
}

/**
 * Holds either the matched pair of records or a ready refusal. Callers test for the error key and
 * return that response unchanged, after which the type narrows to the records.
 */
type Found = { a: StoreApplication; order: JoininOrder } | { error: Response }

/** the order named in the request, when it belongs to the request's application */
function ordered(db: Db, c: Context, sn: unknown): Found {
  const a = applicantOf(db, c)
  if (!a) return { error: refuse(c, '入驻申请不存在或已失效，请重新申请') }
  const order = orderBySn(db, text(sn))
  // An unknown number and another applicant's order get one answer, so the reply does not tell
  // which it was.
  if (!order || order.applicationId !== a.id) return { error: refuse(c, '订单不存在') }
  return { a, order }
}

/** Package payment: the order, the pay ways and each way's payment. */
export function joininPayRoutes(api: Api, ctx: StandInContext): void {
  const { db } = ctx

  api.post('/joinin/pay/info', (c) => {
    const a = applicantOf(db, c)
    if (!a) return refuse(c, '入驻申请不存在或已失效，请重新申请')
    // Payment is due after a passed review, or again after finance turned the earlier one down.
    if (a.state !== REVIEW_PASSED && a.state !== FINANCE_REFUSED) return refuse(c, '当前申请无需支付')
    const amount = amountOf(db, a)
    if (amount === undefined) return refuse(c, '申请信息不完整')
    const order = openOrder(db, a.id, a.packageId!, amount)
    return done(c, { account: { order_sn: order.order_sn, payable_money: fenToYuan(order.amountFen) } })
  })

  api.post('/pay/ways', (c) => done(c, PAY_WAYS.map((w) => ({ ...w }))))

  api.get('/pay/order/detail', (c) => {
    if (int(c.req.query('order_type')) !== 3) return refuse(c, '订单类型有误')
    const found = ordered(db, c, c.req.query('order_sn'))
    if ('error' in found) return found.error
    const { order } = found
    // The package is looked up live for its sale status, while the amount is the order's own. A
    // package that is gone counts as not on sale.
    const pkg = db.joininPackages.find((p) => p.id === order.packageId)
    return done(c, {
      order_sn: order.order_sn,
      order_type: 3,
      payable_money: fenToYuan(order.amountFen),
      goods_is_sale: pkg?.onSale ? 1 : 0,
      cancel_time: Math.floor(order.expiresAt / 1000),
      pay_status: order.paidAt === undefined ? 0 : 1,
    })
  })

  // applicants have no balance: they pay on the provider's sheet
  api.post('/wallet/money', (c) => {
    // The balance belongs to the signed-in store, not to the application, so the pair headers
    // alone give 0.00.
    const me = signedIn(db, c)
    return done(c, { user_money: fenToYuan(me ? balanceFen(db, me.store.id) : 0) })
  })

  api.post('/user/pay-password/is-set', (c) => {
    const me = signedIn(db, c)
    if (!me) return refuse(c, SIGN_IN_FOR_BALANCE)
    const set = hasPayPassword(db, me.account.id)
    return done(c, { falg: set ? 1 : 0 }, set ? '操作成功' : '请先设置支付密码')
  })

  api.post('/pay/balance', async (c) => {
    const b = await body(c)
    const me = signedIn(db, c)
    if (!me) return refuse(c, SIGN_IN_FOR_BALANCE)
    // Only a request that has no password at all is refused here; type 1 with a password goes on
    // to the normal check.
    if (b.pay_password === undefined && int(b.type) === 1) return refuse(c, '暂不支持指纹支付，请输入支付密码')
    const found = ordered(db, c, b.order_sn)
    if ('error' in found) return found.error
    const { order } = found
    // Tested before expiry, so an order that was paid keeps answering code 2 after its deadline
    // instead of asking for a new order.
    if (order.paidAt !== undefined) return refuse(c, '订单已支付', 2)
    if (!isOpen(db, order)) return refuse(c, '订单已过期，请重新下单')
    // Wrong entries are counted towards a lock, so this comes after the order checks: a request
    // for a paid or expired order costs no try. It also precedes the balance check, so a wrong
    // password never learns whether the balance suffices.
    const check = checkPayPassword(db, me.account.id, b.pay_password)
    if (!check.ok) return refuse(c, check.msg)
    if (balanceFen(db, me.store.id) < order.amountFen) return refuse(c, '余额不足，请选择其他支付方式')
    // checked above with nothing awaited since: debit and mark in one step
    debit(db, me.store.id, order.amountFen, '入驻套餐支付', order.order_sn)
    const result = settleOrder(db, order, 'balance', order.amountFen)
    if (!result.ok) return refuse(c, result.msg, result.code)
    settled(ctx, order)
    return done(c, null, '支付成功')
  })

  // Builds one handler per provider. It leaves order and application unpaid and hands back an
  // intent id for the provider's sheet; each call makes a new intent, so one order can have
  // several.
  const appPay = (provider: 'wxpay' | 'alipay') => async (c: Context) => {
    const found = ordered(db, c, (await body(c)).order_sn)
    if ('error' in found) return found.error
    const { order } = found
    if (order.paidAt !== undefined) return refuse(c, '订单已支付', 2)
    if (!isOpen(db, order)) return refuse(c, '订单已过期，请重新下单')
    const intent = newIntent(db, order, provider)
    return done(c, { provider, intent: intent.id, order_sn: order.order_sn, amount: fenToYuan(order.amountFen) })
  }
  api.post('/pay/wxpay', appPay('wxpay'))
  api.post('/pay/alipay', appPay('alipay'))
  api.post('/pay/mixin', (c) => refuse(c, '暂不支持组合支付，请选择其他支付方式'))
}

/**
 * The payment provider's side, for the web's provider sheet:
 * POST /dev/pay-provider/settle {intent}: pays the intent's order once, for the order's own amount.
 */
export function payProviderRoutes(dev: Hono, ctx: StandInContext): void {
  const { db } = ctx
  dev.post('/pay-provider/settle', async (c) => {
    const id = text((await body(c)).intent)
    // An empty id skips the search and is refused like an unknown one.
    const intent = id ? db.payIntents.find((i) => i.id === id) : undefined
    if (!intent) return refuse(c, '支付单不存在')
    const order = orderBySn(db, intent.order_sn)
    if (!order) return refuse(c, '订单不存在')
    if (intent.used) return refuse(c, '订单已支付', 2)
    const result = settleOrder(db, order, intent.provider as PayWay, intent.amountFen)
    if (!result.ok) return refuse(c, result.msg, result.code)
    // Marked only after settlement succeeded, so a refused attempt leaves the intent unused. Other
    // intents of the order keep their mark unset and are stopped by settleOrder instead.
    intent.used = true
    settled(ctx, order)
    return done(c, { order_sn: order.order_sn, amount: fenToYuan(order.amountFen) }, '支付成功')
  })
}
