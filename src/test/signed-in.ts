// A stand-in with the demo store signed in, as after a login: token and records in the store.
import { useStore } from '@/store'
import { useStandIn, type TestBackend } from './stand-in'

export async function signedInStandIn(): Promise<TestBackend> {
  const backend = useStandIn()
  const s = await (await backend.app.request('/dev/session', { method: 'POST' })).json()
  const store = useStore()
  store.saveSignIn(s.token, s.userId)
  store.updateUserInfo(s.userInfo)
  return backend
}

/** the bucket settings of the stand-in: each upload's policy from its signer */
export const SIGNED_UPLOADS = { uploadImageUrl: '/dev/oss', signUrl: '/prod-api/oss/sign', accessKeyId: '', accessKeySecret: '' }

/** a JSON reply of a test's own */
export const reply = (body: unknown) => Response.json(body)

/** a reply that waits until the test lets it go */
export function heldReply(body: unknown) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { answer: async () => (await gate, Response.json(body)), release }
}

/**
 * The first request to a path (of those `matches` picks) waits until the test
 * lets it go and then answers `body`; every other one reaches the stand-in.
 * `asked` counts the requests picked.
 */
export function holdFirst(backend: TestBackend, method: string, path: string, body: unknown, matches: (req: Request) => boolean | Promise<boolean> = () => true) {
  const held = heldReply(body)
  let asked = 0
  backend.override(method, path, async (req) => ((await matches(req)) && asked++ === 0 ? held.answer() : backend.app.fetch(req)))
  return { release: held.release, asked: () => asked }
}
