/*
 * Registers one guarded read and three guarded switch writes over a store's settings record. All
 * four take the account and store from the sign-in and use the id in the request only to check it.
 * A write checks the id, then the value, and only then changes the record, so a refused request
 * leaves it untouched.
 */
import type { Context } from 'hono'
import type { Api, Env, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { body, fail, int, ok, text } from '../reply'
import { settingsOf, storeSetInfo, type Flag, type StoreSettings } from '../data/store-settings'

/** a write names the store by its id; the account id, or another store's, is refused */
export function ownStore(c: Context<Env>, id: unknown): string | undefined {
  const { store } = c.get('me')
  const given = text(id)
  if (!given) return '缺少门店编号'
  // The store id is turned into text because a strict comparison of text with a number never
  // matches.
  if (given !== String(store.id)) return '无权修改该门店的设置'
  return undefined
}

/**
 * Text "1" becomes 1, while 2 gives undefined. Compare the result with undefined, not by
 * truthiness, since 0 is a valid switch value.
 */
const flagOf = (v: unknown): Flag | undefined => {
  const n = int(v)
  return n === 0 || n === 1 ? n : undefined
}

/** The store settings record (read under the account id) and its three switches (written under the store id). */
export function storeSettingsRoutes(api: Api, ctx: StandInContext): void {
  const guard = requireSignIn(ctx.db)

  api.get('/store/api/get/set/info/:id', guard, (c) => {
    const { account, store } = c.get('me')
    const id = int(c.req.param('id'))
    if (id === undefined) return fail(c, '账号不存在')
    if (id !== account.id) return fail(c, '无权查看该门店的设置')
    return ok(c, storeSetInfo(ctx.db, store))
  })

  const write = (path: string, field: keyof Omit<StoreSettings, 'storeId'>, what: string) =>
    api.post(path, guard, async (c) => {
      const b = await body(c)
      const refused = ownStore(c, b.id)
      if (refused) return fail(c, refused, 403)
      const value = flagOf(b[field])
      if (value === undefined) return fail(c, `${what}参数应为0或1`)
      settingsOf(ctx.db, c.get('me').store.id)[field] = value
      ctx.log(`store setting ${field} = ${value}`)
      return ok(c, null, value ? `${what}已开启` : `${what}已关闭`)
    })
  write('/store/api/set/update/zdjd', 'orderReceiving', '自动接单')
  write('/store/api/set/update/ydsxd', 'advanceOrderType', '休息时间预订单')
  write('/store/api/set/update/xxts', 'msgPushType', '消息推送')
}
