import { platform } from '@/platform'
import { localFileOf, type LocalFile } from '@/platform/files'
import { navigateTo, redirectTo, switchTab } from '@/runtime'
import { buildPageUrl, parsePageUrl } from '@/runtime/url'
import { appConstants } from '@/network/constants'
import { debugLog } from './debug-log'
import { global } from './global'
import { navigateToLogin } from './page-helpers'

export { validate } from './validate'

export type NavigationTarget = string | { url: string; params?: Record<string, unknown> }

function toUrl(target: NavigationTarget): string {
  return typeof target === 'string' ? target : buildPageUrl(target.url, target.params)
}

/** The router: params arrive unchanged, as text, among the page's query options. */
export class Router {
  private needLogin: Set<string>

  constructor({ needLoginPages }: { needLoginPages: readonly string[] }) {
    this.needLogin = new Set(needLoginPages)
  }

  private allowed(url: string): boolean {
    const path = '/' + parsePageUrl(url).path
    if (!this.needLogin.has(path) || global.token) return true
    navigateToLogin()
    return false
  }

  navigateTo(target: NavigationTarget): void {
    const url = toUrl(target)
    if (this.allowed(url)) void navigateTo(url)
  }

  redirectTo(target: NavigationTarget): void {
    const url = toUrl(target)
    if (this.allowed(url)) void redirectTo(url)
  }

  switchTab(path: string): void {
    void switchTab(path)
  }
}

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
  constructor(files: (string | LocalFile)[], { complete }: { complete: (pictures: UploadedPicture[]) => void }) {
    void this.run(files).then(complete)
  }

  private async run(files: (string | LocalFile)[]): Promise<UploadedPicture[]> {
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
        header: { Authorization: global.token ? String(global.token) : '' },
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
    if (out.length < files.length) message.info('图片上传失败')
    return out
  }
}
