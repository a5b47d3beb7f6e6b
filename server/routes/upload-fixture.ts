// The two roads a picture takes into the stand-in, for tests: the bucket with a
// policy of the signer, and the backend's upload endpoint.
import type { Hono } from 'hono'

export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])

export interface Sent {
  bytes?: Uint8Array | string
  type?: string
  name?: string
}

const fileOf = ({ bytes = PNG, type = 'image/png', name = 'p.png' }: Sent) => new File([bytes as BlobPart], name, { type })

/** the signer's answer to a sign-in */
export async function signedFor(app: Hono, token: string) {
  return (await (await app.request('/prod-api/oss/sign', { method: 'POST', headers: { Authorization: token } })).json()).data as { accessKeyId: string; policy: string; signature: string; dir: string }
}

/** a bucket upload under a policy (the signer's for the token, unless given), at a key (in the policy's folder, unless given) */
export async function toBucket(app: Hono, token: string, sent: Sent & { key?: string; policy?: Awaited<ReturnType<typeof signedFor>> } = {}) {
  const signed = sent.policy ?? (await signedFor(app, token))
  const key = sent.key ?? `${signed.dir}${Math.random().toString(16).slice(2)}.png`
  const form = new FormData()
  for (const [k, v] of Object.entries({ key, OSSAccessKeyId: signed.accessKeyId, policy: signed.policy, signature: signed.signature, success_action_status: '200' })) form.append(k, v)
  form.append('file', fileOf(sent))
  const res = await app.request('/dev/oss', { method: 'POST', body: form })
  return { status: res.status, reply: res.status === 200 ? null : ((await res.json()) as { code: string; msg: string }), key, address: `/dev/oss/${key}` }
}

/** an upload to the backend's upload endpoint (with the request's own `headers`, an applicant's pair); the stored address, or the refusal */
export async function toUploads(app: Hono, token: string, sent: Sent = {}, headers: Record<string, string> = {}) {
  const form = new FormData()
  form.append('file[]', fileOf(sent))
  const reply = await (await app.request('/prod-api/api/v1/5d5fa8984f0c2', { method: 'POST', headers: { Authorization: token, ...headers }, body: form })).json()
  return { reply: reply as { code: number; msg: string; data: { id: number; path: string }[] }, address: (reply.data?.[0]?.path ?? '') as string }
}
