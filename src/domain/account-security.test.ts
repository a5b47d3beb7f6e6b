/*
 * Table-driven checks of the toast, mask, keypad and countdown rules. The password and phone
 * functions report only the first failing check, so the rows often leave several fields wrong at
 * once to prove which check wins. Both validators are passed in as arguments, which is why local
 * ones are defined here. The countdown tests run on fake timers and record each text it shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, maskPhone, newPhoneError, passwordChangeError, phoneError, pressKey, type KeypadKey } from './account-security'

/**
 * The lookaheads demand a letter and a digit, and the final class allows nothing else, at 6 to 12
 * characters. In the rows below 'abcdef' fails for want of a digit, 'abc1234567890' for its 13
 * characters and 'abc12' for its 5.
 */
const isPassword = (v: string) => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/.test(v)
const isPhone = (v: string) => /^1\d{10}$/.test(v)

describe('maskPhone', () => {
  // The stars are a fixed four, whatever the length: '1380013' has nothing from index 7 on, so its
  // mask ends at the stars. An empty or null phone gives '' instead of bare stars.
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    [null, ''],
    ['1380013', '138****'],
  ])('%s -> "%s"', (phone, masked) => expect(maskPhone(phone)).toBe(masked))
})

describe('password checks, in their order', () => {
  // An empty oldPassword and an absent one differ: '' stops at the first check, while a missing
  // key skips both checks that use the old password.
  it.each([
    [{ oldPassword: '', newPassword: '', confirmPassword: '' }, '请输入旧密码'],
    [{ oldPassword: 'old123', newPassword: '', confirmPassword: 'x' }, '请输入新密码'],
    // the rule comes before the comparison with the old one and the confirmation
    [{ oldPassword: 'abcdef', newPassword: 'abcdef', confirmPassword: '' }, '请输入字母加数字6-12位新密码'],
    [{ oldPassword: 'old123', newPassword: 'abc1234567890', confirmPassword: 'abc1234567890' }, '请输入字母加数字6-12位新密码'],
    [{ oldPassword: 'old123', newPassword: 'abc12', confirmPassword: 'abc12' }, '请输入字母加数字6-12位新密码'],
    // equal to the old one stops before the confirmation is looked at
    [{ oldPassword: 'abc123', newPassword: 'abc123', confirmPassword: '' }, '新密码与旧密码一致，请重新输入'],
    [{ oldPassword: 'old123', newPassword: 'abc123', confirmPassword: '' }, '请输入确认新密码'],
    [{ oldPassword: 'old123', newPassword: 'abc123', confirmPassword: 'abc124' }, '新密码不一致，请重新输入'],
    [{ oldPassword: 'old123', newPassword: 'abc123', confirmPassword: 'abc123' }, null],
    // the new-password page has no old password: checks 2, 3, 5, 6
    [{ newPassword: '', confirmPassword: '' }, '请输入新密码'],
    [{ newPassword: 'abc123', confirmPassword: 'abc12' }, '新密码不一致，请重新输入'],
    [{ newPassword: 'abc123', confirmPassword: 'abc123' }, null],
  ])('%o -> %s', (fields, toast) => expect(passwordChangeError(fields, isPassword)).toBe(toast))
})

describe('phone checks', () => {
  // The second row carries a code as well, yet the ten-digit phone decides the toast. The code
  // itself is tested only for being non-empty.
  it.each([
    ['', '', '请输入新手机号'],
    ['1380013800', '1', '请填写正确手机号码'],
    ['13700137000', '', '请输入验证码'],
    ['13700137000', '123456', null],
  ])('new phone "%s", code "%s" -> %s', (phone, code, toast) => expect(newPhoneError(phone, code, isPhone)).toBe(toast))

  it.each([
    ['', '请输入手机号'],
    ['075586001234', '请填写正确手机号码'],
    ['13800138000', null],
  ])('code request to "%s" -> %s', (phone, toast) => expect(phoneError(phone, isPhone)).toBe(toast))
})

describe('code keypad', () => {
  // Feeds each key the code left by the one before, and records in `hides` the zero-based index of
  // every key that asked to hide the keypad.
  const type = (keys: KeypadKey[], start = '') => {
    let code = start
    const hides: number[] = []
    keys.forEach((k, i) => {
      const r = pressKey(code, k)
      code = r.code
      if (r.hide) hides.push(i)
    })
    return { code, hides }
  }

  // In the first row the sixth key fills the code and hides at index 5; the seventh is dropped but
  // still reports hide, at index 6. In the last row the second delete empties '12' without hiding,
  // so only the third, at index 4, hides.
  it.each([
    { keys: ['1', '2', '3', '4', '5', '6', '7'], want: { code: '123456', hides: [5, 6] } },
    { keys: ['1', 'blank', '0'], want: { code: '10', hides: [] } },
    { keys: ['delete'], want: { code: '', hides: [0] } },
    { keys: ['1', '2', 'delete', 'delete', 'delete'], want: { code: '', hides: [4] } },
  ] as { keys: KeypadKey[]; want: { code: string; hides: number[] } }[])('$keys', ({ keys, want }) => expect(type(keys)).toEqual(want))
})

describe('resend countdown', () => {
  // The fake clock must be in place before start() calls setInterval, or advancing it would not
  // fire the ticks.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows 60 for two seconds, counts 59 to 1, and frees the link at 61 s', () => {
    const shown: string[] = []
    const c = createCountdown((text) => shown.push(text), '获取验证码')
    c.start()
    expect(shown).toEqual(['重新获取(60)'])
    vi.advanceTimersByTime(1000)
    expect(shown.at(-1)).toBe('重新获取(60)')
    vi.advanceTimersByTime(1000)
    expect(shown.at(-1)).toBe('重新获取(59)')
    // Tick k shows 61 - k, so ticks 3 to 60 run from 58 down to 1. The count is then 0, but the
    // timer lives until tick 61 shows the end text.
    vi.advanceTimersByTime(58_000)
    expect(shown.at(-1)).toBe('重新获取(1)')
    expect(c.running).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(shown.at(-1)).toBe('获取验证码')
    expect(c.running).toBe(false)
    // One text at the start, sixty from the ticks (60 to 1) and the end text make 62.
    expect(shown).toHaveLength(62)
    vi.advanceTimersByTime(10_000)
    expect(shown).toHaveLength(62)
  })

  it('a new start stops the running one; stop leaves the text alone', () => {
    const shown: string[] = []
    const c = createCountdown((text) => shown.push(text), '获取短信验证码')
    c.start()
    vi.advanceTimersByTime(5000)
    c.start()
    vi.advanceTimersByTime(2000)
    // The first run had counted down to 55 by the restart; had its interval survived, its texts
    // would be mixed in with these three.
    expect(shown.slice(-3)).toEqual(['重新获取(60)', '重新获取(60)', '重新获取(59)'])
    c.stop()
    // 70 s is longer than a full 61 s run, so a timer still alive would have replaced the text
    // with the end text.
    vi.advanceTimersByTime(70_000)
    expect(shown.at(-1)).toBe('重新获取(59)')
    expect(c.running).toBe(false)
  })
})
