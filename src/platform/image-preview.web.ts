import type { ImagePreview } from './image-preview'

export function createWebImagePreview(): ImagePreview {
  return {
    previewImage({ urls, current = 0 }) {
      if (!urls.length) return
      // the viewer is loaded on first use, not with the first screen
      void import('./image-preview.view').then(({ showImagePreview }) =>
        showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1), closeable: true, loop: false }),
      )
    },
  }
}
