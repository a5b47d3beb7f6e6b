/*
 * Takes feedback from a signed-in store and lists that store's entries, newest first. A post is
 * read, checked field by field and pushed to db.feedback only when every check has passed; the
 * list turns the stored records into the reply's form with entryOf. Both routes take the store
 * from the session, not from the request.
 */
import type { Api, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { body, fail, int, ok, okRows, text } from '../reply'
import { ownStoredPicture } from './uploads'
import type { Feedback } from '../data/feedback'
import { charCount } from '../data/checks'

const MAX_TEXT = 200
const MAX_PICTURES = 6

const pad = (n: number) => String(n).padStart(2, '0')
/** "yyyy-mm-dd hh:MM:ss" in the stand-in's local time, as the backend answers dates */
function dateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Joins the pictures back into the comma-separated text they were sent as, and leaves the replay
 * key out altogether while there is no answer.
 */
function entryOf(f: Feedback) {
  return {
    id: f.id,
    contentInfo: f.contentInfo,
    feedbackImgArray: f.pictures.join(','),
    contact: f.contact,
    feedbackType: f.feedbackType,
    create_time: dateTime(f.createdAt),
    ...(f.replay ? { replay: f.replay } : {}),
  }
}

/** Feedback to the platform; pictures only the store's own. */
export function feedbackRoutes(api: Api, ctx: StandInContext, env: Record<string, string | undefined>): void {
  const guard = requireSignIn(ctx.db)
  const db = ctx.db

  api.post('/store/feedback', guard, async (c) => {
    const b = await body(c)
    const contentInfo = text(b.contentInfo)
    if (!contentInfo) return fail(c, '反馈内容不能为空')
    if (charCount(contentInfo) > MAX_TEXT) return fail(c, `反馈内容不能超过${MAX_TEXT}个字`)
    const type = int(b.feedbackType)
    if (type === undefined || type < 0 || type > 5) return fail(c, '请选择反馈类型')
    // Splitting an empty text gives one empty string, so the filter is what makes "no pictures" an
    // empty list; "a, ,b" gives two.
    const pictures = text(b.feedbackImgArray).split(',').map((p) => p.trim()).filter(Boolean)
    if (pictures.length > MAX_PICTURES) return fail(c, `最多上传${MAX_PICTURES}张图片`)
    if (!pictures.every((p) => ownStoredPicture(db, env, c.get('me'), p))) return fail(c, '图片地址无效，请重新上传')
    const contact = text(b.telephone).slice(0, 20)
    // The floor of 800 makes the first id 801 when the list is empty.
    const id = Math.max(800, ...db.feedback.map((f) => f.id)) + 1
    db.feedback.push({ id, storeId: c.get('me').store.id, contentInfo, feedbackType: type, pictures, contact, createdAt: db.now() })
    ctx.log(`feedback ${id} (${pictures.length} pictures)`)
    return ok(c, { id }, '反馈成功，感谢您的宝贵意见')
  })

  api.get('/store/feedback/list', guard, (c) => {
    const storeId = c.get('me').store.id
    // filter returns a new array, so the sort leaves the order of db.feedback alone.
    const rows = db.feedback
      .filter((f) => f.storeId === storeId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map(entryOf)
    return okRows(c, rows, rows.length)
  })
}
