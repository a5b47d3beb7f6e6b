import { read, tell } from '@/common/api'
import type { QuickReply } from '@/domain/review-list'
import { useStore } from '@/store'

/** the account's templates; undefined when none could be read (the reply's message has been shown) */
export async function fetchTemplates(): Promise<QuickReply[] | undefined> {
  const r = await read('getSystemCommList', { userId: useStore().accountId })
  if (r?.ok) return r.data.rows
  tell(r)
  return undefined
}
