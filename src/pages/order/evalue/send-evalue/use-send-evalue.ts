import { computed, ref, shallowRef } from 'vue'
import { message } from '@/common/app-utils'
import { write } from '@/common/api'
import { createBusy } from '@/common/busy'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { decodeQueryValue } from '@/domain/page-query'
import { useStore } from '@/store'
import type { QuickReply } from '@/domain/review-list'
import { fetchTemplates } from '../parts/templates'

/** The reply to one review, typed or taken from a quick-reply template; it is sent once. */
export function useSendEvalue() {
  const store = useStore()
  const id = ref('')
  const content = ref('')
  const commtList = shallowRef<QuickReply[]>([])
  const userId = ref('')
  const posterPopup = ref(false)
  const busy = createBusy()
  /** the reply has been kept: it is never sent again */
  const sent = ref(false)
  /** a reply is on its way, or has been kept */
  const sending = computed(() => sent.value || busy.has('reply'))

  function load(query: PageQuery) {
    id.value = decodeQueryValue(query.id).trim()
  }

  async function show() {
    userId.value = store.accountId
    const rows = await fetchTemplates()
    if (rows) commtList.value = rows
  }

  async function submit() {
    if (sent.value || busy.has('reply')) return
    if (!id.value) return message.info('未找到要回复的评价，请返回重试')
    if (!content.value.trim()) return message.info('请输入回复内容')
    const r = await write('postSystemCommUpdateSend', { content: content.value, id: id.value }, { busy, key: 'reply' })
    if (!r?.ok) return
    sent.value = true
    posterPopup.value = false
    void $urouter.navigateBack(1)
  }

  /** sends a text: the field's own, or a template's unchanged */
  function reply(text: string) {
    content.value = text
    posterPopup.value = false
    void submit()
  }

  return { id, content, commtList, userId, posterPopup, sending, load, show, submit, reply }
}
