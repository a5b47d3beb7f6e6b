// The update checker's rules and its run: ask the version service, then offer
// a full package or fetch a hot update. One check and one download at a time
// across the whole app, whichever page's checker starts them.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { DownloadTask } from '@/platform/upload'
import { message } from '@/common/app-utils'
import { pageUtil } from '@/common/page-helpers'
import { debugLog } from '@/base/debug-log'
import { read, type Result } from '@/common/api'
import type { AppRelease } from '@/network/endpoints/types'
import { getPlatformName } from '@/network/platform-name'

export const AUTO_CHECK_DELAY_MS = 2500
export const RESTART_DELAY_MS = 1000
export const UP_TO_DATE = '已是最新版本~'
/** a check whose reply never came (an expired sign-in never answers) stops blocking after this */
const STALE_CHECK_MS = 65_000

export type UpdateDecision =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'offer'; content: string; url: string }
  | { kind: 'hot'; url: string }

/** What a version reply means for an app of the installed version code. */
export function decideUpdate(reply: Result<AppRelease | null>, installed: number, auto: boolean): UpdateDecision {
  if (!reply.ok) return { kind: 'toast', text: reply.msg }
  const upToDate: UpdateDecision = auto ? { kind: 'none' } : { kind: 'toast', text: UP_TO_DATE }
  const data = reply.data
  if (!data || typeof data !== 'object') return upToDate
  const latest = typeof data.versionCode === 'string' && !data.versionCode.trim() ? NaN : Number(data.versionCode)
  if (!(latest > installed)) return upToDate
  const url = String(data.downloadUrl ?? '')
  if (Number(data.upType) === 1) return { kind: 'offer', content: String(data.upNotes ?? ''), url }
  return { kind: 'hot', url }
}

const appOrigin = () => (typeof location === 'undefined' ? 'http://localhost' : location.origin)

/** A package is installed only from an https address or from the app's own origin. */
export function isInstallableAddress(url: string, origin = appOrigin()): boolean {
  if (!url.trim()) return false
  try {
    const u = new URL(url, origin)
    return u.protocol === 'https:' || (u.origin === origin && (u.protocol === 'http:' || u.protocol === 'https:'))
  } catch {
    return false
  }
}

/** Addresses handed to the phone's browser: web addresses only. */
export function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol)
  } catch {
    return false
  }
}

const guard = { checkSince: 0, downloading: false }

/** for tests: forgets a check or download of an earlier test */
export function resetUpdateGuard(): void {
  guard.checkSince = 0
  guard.downloading = false
}

const isAndroid = () => getPlatformName().toLowerCase() === 'android'

async function install(path: string): Promise<void> {
  await platform.device.installPackage(path)
  setTimeout(() => platform.device.restart(), RESTART_DELAY_MS)
}

/** A hot update is fetched and installed without asking; then the user may restart. */
async function hotUpdate(url: string): Promise<void> {
  if (guard.downloading) return debugLog.log('app-update', 'a download is already running')
  if (!isInstallableAddress(url)) return debugLog.warn('app-update', 'hot update from an address that is not allowed', url)
  guard.downloading = true
  try {
    const result = await platform.transfers.download({ url }).done
    if (result.statusCode !== 200 || !result.file) return debugLog.warn('app-update', 'hot update not downloaded', result.statusCode ?? result.errMsg)
    await platform.device.installPackage(result.file.path)
    pageUtil.showModal({
      title: '提示',
      content: '已准备好新版本,是否重启体验新版?',
      confirmText: '重启',
      success: (r) => r.confirm && void setTimeout(() => platform.device.restart(), RESTART_DELAY_MS),
    })
  } catch (err) {
    debugLog.warn('app-update', 'hot update failed', err)
  } finally {
    guard.downloading = false
  }
}

/** One checker, as a page draws it: `auto` checks by itself 2500 ms after it is created. */
export function useUpdateChecker(auto: boolean) {
  const state = reactive({ isShow: false, content: '', apkUrl: '', loading: 0, isLoad: false })
  let downloadTask: DownloadTask | undefined
  let cancelled = false
  let gone = false
  const autoTimer = auto ? setTimeout(() => void checkAppUpdate(), AUTO_CHECK_DELAY_MS) : undefined

  async function checkAppUpdate(): Promise<void> {
    if (gone) return
    const now = Date.now()
    if (guard.checkSince && now - guard.checkSince < STALE_CHECK_MS) {
      if (!auto) message.info('正在检查更新，请稍候')
      return
    }
    guard.checkSince = now
    try {
      const installed = platform.device.appVersion().versionCode
      const reply = await read('publicUpdateAPP', { appType: isAndroid() ? 0 : 1 })
      if (gone || !reply) return
      const decision = decideUpdate(reply, installed, auto)
      // a refusal without a msg says nothing: never an empty toast
      if (decision.kind === 'toast') {
        if (decision.text) message.info(decision.text)
      } else if (decision.kind === 'offer') Object.assign(state, { content: decision.content, apkUrl: decision.url, isShow: true })
      else if (decision.kind === 'hot') void hotUpdate(decision.url)
    } catch (err) {
      debugLog.warn('app-update', 'version check failed', err)
    } finally {
      if (guard.checkSince === now) guard.checkSince = 0
    }
  }

  async function handleConfirm(): Promise<void> {
    if (!isAndroid()) {
      if (isWebAddress(state.apkUrl)) platform.device.openURL(state.apkUrl)
      else debugLog.warn('app-update', 'store address that is not a web address', state.apkUrl)
      return
    }
    if (state.isLoad) return
    if (guard.downloading) return message.info('正在下载新版本，请稍候')
    if (!isInstallableAddress(state.apkUrl)) {
      debugLog.warn('app-update', 'package from an address that is not allowed', state.apkUrl)
      return message.info('下载失败')
    }
    state.isLoad = true
    state.loading = 0
    guard.downloading = true
    cancelled = false
    try {
      downloadTask = platform.transfers.download({ url: state.apkUrl, onProgress: (p) => (state.loading = p) })
      const result = await downloadTask.done
      if (cancelled || /abort/.test(result.errMsg ?? '')) {
        message.info('取消下载')
      } else if (result.statusCode === 200 && result.file) {
        state.isShow = false
        await install(result.file.path)
      } else {
        debugLog.warn('app-update', 'package not downloaded', result.statusCode ?? result.errMsg)
        message.info('下载失败')
      }
    } catch (err) {
      debugLog.warn('app-update', 'package not installed', err)
      message.info('下载失败')
    } finally {
      state.isLoad = false
      downloadTask = undefined
      guard.downloading = false
    }
  }

  function handleCancel(): void {
    if (downloadTask) {
      cancelled = true
      downloadTask.abort()
    }
    state.isShow = false
  }

  /** the component goes: its pending automatic check goes with it */
  function dispose(): void {
    gone = true
    clearTimeout(autoTimer)
  }

  return { state, checkAppUpdate, handleConfirm, handleCancel, dispose }
}
