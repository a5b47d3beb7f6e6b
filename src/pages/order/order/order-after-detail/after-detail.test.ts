import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestBackend } from '@/test/stand-in'
import { signedInStandIn } from '@/test/signed-in'
import { mountPage } from '@/test/mount-page'
import { fenToYuan } from '@server/data/orders'
import type { AfterSale } from '@server/data/after-sales'
import AfterDetail from './index.vue'

const BASE = '/prod-api/system/hypermarket/order/after-sale'
let backend: TestBackend

beforeEach(async () => {
  backend = await signedInStandIn()
})

type Mounted = ReturnType<typeof mountPage>
/**
 * Leaving out express accepts a request whether or not the goods were sent back; true or false
 * asks for one with or without an expressNo. The first match wins.
 */
const find = (status: number, refundType: number, express?: boolean) =>
  backend.db.afterSales.find((a) => a.status === status && a.refundType === refundType && (express === undefined || !!a.expressNo === express))!
async function open(a: Pick<AfterSale, 'id'> | { id: string }) {
  const m = mountPage(AfterDetail, { id: String(a.id) })
  await flushPromises()
  return m
}
const footer = (m: Mounted) => m.wrapper.findAll('.after-footer__btn').map((b) => b.text())
/**
 * Looks a row up by its exact label and gives undefined when there is none, which is how a refund
 * without goods (type 1) is expected to lack 货物状态.
 */
const rowValue = (m: Mounted, label: string) => m.wrapper.findAll('.after-row').find((r) => r.find('.after-row__label').text() === label)?.find('.after-row__value').text()
const button = (m: Mounted, text: string) => m.wrapper.findAll('button').find((b) => b.text() === text)!
/**
 * Takes in each POST below the after-sale path, whichever decision it is, so an empty list proves
 * that nothing was decided.
 */
const decisions = () => backend.requests.filter((r) => r.method === 'POST' && r.path.startsWith(BASE))
const toasts = () => backend.platform.ui.toasts.map((t) => t.title)

describe('after-sale detail', () => {
  it.each([
    [0, 1, false, '待商家处理', ['拒绝退款', '同意退款'], undefined],
    [0, 2, false, '待商家处理', ['拒绝退货', '同意退货'], '待寄回'],
    [1, 2, true, '商家已同意退货', ['确认收货'], '待收货'],
    [1, 2, false, '商家已同意退货', [], '待收货'],
    [2, 2, true, '商家已收货', ['同意退款'], '已收货'],
  ])('status %i, refund_type %i, sent back %s: "%s", buttons %j, goods %s', async (status, type, express, text, buttons, goods) => {
    const m = await open(find(status, type, express))
    expect(m.wrapper.find('.after-status__text').text()).toBe(text)
    // The hint belongs to an agreed return, status 1 with type 2, whether or not the goods are on
    // their way.
    expect(m.wrapper.find('.after-status__hint').exists()).toBe(status === 1 && type === 2)
    expect(footer(m)).toEqual(buttons)
    expect(rowValue(m, '货物状态')).toBe(goods)
    m.unload()
  })

  it('shows 无 without pictures, 暂无备注 without remarks and no suffix for an unknown sex', async () => {
    const a = find(1, 2, false)
    const order = backend.db.orders.find((o) => o.id === a.orderId)!
    // The record and its order are changed before the page opens, because the page reads them
    // while loading.
    a.pictures = []
    order.userMessage = ''
    order.userName = '刘晓明'
    const m = await open(a)
    expect(rowValue(m, '退款凭证')).toBe('无')
    expect(rowValue(m, '订单备注')).toBe('暂无备注')
    expect(m.wrapper.find('.after-address__who').text()).not.toMatch(/先生|女士/)
    expect(m.wrapper.find('.after-goods__no').text()).toBe(`订单编号：${order.orderNo}`)
    m.unload()
  })

  it.each([
    ['', '请输入退款金额'],
    ['0', '退款金额必须大于0'],
    ['-3', '请输入正确的退款金额'],
    ['1.005', '退款金额最多保留两位小数'],
    ['9999', null],
  ])('refuses the amount "%s" before sending it', async (amount, msg) => {
    const a = find(0, 1)
    const m = await open(a)
    await button(m, '同意退款').trigger('click')
    const input = m.wrapper.find('input[aria-label="退款金额"]')
    // The popup starts with the amount the customer asked for, converted from fen to yuan.
    expect((input.element as HTMLInputElement).value).toBe(fenToYuan(a.askedMoney))
    await input.setValue(amount)
    await button(m, '确认').trigger('click')
    await flushPromises()
    expect(decisions()).toEqual([])
    // A null message stands for the limit text, which holds the record's own amount and so can't
    // be written in the table.
    expect(toasts()).toEqual([msg ?? `退款金额不能超过可退金额￥${fenToYuan(a.askedMoney)}`])
    m.unload()
  })

  it('refunds once while the request is out, then shows the refunded request without buttons', async () => {
    const a = find(0, 1)
    const m = await open(a)
    await button(m, '同意退款').trigger('click')
    await m.wrapper.find('input[aria-label="退款金额"]').setValue('1')
    const confirm = button(m, '确认')
    await confirm.trigger('click')
    // No flush stands between the two taps, so the first request is still out when the second
    // comes and must be the only one sent.
    await confirm.trigger('click')
    await flushPromises()
    // The typed 1 goes out as 1.00, and the id as text.
    expect(decisions().map((r) => [r.path, r.body])).toEqual([[`${BASE}/agree/refund`, { id: String(a.id), refundMoney: '1.00' }]])
    expect(toasts()).toEqual(['退款成功'])
    expect(m.wrapper.find('.after-status__text').text()).toBe('退款成功')
    expect(footer(m)).toEqual([])
    // The order keeps fen: 1.00 yuan is 100.
    expect(backend.db.orders.find((o) => o.id === a.orderId)!.refundAmount).toBe(100)
    m.unload()
  })

  it('refuses with a reason only, and keeps the popup open when the backend says no', async () => {
    const a = find(0, 2)
    const m = await open(a)
    await button(m, '拒绝退货').trigger('click')
    await button(m, '确认').trigger('click')
    expect(toasts()).toEqual(['请输入拒绝原因'])
    await m.wrapper.find('textarea').setValue('商品已拆封影响二次销售')
    // The reply arrives as a normal response whose code says no, so this is a refusal by the
    // backend and not a network failure.
    backend.override('POST', `${BASE}/refuse`, () => Response.json({ code: 500, msg: '请稍后再试' }))
    await button(m, '确认').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('请稍后再试')
    // The popup closes only on success, so the typed reason is still there for another try.
    expect(m.wrapper.find('textarea').exists()).toBe(true)
    m.unload()
  })

  it('agrees to a return and confirms receipt after a confirmation, and not when it is cancelled', async () => {
    const a = find(0, 2)
    const m = await open(a)
    backend.platform.ui.modalAnswer = 'cancel'
    await button(m, '同意退货').trigger('click')
    await flushPromises()
    expect(decisions()).toEqual([])
    backend.platform.ui.modalAnswer = 'confirm'
    await button(m, '同意退货').trigger('click')
    await flushPromises()
    expect(a.status).toBe(1)
    // After the agreement the goods have yet to be sent back, so there is nothing to confirm. The
    // second half therefore needs another request, one that has an expressNo.
    expect(footer(m)).toEqual([])
    m.unload()

    const sent = find(1, 2, true)
    const m2 = await open(sent)
    await button(m2, '确认收货').trigger('click')
    await flushPromises()
    expect(footer(m2)).toEqual(['同意退款'])
    m2.unload()
  })

  it('shows the loading placeholder until the record arrives, and the reason when there is none', async () => {
    const m = mountPage(AfterDetail, { id: '1' })
    // Checked before the promises are flushed, while the read is still out.
    expect(m.wrapper.findComponent({ name: 'QelLoading' }).exists()).toBe(true)
    await flushPromises()
    expect(m.wrapper.findComponent({ name: 'QelLoading' }).exists()).toBe(false)
    expect(m.wrapper.text()).toContain('售后申请不存在')
    m.unload()
  })

  it('copies the order number', async () => {
    const a = find(0, 1)
    const m = await open(a)
    await button(m, '复制').trigger('click')
    await flushPromises()
    expect(backend.platform.device.clipboard).toBe(backend.db.orders.find((o) => o.id === a.orderId)!.orderNo)
    expect(toasts()).toEqual(['复制成功'])
    m.unload()
  })
})
