/*
 * Follows a cancel reason and its id through the query to the risk page and back, then checks how
 * reply codes are read.
 */
import { describe, expect, it } from 'vitest'
import { cancelOutcome, logoutTypeOf, riskPageQuery } from './account-cancel'
import { decodeQueryValue } from './page-query'

describe('the reason on its way to the risk page', () => {
  // The last sample already looks percent-encoded; it survives only if the text is encoded once
  // and decoded once.
  it.each(['a&b=c', '#1 原因', '100%', 'a+b', '  two  spaces ', '%E4%BD%A0'])('"%s" arrives as typed', (typed) => {
    const { cancelReason } = riskPageQuery(typed, 1)
    // what the page runtime hands over: the text between "=" and the next "&", undecoded
    const url = `/p?cancelReason=${cancelReason}&cancelId=1`
    const raw = url.slice(url.indexOf('=') + 1, url.indexOf('&cancelId'))
    expect(decodeQueryValue(raw)).toBe(typed)
  })

  it.each([
    [0, '0', 0],
    [2, '2', 2],
    [null, 'null', null],
  ])('reason id %s travels as "%s" and is sent as %s', (id, travels, sent) => {
    // A null id travels as the word null and must come back as null, because 0 is a real reason
    // id.
    expect(riskPageQuery('x', id).cancelId).toBe(travels)
    expect(logoutTypeOf(travels)).toBe(sent)
  })

  // Only plain digits are accepted, so '-1' fails on its sign.
  it.each([undefined, '', 'undefined', 'abc', '-1'])('"%s" is sent as null, never 0', (id) => expect(logoutTypeOf(id)).toBeNull())
})

describe('cancelOutcome', () => {
  // The code is compared as text, so 200 and '200' agree.
  it.each([
    [200, 'submitted'],
    ['200', 'submitted'],
    [2, 'closed'],
    [0, 'refused'],
    [500, 'refused'],
    [undefined, 'refused'],
  ])('code %s -> %s', (code, outcome) => expect(cancelOutcome(code)).toBe(outcome))
})
