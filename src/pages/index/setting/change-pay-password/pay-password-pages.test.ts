import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageTest, type OpenedPage } from '@/test/open-page'
import { signedInStandIn } from '@/test/signed-in'
import { QelPaymentPassword } from '@/components'
import { DEMO_ACCOUNT_ID, DEMO_PHONE } from '@server/data/accounts'
import { storePayPassword, checkPayPassword } from '@server/data/pay-password'
import { latestSmsCode } from '@server/data/sms'


const openChange = pageTest('pages/index/setting/change-pay-password/index')
const openReset = pageTest('pages/index/setting/modify-pay-password/index')
/**
 * Faking is limited to timeouts and intervals, so Date, for one, keeps real time.
 */
const TIMERS: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }
// Also runs after a failed test, so fake timers can't leak into the next one and leave its waits
// hanging.
afterEach(() => vi.useRealTimers())


const sheet = (p: OpenedPage) => p.wrapper.findComponent(QelPaymentPassword)
const circles = (p: OpenedPage) => p.wrapper.findAll('.steps__circle').map((c) => c.classes('is-on'))
/**
 * `$emit` doesn't wait for the page's async handler; the flush lets the request and its reply
 * settle before anything is asserted.
 */
const submit = async (p: OpenedPage, type: 'reset' | 'verify' | 'modify', value: string) => {
  sheet(p).vm.$emit('submit', { type, value })
  await flushPromises()
}

/**
 * The password must be stored before the page opens, because loading asks whether one exists and
 * takes the mode from the answer.
 */
async function withPassword(query: Record<string, string> = {}) {
  const backend = await signedInStandIn()
  storePayPassword(backend.db, DEMO_ACCOUNT_ID, '246810')
  return openChange(query, { backend })
}

describe('the pay-password page', () => {
  // The third row has a password and still expects mode 2: with `modle` in the query the phone
  // code replaces the old password, so the page starts at its second step.
  it.each([
    // query, an existing password, mode, circles
    [{}, false, 2, [true, false, false]],
    [{}, true, 3, [true, false, false]],
    [{ modle: '1', code: '123456', mobile: DEMO_PHONE }, true, 2, [true, true, false]],
  ])('opened with %j, a password %j: mode %i', async (query, existing, mode, marked) => {
    const backend = await signedInStandIn()
    if (existing) storePayPassword(backend.db, DEMO_ACCOUNT_ID, '246810')
    const p = await openChange(query, { backend })
    expect(sheet(p).props('mode')).toBe(mode)
    expect(circles(p)).toEqual(marked)
    p.unload()
  })

  it('a wrong old password is told at once and the entry starts over, costing one try', async () => {
    const p = await withPassword()
    await submit(p, 'verify', '111111')
    expect(p.toast()).toBe('支付密码错误，还可尝试4次')
    expect(sheet(p).text()).toContain('请输入原支付密码')
    // Reads the try counter from the backend's side. The page's wrong entry left 4 tries and this
    // direct check is the second miss, leaving 3; an entry that cost two tries would leave 2 here.
    expect(checkPayPassword(p.backend.db, DEMO_ACCOUNT_ID, '000000')).toEqual({ ok: false, msg: '支付密码错误，还可尝试3次' })
    p.unload()
  })

  it('the change sends the old password kept from the verify step once, then goes back 1200 ms later', async () => {
    vi.useFakeTimers(TIMERS)
    const p = await withPassword()
    await submit(p, 'verify', '246810')
    await submit(p, 'modify', '135790')
    // a second hand-over while the page waits to go sends nothing
    await submit(p, 'modify', '135790')
    expect(p.sent('/user/pay-password/update').map((r) => r.body)).toEqual([{ pay_password: '246810', new_pay_password: '135790' }])
    expect(p.toast()).toBe('支付密码修改成功')
    await vi.advanceTimersByTimeAsync(1200)
    expect(p.nav.calls).toEqual(['navigateBack 1'])
    // the password is in neither storage nor an address
    expect(JSON.stringify(p.backend.platform.storage.keys().map((k) => p.backend.platform.storage.get(k)))).not.toContain('246810')
    p.unload()
  })

  it('after the phone code the change carries type 2, the code and the phone; a refusal clears the entry', async () => {
    const p = await withPassword({ modle: '1', code: '654321', mobile: DEMO_PHONE })
    await submit(p, 'modify', '135790')
    // `pay_password` is empty because no verify step ran in this page. The code was never
    // requested in this test, so the backend refuses it and the page stays where it is.
    expect(p.sent('/user/pay-password/update').map((r) => r.body)).toEqual([{ pay_password: '', new_pay_password: '135790', type: 2, code: '654321', mobile: DEMO_PHONE }])
    expect(p.toast()).toBe('验证码已失效，请重新验证手机号')
    expect(p.nav.calls).toEqual([])
    p.unload()
  })
})

describe('the pay-password reset by phone code', () => {
  it('masks the own phone, sends the code there and hands the checked code on in its place', async () => {
    const backend = await signedInStandIn()
    const p = await openReset({}, { backend })
    expect(p.wrapper.find('.pay-reset__phone').text()).toBe(`${DEMO_PHONE.slice(0, 3)}****${DEMO_PHONE.slice(-4)}`)
    await p.wrapper.find('.pay-reset__next').trigger('click')
    await flushPromises()
    expect(p.toast()).toBe('请输入6位验证码')
    await p.wrapper.find('.pay-reset__send').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('.pay-reset__send').text()).toMatch(/^\d+s后重新获取$/)
    const code = latestSmsCode(backend.db, DEMO_PHONE, 'pay')!.code
    await p.wrapper.find('input').setValue(code)
    await p.wrapper.find('.pay-reset__next').trigger('click')
    await flushPromises()
    // `redirectTo` replaces the reset page, so going back from the change page doesn't return to a
    // used code.
    expect(p.nav.calls).toEqual([`redirectTo /pages/index/setting/change-pay-password/index?modle=1&code=${code}&mobile=${DEMO_PHONE}`])
    p.unload()
  })
})
