/*
 * Opens the template analysis page by its path and checks that it shows placeholders only: three
 * "--" figures, three charts with no points, and a picker that changes the day labels.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { pageTest } from '@/test/open-page'
import { PickerSheet } from '@/components/picker-sheet'

vi.mock('@/components/chart-view', () => ({
  ChartView: { name: 'ChartView', props: ['type', 'canvasId', 'opts', 'chartData', 'ontouch', 'canvas2d', 'gradient'], render: () => h('div', { class: 'chart' }) },
}))

const open = pageTest('pages/tab/home/analysis/index')

describe('the template analysis page, opened by its path', () => {
  it('shows "--" for its figures and empty charts; the picker changes only the label', async () => {
    // Only the two timeout functions are faked; promises and Date go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open()
    await vi.advanceTimersByTimeAsync(600)
    expect(p.wrapper.find('.qel-custom__title').text()).toBe('数据分析')
    expect(p.wrapper.findAll('.summary__value').map((v) => v.text())).toEqual(['--', '--', '--'])
    expect(p.wrapper.findAll('.chart-card__title').map((t) => t.text())).toEqual(['销售额(元)', '订单笔数(笔)', '订单商品数(件)'])
    expect(p.wrapper.findAll('[data-card], .chart-card').map((c) => c.attributes('data-points'))).toEqual(['0', '0', '0'])
    p.wrapper.findComponent(PickerSheet).vm.$emit('confirm', { value: 30, result: '30天', obj: { name: '30天', id: 30 } })
    await flushPromises()
    expect(p.wrapper.find('.summary__days').text()).toBe('30天')
    expect(p.wrapper.findAll('.line-charts__days').map((b) => b.text())).toEqual(['30天', '30天', '30天'])
    // Asserted after the pick, so it covers the opening and the picker alike: neither sent a
    // request.
    expect(p.backend.requests).toEqual([])
    p.unload()
  })
})
