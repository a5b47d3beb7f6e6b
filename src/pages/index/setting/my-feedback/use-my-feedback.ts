import { nextTick, ref, shallowRef, triggerRef } from 'vue'
import { platform } from '@/platform'
import { read, tell } from '@/common/api'
import { measureElement } from '@/runtime'
import { foldOf, picturesOf, type FeedbackEntry } from '@/domain/feedback'
import { useStore } from '@/store'

interface ShownEntry extends FeedbackEntry {
  pictures: string[]
  /** the text is long enough to fold */
  isMoreLine: boolean
  /** unfolded now */
  isOpent: boolean
}

export const contentId = (entry: { id: number | string }) => `content-desc-${entry.id}`

/** The store's earlier feedback with the platform's replies, read once when the page loads. */
export function useMyFeedback() {
  const store = useStore()
  const list = shallowRef<ShownEntry[]>([])
  const loading = ref(true)
  const avatar = ref('')

  /** every entry starts unfolded, so the measured height is the whole text's */
  async function measureFolds(root?: ParentNode) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    for (const entry of list.value) {
      const rect = await measureElement(contentId(entry), root)
      Object.assign(entry, foldOf(rect?.height))
    }
    triggerRef(list)
  }

  async function get_list(root?: ParentNode) {
    avatar.value = String(store.userInfo?.head_img ?? '')
    const r = await read('myFeedback')
    loading.value = false
    if (!r) return
    if (!r.ok) return void tell(r)
    list.value = r.data.rows.map((row) => ({ ...row, pictures: picturesOf(row.feedbackImgArray), isMoreLine: true, isOpent: true }))
    if (list.value.length) await measureFolds(root)
  }

  function hanldeOpenOrClose(entry: ShownEntry) {
    entry.isOpent = !entry.isOpent
    triggerRef(list)
  }

  function viewImage(entry: ShownEntry, index: number) {
    platform.imagePreview.previewImage({ urls: [...entry.pictures], current: index })
  }

  return { list, loading, avatar, get_list, hanldeOpenOrClose, viewImage }
}
