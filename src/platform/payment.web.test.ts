import { describe, expect, it } from 'vitest'
import { createStandIn } from '@server/app'
import { settleIntent } from './payment.web'

describe('the web provider sheet settles through the provider', () => {
  // Code 1 alone is a success. Code 2 reports a failure even though its text says the order is
  // already paid.
  it.each([
    [{ code: 1, msg: '支付成功' }, { status: 'success' }],
    [{ code: 2, msg: '订单已支付' }, { status: 'fail', message: '订单已支付' }],
    [{ code: 0, msg: '支付单不存在' }, { status: 'fail', message: '支付单不存在' }],
  ])('a reply %j reports %j', async (reply, result) => {
    const fetchFn = (() => Promise.resolve(new Response(JSON.stringify(reply)))) as typeof fetch
    expect(await settleIntent('i-1', fetchFn)).toEqual(result)
  })

  it('an unreachable provider is a failure, never a success', async () => {
    const fetchFn = (() => Promise.reject(new TypeError('offline'))) as typeof fetch
    expect((await settleIntent('i-1', fetchFn)).status).toBe('fail')
  })

  it('an unknown intent is refused by the stand-in', async () => {
    const { app } = createStandIn()
    const fetchFn = ((url: string, init: RequestInit) => app.request(url, init)) as typeof fetch
    expect(await settleIntent('forged', fetchFn)).toEqual({ status: 'fail', message: '支付单不存在' })
  })
})
