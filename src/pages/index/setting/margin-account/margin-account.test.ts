/*
 * Checks the deposit page from its address to its requests, and `depositText` on its own. The page
 * loads the deposit on opening, so a test that wants another reply must override the route before
 * `openMargin`. The refund goes from tap to dialog to request, and its outcome is read from the
 * toast.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageTest, type OpenedPage } from '@/test/open-page'
import { heldReply, signedInStandIn } from '@/test/signed-in'
import { DEMO_STORE_ID } from '@server/data/accounts'
import { depositText } from './use-margin-account'

const openMargin = pageTest('pages/index/setting/margin-account/index')

/**
 * Nothing is flushed between the taps, so with `times` 2 the second one arrives while the first is
 * still being handled.
 */
async function tap(p: OpenedPage, selector: string, times = 1) {
  for (let i = 0; i < times; i++) await p.wrapper.find(selector).trigger('click')
  await flushPromises()
}

describe('margin account (opened by address)', () => {
  it('shows "--" until the deposit has come, then the amount from whole fen', async () => {
    // The reply is held until `release()`, which keeps the page in its waiting state long enough
    // to see "--".
    const held = heldReply({ code: 1, msg: 'ok', data: { pay_money: '2000.5' } })
    const backend = await signedInStandIn()
    backend.override('POST', '/prod-api/v1/shop/info', held.answer)
    const p = await openMargin({}, { backend })
    expect(p.sent('/v1/shop/info').map((r) => r.body)).toEqual([{ partner_id: String(DEMO_STORE_ID) }])
    expect(p.wrapper.find('[data-test="money"]').text()).toBe('--')
    held.release()
    await flushPromises()
    expect(p.wrapper.find('[data-test="money"]').text()).toBe('2000.50')
    p.unload()
  })

  it('asks once on a double tap and shows the msg; a second request is refused by the backend', async () => {
    const p = await openMargin()
    expect(p.wrapper.find('[data-test="money"]').text()).toBe('2000.00')
    await tap(p, '.margin-card__refund', 2)
    expect(p.backend.platform.ui.modals).toMatchObject([{ title: '提示', content: '关店退保需要平台审核,确定申请吗? ', confirmColor: undefined }])
    expect(p.sent('/v1/shop/margin/refund').map((r) => r.body)).toEqual([{}])
    expect(p.toast()).toBe('退保申请已提交，请等待平台审核')
    // This tap comes after the first request has finished, so it is sent; the refusal is the
    // backend's.
    await tap(p, '.margin-card__refund')
    expect(p.toast()).toBe('退保申请正在审核中，请勿重复提交')
    p.unload()
  })

  // Zero is a readable amount and shows "0.00"; "--" is kept for values `fenOfYuan` gives no
  // number for, which here include a negative one.
  it.each([
    ['2000.00', '2000.00'],
    ['0', '0.00'],
    [0.1, '0.10'],
    ['', '--'],
    [null, '--'],
    ['abc', '--'],
    ['-5', '--'],
  ])('a deposit of %j shows %s', (value, text) => expect(depositText(value)).toBe(text))
})
