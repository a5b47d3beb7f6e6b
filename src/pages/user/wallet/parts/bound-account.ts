import { read } from '@/common/api'
import { isBound, type Way } from '@/domain/wallet'

/** the name on the account bound for a way; undefined when none is, or when the read failed */
export async function boundName(way: Way): Promise<string | undefined> {
  const r = await read('getWithdrawAccount', { account_type: way }, { method: 'POST' })
  return r?.ok && isBound(way, r.data) ? String(r.data.true_name) : undefined
}
