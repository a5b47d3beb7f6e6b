/*
 * Checks the empty state's default and chosen picture and text, then its timing inside a small
 * page that loads a list.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { QelEmptyUi } from '.'

describe('qelEmptyUi', () => {
  it('shows the default picture and text, or the ones the page asks for', () => {
    const plain = mount(QelEmptyUi)
    expect(plain.text()).toBe('暂无数据')
    expect(plain.find('img').attributes('src')).toBe('/static/kit/empty-default.svg')
    const express = mount(QelEmptyUi, { props: { emptyImage: 'message', pagingListNoListDataText: '暂无物流信息' } })
    expect(express.text()).toBe('暂无物流信息')
    expect(express.find('img').attributes('src')).toBe('/static/kit/empty-message.svg')
  })

  it('on a page that waits for its first answer, shows only once the answer is in and still empty', async () => {
    // Holds the promise's resolver so the test decides when the answer arrives. It is set during
    // mounting, because a promise runs its executor at once.
    let answer!: (rows: string[]) => void
    const Page = defineComponent({
      components: { QelEmptyUi },
      setup() {
        const list = ref<string[]>([])
        const isInit = ref(false)
        void new Promise<string[]>((r) => (answer = r)).then((rows) => {
          list.value = rows
          // The rows are set before the flag, so the empty state is never told it is loaded ahead
          // of the data.
          isInit.value = true
        })
        return { list, isInit }
      },
      template: `<div><p v-for="r in list" :key="r">{{ r }}</p><qel-empty-ui v-if="list.length === 0" :loaded="isInit" /></div>`,
    })
    const wrapper = mount(Page)
    // The list is already empty here, so only the loaded prop being false keeps the text away.
    expect(wrapper.text()).not.toContain('暂无数据')
    answer([])
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
  })
})
