// The backend's reply envelope as the new reads and writes see it.

/** A reply body: the success code or another, its message, and what it brings. */
export interface Reply<T = unknown> {
  code?: number | string
  msg?: unknown
  data?: T
  /** a paged list's rows and their total */
  rows?: unknown
  total?: unknown
}

/** A login's reply: the token and the account id stand beside `data`. */
export interface LoginReply extends Reply {
  token?: unknown
  userId?: number | string
}

/** the reply's message as text: '' when it has none */
export function replyMsg(reply: unknown): string {
  const msg = reply && typeof reply === 'object' ? (reply as Reply).msg : undefined
  return msg === undefined || msg === null ? '' : String(msg)
}
