import { describe, expect, it } from 'vitest'
import { buildPageUrl, parsePageUrl } from './url'
import { appendQuery } from '@/platform/transport'
import { convertRpx } from '../../build/postcss-rpx'

describe('page addresses', () => {
  it.each([
    ['/pages/a/b/index', 'pages/a/b/index', {}],
    ['pages/a/b/index?x=1&y=', 'pages/a/b/index', { x: '1', y: '' }],
    ['/pages/a/b/index?chat_url=%7B%22u%22%3A1%7D&p=a=b', 'pages/a/b/index', { chat_url: '%7B%22u%22%3A1%7D', p: 'a=b' }],
  ])('%s', (url, path, query) => {
    expect(parsePageUrl(url)).toEqual({ path, query })
  })

  it('hands params over as text, unencoded; empty params add nothing', () => {
    expect(buildPageUrl('/pages/a/index', { type: 2, name: 'x y' })).toBe('/pages/a/index?type=2&name=x y')
    expect(buildPageUrl('/pages/a/index', {})).toBe('/pages/a/index')
  })
})

describe('request queries', () => {
  it.each([
    ['/list', { a: 1, b: 'x y' }, '/list?a=1&b=x%20y'],
    ['/dict?dictType=store_refund_reason', { pageNum: 1 }, '/dict?dictType=store_refund_reason&pageNum=1'],
    ['/dict?', { q: '&=?' }, '/dict?q=%26%3D%3F'],
    ['/list', { skip: undefined, empty: null }, '/list?empty='],
    ['/list', {}, '/list'],
  ])('%s + %j', (url, data, want) => {
    expect(appendQuery(url, data)).toBe(want)
  })
})

describe('rpx', () => {
  it('scales rpx with the app width and leaves other units alone', () => {
    expect(convertRpx('24rpx 0 1px -8.5rpx')).toBe('calc(24 * var(--rpx)) 0 1px calc(-8.5 * var(--rpx))')
  })
})
