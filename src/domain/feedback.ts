// Feedback to the platform: its types, the picture limit, the body it sends
// and how an earlier feedback is shown.

export const FEEDBACK_TYPES = ['下载加载问题', '图片章节问题', 'APP体验问题', '会员问题', '卡顿/不流畅', '其它问题'] as const

export const MAX_FEEDBACK_TEXT = 200
export const MAX_FEEDBACK_PICTURES = 6
/** the contact the form sends with every feedback */
const FEEDBACK_TELEPHONE = '70728156866'
/** a text block higher than this (px) folds to two lines */
const FOLD_HEIGHT = 60

/** the text of a `feedbackType`; empty for a type this app does not know */
export const feedbackTypeText = (type: unknown): string => (/^[0-5]$/.test(String(type)) ? FEEDBACK_TYPES[Number(type)] : '')

/** an earlier feedback as the history lists it, with the platform's reply */
export interface FeedbackEntry {
  id: number | string
  contentInfo?: string
  feedbackImgArray?: string
  contact?: string
  feedbackType?: number | string
  create_time?: string
  replay?: string
}

/** the picture addresses of `feedbackImgArray`; empty segments give none */
export const picturesOf = (joined: unknown): string[] =>
  typeof joined === 'string'
    ? joined
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
    : []

export interface FeedbackBody {
  contentInfo: string
  feedbackType: number
  feedbackImgArray: string
  telephone: string
}

/** the body of a feedback, or undefined when its text is blank */
export function feedbackBody(contentInfo: string, type: number, pictures: readonly string[]): FeedbackBody | undefined {
  if (!contentInfo.trim()) return undefined
  return { contentInfo, feedbackType: type, feedbackImgArray: pictures.join(','), telephone: FEEDBACK_TELEPHONE }
}

/** fold state of a text block of the measured height; unmeasured text does not fold */
export function foldOf(height: number | undefined): { isMoreLine: boolean; isOpent: boolean } {
  return height !== undefined && height > FOLD_HEIGHT ? { isMoreLine: true, isOpent: false } : { isMoreLine: false, isOpent: true }
}
