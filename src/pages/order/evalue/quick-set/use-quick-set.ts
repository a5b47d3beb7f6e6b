/*
 * Manages the account's quick-reply templates through one sheet that serves both adding and
 * editing. `addNotice` and `edit` prepare the shared text and id, and `submit` decides by the id
 * which write to use. Changes run one at a time and read the list again once the write is kept.
 */
import { computed, ref, shallowRef } from 'vue'
import { createNewest, write, type Query } from '@/common/api'
import { createBusy } from '@/common/busy'
import { useStore } from '@/store'
import type { QuickReply } from '@/domain/review-list'
import { fetchTemplates } from '../parts/templates'

/** The account's quick-reply templates: list, add, edit and delete. */
export function useQuickSet() {
  const store = useStore()
  const commtList = shallowRef<QuickReply[]>([])
  const isInit = ref(false)
  const commitShow = ref(false)
  // Empty text means the sheet is adding; anything else is the template being edited.
  const edit_id = ref<string | number>('')
  const content = ref('')
  // read on load and after each change, which may overlap
  const lists = createNewest()
  const writes = createBusy()
  const busy = computed(() => writes.has('change'))

  async function getList() {
    const rows = await fetchTemplates(lists)
    // Set even when the read failed, since undefined rows leave the previous list in place.
    isInit.value = true
    if (rows) commtList.value = rows
  }

  function load() {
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
  const change = (name: 'deleteSystemComm' | 'postSystemCommUpdate' | 'postSystemCommSave', data: Query, segments: (string | number)[] = [], after?: () => void) =>
    writes.run('change', async () => {
      // The outer run holds 'change' until the list has been read again, so the write inside needs
      // a key of its own.
      const r = await write(name, data, { busy: writes, key: 'change:send', segments, toast: true })
      if (!r?.ok) return
      // Closes the sheet before the list is read, so a slow read does not keep it open.
      after?.()
      await getList()
    })

  function remove(t: QuickReply) {
    return change('deleteSystemComm', {}, [t.id])
  }

  function submit() {
    const body: Record<string, unknown> = { content: content.value, userId: store.accountId }
    if (edit_id.value !== '') body.id = edit_id.value
    return change(edit_id.value !== '' ? 'postSystemCommUpdate' : 'postSystemCommSave', body, [], () => (commitShow.value = false))
  }

  return { commtList, isInit, commitShow, edit_id, content, busy, load, addNotice, edit, remove, submit }
}
