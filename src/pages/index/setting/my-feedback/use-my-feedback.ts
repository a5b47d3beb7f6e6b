import { nextTick, ref, shallowRef, triggerRef } from 'vue'
import { platform } from '@/platform'
import { debugLog } from '@/common/debug-log'
import { http, isCode } from '@/network/http'
import { apiUrls } from '@/network/endpoints'
import { measureElement } from '@/runtime'
import { foldOf, picturesOf } from '@/domain/feedback'
import { useStore } from '@/store'

/** an earlier feedback as the history lists it */
export interface FeedbackEntry {
  id: number | string
  contentInfo?: string
  feedbackImgArray?: string
  contact?: string
  feedbackType?: number | string
  create_time?: string
  replay?: string
}

export interface ShownEntry extends FeedbackEntry {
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
    try {
      const reply = (await http.get(apiUrls.myFeedback)).data
      if (!isCode(reply, 200)) {
        platform.ui.showToast({ title: String(reply?.msg ?? ''), icon: 'none' })
        return
      }
      const rows = (Array.isArray(reply.rows) ? reply.rows : []).filter((r) => r && typeof r === 'object') as FeedbackEntry[]
      list.value = rows.map((r) => ({ ...r, pictures: picturesOf(r.feedbackImgArray), isMoreLine: true, isOpent: true }))
    } catch (err) {
      debugLog.warn('my-feedback', 'history not read', err)
      return
    } finally {
      loading.value = false
    }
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
