import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import objectStorageUpload from '@/common/object-storage-upload'
import { apiUrls } from '@/network/endpoints'
import { claimError, kindText, MAX_CLAIM_PICTURES, type ClaimReason, type ClaimType } from '@/domain/courier-claims'
import { confirm, createBusy, send } from '../order-requests'

export const PICTURE_FOLDER = 'images/'
export const UPLOAD_FAILED = '图片上传失败'

const SOURCE = 'order-claim'

/**
 * The complaint and claim popup of the detail page. Its fields live as long
 * as the page: opening, closing, switching kind or sending clears nothing.
 */
export function useClaim(opts: { orderId: () => string; refetch: () => void; disposed: () => boolean }) {
  const showClaim = ref(false)
  const claimType = ref<ClaimType>(1)
  const claimCode = ref<number | ''>('')
  const claimMaxAmount = ref<number | ''>('')
  const claimAmount = ref('')
  const claimReason = ref('')
  const imgList = ref<string[]>([])
  /** uploads under way; they count toward the six pictures */
  const uploading = ref(0)
  const busy = createBusy()

  const kind = computed(() => kindText(claimType.value))
  const room = computed(() => Math.max(0, MAX_CLAIM_PICTURES - imgList.value.length - uploading.value))

  let failedUploads = 0
  let settled: (() => void)[] = []

  function openClaim(type: ClaimType) {
    claimType.value = type
    showClaim.value = true
  }

  function changeReason(r: ClaimReason) {
    claimCode.value = r.value
    claimMaxAmount.value = r.claimMaxAmount
  }

  function uploadEnded(url?: string) {
    if (url && !opts.disposed()) imgList.value = [...imgList.value, url]
    if (!url) failedUploads++
    uploading.value = Math.max(0, uploading.value - 1)
    if (uploading.value > 0) return
    // the mask stays until the last upload has ended, failed ones included
    platform.ui.hideLoading()
    if (failedUploads) message.info(UPLOAD_FAILED)
    failedUploads = 0
    const waiting = settled
    settled = []
    waiting.forEach((fn) => fn())
  }

  async function addPictures() {
    const count = room.value
    if (count <= 0) return
    const files = await platform.imagePicker.chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    if (opts.disposed()) return
    // pictures that finished meanwhile leave less room
    for (const file of files.slice(0, room.value)) {
      uploading.value++
      platform.ui.showLoading({ title: '上传中', mask: true })
      objectStorageUpload(file, PICTURE_FOLDER, (url) => uploadEnded(url), () => uploadEnded())
    }
  }

  function previewPicture(index: number) {
    platform.imagePreview.previewImage({ urls: [...imgList.value], current: index })
  }

  async function deletePicture(index: number) {
    const url = imgList.value[index]
    if (url === undefined) return
    if (!(await confirm({ title: '友情提示', content: '确定要删除图片吗？', cancelText: '取消', confirmText: '确定' }))) return
    // pictures may have been added while the dialog was open
    const at = imgList.value.indexOf(url)
    if (at >= 0) imgList.value = imgList.value.filter((_, i) => i !== at)
  }

  const uploadsSettled = () => (uploading.value ? new Promise<void>((r) => settled.push(r)) : Promise.resolve())

  const sureClaim = () =>
    busy.run(opts.orderId(), 'claim', async () => {
      // "确定" sends what the pictures still uploading turn into
      await uploadsSettled()
      if (opts.disposed()) return
      const type = claimType.value
      const error = claimError({ claimType: type, claimCode: claimCode.value, claimMaxAmount: claimMaxAmount.value, claimAmount: claimAmount.value })
      if (error) {
        message.info(error)
        return
      }
      const body: Record<string, unknown> = { code: claimCode.value, orderId: opts.orderId(), reason: claimReason.value, imgList: [...imgList.value] }
      if (type === 2) body.claimAmount = claimAmount.value.trim()
      const sent = await send(type === 2 ? apiUrls.postOrderClaim : apiUrls.postOrderComplaint, body, SOURCE)
      if (!sent || opts.disposed()) return
      if (sent.ok) {
        opts.refetch()
        showClaim.value = false
      }
      message.info(sent.msg)
    })

  return {
    showClaim,
    claimType,
    claimCode,
    claimMaxAmount,
    claimAmount,
    claimReason,
    imgList,
    uploading,
    kind,
    room,
    openClaim,
    changeReason,
    addPictures,
    previewPicture,
    deletePicture,
    sureClaim,
  }
}

export type ClaimState = ReturnType<typeof useClaim>
