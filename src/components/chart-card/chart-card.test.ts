/*
 * Mounts the analysis cards with a recording stub in place of ChartView and follows the data each
 * card hands to its chart. place() mounts a card and returns accessors for it, and the stub's
 * immediate watcher appends a copy of its props to the shared drawn array whenever chartData
 * becomes another object. Tests switch to fake timers before placing a card, because its first
 * build waits on a timer, and then advance the clock with settle(). drawn is emptied at each
 * place(), so its entries concern only the latest card.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { AreaCharts } from '../area-charts'
import { PillarCharts } from '../pillar-charts'
import { PillarChartss } from '../pillar-chartss'
import { PillarChartsss } from '../pillar-chartsss'
import { LineCharts } from '../line-charts'
import type { ChartCardHandle } from './types'

// the chart itself is recorded: what each card hands it, drawing by drawing
const drawn = vi.hoisted(() => [] as { canvasId: string; type: string; chartData: { categories: string[]; series: { name: string; data: unknown[] }[] }; opts: Record<string, any>; gradient: boolean }[])
// vi.mock is moved above the imports; creating drawn through vi.hoisted moves it there too, so the
// factory can close over it.
vi.mock('@/components/chart-view', () => ({
  ChartView: {
    name: 'ChartView',
    props: ['type', 'canvasId', 'opts', 'chartData', 'ontouch', 'canvas2d', 'gradient'],
    watch: { chartData: { handler(this: any) { drawn.push({ ...this.$props }) }, immediate: true } },
    render: () => h('div', { class: 'chart' }),
  },
}))

/**
 * 05-02 has no fgUserNum, so the second series of the two-series card must come out as [1, null],
 * keeping the place of the missing value.
 */
const week = [
  { times: '05-01', orderMoney: 3, nums: 1, payUserNum: 4, fgUserNum: 1 },
  { times: '05-02', orderMoney: 5, nums: 2, payUserNum: 2 },
]
/**
 * 31 points against the 2 of week, so the length of the categories tells which info was drawn.
 */
const month = Array.from({ length: 31 }, (_, i) => ({ times: `d${i}`, orderMoney: i, nums: i }))

function place(card: unknown, props: Record<string, unknown> = {}) {
  // Emptied in place, because the stub's watcher pushes into this same array.
  drawn.length = 0
  const changes: string[] = []
  const wrapper = mount(card as ReturnType<typeof defineComponent>, { props: { type: 3, name: '统计卡', info: week, onChange: (c: string) => changes.push(c), ...props } })
  const handle = () => (wrapper.vm as unknown as ChartCardHandle)
  const last = () => drawn.at(-1)!
  // Marks the pressed button with a star, so labels, order and highlight can be compared in one
  // list such as ['今日*', '7日', '30日'].
  const periods = () => wrapper.findAll('.period-strip__item').map((b) => `${b.text()}${b.attributes('aria-pressed') === 'true' ? '*' : ''}`)
  return { wrapper, changes, handle, last, periods }
}

/**
 * Advancing the clock fires the delayed builds; the tick afterwards lets Vue pass their data down
 * to the stub.
 */
const settle = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

describe('analysis cards', () => {
  it.each([
    // card, strip at first, series names, canvas, chart kind
    ['areaCharts', AreaCharts, ['今日*', '7日', '30日'], ['统计'], 'area'],
    ['pillarCharts', PillarCharts, ['今日*', '7日', '30日'], ['统计'], 'column'],
    ['pillarChartss', PillarChartss, ['7日*', '30日'], ['下单人数', '复购人数'], 'column'],
    ['pillarChartsss', PillarChartsss, ['7日*', '30日'], ['统计'], 'column'],
  ])('%s: empty at first with its header and strip kept, built from info 500 ms after it is placed', async (_, card, strip, names, kind) => {
    vi.useFakeTimers()
    const c = place(card)
    expect(c.wrapper.find('.chart-card__title').text()).toBe('统计卡')
    expect(c.periods()).toEqual(strip)
    expect(c.last()).toMatchObject({ canvasId: 'scrollLineid3', type: kind, chartData: { categories: [], series: [] } })
    // One millisecond short of the 500 ms first build, so the chart must still be empty.
    await settle(499)
    expect(c.last().chartData.categories).toEqual([])
    // the delayed members apply their build another 500 ms later
    await settle(kind === 'area' || names.length === 2 ? 1 : 501)
    expect(c.last().chartData.categories).toEqual(['05-01', '05-02'])
    expect(c.last().chartData.series.map((s) => s.name)).toEqual(names)
    if (names.length === 2) expect(c.last().chartData.series[1].data).toEqual([1, null])
    expect(c.wrapper.attributes('data-points')).toBe('2')
    // the looks: brand-first colours, 7 categories in view by touch, dashed value grid
    expect(c.last().opts).toMatchObject({ color: expect.arrayContaining(['#FF671F']), padding: [15, 15, 0, 15], xAxis: { disableGrid: true, scrollShow: true, itemCount: 7 }, yAxis: { gridType: 'dash', dashLength: 2 } })
    // arrayContaining above tolerates further colours, so the exact list is pinned here.
    expect(c.last().opts.color).toEqual(kind === 'area' ? ['#FF671F'] : ['#FF671F', '#FFD41F'])
    if (names.length === 2) expect(c.last().opts.extra.column.categoryGap).toBe(10)
    if (kind === 'area') expect(c.last()).toMatchObject({ gradient: true, opts: { extra: { area: { type: 'curve', opacity: 1, addLine: true, width: 2 } } } })
    c.wrapper.unmount()
  })

  it('a quiet period keeps the card: header, strip and an empty chart, so another period can be picked', async () => {
    vi.useFakeTimers()
    const c = place(AreaCharts, { info: [] })
    await settle(600)
    expect(c.periods()).toEqual(['今日*', '7日', '30日'])
    // After a build on empty info the series entry exists with no data, unlike before the first
    // build, when the series list itself is empty.
    expect(c.last().chartData).toEqual({ categories: [], series: [{ name: '统计', data: [] }] })
    await c.wrapper.findAll('.period-strip__item')[1].trigger('click')
    expect(c.changes).toEqual(['seven'])
  })

  it('a tap moves the highlight and emits, the highlighted one again too; showinit goes back to 今日 without a build or an event', async () => {
    vi.useFakeTimers()
    const c = place(AreaCharts)
    await settle(600)
    const buttons = c.wrapper.findAll('.period-strip__item')
    await buttons[2].trigger('click')
    await buttons[2].trigger('click')
    expect(c.changes).toEqual(['month', 'month'])
    expect(c.periods()).toEqual(['今日', '7日', '30日*'])
    // A rebuild would hand over a new chartData object and add an entry, so an unchanged count
    // shows that none took place.
    const draws = drawn.length
    c.handle().showinit!()
    await nextTick()
    expect(c.periods()).toEqual(['今日*', '7日', '30日'])
    expect(c.handle().tabType).toBe('day')
    expect(c.changes).toEqual(['month', 'month'])
    expect(drawn).toHaveLength(draws)
  })

  it('a new info alone changes nothing; refresh draws it, a fresh object each time', async () => {
    vi.useFakeTimers()
    const c = place(AreaCharts)
    await settle(600)
    const first = c.last().chartData
    await c.wrapper.setProps({ info: month })
    // toBe compares identity: the prop change must not even replace the data object with an equal
    // one.
    expect(c.last().chartData).toBe(first)
    c.handle().refresh()
    await nextTick()
    expect(c.last().chartData.categories).toHaveLength(31)
    c.handle().refresh()
    await nextTick()
    // The info is the same for both refreshes, yet the objects must differ, because a watcher on
    // chartData reacts to a new reference and not to equal content.
    expect(c.last().chartData).not.toBe(drawn.at(-2)!.chartData)
  })

  it('pillarCharts: two refreshes within 500 ms end with the series of the second', async () => {
    vi.useFakeTimers()
    const c = place(PillarCharts)
    // Gets the first build out of the way: 500 ms until it starts and 500 ms until it is applied.
    await settle(1000)
    await c.wrapper.setProps({ info: month })
    c.handle().refresh()
    // Only 200 ms into the 500 ms delay, so the build from month is still pending when the second
    // refresh comes.
    await settle(200)
    await c.wrapper.setProps({ info: week.slice(0, 1) })
    c.handle().refresh()
    // the info of each refresh's own moment is what it applies
    await c.wrapper.setProps({ info: [] })
    await settle(600)
    // One point shows that neither the 31-point build nor the emptied info won.
    expect(c.last().chartData.categories).toEqual(['05-01'])
    // A further second would expose a build of the first refresh that was applied late.
    await settle(1000)
    expect(c.last().chartData.categories).toEqual(['05-01'])
  })

  it('leaves no timer behind when it goes away', async () => {
    vi.useFakeTimers()
    const c = place(PillarChartsss)
    // No time passes between placing, refreshing and unmounting, so pending timers cannot have
    // fired; a count of 0 means they were cancelled.
    c.handle().refresh()
    c.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lineCharts: a period button and a total in place of the strip, an empty chart while it has no series', async () => {
    vi.useFakeTimers()
    const c = place(LineCharts, { type: 2, name: '销售额(元)', info: undefined })
    await settle(600)
    expect(c.wrapper.find('.line-charts__days').text()).toBe('7天')
    expect(c.wrapper.find('.line-charts__total').text()).toBe('--')
    expect(c.last()).toMatchObject({ canvasId: 'scrollLineid2', type: 'line', chartData: { categories: [] } })
    await c.wrapper.find('.line-charts__days').trigger('click')
    expect(c.wrapper.emitted('pick')).toHaveLength(1)
  })
})
