// Where a picked file is stored: a folder of the storage bucket, under a policy
// the backend's signer gives for each upload, or the backend's own upload
// endpoint (pictures and recordings, or a goods video). Each resolves with what
// was stored and throws when nothing was.
import { platform } from '@/platform'
import type { LocalFile } from '@/platform/files'
import { ossConfig, appConstants } from '@/network/constants'
import { signedHeader } from '@/network/http'
import { replyMsg } from '@/network/reply'
import { settings } from '@/settings'
import { callPath } from './api-call'

/** a stored file: the backend's record id ('' for the bucket) and its full address */
export interface StoredFile {
  id: number | string
  path: string
  /** a video's poster picture, when the backend gave one */
  poster?: string
}

function base64(bytes: ArrayBuffer | Uint8Array): string {
  const arr = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)
  let s = ''
  for (const b of arr) s += String.fromCharCode(b)
  return btoa(s)
}

async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  return base64(await crypto.subtle.sign('HMAC', key, enc.encode(text)))
}

interface SignedPolicy {
  OSSAccessKeyId: string
  policy: string
  signature: string
  /** the folder the signer's policy allows (the store's own), in place of the caller's */
  dir?: string
}

/** an address the HTTP client sends as it stands (it would put the API base before a bare path) */
const absolute = (url: string) => (typeof location === 'undefined' ? url : new URL(url, location.href).href)

const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
/** a field of a reply record as it came; undefined when there is no record */
const field = (record: unknown, key: string): unknown => (record !== null && typeof record === 'object' ? Reflect.get(record, key) : undefined)

/**
 * The policy and signature of one upload: from the signing address when the settings name
 * one, so the secret stays on the server; otherwise signed here with the settings' key pair.
 */
async function uploadPolicy(): Promise<SignedPolicy> {
  const signUrl = settings.oss.signUrl
  if (signUrl) {
    const signed = await callPath(absolute(signUrl), undefined, { ok: 200, method: 'POST', source: 'oss-sign' })
    if (!signed) throw new Error('signer not reached')
    const d = signed.ok ? signed.data : undefined
    const [accessKeyId, policy, signature, dir] = ['accessKeyId', 'policy', 'signature', 'dir'].map((k) => text(field(d, k)))
    if (!accessKeyId || !policy || !signature) throw new Error(`signer answered code ${String(signed.ok ? 200 : signed.code)}`)
    return { OSSAccessKeyId: accessKeyId, policy, signature, ...(dir ? { dir } : {}) }
  }
  if (!ossConfig.OSSAccessKeyId || !ossConfig.AccessKeySecret) throw new Error('the storage bucket has no signer')
  return { OSSAccessKeyId: ossConfig.OSSAccessKeyId, ...(await signPolicy()) }
}

/** a signed upload policy of the bucket, valid for `timeout` seconds (deployments without a signer) */
async function signPolicy(now = Date.now()) {
  const expiration = new Date(now + ossConfig.timeout * 1000).toISOString()
  const policy = btoa(JSON.stringify({ expiration, conditions: [['content-length-range', 0, 1048576000]] }))
  const signature = await hmacSha1Base64(ossConfig.AccessKeySecret, policy)
  return { policy, signature }
}

function objectKey(folder: string, file: LocalFile): string {
  const ext = /\.(\w{1,5})$/.exec(file.name)?.[1] ?? (file.blob.type.split('/')[1] || 'jpg')
  const rand = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('')
  return `${folder}${Date.now()}${rand}.${ext}`
}

/** Stores a file in a folder of the bucket (the store's own one when the signer names it); its full address. */
export async function storeInBucket(file: LocalFile, folder: string, onProgress?: (percent: number) => void): Promise<string> {
  const bucket = ossConfig.uploadImageUrl
  if (!bucket) throw new Error('the storage bucket is not configured')
  const { dir, ...signed } = await uploadPolicy()
  const key = objectKey(dir ?? folder, file)
  const reply = await platform.transfers.upload({ url: bucket, file, name: 'file', formData: { key, ...signed, success_action_status: '200' }, onProgress })
  if (reply.statusCode !== 200 && reply.statusCode !== 204) throw new Error(`bucket answered ${reply.statusCode ?? reply.errMsg}`)
  return `${bucket.replace(/\/$/, '')}/${key}`
}

export interface BackendUpload {
  /** the goods video endpoint in place of the picture one (which also takes recordings) */
  video?: boolean
  /** a header set of the upload's own (the store application's ids); `Authorization` is always added */
  header?: Record<string, string>
  onProgress?: (percent: number) => void
}

/** Stores a file with the backend (multipart field "file[]"): its record, read from the reply's first entry. */
export async function storeWithBackend(file: LocalFile, { video, header = {}, onProgress }: BackendUpload = {}): Promise<StoredFile> {
  const url = video ? appConstants.UPLOAD_VIDEO_URL : appConstants.UPLOAD_IMAGE_URL
  const reply = await platform.transfers.upload({ url, file, name: 'file[]', header: signedHeader(header), onProgress })
  let body: unknown
  try {
    body = JSON.parse(reply.data)
  } catch {
    throw new Error(`unreadable upload reply (${reply.statusCode ?? reply.errMsg})`)
  }
  const entries = field(body, 'data')
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined
  const path = text(field(first, 'path'))
  // a reply without a code is read by its stored entry alone
  const code = field(body, 'code')
  if (reply.statusCode !== 200 || (code !== undefined && Number(code) !== 1) || !path) throw new Error(`not stored (${reply.statusCode ?? reply.errMsg}): ${replyMsg(body)}`)
  const stored = field(first, 'id')
  const id = typeof stored === 'number' || typeof stored === 'string' ? stored : ''
  const poster = text(field(first, 'poster'))
  return { id, path, ...(poster !== undefined ? { poster } : {}) }
}
