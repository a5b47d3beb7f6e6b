/** One drawing step, as recorded until the drawing is committed. */
export type DrawStep =
  | { op: 'setFontSize'; size: number }
  | { op: 'setFillStyle'; style: string }
  | { op: 'beginPath' | 'closePath' | 'fill' }
  | { op: 'moveTo' | 'lineTo'; x: number; y: number }
  | { op: 'arcTo'; x1: number; y1: number; x2: number; y2: number; r: number }
  | { op: 'fillText'; text: string; x: number; y: number }
  | { op: 'drawImage'; src: string; x: number; y: number; width: number; height: number }

/**
 * A drawing context over a canvas, in layout pixels. Steps are recorded and
 * `draw` commits them: it clears the canvas, loads the pictures and paints.
 */
export interface DrawingContext {
  setFontSize(size: number): void
  setFillStyle(style: string): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void
  closePath(): void
  fill(): void
  fillText(text: string, x: number, y: number): void
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  draw(): Promise<void>
}

/** Drawing on canvases and exporting them to temporary image files. */
export interface CanvasService {
  createContext(canvas: HTMLCanvasElement): DrawingContext
  /** the canvas as a temporary image file; rejects when it cannot be exported */
  toTempFilePath(canvas: HTMLCanvasElement): Promise<{ tempFilePath: string }>
  /** the canvas's size in layout pixels */
  measure(canvas: HTMLCanvasElement): { width: number; height: number }
}

/** a canvas's size in layout pixels */
export function measureCanvas(canvas: HTMLCanvasElement): { width: number; height: number } {
  const r = canvas.getBoundingClientRect()
  return { width: r.width || canvas.clientWidth || canvas.width, height: r.height || canvas.clientHeight || canvas.height }
}

/** records steps; `commit` receives them when drawn */
export function recordingContext(commit: (steps: DrawStep[]) => Promise<void>): DrawingContext {
  let steps: DrawStep[] = []
  const push = (s: DrawStep) => void steps.push(s)
  return {
    setFontSize: (size) => push({ op: 'setFontSize', size }),
    setFillStyle: (style) => push({ op: 'setFillStyle', style }),
    beginPath: () => push({ op: 'beginPath' }),
    moveTo: (x, y) => push({ op: 'moveTo', x, y }),
    lineTo: (x, y) => push({ op: 'lineTo', x, y }),
    arcTo: (x1, y1, x2, y2, r) => push({ op: 'arcTo', x1, y1, x2, y2, r }),
    closePath: () => push({ op: 'closePath' }),
    fill: () => push({ op: 'fill' }),
    fillText: (text, x, y) => push({ op: 'fillText', text, x, y }),
    drawImage: (src, x, y, width, height) => push({ op: 'drawImage', src, x, y, width, height }),
    draw() {
      const taken = steps
      steps = []
      return commit(taken)
    },
  }
}
