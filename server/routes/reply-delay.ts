import type { Hono, MiddlewareHandler } from 'hono'
import { body, fail } from '../reply'

const MAX_DELAY_MS = 120_000

/**
 * Development: a slow or hung backend, to watch the app cope. Each backend request
 * waits `ms` before it is handled, or, while replies are held, until they are let go;
 * a request its client gave up stops waiting. The demo pictures are served at once.
 * Not part of the backend.
 */
export function createReplyDelay() {
  let ms = 0
  let held: { gate: Promise<void>; release: () => void } | undefined
  let waiting = 0

  const letGo = () => {
    held?.release()
    held = undefined
  }

  const wait: MiddlewareHandler = async (c, next) => {
    // the demo pictures stand in for a picture host of their own
    if (c.req.path.startsWith('/prod-api/demo/')) return next()
    const gate = held?.gate ?? (ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : undefined)
    if (gate) {
      const signal = c.req.raw.signal
      waiting++
      try {
        await Promise.race([gate, new Promise<void>((r) => signal.addEventListener('abort', () => r(), { once: true }))])
      } finally {
        waiting--
      }
      // nobody reads it: the client has gone
      if (signal.aborted) return c.body(null, 503)
    }
    await next()
  }

  function routes(dev: Hono) {
    // POST /dev/delay {ms}: every reply that long late; {hold: true} holds replies until a call without it; {} ends both
    dev.post('/delay', async (c) => {
      const b = await body(c)
      const next = b.ms === undefined ? 0 : Number(b.ms)
      if (!Number.isInteger(next) || next < 0 || next > MAX_DELAY_MS) return fail(c, `ms应为0到${MAX_DELAY_MS}的整数`, 400)
      ms = next
      if (b.hold === true && !held) {
        let release!: () => void
        const gate = new Promise<void>((r) => (release = r))
        held = { gate, release }
      }
      if (b.hold !== true) letGo()
      return c.json({ code: 200, msg: 'ok', data: { ms, held: !!held, waiting } })
    })
  }

  return {
    wait,
    routes,
    /** no delay and nothing held */
    clear() {
      ms = 0
      letGo()
    },
  }
}
