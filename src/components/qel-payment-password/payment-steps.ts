export type PasswordSubmitType = 'reset' | 'verify' | 'modify'

export interface PasswordStep {
  title: string
  /** what finishing this step sends, if anything */
  submit?: PasswordSubmitType
  /** this step repeats the one before and must match it */
  confirms?: boolean
}

/**
 * Mode 2 sets a password (after a phone check it replaces the old one, so it is a
 * "modify"); mode 3 checks the old one first.
 */
export function passwordSteps(mode: number, isPhone: boolean): PasswordStep[] {
  if (mode === 3 && !isPhone) {
    return [
      { title: '请输入原支付密码', submit: 'verify' },
      { title: '请设置新的支付密码' },
      { title: '请再次输入新的支付密码', submit: 'modify', confirms: true },
    ]
  }
  return [
    { title: '请设置支付密码' },
    { title: '请再次输入支付密码', submit: isPhone ? 'modify' : 'reset', confirms: true },
  ]
}
