import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { message } from './app-utils'
import { confirm } from './confirm'
import objectStorageUpload from './object-storage-upload'

export const UPLOAD_FAILED = '图片上传失败'

/** what a pick beyond the room says: how many of the pictures chosen were not added */
export const leftOutText = (max: number, leftOut: number) => `最多上传${max}张，${leftOut}张未添加`

export interface PictureUploadOptions {
  /** pictures at most, uploads under way counted; default 6 */
  max?: number
  /** the bucket folder; default "images/" */
  folder?: string
  /** the page has gone: a picture that finishes then is not added */
  disposed: () => boolean
}

/**
 * Pictures picked and stored in the bucket, for a form. One loading mask
 * covers all uploads under way and stays until the last has ended; failed
 * uploads are told once, with "图片上传失败"; pictures chosen beyond the room
 * are told with their number once the uploads have ended.
 */
export function usePictureUploads(opts: PictureUploadOptions) {
  const max = opts.max ?? 6
  const folder = opts.folder ?? 'images/'
  const imgList = ref<string[]>([])
  /** uploads under way; they count toward the maximum */
  const uploading = ref(0)
  const room = computed(() => Math.max(0, max - imgList.value.length - uploading.value))

  let failedUploads = 0
  let leftOut = 0
  let settled: (() => void)[] = []

  // one toast at a time: the mask would take a notice's place
  function tellOutcome() {
    const said = [failedUploads ? UPLOAD_FAILED : '', leftOut ? leftOutText(max, leftOut) : ''].filter(Boolean)
    failedUploads = leftOut = 0
    if (said.length) message.info(said.join('，'))
  }

  function uploadEnded(url?: string) {
    if (url && !opts.disposed()) imgList.value = [...imgList.value, url]
    if (!url) failedUploads++
    uploading.value = Math.max(0, uploading.value - 1)
    if (uploading.value > 0) return
    // the mask stays until the last upload has ended, failed ones included
    platform.ui.hideLoading()
    tellOutcome()
    const waiting = settled
    settled = []
    waiting.forEach((fn) => fn())
  }

  async function addPictures() {
    const count = room.value
    if (count <= 0) return
    const files = await platform.imagePicker.chooseImage({
      count,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
      onLeftOut: (n) => void (leftOut += n),
    })
    if (opts.disposed()) return
    // a pick made meanwhile leaves less room
    const kept = files.slice(0, room.value)
    leftOut += files.length - kept.length
    // with nothing to upload and nothing under way, no upload's end would tell it
    if (!kept.length && !uploading.value) return tellOutcome()
    for (const file of kept) {
      uploading.value++
      platform.ui.showLoading({ title: '上传中', mask: true })
      objectStorageUpload(file, folder, (url) => uploadEnded(url), () => uploadEnded())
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

  /** resolves once no upload is under way, so a send carries what they turn into */
  const uploadsSettled = () => (uploading.value ? new Promise<void>((r) => settled.push(r)) : Promise.resolve())

  return { imgList, uploading, room, addPictures, previewPicture, deletePicture, uploadsSettled }
}

export type PictureUploads = ReturnType<typeof usePictureUploads>
