/*
 * Follows one event through subscribing, a single-use listener, emitting and unsubscribing.
 */
import { describe, expect, it } from 'vitest'
import { $emit, $off, $on, $once, listenerCount } from './events'

describe('app events', () => {
  it('delivers by name, once when asked, and knows only the listed names', () => {
    const got: unknown[] = []
    const fn = (p: { msg: string }) => got.push(p.msg)
    $on('netWorkError', fn)
    $once('netWorkError', (p) => got.push(`once ${p.msg}`))
    $emit('netWorkError', { msg: 'a' })
    $emit('netWorkError', { msg: 'b' })
    $off('netWorkError', fn)
    $emit('netWorkError', { msg: 'c' })
    // Listeners run in the order they were added, so "a" precedes "once a"; "c" is absent because
    // both are gone by then.
    expect(got).toEqual(['a', 'once a', 'b'])
    expect(listenerCount('netWorkError')).toBe(0)
    // @ts-expect-error an event name nobody listed
    $emit('netWorkEror', { msg: 'typo' })
  })
})
