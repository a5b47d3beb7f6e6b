import { reactive } from 'vue'
import { message } from '@/common/app-utils'
import { debugLog } from '@/common/debug-log'
import { http } from '@/network/http'
import { apiUrls } from '@/network/endpoints'

/** A typed pickup code, verified at once; the backend's answer is shown whatever it is. */
export function useCodeVerification() {
  const state = reactive({ verificationCode: '', sending: false })

  async function confirm() {
    if (state.sending) return
    state.sending = true
    try {
      const reply = (await http.post(apiUrls.cancelAfterVerification, { verificationCode: state.verificationCode })).data
      message.info(String(reply?.msg ?? ''))
    } catch (err) {
      debugLog.warn('charge', 'verification failed', err)
    } finally {
      state.sending = false
    }
  }

  return { state, confirm }
}
