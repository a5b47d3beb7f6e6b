import { ref, shallowRef } from 'vue'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { http, isCode, type ApiReply } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { accountId, fetchTemplates, type QuickReply } from '../parts/templates'

/** The account's quick-reply templates: list, add, edit and delete. */
export function useQuickSet() {
  const commtList = shallowRef<QuickReply[]>([])
  const userId = ref('')
  const isInit = ref(false)
  const commitShow = ref(false)
  const edit_id = ref<string | number>('')
  const content = ref('')
  const busy = ref(false)

  async function getList() {
    const rows = await fetchTemplates()
    isInit.value = true
    if (rows) commtList.value = rows
  }

  function load() {
    userId.value = accountId()
    void getList()
  }

  function addNotice() {
    content.value = ''
    edit_id.value = ''
    commitShow.value = true
  }

  function edit(t: QuickReply) {
    content.value = t.content
    edit_id.value = t.id
    commitShow.value = true
  }

  /** one change at a time; the list is read again after each that was kept */
  async function send(path: string, data: Record<string, unknown>, after?: () => void) {
    if (busy.value) return
    busy.value = true
    let reply: ApiReply
    try {
      reply = (await http.post(path, data)).data
    } catch (err) {
      debugLog.warn('quick-set', 'change not sent', err)
      busy.value = false
      return
    }
    busy.value = false
    message.info(String(reply?.msg ?? ''))
    if (!isCode(reply, 200)) return
    after?.()
    await getList()
  }

  function remove(t: QuickReply) {
    return send(apiUrls.deleteSystemComm + encodeURIComponent(String(t.id)), {})
  }

  function submit() {
    const body: Record<string, unknown> = { content: content.value, userId: userId.value }
    if (edit_id.value !== '') body.id = edit_id.value
    const path = edit_id.value !== '' ? apiUrls.postSystemCommUpdate : apiUrls.postSystemCommSave
    return send(path, body, () => (commitShow.value = false))
  }

  return { commtList, userId, isInit, commitShow, edit_id, content, busy, load, addNotice, edit, remove, submit }
}
