import type { Context } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Account, Db, Store } from './db'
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

/** The account behind the request's token, or undefined when unknown or expired. */
export function signedIn(db: Db, c: Context): SignedIn | undefined {
  const token = c.req.header('authorization') ?? ''
  const session = token ? db.sessions.get(token) : undefined
  if (!session) return undefined
  if (session.expiresAt <= db.now()) {
    db.sessions.delete(token)
    return undefined
  }
  const account = db.accounts.find((a) => a.id === session.accountId)
  const store = account && storeOfAccount(db, account.id)
  return account && store ? { account, store } : undefined
}

/** the body-code reply that ends the app's sign-in */
export const expired = (c: Context) => c.json({ code: -201, msg: '登录状态已过期，请重新登录' })
