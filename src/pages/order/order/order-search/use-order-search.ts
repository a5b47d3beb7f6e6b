import { textOf } from '@/domain/text'
import { ref } from 'vue'
import { message } from '@/common/app-utils'
import { read } from '@/common/api'
import { usePagedList } from '@/common/use-paged-list'
import { restart } from '@/domain/paged-list'
import type { OrderSearchHit } from '@/network/endpoints/types'
import { $urouter } from '@/common/router'
import { useStore } from '@/store'

/** a hit the list shows: one with a line to show */
type SearchEntry = OrderSearchHit & { name: string }

/** a pause in typing this long searches */
export const TYPING_MS = 400
const SEARCH_SIZE = 30


/**
 * The order search: the store's orders whose number, customer, phone or goods
 * hold the keyword. Only the answer to the newest search is shown.
 */
export function useOrderSearch() {
  const store = useStore()
  const keyword = ref('')
  const placeholder = '搜索订单号/顾客姓名/手机号/商品'
  /** the text searched for, and whether an empty answer is to be told */
  let searched = ''
  let told = false
  let typing: ReturnType<typeof setTimeout> | undefined

  // one page of results; a newer search, or an emptied box, drops the answer of an older one
  const results = usePagedList<SearchEntry>({
    key: () => searched,
    pageSize: SEARCH_SIZE,
    hooks: false,
    // one page: the hits the backend gives for the keyword, those with a line to show
    fetchPage: async (_page, pageSize) => {
      const r = await read('getOrderSearchList', { shopId: store.storeId, keyword: searched, pageSize })
      if (!r?.ok) return { ok: false, msg: r?.msg }
      const rows = r.data.rows.filter((hit): hit is SearchEntry => !!hit.name)
      return { ok: true, rows, total: rows.length }
    },
    onAnswer: (_t, a) => {
      if (a.ok && told && !results.rows.value.length) message.info('没有找到相关订单')
    },
  })
  const words = results.rows

  const stopTyping = () => {
    clearTimeout(typing)
    typing = undefined
  }

  function search(text: string, tell: boolean) {
    searched = text
    told = tell
    return results.reload({ keepRows: true })
  }

  function empty() {
    searched = ''
    results.update((s) => restart(s, ''))
  }

  /** as the user types: search after a pause; an emptied box empties the list */
  function handleInput() {
    stopTyping()
    const text = keyword.value.trim()
    if (!text) {
      empty()
      return
    }
    typing = setTimeout(() => {
      typing = undefined
      void search(text, false)
    }, TYPING_MS)
  }

  /** the keyboard's search key */
  function handleSearch() {
    stopTyping()
    const text = keyword.value.trim()
    if (!text) return message.info('请输入搜索内容')
    void search(text, true)
  }

  function clear() {
    stopTyping()
    keyword.value = ''
    empty()
  }

  function toDetail(entry: SearchEntry) {
    $urouter.navigateTo('orderDetail', { order_sn: textOf(entry.id) })
  }

  function back() {
    void $urouter.navigateBack(1)
  }

  function unload() {
    stopTyping()
    results.dispose()
  }

  return { keyword, placeholder, words, handleInput, handleSearch, clear, toDetail, back, unload }
}
