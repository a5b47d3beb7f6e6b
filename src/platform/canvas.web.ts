/*
 * Replays recorded drawing steps on a real canvas and exports the result as a PNG. Painting first
 * loads the pictures, then sizes and clears the canvas, then runs the steps in order; the export
 * keeps the PNG as a local file and returns its path.
 */
import { keepLocalFile } from './files'
import { measureCanvas, type DrawStep } from './canvas'

function loadPicture(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image()
    // pictures of other hosts must allow it, or the canvas could not be exported
    if (/^https?:/i.test(src) && !src.startsWith(location.origin)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    // A picture that fails resolves as undefined instead of rejecting, so one bad address doesn't
    // stop the whole drawing.
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}

/** Paints the recorded steps on a real canvas at the screen's pixel density. */
export async function paint(canvas: HTMLCanvasElement, steps: DrawStep[]): Promise<void> {
  const pictures = new Map<string, HTMLImageElement | undefined>()
  // All waiting happens here, before the canvas is touched. From here on the painting runs in one
  // go, so the old drawing stays visible until the new one is ready.
  await Promise.all(
    steps.filter((s): s is Extract<DrawStep, { op: 'drawImage' }> => s.op === 'drawImage').map(async (s) => pictures.set(s.src, await loadPicture(s.src))),
  )
  const { width, height } = measureCanvas(canvas)
  const dpr = Math.max(1, window.devicePixelRatio || 1)
  // The bitmap holds device pixels: a 100 by 48 canvas at density 2 becomes 200 by 96. Setting the
  // size also resets the context, so the scale is set after it and the steps can keep using layout
  // pixels.
  canvas.width = Math.max(1, Math.round(width * dpr))
  canvas.height = Math.max(1, Math.round(height * dpr))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0)
  ctx.clearRect(0, 0, width, height)
  let fontSize = 10
  for (const s of steps) {
    switch (s.op) {
      case 'setFontSize':
        fontSize = s.size
        ctx.font = `${fontSize}px sans-serif`
        break
      case 'setFillStyle':
        ctx.fillStyle = s.style
        break
      case 'beginPath':
        ctx.beginPath()
        break
      case 'closePath':
        ctx.closePath()
        break
      case 'fill':
        ctx.fill()
        break
      case 'moveTo':
        ctx.moveTo(s.x, s.y)
        break
      case 'lineTo':
        ctx.lineTo(s.x, s.y)
        break
      case 'arcTo':
        ctx.arcTo(s.x1, s.y1, s.x2, s.y2, s.r)
        break
      case 'fillText':
        ctx.fillText(s.text, s.x, s.y)
        break
      case 'drawImage': {
        const img = pictures.get(s.src)
        // A picture that didn't load is left out.
        if (img) ctx.drawImage(img, s.x, s.y, s.width, s.height)
        break
      }
    }
  }
}

/** the canvas as a temporary image file */
export async function exportCanvas(canvas: HTMLCanvasElement): Promise<{ tempFilePath: string }> {
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      canvas.toBlob(resolve, 'image/png')
    } catch (err) {
      reject(err)
    }
  })
  // toBlob reports an image it can't create as null, which becomes a rejection here.
  if (!blob) throw new Error('the canvas could not be exported')
  return { tempFilePath: keepLocalFile(blob, 'canvas.png').path }
}
