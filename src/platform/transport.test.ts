/*
 * Checks how the fetch transport reports an exchange that ended without a status, using fetch
 * functions that reject or hang in place of a network. The first block varies the header to see
 * when the reply is marked unsendable; the second shows that a caller's abort takes precedence
 * over that mark.
 */
import { describe, expect, it } from 'vitest'
import { createFetchTransport, HEADER_LIMIT_BYTES, type FetchLike, type TransportRequest } from './transport'

const request = (header: Record<string, string>, more: Partial<TransportRequest> = {}): TransportRequest => ({ url: 'http://app.local/x', method: 'GET', header, ...more })
const offline: FetchLike = () => Promise.reject(new TypeError('Failed to fetch'))

describe('a request the transport cannot send', () => {
  it.each([
    ['a header larger than backends take', 'x'.repeat(HEADER_LIMIT_BYTES + 1), true],
    // the browser's fetch refuses these before anything goes out
    ['a line break in a header', 'tok\nen', true],
    ['a NUL in a header', 'tok\0en', true],
    ['characters beyond one byte in a header', '令牌', true],
    ['a header of the usual size', 'x'.repeat(200), undefined],
  ])('that got no answer with %s: unsendable is %s', async (_name, token, unsendable) => {
    // The fetch rejects in every row, so the status stays undefined and the header alone decides
    // the mark.
    const reply = await createFetchTransport(offline).request(request({ Authorization: token }))
    expect([reply.statusCode, reply.unsendable]).toEqual([undefined, unsendable])
  })
})

describe('a request given up by its caller', () => {
  it('ends the exchange at once, as an abort and not a time-out', async () => {
    const controller = new AbortController()
    const hung: FetchLike = (_url, init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    const pending = createFetchTransport(hung).request(request({ Authorization: 'x'.repeat(HEADER_LIMIT_BYTES + 1) }, { signal: controller.signal }))
    // request() runs without a pause up to its fetch call, so the abort listener is already
    // attached here. The oversized header would earn the mark on a plain failure, but the abort
    // branch returns first.
    controller.abort()
    expect(await pending).toMatchObject({ statusCode: undefined, errMsg: 'request:fail abort' })
    expect((await pending).unsendable).toBeUndefined()
  })
})
