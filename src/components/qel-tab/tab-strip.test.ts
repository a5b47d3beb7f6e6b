/*
 * Runs the four tab strips against the same expectations, since they share one set of props and
 * differ in looks and in whether they show counts. A strip picks its first active tab from
 * current, then keeps the choice itself and reports taps through change with the whole tab item.
 * The tests wait a tick after mounting before they read the active tab.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { QelTab } from '.'
import { QelTabOne } from '../qel-tab-one'
import { QelTabTwo } from '../qel-tab-two'
import { QelTabThree } from '../qel-tab-three'
import type { TabItem } from './types'

// the workbench's pre-order tabs: key field `state`, the page matches `type`
const workbenchTabs: TabItem[] = [
  { name: '新订单', state: 1, type: 'new' },
  { name: '待拣货', state: 2, type: 'pick' },
  { name: '配送中', state: 3, type: 'deliver' },
]

/**
 * A count belongs to its tab's text, which is why a tab with 12 goods reads 在售12 further down.
 */
const texts = (w: ReturnType<typeof mount>) => w.findAll('.van-tab').map((t) => t.text())
const activeText = (w: ReturnType<typeof mount>) => w.find('.van-tab--active').text()

describe('tab strips', () => {
  it.each([
    ['qelTab', QelTab],
    ['qelTabOne', QelTabOne],
    ['qelTabTwo', QelTabTwo],
    ['qelTabThree', QelTabThree],
  ])('%s starts on the tab whose current-key field equals current and emits change with the tapped item', async (_, Strip) => {
    // currentKey sends the comparison to type, so 'pick' finds the second tab although the key
    // field state holds 2 there.
    const wrapper = mount(Strip, { props: { tabs: workbenchTabs, nodeKey: 'state', currentKey: 'type', current: 'pick', activeColor: '#FF671F' } })
    await nextTick()
    expect(texts(wrapper)).toEqual(['新订单', '待拣货', '配送中'])
    expect(activeText(wrapper)).toBe('待拣货')
    await wrapper.findAll('.van-tab')[2].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[workbenchTabs[2]]])
    // The page never changed current, which is still 'pick'; the strip moved its active mark on
    // its own.
    expect(activeText(wrapper)).toBe('配送中')
  })

  it('reads current only when created: a later current changes nothing', async () => {
    const current = ref<string | number>(2)
    const Page = defineComponent({
      components: { QelTabOne },
      setup: () => ({ current, tabs: workbenchTabs }),
      template: `<qel-tab-one :tabs="tabs" node-key="state" current-key="state" :current="current" />`,
    })
    const wrapper = mount(Page)
    await nextTick()
    expect(activeText(wrapper)).toBe('待拣货')
    // A page that wants to switch tabs from code cannot do it through this prop; after mounting,
    // only a tap is shown here to move the mark.
    current.value = 3
    await nextTick()
    expect(activeText(wrapper)).toBe('待拣货')
  })

  it('matches current by value whether the page passes text or a number', async () => {
    // Without currentKey the comparison falls back to the nodeKey field, and the text '3' has to
    // match the number 3.
    const wrapper = mount(QelTabOne, { props: { tabs: workbenchTabs, nodeKey: 'state', current: '3' } })
    await nextTick()
    expect(activeText(wrapper)).toBe('配送中')
  })

  it('starts on the first tab when no tab matches', async () => {
    // No state equals 9, and the strip still needs an active tab, so it takes the first.
    const wrapper = mount(QelTab, { props: { tabs: workbenchTabs, nodeKey: 'state', current: 9 } })
    await nextTick()
    expect(activeText(wrapper)).toBe('新订单')
  })

  it('tapping the active tab emits nothing', async () => {
    const wrapper = mount(QelTabOne, { props: { tabs: workbenchTabs, nodeKey: 'state', current: 1 } })
    await nextTick()
    await wrapper.findAll('.van-tab')[0].trigger('click')
    // A page can load its list on change without guarding against a repeated tap on the same tab.
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('qelTabTwo shows a count after the text only when it is not 0', async () => {
    const goods = [
      { id: 1, name: '在售', num: 12 },
      { id: 2, name: '已售罄', num: 0 },
      { id: 3, name: '已下架', num: '0' },
      { id: 4, name: '审核中' },
    ]
    const wrapper = mount(QelTabTwo, { props: { tabs: goods, currentKey: 'id', current: 1, scrollspy: true } })
    await nextTick()
    // The number 0, the text '0' and a missing num all count as nothing to show, leaving only the
    // 12.
    expect(wrapper.findAll('.qel-tab-strip__num').map((n) => n.text())).toEqual(['12'])
    expect(texts(wrapper)).toEqual(['在售12', '已售罄', '已下架', '审核中'])
    // counts that come after the strip was drawn show too
    await wrapper.setProps({ tabs: goods.map((t) => ({ ...t, num: t.id === 2 ? 4 : t.num })) })
    // Only the second tab went from 0 to 4. The tabs array was replaced as a whole, and the active
    // tab must survive that.
    expect(texts(wrapper)).toEqual(['在售12', '已售罄4', '已下架', '审核中'])
    expect(activeText(wrapper)).toBe('在售12')
    // The same goods with their counts go to another strip, which draws none of them.
    const three = mount(QelTabThree, { props: { tabs: goods, current: 1 } })
    await nextTick()
    expect(three.findAll('.qel-tab-strip__num')).toHaveLength(0)
  })

  it('sticks at top px and spreads or packs the tabs', async () => {
    const packed = mount(QelTabOne, { props: { tabs: workbenchTabs, sticky: true, top: 88 } })
    await nextTick()
    const root = packed.find('.qel-tab-strip').element as HTMLElement
    expect(root.style.position).toBe('sticky')
    // A bare top is taken as px, unlike the strip's sizes, which are in rpx.
    expect(root.style.top).toBe('88px')
    // The shrink class marks tabs packed to the width of their text; scrollspy removes it and lets
    // them share the full width.
    expect(packed.find('.van-tab--shrink').exists()).toBe(true)
    const spread = mount(QelTab, { props: { tabs: workbenchTabs, scrollspy: true } })
    await nextTick()
    expect(spread.find('.van-tab--shrink').exists()).toBe(false)
  })
})
