import { Hono, type Context } from 'hono'
import { createHmac, randomBytes } from 'node:crypto'
import type { Api, StandInContext } from '../context'
import { requireSignIn } from '../context'
import { ossKeyPair } from '../settings'
import { decodedPath } from '../reply'
import { rememberPicture } from '../data/uploaded-pictures'
import { uploaderOf } from './store-joinin'

export interface StoredFile {
  type: string
  bytes: Uint8Array
}

declare module '../db' {
  interface Db {
    /** pictures kept by the upload endpoint and the local bucket, by key */
    files: Map<string, StoredFile>
  }
}

const MAX_BYTES = 10 * 1024 * 1024
const PICTURE = /^image\/(png|jpe?g|gif|webp|bmp|heic)$/
const RECORDING = /^audio\/(webm|mp4|aac|ogg|mpeg)(;.*)?$/
const MAX_RECORDING_BYTES = 2 * 1024 * 1024

async function keep(ctx: StandInContext, key: string, file: File): Promise<void> {
  ctx.db.files.set(key, { type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) })
}

const POLICY_SECONDS = 15 * 60

/** an upload policy of the bucket for the "images/" folder and its HMAC-SHA1 signature */
export function signedPolicy(secret: string, now = Date.now()) {
  const expiration = new Date(now + POLICY_SECONDS * 1000).toISOString()
  const policy = Buffer.from(JSON.stringify({ expiration, conditions: [['content-length-range', 0, MAX_BYTES], ['starts-with', '$key', 'images/']] })).toString('base64')
  return { policy, signature: createHmac('sha1', secret).update(policy).digest('base64'), expiration }
}

/** The backend's picture upload endpoint (multipart field "file[]") and the signer of bucket uploads. */
export function uploadRoutes(api: Api, ctx: StandInContext, env: Record<string, string | undefined>): void {
  // the secret stays here: a signed-in app asks for a short-lived policy instead
  api.post('/oss/sign', requireSignIn(ctx.db), (c) => {
    const keys = ossKeyPair(env)
    return c.json({ code: 200, msg: '操作成功', data: { accessKeyId: keys.accessKeyId, ...signedPolicy(keys.accessKeySecret) } })
  })

  // a signed-in store, or an applicant by its pair
  api.post('/api/v1/5d5fa8984f0c2', async (c) => {
    const owner = uploaderOf(ctx.db, c)
    if (typeof owner !== 'string') return owner
    const form = await c.req.formData().catch(() => undefined)
    const files = (form?.getAll('file[]') ?? []).filter((f): f is File => typeof f !== 'string')
    if (!files.length) return c.json({ code: 0, msg: '请选择图片' })
    const stored = []
    for (const file of files) {
      // the chat's voice messages come this way too: short recordings only
      const recording = RECORDING.test(file.type)
      if (!PICTURE.test(file.type) && !recording) return c.json({ code: 0, msg: '只能上传图片' })
      if (recording && file.size > MAX_RECORDING_BYTES) return c.json({ code: 0, msg: '语音不能超过2M' })
      if (file.size > MAX_BYTES) return c.json({ code: 0, msg: '图片不能超过10M' })
      const key = `uploads/${Date.now()}${randomBytes(4).toString('hex')}.${file.type.split('/')[1].split(';')[0]}`
      await keep(ctx, key, file)
      stored.push({ id: ctx.db.files.size, path: `/dev/files/${key}` })
      rememberPicture(ctx.db, { ...stored[stored.length - 1], owner })
    }
    return c.json({ code: 1, msg: '上传成功', data: stored })
  })
}

/**
 * A local object-storage bucket: takes signed browser uploads (policy,
 * access key id, HMAC-SHA1 signature) under "images/" and serves them.
 */
/** a refusal of the bucket: its error code and a message, as JSON like every other failure */
const refuse = (c: Context, status: 400 | 403 | 404, code: string, msg: string) => c.json({ code, msg }, status)

export function bucketRoutes(dev: Hono, ctx: StandInContext, env: Record<string, string | undefined>): void {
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
    let expiration = 0
    try {
      expiration = Date.parse(JSON.parse(Buffer.from(policy, 'base64').toString('utf8')).expiration)
    } catch {
      return refuse(c, 400, 'InvalidPolicyDocument', '上传策略无法读取')
    }
    if (!(expiration > Date.now())) return refuse(c, 403, 'AccessDenied', '上传策略已过期')
    if (!/^images\/[\w.-]+$/.test(key)) return refuse(c, 400, 'InvalidObjectName', '文件名不正确')
    if (!file || typeof file === 'string') return refuse(c, 400, 'InvalidArgument', '请选择文件')
    if (!PICTURE.test(file.type) || file.size > MAX_BYTES) return refuse(c, 400, 'EntityTooLarge', '只能上传10M以内的图片')
    await keep(ctx, key, file)
    return c.body(null, Number(field('success_action_status')) === 200 ? 200 : 204)
  })

  const serve = (prefix: string) =>
    dev.get(`${prefix}/*`, (c) => {
      const key = c.req.path.replace(new RegExp(`^/dev${prefix}/`), '')
      const name = decodedPath(key)
      if (name === undefined) return c.json({ code: 400, msg: '图片地址不正确' }, 400)
      const file = ctx.db.files.get(name)
      if (!file) return refuse(c, 404, 'NoSuchKey', '文件不存在')
      return c.body(file.bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=3600' })
    })
  serve('/oss')
  serve('/files')
}
