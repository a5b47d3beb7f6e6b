import { Hono } from 'hono'
import type { Env, StandInContext } from './context'
import { PushHub } from './push-hub'
import { seed, type SeedOptions } from './seed'
import { devRoutes } from './routes/dev'
import { settingsFromEnv } from './settings'

export interface StandInOptions extends SeedOptions {
  log?: (line: string) => void
  env?: Record<string, string | undefined>
}

export interface StandIn extends StandInContext {
  app: Hono
}

/** The stand-in backend with its own fresh demo state. */
export function createStandIn(options: StandInOptions = {}): StandIn {
  const ctx: StandInContext = {
    db: seed(options),
    push: new PushHub(),
    log: options.log ?? (() => {}),
  }
  const api = new Hono<Env>()
  api.notFound((c) => c.json({ code: 404, msg: `接口不存在: ${c.req.path}` }, 404))

  const app = new Hono()
  app.route('/prod-api', api)
  app.route('/dev', devRoutes(ctx))
  app.get('/settings.json', (c) => c.json(settingsFromEnv(options.env ?? process.env, c.req.header('host'))))
  return { ...ctx, app }
}
