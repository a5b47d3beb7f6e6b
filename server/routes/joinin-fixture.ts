// A stand-in with a clock, and the requests the application's tests send.
import { expect } from 'vitest'
import { createStandIn } from '../app'
import type { StoreApplication } from '../data/applications'
import { toUploads } from './upload-fixture'

export function joininStandIn() {
  let now = Date.UTC(2027, 0, 1, 9)
  const s = createStandIn({ now: () => now })
  const pairHeaders = (pair?: Pair): Record<string, string> => (pair ? { Storeid: pair.store_joinin_id, Userid: pair.store_user_id } : {})
  // Without a token the Authorization header is still sent, but empty; the pair's two headers are
  // left out altogether.
  const headersOf = (pair?: Pair, token?: string): Record<string, string> => ({ 'Content-Type': 'application/json', Authorization: token ?? '', ...pairHeaders(pair) })
  const post = async (path: string, body: unknown = {}, pair?: Pair, token?: string) =>
    (await s.app.request(`/prod-api${path}`, { method: 'POST', headers: headersOf(pair, token), body: JSON.stringify(body) })).json()
  const get = async (path: string, pair?: Pair, token?: string) => (await s.app.request(`/prod-api${path}`, { headers: headersOf(pair, token) })).json()
  const dev = async (path: string, body: unknown) => (await s.app.request(`/dev${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
  /** a picture to the backend's upload endpoint, by the pair (or a token) */
  const upload = async (pair?: Pair, token?: string) => (await toUploads(s.app, token ?? '', {}, pairHeaders(pair))).reply
  const pairOf = (a: StoreApplication): Pair => ({ store_joinin_id: a.joininId, store_user_id: a.userKey })
  // Time moves only through advance, which adds milliseconds and returns the new time; between two
  // calls of it the clock stands still, so exact expiry times can be compared.
  return { ...s, post, get, dev, upload, pairOf, advance: (ms: number) => (now += ms), now: () => now }
}

export interface Pair {
  store_joinin_id: string
  store_user_id: string
}

export type JoininStandIn = ReturnType<typeof joininStandIn>

export const ID_NO = '110101199003074477'
export const CREDIT_CODE = '91350100M000100Y43'

/** the store data form's record, but its two pictures */
export const STORE_DATA = {
  store_name: '海岸城店',
  run_type: 1,
  industry_id: 1,
  duration: 2,
  province_id: '440000',
  city_id: '440300',
  district_id: '440305',
  store_address: '文心五路33号',
  store_introduce: '24小时营业',
  service_phone: '0755-86001234',
}

/** a new phone through every form up to the review; resolves its pair */
export async function submittedApplication(t: JoininStandIn, phone = '13700137001'): Promise<Pair> {
  // Registration comes first because its reply holds the pair that each later request must carry.
  const { store_joinin_id, store_user_id } = (await t.post('/joinin/register', { username: phone, password: 'abc123' })).data
  const pair: Pair = { store_joinin_id, store_user_id }
  await t.post('/joinin/package/choose', { package_id: 2 }, pair)
  // The uploads run at once, but Promise.all keeps the order of its inputs, so each name gets its
  // own reply.
  const [front, back, qr, logo, bg] = await Promise.all([1, 2, 3, 4, 5].map(() => t.upload(pair)))
  // The two identity pictures are passed by upload id, whereas the payment code, logo and backdrop
  // below are passed by path.
  const cert = { apply_type: 1, contacts_name: '王芳', contacts_phone: phone, idcard_no: ID_NO, idcard_front: front.data[0].id, idcard_reverse: back.data[0].id }
  expect((await t.post('/joinin/authentication', cert, pair)).code).toBe(1)
  expect((await t.post('/joinin/settlement', { account_type: 1, account_id: 'wx_wangfang', true_name: '王芳', qrcode: qr.data[0].path }, pair)).code).toBe(1)
  const store = { ...STORE_DATA, store_logo: logo.data[0].path, store_backdrop: bg.data[0].path }
  // Matching the whole reply, not just its code, shows the refusal's message when this last form
  // fails.
  expect(await t.post('/joinin/store/submit', store, pair)).toMatchObject({ code: 1 })
  return pair
}
