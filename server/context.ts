import type { Hono, MiddlewareHandler } from 'hono'
import type { Db } from './db'
import type { PushHub } from './push-hub'
import { expired, signedIn, type SignedIn } from './auth'

export type Env = { Variables: { me: SignedIn } }
export type Api = Hono<Env>

export interface StandInContext {
  db: Db
  push: PushHub
  /** the stand-in's console: SMS codes and pushes are printed here */
  log: (line: string) => void
}

/** Lets a request through only with a live token; otherwise the expiry reply. */
export function requireSignIn(db: Db): MiddlewareHandler<Env> {
  return async (c, next) => {
    const me = signedIn(db, c)
    if (!me) return expired(c)
    c.set('me', me)
    await next()
  }
}
