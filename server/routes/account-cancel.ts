/*
 * Handles a signed-in account's request to be cancelled. The input is checked first, then a
 * request already open is refused, and only then is anything written. What is pending for the
 * store decides between a record left for the staff and closing at once; a record is kept either
 * way.
 */
import type { Api, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { body, fail, ok, text } from '../reply'
import { closeAccount, openCancellation, pendingOf } from '../data/cancellations'

const REASON_IDS = new Set([0, 1, 2])
const REMARK_MAX = 200

/**
 * Account cancellation. An account with something pending is recorded for the
 * staff (200); one with nothing pending is closed at once (2).
 */
export function accountCancelRoutes(api: Api, ctx: StandInContext): void {
  const { db } = ctx

  api.post('/v1/61035f64462d4', requireSignIn(db), async (c) => {
    const b = await body(c)
    const { account, store } = c.get('me')
    // text() lets the id match whether sent as a number or a string. An empty or absent one means
    // the signed-in account.
    if (text(b.userId) !== '' && text(b.userId) !== String(account.id)) return fail(c, '无权注销该账号')
    const logoutType = b.logoutType === null || b.logoutType === undefined ? null : b.logoutType
    // The reason may be left out, but a given one must be a real number: '1' is refused.
    if (logoutType !== null && !(typeof logoutType === 'number' && REASON_IDS.has(logoutType))) return fail(c, '注销原因无效')
    const remark = text(b.remark)
    if (!remark) return fail(c, '请输入注销原因')
    if (remark.length > REMARK_MAX) return fail(c, `注销原因不能超过${REMARK_MAX}字`)
    if (openCancellation(db, account.id)) return fail(c, '注销申请已提交，请耐心等待工作人员处理')

    // Settled before the record is pushed, as the record's state depends on it.
    const closeNow = pendingOf(db, store).length === 0
    db.cancellations.push({
      id: db.cancellations.length + 1,
      accountId: account.id,
      phone: account.phone,
      logoutType,
      remark,
      createdAt: db.now(),
      state: closeNow ? 'closed' : 'recorded',
    })
    if (!closeNow) {
      ctx.log(`cancellation of ${account.phone} recorded for the staff`)
      return ok(c, null, '注销申请已提交，工作人员会尽快与您联系')
    }
    closeAccount(db, account)
    ctx.log(`account of ${account.phone} closed`)
    // Built by hand because ok() fixes the code at 200, and the page has to tell a closed account
    // from a recorded request.
    return c.json({ code: 2, msg: '账号已注销', data: null })
  })
}
