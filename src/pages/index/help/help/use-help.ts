/*
 * Loads the help centre's two article lists and contact details into one reactive state, and
 * offers the page its actions. load starts three independent reads; each fills its own fields, so
 * replies may arrive in any order. The actions open an article or the service chat, or dial the
 * loaded phone.
 */
import { reactive } from 'vue'
import { $urouter } from '@/common/router'
import { callMobiles } from '@/common/page-mixin'
import { POST, read } from '@/common/api'
import type { ArticleColumn } from '@/network/endpoints/types'
import { textOf } from '@/domain/text'

interface HelpRow {
  id: number | string
  title: string
}

const COMMON_QUESTIONS = 45
const TRADE_QUESTIONS = 46

// the application backend's reads here are POSTs

const rowsOf = (column: ArticleColumn | null): HelpRow[] => {
  // Anything but an array gives an empty list. Null rows and rows without an id are dropped, as
  // openArticle needs the id: [{ id: 7 }, null] yields one row.
  const rows = column?.data
  return Array.isArray(rows) ? rows.flatMap((r) => (r && r.id !== undefined ? [{ id: r.id, title: textOf(r.title) }] : [])) : []
}

/** The help centre: two article lists and the platform's phone and service hours. */
export function useHelp() {
  // "--" until the configuration has come; nothing is dialled before
  const state = reactive({ phone: '', online: '', normalList: [] as HelpRow[], transactionList: [] as HelpRow[] })

  async function loadList(category: number) {
    const r = await read('get_column_article_list', { category_id: category, is_recommend: 0, type: 2 }, POST)
    // A failed read leaves the list as it was.
    if (!r?.ok) return
    if (category === COMMON_QUESTIONS) state.normalList = rowsOf(r.data)
    else state.transactionList = rowsOf(r.data)
  }

  async function loadConfig() {
    const r = await read('postGetConfig', { code: 'operation' }, POST)
    if (!r?.ok) return
    state.phone = textOf(r.data?.contact_platform)
    state.online = textOf(r.data?.customer_service_business_time)
  }

  // The promise is discarded, so callers cannot wait for loading to finish.
  const load = () => void Promise.all([loadList(COMMON_QUESTIONS), loadList(TRADE_QUESTIONS), loadConfig()])

  const openArticle = (row: HelpRow) => $urouter.navigateTo('helpArticle', { id: row.id })
  const callPhone = () => {
    if (state.phone) callMobiles(state.phone)
  }
  const openService = () => $urouter.navigateTo('platformChat', { partner_id: 0, id: 4, name: '客服' })

  return { state, load, openArticle, callPhone, openService }
}
