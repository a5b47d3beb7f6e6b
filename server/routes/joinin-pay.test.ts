import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '../data/accounts'
import { applicationByPhone, PAYING_PHONE } from '../data/applications'
import { balanceFen, balanceLog, setBalance } from '../data/balance'
import { storePayPassword } from '../data/pay-password'
import { recordPhoneCheck } from '../data/phone-checks'
import { ORDER_PAY_MS } from '../data/joinin-payments'
import { joininStandIn, type JoininStandIn } from './joinin-fixture'

// the seeded paying application: package 2 (1980.00 a year), one year, industry 1 (deposit 5000.00)
const AMOUNT = '6980.00'

/**
 * Asking for the payment info is what opens the order, so this must run before a payment. The
 * seeded application's pair is read from the db, as it never registered in the test.
 */
async function checkout(t: JoininStandIn) {
  const pair = t.pairOf(applicationByPhone(t.db, PAYING_PHONE)!)
  const info = await t.post('/joinin/pay/info', {}, pair)
  return { pair, sn: info.data.account.order_sn as string, info }
}

/**
 * Looks the application up anew at each call, so one test can compare the state before and after a
 * payment.
 */
const state = (t: JoininStandIn) => applicationByPhone(t.db, PAYING_PHONE)!.state

describe('the payment order', () => {
  it('is fixed at price x years + deposit, reused while open, with 30 minutes to pay', async () => {
    const t = joininStandIn()
    const { pair, sn, info } = await checkout(t)
    expect(sn).toMatch(/^RZ[0-9A-F]{24}$/)
    expect(info.data.account.payable_money).toBe(AMOUNT)
    expect((await t.post('/joinin/pay/info', {}, pair)).data.account.order_sn).toBe(sn)
    const detail = await t.get(`/pay/order/detail?order_sn=${sn}&order_type=3`, pair)
    // The clock has not moved since checkout, so the deadline is exactly now plus ORDER_PAY_MS,
    // turned from milliseconds into seconds.
    expect(detail.data).toMatchObject({ payable_money: AMOUNT, goods_is_sale: 1, cancel_time: (t.now() + ORDER_PAY_MS) / 1000 })
    // The price drops to one fen after the order was opened; the detail below must still show the
    // old amount, since it is read from the order and not from the package.
    t.db.joininPackages.find((p) => p.id === 2)!.yearFen = 1
    await t.dev('/joinin/package', { id: 2, onSale: false })
    expect((await t.get(`/pay/order/detail?order_sn=${sn}&order_type=3`, pair)).data).toMatchObject({ payable_money: AMOUNT, goods_is_sale: 0 })
    // Exactly at the deadline the order already counts as expired, so the next request opens a new
    // one with another number.
    t.advance(ORDER_PAY_MS)
    expect((await t.post('/joinin/pay/info', {}, pair)).data.account.order_sn).not.toBe(sn)
  })

  it("another application's pair does not see the order", async () => {
    const t = joininStandIn()
    const { sn } = await checkout(t)
    // The registration reply holds both ids of a pair, so it can serve directly as the other
    // applicant's pair.
    const other = (await t.post('/joinin/register', { username: '13700137001', password: 'abc123' })).data
    // Someone else's order gets the same message as a number that does not exist.
    expect(await t.get(`/pay/order/detail?order_sn=${sn}&order_type=3`, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await t.post('/pay/wxpay', { order_sn: sn, wxpaytype: 'apppay' }, other)).toMatchObject({ code: 0 })
  })
})

describe('app payment', () => {
  it.each(['/pay/wxpay', '/pay/alipay'])('%s: the provider settles once; only that reaches state 4', async (path) => {
    const t = joininStandIn()
    const { pair, sn } = await checkout(t)
    const intent = (await t.post(path, { order_sn: sn, wxpaytype: 'apppay' }, pair)).data.intent
    // A second intent for the same order, made while it is still unpaid, is kept to try a double
    // payment later.
    const spare = (await t.post(path, { order_sn: sn, wxpaytype: 'apppay' }, pair)).data.intent
    // Intents alone change nothing about the application; only settling one does.
    expect(state(t)).toBe(2)
    expect(await t.dev('/pay-provider/settle', { intent })).toMatchObject({ code: 1, data: { amount: AMOUNT } })
    expect(state(t)).toBe(4)
    expect(await t.dev('/pay-provider/settle', { intent })).toMatchObject({ code: 2, msg: '订单已支付' })
    // The spare intent was never used itself, so this refusal comes from the order being paid and
    // not from the intent's own mark.
    expect(await t.dev('/pay-provider/settle', { intent: spare })).toMatchObject({ code: 2, msg: '订单已支付' })
    expect(await t.post(path, { order_sn: sn }, pair)).toMatchObject({ code: 2 })
    expect(t.db.joininOrders.filter((o) => o.paidAt !== undefined)).toHaveLength(1)
  })

  it('an expired order is not settled; mixed payment is refused', async () => {
    const t = joininStandIn()
    const { pair, sn } = await checkout(t)
    // The intent is made while the order is open, so the refusal below shows that expiry is
    // checked again at settlement.
    const intent = (await t.post('/pay/wxpay', { order_sn: sn }, pair)).data.intent
    t.advance(ORDER_PAY_MS)
    expect(await t.dev('/pay-provider/settle', { intent })).toMatchObject({ code: 0 })
    expect(state(t)).toBe(2)
    expect(await t.post('/pay/mixin', { order_sn: sn, ismini: 0, balance: '9999' }, pair)).toMatchObject({ code: 0 })
  })
})

describe('balance payment', () => {
  // Writes the balance and the pay password straight into the db and returns a token for the demo
  // account. The token identifies the paying store; the application still comes from the pair, so
  // requests pass both.
  function signedInCheckout(t: JoininStandIn, balance: number) {
    setBalance(t.db, DEMO_STORE_ID, balance)
    storePayPassword(t.db, DEMO_ACCOUNT_ID, '246810')
    return issueToken(t.db, DEMO_ACCOUNT_ID)
  }

  it('without a sign-in the balance is 0.00 and balance payment is refused without an expiry code', async () => {
    const t = joininStandIn()
    const { pair, sn } = await checkout(t)
    // Reading the balance without a sign-in succeeds with zero, unlike the two requests below,
    // which are refused.
    expect(await t.post('/wallet/money', {}, pair)).toMatchObject({ code: 1, data: { user_money: '0.00' } })
    expect(await t.post('/pay/balance', { order_sn: sn, pay_password: '246810' }, pair)).toMatchObject({ code: 0 })
    expect(await t.post('/user/pay-password/is-set', { pay_money: AMOUNT }, pair)).toMatchObject({ code: 0 })
  })

  it('debits once with the right password; a second payment answers code 2 and changes nothing', async () => {
    const t = joininStandIn()
    // 700,000 fen less the order's 698,000 leaves the 2,000 expected below; a second debit would
    // show up in that figure.
    const token = signedInCheckout(t, 700_000)
    const { pair, sn } = await checkout(t)
    expect((await t.post('/user/pay-password/is-set', { pay_money: AMOUNT }, pair, token)).data).toEqual({ falg: 1 })
    expect(await t.post('/pay/balance', { order_sn: sn, pay_password: '246810' }, pair, token)).toMatchObject({ code: 1 })
    expect(await t.post('/pay/balance', { order_sn: sn, pay_password: '246810' }, pair, token)).toMatchObject({ code: 2, msg: '订单已支付' })
    expect(balanceFen(t.db, DEMO_STORE_ID)).toBe(2000)
    // The last log entry is a negative amount with the balance after it, and its ref ties it to
    // the order number.
    expect(balanceLog(t.db, DEMO_STORE_ID).at(-1)).toMatchObject({ fen: -698_000, afterFen: 2000, ref: sn })
    expect(state(t)).toBe(4)
  })

  // Each row breaks one condition and keeps the others valid. 697,999 fen is one short of the
  // 698,000 due, which tests the edge of the balance check, and the fingerprint row sends type 1
  // with no password.
  it.each([
    ['a fingerprint', { type: 1 }, 700_000, '暂不支持指纹支付，请输入支付密码'],
    ['too little balance', { pay_password: '246810' }, 697_999, '余额不足，请选择其他支付方式'],
    ['a wrong password', { pay_password: '111111' }, 700_000, '支付密码错误，还可尝试4次'],
  ])('%s is refused and nothing is paid', async (_, fields, balance, msg) => {
    const t = joininStandIn()
    const token = signedInCheckout(t, balance)
    const { pair, sn } = await checkout(t)
    expect(await t.post('/pay/balance', { order_sn: sn, ...fields }, pair, token)).toMatchObject({ code: 0, msg })
    // The untouched balance proves that the refusal came before the debit.
    expect(balanceFen(t.db, DEMO_STORE_ID)).toBe(balance)
    expect(state(t)).toBe(2)
  })

  it('five wrong entries in a row, across checks, lock the password for 30 minutes', async () => {
    const t = joininStandIn()
    const token = signedInCheckout(t, 700_000)
    const { pair, sn } = await checkout(t)
    const pay = (pay_password: string) => t.post('/pay/balance', { order_sn: sn, pay_password }, pair, token)
    for (const left of [4, 3]) expect((await pay('000000')).msg).toBe(`支付密码错误，还可尝试${left}次`)
    // Checking the old password and changing it draw on the same count as paying: two tries went
    // on payments, so this third wrong entry leaves two.
    expect((await t.post('/user/pay-password/verify-old', { pay_password: '000000' }, undefined, token)).msg).toBe('支付密码错误，还可尝试2次')
    expect((await t.post('/user/pay-password/update', { pay_password: '000000', new_pay_password: '135790' }, undefined, token)).msg).toBe('支付密码错误，还可尝试1次')
    expect((await pay('000000')).msg).toBe('支付密码错误次数过多，已锁定30分钟')
    // While the lock holds, even the right password is refused.
    expect((await pay('246810')).msg).toBe('支付密码已锁定，请30分钟后再试')
    // This stops at 29 minutes, when both the lock and the order still have a minute to run, so
    // the refusal can only come from the lock.
    t.advance(30 * 60 * 1000 - 60_000)
    expect((await pay('246810')).code).toBe(0)
    // The thirtieth minute ends the lock exactly, with no extra millisecond needed.
    t.advance(60_000)
    // the order expired meanwhile: a fresh one is paid with the unlocked password
    const fresh = (await t.post('/joinin/pay/info', {}, pair)).data.account.order_sn
    expect(await t.post('/pay/balance', { order_sn: fresh, pay_password: '246810' }, pair, token)).toMatchObject({ code: 1 })
  })
})

describe('pay password', () => {
  it('is set once, as six digits, stored only as a salted hash', async () => {
    const t = joininStandIn()
    const token = issueToken(t.db, DEMO_ACCOUNT_ID)
    expect((await t.get('/user/pay-password/check', undefined, token)).data).toEqual({ falg: 0 })
    // One digit short, one too many, letters, and six characters with a space inside: each breaks
    // the six-digit rule differently.
    for (const bad of ['12345', '1234567', 'abcdef', '12 456']) expect((await t.post('/user/pay-password/set', { set_pay_password: bad }, undefined, token)).code).toBe(0)
    expect((await t.post('/user/pay-password/set', { set_pay_password: '246810' }, undefined, token)).code).toBe(1)
    expect(JSON.stringify(t.db.payPasswords)).not.toContain('246810')
    // A second set is refused once a password exists; replacing it goes through update, which asks
    // for the old one.
    expect((await t.post('/user/pay-password/set', { set_pay_password: '135790' }, undefined, token)).code).toBe(0)
    expect((await t.get('/user/pay-password/check', undefined, token)).data).toEqual({ falg: 1 })
    expect(await t.post('/user/pay-password/update', { pay_password: '246810', new_pay_password: '135790' }, undefined, token)).toMatchObject({ code: 1 })
    expect((await t.post('/user/pay-password/verify-old', { pay_password: '135790' }, undefined, token)).code).toBe(1)
  })

  it('a right entry starts the count again: four wrong, one right and one wrong leave four tries', async () => {
    const t = joininStandIn()
    const token = issueToken(t.db, DEMO_ACCOUNT_ID)
    expect((await t.post('/user/pay-password/set', { set_pay_password: '246810' }, undefined, token)).code).toBe(1)
    const verify = (pay_password: string) => t.post('/user/pay-password/verify-old', { pay_password }, undefined, token)
    // Stops one short of the lock, which a fifth wrong entry would set.
    for (const left of [4, 3, 2, 1]) expect((await verify('000000')).msg).toBe(`支付密码错误，还可尝试${left}次`)
    expect((await verify('246810')).code).toBe(1)
    // Without the restart this would be the fifth wrong entry and would lock the password.
    expect((await verify('000000')).msg).toBe('支付密码错误，还可尝试4次')
    expect((await verify('246810')).code).toBe(1)
  })

  it('a phone code resets it once, only with the account’s own phone', async () => {
    const t = joininStandIn()
    const token = issueToken(t.db, DEMO_ACCOUNT_ID)
    storePayPassword(t.db, DEMO_ACCOUNT_ID, '246810')
    const phone = t.db.accounts.find((a) => a.id === DEMO_ACCOUNT_ID)!.phone
    // The phone check is written directly for this account and token, so no message has to be
    // requested first.
    recordPhoneCheck(t.db, { kind: 'pay', accountId: DEMO_ACCOUNT_ID, token, code: '654321' })
    const reset = (fields: object) => t.post('/user/pay-password/update', { new_pay_password: '135790', type: 2, ...fields }, undefined, token)
    // This attempt has the right code but a foreign phone, and it must not use the code up: the
    // same code still succeeds two requests later.
    expect(await reset({ code: '654321', mobile: '13700137000' })).toMatchObject({ code: 0, msg: '手机号与当前账号不符' })
    expect(await reset({ code: '000000', mobile: phone })).toMatchObject({ code: 0 })
    expect(await reset({ code: '654321', mobile: phone })).toMatchObject({ code: 1 })
    // The code was spent by the successful reset, so repeating the identical request fails.
    expect(await reset({ code: '654321', mobile: phone })).toMatchObject({ code: 0 })
    expect((await t.post('/user/pay-password/verify-old', { pay_password: '135790' }, undefined, token)).code).toBe(1)
    expect((await t.post('/user/phone', {}, undefined, token)).data).toBe(phone)
  })
})
