import { platform } from '@/platform'
import { localFileOf, type LocalFile } from '@/platform/files'
import { ossConfig } from '@/network/constants'
import { http, isCode } from '@/network/http'
import { settings } from '@/settings'
import { debugLog } from './debug-log'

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

export interface SignedPolicy {
  OSSAccessKeyId: string
  policy: string
  signature: string
  /** the folder the signer's policy allows (the store's own), in place of the caller's */
  dir?: string
}

/** an address the HTTP client sends as it stands (it would put the API base before a bare path) */
const absolute = (url: string) => (typeof location === 'undefined' ? url : new URL(url, location.href).href)

/**
 * The policy and signature of one upload: from the signing address when the settings name
 * one, so the secret stays on the server; otherwise signed here with the settings' key pair.
 */
async function uploadPolicy(): Promise<SignedPolicy> {
  const signUrl = settings.oss.signUrl
  if (signUrl) {
    const reply = (await http.post(absolute(signUrl))).data
    const d = (reply?.data ?? {}) as Partial<Record<'accessKeyId' | 'policy' | 'signature' | 'dir', unknown>>
    if (!isCode(reply, 200) || typeof d.policy !== 'string' || typeof d.signature !== 'string' || typeof d.accessKeyId !== 'string') {
      throw new Error(`signer answered code ${String(reply?.code)}`)
    }
    return { OSSAccessKeyId: d.accessKeyId, policy: d.policy, signature: d.signature, ...(typeof d.dir === 'string' && d.dir ? { dir: d.dir } : {}) }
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

/**
 * Stores a local picture in a folder of the storage bucket (the store's own one when
 * a signer names it) and hands its full address to `complete`. A failed upload ends the loading indicator and says so,
 * unless the caller passes `failed`: it then owns the indicator and the notice.
 */
export default function objectStorageUpload(filePath: string | LocalFile, folder: string, complete: (url: string) => void, failed?: (err: unknown) => void): void {
  void (async () => {
    const file = localFileOf(filePath)
    const bucket = ossConfig.uploadImageUrl
    if (!file || !bucket) throw new Error(!file ? 'not a local file' : 'the storage bucket is not configured')
    const { dir, ...signed } = await uploadPolicy()
    const key = objectKey(dir ?? folder, file)
    const reply = await platform.transfers.upload({
      url: bucket,
      file,
      name: 'file',
      formData: { key, ...signed, success_action_status: '200' },
    })
    if (reply.statusCode !== 200 && reply.statusCode !== 204) throw new Error(`bucket answered ${reply.statusCode ?? reply.errMsg}`)
    complete(`${bucket.replace(/\/$/, '')}/${key}`)
  })().catch((err) => {
    debugLog.warn('objectStorageUpload', String(err?.message ?? err))
    if (failed) return failed(err)
    platform.ui.hideLoading()
    platform.ui.showToast({ title: '图片上传失败', icon: 'none' })
  })
}
