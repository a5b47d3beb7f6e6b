/*
 * Records each preview request instead of showing it.
 */
import type { ImagePreview } from './image-preview'

export interface FakeImagePreview extends ImagePreview {
  shown: { urls: string[]; current?: number }[]
}

export function createFakeImagePreview(): FakeImagePreview {
  // The list is copied, so later changes to the caller's array do not alter the record.
  const p: FakeImagePreview = { shown: [], previewImage: (o) => void p.shown.push({ urls: [...o.urls], current: o.current }) }
  return p
}
