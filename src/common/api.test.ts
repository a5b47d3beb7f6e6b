import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { signedInStandIn, heldReply, reply } from '@/test/signed-in'
import { mountPage } from '@/test/mount-page'
import { useStore } from '@/store'
import { debugLog } from '@/base/debug-log'
import { createBusy } from './busy'
import { createNewest, read, write } from './api'
import { sendThenLeave, useLeave, type Leave } from './send'
import type { ApiName } from '@/network/endpoints'

/**
 * The backend sees paths with this prefix, so overrides and request filters need it, while the
 * tables below list the paths without it.
 */
const BASE = '/prod-api'

async function backendAnswering(method: string, path: string, body: unknown) {
  const backend = await signedInStandIn()
  backend.override(method, BASE + path, () => reply(body))
  return backend
}

describe('read', () => {
  // Two traces of the paged rows: total '9' becomes 9 and the null and 'x' rows are dropped; total
  // 'many' gives NaN, hence undefined, and rows that are no array become [].
  it.each<{ name: ApiName; path: string; body: unknown; want: unknown }>([
    // success is the entry's own code, compared by value
    { name: 'getOrderDetailApi', path: '/system/hypermarket/order/get/detail/7', body: { code: '200', msg: 'ok', data: { id: 7 } }, want: { ok: true, msg: 'ok', data: { id: 7 } } },
    { name: 'getMerchantMoney', path: '/wallet/merchant/money', body: { code: 1, data: { now_money: '5' } }, want: { ok: true, msg: '', data: { now_money: '5' } } },
    // the other backend's success code is a failure here, its code kept
    { name: 'getMerchantMoney', path: '/wallet/merchant/money', body: { code: 200, msg: '成功' }, want: { ok: false, msg: '成功', code: 200 } },
    { name: 'getOrderDetailApi', path: '/system/hypermarket/order/get/detail/7', body: { code: 1, msg: 'x' }, want: { ok: false, msg: 'x', code: 1 } },
    // a success without data brings null; a reply that is no record is a failure without a code
    { name: 'getOrderDetailApi', path: '/system/hypermarket/order/get/detail/7', body: { code: 200 }, want: { ok: true, msg: '', data: null } },
    { name: 'getOrderDetailApi', path: '/system/hypermarket/order/get/detail/7', body: 'oops', want: { ok: false, msg: '', code: undefined } },
    // a paged list: records only, the total as a number when it is one
    { name: 'getResponseList', path: '/system/response/page', body: { code: 200, rows: [{ id: 1 }, null, 'x', { id: 2 }], total: '9' }, want: { ok: true, msg: '', data: { rows: [{ id: 1 }, { id: 2 }], total: 9 } } },
    { name: 'getResponseList', path: '/system/response/page', body: { code: 200, rows: 'none', total: 'many' }, want: { ok: true, msg: '', data: { rows: [], total: undefined } } },
  ])('$name reads $body', async ({ name, path, body, want }) => {
    // The override answers one method only, so the same value goes to the backend and to `read`,
    // whose default is GET.
    const method = name === 'getMerchantMoney' ? 'POST' : 'GET'
    await backendAnswering(method, path, body)
    // Only the order detail takes its id from a segment; the 7 here must match the end of the path
    // in its rows.
    const r = await read(name, {}, { segments: name === 'getOrderDetailApi' ? [7] : undefined, method })
    // Extra fields such as `reply` pass this match, but arrays must agree in length, so a row
    // wrongly kept would still fail.
    expect(r).toMatchObject(want as object)
    // a failure keeps its body too: some pages read a refusal's data
    expect(r?.reply).toEqual(typeof body === 'object' ? body : {})
  })

  // The segment 'a/b' has to arrive as a%2Fb: unencoded, its slash would split it in two and the
  // override would not match.
  it('sends the query, the path segments encoded, its own header set in place of the default one, and the sign-in', async () => {
    const backend = await signedInStandIn()
    let headers: Headers | undefined
    // The handler keeps the request's headers on its way to answering, because they are checked
    // only after the read has resolved.
    backend.override('GET', `${BASE}/store/config/get/a%2Fb`, (req) => ((headers = req.headers), reply({ code: 200, data: 'v' })))
    const r = await read('GetConfig', { x: 1 }, { segments: ['a/b'], header: { Storeid: '5' } })
    expect(r).toMatchObject({ ok: true, data: 'v' })
    expect(backend.requests.at(-1)!.query).toEqual({ x: '1' })
    // Header names are compared without case, so 'Storeid' is found as 'storeid'. The null content
    // type shows that the given header replaces the default set instead of being merged into it,
    // while the sign-in is still added.
    expect([headers!.get('storeid'), headers!.get('content-type'), headers!.get('authorization')]).toEqual(['5', null, useStore().accessToken])
  })

  it('is undefined when the call was rejected, and logs it', async () => {
    const backend = await signedInStandIn()
    backend.override('GET', `${BASE}/system/response/page`, () => new Response('', { status: 502 }))
    // The log is shared by the whole module graph, so earlier entries must go before the exact
    // comparison below.
    debugLog.clear()
    expect(await read('getResponseList')).toBeUndefined()
    expect(debugLog.entries().map((e) => [e.source, e.values[0]])).toEqual([['getResponseList', 'request rejected']])
    // This toast comes from the client underneath: `read` does not call `tell`.
    expect(backend.platform.ui.toasts.map((t) => t.title)).toEqual(['网络错误(502)'])
  })
  it('is undefined, with nothing shown, once its signal has given it up', async () => {
    const backend = await signedInStandIn()
    const held = heldReply({ code: 200, rows: [], total: 0 })
    backend.override('GET', `${BASE}/system/response/page`, held.answer)
    const giveUp = new AbortController()
    const pending = read('getResponseList', undefined, { signal: giveUp.signal })
    // The order matters: the signal gives the call up first, and only then is the answer let go,
    // so it reaches a read nobody waits for.
    giveUp.abort()
    held.release()
    expect(await pending).toBeUndefined()
    expect(backend.platform.ui.toasts).toEqual([])
  })
})

describe('read with newest', () => {
  // Starts two reads of the same key under one Newest, releases their answers in the given order
  // and returns what each read gave, in order of release.
  async function twoReads(order: 'older first' | 'newer first') {
    const backend = await signedInStandIn()
    const older = heldReply({ code: 200, data: 'older' })
    const newer = heldReply({ code: 200, data: 'newer' })
    // Requests take their answers in the order they arrive, so the first read gets 'older' and the
    // second 'newer'.
    const answers = [older.answer, newer.answer]
    backend.override('GET', `${BASE}/store/config/get/k`, () => answers.shift()!())
    const newest = createNewest()
    // `read` draws its turn before its first await, so starting order alone decides which read is
    // the older one.
    const first = read('GetConfig', undefined, { segments: ['k'], newest })
    const second = read('GetConfig', undefined, { segments: ['k'], newest })
    const released = order === 'older first' ? [older, newer] : [newer, older]
    const out: unknown[] = []
    for (const r of released) {
      r.release()
      // Waiting for this read before the next release makes sure that its turn is taken first.
      const got = await (r === older ? first : second)
      out.push(got?.ok ? got.data : got)
    }
    return out
  }

  // The second read takes its turn first; when 'older' then arrives, `take` fails for the
  // overtaken turn and the read gives undefined.
  it('drops an answer overtaken by a newer one', async () => {
    expect(await twoReads('newer first')).toEqual(['newer', undefined])
  })

  // The second read has started but not answered when 'older' arrives, so nothing newer has been
  // applied and both answers stand.
  it('still applies an answer that is merely late', async () => {
    expect(await twoReads('older first')).toEqual(['older', 'newer'])
  })

  it('tells through its turn whether a rejected read is the latest', async () => {
    const backend = await signedInStandIn()
    backend.override('GET', `${BASE}/store/config/get/k`, () => new Response('', { status: 500 }))
    const newest = createNewest()
    // A turn handed in is used as it is, so the test can ask it afterwards; given the Newest
    // itself, `read` would draw a turn the caller never sees.
    const turn = newest.next()
    expect(await read('GetConfig', undefined, { segments: ['k'], newest: turn })).toBeUndefined()
    expect(turn.latest).toBe(true)
    // Drawing the next turn is enough to make the old one no longer the latest; no read has to
    // follow.
    newest.next()
    expect(turn.latest).toBe(false)
  })
})

describe('write', () => {
  const PATH = '/store/feedback'

  it('sends once while its flag is set; a second tap resolves undefined', async () => {
    const backend = await signedInStandIn()
    const held = heldReply({ code: 200, msg: '提交成功' })
    backend.override('POST', BASE + PATH, held.answer)
    const busy = createBusy()
    // Not awaited: the flag is set synchronously inside this call, so the next line already meets
    // it.
    const first = write('feedbackAdd', { content: 'a' }, { busy, key: 'send' })
    // Resolves although the held answer is still out, because the second road is not started at
    // all.
    expect(await write('feedbackAdd', { content: 'b' }, { busy, key: 'send' })).toBeUndefined()
    expect(busy.has('send')).toBe(true)
    held.release()
    expect(await first).toMatchObject({ ok: true, msg: '提交成功' })
    expect(busy.any()).toBe(false)
    expect(backend.requests.filter((r) => r.path === BASE + PATH).map((r) => r.body)).toEqual([{ content: 'a' }])
  })

  // The text shown depends on the outcome: a failure gives `failText` or else its msg, a success
  // gives its msg only with `toast`. A failure without a msg leaves an empty text, and then no
  // toast appears.
  it.each([
    { body: { code: 500, msg: '内容过长' }, options: {}, toasts: ['内容过长'] },
    { body: { code: 500, msg: '内容过长' }, options: { failText: '提交失败' }, toasts: ['提交失败'] },
    // never an empty toast
    { body: { code: 500 }, options: {}, toasts: [] },
    { body: { code: 200, msg: '提交成功' }, options: {}, toasts: [] },
    { body: { code: 200, msg: '提交成功' }, options: { toast: true }, toasts: ['提交成功'] },
  ])('shows what $body says, once, with $options', async ({ body, options, toasts }) => {
    const backend = await backendAnswering('POST', PATH, body)
    await write('feedbackAdd', {}, { busy: createBusy(), key: 'send', ...options })
    expect(backend.platform.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // `tell` passes undefined through silently, so the one toast is the client's. The flag is
  // cleared in a finally, which runs for this outcome as well.
  it('is undefined when rejected: the client has told the user, and the flag is free again', async () => {
    const backend = await signedInStandIn()
    backend.override('POST', BASE + PATH, () => new Response('', { status: 404 }))
    const busy = createBusy()
    expect(await write('feedbackAdd', {}, { busy, key: 'send' })).toBeUndefined()
    expect(backend.platform.ui.toasts.map((t) => t.title)).toEqual(['请求出错(404)'])
    expect(busy.any()).toBe(false)
  })
})

describe('send, then leave, by endpoint name', () => {
  it('reads the reply by the entry and hands the typed data over once the wait is over', async () => {
    // Only the timeouts are faked; they carry the delay before leaving, and promises go on
    // settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const backend = await backendAnswering('POST', '/wallet/withdraw', { code: 1, msg: '申请成功', data: { money: '5.00' } })
    let leave!: Leave
    // `useLeave` is called in a component's setup, so a small page is mounted just to obtain
    // `leave`.
    const { unload } = mountPage(defineComponent({ setup: () => ((leave = useLeave()), () => h('div')) }))
    const busy = createBusy()
    const went: unknown[] = []
    const done = sendThenLeave({ busy, key: 'send', leave, name: 'withdraw', body: { money: '5' }, delay: 300, go: (sent) => went.push(sent.data) })
    // Advancing by 0 lets the reply settle without using up any of the 300 ms: the toast is up,
    // the flag still set, and `go` not yet called.
    await vi.advanceTimersByTimeAsync(0)
    expect([backend.platform.ui.lastToast(), busy.has('send'), went]).toEqual(['申请成功', true, []])
    // Now the 300 ms are over, and `go` receives the data of the reply, not the body that was
    // sent.
    await vi.advanceTimersByTimeAsync(300)
    expect(await done).toMatchObject({ ok: true, data: { money: '5.00' } })
    expect(went).toEqual([{ money: '5.00' }])
    unload()
  })
})
