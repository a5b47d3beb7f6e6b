/*
 * Mounts the three result pages and checks the lines they show and where their back controls lead.
 * The two refund pages take an amount from the money query, while the verification page is mounted
 * without a query. The navigation record is shared by the tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@/test/mount-page'
import { nav } from '@/test/record-navigation'

const Refund = (await import('./index.vue')).default
const FeeRefund = (await import('./index1.vue')).default
const Verified = (await import('./index2.vue')).default

beforeEach(() => (nav.calls = []))

/**
 * Reads the bar title, the heading, then every paragraph in page order, so comparing the whole
 * array also catches an extra or missing line.
 */
const texts = (w: ReturnType<typeof mountPage>['wrapper']) => [w.find('.qel-custom__title').text(), w.find('.result-body__heading').text(), ...w.findAll('p').map((p) => p.text())]

describe('result pages', () => {
  // The query is decoded, so '12%2E50' reads as 12.50; an absent value and the words 'null' and
  // 'undefined' leave nothing after the currency sign.
  it.each([
    ['12.50', '退款金额：￥12.50'],
    ['12%2E50', '退款金额：￥12.50'],
    [undefined, '退款金额：￥'],
    ['null', '退款金额：￥'],
    ['undefined', '退款金额：￥'],
  ])('money %j shows "%s" on both refund result pages', async (money, line) => {
    for (const page of [Refund, FeeRefund]) {
      const { wrapper, unload } = mountPage(page, money === undefined ? {} : { money })
      await nextTick()
      expect(texts(wrapper)).toEqual(['提交成功', '已同意退款', line, '退款原路退回'])
      unload()
    }
  })

  it('"返回" and the arrow of the refund result relaunch the workbench; the fee refund result goes back one page', async () => {
    const refund = mountPage(Refund, { money: '3.00' })
    await refund.wrapper.find('.result-body__back').trigger('click')
    await refund.wrapper.find('.result-bar__back').trigger('click')
    const fee = mountPage(FeeRefund, { money: '3.00' })
    await fee.wrapper.find('.result-body__back').trigger('click')
    expect(nav.calls).toEqual(['reLaunch /pages/order/order/order-list/index', 'reLaunch /pages/order/order/order-list/index', 'navigateBack 1'])
  })

  it('the verification result reads "核销结果" and "核销成功" and goes back one page', async () => {
    const { wrapper } = mountPage(Verified)
    expect(texts(wrapper)).toEqual(['核销结果', '核销成功'])
    await wrapper.find('.result-body__back').trigger('click')
    await wrapper.find('.result-bar__back').trigger('click')
    expect(nav.calls).toEqual(['navigateBack 1', 'navigateBack 1'])
  })
})
