import { http, type ApiReply } from '@/network/http'
import { debugLog } from './debug-log'

/**
 * Reads of one thing where only the newest answer counts: the answer of a read
 * that a later read has overtaken comes back undefined, so a late reply never
 * overwrites a newer one. A rejected read is logged and comes back undefined
 * too (the HTTP client has told the user).
 */
export function createLatestRead(source: string) {
  let started = 0
  return async function read(url: string, query?: Record<string, unknown>): Promise<ApiReply | undefined> {
    const mine = ++started
    try {
      const reply = (await http.get(url, query)).data
      return mine === started ? reply : undefined
    } catch (err) {
      debugLog.warn(source, 'read rejected', url, err)
      return undefined
    }
  }
}
