/*
 * Picks pictures through a hidden file input, filters and cuts the choice to the count, shrinks
 * large ones if allowed and registers each as a local file. Failures while shrinking fall back to
 * the file as picked, so a pick resolves with a list and does not reject for an unreadable
 * picture.
 */
import { keepLocalFile, type LocalFile } from './files'
import type { ChooseImageOptions, ImagePicker } from './image-picker'

/** the longer side of a compressed picture, in pixels */
export const COMPRESS_SIDE = 1600
const COMPRESS_QUALITY = 0.82
/** pictures smaller than this are kept as they are */
const COMPRESS_ABOVE = 400 * 1024

function loadBitmap(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      // The decoded image no longer needs its object URL; both outcomes release it, or the browser
      // would hold the file until the page closes.
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not a readable picture'))
    }
    img.src = url
  })
}

/** a large photo redrawn on a canvas at most COMPRESS_SIDE wide or high, as JPEG; anything else unchanged */
async function compressPicture(file: File): Promise<Blob> {
  if (file.size <= COMPRESS_ABOVE || !/^image\/(jpeg|png|webp|bmp)$/.test(file.type)) return file
  try {
    const img = await loadBitmap(file)
    // Capped at 1 so small pictures are not enlarged: 4000 x 3000 gives 1600 / 4000 = 0.4, hence
    // 1600 x 1200.
    const scale = Math.min(1, COMPRESS_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
    const canvas = document.createElement('canvas')
    // A very thin picture could round to 0, which makes an empty canvas: 10000 x 2 scales by 0.16
    // to a height of 0.32, kept at 1.
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency, so clear areas would turn black without a white ground.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', COMPRESS_QUALITY))
    // toBlob may give null, and re-encoding can make a file larger; both keep the picked one.
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

/** A file input: the album, or the camera when only the camera is asked for. */
export function createWebImagePicker(doc: Document = document): ImagePicker {
  return {
    chooseImage({ count, sizeType = ['original', 'compressed'], sourceType = ['album', 'camera'], onLeftOut }: ChooseImageOptions): Promise<LocalFile[]> {
      const most = Math.max(0, Math.floor(count))
      if (!most) return Promise.resolve([])
      return new Promise((resolve) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = most > 1
        if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let settled = false
        const done = (files: LocalFile[]) => {
          // Only the first of the cancel and change outcomes counts.
          if (settled) return
          settled = true
          input.remove()
          resolve(files)
        }
        input.addEventListener('cancel', () => done([]))
        input.addEventListener('change', async () => {
          const images = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/'))
          if (images.length > most) onLeftOut?.(images.length - most)
          const picked = images.slice(0, most)
          const shrink = sizeType.includes('compressed')
          const files: LocalFile[] = []
          // One after another, so the order of the choice is kept and only one picture is decoded
          // at a time.
          for (const f of picked) {
            const blob = shrink ? await compressPicture(f) : f
            // The same object back means nothing was re-encoded, so the name stays; otherwise
            // "photo.png" becomes "photo.jpg" to match the new type.
            const name = blob === f ? f.name : f.name.replace(/\.\w+$/, '') + '.jpg'
            files.push(keepLocalFile(blob, name))
          }
          done(files)
        })
        doc.body.appendChild(input)
        input.click()
      })
    },
  }
}
