import { reactive } from 'vue'
import { $urouter } from '@/common/router'
import { callMobiles } from '@/common/page-mixin'
import { send } from '@/common/send'
import { apiUrls } from '@/network/endpoints'
import { textOf } from '@/domain/text'

export interface HelpRow {
  id: number | string
  title: string
}

export const COMMON_QUESTIONS = 45
export const TRADE_QUESTIONS = 46

const rowsOf = (data: unknown): HelpRow[] => {
  const rows = (data as { data?: unknown } | null)?.data
  return Array.isArray(rows) ? rows.filter((r) => r && r.id !== undefined).map((r) => ({ id: r.id, title: textOf(r.title) })) : []
}

/** The help centre: two article lists and the platform's phone and service hours. */
export function useHelp() {
  // "--" until the configuration has come; nothing is dialled before
  const state = reactive({ phone: '', online: '', normalList: [] as HelpRow[], transactionList: [] as HelpRow[] })

  async function loadList(category: number) {
    const sent = await send(apiUrls.get_column_article_list, { category_id: category, is_recommend: 0, type: 2 }, { okCode: 1, source: 'help' })
    if (!sent?.ok) return
    if (category === COMMON_QUESTIONS) state.normalList = rowsOf(sent.data)
    else state.transactionList = rowsOf(sent.data)
  }

  async function loadConfig() {
    const sent = await send(apiUrls.postGetConfig, { code: 'operation' }, { okCode: 1, source: 'help' })
    if (!sent?.ok) return
    const d = (sent.data ?? {}) as Record<string, unknown>
    state.phone = textOf(d.contact_platform)
    state.online = textOf(d.customer_service_business_time)
  }

  const load = () => void Promise.all([loadList(COMMON_QUESTIONS), loadList(TRADE_QUESTIONS), loadConfig()])

  const openArticle = (row: HelpRow) => $urouter.navigateTo({ url: '/pages/index/help/help-detail/index', params: { id: row.id } })
  const callPhone = () => {
    if (state.phone) callMobiles(state.phone)
  }
  const openService = () => $urouter.navigateTo({ url: '/pages/service-message/service/service-detail/index2', params: { partner_id: 0, id: 4, name: '客服' } })

  return { state, load, openArticle, callPhone, openService }
}
