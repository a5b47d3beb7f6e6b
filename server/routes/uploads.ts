import { Hono, type Context } from 'hono'
import { createHmac, randomBytes } from 'node:crypto'
import type { Api, StandInContext } from '../context'
import { requireSignIn } from '../context'
import type { Db } from '../db'
import { liveGrant, tokenOf, type Grant, type SignedIn } from '../auth'
import { ossKeyPair, ossSignUrl, settingsFromEnv } from '../settings'
import { decodedPath } from '../reply'
import { ownUpload, rememberPicture } from '../data/uploaded-pictures'
import { isSvg, pictureType, recordingType } from '../file-types'
import { uploaderOf } from './store-joinin'

export interface StoredFile {
  /** read from the bytes when it was stored, never the sender's word */
  type: string
  bytes: Uint8Array
}

/** a policy the signer handed to a sign-in: it works only while that sign-in lives */
export interface UploadGrant extends Grant {
  policy: string
}

declare module '../db' {
  interface Db {
    /** pictures kept by the upload endpoint and the local bucket, by key */
    files: Map<string, StoredFile>
    uploadGrants: UploadGrant[]
  }
}

const MAX_BYTES = 10 * 1024 * 1024
const MAX_RECORDING_BYTES = 2 * 1024 * 1024
export const SVG_REFUSED = '不支持SVG图片，请上传PNG、JPG、GIF或WEBP格式的图片'
const NOT_A_PICTURE = '只能上传图片'

const POLICY_SECONDS = 15 * 60

/** the store's own folder of the bucket: the signer's policies allow no other */
export const storeFolder = (storeId: number) => `images/${storeId}/`

/** an upload policy of the bucket for one folder and its HMAC-SHA1 signature */
export function signedPolicy(secret: string, dir: string, now: number) {
  const expiration = new Date(now + POLICY_SECONDS * 1000).toISOString()
  const policy = Buffer.from(JSON.stringify({ expiration, conditions: [['content-length-range', 0, MAX_BYTES], ['starts-with', '$key', dir]] })).toString('base64')
  return { policy, signature: createHmac('sha1', secret).update(policy).digest('base64'), expiration }
}

/** a file's bytes and the type they show, as a picture or, where taken, a recording; else why not */
async function readUpload(file: File, recordings: boolean): Promise<StoredFile | { refused: string }> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  const type = pictureType(bytes) ?? (recordings ? recordingType(bytes) : undefined)
  if (type) return { type, bytes }
  return { refused: isSvg(bytes, file.type) ? SVG_REFUSED : NOT_A_PICTURE }
}

/** keeps a file the backend's upload endpoints took, as its sender's; its id and address, as they answer them */
export function keepUpload(db: Db, file: StoredFile, owner: string): { id: number; path: string } {
  const key = `uploads/${Date.now()}${randomBytes(4).toString('hex')}.${file.type.split('/')[1]}`
  db.files.set(key, file)
  const stored = { id: db.files.size, path: `/dev/files/${key}` }
  rememberPicture(db, { ...stored, owner })
  return stored
}

/** The backend's picture upload endpoint (multipart field "file[]") and the signer of bucket uploads. */
export function uploadRoutes(api: Api, ctx: StandInContext, env: Record<string, string | undefined>): void {
  const { db } = ctx
  // the secret stays here: a signed-in app asks for a short-lived policy of its store's folder instead
  api.post('/oss/sign', requireSignIn(db), (c) => {
    const keys = ossKeyPair(env)
    const dir = storeFolder(c.get('me').store.id)
    const now = db.now()
    db.uploadGrants = db.uploadGrants.filter((g) => liveGrant(db, g))
    let signed = signedPolicy(keys.accessKeySecret, dir, now)
    // two sign-ins of a store asking within one millisecond get policies of their own, so each ends with its own sign-in
    for (let later = now + 1; db.uploadGrants.some((g) => g.policy === signed.policy); later++) signed = signedPolicy(keys.accessKeySecret, dir, later)
    db.uploadGrants.push({ policy: signed.policy, token: tokenOf(c), expiresAt: Date.parse(signed.expiration) })
    return c.json({ code: 200, msg: '操作成功', data: { accessKeyId: keys.accessKeyId, ...signed, dir } })
  })

  // a signed-in store, or an applicant by its pair
  api.post('/api/v1/5d5fa8984f0c2', async (c) => {
    const owner = uploaderOf(db, c)
    if (typeof owner !== 'string') return owner
    const form = await c.req.formData().catch(() => undefined)
    const files = (form?.getAll('file[]') ?? []).filter((f): f is File => typeof f !== 'string')
    if (!files.length) return c.json({ code: 0, msg: '请选择图片' })
    const stored = []
    for (const file of files) {
      if (file.size > MAX_BYTES) return c.json({ code: 0, msg: '图片不能超过10M' })
      // the chat's voice messages come this way too: short recordings only
      const read = await readUpload(file, true)
      if ('refused' in read) return c.json({ code: 0, msg: read.refused })
      if (read.type.startsWith('audio/') && file.size > MAX_RECORDING_BYTES) return c.json({ code: 0, msg: '语音不能超过2M' })
      stored.push(keepUpload(db, read, owner))
    }
    return c.json({ code: 1, msg: '上传成功', data: stored })
  })
}

/** the bucket's key of an address in it (a relative bucket is on any host of ours), or undefined */
function bucketKey(env: Record<string, string | undefined>, address: string): string | undefined {
  const bucket = settingsFromEnv(env).oss.uploadImageUrl.replace(/\/$/, '')
  const path = bucket.startsWith('/') ? address.replace(/^https?:\/\/[^/]+/, '') : address
  return path.startsWith(`${bucket}/`) ? path.slice(bucket.length + 1) : undefined
}

/**
 * A picture the store may name in a form: one its account uploaded, or one in its
 * own folder of the bucket (which, when the bucket is ours, must be there).
 */
export function ownStoredPicture(db: Db, env: Record<string, string | undefined>, me: SignedIn, address: string): boolean {
  if (ownUpload(db, me.account.id, address)) return true
  const key = bucketKey(env, address)
  const folder = storeFolder(me.store.id)
  if (!key?.startsWith(folder) || !/^[\w.-]+$/.test(key.slice(folder.length))) return false
  return !settingsFromEnv(env).oss.uploadImageUrl.startsWith('/') || db.files.has(key)
}

type Condition = [string, unknown, unknown]

/** why the upload breaks its policy's conditions, or undefined; a condition the bucket does not know fails */
function conditionFault(conditions: unknown, key: string, size: number): string | undefined {
  if (!Array.isArray(conditions)) return '上传策略无法读取'
  for (const c of conditions as Condition[]) {
    if (Array.isArray(c) && c[0] === 'content-length-range') {
      if (!(size >= Number(c[1]) && size <= Number(c[2]))) return '文件大小超出上传策略的限制'
    } else if (Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key' && typeof c[2] === 'string') {
      if (!key.startsWith(c[2])) return '上传策略不允许该目录'
    } else return '上传策略无法读取'
  }
  return undefined
}

/** a refusal of the bucket: its error code and a message, as JSON like every other failure */
const refuse = (c: Context, status: 400 | 403 | 404, code: string, msg: string) => c.json({ code, msg }, status)

/**
 * A local object-storage bucket: takes signed browser uploads (policy, access key
 * id, HMAC-SHA1 signature) within their policy's conditions, and, with a signer,
 * only the policies it handed to a sign-in that still lives. Serves each file with
 * the type read from its bytes.
 */
export function bucketRoutes(dev: Hono, ctx: StandInContext, env: Record<string, string | undefined>): void {
  const { db } = ctx
  dev.post('/oss', async (c) => {
    const oss = ossKeyPair(env)
    const form = await c.req.formData().catch(() => undefined)
    const field = (k: string) => {
      const v = form?.get(k)
      return typeof v === 'string' ? v : ''
    }
    const file = form?.get('file')
    const key = field('key')
    const policy = field('policy')
    if (field('OSSAccessKeyId') !== oss.accessKeyId) return refuse(c, 403, 'InvalidAccessKeyId', '访问密钥不正确')
    const expected = createHmac('sha1', oss.accessKeySecret).update(policy).digest('base64')
    if (!policy || field('signature') !== expected) return refuse(c, 403, 'SignatureDoesNotMatch', '签名不正确')
    let document: { expiration?: unknown; conditions?: unknown }
    try {
      document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
    } catch {
      return refuse(c, 400, 'InvalidPolicyDocument', '上传策略无法读取')
    }
    if (!(Date.parse(String(document.expiration)) > db.now())) return refuse(c, 403, 'AccessDenied', '上传策略已过期')
    // without a signer the browser signs (and anyone holding the secret can): only then a policy of no sign-in is taken
    if (ossSignUrl(env) && !db.uploadGrants.some((g) => g.policy === policy && liveGrant(db, g))) {
      return refuse(c, 403, 'AccessDenied', '上传策略已失效，请重新登录')
    }
    if (!/^images\/([\w-]+\/)?[\w.-]+$/.test(key)) return refuse(c, 400, 'InvalidObjectName', '文件名不正确')
    if (!file || typeof file === 'string') return refuse(c, 400, 'InvalidArgument', '请选择文件')
    if (file.size > MAX_BYTES) return refuse(c, 400, 'EntityTooLarge', '图片不能超过10M')
    const fault = conditionFault(document.conditions, key, file.size)
    if (fault) return refuse(c, 403, 'AccessDenied', fault)
    const read = await readUpload(file, false)
    if ('refused' in read) return refuse(c, 400, 'InvalidArgument', read.refused)
    db.files.set(key, read)
    return c.body(null, Number(field('success_action_status')) === 200 ? 200 : 204)
  })

  const serve = (prefix: string) =>
    dev.get(`${prefix}/*`, (c) => {
      const key = c.req.path.replace(new RegExp(`^/dev${prefix}/`), '')
      const name = decodedPath(key)
      if (name === undefined) return c.json({ code: 400, msg: '图片地址不正确' }, 400)
      const file = db.files.get(name)
      if (!file) return refuse(c, 404, 'NoSuchKey', '文件不存在')
      return c.body(file.bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'public, max-age=3600' })
    })
  serve('/oss')
  serve('/files')
}
