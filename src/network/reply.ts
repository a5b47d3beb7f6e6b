// The backend's reply envelope: what every reply body may carry.

/** A reply body: the success code or another, its message, and what it brings. */
export interface Reply<T = unknown> {
  code?: number | string
  msg?: unknown
  data?: T
  /** a paged list's rows and their total */
  rows?: unknown
  total?: unknown
}

/**
 * A login's reply: the token and the account id stand beside `data`. A phone
 * refused with code 0 brings the store application's ids there instead.
 */
export interface LoginReply extends Reply {
  token?: unknown
  userId?: number | string
  store_joinin_id?: unknown
  store_user_id?: unknown
}

/** the reply's message as text: '' when it has none */
export function replyMsg(reply: unknown): string {
  const msg = reply && typeof reply === 'object' && 'msg' in reply ? reply.msg : undefined
  return msg === undefined || msg === null ? '' : String(msg)
}
