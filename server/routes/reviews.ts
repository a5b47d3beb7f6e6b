import type { Context } from 'hono'
import type { Api, Env, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { body, fail, int, ok, okRows, text } from '../reply'
import { nextId, repliesOfAccount, reviewRecord, reviewsOfStore, reviewSummary, evaluateOf } from '../data/reviews'
import { charCount } from '../data/checks'

const REPLY_MAX = 500
const TEMPLATE_MAX = 200
const TEMPLATES_MAX = 20

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** a local "yyyy-mm-dd hh:MM:ss": null for '', undefined when it is no such time */
function stampOf(value: unknown): number | null | undefined {
  const t = text(value)
  if (!t) return null
  const m = STAMP.exec(t)
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const at = new Date(y, mo - 1, d, h, mi, s)
  // Date rolls impossible parts over instead of failing: 2027-02-30 becomes 2 March, so the day no
  // longer matches and the stamp is refused. Seconds need no comparison, since 60 or more carries
  // into the minute.
  const same = at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h && at.getMinutes() === mi
  return same ? at.getTime() : undefined
}

/** a value that is '' or one of the allowed whole numbers; undefined when neither */
function choiceOf(value: unknown, allowed: number[]): number | '' | undefined {
  const t = text(value)
  if (!t) return ''
  const n = int(t)
  // 0 is a valid choice, so callers must compare the result with '' and undefined and not test it
  // for truth.
  return n !== undefined && allowed.includes(n) ? n : undefined
}

/** The reviews of the token's store, its summary, replies, and the account's quick-reply templates. */
export function reviewRoutes(api: Api, ctx: StandInContext): void {
  const guard = requireSignIn(ctx.db)
  const db = ctx.db

  // Both checks return the refusal text, or undefined when the id matches, and the caller answers
  // 403 with that text.
  const storeRefused = (c: Context<Env>): string | undefined => {
    const shopId = text(c.req.query('shopId'))
    if (!shopId) return '缺少门店编号'
    return shopId === String(c.get('me').store.id) ? undefined : '无权查看该门店的评价'
  }
  const accountRefused = (c: Context<Env>, userId: unknown): string | undefined => {
    const id = text(userId)
    if (!id) return '缺少账号编号'
    return id === String(c.get('me').account.id) ? undefined : '无权操作该账号的快捷回复'
  }

  api.get('/system/comm/page', guard, (c) => {
    const refused = storeRefused(c)
    if (refused) return fail(c, refused, 403)
    const q = (k: string) => c.req.query(k)
    const evaluate = choiceOf(q('evaluate'), [0, 1, 2])
    if (evaluate === undefined) return fail(c, '评价类型参数不正确')
    const replySts = choiceOf(q('replySts'), [0, 1])
    if (replySts === undefined) return fail(c, '回复状态参数不正确')
    const from = stampOf(q('startTime'))
    const to = stampOf(q('endTime'))
    if (from === undefined || to === undefined) return fail(c, '时间格式应为yyyy-mm-dd hh:MM:ss')
    if (from !== null && to !== null && from > to) return fail(c, '开始时间不能晚于结束时间')
    // An absent or blank value takes the default, while one that int cannot read is refused below.
    const pageNum = text(q('pageNum')) ? int(q('pageNum')) : 1
    const pageSize = text(q('pageSize')) ? int(q('pageSize')) : 10
    if (pageNum === undefined || pageNum < 1) return fail(c, '页码不正确')
    if (pageSize === undefined || pageSize < 1 || pageSize > 100) return fail(c, '每页条数应为1到100')
    // The time window includes both its ends. The filters make new arrays, so sorting does not
    // reorder the stored reviews; equal times fall back to the higher id, which keeps an order
    // that does not shift between pages.
    const list = reviewsOfStore(db, c.get('me').store.id)
      .filter((r) => evaluate === '' || evaluateOf(r.star) === evaluate)
      .filter((r) => replySts === '' || (r.replyContent ? 1 : 0) === replySts)
      .filter((r) => (from === null || r.createTime >= from) && (to === null || r.createTime <= to))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    // Page 3 of 10 takes indexes 20 to 29. A page past the end gives no rows, but the total still
    // counts all the matches.
    const start = (pageNum - 1) * pageSize
    return okRows(c, list.slice(start, start + pageSize).map((r) => reviewRecord(db, r)), list.length)
  })

  api.get('/system/comm/detail', guard, (c) => {
    const refused = storeRefused(c)
    if (refused) return fail(c, refused, 403)
    return ok(c, reviewSummary(db, c.get('me').store.id))
  })

  api.post('/system/comm/update/send', guard, async (c) => {
    const b = await body(c)
    if (!text(b.id)) return fail(c, '缺少评价编号')
    // Searched only among the signed-in store's reviews, so another store's review id is answered
    // as not existing.
    const review = reviewsOfStore(db, c.get('me').store.id).find((r) => String(r.id) === text(b.id))
    if (!review) return fail(c, '评价不存在')
    const content = text(b.content)
    if (!content) return fail(c, '回复内容不能为空')
    if (charCount(content) > REPLY_MAX) return fail(c, `回复内容不能超过${REPLY_MAX}字`)
    // Changes the record in place; a second reply replaces the first and its time.
    review.replyContent = content
    review.replyTime = db.now()
    return ok(c, null, '回复成功')
  })

  api.get('/system/comm/list', guard, (c) => {
    const refused = accountRefused(c, c.req.query('userId'))
    if (refused) return fail(c, refused, 403)
    const rows = repliesOfAccount(db, c.get('me').account.id)
      .sort((a, b) => a.id - b.id)
      .map((t) => ({ id: t.id, userId: t.accountId, content: t.content }))
    return okRows(c, rows, rows.length)
  })

  // Returns the text to store, or an object with the error; callers tell them apart with typeof,
  // as both are truthy.
  const templateText = (v: unknown): string | { error: string } => {
    const content = text(v)
    if (!content) return { error: '快捷回复内容不能为空' }
    if (charCount(content) > TEMPLATE_MAX) return { error: `快捷回复不能超过${TEMPLATE_MAX}字` }
    return content
  }

  api.post('/system/comm/save', guard, async (c) => {
    const b = await body(c)
    const refused = accountRefused(c, b.userId)
    if (refused) return fail(c, refused, 403)
    const content = templateText(b.content)
    if (typeof content !== 'string') return fail(c, content.error)
    const accountId = c.get('me').account.id
    // With 20 templates kept the next is refused. Editing has no such check because it adds none.
    if (repliesOfAccount(db, accountId).length >= TEMPLATES_MAX) return fail(c, `快捷回复最多${TEMPLATES_MAX}条`)
    // The id is drawn from the list of all accounts, not from this account's templates alone.
    db.quickReplies.push({ id: nextId(db.quickReplies, 300), accountId, content })
    return ok(c, null, '添加成功')
  })

  api.post('/system/comm/update', guard, async (c) => {
    const b = await body(c)
    const refused = accountRefused(c, b.userId)
    if (refused) return fail(c, refused, 403)
    const template = repliesOfAccount(db, c.get('me').account.id).find((t) => String(t.id) === text(b.id))
    if (!template) return fail(c, '快捷回复不存在')
    const content = templateText(b.content)
    if (typeof content !== 'string') return fail(c, content.error)
    template.content = content
    return ok(c, null, '修改成功')
  })

  // Must stay registered after save and update: Hono tries routes in order, and :id would match
  // those words as well, answering that no such template exists.
  api.post('/system/comm/:id', guard, (c) => {
    const accountId = c.get('me').account.id
    // Looks up the position in the shared list, because splice has to remove from that one. The
    // check for -1 matters, since splice(-1, 1) would drop the last template.
    const at = db.quickReplies.findIndex((t) => t.accountId === accountId && String(t.id) === c.req.param('id'))
    if (at < 0) return fail(c, '快捷回复不存在')
    db.quickReplies.splice(at, 1)
    return ok(c, null, '删除成功')
  })
}
