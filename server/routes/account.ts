import type { Api, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { fail, int, ok } from '../reply'
import type { Account, Db, Store } from '../db'
import { storeScore } from '../data/reviews'

export function accountRecord(a: Account) {
  return {
    id: a.id,
    userName: a.userName,
    nickName: a.nickName,
    phonenumber: a.phone,
    avatar: a.avatar,
    head_img: a.avatar,
    user_nickname: a.nickName,
    openTime: a.openTime,
    user_level: '',
  }
}

/** the store as the app reads it; its score comes from its reviews, as the analysis tab's does */
export function storeRecord(db: Db, s: Store) {
  const { accountId: _account, lng, lat, ...rest } = s
  return { ...rest, scoreNumber: storeScore(db, s.id), longitude: lng, latitude: lat }
}

const hoursOf = (text: string) => {
  try {
    return JSON.parse(text) as { begin: string; end: string }
  } catch {
    return null
  }
}

/** the record the app keeps once signed in: the account record, then the store record over it, the account phone apart */
export function signedInRecord(db: Db, a: Account, s: Store) {
  const store = storeRecord(db, s)
  return { ...accountRecord(a), accountPhone: a.phone, ...store, openTime: hoursOf(store.openTime) }
}

/** The account and store records; each answers only for the signed-in account. */
export function accountRoutes(api: Api, ctx: StandInContext): void {
  const guard = requireSignIn(ctx.db)

  api.get('/getLoginUser/:id', guard, (c) => {
    const id = int(c.req.param('id'))
    const { account } = c.get('me')
    if (id === undefined) return fail(c, '账号不存在')
    if (id !== account.id) return fail(c, '无权查看该账号')
    return ok(c, accountRecord(account))
  })

  api.get('/store/api/get/detail/:id', guard, (c) => {
    const id = int(c.req.param('id'))
    const { account, store } = c.get('me')
    if (id === undefined) return fail(c, '门店不存在')
    if (id !== account.id) return fail(c, '无权查看该门店')
    return ok(c, storeRecord(ctx.db, store))
  })
}
