/*
 * Checks that takeEarlyRead hands a stored reply over once, refuses it when sign-in, method or age
 * does not match, and lets an abort end the wait. Each case passes its own box and clock, so
 * neither globalThis nor the real time plays a part.
 */
import { describe, expect, it } from 'vitest'
import { EARLY_READ_MS, takeEarlyRead } from './early-reads'

const URL_1 = '/prod-api/orders?shopId=1'
/**
 * A Response body can be read only once, so of the cases sharing this reply just one may call
 * json() on it.
 */
const reply = Promise.resolve(new Response('{"code":200}'))

function box(at = 1000) {
  return { __earlyReads: { [URL_1]: { auth: 'tok', at, reply } } as Record<string, { auth: string; at: number; reply: Promise<Response> } | undefined> }
}

describe('reads the document sent ahead', () => {
  it('are taken once, for the same address and sign-in', async () => {
    const b = box()
    const taken = takeEarlyRead(URL_1, { method: 'GET', headers: { Authorization: 'tok' } }, b, 1500)
    expect(await (await taken!).json()).toEqual({ code: 200 })
    expect(takeEarlyRead(URL_1, { method: 'GET', headers: { Authorization: 'tok' } }, b, 1500)).toBeUndefined()
  })

  it.each([
    ['another sign-in', { method: 'GET', headers: { Authorization: 'other' } }, 1500],
    ['no sign-in', { method: 'GET', headers: {} }, 1500],
    ['a write', { method: 'POST', headers: { Authorization: 'tok' } }, 1500],
    ['a stale read', { method: 'GET', headers: { Authorization: 'tok' } }, 1000 + EARLY_READ_MS + 1],
  ])('are not taken by %s', (_name, init, now) => {
    expect(takeEarlyRead(URL_1, init as RequestInit, box(), now)).toBeUndefined()
  })

  it('end with the time-out of the request that took them', async () => {
    // The reply never settles, so only the abort can end the wait; the request names no method and
    // so counts as a GET.
    const b = { __earlyReads: { [URL_1]: { auth: 'tok', at: 0, reply: new Promise<Response>(() => {}) } } }
    const controller = new AbortController()
    const taken = takeEarlyRead(URL_1, { headers: { Authorization: 'tok' }, signal: controller.signal }, b, 0)
    controller.abort(new Error('timeout'))
    await expect(taken).rejects.toThrow('timeout')
  })
})
