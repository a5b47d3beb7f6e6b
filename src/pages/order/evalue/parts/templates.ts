import { read, tell, type Newest } from '@/common/api'
import type { QuickReply } from '@/domain/review-list'
import { useStore } from '@/store'

/**
 * The account's templates; undefined when none could be read (the reply's message has been shown),
 * or when a read of `lists` started later has answered already.
 */
export async function fetchTemplates(lists: Newest): Promise<QuickReply[] | undefined> {
  const r = await read('getSystemCommList', { userId: useStore().accountId }, { newest: lists })
  if (r?.ok) return r.data.rows
  tell(r)
  return undefined
}
