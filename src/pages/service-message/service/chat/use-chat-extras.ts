// The goods card, the quick questions and the call; nothing in the app starts these yet.
import { ref, shallowRef } from 'vue'
import { onUnload } from '@/runtime'
import { createNewest, read } from '@/common/api'
import { message } from '@/common/app-utils'
import { debugLog } from '@/base/debug-log'
import { $urouter } from '@/common/router'
import { pageUtil } from '@/common/page-helpers'
import { callMobiles } from '@/common/page-mixin'
import { webPageTarget } from '@/common/web-page'
import { findPage, registeredUrl } from '@/runtime/registry'
import { encodeQueryValue } from '@/domain/page-query'
import { goodsCardOf, hourMinute, questionTarget, quickQuestionsOf, receivedHtml, type ChatType, type GoodsCard, type QuickQuestion } from '@/domain/chat'
import type { ChatEntries } from './use-chat-entries'
import type { ChatSession } from './chat-session'

/** a quick question's answer follows the question after this long */
const ANSWER_DELAY_MS = 800

export function useChatExtras(s: ChatSession, entries: ChatEntries, sendMsg: (content: unknown, type: ChatType) => boolean) {
  const isShowLink = ref(false)
  const goodsInfo = shallowRef<{ type: string; data: GoodsCard | null }>({ type: '', data: null })
  const partnerServiceList = shallowRef<readonly QuickQuestion[]>([])
  const cards = createNewest()
  const labels = createNewest()
  const answerTimers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const t of answerTimers) clearTimeout(t)
    answerTimers.clear()
  })

  /** fills the goods card from the goods detail and shows it; another code hides it */
  async function loadData(goodsId: string | number, activityId: string | number = 0) {
    if (!s.rules.goodsAndCall) return
    const r = await read('getGoodsDetail', { goods_id: goodsId, activity_id: activityId }, { newest: cards })
    if (!r || s.left) return
    const card = r.ok ? goodsCardOf(r.data, goodsId, activityId) : undefined
    if (card) goodsInfo.value = { type: 'consult', data: card }
    isShowLink.value = !!card
  }

  /** the card goes out as a "link" message; it stays when nothing could be sent yet */
  function sendLink() {
    const card = goodsInfo.value.data
    if (!isShowLink.value || !card) return
    if (sendMsg(card, 'link')) isShowLink.value = false
  }

  /** the app has no shop-front goods pages: every goods card leads to the store's own goods detail */
  function navToDetail(card: GoodsCard | undefined | null) {
    const id = card?.goods_id
    if (id === undefined || id === null || id === '') return
    void $urouter.navigateTo('goodsDetail', { id: encodeQueryValue(id) })
  }

  async function getPartnerServiceData() {
    const r = await read('getPartnerServiceLabels', { partner_id: s.partnerId }, { method: 'POST', newest: labels })
    const list = r?.ok ? quickQuestionsOf(r.data) : undefined
    if (s.left || !list) return
    partnerServiceList.value = list
    entries.scrollToBottom()
  }

  const goService = (q: QuickQuestion) => pageUtil.throttle(() => goServiceDispose(q), 1000)

  /** an address opens in its safe form; a question without one (or with a refused one) is answered in the list */
  function goServiceDispose(q: QuickQuestion) {
    if (s.left) return
    const target = questionTarget(q.url, (path) => !!findPage(path))
    const page = target.kind === 'page' ? registeredUrl(target.url) : undefined
    if (page) return void $urouter.navigateTo(page)
    if (target.kind === 'web') return void $urouter.navigateTo(webPageTarget(target.url))
    if (q.url) debugLog.warn('chat', 'quick question address refused', q.url)
    entries.append({
      id: entries.nextId(), uid: s.user.id, username: s.user.name, face: s.user.avatar, from_id: s.myChatId(),
      time: hourMinute(new Date()), type: 'text', msg: receivedHtml(q.problem, []), content: q.problem,
    })
    entries.scrollToBottom()
    const t = setTimeout(() => {
      answerTimers.delete(t)
      if (s.left) return
      entries.append({ id: entries.nextId(), type: 'text', time: hourMinute(new Date()), msg: receivedHtml(q.answer, []), content: q.answer })
      entries.scrollToBottom()
    }, ANSWER_DELAY_MS)
    answerTimers.add(t)
  }

  function goCall() {
    if (!s.rules.goodsAndCall) return
    const phone = s.shopInfo.value?.contacts_phone
    if (!String(phone ?? '').replace(/[^\d+]/g, '')) return message.info('商家没有留下客服电话')
    callMobiles(phone)
  }

  return { isShowLink, goodsInfo, loadData, sendLink, navToDetail, partnerServiceList, getPartnerServiceData, goService, goServiceDispose, goCall }
}
