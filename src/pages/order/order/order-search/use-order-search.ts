import { textOf } from '@/domain/text'
import { ref, shallowRef } from 'vue'
import { global } from '@/common/global'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { http, isCode, type ApiReply } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { $urouter } from '@/common/router'

export interface SearchEntry {
  id: number | string
  name: string
  [field: string]: unknown
}

export const ORDER_DETAIL_PAGE = '/pages/order/order/order-detail/index'
/** a pause in typing this long searches */
export const TYPING_MS = 400
export const SEARCH_SIZE = 30


/**
 * The order search: the store's orders whose number, customer, phone or goods
 * hold the keyword. Only the answer to the newest search is shown.
 */
export function useOrderSearch() {
  const keyword = ref('')
  const placeholder = '搜索订单号/顾客姓名/手机号/商品'
  const words = shallowRef<SearchEntry[]>([])
  let seq = 0
  let typing: ReturnType<typeof setTimeout> | undefined

  const stopTyping = () => {
    clearTimeout(typing)
    typing = undefined
  }

  async function search(text: string, told: boolean) {
    const mine = ++seq
    let reply: ApiReply
    try {
      reply = (await http.get(apiUrls.getOrderSearchList, { shopId: textOf(global.userInfo?.id), keyword: text, pageSize: SEARCH_SIZE })).data
    } catch (err) {
      debugLog.warn('order-search', 'search failed', err)
      return
    }
    if (mine !== seq) return
    if (!isCode(reply, 200)) return message.info(String(reply?.msg ?? ''))
    words.value = (Array.isArray(reply.rows) ? reply.rows : []).filter((r) => r && typeof r === 'object' && r.name) as SearchEntry[]
    if (told && !words.value.length) message.info('没有找到相关订单')
  }

  /** as the user types: search after a pause; an emptied box empties the list */
  function handleInput() {
    stopTyping()
    const text = keyword.value.trim()
    if (!text) {
      seq++
      words.value = []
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
    seq++
    keyword.value = ''
    words.value = []
  }

  function toDetail(entry: SearchEntry) {
    $urouter.navigateTo({ url: ORDER_DETAIL_PAGE, params: { order_sn: textOf(entry.id) } })
  }

  function back() {
    void $urouter.navigateBack(1)
  }

  return { keyword, placeholder, words, handleInput, handleSearch, clear, toDetail, back, unload: stopTyping }
}
