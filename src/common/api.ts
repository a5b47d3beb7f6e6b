// One read and one write: by endpoint name, their reply read against the
// entry's own success code, typed by the entry.
import { endpointOf, type ApiName, type Page } from '@/network/endpoints'
import type { Reply } from '@/network/reply'
import { createNewest, isTurn, type Newest, type Turn } from '@/domain/newest'
import { callEndpoint, tell, type ApiResult, type Query, type ReadOptions, type WriteOptions } from './api-call'

export { createNewest, tell, type Newest, type Turn }

/** the options of a read that the backend takes as a POST (most of the application backend) */
export const POST = { method: 'POST' } as const
export type { ApiResult, CallOptions, Failed, Ok, Query, ReadOptions, Result, TellOptions, WriteOptions } from './api-call'

/**
 * Reads an endpoint: `read('getOrderDetailApi', undefined, { segments: [id] })`.
 * Undefined when the call was rejected, or, with `newest`, when a newer
 * answer has been applied already.
 */
export async function read<N extends ApiName>(name: N, query?: Query, options: ReadOptions = {}): Promise<ApiResult<N> | undefined> {
  const turn = options.newest && (isTurn(options.newest) ? options.newest : options.newest.next())
  const result = await callEndpoint(name, query, options.method ?? 'GET', options)
  if (!result || (turn && !turn.take())) return undefined
  if (result.ok && 'paged' in endpointOf(name)) (result as { data: unknown }).data = pageOf(result.reply)
  return result
}

/** a paged list's rows (records only) and its total as a number, undefined when it gave none */
function pageOf(reply: Reply): Page<unknown> {
  const rows = Array.isArray(reply.rows) ? reply.rows.filter((r) => r !== null && typeof r === 'object') : []
  const total = reply.total
  const n = typeof total === 'number' || (typeof total === 'string' && total.trim() !== '') ? Number(total) : NaN
  return { rows, total: Number.isFinite(n) ? n : undefined }
}

/**
 * Writes to an endpoint once per tap: while `key` is set in `busy` a second
 * call sends nothing and resolves undefined. A failure's msg is shown (never
 * an empty toast). Undefined too when the call was rejected.
 */
export function write<N extends ApiName>(name: N, body: Query, options: WriteOptions): Promise<ApiResult<N> | undefined> {
  return options.busy.run(options.key, async () => tell(await callEndpoint(name, body, options.method ?? 'POST', options), options))
}
