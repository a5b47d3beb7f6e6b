/*
 * Mounts LoadMore in three statuses to compare its text, then clicks it in the "more" status and
 * expects one event carrying that status.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LoadMore } from '.'

describe('LoadMore', () => {
  it.each([
    ['more', '上拉加载更多'],
    ['loading', '正在加载...'],
    ['noMore', '没有更多了'],
  ] as const)('status %s reads "%s"', (status, text) => {
    expect(mount(LoadMore, { props: { status } }).text()).toBe(text)
  })

  it('a tap on "more" asks for the next page', async () => {
    const wrapper = mount(LoadMore, { props: { status: 'more' } })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('clickLoadMore')).toEqual([['more']])
  })
})
