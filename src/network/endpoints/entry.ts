import type { LoginReply, Reply } from '../reply'

declare const answer: unique symbol

/**
 * One endpoint: its path under the API base and the code of its success. Its
 * type also carries what a success brings (`data`) and the envelope around it;
 * neither exists at run time.
 */
export interface Endpoint<T = unknown, R extends Reply = Reply> {
  readonly path: string
  /** the success code, compared by value ("200" is 200) */
  readonly ok: 200 | 1
  /** a paged list: a success brings `rows` and `total`, not `data` */
  readonly paged?: true
  readonly [answer]?: { data: T; reply: R }
}

/** What a paged list's success brings: the rows (records only) and their total. */
export interface Page<T> {
  rows: T[]
  /** the total the reply gave, undefined when it gave none */
  total: number | undefined
}

// A reply of these entries brings its `data` as T, whatever its code: a page
// that reads a refusal's `data` (figures shown as they come) reads it typed.

/** the main backend: success is 200; `data` is T, or null when the reply brings none */
export const main = <T = unknown>(path: string): Endpoint<T | null, Reply<T>> => ({ path, ok: 200 })

/** the application backend (its paths began as "/v1/…"): success is 1, refusals 0 */
export const v1 = <T = unknown>(path: string): Endpoint<T | null, Reply<T>> => ({ path, ok: 1 })

/** a paged list of the main backend: `rows` of T and `total` */
export const paged = <T>(path: string): Endpoint<Page<T>> => ({ path, ok: 200, paged: true })

/** a login: success is 200, the token and account id beside `data`; a refusal may bring the application's ids */
export const login = (path: string): Endpoint<unknown, LoginReply> => ({ path, ok: 200 })

export type DataOf<E> = E extends Endpoint<infer T, Reply> ? T : never
export type ReplyOf<E> = E extends Endpoint<unknown, infer R> ? R : never
