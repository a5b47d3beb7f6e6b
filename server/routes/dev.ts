import { Hono } from 'hono'
import { streamSSE } from 'hono/streaming'
import type { StandInContext } from '../context'
import type { PushEnvelope } from '../push-hub'
import { body, fail, text } from '../reply'
import { DEMO_ACCOUNT_ID } from '../data/accounts'

/** Development endpoints: the web push channel and demo triggers. Not part of the backend. */
export function devRoutes(ctx: StandInContext, extra: (dev: Hono) => void = () => {}): Hono {
  const dev = new Hono()

  dev.get('/push/stream', (c) => {
    const cid = text(c.req.query('cid'))
    if (!cid) return c.json({ code: 400, msg: '缺少cid' }, 400)
    return streamSSE(c, async (stream) => {
      const queue: PushEnvelope[] = []
      let wake: (() => void) | undefined
      const stop = ctx.push.listen(cid, (msg) => {
        queue.push(msg)
        wake?.()
      })
      stream.onAbort(stop)
      await stream.writeSSE({ event: 'ready', data: cid })
      while (!stream.aborted) {
        while (queue.length) await stream.writeSSE({ event: 'push', data: JSON.stringify(queue.shift()) })
        await new Promise<void>((r) => {
          wake = r
          setTimeout(r, 15000)
        })
        wake = undefined
        if (!queue.length) await stream.writeSSE({ event: 'ping', data: '' })
      }
      stop()
    })
  })

  // POST /dev/push {payload, content, title, cid?}: to one client, or to every device of the demo account
  dev.post('/push', async (c) => {
    const b = await body(c)
    const payload = b.payload as PushEnvelope['payload'] | undefined
    if (!payload || typeof payload !== 'object') return fail(c, 'payload required', 400)
    const msg: PushEnvelope = { payload, content: text(b.content), title: text(b.title) }
    const cids = b.cid ? [text(b.cid)] : pushTargets(ctx, DEMO_ACCOUNT_ID)
    const delivered = cids.reduce((n, cid) => n + ctx.push.send(cid, msg), 0)
    ctx.log(`push ${JSON.stringify(payload)} to ${cids.length} device(s)`)
    return c.json({ code: 200, msg: '已推送', data: { devices: cids.length, delivered } })
  })

  extra(dev)
  return dev
}

/** client ids of an account's devices, and every listening client while none signed in */
export function pushTargets(ctx: StandInContext, accountId: number): string[] {
  const account = ctx.db.accounts.find((a) => a.id === accountId)
  const known = account?.clientIds ?? []
  return known.length ? known : ctx.push.clients()
}
