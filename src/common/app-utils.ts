import { platform } from '@/platform'
import { localFileOf, type LocalFile } from '@/platform/files'
import { appConstants } from '@/network/constants'
import { signedHeader } from '@/network/http'
import { debugLog } from './debug-log'


/** Short toasts. */
export const message = {
  info(text: string): void {
    platform.ui.showToast({ title: String(text ?? ''), icon: 'none' })
  },
  success(text: string): void {
    platform.ui.showToast({ title: String(text ?? ''), icon: 'success' })
  },
}

export interface UploadedPicture {
  id: number | string
  path: string
}

/**
 * Stores pictures with the backend (multipart field "file[]") and calls
 * `complete` once with one record per stored picture, in the order given.
 */
export class UploadImage {
  /** `header`: a header set of the upload's own (the store application's ids); `Authorization` is always added */
  /** `onProgress`: each upload's percentage; `failText`: the toast when a picture was not stored */
  constructor(
    files: (string | LocalFile)[],
    { complete, header, onProgress, failText = '图片上传失败' }: { complete: (pictures: UploadedPicture[]) => void; header?: Record<string, string>; onProgress?: (percent: number) => void; failText?: string },
  ) {
    void this.run(files, header, onProgress, failText).then(complete)
  }

  private async run(files: (string | LocalFile)[], header: Record<string, string> = {}, onProgress?: (percent: number) => void, failText = '图片上传失败'): Promise<UploadedPicture[]> {
    const out: UploadedPicture[] = []
    for (const f of files) {
      const file = localFileOf(f)
      if (!file) {
        debugLog.warn('upload', 'not a local file', f)
        continue
      }
      const reply = await platform.transfers.upload({
        url: appConstants.UPLOAD_IMAGE_URL,
        file,
        name: 'file[]',
        header: signedHeader(header),
        onProgress,
      })
      try {
        const body = JSON.parse(reply.data) as { data?: { id?: number | string; path?: string }[] }
        const stored = body.data?.[0]
        if (reply.statusCode === 200 && stored?.path) out.push({ id: stored.id ?? '', path: stored.path })
        else debugLog.warn('upload', 'picture not stored', reply.statusCode)
      } catch {
        debugLog.warn('upload', 'unreadable upload reply', reply.statusCode)
      }
    }
    if (out.length < files.length) message.info(failText)
    return out
  }
}
