/*
 * Implements the device service with browser features, falling back where one is missing. Sizes
 * and insets are measured afresh on each request, and keyboard changes are worked out from the
 * visual viewport. Subscriptions return a function that removes their listeners, and the alert
 * volume is shared by all devices created here.
 */
import { appInfo } from '@/app-info'
import { platformFromUserAgent, type DeviceService, type SystemInfo } from './device'

/** Reads a safe-area inset; the top one stands for the status bar on a phone. */
function safeArea(side: 'top' | 'bottom'): number {
  const probe = document.createElement('div')
  // CSS alone knows the inset, so a hidden element is given that height and measured.
  probe.style.cssText = `position:fixed;top:0;height:env(safe-area-inset-${side});visibility:hidden;pointer-events:none`
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(h)
}

/** the part of the window the soft keyboard covers, read from the visual viewport */
function keyboardHeight(): number {
  const vv = window.visualViewport
  // With a window of 800 and a visual viewport of 500 at offset 0, the keyboard takes 300.
  // Negative results count as 0, and so does a browser without a visual viewport.
  return vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0
}

/**
 * Kept in memory only, so a reload brings it back to 1.
 */
let alertVolume = 1

export function createWebDevice(options: { platformOverride?: string } = {}): DeviceService {
  return {
    async getSystemInfo(): Promise<SystemInfo> {
      return {
        statusBarHeight: safeArea('top'),
        platform: options.platformOverride || platformFromUserAgent(navigator.userAgent),
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        screenHeight: window.screen?.height || window.innerHeight,
        safeAreaBottom: safeArea('bottom'),
        pixelRatio: window.devicePixelRatio || 1,
      }
    },
    vibrate(ms) {
      if (typeof navigator.vibrate === 'function') navigator.vibrate(ms)
    },
    lockOrientation() {
      // browsers lock only in full screen; the layout is portrait anyway
    },
    closeSplashscreen() {
      document.getElementById('splash')?.remove()
    },
    afterNextPaint(fn) {
      // Both the frames and the timeout below may fire; this lets only the first run fn.
      let done = false
      const once = () => {
        if (!done) (done = true), fn()
      }
      // the frame after next: the next one has been drawn by then
      requestAnimationFrame(() => requestAnimationFrame(once))
      // a hidden page draws no frames
      setTimeout(once, 500)
    },
    makePhoneCall(phoneNumber) {
      window.location.href = `tel:${phoneNumber}`
    },
    async setClipboardData(text) {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        // Reached when the clipboard is missing or refuses. The old copy command takes the current
        // selection, so the text is put in a temporary field and selected; the result is false if
        // that fails too.
        const area = document.createElement('textarea')
        area.value = text
        document.body.appendChild(area)
        area.select()
        const ok = document.execCommand?.('copy') ?? false
        area.remove()
        return ok
      }
    },
    openURL(url) {
      window.open(url, '_blank', 'noopener')
    },
    isOnline: () => navigator.onLine,
    // Reports changes only; the state at the time of subscribing comes from isOnline.
    onNetworkChange(fn) {
      const on = () => fn(true)
      const off = () => fn(false)
      window.addEventListener('online', on)
      window.addEventListener('offline', off)
      return () => {
        window.removeEventListener('online', on)
        window.removeEventListener('offline', off)
      }
    },
    appVersion: () => ({ versionName: appInfo.versionName, versionCode: appInfo.versionCode }),
    async installPackage() {
      // a web app "installs" an update by loading the new build
    },
    restart() {
      window.location.reload()
    },
    onKeyboardHeightChange(fn) {
      const vv = window.visualViewport
      if (!vv) return () => {}
      // Starts from the present height, so a keyboard already open isn't reported until it
      // changes.
      let last = keyboardHeight()
      const changed = () => {
        const h = keyboardHeight()
        if (h !== last) fn((last = h))
      }
      vv.addEventListener('resize', changed)
      // Scrolling can move the viewport's offset, which is part of the height, without a resize.
      vv.addEventListener('scroll', changed)
      return () => {
        vv.removeEventListener('resize', changed)
        vv.removeEventListener('scroll', changed)
      }
    },
    async cacheSize() {
      // A browser that gives no estimate counts as an empty cache.
      if (!('storage' in navigator) || !navigator.storage.estimate) return 0
      const { usage = 0 } = await navigator.storage.estimate()
      return usage
    },
    async clearCache() {
      // Empties the Cache Storage of this origin; other browser storage is left alone.
      if ('caches' in window) for (const key of await caches.keys()) await caches.delete(key)
    },
    setVolume(volume) {
      // Held within 0 to 1, so 1.5 is stored as 1.
      alertVolume = Math.min(1, Math.max(0, volume))
    },
    getVolume: () => alertVolume,
    quit() {
      // Browsers may ignore this for a window no script opened, so the page is also replaced by a
      // closing notice.
      window.close()
      document.body.innerHTML = '<p style="padding:40px;text-align:center;color:#999">已退出应用</p>'
    },
  }
}
