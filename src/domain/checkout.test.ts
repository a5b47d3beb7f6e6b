/*
 * Checks the checkout rules as plain functions: table rows give inputs and expected texts, with no
 * page or network involved. Balance and amount lead to a default way, the way list is filtered and
 * turned into rows, and a cancel time passes through one remaining-time object into the countdown
 * and leave-dialog texts. The current time is passed in as a fixed number, so results don't depend
 * on the clock.
 */
import { describe, expect, it } from 'vitest'
import { wayRows, countdownText, defaultWay, leaveDialogText, leaveTimeText, payPasswordMode, remaining, shownWays, stepMarked, stepOf, type PayWay } from './checkout'

describe('default pay way', () => {
  it.each([
    // balance fen, payable fen, way, balance row
    [39800, 39800, 'balance', true], // equal covers it
    [39799, 39800, 'wxpay', false],
    [0, 39800, 'wxpay', false],
    [0, 0, 'balance', true],
    [0, undefined, 'balance', true], // order reply failed: the amount counts as 0
  ])('balance %j against %j: %s', (balance, payable, payType, canUseBalance) => {
    // The whole object is compared, so these rows also pin that the default never offers mixed
    // payment.
    expect(defaultWay(balance, payable)).toEqual({ payType, canUseBalance, canUseMix: false })
  })
})

describe('shown pay ways, whichever reply came first', () => {
  const way = (pay_type: string): PayWay => ({ id: pay_type, name: pay_type, pay_type })
  it.each([
    [['wxpay', 'alipay', 'balance', 'mix'], ['wxpay', 'alipay', 'balance']],
    [['mix', 'balance'], ['balance']],
    [['alipay'], ['alipay']],
  ])('%j shows %j', (list, shown) => {
    expect(shownWays(list.map(way)).map((w) => w.pay_type)).toEqual(shown)
  })
  it.each([null, undefined, {}])('a reply data of %j shows no rows', (data) => {
    // An empty object is neither null nor a list, so a plain null check would let it through to
    // filter and throw.
    expect(shownWays(data as never)).toEqual([])
  })
})

describe('countdown', () => {
  const now = 1_800_000_000_000
  // Gives Unix seconds, which remaining multiplies by 1000 again: at(90_000) is 1800000090,
  // leaving 90000 ms.
  const at = (leftMs: number) => (now + leftMs) / 1000
  it.each([
    ['past', at(-1000), undefined, '支付剩余时间：0:0:0', ''],
    ['exactly now', at(0), undefined, '支付剩余时间：0:0:0', ''],
    ['no time', 0, undefined, '支付剩余时间：0:0:0', ''],
    ['missing', undefined, undefined, '支付剩余时间：0:0:0', ''],
    ['29 min 59 s', at(29 * 60_000 + 59_000), { day: 0, hours: '00', minutes: '29', seconds: '59' }, '支付剩余时间：00:29:59', '29分59秒'],
    ['1 h 0 min 5 s', at(3_600_000 + 5000), { day: 0, hours: '01', minutes: '00', seconds: '05' }, '支付剩余时间：01:00:05', '01时05秒'],
    ['2 days 3 h', at(2 * 86_400_000 + 3 * 3_600_000), { day: 2, hours: '03', minutes: '00', seconds: '00' }, '支付剩余时间：2 天03:00:00', '2天03时'],
  ])('%s', (_, cancelTime, left, line, leave) => {
    const r = remaining(cancelTime, now)
    expect(r).toEqual(left)
    expect(countdownText(r)).toBe(line)
    // Parts are dropped by numeric value, so the text '00' counts as zero: 1 h 0 min 5 s loses its
    // minutes here but keeps them in the countdown line.
    expect(leaveTimeText(r)).toBe(leave)
  })

  it('leave dialog text', () => {
    expect(leaveDialogText(remaining(at(90_000), now))).toBe('您的订单在01分30秒内未支付将被取消,请尽快完成支付')
  })
})

describe('pay-password modes and steps', () => {
  it.each([
    // falg, opened after a phone code, mode
    [1, false, 3],
    [0, false, 2],
    [undefined, false, 2],
    ['1', false, 3],
    [1, true, 2],
    [0, true, 2],
  ])('falg %j, phone %j: mode %i', (falg, isPhone, mode) => {
    expect(payPasswordMode(falg, isPhone)).toBe(mode)
  })

  it('after a phone code the first two circles are marked from the start', () => {
    const current = stepOf(0, true)
    // The phone code adds one to the step, so current is 1 and circle n is marked while 1 >= n -
    // 1, which holds for 1 and 2.
    expect([1, 2, 3].map((n) => stepMarked(current, n))).toEqual([true, true, false])
    expect([1, 2, 3].map((n) => stepMarked(stepOf(0, false), n))).toEqual([true, false, false])
    expect(stepOf(2, false)).toBe(2)
  })
})

describe('pay-way rows', () => {
  const list: PayWay[] = [
    { id: 1, name: '微信支付', pay_type: 'wxpay' },
    { id: 3, name: '余额支付', pay_type: 'balance' },
    { id: 2, name: '支付宝支付', pay_type: 'alipay' },
  ]
  it.each([
    [false, false, ['微信支付', '支付宝支付']],
    [true, false, ['微信支付', '余额支付(余额12.50)', '支付宝支付']],
    [true, true, ['微信支付', '余额支付(余额12.50)', '组合支付(余额可抵扣:12.50)', '支付宝支付']],
  ])('balance row %j, combined row %j', (canUseBalance, canUseMix, texts) => {
    // List order is kept, not id order. The balance entry pushes both of its rows, so the combined
    // row directly follows it.
    expect(wayRows(list, canUseBalance, canUseMix, '12.50').map((r) => r.text)).toEqual(texts)
  })
})
