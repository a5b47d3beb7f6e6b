import { ref } from 'vue'
import type { Busy } from '@/common/busy'
import { usePicturePicker } from '@/common/use-picture-picker'
import { recordsOf, type GoodsFormRecord, type Picture } from '@/domain/goods'
import { textOf } from '@/domain/text'

/** carousel pictures at most */
const MAX_PICTURES = 9

/**
 * The goods form's pictures: the cover (one) and the carousel (up to `max`),
 * picked, uploaded and removed. Uploads share the form's "upload" flag.
 */
export function useGoodsPictures(goods_info: { thumb: string }, busy: Busy, gone: () => boolean) {
  const thumb_img = ref('')
  const img_list = ref<Picture[]>([])
  const max = MAX_PICTURES
  const picker = usePicturePicker({ to: { backend: 'picture' }, max, gone })

  /** the pictures of a goods read for editing */
  function fill(info: GoodsFormRecord) {
    thumb_img.value = textOf(info.thumb_img ?? info.thumb)
    img_list.value = recordsOf(info.img_list).map((p) => ({ id: p.id, path: textOf(p.path) }))
  }

  /** pictures picked and uploaded: the cover (one) or carousel pictures up to `max` */
  function upLoadImg(count: number, field: 'thumb' | 'img_list', most = max) {
    return busy.run('upload', async () => {
      const pictures = await picker.pick({ room: field === 'thumb' ? 1 : Math.min(count, most - img_list.value.length), max: most, compressed: true })
      if (!pictures.length) return
      if (field === 'thumb') {
        goods_info.thumb = pictures[0].path
        thumb_img.value = pictures[0].path
      } else img_list.value = [...img_list.value, ...pictures].slice(0, most)
    })
  }

  function clearImg(field: 'thumb' | 'img_list', which: unknown) {
    if (field === 'thumb') {
      goods_info.thumb = ''
      thumb_img.value = ''
    } else img_list.value = img_list.value.filter((p) => String(p.id) !== String(which))
  }

  return { thumb_img, img_list, max, fill, upLoadImg, clearImg }
}
