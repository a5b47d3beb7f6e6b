import type { Busy } from '@/common/busy'
import { sendThenLeave, type Leave } from '@/common/send'
import { asApplicant } from '@/common/store-application'

type StepName = 'chooseStorePackage' | 'authentication' | 'saveSettlement' | 'submitStoreInfo'

interface FormStep {
  busy: Busy
  leave: Leave
  /** the first failing check's text, or nothing */
  check?: () => string | undefined
  name: StepName
  body: () => Record<string, unknown>
  /** the success's msg shown, and the wait before `next`; default none */
  toast?: boolean
  delay?: number
  /** after a code-1 reply; the busy flag holds until it has ended */
  next: () => unknown
}

/** An application step's forward tap: checked, sent once per tap under the application's headers, its refusal told, then on. */
export const submitStep = (s: FormStep) =>
  sendThenLeave({
    busy: s.busy,
    key: 'next',
    leave: s.leave,
    name: s.name,
    header: asApplicant().header,
    check: s.check,
    body: s.body,
    toast: s.toast ?? false,
    delay: s.delay ?? 0,
    go: s.next,
  })
