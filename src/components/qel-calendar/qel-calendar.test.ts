/*
 * Checks the calendar in two parts: the mounted component, through the change events it emits and
 * the day cells it draws, and the date helpers on their own. The component tests share one set of
 * props and a clock fixed at 20 May 2026, so what counts as today, and which days are open, does
 * not depend on when they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelCalendar } from '.'
import { calendarBounds, parseDay } from './calendar-range'

// the workbench's calendar
const workbench = { minDate: '2026-05-01', mode: 'range' as const, startText: ' ', endText: ' ', future: true, isDefaultDay: false, activeBgColor: '#FF671F', rangeBgColor: '#FFF3ED' }

// the first month shown (May 2026); without a layout the test DOM draws only the first months
function dayCell(wrapper: ReturnType<typeof mount>, day: number) {
  const m = wrapper.findAll('.van-calendar__month')[0]
  // Compares the whole leading number, so asking for day 2 does not find 20, and a caption after
  // the number does no harm.
  const cell = m.findAll('.van-calendar__day').find((el) => /^\d+/.exec(el.text().trim())?.[0] === String(day))
  if (!cell) throw new Error(`day ${day} not found`)
  return cell
}

describe('qelCalendar', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so waiting on Vue updates still works. The month index
    // 4 below is May.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 20, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it('reports the range it was created with as isInit', () => {
    const wrapper = mount(QelCalendar, { props: { ...workbench, startTime: '2026-05-02', endTime: '2026-05-20' } })
    // The double brackets are the list of emits and the argument list of each, so this also proves
    // there was exactly one report.
    expect(wrapper.emitted('change')).toEqual([[{ start: '2026-05-02', end: '2026-05-20', isInit: true }]])
  })

  it('reports nothing at creation when no range is given and no default day is wanted', () => {
    const wrapper = mount(QelCalendar, { props: { ...workbench, startTime: '', endTime: '' } })
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.findAll('.van-calendar__day--start')).toHaveLength(0)
  })

  it('reports a choice of two days as a yyyy-mm-dd range with isInit false', async () => {
    const wrapper = mount(QelCalendar, { props: { ...workbench, startTime: '', endTime: '' } })
    await dayCell(wrapper, 3).trigger('click')
    // The first tap only sets the start of the range; nothing is reported until the second tap
    // closes it.
    expect(wrapper.emitted('change')).toBeUndefined()
    await dayCell(wrapper, 12).trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ start: '2026-05-03', end: '2026-05-12', isInit: false }]])
  })

  it('a range from one day to the same day is that day', async () => {
    const wrapper = mount(QelCalendar, { props: { ...workbench } })
    await dayCell(wrapper, 8).trigger('click')
    await dayCell(wrapper, 8).trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ start: '2026-05-08', end: '2026-05-08', isInit: false }]])
  })

  it('shows no captions under the ends with a blank start and end text', () => {
    const wrapper = mount(QelCalendar, { props: { ...workbench, startTime: '2026-05-02', endTime: '2026-05-06' } })
    const start = wrapper.find('.van-calendar__day--start')
    // 开始 and 结束 are the captions Vant writes under the ends by default; the blank texts in the
    // shared props must replace them.
    expect(start.text()).not.toContain('开始')
    expect(wrapper.find('.van-calendar__day--end').text()).not.toContain('结束')
  })

  it('lets days after today be chosen only with future', () => {
    const later = mount(QelCalendar, { props: { ...workbench, future: false } })
    // Today, the 20th, is still open without future; the 21st is the first day closed.
    expect(dayCell(later, 20).classes()).not.toContain('van-calendar__day--disabled')
    expect(dayCell(later, 21).classes()).toContain('van-calendar__day--disabled')
    // The minimum day, 1 May, and today lie in the same month, so one month is all there is to
    // draw.
    expect(later.findAll('.van-calendar__month')).toHaveLength(1)
    const ahead = mount(QelCalendar, { props: { ...workbench, future: true } })
    expect(ahead.findAll('.van-calendar__month').length).toBeGreaterThan(1)
  })
})

describe('calendar range helpers', () => {
  it.each([
    ['2026-05-02', '2026-05-02'],
    ['2026-05-02 00:00:00', '2026-05-02'],
    ['2026-2-3', '2026-02-03'],
    ['2026-02-31', null],
    ['', null],
    ['昨天', null],
  ])('parseDay(%j)', (text, want) => {
    const d = parseDay(text)
    // Built from the local date parts, because toISOString would convert to UTC and could give the
    // neighbouring day.
    expect(d ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` : null).toBe(want)
  })

  it('keeps an old given range inside the months shown', () => {
    // Two years back from May 2026 would start the months at 1 May 2024. The given day, 15 January
    // 2020, is earlier, so it moves the start to the first of its own month.
    const { minDate, maxDate } = calendarBounds(new Date(2026, 4, 20), false, [new Date(2020, 0, 15)])
    expect(minDate).toEqual(new Date(2020, 0, 1))
    expect(maxDate).toEqual(new Date(2026, 4, 20))
  })
})
