import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import type { ImagePreview } from './image-preview'

export function createWebImagePreview(): ImagePreview {
  return {
    previewImage({ urls, current = 0 }) {
      if (!urls.length) return
      showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1), closeable: true, loop: false })
    },
  }
}
