import type { EvalueRecord } from './types'

export interface EvalueMedia {
  url: string
  video: boolean
}

const VIDEO = /\.(mp4|mov|m4v|webm|3gp)(\?|#|$)/i

const list = (v: unknown): string[] =>
  (Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []).map((s) => String(s ?? '').trim()).filter(Boolean)

/** the review's pictures, then its videos; a video address among the pictures counts as a video */
export function evalueMedia(record: EvalueRecord): EvalueMedia[] {
  const pics = list(record.pics).map((url) => ({ url, video: VIDEO.test(url) }))
  const videos = list(record.videos).map((url) => ({ url, video: true }))
  return [...pics, ...videos]
}
