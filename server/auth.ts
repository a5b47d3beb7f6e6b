import type { Context } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Account, Db, Session, Store } from './db'
import { storeOfAccount } from './db'

export const SESSION_MS = 7 * 24 * 3600 * 1000

export function issueToken(db: Db, accountId: number): string {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, { token, accountId, expiresAt: db.now() + SESSION_MS })
  return token
}

export interface SignedIn {
  account: Account
  store: Store
}

/** The session of a token while it lives; an expired one is ended on the way. */
export function liveSession(db: Db, token: string): Session | undefined {
  const session = token ? db.sessions.get(token) : undefined
  if (!session) return undefined
  if (session.expiresAt <= db.now()) {
    endSignIns(db, { token })
    return undefined
  }
  return session
}

/** something handed out to a sign-in (a chat page address, a socket ticket, an upload policy): good until its own time, and never beyond its sign-in */
export interface Grant {
  token: string
  expiresAt: number
}

export const liveGrant = (db: Db, grant: Grant): boolean => grant.expiresAt > db.now() && !!liveSession(db, grant.token)

/** the request's sign-in token, sent as it stands */
export const tokenOf = (c: Context) => c.req.header('authorization') ?? ''

/** The account behind the request's token, or undefined when unknown or expired. */
export function signedIn(db: Db, c: Context): SignedIn | undefined {
  const session = liveSession(db, tokenOf(c))
  if (!session) return undefined
  const account = db.accounts.find((a) => a.id === session.accountId)
  const store = account && storeOfAccount(db, account.id)
  return account && store ? { account, store } : undefined
}

type SignInsEnded = (ended: Session[]) => void
const endListeners = new WeakMap<Db, Set<SignInsEnded>>()

/** Hears every sign-in that ends, so what lives beside it (an open chat socket) ends with it. */
export function onSignInsEnded(db: Db, listener: SignInsEnded): () => void {
  let set = endListeners.get(db)
  if (!set) endListeners.set(db, (set = new Set()))
  set.add(listener)
  return () => set.delete(listener)
}

/**
 * The one road by which sign-ins end: one token (sign-out, expiry), or all of an
 * account's but `keep` (a password change, a reset, a closed account). Whatever was
 * handed out for them (a `Grant`) asks `liveGrant` and so stops working with them.
 */
export function endSignIns(db: Db, which: { token: string } | { accountId: number; keep?: string }): void {
  const ended = [...db.sessions.values()].filter((s) => ('token' in which ? s.token === which.token : s.accountId === which.accountId && s.token !== which.keep))
  for (const s of ended) db.sessions.delete(s.token)
  if (ended.length) for (const listener of endListeners.get(db) ?? []) listener(ended)
}

/** the body-code reply that ends the app's sign-in */
export const expired = (c: Context) => c.json({ code: -201, msg: '登录状态已过期，请重新登录' })
