import { read, type Newest } from '@/common/api'
import { isBound, type Way } from '@/domain/wallet'

/**
 * The name the store's payee account of this way is bound under; undefined
 * when none is bound, the read failed, or (with `newest`) a newer read of the
 * way has answered already.
 */
export async function boundName(way: Way, newest?: Newest): Promise<string | undefined> {
  const r = await read('getWithdrawAccount', { account_type: way }, { method: 'POST', newest })
  return r?.ok && isBound(way, r.data) ? String(r.data.true_name) : undefined
}
