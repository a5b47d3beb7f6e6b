import { computed, ref } from 'vue'
import { message } from '@/common/app-utils'
import { write } from '@/common/api'
import { claimError, kindText, MAX_CLAIM_PICTURES, type ClaimReason, type ClaimType } from '@/domain/courier-claims'
import { createBusy, busyKey } from '@/common/busy'
import { usePictureUploads } from '@/common/use-picture-uploads'

const PICTURE_FOLDER = 'images/'

/**
 * The complaint and claim popup of the detail page. A draft lives as long as
 * the page (closing or switching kind clears nothing); a filing that was sent
 * clears it, so the next opening starts empty.
 */
export function useClaim(opts: { orderId: () => string; refetch: () => void; disposed: () => boolean }) {
  const showClaim = ref(false)
  const claimType = ref<ClaimType>(1)
  const claimCode = ref<number | ''>('')
  const claimMaxAmount = ref<number | ''>('')
  const claimAmount = ref('')
  const claimReason = ref('')
  const pictures = usePictureUploads({ max: MAX_CLAIM_PICTURES, folder: PICTURE_FOLDER, disposed: opts.disposed })
  const { imgList } = pictures
  const busy = createBusy()

  const kind = computed(() => kindText(claimType.value))

  function openClaim(type: ClaimType) {
    claimType.value = type
    showClaim.value = true
  }

  function changeReason(r: ClaimReason) {
    claimCode.value = r.value
    claimMaxAmount.value = r.claimMaxAmount
  }

  function clearDraft() {
    claimCode.value = ''
    claimMaxAmount.value = ''
    claimAmount.value = ''
    claimReason.value = ''
    imgList.value = []
  }

  // busy from the tap, through the uploads still running, until the reply
  const sureClaim = () =>
    busy.run(busyKey(opts.orderId(), 'claim'), async () => {
      // "确定" sends what the pictures still uploading turn into
      await pictures.uploadsSettled()
      if (opts.disposed()) return
      const type = claimType.value
      const error = claimError({ claimType: type, claimCode: claimCode.value, claimMaxAmount: claimMaxAmount.value, claimAmount: claimAmount.value })
      if (error) {
        message.info(error)
        return
      }
      const body: Record<string, unknown> = { code: claimCode.value, orderId: opts.orderId(), reason: claimReason.value, imgList: [...imgList.value] }
      if (type === 2) body.claimAmount = claimAmount.value.trim()
      const r = await write(type === 2 ? 'postOrderClaim' : 'postOrderComplaint', body, { busy, key: busyKey(opts.orderId(), 'claim:send'), toast: true })
      if (!r?.ok || opts.disposed()) return
      opts.refetch()
      showClaim.value = false
      clearDraft()
    })

  return {
    showClaim,
    claimType,
    claimCode,
    claimMaxAmount,
    claimAmount,
    claimReason,
    imgList,
    uploading: pictures.uploading,
    kind,
    room: pictures.room,
    openClaim,
    changeReason,
    addPictures: pictures.addPictures,
    previewPicture: pictures.previewPicture,
    deletePicture: pictures.deletePicture,
    sureClaim,
  }
}

export type ClaimState = ReturnType<typeof useClaim>
