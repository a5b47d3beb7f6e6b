import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageTest, type OpenedPage } from '@/test/open-page'
import { fakePicture } from '@/platform/image-picker.fake'
import { DEMO_PHONE, DEMO_STORE_ID } from '@server/data/accounts'
import { latestSmsCode } from '@server/data/sms'
import { holdFirst, signedInStandIn } from '@/test/signed-in'


const openList = pageTest('pages/user/wallet/account-bind/index')
const openAlipay = pageTest('pages/user/wallet/alipay-bind/index')
const openWechat = pageTest('pages/user/wallet/wechat-bind/index')
const openCard = pageTest('pages/user/wallet/card-bind/index')

const field = (p: OpenedPage, test: string) => p.wrapper.find(`[data-test="${test}"]`)
/**
 * Waits for pending promises after the click, so the next expectation sees the requests and toasts
 * it caused.
 */
const tap = async (p: OpenedPage, test: string) => {
  await field(p, test).trigger('click')
  await flushPromises()
}
const toasts = (p: OpenedPage) => p.backend.platform.ui.toasts.map((t) => t.title)

describe('account list', () => {
  it('shows a bound name only where the rule holds, opens a way, and rereads on each show', async () => {
    const p = await openList()
    expect(p.wrapper.findAll('.account-row').map((r) => r.text())).toEqual(['绑定支付宝未绑定', '绑定微信林晓', '绑定银行卡未绑定'])
    await tap(p, 'row-2')
    expect(p.nav.calls).toEqual(['navigateTo /pages/user/wallet/alipay-bind/index'])
    p.fire('show')
    await flushPromises()
    // Two shows times three ways makes six reads. They are sorted because the order among the ways
    // is not what is checked.
    expect(p.sent('/v1/5d7b9bd1c7d7c').map((r) => (r.body as { account_type: number }).account_type).sort()).toEqual([1, 1, 2, 2, 3, 3])
    p.unload()
  })

  it("a late answer of an earlier show never replaces a way's newer one", async () => {
    const backend = await signedInStandIn()
    // Reads a clone, since a request body can be consumed once and the backend's own handler may
    // still need it. Type 1 is the WeChat row.
    const wechat = async (req: Request) => ((await req.clone().json()) as { account_type: number }).account_type === 1
    const late = holdFirst(backend, 'POST', '/prod-api/v1/5d7b9bd1c7d7c', { code: 1, data: { account_type: 1, true_name: '旧名', account_id: 'old', qrcode: '/old.png' } }, wechat)
    const p = await openList({}, { backend })
    // back from a binding page: each way is asked again and answers first
    p.fire('show')
    await flushPromises()
    // The old reply arrives after the second show's answer is already on screen, the order in
    // which it could overwrite the newer name.
    late.release()
    await flushPromises()
    // Two matching requests prove that the second show really asked again and did not just keep
    // its first answer.
    expect(late.asked()).toBe(2)
    expect(p.wrapper.findAll('.account-row')[1].text()).toBe('绑定微信林晓')
    p.unload()
  })
})

describe('binding pages', () => {
  it('fills the stored account, masks the own phone and counts down after a sent code; a tap meanwhile sends nothing', async () => {
    // Only the interval functions are faked: the countdown moves by hand while timeouts and
    // promises elsewhere run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await openAlipay()
    // Digits 1 to 3 and those from the eighth on stay readable, with four stars between them.
    expect(field(p, 'phone').text()).toBe(`${DEMO_PHONE.slice(0, 3)}****${DEMO_PHONE.slice(7)}`)
    expect((field(p, 'name').element as HTMLInputElement).value).toBe('林晓')
    await tap(p, 'send')
    expect(p.sent('/sms/verify-code')[0].body).toEqual({ is_test: 0, mobile: DEMO_PHONE, type: '6', user_id: String(DEMO_STORE_ID) })
    expect(p.toast()).toBe('验证码已发送')
    expect(field(p, 'send').text()).toBe('重新获取(60)')
    // Two seconds bring the label from 60 to 59, and 59 more, 61 in all, bring back the free
    // label.
    await vi.advanceTimersByTimeAsync(2000)
    expect(field(p, 'send').text()).toBe('重新获取(59)')
    await tap(p, 'send')
    expect(p.sent('/sms/verify-code')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(field(p, 'send').text()).toBe('获取验证码')
    p.unload()
    vi.useRealTimers()
  })

  it.each([
    ['Alipay', openAlipay, '姓名不能输入表情'],
    ['WeChat', openWechat, '收款码未上传'],
  ])('%s: with a code sent and entered, an emoji name and no QR picture, %s', async (_, open, msg) => {
    // no stored account, so no QR picture either
    const backend = await signedInStandIn()
    // Emptied before the page opens, because the page reads the stored account on opening and
    // would otherwise fill in a picture.
    backend.db.payeeAccounts = []
    const p = await open({}, { backend })
    await tap(p, 'send')
    await field(p, 'code').setValue('123456')
    await field(p, 'name').setValue('林😀')
    await tap(p, 'save')
    expect(p.toast()).toBe(msg)
    expect(p.sent('/v1/5d7b7d4007529')).toEqual([])
    p.unload()
  })

  it('binds Alipay with the code and an uploaded QR picture, goes back, and the list then shows it bound', async () => {
    const p = await openAlipay()
    // Three spaces must count as no account: the first save below is stopped for it although code
    // and picture are in place.
    await field(p, 'account').setValue('   ')
    await tap(p, 'send')
    // The code exists in the backend's data only after the send tap, so it is looked up here and
    // not before.
    await field(p, 'code').setValue(latestSmsCode(p.backend.db, DEMO_PHONE, 'payee')!.code)
    // The picker's answer is queued before the tap that asks for it.
    p.backend.platform.imagePicker.answers.push([fakePicture('qr.png')])
    await tap(p, 'qr')
    await flushPromises()
    expect(p.wrapper.find('.payee-qr__img').exists()).toBe(true)
    await tap(p, 'save')
    expect(p.toast()).toBe('请输入提现账户')
    await field(p, 'account').setValue('lx@alipay.cn')
    await tap(p, 'save')
    // The second tap falls into the 300 ms the save is held before going back, so it must not post
    // again.
    await tap(p, 'save')
    expect(p.sent('/v1/5d7b7d4007529')).toHaveLength(1)
    expect(p.toast()).toBe('提交成功')
    // A real wait slightly longer than the 300 ms delay before the page goes back.
    await new Promise((r) => setTimeout(r, 320))
    expect(p.nav.calls).toEqual(['navigateBack 1'])
    p.unload()
    // Opened on the same backend, so the row shows what the save stored and not something left in
    // the page.
    const list = await openList({}, { backend: p.backend })
    expect(list.wrapper.findAll('.account-row')[0].text()).toBe('绑定支付宝林晓')
    list.unload()
  })

  it('stores the QR picture without a loading mask; a refused one says "图片上传失败" and keeps none', async () => {
    const p = await openAlipay()
    expect(p.wrapper.find('.payee-qr__img').exists()).toBe(false)
    p.backend.platform.imagePicker.answers.push([fakePicture('qr.png')])
    await tap(p, 'qr')
    expect(p.wrapper.find('.payee-qr__img').exists()).toBe(true)
    expect(p.backend.platform.ui.loadingCount).toBe(0)
    p.unload()
    // The picture was uploaded but never saved with the account, so a second page on the same
    // backend starts without one.
    const q = await openAlipay({}, { backend: p.backend })
    // The refusal carries its own msg, yet the toast expected below is the fixed upload text.
    p.backend.override('POST', '/prod-api/api/v1/5d5fa8984f0c2', () => Response.json({ code: 0, msg: '图片不能超过10M' }))
    p.backend.platform.imagePicker.answers.push([fakePicture('qr.png')])
    await tap(q, 'qr')
    expect(q.wrapper.find('.payee-qr__img').exists()).toBe(false)
    expect(toasts(q).at(-1)).toBe('图片上传失败')
    q.unload()
  })

  it('shows a refused save\'s msg and lets it be tried again', async () => {
    const p = await openCard()
    await tap(p, 'send')
    // Picks a code sure to differ from the one sent: six zeros, or six ones should the sent code
    // happen to be six zeros.
    await field(p, 'code').setValue('000000' === latestSmsCode(p.backend.db, DEMO_PHONE, 'payee')!.code ? '111111' : '000000')
    await field(p, 'name').setValue('林晓')
    await field(p, 'account').setValue('6222 0200 1234 5678')
    await field(p, 'branch').setValue('城东支行')
    await field(p, 'address').setValue('杭州')
    await tap(p, 'save')
    expect(p.toast()).toBe('验证码错误')
    expect(toasts(p)).not.toContain('提交成功')
    // The right code still works after a wrong try, without a new one being requested.
    await field(p, 'code').setValue(latestSmsCode(p.backend.db, DEMO_PHONE, 'payee')!.code)
    await tap(p, 'save')
    expect(p.toast()).toBe('提交成功')
    // The number was typed in groups of four and is stored without the spaces, though save itself
    // trims only the ends. account_name repeats the name entered.
    expect(p.backend.db.payeeAccounts.find((a) => a.account_type === 3)).toMatchObject({ account_id: '6222020012345678', bank_branch: '城东支行', account_name: '林晓' })
    p.unload()
  })
})
