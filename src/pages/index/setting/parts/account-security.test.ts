import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { pageTest, type OpenedPage } from '@/test/open-page'
import { heldReply, reply, signedInStandIn } from '@/test/signed-in'
import { useStore } from '@/store'
import { $on } from '@/base/events'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_STORE_ID } from '@server/data/accounts'
import { latestSmsCode } from '@server/data/sms'
import { passwordMatches } from '@server/data/password-hash'


const CHECK = 'pages/index/setting/modify-password-verify-phone/index'
const NEW_PHONE = '13700137000'
const openOldPassword = pageTest('pages/index/setting/change-password/index')
const openCheck = pageTest(CHECK)
const openNewPassword = pageTest('pages/index/setting/modify-change-password/index')
const openNewPhone = pageTest('pages/index/setting/change-newphone/index')

async function tap(p: OpenedPage, selector: string, times = 1) {
  for (let i = 0; i < times; i++) await p.wrapper.find(selector).trigger('click')
  await flushPromises()
}
const inputs = (p: OpenedPage): DOMWrapper<HTMLInputElement>[] => p.wrapper.findAll('input')
const toasts = (p: OpenedPage) => p.backend.platform.ui.toasts.map((t) => t.title)
/** types digits on the page's keypad */
async function typeCode(p: OpenedPage, digits: string) {
  await tap(p, '.check-page__boxes')
  for (const d of digits) if (p.wrapper.find(`[data-key="${d}"]`).exists()) await tap(p, `[data-key="${d}"]`)
}

describe('old-password page', () => {
  async function fill(values: string[]) {
    const p = await openOldPassword()
    for (const [i, v] of values.entries()) await inputs(p)[i].setValue(v)
    return p
  }

  it('sends once on a double tap, shows the msg and goes back once a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await fill([DEMO_PASSWORD, 'shop2027', 'shop2027'])
    await tap(p, 'button[type="submit"]', 2)
    expect(p.sent('/old/password').map((r) => r.body)).toEqual([{ oldPassWord: DEMO_PASSWORD, passWord: 'shop2027', userId: '10001' }])
    expect(toasts(p)).toEqual(['密码修改成功'])
    await vi.advanceTimersByTimeAsync(999)
    await tap(p, 'button[type="submit"]')
    expect([p.nav.calls, p.sent('/old/password').length]).toEqual([[], 1])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.nav.calls).toEqual(['navigateBack 1'])
    expect(passwordMatches(p.backend.db.accounts[0].password, 'shop2027')).toBe(true)
    p.unload()
  })

  it.each([
    [['', '', ''], '请输入旧密码'],
    [[DEMO_PASSWORD, 'abcdef', ''], '请输入字母加数字6-12位新密码'],
    [[DEMO_PASSWORD, DEMO_PASSWORD, ''], '新密码与旧密码一致，请重新输入'],
    [[DEMO_PASSWORD, 'shop2027', 'shop2028'], '新密码不一致，请重新输入'],
  ])('stops at the first failing check %j: %s', async (values, toast) => {
    const p = await fill(values)
    await tap(p, 'button[type="submit"]')
    expect([toasts(p), p.sent('/old/password').length]).toEqual([[toast], 0])
    p.unload()
  })

  it('a refused change shows the msg and stays; the fields take 12 characters and the eye unmasks one', async () => {
    const p = await fill(['wrong123', 'shop2027', 'shop2027'])
    await tap(p, 'button[type="submit"]')
    expect(toasts(p)).toEqual(['旧密码错误'])
    await vi.waitFor(() => expect(p.nav.calls).toEqual([]))
    expect(inputs(p).map((i) => [i.attributes('maxlength'), i.attributes('type')])).toEqual(Array(3).fill(['12', 'password']))
    await tap(p, '.password-field__eye')
    expect(inputs(p)[0].attributes('type')).toBe('text')
    p.unload()
  })
})

describe('phone check', () => {
  it('shows and sends the account’s own phone, never the store phone; a second tap in the countdown sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await openCheck({ type: '3' })
    expect(useStore().userInfo?.phoneNumber).not.toBe(DEMO_PHONE)
    expect(p.wrapper.find('[data-test="mobile"]').text()).toBe('138****8000')
    expect(p.wrapper.find('.qel-custom__title').text()).toBe('修改绑定手机号')
    await tap(p, '[data-test="code-link"]', 2)
    expect(p.sent('/bind/phone/update').map((r) => r.body)).toEqual([{ phone: DEMO_PHONE }])
    expect(p.wrapper.find('[data-test="code-link"]').text()).toBe('重新获取(60)')
    // the countdown stops with the page
    p.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a code reply that comes after the page has gone starts no countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const held = heldReply({ code: 200, msg: '验证码已发送' })
    const backend = await signedInStandIn()
    backend.override('POST', '/prod-api/bind/phone/update', held.answer)
    const p = await openCheck({ type: '3' }, { backend })
    await tap(p, '[data-test="code-link"]')
    expect(p.wrapper.find('[data-test="code-link"]').text()).toBe('发送中...')
    p.unload()
    held.release()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second tap while the code request is out sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const held = heldReply({ code: 200, msg: '验证码已发送' })
    const backend = await signedInStandIn()
    backend.override('POST', '/prod-api/bind/phone/update', held.answer)
    const p = await openCheck({ type: '3' }, { backend })
    await tap(p, '[data-test="code-link"]', 2)
    held.release()
    await flushPromises()
    expect([p.sent('/bind/phone/update').length, toasts(p)]).toEqual([1, ['验证码已发送']])
    expect(p.wrapper.find('[data-test="code-link"]').text()).toBe('重新获取(60)')
    p.unload()
  })

  it('a refused code request shows its msg and frees the link', async () => {
    const backend = await signedInStandIn()
    backend.override('POST', '/prod-api/phone/send/code', () => reply({ code: 500, msg: '验证码发送过于频繁，请30秒后再试' }))
    const p = await openCheck({ type: '2' }, { backend })
    await tap(p, '[data-test="code-link"]')
    expect(toasts(p)).toEqual(['验证码发送过于频繁，请30秒后再试'])
    expect(p.wrapper.find('[data-test="code-link"]').text()).toBe('获取验证码')
    p.unload()
  })

  it('without a phone in the record shows an empty line and asks for one', async () => {
    const backend = await signedInStandIn()
    useStore().userInfo = { id: DEMO_STORE_ID, phoneNumber: '075586001234' }
    const p = await openCheck({ type: '2' }, { backend })
    expect(p.wrapper.find('[data-test="mobile"]').text()).toBe('')
    await tap(p, '[data-test="code-link"]')
    expect([toasts(p), p.backend.requests.filter((r) => r.method === 'POST').length]).toEqual([['请输入手机号'], 0])
    p.unload()
  })

  it('reads the account phone the sign-in record keeps apart, before the account record’s own field', async () => {
    const backend = await signedInStandIn()
    useStore().userInfo = { id: DEMO_STORE_ID, phoneNumber: '075586001234', phonenumber: '13900000000', accountPhone: DEMO_PHONE }
    const p = await openCheck({ type: '3' }, { backend })
    expect(p.wrapper.find('[data-test="mobile"]').text()).toBe('138****8000')
    p.unload()
  })

  it('sends the digits typed, keeps them after a refusal, and on type 2 replaces itself with the new-password page once', async () => {
    const p = await openCheck({ type: '2' })
    await tap(p, '.check-page__next')
    expect(toasts(p)).toEqual(['请输入验证码'])
    await typeCode(p, '123')
    await tap(p, '.check-page__next')
    expect(p.sent('/phone/password').map((r) => r.body)).toEqual([{ phone: DEMO_PHONE, code: '123' }])
    expect(p.wrapper.findAll('.check-page__box').map((b) => b.text()).join('')).toBe('●●●')

    await tap(p, '[data-test="code-link"]')
    const code = latestSmsCode(p.backend.db, DEMO_PHONE, 'password')!.code
    await tap(p, '[data-key="delete"]', 3)
    await typeCode(p, code + '9')
    // the keypad hid at the sixth digit
    expect(p.wrapper.find('.code-keypad').exists()).toBe(false)
    await tap(p, '.check-page__next', 2)
    expect(p.sent('/phone/password').at(-1)?.body).toEqual({ phone: DEMO_PHONE, code })
    expect(p.nav.calls).toEqual(['redirectTo /pages/index/setting/modify-change-password/index'])
    expect(toasts(p).at(-1)).toBe('验证成功')
    p.unload()
  })

  it('type 1 (opened by address) checks the pay-phone code and hands it to the pay-password page', async () => {
    const p = await openCheck({ type: '1' })
    expect(p.wrapper.find('.qel-custom__title').text()).toBe('修改支付密码')
    await tap(p, '[data-test="code-link"]')
    const code = latestSmsCode(p.backend.db, DEMO_PHONE, 'pay')!.code
    await typeCode(p, code)
    await tap(p, '.check-page__next')
    expect(p.sent('/phone/pay/check').map((r) => r.body)).toEqual([{ phone: DEMO_PHONE, code }])
    expect(p.nav.calls).toEqual([`redirectTo /pages/index/setting/change-pay-password/index?modle=1&code=${code}&mobile=${DEMO_PHONE}`])
    p.unload()
  })
})

describe('new-password page', () => {
  it('sets the password the phone check allowed and goes back to the choice page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const check = await openCheck({ type: '2' })
    await tap(check, '[data-test="code-link"]')
    await typeCode(check, latestSmsCode(check.backend.db, DEMO_PHONE, 'password')!.code)
    await tap(check, '.check-page__next')
    check.unload()

    const p = await openNewPassword({}, { backend: check.backend })
    expect(inputs(p)).toHaveLength(2)
    await inputs(p)[0].setValue('shop2027')
    await inputs(p)[1].setValue('shop2027')
    await tap(p, 'button[type="submit"]')
    expect(p.sent('/old/phone/password').map((r) => r.body)).toEqual([{ passWord: 'shop2027', userId: '10001' }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.nav.calls.at(-1)).toBe('navigateBack 1')
    expect(passwordMatches(p.backend.db.accounts[0].password, 'shop2027')).toBe(true)
    p.unload()
  })
})

describe('new-phone page', () => {
  async function checkedOldPhone() {
    const check = await openCheck({ type: '3' })
    await tap(check, '[data-test="code-link"]')
    await typeCode(check, latestSmsCode(check.backend.db, DEMO_PHONE, 'bind-old')!.code)
    await tap(check, '.check-page__next')
    expect(check.nav.calls).toEqual(['navigateTo /pages/index/setting/change-newphone/index'])
    return check
  }

  it('binds the new number once, refreshes the whole sign-in and goes back two pages a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const check = await checkedOldPhone()
    const p = await openNewPhone({ isChange: '1' }, { backend: check.backend })
    const heard: unknown[] = []
    $on('changeMobile', (v) => heard.push(v))
    await tap(p, 'button[type="submit"]')
    expect(toasts(p).at(-1)).toBe('请输入新手机号')
    await inputs(p)[0].setValue(NEW_PHONE)
    await tap(p, '[data-test="code-link"]')
    expect(p.sent('/new/phone').map((r) => r.body)).toEqual([{ phone: NEW_PHONE }])
    await inputs(p)[1].setValue(latestSmsCode(p.backend.db, NEW_PHONE, 'bind-new')!.code)
    await tap(p, 'button[type="submit"]', 2)
    expect(p.sent('/bind/phone')).toHaveLength(1)
    expect(toasts(p).at(-1)).toBe('绑定成功')
    expect(heard).toEqual([NEW_PHONE])
    const stored = p.backend.platform.storage.get<Record<string, unknown>>('USER_INFO')
    // the account's new phone merged in, and the store id kept
    expect(stored).toMatchObject({ id: DEMO_STORE_ID, phonenumber: NEW_PHONE, storeName: expect.any(String) })
    expect(useStore().userInfo?.id).toBe(DEMO_STORE_ID)
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.nav.calls.at(-1)).toBe('navigateBack 2')
    p.unload()
  })

  it('a sign-in refresh that fails after the bind keeps the record', async () => {
    const check = await checkedOldPhone()
    const p = await openNewPhone({}, { backend: check.backend })
    await inputs(p)[0].setValue(NEW_PHONE)
    await tap(p, '[data-test="code-link"]')
    await inputs(p)[1].setValue(latestSmsCode(p.backend.db, NEW_PHONE, 'bind-new')!.code)
    p.backend.override('GET', `/prod-api/store/api/get/detail/${p.backend.db.accounts[0].id}`, () => reply({ code: 500, msg: '门店信息暂不可用' }))
    await tap(p, 'button[type="submit"]')
    await flushPromises()
    expect(p.sent('/bind/phone')).toHaveLength(1)
    expect([useStore().isLogin, useStore().userInfo?.id]).toEqual([true, DEMO_STORE_ID])
    p.unload()
  })

  it('a refused bind shows its msg and stays; a back scheduled before the page went is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const check = await checkedOldPhone()
    const p = await openNewPhone({}, { backend: check.backend })
    await inputs(p)[0].setValue(NEW_PHONE)
    await inputs(p)[1].setValue('000000')
    await tap(p, 'button[type="submit"]')
    expect(toasts(p).at(-1)).toMatch(/验证码/)
    await tap(p, '[data-test="code-link"]')
    await inputs(p)[1].setValue(latestSmsCode(p.backend.db, NEW_PHONE, 'bind-new')!.code)
    await tap(p, 'button[type="submit"]')
    expect(toasts(p).at(-1)).toBe('绑定成功')
    p.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.nav.calls).toEqual(['navigateTo /pages/index/setting/change-newphone/index'])
  })
})
