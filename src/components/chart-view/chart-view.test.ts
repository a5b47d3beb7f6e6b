/*
 * Checks chart drawing in two stages: the option object from chartOption on its own, then the
 * ChartView component on top of a replaced ECharts. Each init of the replacement adds a record to
 * the shared charts array, and setOption and dispose write to that record, so draws can be counted
 * and disposal seen without a canvas.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { chartOption } from './chart-option'
import type { ChartOpts } from './types'

// the test DOM has no canvas: the chart library is replaced by a recorder
const charts = vi.hoisted(() => [] as { options: unknown[]; disposed: boolean }[])
vi.mock('echarts/core', () => ({
  use: () => {},
  init: () => {
    const c = { options: [] as unknown[], disposed: false }
    // Records are added in order of creation, so charts.at(-1) belongs to the latest mount.
    charts.push(c)
    return { setOption: (o: unknown) => c.options.push(o), resize: () => {}, dispose: () => (c.disposed = true) }
  },
}))

const areaOpts: ChartOpts = {
  color: ['#FF671F'],
  padding: [15, 15, 0, 15],
  xAxis: { disableGrid: true, scrollShow: true, itemCount: 7 },
  yAxis: { gridType: 'dash', dashLength: 2 },
  legend: { show: true },
  extra: { area: { type: 'curve', opacity: 1, addLine: true, width: 2, gradient: true } },
}
/**
 * days(3) gives 05-01, 05-02 and 05-03.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => `05-${String(i + 1).padStart(2, '0')}`)

describe('chart option', () => {
  it('an area chart of 30 days scrolls by touch with 7 in view, a scroll bar, dashed grid and a curved gradient area', () => {
    const o = chartOption('area', { categories: days(30), series: [{ name: '统计', data: days(30).map((_, i) => i) }] }, areaOpts, true, true)
    // 'inside' answers the touch and 'slider' is the visible bar; both are there because 30
    // categories exceed the 7 in view.
    expect(o.dataZoom.map((z) => z.type)).toEqual(['inside', 'slider'])
    // endValue is inclusive, so 0 to 6 makes seven categories.
    expect(o.dataZoom[0]).toMatchObject({ startValue: 0, endValue: 6, zoomLock: true })
    expect(o.xAxis.splitLine.show).toBe(false)
    // A dashLength of 2 serves as both the dash and the space after it.
    expect(o.yAxis.splitLine.lineStyle.type).toEqual([2, 2])
    expect(o.legend.show).toBe(true)
    expect(o.series[0]).toMatchObject({ type: 'line', smooth: true, lineStyle: { width: 2 }, areaStyle: { opacity: 1 } })
    expect((o.series[0].areaStyle as { color: { type: string } }).color.type).toBe('linear')
  })

  it('columns of two series keep their colours in order and a missing value stays a gap', () => {
    const o = chartOption(
      'column',
      { categories: ['05-01', '05-02'], series: [{ name: '下单人数', data: [3, undefined] }, { name: '复购人数', data: [1, 2] }] },
      { color: ['#FF671F', '#FFD41F'], xAxis: { itemCount: 7 }, extra: { column: { categoryGap: 10 } } },
    )
    expect(o.color).toEqual(['#FF671F', '#FFD41F'])
    expect(o.series.map((s) => s.type)).toEqual(['bar', 'bar'])
    // The undefined value becomes null instead of being dropped, so 3 stays at 05-01 and nothing
    // slides into its neighbour's place.
    expect(o.series[0].data).toEqual([3, null])
    expect(o.series[0]).toMatchObject({ barCategoryGap: 10 })
    // everything fits: nothing to scroll
    expect(o.dataZoom).toEqual([])
  })

  it('no categories gives an empty chart, not an error', () => {
    // The casts let both fields be missing despite their types; whatever is not an array is
    // treated as an empty list.
    const o = chartOption('line', { categories: undefined as unknown as string[], series: undefined as never })
    expect(o.xAxis.data).toEqual([])
    expect(o.series).toEqual([])
  })
})

describe('ChartView', () => {
  it('redraws when handed a new data object, shows 暂无数据 without categories and lets go of the chart when removed', async () => {
    // Loads the component itself and not the index's async wrapper, so mount renders it at once.
    const ChartView = (await import('./chart-view.vue')).default
    const wrapper = mount(ChartView, { props: { type: 'column', canvasId: 'scrollLineid3', chartData: { categories: [], series: [] } } })
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('#scrollLineid3').exists()).toBe(true)
    const chart = charts.at(-1)!
    // An option is set even for empty data, so the count starts at one and the new data object
    // brings it to two.
    expect(chart.options).toHaveLength(1)
    await wrapper.setProps({ chartData: { categories: ['05-01'], series: [{ name: '统计', data: [5] }] } })
    expect(chart.options).toHaveLength(2)
    expect(wrapper.text()).not.toContain('暂无数据')
    wrapper.unmount()
    expect(chart.disposed).toBe(true)
  })
})
