import { describe, expect, it } from 'vitest'
import { standInOnAClock } from './session-fixture'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '../data/accounts'
import { SPARE_ACCOUNT_ID, SPARE_PHONE, SPARE_STORE_ID } from '../data/cancellations'
import { COMMON_QUESTIONS, TRADE_QUESTIONS } from '../data/help-articles'

const CANCEL = '/v1/61035f64462d4'

const standIn = standInOnAClock

describe('account cancellation', () => {
  it('records the request of an account with orders pending (200), and refuses a second one', async () => {
    const { s, post, signIn } = standIn()
    const token = await signIn()
    // The remark carries &, #, % and +, which a form-encoded body would need escaped; the stored
    // text must come out unchanged.
    expect(await post(CANCEL, { logoutType: 1, remark: '不想用了 & #1 100% a+b', userId: DEMO_ACCOUNT_ID }, token)).toMatchObject({ code: 200 })
    expect(s.db.cancellations).toMatchObject([{ accountId: DEMO_ACCOUNT_ID, logoutType: 1, remark: '不想用了 & #1 100% a+b', state: 'recorded' }])
    // A missing reason is valid, so this refusal can only come from the request already open.
    expect(await post(CANCEL, { logoutType: null, remark: '再次申请', userId: DEMO_ACCOUNT_ID }, token)).toEqual({ code: 500, msg: '注销申请已提交，请耐心等待工作人员处理' })
    // the account is untouched until the staff act
    expect(await signIn()).toBeTruthy()
  })

  it('closes an account with nothing pending at once (2): its sign-ins end and its phone has no store', async () => {
    const { s, post, signIn } = standIn()
    const token = await signIn(SPARE_PHONE)
    // A second sign-in of the same account, to show that closing ends more than the session that
    // asked for it.
    const other = await signIn(SPARE_PHONE)
    // Code 2 rather than 200 tells the page that the account is already gone. The empty userId is
    // accepted as the signed-in account.
    expect(await post(CANCEL, { logoutType: null, remark: '多开的账号', userId: '' }, token)).toEqual({ code: 2, msg: '账号已注销', data: null })
    // -201 is the answer to a token that no longer signs anyone in, and it comes before the remark
    // is looked at.
    for (const t of [token, other]) expect((await post(CANCEL, { logoutType: null, remark: 'x' }, t)).code).toBe(-201)
    expect(s.db.stores.some((x) => x.id === SPARE_STORE_ID)).toBe(false)
    await post('/login/send/code', { phone: SPARE_PHONE })
    const code = (await (await s.app.request(`/dev/sms?phone=${SPARE_PHONE}`)).json()).data.code
    // The code itself is accepted, but data 3 says the phone has no store to enter.
    expect(await post('/login', { userName: SPARE_PHONE, code })).toMatchObject({ code: 0, data: 3 })
    // The record outlives the account and its store, with the state set to closed.
    expect(s.db.cancellations).toMatchObject([{ accountId: SPARE_ACCOUNT_ID, logoutType: null, state: 'closed' }])
  })

  // Each row breaks one rule and keeps those checked before it: the remark of 201 characters is
  // one over the limit, and the reason '1' fails for being a string although 1 is a valid number.
  it.each([
    [{ logoutType: 0, remark: '原因', userId: SPARE_ACCOUNT_ID }, '无权注销该账号'],
    [{ logoutType: 0, remark: '' }, '请输入注销原因'],
    [{ logoutType: 0, remark: 'x'.repeat(201) }, '注销原因不能超过200字'],
    [{ logoutType: 7, remark: '原因' }, '注销原因无效'],
    [{ logoutType: '1', remark: '原因' }, '注销原因无效'],
  ])('refuses %o: %s', async (data, msg) => {
    const { s, post, signIn } = standIn()
    expect(await post(CANCEL, data, await signIn())).toEqual({ code: 500, msg })
    // A refused request must leave no record, or it would block a later valid one as already
    // submitted.
    expect(s.db.cancellations).toEqual([])
  })
})

describe('margin account', () => {
  it('answers the deposit in yuan from whole fen, only for the own store', async () => {
    const { post, signIn } = standIn()
    const token = await signIn()
    expect(await post('/v1/shop/info', { partner_id: DEMO_STORE_ID }, token)).toMatchObject({ code: 1, data: { partner_id: DEMO_STORE_ID, pay_money: '2000.00' } })
    // An account id in place of the store id is refused just like another account's store.
    for (const partner_id of [DEMO_ACCOUNT_ID, SPARE_STORE_ID]) expect(await post('/v1/shop/info', { partner_id }, token)).toEqual({ code: 0, msg: '无权查看该店铺', data: null })
  })

  it('takes one refund request and refuses another while it is open; none without a deposit', async () => {
    const { post, signIn } = standIn()
    const token = await signIn()
    expect(await post('/v1/shop/margin/refund', {}, token)).toMatchObject({ code: 1, msg: '退保申请已提交，请等待平台审核' })
    // The first request stays open, so the second meets the check for a running one.
    expect(await post('/v1/shop/margin/refund', {}, token)).toEqual({ code: 0, msg: '退保申请正在审核中，请勿重复提交', data: null })
    // Signed in as the spare account, which has no deposit, so the reply differs from that for a
    // repeated request.
    expect(await post('/v1/shop/margin/refund', {}, await signIn(SPARE_PHONE))).toEqual({ code: 0, msg: '暂无可退的保证金', data: null })
  })
})

describe('help articles and configuration', () => {
  it('lists each category, answers an article with its content, and the operation configuration', async () => {
    const { post } = standIn()
    const list = async (category_id: number) => (await post('/v1/5d648c8d37977', { category_id, is_recommend: 0, type: 2 })).data.data as { id: number; title: string }[]
    const common = await list(COMMON_QUESTIONS)
    const trade = await list(TRADE_QUESTIONS)
    expect(common.length).toBeGreaterThan(1)
    expect(trade.length).toBeGreaterThan(1)
    // No article may be listed in both categories, which would also happen if category_id were
    // ignored.
    expect(common.some((r) => trade.some((t) => t.id === r.id))).toBe(false)
    expect(await post('/v1/5d64a46459991', { id: trade[0].id })).toMatchObject({ code: 1, data: { id: trade[0].id, title: trade[0].title, content: expect.stringContaining('<p>') } })
    // An id that is no number is answered as an unknown article, not as a server error.
    expect(await post('/v1/5d64a46459991', { id: 'x' })).toEqual({ code: 0, msg: '文章不存在', data: null })
    expect(await post('/v1/system/config', { code: 'operation' })).toMatchObject({ code: 1, data: { contact_platform: expect.stringMatching(/\d/), customer_service_business_time: expect.any(String) } })
    // An unknown configuration code gets the refusal code 0 instead of contents.
    expect((await post('/v1/system/config', { code: 'secret' })).code).toBe(0)
  })
})
