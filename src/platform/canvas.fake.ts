/*
 * A canvas service for tests that paints nothing. Drawings go through the real step recorder and
 * land in a list when committed, while exports hand out made-up paths.
 */
import { recordingContext, type CanvasService, type DrawStep } from './canvas'

export interface FakeCanvas extends CanvasService {
  /** every committed drawing, by the canvas's id */
  drawn: { id: string; steps: DrawStep[] }[]
  exports: string[]
  /** exports fail while set */
  failExport: boolean
  /** the size `measure` reports, by canvas id */
  sizes: Record<string, { width: number; height: number }>
}

export function createFakeCanvas(): FakeCanvas {
  let n = 0
  const c: FakeCanvas = {
    drawn: [],
    exports: [],
    failExport: false,
    sizes: {},
    createContext: (canvas) =>
      recordingContext((steps) => {
        c.drawn.push({ id: canvas.id, steps })
        return Promise.resolve()
      }),
    // A canvas with no size set by the test measures 100 by 48.
    measure: (canvas) => c.sizes[canvas.id] ?? { width: 100, height: 48 },
    toTempFilePath(canvas) {
      if (c.failExport) return Promise.reject(new Error('export failed in this test'))
      // The counter runs across all canvases: exporting "a" and then "b" gives blob:canvas/a/1 and
      // blob:canvas/b/2.
      const path = `blob:canvas/${canvas.id}/${++n}`
      c.exports.push(path)
      return Promise.resolve({ tempFilePath: path })
    },
  }
  return c
}
