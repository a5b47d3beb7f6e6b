/*
 * Checks that a PushHub unsubscribe function removes just the listener it was made for, however
 * often it is called. Both cases use one client id for two listeners, first one after the other
 * and then at the same time.
 */
import { describe, expect, it } from 'vitest'
import { PushHub } from './push-hub'

const msg = { payload: { push_type: 'order' }, content: '新订单', title: '订单提醒' }

describe('push hub listeners', () => {
  it("an old stream's second unsubscribe leaves the reload's new stream listening", () => {
    const hub = new PushHub()
    const got: string[] = []
    const stopOld = hub.listen('cid-1', () => got.push('old'))
    stopOld() // the old stream is aborted
    const stopNew = hub.listen('cid-1', () => got.push('new'))
    stopOld() // its loop ends some seconds later and stops again
    // send returns how many listeners it reached, so 1 means the new stream alone.
    expect(hub.send('cid-1', msg)).toBe(1)
    expect(got).toEqual(['new'])
    stopNew()
    expect(hub.clients()).toEqual([])
  })

  it('unsubscribes only its own listener when two share a client id', () => {
    const hub = new PushHub()
    const got: string[] = []
    const stopA = hub.listen('cid-1', () => got.push('a'))
    hub.listen('cid-1', () => got.push('b'))
    stopA()
    // The repeated stop must be without effect while the other listener still keeps the client
    // id's set in use.
    stopA()
    hub.send('cid-1', msg)
    expect(got).toEqual(['b'])
    expect(hub.clients()).toEqual(['cid-1'])
  })
})
