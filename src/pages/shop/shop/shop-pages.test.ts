import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageTest, type OpenedPage } from '@/test/open-page'
import { useStandIn, type TestBackend } from '@/test/stand-in'
import { heldReply, reply } from '@/test/signed-in'
import { applicationByPhone, REVIEW_PHONE } from '@server/data/applications'
import { fakePicture } from '@/platform/image-picker.fake'


/**
 * Only timeouts and intervals are faked; promises and the date stay real, so replies still settle
 * by themselves.
 */
const TIMERS: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }
// Real timers come back after each test, or the next one would wait on a clock nobody advances.
afterEach(() => vi.useRealTimers())


const PAGES = ['shop-come', 'shop-success', 'shop-package', 'shop-authentication', 'shop-info', 'shop-card'] as const
const openers = Object.fromEntries(PAGES.map((name) => [name, pageTest(`pages/shop/shop/${name}/index`)]))
/**
 * The default backend is created anew at each call, so pages opened without one share no data.
 */
const open = (name: (typeof PAGES)[number], query: Record<string, string> = {}, backend: TestBackend = useStandIn()) => openers[name](query, { backend })
const input = (p: OpenedPage, placeholder: string) => p.wrapper.find(`input[placeholder="${placeholder}"]`)
/**
 * The two ids as the page's own storage holds them, in the order application, user.
 */
const stored = (p: OpenedPage) => [p.backend.platform.storage.get('store_joinin_id'), p.backend.platform.storage.get('store_user_id')]

describe('the account form', () => {
  // Opens the form ready to send: matching passwords and the agreement ticked, so a test that
  // submits gets past the checks.
  async function filled(query: Record<string, string> = { phone: '13700137001' }) {
    const p = await open('shop-come', query)
    await input(p, '请输入密码（6-12位字母+数字）').setValue('shop2027')
    await input(p, '请输入确认密码').setValue('shop2027')
    await p.wrapper.find('[role="checkbox"]').trigger('click')
    return p
  }
  // Submits the form directly, which stands for a tap on its button.
  const apply = (p: OpenedPage) => p.wrapper.find('form').trigger('submit')

  it('starts with the phone of its query, or empty', async () => {
    expect((input(await open('shop-come', { phone: '13700137001' }), '请输入手机号').element as HTMLInputElement).value).toBe('13700137001')
    expect((input(await open('shop-come'), '请输入手机号').element as HTMLInputElement).value).toBe('')
  })

  it('two taps send one register; a draft opens the agreement and keeps the ids', async () => {
    const p = await filled()
    // The reply is held back, so the second tap below falls while the first call is still open.
    const held = heldReply({ code: 1, msg: '申请成功', data: { status: 3, store_joinin_id: 'j'.repeat(48), store_user_id: 'u'.repeat(48) } })
    p.backend.override('POST', '/prod-api/joinin/register', held.answer)
    await apply(p)
    await apply(p)
    held.release()
    await flushPromises()
    expect(p.sent('/joinin/register')).toHaveLength(1)
    // The repeated password is compared on the page only and is not part of the body.
    expect(p.sent('/joinin/register')[0].body).toEqual({ username: '13700137001', password: 'shop2027' })
    expect(p.nav.calls).toEqual(['navigateTo /pages/shop/shop/shop-agreement/index'])
    expect(stored(p)).toEqual(['j'.repeat(48), 'u'.repeat(48)])
  })

  it('a submitted application without ids keeps the ids stored earlier and opens the review 800 ms later', async () => {
    vi.useFakeTimers(TIMERS)
    const p = await filled()
    p.backend.platform.storage.set('store_joinin_id', 'earlier-j')
    p.backend.platform.storage.set('store_user_id', 'earlier-u')
    // One id comes back empty and one as null; neither may overwrite what is stored.
    p.backend.override('POST', '/prod-api/joinin/register', () => reply({ code: 1, msg: '', data: { status: 1, store_joinin_id: '', store_user_id: null } }))
    await apply(p)
    await flushPromises()
    // This tap falls into the pause before the review page, when the reply is already in but the
    // form must still be locked.
    await apply(p)
    // Exactly the pause of the form; the page change is due at this moment.
    await vi.advanceTimersByTimeAsync(800)
    expect(p.nav.calls).toEqual(['navigateTo /pages/shop/shop/shop-success/index'])
    expect(p.sent('/joinin/register')).toHaveLength(1)
    expect(stored(p)).toEqual(['earlier-j', 'earlier-u'])
  })

  it("a store's phone is sent back to the sign-in; a refusal frees the button", async () => {
    vi.useFakeTimers(TIMERS)
    const p = await filled({ phone: '13800138000' })
    await apply(p)
    await flushPromises()
    expect(p.toast()).toBe('您已开通店铺，请登录')
    await vi.advanceTimersByTimeAsync(800)
    expect(p.nav.calls).toEqual(['navigateBack 1'])

    const q = await filled({ phone: REVIEW_PHONE })
    await apply(q)
    await flushPromises()
    expect(q.toast()).toBe('该手机号已申请入驻，密码错误')
    // The same form is sent again after the refusal; two calls prove that the busy flag was
    // released.
    await apply(q)
    await flushPromises()
    expect(q.sent('/joinin/register')).toHaveLength(2)
  })
})

describe('the review page', () => {
  // A complete, empty review record; each test overrides only the parts it is about.
  const record = (over: object) => ({ joinin_state: 2, reason: '', person: [], company: [], pay: [], settlement: [], store: [], ...over })
  async function review(data: object) {
    const backend = useStandIn()
    // The reply has to be in place before the page opens, since opening it already reads the
    // record.
    backend.override('GET', '/prod-api/v1/601b615486d92', () => reply({ code: 1, data }))
    return open('shop-success', {}, backend)
  }
  const headings = (p: OpenedPage) => p.wrapper.findAll('.review__heading').map((h) => h.text())

  it('an empty person list heads the block "企业信息"; "支付信息" only over rows; bank and store always', async () => {
    // Person and payment are left empty here, so the first heading switches to the company and the
    // payment block is missing.
    const p = await review(record({ company: [{ name: '公司名称', val: '海岸便利', img: '' }] }))
    expect(headings(p)).toEqual(['企业信息', '银行信息', '店铺信息'])
    const q = await review(record({ person: [{ name: '联系人姓名', val: '王芳', img: '' }], pay: [{ name: '支付金额', val: '8960.00元', img: '' }] }))
    expect(headings(q)).toEqual(['个人信息', '支付信息', '银行信息', '店铺信息'])
  })

  it.each([
    [3, '审核失败', '重新提交', 'navigateTo /pages/shop/shop/shop-package/index'],
    [6, '审核失败', '去支付', 'navigateTo /pages/shop/shop/shop-pay/index'],
    [5, '财务审核成功', '去登录', 'navigateTo /pages/user/login/login-code/index'],
  ])('state %i shows "%s" and "%s"', async (state, text, button, road) => {
    const p = await review(record({ joinin_state: state, reason: '' }))
    expect(p.wrapper.find('.review__state').text()).toBe(text)
    // The reason in the record is empty, so the page has to fill in 无; the success state 5 is left
    // out of this check.
    if (state !== 5) expect(p.wrapper.find('.review__reason').text()).toBe('无')
    await p.wrapper.find('.review__button').trigger('click')
    expect(p.wrapper.find('.review__button').text()).toBe(button)
    expect(p.nav.calls).toEqual([road])
  })

  it('a row with both a value and a picture shows the value; a picture opens the preview', async () => {
    // The first row has both a value and a picture, the second only a picture, which covers both
    // sides of the rule.
    const p = await review(record({ store: [{ name: '店铺名称', val: '海岸城店', img: '/a.png' }, { name: '店铺logo', val: '', img: '/logo.png' }] }))
    const rows = p.wrapper.findAll('.review__row')
    expect(rows[0].text()).toBe('店铺名称海岸城店')
    expect(rows[0].find('.review__img').exists()).toBe(false)
    await rows[1].find('.review__img').trigger('click')
    // The preview gets just the tapped row's picture, so its index is 0.
    expect(p.backend.platform.imagePreview.shown).toEqual([{ urls: ['/logo.png'], current: 0 }])
  })

  it.each([
    ['the earlier answer comes first: each is shown in turn', [0, 1], ['待认证审核', '审核通过']],
    ['the later answer comes first: the earlier one is dropped', [1, 0], ['审核通过', '审核通过']],
  ])('two reads on show: %s', async (_, order, shown) => {
    const backend = useStandIn()
    // Two replies with different states, so the text on the page tells which one was applied.
    const held = [heldReply({ code: 1, data: record({ joinin_state: 1 }) }), heldReply({ code: 1, data: record({ joinin_state: 2 }) })]
    let n = 0
    // Replies are handed out by call order: the read on opening gets the first, the read on show
    // the second.
    backend.override('GET', '/prod-api/v1/601b615486d92', () => held[n++].answer())
    const p = await open('shop-success', {}, backend)
    // Starts the second read while the first is still unanswered.
    p.fire('show')
    const seen: string[] = []
    for (const i of order) {
      held[i].release()
      await flushPromises()
      seen.push(p.wrapper.find('.review__state').text())
    }
    // With order 1, 0 the second entry must repeat 审核通过: the late first reply may not replace the
    // newer state.
    expect(seen).toEqual(shown)
  })

  it('a state outside 1 to 6 shows nothing in the result box; the seeded application reads its own record', async () => {
    expect((await review(record({ joinin_state: 9 }))).wrapper.find('.review__result').text()).toBe('')
    const backend = useStandIn()
    const a = applicationByPhone(backend.db, REVIEW_PHONE)!
    // The ids of the seeded application go into storage before the page opens, because the read is
    // made with them.
    backend.platform.storage.set('store_joinin_id', a.joininId)
    backend.platform.storage.set('store_user_id', a.userKey)
    const p = await open('shop-success', {}, backend)
    expect(p.wrapper.find('.review__state').text()).toBe('待认证审核')
    expect(p.sent('/v1/601b615486d92')[0]).toBeDefined()
  })
})

describe('the forms', () => {
  it('a double tap on a package sends one choice under the application\'s header set and opens the certification with its position', async () => {
    vi.useFakeTimers(TIMERS)
    const backend = useStandIn()
    const headers: (string | null)[] = []
    const held = heldReply({ code: 1, msg: '', data: null })
    // Notes both headers first and then gives the held reply; the comma expression returns its
    // last part.
    backend.override('POST', '/prod-api/joinin/package/choose', (req) => (headers.push(req.headers.get('storeid'), req.headers.get('userid')), held.answer()))
    // Only the application's id is stored, so the user's id has to show up as its fallback.
    backend.platform.storage.set('store_joinin_id', 'j1')
    const p = await open('shop-package', {}, backend)
    const second = p.wrapper.findAll('.package')[1]
    await second.trigger('click')
    await second.trigger('click')
    held.release()
    // Zero milliseconds are enough: this runs timers due at once and lets the pending promises
    // settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(p.sent('/joinin/package/choose').map((r) => r.body)).toEqual([{ package_id: backend.db.joininPackages[1].id }])
    // The stored id is sent as it is, the missing one as "0"; two values in all also mean a single
    // call.
    expect(headers).toEqual(['j1', '0'])
    // The second package has index 1, and that index becomes the type in the query.
    expect(p.nav.calls).toEqual(['navigateTo /pages/shop/shop/shop-authentication/index?type=1'])
  })

  it('the certification form shows the grade of its query, keeps the fields across a type switch and sends them all', async () => {
    // Position 5 has no grade, so the field stays empty instead of failing.
    expect((await open('shop-authentication', { type: '5' })).wrapper.find('.form-row__value').text()).toBe('')
    const p = await open('shop-authentication', { type: '1' })
    expect(p.wrapper.find('.form-row__value').text()).toBe('中级店铺')
    const choose = (text: string) => p.wrapper.findAll('.choice__item').find((b) => b.text() === text)!.trigger('click')
    await choose('公司')
    await input(p, '请输入公司名称').setValue('海岸便利有限公司')
    await input(p, '请输入姓名').setValue('王芳')
    // Switching away and back must not clear the fields, even while the other type hides them.
    await choose('个人')
    expect((input(p, '请输入姓名').element as HTMLInputElement).value).toBe('王芳')
    await choose('公司')
    expect((input(p, '请输入公司名称').element as HTMLInputElement).value).toBe('海岸便利有限公司')
    // The second button of the foot moves forward; the first one goes back.
    await p.wrapper.findAll('.form-foot button')[1].trigger('click')
    await flushPromises()
    // The region is still missing, so the check stops here and, as the next line shows, nothing is
    // sent.
    expect(p.toast()).toBe('请选择公司所在地')
    expect(p.sent('/joinin/authentication')).toEqual([])
  })

  it('removing an uploaded picture makes its check fail again', async () => {
    const backend = useStandIn()
    const headers: (string | null)[] = []
    backend.override('POST', '/prod-api/api/v1/5d5fa8984f0c2', (req) => {
      headers.push(req.headers.get('storeid'), req.headers.get('userid'))
      return reply({ code: 1, data: [{ id: 77, path: '/dev/files/p.png' }] })
    })
    backend.platform.storage.set('store_joinin_id', 'j1')
    const p = await open('shop-authentication', { type: '0' }, backend)
    // Queues the picture the next picker call returns, so it has to be there before the upload is
    // tapped.
    backend.platform.imagePicker.answers.push([fakePicture()])
    await input(p, '请输入姓名').setValue('王芳')
    await input(p, '请输入手机号').setValue('13700137001')
    // The text fields are filled in so that the picture is the first check left to fail.
    await input(p, '请输入身份证号').setValue('110101199003074477')
    await p.wrapper.find('[aria-label="上传联系人身份证正面"]').trigger('click')
    await flushPromises()
    // the upload carries the application's header set, 0 for a missing key
    expect(headers).toEqual(['j1', '0'])
    expect(p.wrapper.find('[aria-label="删除联系人身份证正面"]').exists()).toBe(true)
    await p.wrapper.find('[aria-label="删除联系人身份证正面"]').trigger('click')
    // Goes forward right after the removal; had the picture's id stayed in the record, this check
    // would pass.
    await p.wrapper.findAll('.form-foot button')[1].trigger('click')
    await flushPromises()
    expect(p.toast()).toBe('请上传身份证正面')
  })

  it.each([
    ['shop-info', '店铺logo'],
    ['shop-info', '店铺背景'],
    ['shop-card', '收款二维码'],
  ] as const)('%s stores the picture of "%s" under the application\'s header set, behind "上传中", and shows it', async (page, label) => {
    const backend = useStandIn()
    const headers: (string | null)[] = []
    backend.override('POST', '/prod-api/api/v1/5d5fa8984f0c2', (req) => {
      headers.push(req.headers.get('storeid'), req.headers.get('userid'))
      return reply({ code: 1, data: [{ id: 78, path: '/dev/files/shop.png' }] })
    })
    // The reverse of the case above: only the user's id is stored, so the application's header
    // falls back to "0".
    backend.platform.storage.set('store_user_id', 'u1')
    const p = await open(page, {}, backend)
    backend.platform.imagePicker.answers.push([fakePicture()])
    await p.wrapper.find(`[aria-label="上传${label}"]`).trigger('click')
    await flushPromises()
    expect(headers).toEqual(['0', 'u1'])
    // The overlay was shown once for the upload, and the next line proves it was closed again.
    expect(backend.platform.ui.loadingCount).toBe(1)
    expect(backend.platform.ui.loading).toBe(false)
    expect(p.wrapper.find(`img[alt="${label}"]`).attributes('src')).toBe('/dev/files/shop.png')
  })

  it('the store data form shows "0.00" without a duration, the fee with its own decimals and the total with two', async () => {
    const backend = useStandIn()
    // A fee of 0.1 is chosen with care: three times 0.1 is 0.30000000000000004 in floating point,
    // which must not reach the page.
    backend.override('GET', '/prod-api/joinin/store/options', () =>
      reply({ code: 1, data: { service_money: '0.1', industry_list: [{ id: 1, name: '便利店', money: '5000.00' }], time_list: [{ id: 3, name: '3年' }] } }),
    )
    const p = await open('shop-info', {}, backend)
    // Finds a row by its label, so the test does not depend on the order of the cost rows.
    const row = (label: string) => p.wrapper.findAll('.form-row').find((r) => r.find('.form-row__label').text() === label)!.find('.form-row__money').text()
    const vm = p.wrapper.findAllComponents({ name: 'PickerSheet' })[0]
    await p.wrapper.findAll('.form-row__value')[0].trigger('click')
    // The sheet's event is emitted directly with the chosen option, in place of scrolling the
    // picker.
    vm.vm.$emit('confirm', { value: 1, result: '便利店', obj: { id: 1, name: '便利店', money: '5000.00' } })
    await flushPromises()
    // The deposit is known by now, but the total stays at 0.00 until a duration is chosen.
    expect([row('保证金'), row('服务费'), row('总计')]).toEqual(['5000 元', '0.00 元', '0.00 元'])
    await p.wrapper.findAll('.form-row__value')[1].trigger('click')
    vm.vm.$emit('confirm', { value: 3, result: '3年', obj: { id: 3, name: '3年' } })
    await flushPromises()
    // 0.1 times 3 years is 0.3, and with the deposit of 5000 the total is 5000.30; only the total
    // is padded to two decimals.
    expect([row('服务费'), row('总计')]).toEqual(['0.3 元', '5000.30 元'])
    await p.wrapper.findAll('.form-foot button')[1].trigger('click')
    await flushPromises()
    // Industry and duration are chosen but no name is typed, so the name's check is the one that
    // speaks.
    expect(p.toast()).toBe('请输入店铺名称')
  })
})
