import type { ImagePreview } from './image-preview'
import { holdBackKey } from './back-layers'

export function createWebImagePreview(): ImagePreview {
  // one viewer, opened again in place
  let release = () => {}
  return {
    previewImage({ urls, current = 0 }) {
      if (!urls.length) return
      // the viewer is loaded on first use, not with the first screen
      void import('./image-preview.view').then(({ showImagePreview }) => {
        release()
        const viewer = showImagePreview({
          images: urls,
          startPosition: Math.min(Math.max(0, current), urls.length - 1),
          closeable: true,
          loop: false,
          onClose: () => release(),
        })
        // the back key closes the preview, not the page under it
        release = holdBackKey(() => viewer?.close())
      })
    },
  }
}
