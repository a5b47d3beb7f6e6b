import { reactive } from 'vue'
import { write } from '@/common/api'
import { createBusy } from '@/common/busy'

/** A typed pickup code, verified at once; the backend's answer is shown whatever it is. */
export function useCodeVerification() {
  const state = reactive({ verificationCode: '' })
  const busy = createBusy()

  /** "确认核销": the code as typed, once per tap; the reply's msg shown, success or not */
  const confirm = () => write('cancelAfterVerification', { verificationCode: state.verificationCode }, { busy, key: 'verify', toast: true })

  return { state, busy, confirm }
}
