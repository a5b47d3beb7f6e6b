import { computed, ref, shallowRef } from 'vue'
import { createNewest } from '@/common/api'
import { createBusy } from '@/common/busy'
import { sendThenLeave, useLeave } from '@/common/send'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { decodeQueryValue } from '@/domain/page-query'
import type { QuickReply } from '@/domain/review-list'
import { fetchTemplates } from '../parts/templates'

/** The reply to one review, typed or taken from a quick-reply template; it is sent once. */
export function useSendEvalue() {
  const id = ref('')
  const content = ref('')
  const commtList = shallowRef<QuickReply[]>([])
  const posterPopup = ref(false)
  // read again on every show: back from the templates page the newest list counts
  const lists = createNewest()
  const busy = createBusy()
  const leave = useLeave()
  /** a reply is on its way, or has been kept and the page is being left */
  const sending = computed(() => busy.has('reply'))

  function load(query: PageQuery) {
    id.value = decodeQueryValue(query.id).trim()
  }

  async function show() {
    const rows = await fetchTemplates(lists)
    if (rows) commtList.value = rows
  }

  /** one reply per tap, its flag held until the page has been left; a kept reply is not toasted */
  const submit = () =>
    sendThenLeave({
      busy,
      key: 'reply',
      leave,
      name: 'postSystemCommUpdateSend',
      check: () => (!id.value ? '未找到要回复的评价，请返回重试' : !content.value.trim() ? '请输入回复内容' : ''),
      body: () => ({ content: content.value, id: id.value }),
      toast: false,
      delay: 0,
      go: () => {
        posterPopup.value = false
        return $urouter.navigateBack(1)
      },
    })

  /** sends a text: the field's own, or a template's unchanged */
  function reply(text: string) {
    content.value = text
    posterPopup.value = false
    void submit()
  }

  return { content, commtList, posterPopup, sending, load, show, reply }
}
