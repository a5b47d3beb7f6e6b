import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { issueToken, SESSION_MS } from '../auth'
import { DEMO_ACCOUNT_ID, DEMO_STORE_ID } from '../data/accounts'

function standIn() {
  let now = Date.UTC(2027, 0, 1, 9)
  const s = createStandIn({ now: () => now })
  return { ...s, advance: (ms: number) => (now += ms) }
}

/**
 * An undefined token sends no Authorization header, while an empty string sends an empty one; the
 * cases below need both.
 */
const get = async (s: ReturnType<typeof standIn>, path: string, token?: string) =>
  (await s.app.request(path, { headers: token === undefined ? {} : { Authorization: token } })).json()

describe('account and store records', () => {
  it('answers the signed-in account with its records; the store id differs from the account id', async () => {
    const s = standIn()
    const token = issueToken(s.db, DEMO_ACCOUNT_ID)
    const account = await get(s, `/prod-api/getLoginUser/${DEMO_ACCOUNT_ID}`, token)
    const store = await get(s, `/prod-api/store/api/get/detail/${DEMO_ACCOUNT_ID}`, token)
    expect(account).toMatchObject({ code: 200, data: { id: DEMO_ACCOUNT_ID } })
    expect(store).toMatchObject({ code: 200, data: { id: DEMO_STORE_ID, openTime: '{"begin":"07:00","end":"23:00"}' } })
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'forged'],
    ['an empty token', ''],
  ])('ends the sign-in for %s', async (_name, token) => {
    const s = standIn()
    expect(await get(s, `/prod-api/getLoginUser/${DEMO_ACCOUNT_ID}`, token)).toEqual({ code: -201, msg: '登录状态已过期，请重新登录' })
  })

  it('ends the sign-in once the token has expired', async () => {
    const s = standIn()
    const token = issueToken(s.db, DEMO_ACCOUNT_ID)
    // One millisecond past the session length, so the test does not settle what happens at exactly
    // SESSION_MS.
    s.advance(SESSION_MS + 1)
    expect((await get(s, `/prod-api/store/api/get/detail/${DEMO_ACCOUNT_ID}`, token)).code).toBe(-201)
  })

  it("refuses another account's records and the store id in place of the account id", async () => {
    const s = standIn()
    const token = issueToken(s.db, DEMO_ACCOUNT_ID)
    // The store id is a number that differs from the account id, while 'abc' is no number at all.
    // Both end in code 500.
    expect((await get(s, `/prod-api/getLoginUser/${DEMO_STORE_ID}`, token)).code).toBe(500)
    expect((await get(s, '/prod-api/store/api/get/detail/abc', token)).code).toBe(500)
  })
})
