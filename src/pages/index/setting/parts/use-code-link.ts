import { getCurrentInstance, inject, reactive } from 'vue'
import { onUnload } from '@/runtime'
import { pageKey } from '@/runtime/hooks'
import { platform } from '@/platform'
import { message } from '@/common/app-utils'
import { send } from '@/common/send'
import { createCountdown } from '@/domain/account-security'

export interface CodeLinkOptions {
  /** the link's text at rest, and when the countdown ends */
  idleText: string
  /** the link's text while the request runs; unchanged when absent */
  sendingText?: string
  source: string
}

/**
 * An SMS-code link: one request at a time, then the resend countdown. The
 * countdown stops when the page unloads.
 */
export function useCodeLink(o: CodeLinkOptions) {
  const state = reactive({ text: o.idleText, waiting: false })
  const countdown = createCountdown((text, running) => {
    state.text = text
    state.waiting = running
  }, o.idleText)
  let gone = false
  if (getCurrentInstance() && inject(pageKey, undefined))
    onUnload(() => {
      gone = true
      countdown.stop()
    })

  const free = () => {
    state.text = o.idleText
    state.waiting = false
  }

  /**
   * Asks for a code unless one is under way; `error` is the toast of a phone
   * that cannot take one. A refused request shows its msg and frees the link.
   */
  async function request(url: string, phone: string, error: string | null): Promise<boolean> {
    platform.ui.hideKeyboard()
    if (state.waiting) return false
    if (error) {
      message.info(error)
      return false
    }
    state.waiting = true
    if (o.sendingText) state.text = o.sendingText
    const sent = await send(url, { phone }, { source: o.source })
    if (!sent?.ok) {
      if (sent?.msg) message.info(sent.msg)
      free()
      return false
    }
    if (sent.msg) message.info(sent.msg)
    // a reply that comes after the page has gone starts nothing
    if (!gone) countdown.start()
    return true
  }

  return { state, request }
}
