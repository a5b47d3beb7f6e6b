/*
 * Lets a store list, add, edit and delete its opening lines, and view or shorten its blacklist.
 * All routes sit behind the same sign-in guard and work on two arrays shared by every store, so
 * each handler filters or checks by the signed-in store's id. Helpers return either a value or an
 * object with an error, which the handler turns into a refusal before it changes anything.
 */
import type { Api, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { body, fail, int, ok, okRows, text } from '../reply'
import type { AutoReply } from '../data/chat-replies'
import { charCount } from '../data/checks'

const MAX_REPLY = 200
const MAX_REPLIES = 20

/** Opening lines and the blacklist; the store is the token's. */
export function chatReplyRoutes(api: Api, ctx: StandInContext): void {
  const guard = requireSignIn(ctx.db)
  const db = ctx.db

  api.get('/system/response/page', guard, (c) => {
    const rows = db.autoReplies.filter((r) => r.storeId === c.get('me').store.id).map(({ id, content }) => ({ id, content }))
    return okRows(c, rows, rows.length)
  })

  // Anything but a string counts as empty. Success is a plain string and failure an object, so
  // callers tell them apart with typeof.
  const contentOf = (v: unknown): string | { error: string } => {
    const content = typeof v === 'string' ? v.trim() : ''
    if (!content) return { error: '请输入开场白文案' }
    if (charCount(content) > MAX_REPLY) return { error: `开场白不能超过${MAX_REPLY}个字` }
    return content
  }

  api.post('/system/response/add', guard, async (c) => {
    const content = contentOf((await body(c)).content)
    if (typeof content !== 'string') return fail(c, content.error)
    const storeId = c.get('me').store.id
    // The check runs before the push: with 19 lines the 20th is added, with 20 the next is
    // refused.
    if (db.autoReplies.filter((r) => r.storeId === storeId).length >= MAX_REPLIES) return fail(c, `最多添加${MAX_REPLIES}条开场白`)
    // Ids are unique across stores because the maximum covers all lines. With none left the result
    // is 301; with 301 to 303 present it is 304.
    const id = Math.max(300, ...db.autoReplies.map((r) => r.id)) + 1
    db.autoReplies.push({ id, storeId, content })
    return ok(c, { id }, '添加成功')
  })

  /** an entry of the signed-in store, or the refusal */
  const ownEntry = (storeId: number, id: unknown): { error: string } | { entry: AutoReply } => {
    const n = int(id)
    const entry = n === undefined ? undefined : db.autoReplies.find((r) => r.id === n)
    if (!entry) return { error: '开场白不存在' }
    if (entry.storeId !== storeId) return { error: '无权修改该开场白' }
    return { entry }
  }

  api.post('/system/response/edit', guard, async (c) => {
    const b = await body(c)
    const found = ownEntry(c.get('me').store.id, b.id)
    // Ownership is settled before the content is looked at, and the entry is changed only after
    // both have passed.
    if ('error' in found) return fail(c, found.error, 403)
    const content = contentOf(b.content)
    if (typeof content !== 'string') return fail(c, content.error)
    found.entry.content = content
    return ok(c, null, '修改成功')
  })

  // Must stay registered after the add and edit routes: Hono tries handlers in order, and this
  // pattern would otherwise take "add" and "edit" for ids.
  api.post('/system/response/:id', guard, (c) => {
    const found = ownEntry(c.get('me').store.id, c.req.param('id'))
    if ('error' in found) return fail(c, found.error, 403)
    // The entry came from this same array, so indexOf finds it and splice removes exactly that
    // one.
    db.autoReplies.splice(db.autoReplies.indexOf(found.entry), 1)
    return ok(c, null, '删除成功')
  })

  api.get('/system/finance/get/user/black', guard, (c) => {
    if (text(c.req.query('shopId')) !== String(c.get('me').store.id)) return fail(c, '无权查看该门店的黑名单', 403)
    // A missing nickname becomes the empty text, which every nickname includes, so the whole list
    // comes back. The keyword is not trimmed: spaces are part of the search.
    const keyword = c.req.query('nickName') ?? ''
    const storeId = c.get('me').store.id
    const list = db.blacklist
      .filter((m) => m.storeId === storeId && m.nickName.includes(keyword))
      .map(({ id, nickName, avatar }) => ({ id, nickName, avatar }))
    return ok(c, list, '查询成功')
  })

  api.post('/system/finance/remove/user', guard, async (c) => {
    const n = int((await body(c)).id)
    const member = n === undefined ? undefined : db.blacklist.find((m) => m.id === n)
    if (!member) return fail(c, '该用户不在黑名单中')
    if (member.storeId !== c.get('me').store.id) return fail(c, '无权移除该用户', 403)
    db.blacklist.splice(db.blacklist.indexOf(member), 1)
    ctx.log(`blacklist: removed ${member.id}`)
    return ok(c, null, '移除成功')
  })
}
