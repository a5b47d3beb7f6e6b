import type { Api, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { tokenOf } from '../auth'
import type { Db, Store } from '../db'
import { body, ok1, refuse, text } from '../reply'
import { fenToYuan } from '../data/orders'
import { marginOf } from '../data/margin'
import { chatFieldsOf, knownPartner } from './chat-screens'

/** The store record of the application backend; the chat screens read their own fields of it too. */
export function shopInfoOf(db: Db, store: Store): Record<string, unknown> {
  return {
    partner_id: store.id,
    shop_name: store.storeName,
    logo: store.logo,
    pay_money: fenToYuan(marginOf(db, store.id).depositFen),
  }
}

/** The store's information and its deposit; a refund waits for the platform's review. */
export function marginRoutes(api: Api, ctx: StandInContext): void {
  const { db } = ctx
  const guard = requireSignIn(db)

  api.post('/v1/shop/info', guard, async (c) => {
    const { store } = c.get('me')
    // the record is always the token's store; the partner id names a conversation (or this store, on the margin page)
    if (!knownPartner(text((await body(c)).partner_id), store)) return refuse(c, '无权查看该店铺')
    return ok1(c, { ...shopInfoOf(db, store), ...chatFieldsOf(ctx, store, tokenOf(c)) })
  })

  api.post('/v1/shop/margin/refund', guard, (c) => {
    const margin = marginOf(db, c.get('me').store.id)
    if (margin.refundRequestedAt !== null) return refuse(c, '退保申请正在审核中，请勿重复提交')
    if (margin.depositFen <= 0) return refuse(c, '暂无可退的保证金')
    margin.refundRequestedAt = db.now()
    ctx.log(`deposit refund of store ${margin.storeId} (${fenToYuan(margin.depositFen)} yuan) waits for review`)
    return ok1(c, null, '退保申请已提交，请等待平台审核')
  })
}
