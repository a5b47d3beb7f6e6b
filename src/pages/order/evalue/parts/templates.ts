import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { http, isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { useStore } from '@/store'

/** a quick-reply template of the signed-in account */
export interface QuickReply {
  id: number | string
  content: string
}

/** the account's templates; undefined when none could be read (the reply's message has been shown) */
export async function fetchTemplates(): Promise<QuickReply[] | undefined> {
  try {
    const reply = (await http.get(`${apiUrls.getSystemCommList}?userId=${encodeURIComponent(useStore().accountId)}`, {})).data
    if (isCode(reply, 200)) return (Array.isArray(reply.rows) ? reply.rows : []).filter((r) => r && typeof r === 'object') as QuickReply[]
    message.info(String(reply?.msg ?? ''))
  } catch (err) {
    debugLog.warn('quick-reply', 'templates not read', err)
  }
  return undefined
}
