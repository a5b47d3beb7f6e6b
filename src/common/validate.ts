/**
 * Checks form input against a named rule and answers true or false. The value becomes text first,
 * so null and undefined are tested as an empty string, which no rule accepts. Both document
 * numbers pass a pattern, then a weighted sum of their first 17 characters must lead to the 18th.
 */
export type Rule = 'phone' | 'password' | 'idcard' | 'paragraph'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** resident identity card number: 18 characters, a real birth date, the check character */
function isIdCard(text: string): boolean {
  if (!/^[1-9]\d{16}[\dX]$/.test(text)) return false
  const y = Number(text.slice(6, 10))
  const m = Number(text.slice(10, 12))
  const d = Number(text.slice(12, 14))
  const birth = new Date(Date.UTC(y, m - 1, d))
  // Date.UTC rolls an impossible day over: 30 February becomes a day in March, so the month no
  // longer matches.
  if (y < 1900 || birth.getUTCMonth() !== m - 1 || birth.getUTCDate() !== d || birth.getTime() > Date.now()) return false
  const sum = ID_WEIGHTS.reduce((n, w, i) => n + w * Number(text[i]), 0)
  // A sum with remainder 2 needs X as the last character.
  return ID_CHECK[sum % 11] === text[17]
}

const CREDIT_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const CREDIT_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]

/** unified social credit code: 18 characters of its alphabet, the last a check character */
function isCreditCode(text: string): boolean {
  if (!/^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/.test(text)) return false
  const sum = CREDIT_WEIGHTS.reduce((n, w, i) => n + w * CREDIT_CHARS.indexOf(text[i]), 0)
  // The outer remainder turns 31 into 0 when the sum divides evenly, as 62 does.
  const check = (31 - (sum % 31)) % 31
  return CREDIT_CHARS[check] === text[17]
}

export function validate(value: unknown, rule: Rule): boolean {
  const text = typeof value === 'string' ? value : value == null ? '' : String(value)
  switch (rule) {
    case 'phone':
      return /^1\d{10}$/.test(text)
    case 'password':
      return /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/.test(text)
    case 'idcard':
      return isIdCard(text.toUpperCase())
    case 'paragraph':
      return isCreditCode(text.toUpperCase())
    default:
      return false
  }
}
