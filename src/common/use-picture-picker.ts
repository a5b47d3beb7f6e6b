import { getCurrentInstance, inject, readonly, ref } from 'vue'
import { platform } from '@/platform'
import type { LocalFile } from '@/platform/files'
import { onUnload } from '@/runtime'
import { pageKey } from '@/runtime/hooks'
import { debugLog } from '@/base/debug-log'
import { message } from './app-utils'
import { storeInBucket, storeWithBackend, type StoredFile } from './uploads'

/** what a pick beyond the room says: how many of the files chosen were not added */
const leftOutText = (max: number, leftOut: number) => `最多上传${max}张，${leftOut}张未添加`

/** Where picked files go. */
export type UploadTarget =
  /** a folder of the storage bucket, each upload under the signer's policy (which may name the store's own folder) */
  | { bucket: string }
  /** the backend's upload endpoint: pictures, or a goods video (picked as a file); `header`: the road's own set, `Authorization` always added */
  | { backend: 'picture' | 'video'; header?: () => Record<string, string> }

export interface PicturePickerOptions {
  to: UploadTarget
  /** the page has been left: what is picked or stored afterwards is dropped. A picker made in a page's setup also ends with the page */
  gone?: () => boolean
  /** while uploads run: "上传中" (default), their percentage, or no mask */
  mask?: 'plain' | 'progress' | 'none'
  /** the most the list may hold, for the left-out text; default the room of the pick */
  max?: number
  /** told when a file was not stored; default "图片上传失败" ("视频上传失败" for a video) */
  failText?: string
  /** once the page is left, tell neither failures nor what was left out (else they are still told) */
  quietOnceGone?: boolean
}

export interface PickRequest {
  /** how many may be picked; a function is read again once the pick is back, as uploads ended meanwhile may leave less room. Default 1 */
  room?: number | (() => number)
  /** the album or the camera; default both */
  source?: 'album' | 'camera'
  /** the most the list may hold, for the left-out text, where it differs from the picker's own `max` */
  max?: number
  /** let the picker shrink every picture (else it decides) */
  compressed?: boolean
  /** each file as it is stored, in the order the uploads end (before the mask goes) */
  onStored?: (file: StoredFile) => void
}

/**
 * The one road from the phone's camera or album to a stored file. A pick
 * takes at most its room; what was chosen beyond it is told ("最多上传N张，
 * M张未添加"). Files upload side by side under one loading mask, which stays
 * until the last upload of this picker has ended; failures are told once then,
 * with what was left out, in one toast. A file stored after the page was left
 * is dropped.
 */
export function usePicturePicker(opts: PicturePickerOptions) {
  const uploading = ref(0)
  let pageLeft = false
  if (getCurrentInstance() && inject(pageKey, undefined)) onUnload(() => (pageLeft = true))
  const gone = () => pageLeft || !!opts.gone?.()
  const to = opts.to
  const video = 'backend' in to && to.backend === 'video'
  const mask = opts.mask ?? 'plain'
  const failText = opts.failText ?? (video ? '视频上传失败' : '图片上传失败')

  let failed = 0
  let leftOut = 0
  let leftOutOf = 0
  let settled: (() => void)[] = []

  // one toast at a time: the mask would take a notice's place
  function tellOutcome() {
    const said = [failed ? failText : '', leftOut ? leftOutText(leftOutOf, leftOut) : ''].filter(Boolean)
    failed = leftOut = 0
    if (said.length && !(opts.quietOnceGone && gone())) message.info(said.join('，'))
  }

  const progress = mask === 'progress' ? (p: number) => (p < 99.99 ? platform.ui.showLoading({ title: `${p}%`, mask: true }) : platform.ui.hideLoading()) : undefined

  function store(file: LocalFile): Promise<StoredFile> {
    if ('bucket' in to) return storeInBucket(file, to.bucket, progress).then((path) => ({ id: '', path }))
    return storeWithBackend(file, { video, header: to.header?.(), onProgress: progress })
  }

  async function upload(file: LocalFile, onStored?: (file: StoredFile) => void): Promise<StoredFile | undefined> {
    uploading.value++
    if (mask === 'plain') platform.ui.showLoading({ title: '上传中', mask: true })
    let stored: StoredFile | undefined
    try {
      stored = await store(file)
    } catch (err) {
      debugLog.warn('picture-picker', 'not stored', String((err as Error)?.message ?? err))
      failed++
    }
    const kept = stored && !gone() ? stored : undefined
    if (kept) onStored?.(kept)
    uploading.value = Math.max(0, uploading.value - 1)
    if (!uploading.value) {
      // the mask stays until the last upload has ended, failed ones included
      if (mask !== 'none') platform.ui.hideLoading()
      tellOutcome()
      const waiting = settled
      settled = []
      waiting.forEach((fn) => fn())
    }
    return kept
  }

  async function choose(count: number, req: PickRequest): Promise<{ files: LocalFile[]; said: number }> {
    if (video) {
      const file = await platform.filePicker.chooseFile({ accept: 'video/*' })
      return { files: file ? [file] : [], said: 0 }
    }
    let said = 0
    const files = await platform.imagePicker.chooseImage({
      count,
      sizeType: req.compressed ? ['compressed'] : ['original', 'compressed'],
      sourceType: req.source ? [req.source] : ['album', 'camera'],
      onLeftOut: (n) => void (said += n),
    })
    return { files, said }
  }

  /**
   * Picks and stores: what was stored, in the order picked; nothing when the
   * user backed out, no room was left, every upload failed or the page was left.
   */
  async function pick(req: PickRequest = {}): Promise<StoredFile[]> {
    const room = () => Math.max(0, Math.floor(typeof req.room === 'function' ? req.room() : (req.room ?? 1)))
    const count = room()
    if (count <= 0) return []
    const { files, said } = await choose(count, req)
    if (gone()) return []
    const kept = files.slice(0, room())
    if (said + files.length - kept.length > 0) {
      leftOut += said + files.length - kept.length
      leftOutOf = req.max ?? opts.max ?? count
    }
    // with nothing to upload and nothing under way, no upload's end would tell it
    if (!kept.length) {
      if (!uploading.value) tellOutcome()
      return []
    }
    const stored = await Promise.all(kept.map((file) => upload(file, req.onStored)))
    return gone() ? [] : stored.filter((f): f is StoredFile => !!f)
  }

  /** resolves once no upload is under way, so a send carries what they turn into */
  const uploadsSettled = () => (uploading.value ? new Promise<void>((r) => settled.push(r)) : Promise.resolve())

  return { uploading: readonly(uploading), pick, uploadsSettled }
}

export type PicturePicker = ReturnType<typeof usePicturePicker>
