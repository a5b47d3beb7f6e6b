/*
 * Follows the store's money through three pages: the balance with its log, the withdrawal form and
 * the success page. The withdrawal tests go in the order the form checks things: a bound way and a
 * pay password first, then the amount, then the password typed on the keyboard. They compare the
 * requests sent and the pages opened with the demo backend's balance. A pay password has to be
 * stored by each test that gets as far as the amount, because the demo store starts without one.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageTest, type OpenedPage } from '@/test/open-page'
import { holdFirst, reply, signedInStandIn } from '@/test/signed-in'
import { $on } from '@/base/events'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '@server/data/accounts'
import { storePayPassword } from '@server/data/pay-password'
import { balanceFen } from '@server/data/balance'


const openWallet = pageTest('pages/user/wallet/my-wallet/index')
const openWithdraw = pageTest('pages/user/wallet/withdraw/index')
const openSuccess = pageTest('pages/user/wallet/withdraw-success/index')

describe('wallet', () => {
  it('shows the balance and pages the log by 10, marking only rises, and reads both afresh on each show', async () => {
    const p = await openWallet()
    expect(p.wrapper.find('[data-test="money"]').text()).toBe('1258.60')
    expect(p.sent('/wallet/merchant/money')[0].body).toEqual({ partner_id: String(DEMO_STORE_ID) })
    expect(p.wrapper.findAll('.log-row')).toHaveLength(10)
    p.fire('reachBottom')
    await flushPromises()
    // The second page brings 4 rows, fewer than 10, which is what ends the log at 14.
    expect(p.wrapper.findAll('.log-row')).toHaveLength(14)
    expect(p.wrapper.findComponent({ name: 'LoadMore' }).props('status')).toBe('noMore')
    const changes = p.wrapper.findAll('.log-row__change')
    const up = changes.filter((c) => c.classes('log-row__change--up'))
    expect(up.every((c) => c.text().startsWith('+ '))).toBe(true)
    expect(changes.filter((c) => !c.classes('log-row__change--up')).map((c) => c.text()).every((t) => t.startsWith('-'))).toBe(true)

    p.fire('show')
    await flushPromises()
    // The second show starts again at page 1, and the log shrinks from 14 rows back to 10.
    expect(p.sent('/wallet/money/log').map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 1])
    expect(p.wrapper.findAll('.log-row')).toHaveLength(10)
    await p.wrapper.find('.wallet-head__withdraw').trigger('click')
    expect(p.nav.calls).toEqual(['navigateTo /pages/user/wallet/withdraw/index'])
    p.unload()
  })

  it('a late balance of an earlier show never replaces the one read after it', async () => {
    const backend = await signedInStandIn()
    // Holds the first balance reply, with a figure that differs from the demo balance so that a
    // wrong overwrite would be seen.
    const late = holdFirst(backend, 'POST', '/prod-api/wallet/merchant/money', { code: 1, data: { now_money: '2000.00' } })
    const p = await openWallet({}, { backend })
    // back from a withdrawal: the balance is asked again and answers first
    p.fire('show')
    await flushPromises()
    late.release()
    await flushPromises()
    // Both shows did ask, so the balance below comes from the second reply and survived the first
    // one's late arrival.
    expect(late.asked()).toBe(2)
    expect(p.wrapper.find('[data-test="money"]').text()).toBe('1258.60')
    p.unload()
  })
})

const amount = (p: OpenedPage, text: string) => p.wrapper.find('[data-test="amount"]').setValue(text)
const tap = async (p: OpenedPage, test: string) => {
  await p.wrapper.find(`[data-test="${test}"]`).trigger('click')
  // Lets the reads started by the click settle before the caller checks anything.
  await flushPromises()
}
const toasts = (p: OpenedPage) => p.backend.platform.ui.toasts.map((t) => t.title)
/**
 * Reads the prop the page passes down, so it tells whether the page wants the keyboard open.
 */
const keyboardUp = (p: OpenedPage) => p.wrapper.findComponent({ name: 'QelPayKeyboard' }).props('show')

describe('withdrawal', () => {
  it('sends an unbound way to the account list and a store without a pay password to set one, 800 ms later', async () => {
    // Fakes timeouts so that the 800 ms before each redirect passes by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openWithdraw()
    // Alipay has no account in the demo data, so choosing it already brings the first toast and
    // submitting brings the second.
    await tap(p, 'way-2')
    await tap(p, 'submit')
    expect(toasts(p)).toEqual(['请先绑定支付宝', '请前往商家后台绑定提现账号'])
    // busy through the wait: a second tap sends nothing
    await tap(p, 'submit')
    // Two submit taps but one account lookup, because the form stays busy until the redirect.
    expect(p.sent('/wallet/withdraw/account')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(800)
    expect(p.nav.calls).toEqual(['navigateTo /pages/user/wallet/account-bind/index?id=1'])
    p.unload()

    const q = await openWithdraw()
    // WeChat is bound, so this run passes the account check and stops at the missing pay password
    // instead.
    await tap(q, 'way-1')
    await tap(q, 'submit')
    await vi.advanceTimersByTimeAsync(800)
    expect(q.nav.calls.at(-1)).toBe('navigateTo /pages/index/setting/change-pay-password/index')
    expect(q.sent('/wallet/withdraw')).toEqual([])
    vi.useRealTimers()
    q.unload()
  })

  // The last two rows sit one fen outside the limits: the balance is 1258.60 and the minimum
  // 10.00, so 1258.61 is too much and 9.99 too little.
  it.each([
    ['', '请输入提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['1258.61', '可提现余额不足'],
    ['9.99', '最小提现金额为10.00元'],
  ])('refuses %j with %s and keeps the keyboard down', async (text, msg) => {
    const p = await openWithdraw()
    // With a pay password stored, the refusal can only come from the amount and not from the
    // missing password.
    storePayPassword(p.backend.db, DEMO_ACCOUNT_ID, '135790')
    await amount(p, text)
    await tap(p, 'submit')
    expect(p.toast()).toBe(msg)
    expect(keyboardUp(p)).toBe(false)
    p.unload()
  })

  it('"全部" takes the balance; one hand-over sends once and the success page shows the amount entered', async () => {
    const p = await openWithdraw()
    storePayPassword(p.backend.db, DEMO_ACCOUNT_ID, '135790')
    const heard: unknown[] = []
    // Subscribed before the withdrawal, so the event it sends out is caught.
    $on('changeMoney', (e) => heard.push(e))
    await p.wrapper.find('.withdraw-card__all').trigger('click')
    expect((p.wrapper.find('[data-test="amount"]').element as HTMLInputElement).value).toBe('1258.60')
    await tap(p, 'submit')
    expect(keyboardUp(p)).toBe(true)
    const keyboard = p.wrapper.findComponent({ name: 'QelPayKeyboard' })
    keyboard.vm.$emit('submit', '135790')
    // Sent in the same tick as the first, before any reply could close the keyboard; still one
    // request may go out.
    keyboard.vm.$emit('submit', '135790')
    await flushPromises()
    // Waits one more timer turn, so that work queued behind a timeout is done before the
    // navigation is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(p.sent('/wallet/withdraw')).toHaveLength(1)
    expect(p.sent('/wallet/withdraw')[0].body).toEqual({ type: 1, money: '1258.60', pay_password: '135790' })
    expect(keyboardUp(p)).toBe(false)
    // The whole 1258.60 was withdrawn, which leaves exactly 0 fen.
    expect(balanceFen(p.backend.db, DEMO_STORE_ID)).toBe(0)
    expect(heard).toEqual([{ msg: '页面更新' }])
    // redirectTo replaces the form, so going back does not return to it. The way's name is
    // percent-encoded, and the amount's dot needs no encoding.
    expect(p.nav.calls).toEqual(['redirectTo /pages/user/wallet/withdraw-success/index?type=%E5%BE%AE%E4%BF%A1&money=1258.60'])
    p.unload()
  })

  it('shows the amount entered, whatever else a reply carries as its money', async () => {
    const p = await openWithdraw()
    storePayPassword(p.backend.db, DEMO_ACCOUNT_ID, '135790')
    // The reply names 19.80 while 20 was entered; the success page must get the entered amount,
    // written as 20.00.
    p.backend.override('POST', '/prod-api/wallet/withdraw', () => reply({ code: 1, msg: '提现申请已提交', data: { money: '19.80' } }))
    await amount(p, '20')
    await tap(p, 'submit')
    p.wrapper.findComponent({ name: 'QelPayKeyboard' }).vm.$emit('submit', '135790')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    expect(p.nav.calls).toEqual(['redirectTo /pages/user/wallet/withdraw-success/index?type=%E5%BE%AE%E4%BF%A1&money=20.00'])
    p.unload()
  })

  it('tells a refused password and lets the store try again', async () => {
    const p = await openWithdraw()
    storePayPassword(p.backend.db, DEMO_ACCOUNT_ID, '135790')
    await amount(p, '20')
    await tap(p, 'submit')
    p.wrapper.findComponent({ name: 'QelPayKeyboard' }).vm.$emit('submit', '000000')
    await flushPromises()
    expect(p.toast()).toBe('支付密码错误，还可尝试4次')
    expect(p.nav.calls).toEqual([])
    // A refusal must release the form: the same tap opens the keyboard again with the amount still
    // in place.
    await tap(p, 'submit')
    expect(keyboardUp(p)).toBe(true)
    p.unload()
  })

  it('shows the way and the amount it was given, decoded once', async () => {
    // %2E is an encoded dot, so one decoding gives 100.50; without it the raw %2E would be on the
    // page.
    const p = await openSuccess({ type: encodeURIComponent('支付宝'), money: '100%2E50' })
    expect(p.wrapper.text()).toContain('提现方式：支付宝')
    expect(p.wrapper.text()).toContain('提现金额：100.50元')
    p.unload()
  })
})
