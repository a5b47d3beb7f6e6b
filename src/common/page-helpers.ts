import { platform } from '@/platform'
import type { ModalResult } from '@/platform/ui'
import { pageStack, reLaunch } from '@/runtime'
import { pageUrl } from '@/runtime/registry'
import { useStore } from '@/store'

export interface ShowModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  /** the order-accepting and dialling dialogs spell it so; it is the cancel text too */
  cancalText?: string
  confirmColor?: string
  showCancel?: boolean
  success?: (result: ModalResult) => void
}

let relaunchingToLogin = false

/** Brings up the SMS-code login; every other page is closed so no busy flag stays set. */
export function navigateToLogin(): void {
  const top = pageStack.top
  if (relaunchingToLogin) return
  if (top && '/' + top.route === pageUrl.codeLogin && pageStack.stack.length === 1) return
  relaunchingToLogin = true
  void reLaunch(pageUrl.codeLogin).finally(() => (relaunchingToLogin = false))
}

function deepClone<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepClone) as T
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepClone(v)])) as T
  }
  return value
}

// One window each, held here: callers pass a fresh function at every call.
let throttleTimer: ReturnType<typeof setTimeout> | undefined
let debounceTimer: ReturnType<typeof setTimeout> | undefined

export const pageUtil = {
  showModal(options: ShowModalOptions): void {
    const { success, cancalText, cancelText, ...rest } = options
    void platform.ui
      .showModal({ ...rest, cancelText: cancelText ?? cancalText })
      .then((result) => success?.(result))
  },
  /** runs at once unless a window is open; a call inside the window is dropped */
  throttle(fn: () => void, wait = 1000, _immediate = true): void {
    if (throttleTimer !== undefined) return
    throttleTimer = setTimeout(() => (throttleTimer = undefined), wait)
    fn()
  },
  /** runs when no window is open; every call starts the window anew */
  debounce(fn: () => void, wait = 500, _immediate = true): void {
    const open = debounceTimer !== undefined
    if (open) clearTimeout(debounceTimer)
    debounceTimer = setTimeout(() => (debounceTimer = undefined), wait)
    if (!open) fn()
  },
  deepClone,
  /** the gate before an action that needs a signed-in user */
  actionAuth(fn: () => void): void {
    if (useStore().isSignedIn) fn()
    else navigateToLogin()
  },
}

/** closes the windows, for tests */
export function resetPageUtilWindows(): void {
  clearTimeout(throttleTimer)
  clearTimeout(debounceTimer)
  throttleTimer = debounceTimer = undefined
}
