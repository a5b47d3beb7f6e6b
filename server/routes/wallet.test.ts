import { describe, expect, it } from 'vitest'
import { signedInStandIn } from './session-fixture'
import { DEMO_ACCOUNT_ID, DEMO_PHONE, DEMO_STORE_ID } from '../data/accounts'
import { balanceFen, balanceLog, setBalance } from '../data/balance'
import { savePayeeAccount } from '../data/payee-accounts'
import { storePayPassword, PAY_PASSWORD_MAX_TRIES } from '../data/pay-password'
import { accountOwner, rememberPicture } from '../data/uploaded-pictures'
import { SMS_RESEND_MS } from '../data/sms'

/**
 * The clock starts at a fixed time and moves only through `tick`, so code expiry and the resend
 * wait can be tested without waiting. The pay password is stored here because a withdrawal is
 * refused without the right one.
 */
async function standIn() {
  let now = new Date(2027, 0, 1, 9, 0, 0).getTime()
  const s = await signedInStandIn({ now: () => now })
  const { post, get } = s
  // Reads the code back from the dev route, as no real SMS arrives. It gives undefined when the
  // reply carries no data, so ask only after a code has been sent.
  const devCode = async () => (await (await s.app.request(`/dev/sms?phone=${DEMO_PHONE}&purpose=payee`)).json()).data?.code as string
  storePayPassword(s.db, DEMO_ACCOUNT_ID, '135790')
  return { s, post, get, devCode, tick: (ms: number) => (now += ms) }
}

describe('balance and log', () => {
  it('keeps after - before = change on every entry, the balance on the last, two pages of both signs by 10', async () => {
    const { post } = await standIn()
    const money = await post('/wallet/merchant/money', { partner_id: DEMO_STORE_ID })
    expect(money).toMatchObject({ code: 1, data: { now_money: '1258.60', withdraw_handling_fee: '0.6', wd_min_money: '10.00', wd_max_money: '50000.00' } })
    const [one, two, three] = [await post('/wallet/money/log', { page: 1, list_rows: 10 }), await post('/wallet/money/log', { page: 2, list_rows: 10 }), await post('/wallet/money/log', { page: 3, list_rows: 10 })]
    // The seeded log has 14 entries, so pages of 10 hold 10, 4 and none. A page past the end is an
    // empty list, not an error.
    expect([one.data.data.length, two.data.data.length, three.data.data.length]).toEqual([10, 4, 0])
    const rows = [...one.data.data, ...two.data.data]
    // Both sides are rounded to whole fen, because subtracting yuan as floating-point numbers can
    // be off by a tiny fraction.
    for (const r of rows) expect(Math.round((Number(r.after_money) - Number(r.before_money)) * 100)).toBe(Math.round(Number(r.change_money) * 100))
    // Entries come newest first, so the first row must end at the balance read above.
    expect(rows[0].after_money).toBe('1258.60')
    expect(new Set(rows.map((r) => r.id)).size).toBe(14)
    expect(rows.some((r) => r.change_money.startsWith('-')) && rows.some((r) => !r.change_money.startsWith('-'))).toBe(true)
    expect(await post('/wallet/merchant/money', { partner_id: DEMO_STORE_ID + 1 })).toMatchObject({ code: 0, msg: '无权查看该门店的余额' })
  })
})

describe('withdrawal', () => {
  // A request that would succeed: 100 yuan, way 1, the right password. Each refused row changes
  // one field of it, so the message can only come from that field.
  const ok = { type: 1, money: '100', pay_password: '135790' }
  // The rows also fix the order of the checks: 50000.01 is over the balance of 1258.60 too, yet
  // the maximum is what gets reported. An array such as [100] is refused although JavaScript would
  // convert it to the number 100.
  it.each([
    [{ ...ok, money: 'abc' }, '请输入正确的提现金额'],
    [{ ...ok, money: '0' }, '请输入正确的提现金额'],
    [{ ...ok, money: '1.234' }, '请输入正确的提现金额'],
    [{ ...ok, money: '9.99' }, '最小提现金额为10.00元'],
    [{ ...ok, money: '50000.01' }, '最大可提现金额是50000.00'],
    [{ ...ok, money: '1258.61' }, '可提现余额不足'],
    [{ ...ok, type: 2 }, '请先绑定支付宝'],
    [{ ...ok, type: 3 }, '请先绑定银行卡'],
    [{ ...ok, type: 4 }, '请选择提现方式'],
    [{ ...ok, pay_password: '000000' }, '支付密码错误，还可尝试4次'],
    // past the safe integers a figure loses its fen
    [{ ...ok, money: '9007199254740993' }, '请输入正确的提现金额'],
    [{ ...ok, money: '99999999999999999999.99' }, '请输入正确的提现金额'],
    [{ ...ok, money: 1e308 }, '请输入正确的提现金额'],
    [{ ...ok, money: [100] }, '请输入正确的提现金额'],
  ])('refuses %j: %s, and moves nothing', async (sent, msg) => {
    const { s, post } = await standIn()
    expect(await post('/wallet/withdraw', sent)).toMatchObject({ code: 0, msg })
    // The balance is still 125860 fen, that is 1258.60 yuan, and no withdrawal was recorded.
    expect([balanceFen(s.db, DEMO_STORE_ID), s.db.withdrawals.length]).toEqual([125_860, 0])
  })

  // Limits are inclusive. The third column is a balance in fen: 10,000,000 is 100000 yuan, enough
  // for the maximum of 50000 to be tested without running into the balance. The last row sends a
  // JSON number instead of text.
  it.each([
    ['the minimum', '10.00', 1_000_000],
    ['the balance', '1258.60', 125_860],
    ['the maximum', '50000', 10_000_000],
    ['a number of yuan', 100.5, 1_000_000],
  ])('takes an amount equal to %s', async (_, money, balance) => {
    const { s, post } = await standIn()
    setBalance(s.db, DEMO_STORE_ID, balance, 'test')
    expect(await post('/wallet/withdraw', { ...ok, money })).toMatchObject({ code: 1 })
    expect(s.db.withdrawals).toHaveLength(1)
  })

  it('deducts once, logs a negative entry and keeps the request with its fee rounded to the fen', async () => {
    const { s, post } = await standIn()
    const reply = await post('/wallet/withdraw', { ...ok, money: '1258.60' })
    // At 0.6 percent the fee on 125860 fen is 755.16, rounded to 755. It comes out of the amount,
    // so 125105 fen arrive and the balance drops by 125860, not more.
    expect(reply).toMatchObject({ code: 1, data: { money: '1258.60', fee: '7.55', arrival: '1251.05' } })
    expect(balanceFen(s.db, DEMO_STORE_ID)).toBe(0)
    // The log itself runs oldest first, unlike the route's pages, so the latest entry is the last
    // one.
    expect(balanceLog(s.db, DEMO_STORE_ID).at(-1)).toMatchObject({ fen: -125_860, afterFen: 0, reason: '提现到微信' })
    expect(s.db.withdrawals).toMatchObject([{ fen: 125_860, feeFen: 755, way: 1, accountId: 'linxiao_shop' }])
    // the same request again is an overdraw
    expect(await post('/wallet/withdraw', { ...ok, money: '1258.60' })).toMatchObject({ code: 0, msg: '可提现余额不足' })
    expect(s.db.withdrawals).toHaveLength(1)
  })

  it('locks the pay password after five wrong entries', async () => {
    const { s, post } = await standIn()
    // Stops one short of the limit: with five tries this sends four wrong entries, and the next
    // request is the one that locks.
    for (let i = 1; i < PAY_PASSWORD_MAX_TRIES; i++) await post('/wallet/withdraw', { ...ok, pay_password: '111111' })
    expect((await post('/wallet/withdraw', { ...ok, pay_password: '111111' })).msg).toMatch(/锁定/)
    // The right password is refused as well once the lock is on, and the balance stays whole.
    expect((await post('/wallet/withdraw', ok)).msg).toMatch(/锁定/)
    expect(balanceFen(s.db, DEMO_STORE_ID)).toBe(125_860)
  })

  it('tells bound from unbound by the account rule', async () => {
    const { s, get, post } = await standIn()
    // The same card is saved twice, with and without a true name. Only the first counts as bound,
    // so a card number alone is not enough, and the second save takes the place of the first.
    savePayeeAccount(s.db, { storeId: DEMO_STORE_ID, account_type: 3, account_id: '6222020012345678', true_name: '林晓', qrcode: '', account_name: '林晓', bank_branch: '', bank_address: '' })
    expect((await get('/wallet/withdraw/account?account_type=3')).code).toBe(1)
    savePayeeAccount(s.db, { storeId: DEMO_STORE_ID, account_type: 3, account_id: '6222020012345678', true_name: '', qrcode: '', account_name: '林晓', bank_branch: '', bank_address: '' })
    expect([(await get('/wallet/withdraw/account?account_type=1')).code, (await get('/wallet/withdraw/account?account_type=2')).code, (await get('/wallet/withdraw/account?account_type=3')).code]).toEqual([1, 0, 0])
    // Way 2 has an account and a name but no QR picture, which is why it was reported as not bound
    // just above.
    expect((await post('/v1/5d7b9bd1c7d7c', { account_type: 2 })).data).toMatchObject({ true_name: '林晓', qrcode: '', account_id: 'linxiao@example.cn' })
  })
})

describe('payee accounts', () => {
  // A complete form for way 2 except for the code, which each test fetches for itself.
  const alipay = { type: 6, qrcode: '/dev/files/uploads/qr.png', true_name: '林晓', account_id: 'lx@alipay.cn', account_type: 2 }

  it('sends type "6" codes only to the own phone, as the token\'s store', async () => {
    const { post } = await standIn()
    // The three refused requests differ from the good one in the phone, the store or the type.
    // They must not start the resend wait, or the last request would fail.
    expect(await post('/sms/verify-code', { is_test: 0, mobile: '13700137000', type: '6', user_id: DEMO_STORE_ID })).toMatchObject({ code: 0, msg: '手机号与当前账号不符' })
    expect(await post('/sms/verify-code', { is_test: 0, mobile: DEMO_PHONE, type: '6', user_id: DEMO_STORE_ID + 1 })).toMatchObject({ code: 0 })
    expect(await post('/sms/verify-code', { is_test: 0, mobile: DEMO_PHONE, type: '5', user_id: DEMO_STORE_ID })).toMatchObject({ code: 0 })
    expect(await post('/sms/verify-code', { is_test: 0, mobile: DEMO_PHONE, type: '6', user_id: DEMO_STORE_ID })).toMatchObject({ code: 1 })
  })

  it('binds with an own QR picture and a code taken once; a refused form leaves the code usable', async () => {
    const { s, post, get, devCode, tick } = await standIn()
    await post('/sms/verify-code', { mobile: DEMO_PHONE, type: '6', user_id: DEMO_STORE_ID })
    const code = await devCode()
    // a picture someone else uploaded is no QR picture of this store
    rememberPicture(s.db, { id: 90, path: alipay.qrcode, owner: 'account:99999' })
    expect(await post('/v1/5d7b7d4007529', { ...alipay, code })).toMatchObject({ code: 0, msg: '收款码无效，请重新上传' })
    // The same path is now remembered for the signed-in account, so the next refusal can only be
    // about the code.
    rememberPicture(s.db, { id: 91, path: alipay.qrcode, owner: accountOwner(DEMO_ACCOUNT_ID) })
    // Picks a guess that differs from the real code even if that happens to be 000000.
    expect(await post('/v1/5d7b7d4007529', { ...alipay, code: '000000' === code ? '111111' : '000000' })).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(await post('/v1/5d7b7d4007529', { ...alipay, code })).toMatchObject({ code: 1, msg: '提交成功' })
    // The successful save used the code up, so sending the same form again is told to fetch a new
    // one.
    expect(await post('/v1/5d7b7d4007529', { ...alipay, code })).toMatchObject({ code: 0, msg: '请先获取验证码' })
    expect((await get('/wallet/withdraw/account?account_type=2')).code).toBe(1)

    // a card: digits, branch and address; no picture
    tick(SMS_RESEND_MS)
    // A second code is sent only after the resend wait, which the clock was just moved past.
    await post('/sms/verify-code', { mobile: DEMO_PHONE, type: '6', user_id: DEMO_STORE_ID })
    const card = { type: 6, true_name: '林晓', account_name: '林晓', account_id: '6222 0200 1234 5678', bank_branch: '城东支行', bank_address: '杭州', account_type: 3, code: await devCode() }
    // The bad card number is refused before the code is looked at, so the next line can still use
    // that code.
    expect(await post('/v1/5d7b7d4007529', { ...card, account_id: '6222-abc' })).toMatchObject({ code: 0, msg: '银行卡号有误' })
    expect(await post('/v1/5d7b7d4007529', card)).toMatchObject({ code: 1 })
    // The spaces typed into the card number are gone from the stored one.
    expect((await post('/v1/5d7b9bd1c7d7c', { account_type: 3 })).data).toMatchObject({ account_id: '6222020012345678', qrcode: '' })
    expect((await get('/wallet/withdraw/account?account_type=3')).code).toBe(1)
  })

  it('lets an expired code pass no save', async () => {
    const { s, post, devCode, tick } = await standIn()
    rememberPicture(s.db, { id: 91, path: alipay.qrcode, owner: accountOwner(DEMO_ACCOUNT_ID) })
    await post('/sms/verify-code', { mobile: DEMO_PHONE, type: '6', user_id: DEMO_STORE_ID })
    const code = await devCode()
    // Exactly five minutes is already too late. The picture was remembered first, so the code is
    // the only thing left to refuse.
    tick(5 * 60 * 1000)
    expect(await post('/v1/5d7b7d4007529', { ...alipay, code })).toMatchObject({ code: 0, msg: '验证码已过期，请重新获取' })
  })
})
