import { ref } from 'vue'
import { createBusy } from '@/common/busy'
import { sendThenLeave, useLeave } from '@/common/send'
import { usePictureUploads } from '@/common/use-picture-uploads'
import type { PageQuery } from '@/runtime'
import { $urouter } from '@/common/router'
import { feedbackBody, MAX_FEEDBACK_PICTURES } from '@/domain/feedback'

/** the wait between the reply's message and going back */
const LEAVE_MS = 1200

/** The feedback form: a type, the text and up to six pictures. */
export function useFeedback() {
  const busy = createBusy()
  const leave = useLeave()
  const active = ref(0)
  const contentInfo = ref('')
  const pictures = usePictureUploads({ max: MAX_FEEDBACK_PICTURES, disposed: () => leave.gone })
  /** from the chat screen's complaint: kept, not sent */
  const origin = ref<{ type?: string; uid?: string }>({})

  function load(query: PageQuery) {
    if (query.type) origin.value = { type: String(query.type), uid: String(query.uid ?? '') }
  }

  /** one send per tap; it waits for uploads under way so their pictures go along */
  const formSubmit = () =>
    sendThenLeave({
      busy,
      key: 'submit',
      leave,
      name: 'feedbackAdd',
      check: async () => {
        if (!contentInfo.value.trim()) return '反馈内容不能为空'
        await pictures.uploadsSettled()
        return undefined
      },
      body: () => ({ ...feedbackBody(contentInfo.value, active.value, pictures.imgList.value)! }),
      delay: LEAVE_MS,
      go: () => $urouter.navigateBack(),
    })

  return { active, contentInfo, pictures, origin, busy, load, formSubmit }
}
