import { read } from '@/common/api'
import { isBound, type Way } from '@/domain/wallet'

/** the name the store's payee account of this way is bound under; undefined when none is bound or the read failed */
export async function boundName(way: Way): Promise<string | undefined> {
  const r = await read('getWithdrawAccount', { account_type: way }, { method: 'POST' })
  return r?.ok && isBound(way, r.data) ? String(r.data.true_name) : undefined
}
