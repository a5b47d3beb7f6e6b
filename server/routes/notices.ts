/*
 * Serves a store its notices out of the shared `db.notices` array, and gives the demo a way to
 * create one and push it to devices. The store routes run behind the sign-in guard and take the
 * store from the signed-in session, not from the request. Whatever changes a read mark or removes
 * a row then calls `syncNoticeNumber`, which keeps the badge in step with the unread count; a new
 * route that changes notices has to do the same. The kind number ties things together, selecting
 * the list path, the summary field and the default texts.
 */
import type { Context, Hono } from 'hono'
import type { Api, Env, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { body, fail, int, ok, okRows, text } from '../reply'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '../data/accounts'
import { pushTargets } from './dev'
import { COVERS, NOTICE_KINDS, addNotice, noticeRecord, noticesOf, syncNoticeNumber, unreadCount, type NoticeKind } from '../data/notices'
import { findOrder } from '../data/orders'

const BASE = '/system/store/us'
/** deleting a notice; an endpoint of our own, answering code 1 */
export const NOTICE_DELETE = '/system/store/us/del'
/**
 * Inclusive: a page size of 100 passes, 101 is refused.
 */
const PAGE_SIZE_MAX = 100

const PAGE_OF: Readonly<Record<NoticeKind, string>> = { 1: `${BASE}/page`, 2: `${BASE}/gg/page`, 3: `${BASE}/xt/page` }

/** The token's store's notices: the summary, the unread count, the lists, the detail and the read marks. */
export function noticeRoutes(api: Api, ctx: StandInContext): void {
  const guard = requireSignIn(ctx.db)
  const db = ctx.db
  // Reads `me`, so it belongs in handlers registered behind `guard`.
  const storeOf = (c: Context<Env>) => c.get('me').store.id

  api.get(`${BASE}/all/list`, guard, (c) => {
    const storeId = storeOf(c)
    // the row's dot says whether anything of the kind is unread
    const newest = (kind: NoticeKind) => {
      const list = noticesOf(db, storeId, kind)
      // `list[0]` is the newest because `noticesOf` answers newest first. The second argument
      // replaces the notice's own flag: if the newest is read but an older one is not, the dot is
      // still 1. A kind without notices gives null.
      return list.length ? noticeRecord(list[0], list.some((n) => !n.read) ? 1 : 0) : null
    }
    return ok(c, { ptVo: newest(2), xtVo: newest(3), orderVo: newest(1) })
  })

  api.get(`${BASE}/num`, guard, (c) => {
    const userId = text(c.req.query('userId'))
    // The userId is optional and only checked, never used to choose whose notices are counted.
    if (userId && userId !== String(c.get('me').account.id)) return fail(c, '无权查看该账号的消息')
    return ok(c, unreadCount(db, storeOf(c)))
  })

  api.post(`${BASE}/one/read`, guard, (c) => {
    const storeId = storeOf(c)
    for (const n of db.notices) if (n.storeId === storeId) n.read = true
    syncNoticeNumber(db, storeId)
    return ok(c, null, '已全部标为已读')
  })

  // One handler per kind, differing only in path and filter, so the paging rules stay the same for
  // all three lists.
  for (const kind of NOTICE_KINDS) {
    api.get(PAGE_OF[kind], guard, (c) => {
      const pageNum = int(c.req.query('pageNum'))
      const pageSize = int(c.req.query('pageSize'))
      if (pageNum === undefined || pageNum < 1) return fail(c, '页码应为正整数')
      if (pageSize === undefined || pageSize < 1 || pageSize > PAGE_SIZE_MAX) return fail(c, `每页条数应为1到${PAGE_SIZE_MAX}`)
      const list = noticesOf(db, storeOf(c), kind)
      // With 17 notices, page 2 of size 16 slices from 16 to 32 and yields one row. A page past
      // the end yields no rows, while the total still reports 17.
      const rows = list.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((n) => noticeRecord(n))
      return okRows(c, rows, list.length)
    })
  }

  // reading a notice marks it read
  api.get(`${BASE}/get/detail`, guard, (c) => {
    const id = int(c.req.query('noticeId'))
    if (id === undefined) return fail(c, '缺少消息编号')
    const n = db.notices.find((x) => x.noticeId === id)
    if (!n) return fail(c, '消息不存在')
    if (n.storeId !== storeOf(c)) return fail(c, '无权查看该消息')
    // Built before the mark is set, so the first reading still shows the notice as unread.
    const record = noticeRecord(n)
    n.read = true
    syncNoticeNumber(db, n.storeId)
    return ok(c, record)
  })

  api.post(NOTICE_DELETE, guard, async (c) => {
    const id = int((await body(c)).id)
    // The store is part of the search, so another store's notice gives -1, just like an unknown or
    // missing id.
    const i = id === undefined ? -1 : db.notices.findIndex((n) => n.noticeId === id && n.storeId === storeOf(c))
    if (i < 0) return c.json({ code: 0, msg: '消息不存在' })
    // Removes the row in place, so other holders of the `db.notices` array see the change too.
    db.notices.splice(i, 1)
    syncNoticeNumber(db, storeOf(c))
    return c.json({ code: 1, msg: '删除成功', data: null })
  })

  // the demo's announcement covers; pictures are fetched without a token
  api.get('/demo/notice/:file', (c) => {
    // The extension is optional: a name with or without `.svg` finds the same cover.
    const cover = COVERS[c.req.param('file').replace(/\.svg$/, '')]
    if (!cover) return c.json({ code: 404, msg: '图片不存在' }, 404)
    return c.body(coverSvg(cover.title, cover.colour), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' })
  })
}

function coverSvg(title: string, colour: string): string {
  // Replaces markup characters by numeric references in a single pass, so `&` becomes `&#38;` and
  // is not escaped again.
  const esc = (s: string) => s.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300"><rect width="690" height="300" fill="${colour}"/><circle cx="600" cy="60" r="120" fill="#fff" opacity="0.12"/><circle cx="80" cy="280" r="90" fill="#fff" opacity="0.1"/><text x="48" y="150" font-size="48" fill="#fff" font-family="sans-serif" font-weight="bold">${esc(title)}</text><text x="48" y="205" font-size="26" fill="#fff" opacity="0.85" font-family="sans-serif">Velmora 商家平台</text></svg>`
}

/**
 * The keys are strings because the lookup uses the text of `kind`; an absent kind falls back to
 * `system`, which is 3.
 */
const KIND_NAMES: Readonly<Record<string, NoticeKind>> = { order: 1, announcement: 2, system: 3, '1': 1, '2': 2, '3': 3 }

const DEFAULTS: Readonly<Record<NoticeKind, { title: string; content: string }>> = {
  1: { title: '新订单提醒', content: '<p>您有一笔新的订单，请尽快处理。</p>' },
  2: { title: '平台公告', content: '<p>平台发布了一条新公告。</p>' },
  3: { title: '系统消息', content: '<p>您有一条新的系统消息。</p>' },
}

/**
 * POST /dev/notice {kind, title?, content?, orderId?, coverPic?, push?}: a new unread notice for the
 * demo store (kind "order", "announcement" or "system", or 1, 2, 3), announced by a "message" push
 * unless push is false. An order notice names the given order, or the store's newest one.
 */
export function noticeDevRoutes(dev: Hono, ctx: StandInContext): void {
  dev.post('/notice', async (c) => {
    const b = await body(c)
    const kind = KIND_NAMES[text(b.kind) || 'system']
    if (!kind) return fail(c, 'kind应为order、announcement或system', 400)
    let order = undefined as ReturnType<typeof findOrder>
    if (kind === 1) {
      // `filter` copies, so the sort does not reorder the orders in the db. A store without orders
      // leaves `order` undefined, and the notice then uses the default content.
      order = b.orderId === undefined ? ctx.db.orders.filter((o) => o.storeId === DEMO_STORE_ID).sort((x, y) => y.createTime - x.createTime)[0] : findOrder(ctx.db, b.orderId)
      if (b.orderId !== undefined && (!order || order.storeId !== DEMO_STORE_ID)) return fail(c, '没有该订单', 400)
    }
    // An empty title falls back to the default, but an empty content string is kept as given.
    const notice = addNotice(ctx.db, DEMO_STORE_ID, {
      kind,
      noticeTitle: text(b.title) || DEFAULTS[kind].title,
      noticeContent: typeof b.content === 'string' ? b.content : order ? `<p>订单 <b>${order.orderNo}</b> 有新动态，请及时查看。</p>` : DEFAULTS[kind].content,
      remark: order?.orderNo,
      objId: order?.id,
      coverPic: kind === 2 ? text(b.coverPic) : '',
    })
    let pushed = { devices: 0, delivered: 0 }
    // Only a literal false skips the push; a missing value sends it.
    if (b.push !== false) {
      const msg = { payload: { push_type: 'message', content: notice.noticeTitle }, content: notice.noticeTitle, title: '消息通知' }
      const cids = pushTargets(ctx, DEMO_ACCOUNT_ID)
      // `devices` counts the targets, while `delivered` adds up what the sends report, so the two
      // can differ.
      pushed = { devices: cids.length, delivered: cids.reduce((n, cid) => n + ctx.push.send(cid, msg), 0) }
      ctx.log(`push ${JSON.stringify(msg.payload)} to ${cids.length} device(s)`)
    }
    return c.json({ code: 200, msg: '已发送', data: noticeRecord(notice), pushed })
  })
}
