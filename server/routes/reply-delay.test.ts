import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'

/**
 * Gives true when the value settles within ms and false when the timer wins; losing the race
 * cancels nothing, so the same held request can be asked about again later.
 */
const settled = async (p: unknown, ms = 30) => Promise.race([Promise.resolve(p).then(() => true), new Promise((r) => setTimeout(() => r(false), ms))])

describe('the development reply delay', () => {
  it('holds backend replies until let go, and leaves the development endpoints alone', async () => {
    const { app } = createStandIn()
    const set = (b: unknown) => app.request('/dev/delay', { method: 'POST', body: JSON.stringify(b), headers: { 'Content-Type': 'application/json' } })
    expect((await (await set({ hold: true })).json()).data).toEqual({ ms: 0, held: true, waiting: 0 })
    const asked = app.request('/prod-api/config/none')
    expect(await settled(asked)).toBe(false)
    expect(await settled(app.request('/dev/sms?phone=13800138000'))).toBe(true)
    // the one held tells in the answer that lets it go
    expect((await (await set({})).json()).data).toEqual({ ms: 0, held: false, waiting: 1 })
    expect(await settled(asked)).toBe(true)
  })

  it('delays each reply by ms; a reset ends it', async () => {
    const { app } = createStandIn()
    const set = (b: unknown) => app.request('/dev/delay', { method: 'POST', body: JSON.stringify(b), headers: { 'Content-Type': 'application/json' } })
    await set({ ms: 60 })
    // At 20 ms the 60 ms wait is still running; the second look allows 100 ms more, well past its
    // end.
    const asked = app.request('/prod-api/config/none')
    expect(await settled(asked, 20)).toBe(false)
    expect(await settled(asked, 100)).toBe(true)
    // Were the 5000 ms still in force after the reset, the last request would miss the 30 ms that
    // settled allows.
    await set({ ms: 5000 })
    await app.request('/dev/reset', { method: 'POST' })
    expect(await settled(app.request('/prod-api/config/none'))).toBe(true)
  })

  it.each([-1, 1.5, 'slow', 120_001])('refuses ms %j', async (ms) => {
    const { app } = createStandIn()
    const reply = await (await app.request('/dev/delay', { method: 'POST', body: JSON.stringify({ ms }), headers: { 'Content-Type': 'application/json' } })).json()
    expect(reply).toEqual({ code: 400, msg: 'ms应为0到120000的整数' })
  })
})
