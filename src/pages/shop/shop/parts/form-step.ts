import { message } from '@/common/app-utils'
import type { Busy } from '@/common/busy'
import { sendApplication, type AppSent } from '@/common/store-application'
import type { ApiName } from '@/network/endpoints'

export interface FormStep {
  busy: Busy
  /** the first failing check's text, or nothing */
  check: () => string | undefined
  name: ApiName
  body: () => Record<string, unknown>
  /** the page has gone: a late reply does nothing */
  gone: () => boolean
  /** after a code-1 reply; the busy flag holds until it has ended */
  next: (sent: Extract<AppSent, { ok: true }>) => unknown
}

/** A form's forward button: checked, sent once per tap, its refusal told, then on. */
export const submitStep = (s: FormStep) =>
  s.busy.run('next', async () => {
    const error = s.check()
    if (error) return message.info(error)
    const sent = await sendApplication(s.name, s.body())
    if (!sent || s.gone()) return
    if (!sent.ok) return message.info(sent.msg)
    await s.next(sent)
  })
