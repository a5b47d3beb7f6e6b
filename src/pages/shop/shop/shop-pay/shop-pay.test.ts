import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageTest, type OpenedPage } from '@/test/open-page'
import { signedInStandIn } from '@/test/signed-in'
import { useStandIn, type TestBackend } from '@/test/stand-in'
import { heldReply } from '@/test/signed-in'
import { $on } from '@/base/events'
import { backLayers } from '@/platform/back-layers'
import { QelPayFingerprint, QelPayKeyboard } from '@/components'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '@server/data/accounts'
import { applicationByPhone, PAYING_PHONE } from '@server/data/applications'
import { balanceFen, setBalance } from '@server/data/balance'
import { storePayPassword } from '@server/data/pay-password'
import { settleOrder } from '@server/data/joinin-payments'


const open = pageTest('pages/shop/shop/shop-pay/index')
const REVIEW = '/pages/shop/shop/shop-success/index'
/**
 * The order's price in fen: 698_000 / 100 gives the 6980.00 that the page and the provider's order
 * show.
 */
const AMOUNT_FEN = 698_000
/**
 * Date is left out, so Date.now() stays real while delays and intervals wait for an explicit
 * advance.
 */
const TIMERS: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }

// Puts real timers back even after a failed test, so a faked setTimeout cannot stall the next one.
afterEach(() => vi.useRealTimers())


/** the paying application's ids on this phone, as its register reply left them */
function holdPair(backend: TestBackend) {
  const a = applicationByPhone(backend.db, PAYING_PHONE)!
  backend.platform.storage.set('store_joinin_id', a.joininId)
  backend.platform.storage.set('store_user_id', a.userKey)
}

async function checkout(options: { balanceFen?: number; password?: string; signedOut?: boolean } = {}) {
  const backend = options.signedOut ? useStandIn() : await signedInStandIn()
  holdPair(backend)
  if (options.balanceFen !== undefined) setBalance(backend.db, DEMO_STORE_ID, options.balanceFen)
  if (options.password) storePayPassword(backend.db, DEMO_ACCOUNT_ID, options.password)
  return open({}, { backend })
}

const rows = (p: OpenedPage) => p.wrapper.findAll('.way').map((w) => w.text())
/**
 * A way counts as chosen when its row holds the checked icon, so this also shows if two rows were
 * marked at once.
 */
const marked = (p: OpenedPage) => p.wrapper.findAll('.way').filter((w) => w.find('.van-icon-checked').exists()).map((w) => w.text())
const payButton = (p: OpenedPage) => p.wrapper.find('.checkout__foot button')
const keyboard = (p: OpenedPage) => p.wrapper.findComponent(QelPayKeyboard)
/**
 * Emits the keyboard's own event instead of pressing keys, then lets the payment reply and the
 * re-render settle before the caller asserts.
 */
const typed = async (p: OpenedPage, password: string) => {
  keyboard(p).vm.$emit('submit', password)
  await flushPromises()
}
const tapPay = async (p: OpenedPage) => {
  await payButton(p).trigger('click')
  await flushPromises()
}

describe('loading the checkout', () => {
  // The two rows sit on either side of the limit: 697_999 fen is one short of the price, so
  // balance is not offered and WeChat is marked; 698_000 covers it exactly, so balance appears and
  // becomes the default.
  it.each([
    // balance, rows shown, row marked
    [AMOUNT_FEN - 1, ['微信支付', '支付宝支付'], ['微信支付']],
    [AMOUNT_FEN, ['微信支付', '支付宝支付', '余额支付(余额6980.00)'], ['余额支付(余额6980.00)']],
  ])('a balance of %i fen', async (balance, shown, mark) => {
    const p = await checkout({ balanceFen: balance })
    expect(p.wrapper.find('.checkout__money').text()).toBe('¥6980.00')
    // Real time passes between seeding and reading, so the pattern accepts 00:29:50 up to
    // 00:30:00.
    expect(p.wrapper.find('.checkout__time').text()).toMatch(/^支付剩余时间：(00:29:5\d|00:30:00)$/)
    // the combined way never shows, whichever reply came first
    expect(rows(p)).toEqual(shown)
    expect(marked(p)).toEqual(mark)
    p.unload()
  })

  it('an applicant without a sign-in pays on the provider sheet: balance 0.00, WeChat chosen', async () => {
    const p = await checkout({ signedOut: true })
    expect(rows(p)).toEqual(['微信支付', '支付宝支付'])
    // The balance is still asked for without a sign-in; the reply brings none, so user_money keeps
    // its starting 0 and the balance way stays hidden.
    expect(p.sent('/wallet/money')).toHaveLength(1)
    p.unload()
  })

  it('an order already past its time sends the page back as soon as it arrives', async () => {
    const backend = await signedInStandIn()
    holdPair(backend)
    // A cancel_time of 0 lies in the past, so the first tick, run at once by the clock's start,
    // finds no time left and goes back without waiting a second.
    backend.override('GET', '/prod-api/pay/order/detail', () => Response.json({ code: 1, data: { payable_money: '1.00', goods_is_sale: 1, cancel_time: 0 } }))
    const p = await open({}, { backend })
    expect(p.nav.calls).toEqual(['navigateBack 1'])
    p.unload()
  })

  it('a failed order call leaves "立即支付" without effect and the time at its start values', async () => {
    const backend = await signedInStandIn()
    holdPair(backend)
    // The reply carries no data, so the clock is never started and orderInfo stays undefined;
    // pay() then stops at its loading message before any request.
    backend.override('GET', '/prod-api/pay/order/detail', () => Response.json({ code: 0, msg: '订单不存在' }))
    const p = await open({}, { backend })
    expect(p.wrapper.find('.checkout__time').text()).toBe('支付剩余时间：0:0:0')
    await tapPay(p)
    expect([...p.sent('/pay/wxpay'), ...p.sent('/user/pay-password/is-set')]).toEqual([])
    p.unload()
  })

  // the time left was once taken from a success alone
  it.each([
    { left: 600, time: /^支付剩余时间：(00:09:5\d|00:10:00)$/, calls: [] },
    { left: -5, time: /^支付剩余时间：/, calls: ['navigateBack 1'] },
  ])('a refused order reply still brings the time left ($left s), not the amount', async ({ left, time, calls }) => {
    const backend = await signedInStandIn()
    holdPair(backend)
    // cancel_time is in whole seconds while Date.now() is in milliseconds. With left at -5 the
    // deadline is already over, which is why that row expects a navigateBack.
    const cancelAt = Math.floor(Date.now() / 1000) + left
    backend.override('GET', '/prod-api/pay/order/detail', () => Response.json({ code: 0, msg: '订单已变更', data: { payable_money: '1.00', goods_is_sale: 1, cancel_time: cancelAt } }))
    const p = await open({}, { backend })
    expect(p.wrapper.find('.checkout__time').text()).toMatch(time)
    expect(p.wrapper.find('.checkout__money').text()).not.toContain('1.00')
    expect(p.nav.calls).toEqual(calls)
    p.unload()
  })

  // with 1 s left the clock runs out as the off-sale wait ends: the page still goes back once
  it.each([600, 1])('a refused order reply that marks goods off sale still lets "立即支付" say so and go back (%i s left)', async (left) => {
    // Date is faked here as well, because the clock compares cancel_time with Date.now() and both
    // must move together with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const backend = await signedInStandIn()
    holdPair(backend)
    const cancelAt = Math.floor(Date.now() / 1000) + left
    backend.override('GET', '/prod-api/pay/order/detail', () => Response.json({ code: 0, msg: '订单已变更', data: { goods_is_sale: 0, cancel_time: cancelAt } }))
    const p = await open({}, { backend })
    await tapPay(p)
    expect(p.toast()).toBe('该订单下包含有已下架商品，请重新下单')
    // With 1 s left, the clock's tick and the off-sale wait fall due at the same moment. Both call
    // exit.back(), and the second call finds the page leaving already.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.nav.calls).toEqual(['navigateBack 1'])
    p.unload()
  })

  it('an order with goods off sale never reaches a payment call', async () => {
    vi.useFakeTimers(TIMERS)
    const backend = await signedInStandIn()
    holdPair(backend)
    backend.db.joininPackages.find((x) => x.id === 2)!.onSale = false
    const p = await open({}, { backend })
    // a second tap before the page has left neither tells it again nor goes back twice
    await tapPay(p)
    // The first tap still holds the off-sale slot through its 1000 ms wait, so this one is
    // dropped.
    await tapPay(p)
    expect(p.toast()).toBe('该订单下包含有已下架商品，请重新下单')
    expect(backend.platform.ui.toasts.map((t) => t.title)).toEqual(['该订单下包含有已下架商品，请重新下单'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.nav.calls).toEqual(['navigateBack 1'])
    expect(backend.requests.filter((r) => /\/pay\/(wxpay|alipay|balance)|is-set/.test(r.path))).toEqual([])
    p.unload()
  })
})

describe('paying by balance', () => {
  it('wrong passwords show the reply in the dialog; the fifth locks it', async () => {
    const p = await checkout({ balanceFen: AMOUNT_FEN, password: '246810' })
    await tapPay(p)
    expect(keyboard(p).props('show')).toBe(true)
    // Each pass fails once, closes the keyboard and opens the error dialog; its confirm button
    // runs the whole pay step again, including the is-set request that reopens the keyboard. Four
    // passes use up the counts 4 to 1, leaving the fifth attempt for the lock.
    for (const left of [4, 3, 2, 1]) {
      await typed(p, '000000')
      expect(document.body.textContent).toContain(`支付密码错误，还可尝试${left}次`)
      expect(keyboard(p).props('show')).toBe(false)
      // "重试" pays again by the chosen way
      await p.wrapper.findAll('.van-dialog__confirm').at(0)!.trigger('click')
      await flushPromises()
    }
    await typed(p, '000000')
    expect(document.body.textContent).toContain('支付密码错误次数过多，已锁定30分钟')
    expect(balanceFen(p.backend.db, DEMO_STORE_ID)).toBe(AMOUNT_FEN)
    p.unload()
  })

  it('a double tap asks once, one hand-over pays once, and success goes on to the 我的 tab', async () => {
    vi.useFakeTimers(TIMERS)
    const p = await checkout({ balanceFen: AMOUNT_FEN + 5, password: '246810' })
    const updates: unknown[] = []
    $on('onPageUpdata', (e) => updates.push(e))
    // Holding the is-set reply keeps the first payment pending, so the second tap really arrives
    // while it is under way.
    const held = heldReply({ code: 1, msg: '操作成功', data: { falg: 1 } })
    p.backend.override('POST', '/prod-api/user/pay-password/is-set', held.answer)
    void payButton(p).trigger('click')
    void payButton(p).trigger('click')
    held.release()
    await flushPromises()
    expect(p.sent('/user/pay-password/is-set')).toHaveLength(1)
    keyboard(p).vm.$emit('submit', '246810')
    keyboard(p).vm.$emit('submit', '246810')
    await flushPromises()
    expect(p.sent('/pay/balance')).toHaveLength(1)
    // 698_005 fen less one payment of 698_000 leaves 5; a second charge would not fit this result.
    expect(balanceFen(p.backend.db, DEMO_STORE_ID)).toBe(5)
    expect(updates).toEqual([{ type: 1 }])
    expect(p.toast()).toBe('支付成功')
    await vi.advanceTimersByTimeAsync(800)
    expect(p.nav.calls).toEqual(['reLaunch /pages/tab/my/my/index'])
    p.unload()
  })

  it('a fingerprint never pays: its refusal is shown and the keyboard comes back', async () => {
    const p = await checkout({ balanceFen: AMOUNT_FEN, password: '246810' })
    await tapPay(p)
    // The page swaps the keyboard for the fingerprint sheet and starts its check, and the sheet's
    // acceptance sends type 1 in place of a password.
    keyboard(p).vm.$emit('handleFingerprint')
    await flushPromises()
    // the fake device accepts the fingerprint, and the sheet hands it over
    expect(p.sent('/pay/balance').map((r) => r.body)).toEqual([expect.objectContaining({ type: 1 })])
    expect(p.toast()).toBe('暂不支持指纹支付，请输入支付密码')
    expect(p.wrapper.findComponent(QelPayFingerprint).props('show')).toBe(false)
    expect(keyboard(p).props('show')).toBe(true)
    expect(balanceFen(p.backend.db, DEMO_STORE_ID)).toBe(AMOUNT_FEN)
    p.unload()
  })

  it('a code-2 reply ("订单已支付") changes nothing and returns to the review page', async () => {
    vi.useFakeTimers(TIMERS)
    const p = await checkout({ balanceFen: AMOUNT_FEN, password: '246810' })
    await tapPay(p)
    const order = p.backend.db.joininOrders[0]
    // Settles the order behind the page's back while the keyboard is open, so the password that
    // follows meets an order already paid and gets code 2.
    settleOrder(p.backend.db, order, 'wxpay', order.amountFen)
    await typed(p, '246810')
    expect(p.toast()).toBe('订单已支付')
    expect(keyboard(p).props('show')).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    // The page below is not the review page, so the checkout is replaced by it instead of going
    // back.
    expect(p.nav.calls).toEqual([`redirectTo ${REVIEW}`])
    expect(balanceFen(p.backend.db, DEMO_STORE_ID)).toBe(AMOUNT_FEN)
    p.unload()
  })

  it('without a pay password the pay-password page opens', async () => {
    vi.useFakeTimers(TIMERS)
    const p = await checkout({ balanceFen: AMOUNT_FEN })
    await tapPay(p)
    expect(p.toast()).toBe('请先设置支付密码')
    await vi.advanceTimersByTimeAsync(800)
    expect(p.nav.calls).toEqual(['navigateTo /pages/index/setting/change-pay-password/index'])
    p.unload()
  })
})

describe('app payment', () => {
  it('a second tap while the payment is open does nothing; the outcome decides', async () => {
    vi.useFakeTimers(TIMERS)
    const p = await checkout({ signedOut: true })
    const payment = p.backend.platform.payment
    await tapPay(p)
    // The payment promise stays open until finish() is called, which keeps the pay slot taken.
    // Cancel and failure each free it, so the later taps start a new payment.
    await tapPay(p)
    expect(p.sent('/pay/wxpay')).toHaveLength(1)
    expect(payment.calls).toEqual([{ provider: 'wxpay', orderInfo: expect.objectContaining({ amount: '6980.00' }) }])
    payment.finish({ status: 'cancel' })
    await flushPromises()
    expect(p.toast()).toBe('取消支付')
    await tapPay(p)
    payment.finish({ status: 'fail', message: 'x' })
    await flushPromises()
    expect(p.toast()).toBe('支付失败,请稍后重试')
    await tapPay(p)
    payment.finish({ status: 'success' })
    await flushPromises()
    expect(p.toast()).toBe('支付成功')
    await vi.advanceTimersByTimeAsync(800)
    // an applicant is not signed in: the review page over the sign-in
    expect(p.nav.calls).toEqual(['reLaunch /pages/user/login/login-code/index', `navigateTo ${REVIEW}`])
    p.unload()
  })

  it('a back press waits for the leave dialog while there is time left', async () => {
    const p = await checkout({ signedOut: true })
    // A hook returning true holds the back press; that needs time left and a page not yet leaving.
    expect(p.page.hooks.backPress.some((h) => h({ from: 'backbutton' }) === true)).toBe(true)
    await flushPromises()
    expect(document.body.textContent).toMatch(/您的订单在(29分\d+秒|30分)内未支付将被取消,请尽快完成支付/)
    // the back key again takes the dialog down, not the page
    expect(backLayers.map((l) => l.page)).toEqual([p.page])
    backLayers[0].close()
    await flushPromises()
    // Looks the dialog up by its text, since the page has more than one, and checks that it is
    // hidden while no navigation has happened.
    const leaveDialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes('确认要离开收银台?'))
    expect([leaveDialog?.style.display, p.nav.calls]).toEqual(['none', []])
    // Raises the dialog a second time, as closing it cleared the earlier request to leave.
    p.page.hooks.backPress.forEach((h) => h({ from: 'backbutton' }))
    await flushPromises()
    // "确认离开" goes through
    await p.wrapper.findAll('.van-dialog__cancel').at(-1)!.trigger('click')
    expect(p.nav.calls).toEqual(['navigateBack 1'])
    p.unload()
  })
})
