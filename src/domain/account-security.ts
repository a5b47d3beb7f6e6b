// Rules of the login-password and bound-phone pages.

/** the bound phone as the check page shows it: three characters, "****", then from the eighth on */
export function maskPhone(phone: string | null | undefined): string {
  const p = phone ?? ''
  return p ? `${p.slice(0, 3)}****${p.slice(7)}` : ''
}

export interface PasswordFields {
  /** absent on the new-password page, which has no old-password field */
  oldPassword?: string
  newPassword: string
  confirmPassword: string
}

/**
 * The first failing check of a password change, as its toast, or null when all
 * pass. The old password takes part only where the page has the field.
 */
export function passwordChangeError(f: PasswordFields, isPassword: (value: string) => boolean): string | null {
  const withOld = f.oldPassword !== undefined
  if (withOld && !f.oldPassword) return '请输入旧密码'
  if (!f.newPassword) return '请输入新密码'
  if (!isPassword(f.newPassword)) return '请输入字母加数字6-12位新密码'
  if (withOld && f.newPassword === f.oldPassword) return '新密码与旧密码一致，请重新输入'
  if (!f.confirmPassword) return '请输入确认新密码'
  if (f.confirmPassword !== f.newPassword) return '新密码不一致，请重新输入'
  return null
}

/** the first failing check of the new-phone form, or null */
export function newPhoneError(phone: string, code: string, isPhone: (value: string) => boolean): string | null {
  if (!phone) return '请输入新手机号'
  if (!isPhone(phone)) return '请填写正确手机号码'
  if (!code) return '请输入验证码'
  return null
}

/** the toast of a phone that cannot take a code, or null */
export const phoneError = (phone: string, isPhone: (value: string) => boolean): string | null =>
  isPhone(phone) ? null : phone ? '请填写正确手机号码' : '请输入手机号'

export const CODE_LENGTH = 6

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'delete' | 'blank'

/**
 * A key of the code keypad: a digit appends while the code is short and hides
 * the keypad at the last box; delete removes the last digit, and on an empty
 * code hides the keypad.
 */
export function pressKey(code: string, key: KeypadKey, length = CODE_LENGTH): { code: string; hide: boolean } {
  if (key === 'blank') return { code, hide: false }
  if (key === 'delete') return code ? { code: code.slice(0, -1), hide: false } : { code, hide: true }
  const next = code.length < length ? code + key : code
  return { code: next, hide: next.length >= length }
}

export interface Countdown {
  start(): void
  stop(): void
  readonly running: boolean
}

/**
 * The resend countdown of a code link. Started, it reads "重新获取(60)" at once
 * and at the first tick, then counts down to 1, one step a second, and ends
 * with `endText` a second later: a new code can be asked 61 s after the send.
 * Starting it again first stops a countdown still running.
 */
export function createCountdown(show: (text: string, running: boolean) => void, endText: string, seconds = 60): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }
  return {
    start() {
      stop()
      let n = seconds
      show(`重新获取(${n})`, true)
      timer = setInterval(() => {
        if (n > 0) {
          show(`重新获取(${n})`, true)
          n--
        } else {
          stop()
          show(endText, false)
        }
      }, 1000)
    },
    stop,
    get running() {
      return timer !== undefined
    },
  }
}
