/*
 * Mounts the list's end line in four load states and checks its exact text: still loading, no
 * data, everything loaded, or loading more. With 20 items, pagingListLoadedAll decides between the
 * last two.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelEmpty } from '.'

describe('qelEmpty', () => {
  it.each([
    [{ isLoadInit: false, listDataLength: 0 }, '加载中...'],
    [{ isLoadInit: true, listDataLength: 0, pagingListNoListData: true }, '暂无数据'],
    [{ isLoadInit: true, listDataLength: 20, pagingListLoadedAll: true }, '没有更多了'],
    [{ isLoadInit: true, listDataLength: 20, pagingListLoadedAll: false }, '正在加载更多...'],
  ])('%j reads "%s"', (props, text) => {
    expect(mount(QelEmpty, { props }).text()).toBe(text)
  })
})
