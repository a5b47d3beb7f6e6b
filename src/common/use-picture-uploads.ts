import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { confirm } from './confirm'
import { usePicturePicker } from './use-picture-picker'

export interface PictureUploadOptions {
  /** pictures at most, uploads under way counted; default 6 */
  max?: number
  /** the bucket folder; default "images/" */
  folder?: string
  /** the page has gone: a picture that finishes then is not added */
  disposed: () => boolean
}

/**
 * A form's pictures, picked and stored in the bucket (the picture picker's
 * road): the list with its room, a preview and a removal that asks first.
 */
export function usePictureUploads(opts: PictureUploadOptions) {
  const max = opts.max ?? 6
  const imgList = ref<string[]>([])
  const picker = usePicturePicker({ to: { bucket: opts.folder ?? 'images/' }, max, gone: opts.disposed })
  /** uploads under way; they count toward the maximum */
  const uploading = picker.uploading
  const room = computed(() => Math.max(0, max - imgList.value.length - uploading.value))

  async function addPictures() {
    await picker.pick({ room: () => room.value, onStored: (p) => (imgList.value = [...imgList.value, p.path]) })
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

  return { imgList, uploading, room, addPictures, previewPicture, deletePicture, uploadsSettled: picker.uploadsSettled }
}

export type PictureUploads = ReturnType<typeof usePictureUploads>
