/*
 * Drives the picker sheet through its rendered Vant columns and buttons and checks what it
 * confirms in selector, region, linkage, time and date mode; opening, cancelling and the value
 * helpers follow. A test calls open(), which mounts a visible sheet, then tapRow() if the
 * selection has to move, then confirm(), which presses the button and returns the payload. Sheets
 * are attached to the document body, so the suites that mount them empty it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { areaList } from '@vant/area-data'
import { PickerSheet } from '.'
import { regionCode, selectorIndex } from './picker-values'

type Wrapper = ReturnType<typeof mount>

async function open(props: Record<string, unknown>) {
  const wrapper = mount(PickerSheet, { props: { visible: true, ...props }, attachTo: document.body })
  await flushPromises()
  await nextTick()
  return wrapper
}
async function confirm(wrapper: Wrapper) {
  await wrapper.find('.van-picker__confirm').trigger('click')
  // Takes the first argument of the first confirm event, or undefined when none was emitted.
  return wrapper.emitted('confirm')?.[0]?.[0]
}
async function tapRow(wrapper: Wrapper, column: number, text: string) {
  const col = wrapper.findAll('.van-picker-column')[column]
  const row = col.findAll('.van-picker-column__item').find((el) => el.text() === text)
  // Without this error a missing row would leave the preselected one in place, and the test would
  // fail later with a misleading payload.
  if (!row) throw new Error(`no row ${text}`)
  await row.trigger('click')
  await nextTick()
}

/**
 * Ids and row positions differ on purpose of the checks: 中通快递 has id 2 but sits at index 1, so
 * confirming an index in place of the id would show.
 */
const companies = [
  { name: '顺丰速运', id: 1 },
  { name: '中通快递', id: 2 },
  { name: '圆通速递', id: 3 },
]
const reasons = [
  { dictValue: '商品缺货', dictCode: 'R1' },
  { dictValue: '顾客要求', dictCode: 'R2' },
]

describe('PickerSheet confirm payloads', () => {
  afterEach(() => document.body.replaceChildren())

  it('selector: the option matched by name is preselected and confirmed with value, text and record', async () => {
    // defaultType names the field that value is compared with; defaultProps names the fields for
    // the row text and the confirmed value.
    const wrapper = await open({ mode: 'selector', options: companies, defaultProps: { label: 'name', value: 'id' }, value: '中通快递', defaultType: 'name' })
    expect(await confirm(wrapper)).toEqual({ value: 2, result: '中通快递', obj: companies[1] })
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('selector: a tapped row on the refund reasons is read back through obj', async () => {
    const wrapper = await open({ mode: 'selector', options: reasons, defaultProps: { label: 'dictValue', value: 'dictCode' }, themeColor: '#FF6464' })
    // No value is given, so the tap is what has to bring about R2 and not the first row's R1.
    await tapRow(wrapper, 0, '顾客要求')
    expect(await confirm(wrapper)).toEqual({ value: 'R2', result: '顾客要求', obj: reasons[1] })
  })

  it('selector: a value matched by id', async () => {
    const wrapper = await open({ mode: 'selector', options: companies, defaultProps: { label: 'name', value: 'id' }, value: 3, defaultType: 'id' })
    expect(await confirm(wrapper)).toMatchObject({ value: 3, result: '圆通速递' })
  })

  it('region: names in, division codes, joined names and the three parts out', async () => {
    // The names come in under 'label', and the confirmed value holds codes, so the names have been
    // looked up in the area data.
    const wrapper = await open({ mode: 'region', value: ['广东省', '深圳市', '南山区'], defaultType: 'label' })
    expect(await confirm(wrapper)).toEqual({
      value: ['440000', '440300', '440305'],
      result: '广东省深圳市南山区',
      obj: { province: { label: '广东省', value: '440000' }, city: { label: '深圳市', value: '440300' }, area: { label: '南山区', value: '440305' } },
    })
  })

  it('linkage: two dependent lists give the values, texts and records of the path', async () => {
    const tree = [
      { name: '饮料', id: 10, children: [{ name: '茶饮', id: 11 }, { name: '碳酸', id: 12 }] },
      { name: '零食', id: 20, children: [{ name: '薯片', id: 21 }] },
    ]
    // 碳酸 is looked for among the children of 饮料, so the path is 10 and then 12. The texts are
    // joined with a space here, whereas region joins them with nothing.
    const wrapper = await open({ mode: 'linkage', level: 2, options: tree, defaultProps: { label: 'name', value: 'id' }, value: ['饮料', '碳酸'], defaultType: 'name' })
    expect(await confirm(wrapper)).toEqual({ value: [10, 12], result: '饮料 碳酸', obj: [tree[0], tree[0].children[1]] })
  })

  describe('time and date', () => {
    beforeEach(() => {
      // Only Date is faked, so the timers and promise work that mounting relies on keep running
      // normally.
      vi.useFakeTimers({ toFake: ['Date'] })
      // Months count from 0, so this is 20 May 2026, 14:07:30 local time.
      vi.setSystemTime(new Date(2026, 4, 20, 14, 7, 30))
    })

    it('time with current starts on now and confirms hours and minutes joined by a colon', async () => {
      // current takes precedence over the given 09:30, and with second false the payload stops at
      // the minutes.
      const wrapper = await open({ mode: 'time', current: true, second: false, value: '09:30' })
      expect(await confirm(wrapper)).toEqual({ value: '14:07', result: '14:07', obj: { hour: '14', minute: '07' } })
    })

    it('time without current starts on the given value', async () => {
      const wrapper = await open({ mode: 'time', value: '09:30' })
      expect(await confirm(wrapper)).toMatchObject({ value: '09:30' })
    })

    it('time with disabled-after offers no hour after now', async () => {
      const wrapper = await open({ mode: 'time', value: '09:30', disabledAfter: true })
      const hours = wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item').map((r) => r.text())
      // Now is 14:07, so 14 must be the last hour offered.
      expect(hours[hours.length - 1]).toBe('14')
    })

    it('date confirms the day as yyyy-mm-dd, and disabled-after keeps it at today at the latest', async () => {
      const wrapper = await open({ mode: 'date', fields: 'day', value: '2026-05-03' })
      expect(await confirm(wrapper)).toEqual({ value: '2026-05-03', result: '2026-05-03', obj: { year: '2026', month: '05', day: '03' } })
      // 1 January 2027 lies after the faked today, so the selection is pulled back to 2026-05-20.
      const later = await open({ mode: 'date', fields: 'day', value: '2027-01-01', disabledAfter: true })
      expect(await confirm(later)).toMatchObject({ value: '2026-05-20' })
    })
  })
})

describe('PickerSheet opening and dismissal', () => {
  afterEach(() => document.body.replaceChildren())

  it('show() on the reference opens the sheet; cancel closes it and emits cancel', async () => {
    const sheet = ref<InstanceType<typeof PickerSheet> | null>(null)
    const visible = ref(false)
    const cancels: number[] = []
    // A small host page is needed because the open state lives in the parent: show() has to reach
    // its visible ref through v-model.
    const Page = defineComponent({
      components: { PickerSheet },
      // Returning sheet from setup is what lets ref="sheet" in the template fill it, so show() can
      // be called from outside.
      setup: () => ({ sheet, visible, options: companies, onCancel: () => cancels.push(1) }),
      template: `<picker-sheet ref="sheet" v-model:visible="visible" mode="selector" :options="options" :default-props="{ label: 'name', value: 'id' }" @cancel="onCancel">快递公司</picker-sheet>`,
    })
    const wrapper = mount(Page, { attachTo: document.body })
    sheet.value!.show()
    await flushPromises()
    expect(visible.value).toBe(true)
    // The slot's text serves as the picker's title.
    expect(wrapper.find('.van-picker__title').text()).toBe('快递公司')
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(visible.value).toBe(false)
    expect(cancels).toHaveLength(1)
  })
})

describe('picker values', () => {
  // An unknown city falls back to a district code within the known province, here 440103. An
  // unknown province or an empty list gives an empty string.
  it.each([
    [['广东省', '深圳市', '南山区'], '440305'],
    [['北京市', '北京市', '朝阳区'], '110105'],
    [['广东省', '没有这个市'], '440103'],
    [['440000', '440300', '440305'], '440305'],
    [[], ''],
    [['火星'], ''],
  ])('regionCode(%j) is %s', (value, code) => {
    expect(regionCode(areaList, value)).toBe(code)
  })

  it('selectorIndex takes an option record too and falls back to the first row', () => {
    const props = { label: 'name', value: 'id' }
    // The record is matched by its id field: 3 belongs to the third company, index 2.
    expect(selectorIndex(companies, { name: '圆通速递', id: 3 }, props, 'id')).toBe(2)
    expect(selectorIndex(companies, '不存在', props, 'name')).toBe(0)
  })
})
