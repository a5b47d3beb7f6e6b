/*
 * Serves the chat lists, the read marks and a small HTML chat page reached through a ticket
 * address. List and address requests need a sign-in, and the account or store in the query must be
 * the signed-in one. An address request turns that owner into a scope and finds or makes a ticket
 * for it in db.chatTickets. The page routes have no guard: they look the ticket up, prolong it and
 * build a view from its scope, which is then rendered as escaped HTML. A posted line is added to
 * the chat in that view, followed by a redirect back to the page.
 */
import type { Context } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Api, Env, StandInContext } from '../context'
import { requireSignIn } from '../context'
import type { Db } from '../db'
import { dateTimeText } from '../data/orders'
import { CHAT_PAGE_MS, customerChatRecord, customerChatsOf, platformChatRecord, platformChatsOf, type ChatLine, type ChatScope, type ChatTicket } from '../data/chats'
import { liveGrant, tokenOf } from '../auth'
import { fail, ok, text } from '../reply'

const KF = '/store/kf'
/**
 * Limits both the input field on the page and the text accepted from a post, as the field's own
 * limit binds just the browser.
 */
const LINE_MAX = 500

/** the chat-address replies of the application backend: code 1, or 0 with the reason */
const okApp = (c: Context, data: unknown) => c.json({ code: 1, msg: '获取成功', data })
/**
 * Refusals on the address routes carry code 0, unlike those of the list routes, which go through
 * fail.
 */
const failApp = (c: Context, msg: string) => c.json({ code: 0, msg })

type Check = { error: string } | { ok: true }

/**
 * The query merely has to agree with the sign-in; after this check the handlers fetch by the
 * signed-in account's id, not by the query's value.
 */
function memberCheck(c: Context<Env>): Check {
  const memberId = text(c.req.query('memberId'))
  if (!memberId) return { error: '缺少账号' }
  if (memberId !== c.get('me').account.userName) return { error: '无权查看该账号的会话' }
  return { ok: true }
}

function storeCheck(c: Context<Env>): Check {
  const storeId = text(c.req.query('storeId'))
  if (!storeId) return { error: '缺少门店编号' }
  if (storeId !== String(c.get('me').store.id)) return { error: '无权查看该门店的会话' }
  return { ok: true }
}

/**
 * Either a name or IPv4 address with an optional port, or a bracketed IPv6 address with one.
 * shop.example:8080 passes; anything with a slash, quote, space or angle bracket does not.
 */
const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/

/** the origin the app reached the backend on, from the request's host; never anything the host header could smuggle in */
function originOf(c: Context): string {
  const url = new URL(c.req.url)
  const host = c.req.header('host') ?? ''
  // Behind a proxy that ends TLS the request itself arrives as http, so the forwarded header can
  // raise it to https. Any other value of that header leaves the request's own protocol.
  const proto = c.req.header('x-forwarded-proto') === 'https' ? 'https:' : url.protocol
  return `${proto}//${HOST.test(host) ? host : url.host}`
}

/** the ticket while it and its sign-in live; a dead one is forgotten */
function liveTicket(db: Db, ticket: string): ChatTicket | undefined {
  const t = db.chatTickets.get(ticket)
  if (!t) return undefined
  if (liveGrant(db, t)) return t
  db.chatTickets.delete(ticket)
  return undefined
}

/** the ticket of a use of its address, which keeps it a while longer */
function usedTicket(db: Db, ticket: string): ChatTicket | undefined {
  const t = liveTicket(db, ticket)
  // Extends the life from now, so a page in use stays open while an idle one runs out after
  // CHAT_PAGE_MS.
  if (t) t.expiresAt = db.now() + CHAT_PAGE_MS
  return t
}

/** a ticket of the sign-in for the scope: its live one again, else a new one */
function ticketFor(db: Db, scope: ChatScope, token: string): string {
  // Same sign-in, same kind and same owner. A platform ticket is never reused for customer chats,
  // even though one sign-in may hold both.
  const same = (t: ChatTicket) => t.token === token && (t.kind === 'platform' ? scope.kind === 'platform' && t.accountId === scope.accountId : scope.kind === 'customer' && t.storeId === scope.storeId)
  for (const ticket of [...db.chatTickets.keys()]) {
    // The lookup also removes dead tickets met on the way, so asking for an address clears out old
    // entries up to the first match.
    const t = liveTicket(db, ticket)
    if (!t || !same(t)) continue
    t.expiresAt = db.now() + CHAT_PAGE_MS
    return ticket
  }
  const ticket = randomBytes(16).toString('hex')
  // The scope and token are stored under the ticket, so the address itself reveals neither.
  db.chatTickets.set(ticket, { ...scope, token, expiresAt: db.now() + CHAT_PAGE_MS })
  return ticket
}

/** the address of the chat page; the ticket stands for the chat's owner and the asking sign-in, the query for one chat of it */
function chatUrl(c: Context, db: Db, scope: ChatScope, chat?: number): string {
  // Keeps whatever the API is mounted under: /prod-api/store/kf/platform gives /prod-api, and the
  // page address becomes /prod-api/kf/chat/ plus the ticket.
  const prefix = c.req.path.slice(0, c.req.path.indexOf(KF))
  const query = chat === undefined ? '' : `?c=${chat}`
  return `${originOf(c)}${prefix}/kf/chat/${ticketFor(db, scope, tokenOf(c))}${query}`
}

/** The store's chat lists, the chat page addresses and the read marks. */
export function chatRoutes(api: Api, ctx: StandInContext): void {
  const guard = requireSignIn(ctx.db)
  const db = ctx.db

  api.get(`${KF}/chatList`, guard, (c) => {
    const m = memberCheck(c)
    if ('error' in m) return fail(c, m.error)
    return ok(c, platformChatsOf(db, c.get('me').account.id).map(platformChatRecord))
  })

  api.get(`${KF}/storeChatList`, guard, (c) => {
    const s = storeCheck(c)
    if ('error' in s) return fail(c, s.error)
    return ok(c, customerChatsOf(db, c.get('me').store.id).map(customerChatRecord))
  })

  api.get(`${KF}/platform`, guard, (c) => {
    const m = memberCheck(c)
    if ('error' in m) return failApp(c, m.error)
    return okApp(c, { chat_url: chatUrl(c, db, { kind: 'platform', accountId: c.get('me').account.id }) })
  })

  // without `userId` the page lists the store's customer chats; with it, it opens that customer's chat
  api.get(`${KF}/storeAuth`, guard, (c) => {
    const m = memberCheck(c)
    if ('error' in m) return failApp(c, m.error)
    const s = storeCheck(c)
    if ('error' in s) return failApp(c, s.error)
    const storeId = c.get('me').store.id
    const userId = text(c.req.query('userId'))
    // Ids are compared as text, so the query value needs no conversion. The search covers just
    // this store's chats; another store's customer is not found.
    const chat = userId ? customerChatsOf(db, storeId).find((x) => String(x.userId) === userId) : undefined
    // A customer who was named but has no chat is refused, rather than quietly answered with the
    // list page.
    if (userId && !chat) return failApp(c, '该顾客没有会话')
    return okApp(c, { chat_url: chatUrl(c, db, { kind: 'customer', storeId }, chat?.userId) })
  })

  api.get(`${KF}/platformRead`, guard, (c) => {
    const m = memberCheck(c)
    if ('error' in m) return fail(c, m.error)
    // Clears the dot on all platform chats of the account at once, whereas StoreRead clears a
    // single customer's.
    for (const chat of platformChatsOf(db, c.get('me').account.id)) chat.unread = false
    return ok(c, null, '已读')
  })

  api.get(`${KF}/StoreRead`, guard, (c) => {
    const s = storeCheck(c)
    if ('error' in s) return fail(c, s.error)
    const userId = text(c.req.query('userId'))
    if (!userId) return fail(c, '缺少顾客编号')
    const chat = customerChatsOf(db, c.get('me').store.id).find((x) => String(x.userId) === userId)
    if (!chat) return fail(c, '该顾客没有会话')
    chat.unread = false
    return ok(c, null, '已读')
  })

  // the chat page itself: its address is the only key to it, as the backend's chat pages are
  api.get('/kf/chat/:ticket', (c) => {
    const page = chatPage(db, c.req.param('ticket'), c.req.query('c'))
    if (!page) return c.html(shell('会话不存在', '<p class="empty">会话不存在或已失效</p>'), 404, PAGE_HEADERS)
    // The request's own path goes along so that the tabs and the form point back to the same
    // ticket.
    return c.html(render(page, c.req.path), 200, PAGE_HEADERS)
  })

  api.post('/kf/chat/:ticket', async (c) => {
    const page = chatPage(db, c.req.param('ticket'), c.req.query('c'))
    // A post needs an open chat as well as a live ticket: on the customer list, with nobody
    // chosen, there is nowhere to put the line.
    if (!page?.chat) return c.html(shell('会话不存在', '<p class="empty">会话不存在或已失效</p>'), 404, PAGE_HEADERS)
    // A body that cannot be parsed counts as an empty form; the content is then empty and the
    // request ends in the redirect without adding a line.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    // Trimmed first and then cut to LINE_MAX. The cut comes before escaping, so it cannot split a
    // character reference, though the stored text may be longer than the limit.
    const content = typeof form.content === 'string' ? form.content.trim().slice(0, LINE_MAX) : ''
    // what the store types is text: markup would reach the other side as markup
    if (content) page.chat.lines.push({ from: 'store', content: escapeHtml(content), time: db.now() })
    // 303 makes the browser fetch the page with GET, so reloading it does not send the line again.
    return c.redirect(`${c.req.path}?c=${page.chosen}`, 303)
  })
}

/**
 * The policy allows no scripts. Inline styles are let through because shell puts its styles into
 * the page, and forms may post to the same origin. no-store and no-referrer keep the page, and the
 * address that opens it, out of caches and referrers.
 */
const PAGE_HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'self'",
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
}

/**
 * What render needs, in one shape for both kinds of owner. chat and chosen are either both set or
 * both undefined.
 */
interface ChatView {
  title: string
  /** the other chats of the same owner, for switching: [query key, name] */
  others: [number, string][]
  chat: { name: string; lines: ChatLine[] } | undefined
  /** the query key of the chat shown */
  chosen: number | undefined
}

function chatPage(db: Db, ticket: string, pick: string | undefined): ChatView | undefined {
  // Each view or post of the page prolongs its ticket here.
  const scope = usedTicket(db, ticket)
  if (!scope) return undefined
  if (scope.kind === 'platform') {
    const list = platformChatsOf(db, scope.accountId)
    // A missing or unknown key falls back to the first platform chat; with no chats at all, chat
    // and chosen stay undefined.
    const chosen = list.find((x) => String(x.id) === pick) ?? list[0]
    return { title: chosen?.name ?? '平台客服', others: list.map((x) => [x.id, x.name]), chat: chosen && { name: chosen.name, lines: chosen.lines }, chosen: chosen?.id }
  }
  const list = customerChatsOf(db, scope.storeId)
  // Hides the middle of the number: 13800138000 is shown as 138****8000. An empty one is shown as
  // a general word for customer.
  const name = (phone: string) => (phone ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '顾客')
  // There is no fallback to the first chat here, unlike the platform side: without a match the
  // page shows the customer list.
  const chosen = pick === undefined ? undefined : list.find((x) => String(x.userId) === pick)
  return {
    title: chosen ? name(chosen.userName) : '顾客消息',
    others: list.map((x) => [x.userId, name(x.userName)]),
    chat: chosen && { name: name(chosen.userName), lines: chosen.lines },
    chosen: chosen?.userId,
  }
}

export function escapeHtml(s: string): string {
  // Replaces in a single pass by character code, so a less-than sign becomes reference 60 and the
  // ampersands it writes are not escaped again. Quotes are covered too, which makes the result fit
  // for attribute values.
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** a stored line as page text: emoji pictures by their caption, any other markup dropped */
export function lineText(content: string): string {
  // Pictures must be replaced first, because the second step drops all remaining tags and would
  // take the captions with them.
  const withCaptions = content.replace(/<img\b[^>]*?\balt\s*=\s*"([^"]*)"[^>]*>/gi, '$1').replace(/<[^>]*>/g, '')
  // Decoding comes after the tags are dropped, so a line stored in escaped form keeps its typed
  // angle brackets as text. The named ampersand goes last; earlier, it could create new references
  // for the steps beside it to decode.
  const decoded = withCaptions.replace(/&#(\d+);/g, (_, n) => String.fromCharCode(Number(n))).replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&')
  // The decoded text may hold real angle brackets again, so it has to be escaped before it reaches
  // the page.
  return escapeHtml(decoded)
}

function render(view: ChatView, path: string): string {
  // Tabs appear from two chats up; a single chat has nothing to switch to.
  const tabs =
    view.others.length > 1
      ? `<nav>${view.others.map(([key, name]) => `<a href="${escapeHtml(path)}?c=${key}"${key === view.chosen ? ' class="on"' : ''}>${escapeHtml(name)}</a>`).join('')}</nav>`
      : ''
  if (!view.chat) return shell(view.title, `${tabs}<p class="empty">请选择一位顾客开始会话</p>`)
  const lines = view.chat.lines.length
    ? view.chat.lines.map((l) => `<div class="line ${l.from}"><p>${lineText(l.content)}</p><time>${dateTimeText(l.time)}</time></div>`).join('')
    : '<p class="empty">暂无消息，发一句问候吧</p>'
  // Posts to the chat on display, so that the line lands there even when the page was opened
  // without a key in the query.
  const action = `${escapeHtml(path)}?c=${view.chosen}`
  const form = `<form method="post" action="${action}"><input name="content" maxlength="${LINE_MAX}" placeholder="输入消息" aria-label="输入消息" autocomplete="off"><button type="submit">发送</button></form>`
  return shell(view.title, `${tabs}<main>${lines}</main>${form}`)
}

/**
 * Escapes the title itself but inserts inner as it stands, so callers must have escaped all data
 * they put into it.
 */
function shell(title: string, inner: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>
body{margin:0;font:15px/1.5 -apple-system,"PingFang SC",sans-serif;background:#f5f6f8;color:#333;display:flex;flex-direction:column;min-height:100vh}
header{background:#fff;padding:12px 16px;font-weight:600;text-align:center;border-bottom:1px solid #eee}
nav{display:flex;gap:8px;overflow-x:auto;padding:8px 12px;background:#fff;border-bottom:1px solid #eee}
nav a{flex:none;padding:4px 12px;border-radius:14px;background:#f2f3f5;color:#333;text-decoration:none;font-size:13px}
nav a.on{background:#FF671F;color:#fff}
main{flex:1;padding:12px}
.line{display:flex;flex-direction:column;margin:10px 0;max-width:78%}
.line p{margin:0;padding:8px 12px;border-radius:10px;background:#fff;word-break:break-word}
.line time{font-size:11px;color:#999;margin-top:2px}
.line.store{margin-left:auto;align-items:flex-end}
.line.store p{background:#FF671F;color:#fff}
.empty{color:#999;text-align:center;margin:48px 0}
form{display:flex;gap:8px;padding:8px 12px;background:#fff;border-top:1px solid #eee;position:sticky;bottom:0}
input{flex:1;border:1px solid #ddd;border-radius:18px;padding:6px 12px;font:inherit}
button{border:0;border-radius:18px;background:#FF671F;color:#fff;padding:6px 16px;font:inherit}
</style></head><body><header>${escapeHtml(title)}</header>${inner}</body></html>`
}
