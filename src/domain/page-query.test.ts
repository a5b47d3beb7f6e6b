/*
 * Sends values through a built page address and the page address parser, then checks the encoder
 * and both decoders against fixed tables.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/runtime/url'
import { decodeQueryValue, encodeQueryValue, queryText } from './page-query'

describe('page address values', () => {
  it.each(['VM-8123&x=1#a', '100%', '12.50', ' 8001 ', '核销码', ''])('%j survives a trip through a page address', (value) => {
    // The trailing `more=1` shows that an "&" or "#" inside the value neither ends it early nor
    // swallows the next parameter: 'VM-8123&x=1#a' travels as `VM-8123%26x%3D1%23a`.
    const { query } = parsePageUrl(`/pages/order/order/order-detail/index1?code=${encodeQueryValue(value)}&more=1`)
    expect(decodeQueryValue(query.code)).toBe(value)
    expect(query.more).toBe('1')
  })

  // queryText reads text that is no valid encoding as empty, where decodeQueryValue keeps it
  it.each([
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['12.50', '12.50', '12.50'],
    ['%E2%82%AC', '€', '€'],
    ['%25', '%', '%'],
    ['138%200%26x%3D1', '138 0&x=1', '138 0&x=1'],
    ['100%', '100%', ''],
    ['%E0%A4%A', '%E0%A4%A', ''],
  ])('decodes %j once as %j, as the text %j', (raw, value, text) => {
    expect(decodeQueryValue(raw)).toBe(value)
    // `queryText` is typed without null, so the null row reaches it as undefined.
    expect(queryText(raw ?? undefined)).toBe(text)
  })

  it.each([
    [null, ''],
    [undefined, ''],
    [12.5, '12.5'],
  ])('encodes %j as %j', (value, text) => {
    expect(encodeQueryValue(value)).toBe(text)
  })
})
