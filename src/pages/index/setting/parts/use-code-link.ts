import { getCurrentInstance, inject, reactive } from 'vue'
import { onUnload } from '@/runtime'
import { pageKey } from '@/runtime/hooks'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { write } from '@/common/api'
import { createBusy } from '@/common/busy'
import type { ApiName } from '@/network/endpoints'
import { createCountdown } from '@/domain/account-security'

interface CodeLinkOptions {
  /** the link's text at rest, and when the countdown ends */
  idleText: string
  /** the link's text while the request runs; unchanged when absent */
  sendingText?: string
}

/**
 * An SMS-code link: one request at a time, then the resend countdown. The
 * countdown stops when the page unloads.
 */
export function useCodeLink(o: CodeLinkOptions) {
  const busy = createBusy()
  const state = reactive({
    text: o.idleText,
    counting: false,
    /** a request or the countdown is under way: a tap asks for nothing */
    get waiting(): boolean {
      return busy.has('code') || this.counting
    },
  })
  const countdown = createCountdown((text, running) => {
    state.text = text
    state.counting = running
  }, o.idleText)
  let gone = false
  if (getCurrentInstance() && inject(pageKey, undefined))
    onUnload(() => {
      gone = true
      countdown.stop()
    })

  /**
   * Asks for a code unless one is under way; `error` is the toast of a phone
   * that cannot take one. A refused request shows its msg and frees the link.
   */
  async function request(name: ApiName, phone: string, error: string | null): Promise<boolean> {
    platform.ui.hideKeyboard()
    if (state.waiting) return false
    if (error) {
      message.info(error)
      return false
    }
    if (o.sendingText) state.text = o.sendingText
    const r = await write(name, { phone }, { busy, key: 'code', toast: true })
    if (!r?.ok) {
      state.text = o.idleText
      return false
    }
    // a reply that comes after the page has gone starts nothing
    if (!gone) countdown.start()
    return true
  }

  return { state, request }
}
