/** the size and place of an element on the screen, in px */
export interface ElementRect {
  width: number
  height: number
  top: number
  left: number
}

/**
 * Measures the element of an id, within a page's root when given. On the web
 * the answer comes at once; null when no such element is drawn.
 */
export function measureElement(id: string, within: ParentNode = document): Promise<ElementRect | null> {
  const el = within.querySelector(`#${CSS.escape(id)}`)
  if (!el) return Promise.resolve(null)
  const { width, height, top, left } = el.getBoundingClientRect()
  return Promise.resolve({ width, height, top, left })
}
