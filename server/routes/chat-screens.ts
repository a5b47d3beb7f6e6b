/*
 * Supplies what the chat screens ask for over HTTP: message history, an agent's record, quick
 * questions and a goods card, plus the chat fields of a store record. The screen routes need a
 * sign-in and look histories and goods up by the signed-in store, whatever the request names. The
 * development routes have no such guard and take the store or chat id from the request. Seeding
 * appends to the lists that the history helpers return, which is why the new rows count in the
 * reported total.
 */
import type { Hono } from 'hono'
import type { Api, StandInContext } from '../context'
import { requireSignIn } from '../context'
import type { Store } from '../db'
import { body, fail, ok1, refuse, text } from '../reply'
import { AGENTS, PARTNERS, ROOM_FRIEND, issueSocketTicket, kefuIdOf, roomHistory, screenHistory } from '../data/chat-screens'
import { chatHubOf } from '../chat-hub'
import { fenToYuan } from '../data/orders'

/** a chat screen's partner id: a conversation (0 the platform), or the store's own id as the margin page sends it */
export const knownPartner = (partnerId: string, store: Store) =>
  partnerId === '' || partnerId === String(store.id) || PARTNERS.some((p) => String(p) === partnerId)

/** the chat screens' fields of the store record, with a ticket of the sign-in for the chat server's address */
export function chatFieldsOf(ctx: StandInContext, store: Store, token: string): Record<string, unknown> {
  return {
    member_id: store.accountId,
    store_name: store.storeName,
    store_logo: store.logo,
    kefu_id: kefuIdOf(store),
    contacts_phone: store.phoneNumber,
    socket_ticket: issueSocketTicket(ctx.db, store, token),
  }
}

/** History, agent record, quick questions and goods card of the chat screens; code 1. */
export function chatScreenRoutes(api: Api, ctx: StandInContext): void {
  const { db } = ctx
  const guard = requireSignIn(db)

  api.post('/v1/kf/message/list', guard, async (c) => {
    const b = await body(c)
    const agent = text(b.kefu_id)
    if (!AGENTS.some((a) => String(a.id) === agent)) return refuse(c, '客服不存在')
    // Clamps the page size to 1 to 2000. Unreadable text and 0 both fall to 20, -5 becomes 1 and
    // 5000 becomes 2000. The lower bound matters below, because slice(-0) would return the whole
    // list.
    const rows = Math.min(2000, Math.max(1, Number(text(b.list_rows)) || 20))
    const list = screenHistory(db, c.get('me').store.id, agent)
    // The rows come from the end of the list, while total counts the full history.
    return ok1(c, { data: list.slice(-rows), total: list.length })
  })

  api.get('/v1/kf/customer', guard, (c) => {
    const agent = AGENTS.find((a) => String(a.id) === text(c.req.query('id')))
    return agent ? ok1(c, { id: agent.id, nickname: agent.name, avatar: agent.avatar }) : refuse(c, '客服不存在')
  })

  api.post('/v1/kf/labels', guard, async (c) => {
    if (!knownPartner(text((await body(c)).partner_id), c.get('me').store)) return refuse(c, '会话不存在')
    return ok1(c, [
      { problem: '如何修改营业时间？', answer: '在“我的”-“店铺信息”中修改营业时间并保存。', url: '' },
      { problem: '保证金如何退还？', answer: '在“设置”-“保证金”中申请退保，平台审核后退回。', url: '' },
    ])
  })

  api.get('/v1/kf/goods/detail', guard, (c) => {
    const id = Number(text(c.req.query('goods_id')))
    // An id that is no number turns into NaN, which equals no id. Deleted goods and those of
    // another store get the same answer as unknown ones.
    const g = db.goods.find((x) => x.id === id && x.storeId === c.get('me').store.id && !x.deleted)
    if (!g) return refuse(c, '商品不存在')
    return ok1(c, {
      name: g.productName, shop_price: fenToYuan(g.price), thumb: g.coverPic, goods_type: 0,
      market_price: fenToYuan(g.erpRetailPrice), sales_sum: '',
    })
  })
}

/** development: push any frame to a chat id, seed history, list the frames received */
export function chatDevRoutes(dev: Hono, ctx: StandInContext): void {
  dev.post('/chat/push', async (c) => {
    const b = await body(c)
    const uid = text(b.uid)
    // The first test on frame also catches null, whose typeof is "object".
    if (!uid || !b.frame || typeof b.frame !== 'object') return fail(c, 'uid and frame required', 400)
    return c.json({ code: 200, msg: 'pushed', data: { reached: chatHubOf(ctx.db).push(uid, b.frame) } })
  })
  dev.post('/chat/seed', async (c) => {
    const b = await body(c)
    // A missing, zero or unreadable store id falls back to the first store.
    const storeId = Number(text(b.storeId)) || ctx.db.stores[0].id
    // Between 0 and 5000 rows; without a readable count nothing is added and the reply just tells
    // the current total.
    const count = Math.min(5000, Math.max(0, Number(text(b.count)) || 0))
    if (b.room) {
      const friend = text(b.friend_id) || ROOM_FRIEND.id
      const list = roomHistory(ctx.db, storeId, friend)
      for (let i = 0; i < count; i++) {
        // Rows alternate between the two sides, starting with the friend: index 0 is the friend's,
        // index 1 the store's.
        const mine = i % 2 === 1
        // Takes the next message id from the counter shared through the chat server's state.
        // Timestamps rise by one second and end just before now: with a count of 3 they are 3000,
        // 2000 and 1000 ms ago, so the list stays oldest first.
        list.push({
          aid: ctx.db.chatServer.nextAid++, from_id: mine ? `KF${storeId}` : friend, to_id: mine ? friend : `KF${storeId}`,
          from_name: mine ? '' : ROOM_FRIEND.name, from_avatar: ROOM_FRIEND.avatar, content: `历史消息 ${i + 1}`, type: 'text', time: '9:00',
          timestamp: ctx.db.now() - (count - i) * 1000, business_type: 1, is_read: 1,
        })
      }
      return c.json({ code: 200, msg: 'seeded', data: { total: list.length } })
    }
    const agent = text(b.kefu_id) || '7'
    const list = screenHistory(ctx.db, storeId, agent)
    // An id no agent has still gets complete rows, under the first agent's name and picture.
    const a = AGENTS.find((x) => String(x.id) === agent) ?? AGENTS[0]
    // Unlike the room above, all these rows come from the agent's side.
    for (let i = 0; i < count; i++) list.push({ id: a.id, from_id: String(a.id), name: a.name, avatar: a.avatar, time: '9:00', content: `历史消息 ${i + 1}`, type: 'text' })
    return c.json({ code: 200, msg: 'seeded', data: { total: list.length } })
  })
  dev.get('/chat/frames', (c) => c.json({ code: 200, msg: 'ok', data: ctx.db.chatServer.received }))
}
